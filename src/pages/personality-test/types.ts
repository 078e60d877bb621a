// Records of the personality test, as the backend sends and takes them. The own home page and
// the member detail page read the report records too.

export interface TestOption {
  id: number
  /** The question the option belongs to. */
  questionId: number
  /** Caption under the picture. */
  name: string
  picUrl: string
  /** Added by the client: the highlighted option. */
  isSelect?: boolean
}

export interface TestQuestion {
  /** 1 for a picture question. */
  type?: number
  title: string
  questionItemList: TestOption[]
}

/** GET /character/question/list */
export interface TestQuestionSet {
  chooseQuestionList?: TestQuestion[]
  /** The four slider questions, 外向/内向, 实感/直觉, 理性/感性, 计划/随性, each answered through its first option. */
  handQuestionList?: TestQuestion[]
}

export interface TestAnswerEntry {
  questionId: number
  itemId: number
  /** "" for a picture question; the left pole's share 0 to 100 for a slider. */
  value: number | ''
}

/** POST /character/question/answer */
export interface TestAnswer {
  /** 1 one picture question, 2 the four sliders together. */
  questionType: 1 | 2
  answerList: TestAnswerEntry[]
}

export interface CharacterResult {
  logoUrl?: string
  /** The type's name; no name line without it. */
  analyseResult?: string
  jobName?: string
  initialPosition?: string
  shortDesc?: string
  detailDesc?: string
  resultImgUrl?: string
  lovePair?: string
}

/** One preference dimension with the left pole's share; another member's form names it by `id`. */
export interface DimensionAnswer {
  title?: string
  id?: number
  answer?: { value?: number } | null
}

/** GET /character/question/detail */
export interface TestReport {
  myCharacterResult?: CharacterResult | null
  question?: DimensionAnswer[] | null
}

/** An entry of the page's `titleList`: a picture question, or the last one holding the four sliders. */
export type TitleEntry =
  { kind: 'choose'; question: TestQuestion } | { kind: 'sliders'; questions: TestQuestion[] }
