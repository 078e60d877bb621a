// The registration wizard's state and rules: which step shows, each answer's save and its record,
// the skips, going back and the finish. The page shows the step this picks.
import { computed, onUnmounted, reactive, ref, toRaw, watch } from 'vue'
import { onLoad, reLaunch } from '@/platform/navigation'
import { useGlobal } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import type { UserRecord } from '@/util/apiTypes'
import { checkText, isGrayscaleUsers as fetchGrayscale, registerInfo } from '@/util/api'
import { isMessageShown } from '@/util/request'
import { toast } from '@/util/easemob/utils'
import {
  BASIC_ORDER,
  CERTIFICATION,
  FINISH,
  GENDER,
  HOME_TAB,
  IDEAL_TAGS,
  isBlank,
  JOB,
  LIFE_PHOTOS,
  markerLeft,
  MILESTONE,
  PAUSE,
  SAVES,
  SKIPS,
  type Answer,
  type SaveRow,
} from './wizardTables'

export function useRegisterWizard() {
  // ---- state --------------------------------------------------------------------------------------

  const store = useStore()
  const { pushCid } = useGlobal()

  const currentIndex = ref(0)
  /** Nothing is shown until the page has loaded and picked its first step. */
  const opened = ref(false)
  const fadeMode = ref<'fade-left' | 'fade-right'>('fade-right')
  const percentage = ref(50)
  const resquesting = ref(false)
  const form = reactive({ sex: 2 })
  const alreadyUploadAvatar = ref(false)
  const isGrayscaleUsers = ref(false)

  let finished = false
  // A move still pending when the page closes (the system back) must not relaunch the app.
  let closed = false
  onUnmounted(() => {
    closed = true
  })

  const user = (): Partial<UserRecord> => store.$loginInfo.user ?? {}

  watch(currentIndex, (now, before) => {
    fadeMode.value = now > before ? 'fade-left' : 'fade-right'
  })

  /** Hides the step shown and shows the step of `index`. */
  function show(index: number) {
    currentIndex.value = index
    opened.value = true
  }

  // ---- opening ------------------------------------------------------------------------------------

  /** The first basic answer the record lacks; the milestone when all seven are there. */
  function checkRegisterData() {
    const record = store.$loginInfo.user
    if (!record) {
      show(GENDER)
      return
    }
    form.sex = record.sex === 0 || record.sex === 1 ? record.sex : 2
    if (record.sex !== 0 && record.sex !== 1) {
      show(GENDER)
      return
    }
    const missing = BASIC_ORDER.find(({ field }) => isBlank(record[field]))
    show(missing ? missing.index : MILESTONE)
  }

  function getGrayscaleUsers() {
    fetchGrayscale({ custom: { catch: true } })
      .then((answer) => {
        isGrayscaleUsers.value = answer === true
      })
      .catch(() => undefined)
  }

  onLoad(() => {
    checkRegisterData()
    getGrayscaleUsers()
  })

  // ---- saving -------------------------------------------------------------------------------------

  const SAVE_FAILED = '保存失败，请稍后再试'
  const CHECK_FAILED = '校验失败，请稍后再试'

  /** Whether the member has already been told of this failure by the server's own message. */
  const messageShown = (failure: unknown) => isMessageShown(failure, { catch: true })

  const recordPath = (field: keyof UserRecord) => `$loginInfo.user.${field}`

  /** Settles with true once the backend holds the answer; never fails. */
  function send(row: SaveRow, answer: Answer): Promise<boolean> {
    return registerInfo(row.body(answer), { custom: { catch: true } }).then(
      () => true,
      (failure: unknown) => {
        if (!messageShown(failure)) toast(SAVE_FAILED)
        return false
      },
    )
  }

  /** Writes the answer into the record; the returned undo puts the old value back unless a later
   * answer replaced it meanwhile. The store hands back a proxy, so the two are compared raw. */
  function writeRecord(row: SaveRow, answer: Answer): () => void {
    const path = recordPath(row.field)
    const previous = toRaw(user()[row.field])
    const written = row.value(answer)
    store.set({ [path]: written })
    return () => {
      if (toRaw(user()[row.field]) === toRaw(written)) store.set({ [path]: previous })
    }
  }

  const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

  function moveTo(next: number | typeof FINISH) {
    if (next === FINISH) finish()
    else show(next)
  }

  function saveAnswer(index: number, answer: Answer) {
    const row = SAVES[index]
    if (!row || resquesting.value) return
    if (answer === undefined || answer === null) {
      console.warn(`[register] step ${index} gave no answer; nothing saved`)
      return
    }
    resquesting.value = true
    if (index === GENDER) form.sex = answer as number
    commit(index, row, answer)
  }

  /** The save and the move of a row whose answer has been accepted (`resquesting` is set). The step
   * moves on only once the backend holds the answer; a failed save keeps the step, the member's choice
   * and the record as the backend has it. */
  function commit(index: number, row: SaveRow, answer: Answer) {
    const saved = send(row, answer)
    const undo = row.atOnce ? writeRecord(row, answer) : undefined
    // The ideal-partner tags move as soon as they are saved; the other steps hold for the pause.
    const paused = index === IDEAL_TAGS ? Promise.resolve() : delay(PAUSE)
    void saved.then(async (ok) => {
      if (!ok) {
        // ready for another tap as soon as the member is told
        resquesting.value = false
        undo?.()
        return
      }
      await paused
      resquesting.value = false
      if (index === 7) alreadyUploadAvatar.value = true
      if (row.plus6?.(user())) percentage.value += 6
      if (!row.atOnce) writeRecord(row, answer)
      if (closed) return
      moveTo(row.next)
    })
  }

  /** The job title is screened before the save; a check without a usable answer keeps the step. */
  function selectJob(answer: Answer) {
    if (resquesting.value) return
    const job = answer as { id?: string; jobValue?: string } | null | undefined
    if (!job) {
      console.warn('[register] the job step gave no answer; nothing saved')
      return
    }
    resquesting.value = true
    checkText({ text: job.jobValue ?? '' }, { custom: { catch: true } }).then(
      (result) => {
        if (result?.available === true) {
          commit(JOB, SAVES[JOB] as SaveRow, answer)
          return
        }
        resquesting.value = false
        toast(result?.available === false ? '请输入符合规范的内容' : CHECK_FAILED)
      },
      (failure: unknown) => {
        resquesting.value = false
        if (!messageShown(failure)) toast(CHECK_FAILED)
      },
    )
  }

  /** The real-name step reports its own check: 1 means passed. */
  function certificateRes(result: Answer) {
    if (result !== 1) return
    if (user().certificate !== 1) percentage.value += 6
    store.set({ [recordPath('certificate')]: 1 })
    show(LIFE_PHOTOS)
  }

  function onSelect(answer: Answer) {
    const index = currentIndex.value
    if (index === JOB) selectJob(answer)
    else if (index === CERTIFICATION) certificateRes(answer)
    else saveAnswer(index, answer)
  }

  // ---- skipping, the milestone, going back and the finish ----------------------------------------

  function nextPage(key: unknown) {
    const skip = typeof key === 'string' ? SKIPS[key] : undefined
    if (!skip) return
    moveTo(skip.to)
  }

  function goContinue() {
    show(JOB)
  }

  function goBack() {
    const index = currentIndex.value
    if (index === GENDER || index === MILESTONE || index === 0) return
    show(index - 1)
  }

  function finish() {
    if (finished) return
    finished = true
    pushCid()
    store.set({ $tokenStatus: 1 })
    store.setIsLogin({ isLogin: true })
    reLaunch({ url: HOME_TAB }).catch((e: unknown) => console.error('[register] relaunch failed', e))
  }

  // ---- the screen ---------------------------------------------------------------------------------

  const showBack = computed(
    () => opened.value && currentIndex.value !== GENDER && currentIndex.value !== MILESTONE,
  )
  const showProgress = computed(() => opened.value && currentIndex.value >= MILESTONE)
  const leftProgress = computed(() => markerLeft(percentage.value))

  const stepProps = computed(() => {
    if (currentIndex.value === GENDER) return { sexValue: form.sex }
    if (currentIndex.value === MILESTONE)
      return { isGrayscaleUsers: isGrayscaleUsers.value, alreadyUploadAvatar: alreadyUploadAvatar.value }
    return {}
  })

  return {
    currentIndex,
    opened,
    fadeMode,
    percentage,
    form,
    showBack,
    showProgress,
    leftProgress,
    stepProps,
    onSelect,
    nextPage,
    goContinue,
    goBack,
    finish,
  }
}
