// The newbie tasks and the daily sign-in, once for both screens that offer them. The screen picks
// its variant: the tab offers the sign-in in a guide and looks today's reward up in its own list;
// the wallet page offers a box, keeps the signed-in state and looks the reward up by day.
import { reactive, watch } from 'vue'
import { checkMyWallet, checkTask, tracking } from '@/mixins/useGlobal'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import type { SignInDay, TaskItem } from '@/util/apiTypes'
import api from '@/util/api'
import { route } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { serviceArticlePage } from '@/components/servicePopup/article'
import { amountAt, amountOfDay, fieldOf, firstTasks, signListOf, taskTarget } from './taskRules'

export type TaskScreen = 'tab' | 'wallet'

/** The only answer of GET /task/sign that counts. */
export const SIGNED = '用户签到成功'

interface Variant {
  taskEvent: readonly [string, string]
  signEvent: readonly [string, string]
  /** The list today's reward is looked up in after a sign-in, and how. */
  rewardAfterSign(own: SignInDay[], stored: SignInDay[], days: number): { list: SignInDay[]; amount?: number }
}

export const VARIANTS: Record<TaskScreen, Variant> = {
  tab: {
    taskEvent: ['wdy_rwlb_click', '我的页_任务列表_点击'],
    signEvent: ['wdy_qdydtc_ljqd_click', '我的页_签到引导弹窗_立即签到_点击'],
    rewardAfterSign: (own, _stored, days) => ({ list: own, amount: amountAt(own, days) }),
  },
  wallet: {
    taskEvent: ['wdxb_rwlb_click', '我的星贝_任务列表_点击'],
    signEvent: ['wdxb_ljqd_click', '我的星贝_立即签到_点击'],
    rewardAfterSign: (_own, stored, days) => ({ list: stored, amount: amountOfDay(stored, days) }),
  },
}

const daysOf = (answer: unknown) => Number(fieldOf(answer, 'days')) || 0
const unanswered = (what: string) => (e: unknown) =>
  console.warn(`[tasks] ${what} not answered`, e instanceof Error ? e.message : '')
const opened = (url: string) => (e: unknown) =>
  console.warn(`[tasks] ${url} did not open`, e instanceof Error ? e.message : '')

export function useNewbieTasks(screen: TaskScreen, hooks: { onSigned?: () => void } = {}) {
  const store = useStore()
  const variant = VARIANTS[screen]
  const s = reactive({
    taskList: [] as TaskItem[],
    signList: [] as SignInDay[],
    signDays: 0,
    todayAmount: '' as number | '',
    certificate: false,
    servicePopup: false,
    /** The sign-in result popup. */
    resultShown: false,
    /** Wallet page: signed in today. */
    signStatus: false,
  })

  // not at creation: the rows come with the next write of the list (every show writes it)
  watch(
    () => store.$taskList,
    (list) => (s.taskList = firstTasks(list)),
  )

  function toTaskPage(task: TaskItem) {
    tracking(...variant.taskEvent)
    const target = taskTarget(task.taskId)
    if (!target) return
    if ('page' in target) navigateTo({ url: target.page }).catch(opened(target.page))
    else s[target.popup] = true
  }

  let claiming = false
  function receiveBeans(task: TaskItem) {
    if (claiming) return
    claiming = true
    showLoading({ title: '正在领取', mask: true })
    api
      .TaskGetXingbei({ taskId: task.taskId }, { custom: { catch: true } })
      .then(
        () => {
          hideLoading()
          checkMyWallet()
          showToast({ title: '领取成功', icon: 'none' })
          checkTask()
        },
        (failure: unknown) => {
          hideLoading()
          tellFailure(failure)
        },
      )
      .finally(() => (claiming = false))
  }

  let signing = false
  /** `notYet` "false": the wallet's grey button, which only says so. Answers whether it counted. */
  async function signIn(notYet: 'true' | 'false' = 'true'): Promise<boolean> {
    if (notYet === 'false') {
      showToast({ title: '今日已签到', icon: 'none' })
      return false
    }
    if (signing) return false
    signing = true
    tracking(...variant.signEvent)
    showLoading({ mask: true })
    let answer: unknown
    try {
      answer = await api.taskSign({ custom: { catch: true } })
    } catch (failure) {
      tellFailure(failure)
      return false
    } finally {
      hideLoading()
      signing = false
    }
    if (answer !== SIGNED) return false
    checkMyWallet()
    if (screen === 'wallet') s.signStatus = true
    hooks.onSigned?.()
    let days: number
    try {
      days = daysOf(await api.taskSignDays({ custom: { catch: true } }))
    } catch (e) {
      unanswered('sign days')(e)
      return true
    }
    s.signDays = days
    const stored = signListOf(store.$loginInfo.signList)
    const { list, amount } = variant.rewardAfterSign(s.signList, stored, days)
    if (list.length === 0) return true
    if (amount !== undefined) s.todayAmount = amount
    s.resultShown = true
    return true
  }

  /** The tab at load: the list (kept in the store too), then the count, then today's offer. */
  function loadForTab() {
    loadTabState().catch(unanswered('sign-in state'))
  }
  async function loadTabState() {
    const list = signListOf(await api.taskSignList({ custom: { catch: true } }))
    s.signList = list
    store.set({ '$loginInfo.signList': list })
    s.signDays = daysOf(await api.taskSignDays({ custom: { catch: true } }))
    const next = amountAt(list, s.signDays + 1)
    if (next !== undefined) s.todayAmount = next
  }

  /** The wallet page at load: the three together, each into its own field. */
  function loadForWallet() {
    api
      .taskSignList({ custom: { catch: true } })
      .then((list) => (s.signList = signListOf(list)), unanswered('sign list'))
    api
      .taskSignDays({ custom: { catch: true } })
      .then((answer) => (s.signDays = daysOf(answer)), unanswered('sign days'))
    api
      .taskIsSign({ custom: { catch: true } })
      .then((answer) => (s.signStatus = fieldOf(answer, 'isSign') === true), unanswered('isSign'))
  }

  /** Every show of either screen: the whole list into `$taskList` (the rows follow it). */
  function refreshTaskList() {
    if (!store.$taskList) return
    api.taskList({ custom: { catch: true } }).then((list) => {
      if (Array.isArray(list)) store.setTaskList({ $taskList: list as TaskItem[] })
    }, unanswered('task list'))
  }

  function toFollow() {
    s.servicePopup = false
    route({ url: serviceArticlePage() })
  }

  return { s, toTaskPage, receiveBeans, signIn, loadForTab, loadForWallet, refreshTaskList, toFollow }
}

export type NewbieTasks = ReturnType<typeof useNewbieTasks>
