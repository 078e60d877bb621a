// The personality test page as one state machine: home, a question (the picture questions, then
// the slider page as the last entry), generating, result. The question set may still be on its
// way when "开始测试" is tapped: the page then waits for it, and asks again after a failure.
// Marks live on the question pages; a set that arrives starts every option unmarked.
import { computed, ref, shallowRef } from 'vue'
import { useGlobal } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import { isMessageShown } from '@/util/request'
import { toast } from '@/util/easemob/utils'
import { fetchQuestionSet, sendAnswer } from './calls'
import type { TestAnswerEntry, TestOption, TestQuestionSet, TitleEntry } from './types'

export type TestStatus =
  /** Before the page's query was read. */
  | 'idle'
  | 'home'
  /** "开始测试" was tapped and the question set has not come yet. */
  | 'waiting'
  | 'question'
  | 'generating'
  | 'result'

export const ANSWER_FAILED = '提交失败，请重新答题'
export const SET_FAILED = '题目加载失败，请重试'

type SetState = 'none' | 'loading' | 'ready' | 'failed'

/** The entries of `titleList`: every picture question, then one entry with the slider questions. */
export function titleListOf(set: TestQuestionSet | null | undefined): TitleEntry[] {
  const choose = Array.isArray(set?.chooseQuestionList) ? set.chooseQuestionList : []
  const hand = Array.isArray(set?.handQuestionList) ? set.handQuestionList : []
  const entries: TitleEntry[] = choose
    .filter((q) => q?.type === 1)
    .map((q) => ({
      kind: 'choose',
      question: {
        ...q,
        questionItemList: (q.questionItemList ?? []).map((o) => ({ ...o, isSelect: false })),
      },
    }))
  if (hand.length) entries.push({ kind: 'sliders', questions: hand })
  return entries
}

export function usePersonalityTest() {
  const store = useStore()
  const { tracking } = useGlobal()

  const status = ref<TestStatus>('idle')
  const titleList = shallowRef<TitleEntry[]>([])
  const currentIndex = ref(-1)
  const requesting = ref(false)
  /** Counts the slider pages shown, so that a failed slider answer brings a fresh one. */
  const round = ref(0)
  let setState: SetState = 'none'
  let setRequest = 0
  let closed = false

  const pageIndexShow = computed(() => status.value === 'home' || status.value === 'waiting')
  const creatShow = computed(() => status.value === 'generating')
  const resultShow = computed(() => status.value === 'result')
  /** The entry shown; none while a retest waits for its set. */
  const current = computed(() =>
    status.value === 'question' ? titleList.value[currentIndex.value] : undefined,
  )
  /** A new key for every question page shown. */
  const pageKey = computed(() => `${round.value}-${currentIndex.value}`)
  const preImgList = computed(() =>
    titleList.value.flatMap((e) =>
      e.kind === 'choose' ? e.question.questionItemList.map((o) => o.picUrl).filter(Boolean) : [],
    ),
  )

  function showQuestion(index: number) {
    currentIndex.value = index
    status.value = 'question'
  }

  function loadSet() {
    const request = ++setRequest
    setState = 'loading'
    fetchQuestionSet().then(
      (set) => {
        if (closed || request !== setRequest) return
        titleList.value = titleListOf(set)
        setState = 'ready'
        if (status.value === 'waiting') showQuestion(0)
      },
      (failure: unknown) => {
        if (closed || request !== setRequest) return
        setState = 'failed'
        if (!isMessageShown(failure, { catch: true })) toast(SET_FAILED)
        // Nothing to ask: back to the home, whose "开始测试" asks again.
        if (status.value === 'waiting' || (status.value === 'question' && !titleList.value.length))
          status.value = 'home'
      },
    )
  }

  /** The page's load: a non-empty `isTest` shows the stored result only. */
  function open(query: Record<string, string | undefined>) {
    tracking('xgcssy', '性格测试首页')
    if (query.isTest) {
      status.value = 'result'
      return
    }
    status.value = 'home'
    loadSet()
  }

  /** "开始测试" */
  function testing() {
    if (status.value !== 'home') return
    tracking('xgcssy_kscs_click', '性格测试首页_开始测试_点击')
    if (setState === 'ready' && titleList.value.length) return showQuestion(0)
    status.value = 'waiting'
    if (setState !== 'loading') loadSet()
  }

  /** A picked option of the picture question shown. */
  function select(option: TestOption) {
    if (requesting.value || status.value !== 'question') return
    requesting.value = true
    const index = currentIndex.value
    sendAnswer({
      questionType: 1,
      answerList: [{ questionId: option.questionId, itemId: option.id, value: '' }],
    }).then(
      () => {
        if (closed) return
        requesting.value = false
        if (status.value === 'question' && currentIndex.value === index) showQuestion(index + 1)
      },
      () => {
        if (closed) return
        requesting.value = false
        toast(ANSWER_FAILED)
      },
    )
  }

  /** The four slider answers. */
  function handle(entries: TestAnswerEntry[]) {
    if (status.value !== 'question') return
    const sliderIndex = currentIndex.value
    currentIndex.value = -1
    status.value = 'generating'
    sendAnswer({ questionType: 2, answerList: entries }).then(
      () => {
        // The result is the member's even when the page has gone.
        if (store.$loginInfo.user) store.set({ '$loginInfo.user.characterStatus': 1 })
        if (!closed) status.value = 'result'
      },
      () => {
        if (closed) return
        toast(ANSWER_FAILED)
        round.value++
        showQuestion(sliderIndex)
      },
    )
  }

  /** "重新测试": straight to the first question; a fresh set clears every mark when it comes. */
  function again() {
    if (status.value !== 'result') return
    loadSet()
    showQuestion(0)
  }

  /** The page closed: answers that come later change nothing on it. */
  function close() {
    closed = true
  }

  return {
    status,
    titleList,
    currentIndex,
    requesting,
    pageIndexShow,
    creatShow,
    resultShow,
    current,
    pageKey,
    preImgList,
    open,
    testing,
    select,
    handle,
    again,
    close,
  }
}
