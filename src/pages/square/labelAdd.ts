// The add page without its screen: the selection (each label once), the save through the task
// call while newbie task 9 is open, and what follows a save.
import { computed, ref } from 'vue'
import type { TaskItem } from '@/store/types'
import type {
  HeldLabel,
  LabelIdListBody,
  MyThirdLabelBody,
  ThirdLevelLabel,
  UserInterestLabel,
} from '@/util/interestLabel'

/** The newbie task of interest labels. */
export const LABEL_TASK_ID = 9
/** From "保存成功" to going back. */
export const BACK_DELAY_MS = 500

/** The own home page shows this many of its labels. */
export const HOME_LABELS_SHOWN = 9

/**
 * The own home page's labels after a save: the first nine of the whole list, and the count of a
 * page of 100, asked one after the other. Fails with the first call that failed.
 */
export async function labelsForHomePage(
  myThirdLabel: (body: MyThirdLabelBody) => Promise<unknown>,
  userId: number,
): Promise<{ labels: UserInterestLabel[]; count: number }> {
  const listOf = (answer: unknown) => (Array.isArray(answer) ? (answer as UserInterestLabel[]) : [])
  const shown = listOf(await myThirdLabel({ userId, firstLabelId: 0 }))
  const counted = listOf(await myThirdLabel({ userId, firstLabelId: 0, pageNum: 1, pageSize: 100 }))
  return { labels: shown.slice(0, HOME_LABELS_SHOWN), count: counted.length }
}

/** The `taskStatus` of task 9, or undefined when the list has none. */
export function labelTaskStatus(tasks: readonly TaskItem[] | null | undefined): number | undefined {
  return (Array.isArray(tasks) ? tasks : []).find((t) => t.taskId === LABEL_TASK_ID)?.taskStatus
}

/** The selection: the held labels first, then the tapped ones in order, each label once. */
export function createLabelChoice() {
  const showList = ref<ThirdLevelLabel[]>([])
  const chosenIds = computed(() => new Set(showList.value.map((l) => l.labelId)))

  function setHeld(held: readonly HeldLabel[]) {
    const seen = new Set<number>()
    showList.value = held
      .filter((l) => !seen.has(l.labelId) && seen.add(l.labelId))
      .map((l) => ({ labelId: l.labelId, name: '', coverImg: l.coverImg, isChoose: true }))
  }
  function addLabel(label: ThirdLevelLabel) {
    if (!chosenIds.value.has(label.labelId))
      showList.value = [...showList.value, { ...label, isChoose: true }]
  }
  function reduceLabel(label: ThirdLevelLabel) {
    showList.value = showList.value.filter((l) => l.labelId !== label.labelId)
  }
  return { showList, chosenIds, setHeld, addLabel, reduceLabel }
}

export interface SaveEffects {
  /** `taskStatus` of task 9 when the page was created. */
  interestStatus: number | undefined
  addLabel(body: LabelIdListBody): Promise<unknown>
  addTaskLabel(body: LabelIdListBody): Promise<unknown>
  checkTask(): void
  markHolding(): void
  tracking(id: string, label: string): void
  showLoading(): void
  hideLoading(): void
  toast(title: string): void
  /** Goes back one page after `ms`, unless the page went first. */
  backLater(ms: number): void
}

export function createSave(choice: ReturnType<typeof createLabelChoice>, effects: SaveEffects) {
  let busy = false

  function saveLabel() {
    if (busy) return
    const labelIdList = choice.showList.value.map((l) => l.labelId)
    if (labelIdList.length === 0) {
      effects.toast('请选择标签')
      return
    }
    busy = true
    effects.tracking('gc_tjbq_save_click', '广场_添加标签_保存_点击')
    effects.showLoading()
    const byTask = effects.interestStatus === 0
    const call = byTask ? effects.addTaskLabel : effects.addLabel
    call({ labelIdList }).then(
      () => {
        effects.hideLoading()
        if (byTask) effects.checkTask()
        effects.markHolding()
        effects.toast('保存成功')
        busy = false
        effects.backLater(BACK_DELAY_MS)
      },
      () => {
        effects.hideLoading()
        effects.toast('保存失败')
        busy = false
      },
    )
  }

  return { saveLabel }
}
