// The marriage-goal page: the backend's list with its own marks, one tap to choose, and the save
// (task or plain) that refreshes the task list either way.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/toast'
import { getInfo } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import type { OptionItem } from '@/util/profileVocabulary'
import { reportFailure, useProfileSave } from '../profileSave'
import { useLeaveAfter } from '../useLeaveAfter'

export const SAVED = '填写成功'
export const LOAD_FAILED = '加载失败，请稍后再试'

export function useMarriageGoal() {
  const saver = useProfileSave()
  const leave = useLeaveAfter()
  const marriageArr = ref<OptionItem[]>([])
  const isCheck = ref(false)
  const marriageId = ref<OptionItem['codeId'] | ''>('')
  const busy = ref(false)

  // The marks come as the backend sends them; the stored goal is not marked here.
  getInfo({ filedName: 'MARRIAGE_GOALS' }, { custom: { catch: true } }).then(
    (list) => (marriageArr.value = Array.isArray(list) ? list : []),
    (failure) => reportFailure(failure, LOAD_FAILED),
  )

  function choose(entry: OptionItem) {
    isCheck.value = true
    for (const e of marriageArr.value) e.isDefault = e === entry
    marriageId.value = entry.codeId
  }

  async function submit() {
    if (!isCheck.value || busy.value || marriageId.value === '') return
    busy.value = true
    showLoading({ title: '', mask: true })
    const saved = await saver.save(
      { progressFiled: 'MARRIAGE_GOALS', marriageGoals: marriageId.value },
      { refreshTasks: true },
    )
    hideLoading()
    if (!saved) {
      busy.value = false
      return
    }
    toast(SAVED)
    leave()
  }

  return { marriageArr, isCheck, busy, choose, submit }
}
