// The entries of one server option list, fetched when the step mounts. `prepare` turns the answer
// into the step's entries (marks what the record holds); a failed request leaves the list empty.
import { onMounted, ref, type Ref } from 'vue'
import { getInfo } from '@/util/api'
import type { OptionItem, OptionListKey } from '@/util/profileVocabulary'

export function useOptions<T = OptionItem>(
  filedName: OptionListKey,
  prepare: (list: OptionItem[]) => T[] = (list) => list as T[],
): Ref<T[]> {
  const list = ref<T[]>([]) as Ref<T[]>
  onMounted(() => {
    getInfo({ filedName })
      .then((answer) => {
        list.value = prepare(Array.isArray(answer) ? answer : [])
      })
      .catch(() => undefined)
  })
  return list
}
