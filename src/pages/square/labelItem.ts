// A label's page without its screen: each answer replaces the record and appends its followers,
// the counsellor is offered once per opening, and "添加为我的标签" adds the label once. A label the
// backend refuses (one that no longer exists) is said to be gone, and offers no add.
import { reactive, ref } from 'vue'
import type { HeldFirstLevelLabel, LabelDetail, LabelFollower } from '@/util/interestLabel'

export interface LabelItemEffects {
  setTitle(title: string): void
  addSingleLabel(labelId: number): Promise<unknown>
  tracking(id: string, label: string): void
  /** The own record now holds labels. */
  markHolding(): void
  showLoading(): void
  hideLoading(): void
  toast(title: string): void
}

/** Failure codes that say nothing of the label: a server error, 707, an expired login. */
const NOT_OF_THE_LABEL = new Set([500, 602, 707])

/** What the page says of a label the backend refused without a message of its own. */
export const LABEL_GONE = '该标签不存在'

/** The label id of the page's query, or null. */
export function labelIdOf(query: Record<string, string | undefined>): number | null {
  const id = Number(query.labelId)
  return query.labelId && Number.isInteger(id) ? id : null
}

export function createLabelItem(labelId: number | null, effects: LabelItemEffects) {
  const state = reactive({
    detail: null as LabelDetail | null,
    groups: [] as HeldFirstLevelLabel[],
    /** The counsellor popup is up. */
    adviserShow: false,
    /** The backend refused the label's first page: why, in its words. Null while it stands. */
    gone: null as string | null,
  })
  const followers = ref<LabelFollower[]>([])
  let adviserOffered = false
  let adding = false

  /** Takes one page's answer; gives its followers for the list. */
  function take(detail: LabelDetail): LabelFollower[] {
    state.detail = detail
    state.groups = Array.isArray(detail.secondLabelList) ? detail.secondLabelList : []
    if (detail.name) effects.setTitle(detail.name)
    if (detail.applyHelpStatus === 1 && !adviserOffered) {
      adviserOffered = true
      state.adviserShow = true
    }
    return Array.isArray(detail.followUserList) ? detail.followUserList : []
  }

  /**
   * The first page failed: a refusal says the label is gone; a lost answer, a server error or an
   * expired login says nothing of the label, and leaves the list's retry.
   */
  function refuse(failure: unknown) {
    const answer = failure as { code?: unknown; msg?: unknown } | null | undefined
    if (typeof answer?.code !== 'number' || answer.code === 200 || NOT_OF_THE_LABEL.has(answer.code)) return
    state.gone = typeof answer.msg === 'string' && answer.msg ? answer.msg : LABEL_GONE
  }

  /** The popup closed, or its chat action took the user away. */
  function closeAdviser() {
    state.adviserShow = false
  }

  function add() {
    if (labelId === null || adding || state.gone !== null) return
    if (state.detail?.followLabelStatus) {
      effects.toast('该标签已添加')
      return
    }
    adding = true
    effects.tracking('gc_sjbqy_tjwwdbq_click', '广场_三级标签页_添加为我的标签_点击')
    effects.showLoading()
    effects.addSingleLabel(labelId).then(
      () => {
        adding = false
        effects.hideLoading()
        effects.toast('添加成功')
        if (state.detail) state.detail.followLabelStatus = 1
        effects.markHolding()
        // every follower holds this label too
        for (const f of followers.value) f.sameLabelNum = (f.sameLabelNum ?? 0) + 1
      },
      () => {
        adding = false
        effects.hideLoading()
        effects.toast('添加失败')
      },
    )
  }

  return { state, followers, take, refuse, closeAdviser, add }
}
