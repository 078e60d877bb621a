// The personality test's calls: the question set, one answer per picture question and one for
// the four sliders (which scores the type and keeps it on the member), and the stored report.
import type { FastifyInstance } from 'fastify'
import { QUESTION_SET, characterReportOf, saveCharacter } from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'

const REFUSED = fail(101, '答题信息有误，请重新答题')

interface AnswerEntry {
  questionId: unknown
  itemId: unknown
  value: unknown
}

function entriesOf(body: unknown): AnswerEntry[] | null {
  const list =
    typeof body === 'object' && body !== null ? (body as { answerList?: unknown }).answerList : null
  return Array.isArray(list) && list.every((e) => typeof e === 'object' && e !== null)
    ? (list as AnswerEntry[])
    : null
}

/** A whole number from 0 to 100, as a number or its digit text; null otherwise. */
function share(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 100 ? n : null
}

const sameId = (a: unknown, b: number) => a === b || a === String(b)

/** Whether one entry names an option of one of the questions. */
function namesOption(entry: AnswerEntry, questions: typeof QUESTION_SET.chooseQuestionList): boolean {
  return questions.some((q) =>
    q.questionItemList.some((o) => sameId(entry.questionId, o.questionId) && sameId(entry.itemId, o.id)),
  )
}

export async function characterRoutes(api: FastifyInstance) {
  const signedIn = { onRequest: requireMember }
  api.get('/character/question/list', signedIn, async () => ok(QUESTION_SET))

  api.post('/character/question/answer', signedIn, async (req) => {
    const user = memberOf(req)
    const type = (req.body as { questionType?: unknown } | null)?.questionType
    const entries = entriesOf(req.body)
    if (!entries) return REFUSED
    if (type === 1) {
      return entries.length === 1 && namesOption(entries[0], QUESTION_SET.chooseQuestionList) ? ok() : REFUSED
    }
    if (type !== 2 || entries.length !== QUESTION_SET.handQuestionList.length) return REFUSED
    // The sliders in their fixed order, each through its first option.
    const inOrder = entries.every((e, i) => {
      const first = QUESTION_SET.handQuestionList[i].questionItemList[0]
      return sameId(e.questionId, first.questionId) && sameId(e.itemId, first.id)
    })
    const values = entries.map((e) => share(e.value))
    if (!inOrder || values.some((v) => v === null)) return REFUSED
    saveCharacter(user.userId, values as number[])
    return ok()
  })

  api.get('/character/question/detail', signedIn, async (req) => {
    const user = memberOf(req)
    return ok(characterReportOf(user))
  })
}
