// The entries of one server option list, fetched when the step mounts. `prepare` turns the answer
// into the step's entries (marks what the record holds). A list that failed to load says so on the
// step (`failed`) and loads again on `reload`, so a step never stays empty for good.
import { onMounted, ref, type Ref } from 'vue'
import { getInfo } from '@/util/api'
import type { OptionItem, OptionListKey } from '@/util/profileVocabulary'

export interface OptionList<T> {
  list: Ref<T[]>
  failed: Ref<boolean>
  reload: () => void
}

export function useOptions<T = OptionItem>(
  filedName: OptionListKey,
  prepare: (list: OptionItem[]) => T[] = (list) => list as T[],
): OptionList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const failed = ref(false)
  let loading = false
  function reload() {
    if (loading) return
    loading = true
    failed.value = false
    getInfo({ filedName }, { custom: { catch: true } })
      .then((answer) => {
        if (!Array.isArray(answer)) throw new Error('no option list')
        list.value = prepare(answer)
      })
      .catch(() => (failed.value = true))
      .finally(() => (loading = false))
  }
  onMounted(reload)
  return { list, failed, reload }
}
