// The marriage-goal page: the backend's list with its own marks, one tap to choose, and the save
// (task or plain) that refreshes the task list either way.
import { ref } from 'vue'
import { getInfo } from '@/util/api'
import type { OptionItem } from '@/util/profileVocabulary'
import { markChosen, reportFailure } from '../profileSave'
import { useSaveAndLeave } from '../useLeaveAfter'

export const LOAD_FAILED = '加载失败，请稍后再试'

export function useMarriageGoal() {
  const { busy, saveAndLeave } = useSaveAndLeave()
  const marriageArr = ref<OptionItem[]>([])
  const isCheck = ref(false)
  const marriageId = ref<OptionItem['codeId'] | ''>('')

  // The marks come as the backend sends them; the stored goal is not marked here.
  getInfo({ filedName: 'MARRIAGE_GOALS' }, { custom: { catch: true } }).then(
    (list) => (marriageArr.value = Array.isArray(list) ? list : []),
    (failure) => reportFailure(failure, LOAD_FAILED),
  )

  function choose(entry: OptionItem) {
    isCheck.value = true
    markChosen(marriageArr.value, entry)
    marriageId.value = entry.codeId
  }

  function submit() {
    if (!isCheck.value || marriageId.value === '') return
    return saveAndLeave(
      { progressFiled: 'MARRIAGE_GOALS', marriageGoals: marriageId.value },
      { indicator: true, refreshTasks: true },
    )
  }

  return { marriageArr, isCheck, busy, choose, submit }
}
