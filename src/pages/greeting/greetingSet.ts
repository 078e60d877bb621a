// The greeting page without the screen: the members from the query, the stored greeting and the
// templates, and "确定并发送", which stores the text and sends the batch greeting in one step.
import { ref } from 'vue'
import { useStore } from '@/store'
import { switchTab } from '@/platform/navigation'
import { contactUser, greetTemplate, submitGreet, userGreet } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { reportFailure } from '@/pages/user-center/profileSave'

export const GREETED = '打招呼成功!'
export const GREET_FAILED = '打招呼失败，请稍后再试'
export const NOT_STORED = '打招呼用语保存失败，请稍后再试'
export const LOAD_FAILED = '加载失败，请稍后再试'

const decodeOnce = (value: string | undefined) => {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    return value ?? ''
  }
}

/** The query's members (ids as texts) and `flag` as the number sent. */
export function greetingQuery(query: Record<string, string | undefined>) {
  return {
    selectedUserIds: decodeOnce(query.selectedUserIds)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    flag: (decodeOnce(query.flag) === '1' ? 1 : 0) as 0 | 1,
  }
}

const texts = (answer: unknown): string[] =>
  Array.isArray(answer) ? answer.filter((t): t is string => typeof t === 'string') : []

export function useGreetingSet() {
  const value = ref('')
  const templateData = ref<string[]>([])
  const currentClickIndex = ref<number | null>(null)
  const busy = ref(false)
  let members: ReturnType<typeof greetingQuery> = { selectedUserIds: [], flag: 0 }
  // What a failed send already achieved is not sent again: the members are greeted once a visit,
  // and a text once stored is not stored again.
  let greeted = false
  let storedText: string | null = null
  let edited = false
  let fetchingTemplates = false

  function loadTemplates() {
    if (fetchingTemplates) return
    fetchingTemplates = true
    greetTemplate({ custom: { catch: true } })
      .then(
        (answer) => (templateData.value = texts(answer)),
        (failure) => reportFailure(failure, LOAD_FAILED),
      )
      .finally(() => (fetchingTemplates = false))
  }

  function load(query: Record<string, string | undefined>) {
    members = greetingQuery(query)
    userGreet({ custom: { catch: true } }).then(
      (answer) => {
        const greetMsg = (answer as { greetMsg?: unknown } | null)?.greetMsg
        // What the member already typed or picked is not overwritten.
        if (!edited) value.value = typeof greetMsg === 'string' ? greetMsg : ''
      },
      (failure) => reportFailure(failure, LOAD_FAILED),
    )
    loadTemplates()
  }

  function input(text: string) {
    edited = true
    value.value = text
  }

  function pick(index: number) {
    const text = templateData.value[index]
    if (text === undefined) return
    input(text)
    currentClickIndex.value = index
  }

  /**
   * Stores the greeting and greets the members; leaves for the home tab once the text is stored and
   * the greeting is out. A failure keeps the page and its text, and says which part failed.
   */
  async function send() {
    const msg = value.value
    if (busy.value || !msg.trim()) return
    busy.value = true
    const [stored, sent] = await Promise.allSettled([
      storedText === msg
        ? undefined
        : submitGreet({ params: { msg }, custom: { catch: true } }).then(() => (storedText = msg)),
      greeted
        ? undefined
        : contactUser(
            { userIds: members.selectedUserIds, msg, type: 2, flag: members.flag },
            { custom: { catch: true } },
          ).then(() => (greeted = true)),
    ])
    if (stored.status === 'rejected' || sent.status === 'rejected') {
      if (sent.status === 'rejected') reportFailure(sent.reason, GREET_FAILED)
      else if (stored.status === 'rejected') reportFailure(stored.reason, NOT_STORED)
      busy.value = false
      return
    }
    useStore().setOneTapContactShow({ oneTapContactShow: false })
    try {
      await switchTab({ url: '/tabPages/index' })
      toast(GREETED)
    } catch (e) {
      console.warn('[greeting] back to the home tab failed:', e)
      busy.value = false
    }
  }

  return { value, templateData, currentClickIndex, busy, load, loadTemplates, input, pick, send }
}
