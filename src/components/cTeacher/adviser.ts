// The love adviser of `cTeacher`: asked once when the popup is created; "帮我认识TA" opens the
// chat with it. Without an adviser (its request failed) the tap asks again and goes on when the
// answer comes, so no chat ever opens with an empty partner. The request at creation is the
// page's own, so its failure is told only to a member who taps.
import { ref } from 'vue'
import type { ChatPartner } from '@/store/types'
import api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { isMessageShown } from '@/util/request'

export const ADVISER_UNAVAILABLE = '情感老师暂时不在，请稍后再试'

function isAdviser(answer: unknown): answer is ChatPartner {
  return (
    typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0
  )
}

interface Asked {
  adviser: ChatPartner | null
  /** The server's message of a refusal was shown already. */
  told: boolean
}

export function useAdviser() {
  const teacher = ref<ChatPartner | null>(null)
  let asking: Promise<Asked> | null = null
  let tapWaiting = false

  function request(): Promise<Asked> {
    asking ??= (api.imMessageMentor() as Promise<unknown>)
      .then(
        (answer): Asked => {
          if (isAdviser(answer)) teacher.value = answer
          return { adviser: teacher.value, told: false }
        },
        (failure: unknown): Asked => ({ adviser: null, told: isMessageShown(failure, { catch: true }) }),
      )
      .finally(() => {
        asking = null
      })
    return asking
  }

  /** One request at a time; settles with the adviser, or null after a failure, and says nothing. */
  function ask(): Promise<ChatPartner | null> {
    return request().then((asked) => asked.adviser)
  }

  /**
   * Runs `open` with the adviser: at once when known, otherwise once a request answers (the one
   * under way, or a new one). A tap that finds none says so.
   */
  function withAdviser(open: (adviser: ChatPartner) => void): void {
    if (teacher.value) {
      open(teacher.value)
      return
    }
    if (tapWaiting) return
    tapWaiting = true
    void request().then(({ adviser, told }) => {
      tapWaiting = false
      if (adviser) open(adviser)
      else if (!told) toast(ADVISER_UNAVAILABLE)
    })
  }

  return { teacher, ask, withAdviser }
}
