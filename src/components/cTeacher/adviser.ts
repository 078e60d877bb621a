// The love adviser of `cTeacher`: asked once when the popup is created; "帮我认识TA" opens the
// chat with it. Without an adviser (its request failed) the tap asks again and goes on when the
// answer comes, so no chat ever opens with an empty partner.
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

export function useAdviser() {
  const teacher = ref<ChatPartner | null>(null)
  let asking: Promise<ChatPartner | null> | null = null

  /** One request at a time; settles with the adviser, or null after a failure. */
  function ask(): Promise<ChatPartner | null> {
    asking ??= (api.imMessageMentor() as Promise<unknown>)
      .then(
        (answer) => {
          if (isAdviser(answer)) teacher.value = answer
          else toast(ADVISER_UNAVAILABLE)
          return teacher.value
        },
        (failure: unknown) => {
          if (!isMessageShown(failure, { catch: true })) toast(ADVISER_UNAVAILABLE)
          return null
        },
      )
      .finally(() => {
        asking = null
      })
    return asking
  }

  /** Runs `open` with the adviser: at once when known, otherwise once a new request answers. */
  function withAdviser(open: (adviser: ChatPartner) => void): void {
    if (teacher.value) {
      open(teacher.value)
      return
    }
    if (asking) return
    void ask().then((adviser) => {
      if (adviser) open(adviser)
    })
  }

  return { teacher, ask, withAdviser }
}
