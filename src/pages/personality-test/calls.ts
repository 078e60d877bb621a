// The test's three backend calls with their record types.
import api from '@/util/api'
import type { TestAnswer, TestQuestionSet, TestReport } from './types'

/** The question set, asking for failures so that "开始测试" can ask again. */
export const fetchQuestionSet = () =>
  api.questionList({ custom: { catch: true } }) as Promise<TestQuestionSet | null | undefined>

export const sendAnswer = (body: TestAnswer) =>
  api.answer(body as unknown as Record<string, unknown>, { custom: { catch: true } })

export const fetchReport = () =>
  api.answerDeatil({ custom: { catch: true } }) as Promise<TestReport | null | undefined>
