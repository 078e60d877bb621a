// The entries of one option list, for the stand-in steps that answer with real codes.
import { onMounted, ref } from 'vue'
import { getInfo } from '@/util/api'
import type { OptionItem, OptionListKey } from '@/util/profileVocabulary'

export function useOptions(filedName: OptionListKey) {
  const list = ref<OptionItem[]>([])
  onMounted(() => {
    getInfo({ filedName })
      .then((answer) => {
        list.value = Array.isArray(answer) ? answer : []
      })
      .catch(() => undefined)
  })
  return list
}
