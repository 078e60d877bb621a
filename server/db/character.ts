// The personality test: its questions, the sixteen types with our own texts, and each member's
// four slider values. Seeded members with a type get values that agree with it; a member who takes
// the test keeps the values sent, until the next reset.
import { CHARACTER_TYPES } from './options'
import { db } from './store'
import type { MemberRecord } from './types'

/**
 * Base path shared by the option pictures, the type logos and the distribution picture.
 */
const ART = '/image/zav/personality-test'

/**
 * The id carries its question's number: question id × 100 plus the option's place, counted from 1.
 * A slider question has one option with no picture.
 */
export interface TestOption {
  id: number
  questionId: number
  name: string
  picUrl: string
}

/**
 * Ids run on across both kinds, pictures first and sliders after them, so an id is unique over the
 * whole test.
 */
export interface TestQuestion {
  id: number
  /** 1 a picture question, 2 a slider question. */
  type: 1 | 2
  title: string
  questionItemList: TestOption[]
}

/** The four dimensions in the order the sliders ask them, with the letter of each pole. */
export const DIMENSIONS = [
  { title: '内向-外向', left: 'E', right: 'I' },
  { title: '实感-直觉', left: 'S', right: 'N' },
  { title: '理性-感性', left: 'T', right: 'F' },
  { title: '计划-随性', left: 'J', right: 'P' },
] as const

/** Motifs of the option pictures: /image/zav/personality-test/option/<motif>.png. */
export const OPTION_MOTIFS = {
  party: '聚',
  film: '影',
  walk: '行',
  plan: '计',
  flight: '飞',
  reason: '析',
  comfort: '暖',
  detail: '细',
  dream: '想',
  music: '乐',
  coffee: '啡',
  park: '园',
  gallery: '展',
  facts: '数',
  intuition: '感',
  tidy: '整',
  messy: '随',
  steps: '步',
  flexible: '变',
  team: '众',
} as const

/**
 * Taken from the keys above, so a question that names a motif missing there does not compile.
 */
export type OptionMotif = keyof typeof OPTION_MOTIFS

/**
 * Each entry is a title with its options as pairs of text and motif. Ids come from the position,
 * so inserting or moving an entry renumbers the questions after it, and a change in length shifts
 * the slider ids as well.
 */
const PICTURE_QUESTIONS: [string, [string, OptionMotif][]][] = [
  [
    '周末终于到了，你最想怎么度过？',
    [
      ['约上朋友去聚会', 'party'],
      ['窝在家里看部电影', 'film'],
      ['一个人去城市漫步', 'walk'],
    ],
  ],
  [
    '计划一次旅行时，你通常会？',
    [
      ['提前做好详细攻略', 'plan'],
      ['订好机票说走就走', 'flight'],
    ],
  ],
  [
    '朋友向你倾诉烦恼时，你会？',
    [
      ['帮TA分析问题出在哪', 'reason'],
      ['先安慰TA的情绪', 'comfort'],
    ],
  ],
  [
    '看到一幅画，你最先注意到的是？',
    [
      ['画里的具体细节', 'detail'],
      ['它带给你的感觉和联想', 'dream'],
    ],
  ],
  [
    '第一次约会，你更想去哪里？',
    [
      ['热闹的音乐节', 'music'],
      ['安静的咖啡馆', 'coffee'],
      ['公园里散散步', 'park'],
      ['一起看场展览', 'gallery'],
    ],
  ],
  [
    '做重要决定时，你更相信？',
    [
      ['数据和事实', 'facts'],
      ['内心的直觉', 'intuition'],
    ],
  ],
  [
    '你的房间通常是什么样子？',
    [
      ['井井有条，物归原处', 'tidy'],
      ['乱中有序，自己找得到', 'messy'],
    ],
  ],
  [
    '哪种做事方式让你更舒服？',
    [
      ['按计划一步步推进', 'steps'],
      ['灵活应变，随时调整', 'flexible'],
      ['和大家一起头脑风暴', 'team'],
    ],
  ],
]

function buildQuestionSet() {
  const chooseQuestionList: TestQuestion[] = PICTURE_QUESTIONS.map(([title, options], i) => {
    // The third question gets id 3 and its second option 3 × 100 + 1 + 1 = 302. Option ids stay
    // distinct as long as a question has fewer than 100 options.
    const id = i + 1
    return {
      id,
      type: 1,
      title,
      questionItemList: options.map(([name, motif], j) => ({
        id: id * 100 + j + 1,
        questionId: id,
        name,
        picUrl: `${ART}/option/${motif}.png`,
      })),
    }
  })
  const handQuestionList: TestQuestion[] = DIMENSIONS.map((d, i) => {
    // Continues after the picture questions: with eight of them the sliders get 9 to 12, and the
    // single option of the first one is 901.
    const id = PICTURE_QUESTIONS.length + i + 1
    return {
      id,
      type: 2,
      title: d.title,
      questionItemList: [{ id: id * 100 + 1, questionId: id, name: d.title, picUrl: '' }],
    }
  })
  return { chooseQuestionList, handQuestionList }
}

/** The answer of GET /character/question/list. */
export const QUESTION_SET = buildQuestionSet()

/**
 * The table of texts leaves out initialPosition, because characterResultOf works it out from the
 * letters of the code.
 */
interface TypeText {
  initialPosition: string
  shortDesc: string
  detailDesc: string
  lovePair: string
}

/**
 * Keyed by two letters of a type code; characterResultOf picks which two.
 */
const GROUPS: Record<string, string> = { NT: '分析家', NF: '外交家', SJ: '守护者', SP: '探险家' }

/**
 * Typed with plain string keys, so the compiler does not notice a code without an entry;
 * characterResultOf checks for that when it runs.
 */
const TYPE_TEXTS: Record<string, Omit<TypeText, 'initialPosition'>> = {
  INTJ: {
    shortDesc: '富有想象力的战略家，凡事都有自己的计划。',
    detailDesc:
      '你习惯先想清楚再行动，喜欢把复杂的问题拆成可以执行的步骤。在感情里你不轻易投入，但一旦认定对方，就会认真规划两个人的未来。你欣赏独立、有见地的伴侣，也希望对方尊重你需要独处的时间。',
    lovePair: '与 ENFP、ENTP 相处时更容易碰撞出火花：对方的热情能点亮你的生活，你的沉稳也能给对方安全感。',
  },
  INTP: {
    shortDesc: '好奇心旺盛的思考者，对未知永远充满兴趣。',
    detailDesc:
      '你喜欢追问事情背后的原理，常常沉浸在自己的思考里。感情中你真诚而不做作，更看重精神上的契合。你需要一个能和你聊天到深夜、也能接受你偶尔“神游”的伴侣。',
    lovePair: '与 ENTJ、ESTJ 搭配时互补性强：对方的行动力能帮你把想法落地。',
  },
  ENTJ: {
    shortDesc: '果断的领导者，总能找到解决问题的办法。',
    detailDesc:
      '你目标清晰、行动迅速，习惯为身边的人做决定。感情里你直接坦率，愿意为家庭付出努力。学着放慢脚步、倾听对方的感受，会让你们的关系更加亲密。',
    lovePair: '与 INTP、INFP 相处更融洽：对方的细腻和包容能平衡你的强势。',
  },
  ENTP: {
    shortDesc: '机智的辩论家，喜欢用新点子挑战常规。',
    detailDesc:
      '你思维活跃、反应很快，总能从不同角度看问题。感情里你风趣幽默，喜欢和伴侣一起尝试新鲜事物。你需要的是一个能跟上你的思路、又能在你三分钟热度时拉你一把的人。',
    lovePair: '与 INTJ、INFJ 最为合拍：对方的深度和专注能让你的灵感真正开花结果。',
  },
  INFJ: {
    shortDesc: '安静而有理想的提倡者，温柔又坚定。',
    detailDesc:
      '你善于体察他人的情绪，对感情有很高的期待。你愿意为重要的人默默付出，也希望对方能读懂你没有说出口的心思。找到一个真诚、愿意深入交流的伴侣，你会非常珍惜。',
    lovePair: '与 ENFP、ENTP 相处时彼此欣赏：对方的开朗能让你更轻松地表达自己。',
  },
  INFP: {
    shortDesc: '诗意的调停者，内心柔软而充满热情。',
    detailDesc:
      '你重视内心的价值感，向往真诚而浪漫的关系。你不擅长争吵，更愿意用理解化解矛盾。一个温和、尊重你想法的伴侣，会让你放下防备，展现最真实的自己。',
    lovePair: '与 ENFJ、ENTJ 更容易走到一起：对方的主动和担当能给你满满的安全感。',
  },
  ENFJ: {
    shortDesc: '温暖的主人公，天生擅长照顾身边的人。',
    detailDesc:
      '你热情真诚，总能让周围的人感到被重视。感情里你体贴周到，愿意为关系付出很多。记得也照顾好自己的需要，一段双向奔赴的感情才能走得更远。',
    lovePair: '与 INFP、ISFP 相处最舒服：对方的真诚与细腻正是你珍视的品质。',
  },
  ENFP: {
    shortDesc: '热情的竞选者，走到哪里都带着阳光。',
    detailDesc:
      '你好奇、乐观，对生活中的小事也能充满热情。感情里你浪漫又真诚，喜欢制造惊喜。你需要一个欣赏你的创意、也能陪你一起把日子过得有声有色的伴侣。',
    lovePair: '与 INTJ、INFJ 常常一见如故：对方的沉稳和深度会让你安心。',
  },
  ISTJ: {
    shortDesc: '踏实可靠的物流师，说到就一定做到。',
    detailDesc:
      '你做事认真负责，重视承诺和规则。感情里你或许不善表达，却会用实际行动照顾对方。一个同样真诚、愿意和你一起经营稳定生活的伴侣，会让你格外安心。',
    lovePair: '与 ESFP、ESTP 搭配时互补：对方的活力能给你的生活增添色彩。',
  },
  ISFJ: {
    shortDesc: '细心的守卫者，默默守护重要的人。',
    detailDesc:
      '你温柔体贴，记得住身边人的喜好和小习惯。感情里你愿意付出，也渴望被珍惜。找到一个懂得感恩、愿意回应你心意的伴侣，你们的日子会温暖又踏实。',
    lovePair: '与 ESFP、ESTP 相处轻松愉快：对方的开朗能让你更放松地享受生活。',
  },
  ESTJ: {
    shortDesc: '高效的总经理，喜欢把一切安排得井井有条。',
    detailDesc:
      '你务实、有条理，善于组织和推动事情。感情里你靠谱有担当，会认真对待每一个承诺。多一些耐心和温柔的表达，会让伴侣更能感受到你的爱。',
    lovePair: '与 ISTP、INTP 相处时分工明确：对方的冷静和灵活正好补足你的节奏。',
  },
  ESFJ: {
    shortDesc: '热心的执政官，重视和谐与陪伴。',
    detailDesc:
      '你乐于助人，喜欢热热闹闹的生活，也很在意身边人的感受。感情里你细致周到，愿意为家庭营造温馨的氛围。一个懂得回应、愿意陪伴的伴侣会让你非常幸福。',
    lovePair: '与 ISFP、ISTP 更加合拍：对方的安静和专注会让你感到踏实。',
  },
  ISTP: {
    shortDesc: '冷静的鉴赏家，动手能力一流。',
    detailDesc:
      '你理性务实，喜欢自己动手解决问题，也很享受自由的空间。感情里你不喜欢说太多漂亮话，但关键时刻总能靠得住。尊重你节奏的伴侣，会发现你可靠又有趣的一面。',
    lovePair: '与 ESTJ、ESFJ 相处顺畅：对方的条理和热情能带你走进更多生活场景。',
  },
  ISFP: {
    shortDesc: '温柔的探险家，用心感受生活的美好。',
    detailDesc:
      '你感受敏锐，审美出众，喜欢按照自己的节奏生活。感情里你真诚温柔，不喜欢被约束。一个理解你、愿意和你一起慢慢感受生活的伴侣，会让你愿意敞开心扉。',
    lovePair: '与 ENFJ、ESFJ 常有默契：对方的热情和照顾能让你感到被珍视。',
  },
  ESTP: {
    shortDesc: '活力十足的企业家，喜欢立刻行动。',
    detailDesc:
      '你反应敏捷、敢于尝试，总能在人群中找到乐趣。感情里你直接坦率，喜欢一起去体验新鲜事物。学会在热闹之外多一些深聊，会让你们的关系更加稳固。',
    lovePair: '与 ISFJ、ISTJ 相处互补：对方的稳重能让你的冒险有一个温暖的港湾。',
  },
  ESFP: {
    shortDesc: '天生的表演者，把快乐带给身边每一个人。',
    detailDesc:
      '你开朗外向，懂得享受当下，是朋友圈里的开心果。感情里你热情主动，喜欢用行动表达爱意。一个能欣赏你的活力、也能在你低落时给你依靠的伴侣，是你最好的选择。',
    lovePair: '与 ISTJ、ISFJ 相处甜蜜：对方的细心和可靠能让你安心地做自己。',
  },
}

/** The CharacterResult of a type code (`analyseResult` the code, `jobName` its name), or null. */
export function characterResultOf(code: string) {
  const text = TYPE_TEXTS[code]
  // A code needs both a text and a name. A member without a result has no entry here and gets
  // null, which characterReportOf hands on.
  if (!text || !CHARACTER_TYPES[code]) return null
  // Types with N are grouped by their third letter and types with S by their fourth: INTJ gives
  // NT, ISFP gives SP.
  const group = code[1] === 'N' ? `N${code[2]}` : `S${code[3]}`
  return {
    logoUrl: `${ART}/type/${code}.png`,
    analyseResult: code,
    jobName: CHARACTER_TYPES[code],
    initialPosition: GROUPS[group],
    ...text,
    resultImgUrl: `${ART}/distribution.png`,
  }
}

/** The type of four left-pole shares: 50 or more gives the left letter. */
export function typeOfValues(values: readonly number[]): string {
  // Values 70, 50, 49 and 10 give E, S, F and P, so ESFP. The order must match DIMENSIONS, and a
  // missing value falls to the right-hand letter because undefined >= 50 is false.
  return DIMENSIONS.map((d, i) => (values[i] >= 50 ? d.left : d.right)).join('')
}

// Values sent by members who took the test since the last reset.
const sentValues = new Map<number, number[]>()
// Without this, values sent before a reset would outlive it and could contradict the type that the
// member is seeded with again.
db.onReset(() => sentValues.clear())

/** Keeps a finished test on the member: status, type and the four values. */
export function saveCharacter(userId: number, values: number[]): string {
  const code = typeOfValues(values)
  // Stores a copy, so that a later change to the caller's array does not alter the saved answers.
  sentValues.set(userId, [...values])
  // Has to go with the stored values: characterValuesOf returns null for a member without a
  // characterResult, whatever was sent.
  db.updateUser(userId, { characterStatus: 1, characterResult: code })
  return code
}

/** A seeded member's values: each on the side of its letter, by a fixed amount per member. */
function valuesOfType(member: MemberRecord): number[] {
  return DIMENSIONS.map((d, i) => {
    // The remainder is 0 to 36, so the lean is 8 to 44. Left values fall in 58 to 94 and right
    // ones in 6 to 42, which typeOfValues turns back into the same letters. User 1002 on the first
    // slider: 7014 % 37 = 21, a lean of 29, so 79 or 21.
    const lean = 8 + ((member.userId * 7 + i * 13) % 37)
    return member.characterResult[i] === d.left ? 50 + lean : 50 - lean
  })
}

/** A member's four values, or null without a result. */
export function characterValuesOf(member: MemberRecord): number[] | null {
  if (!member.characterResult) return null
  // Values the member sent win over the computed ones. They come back as the stored array itself,
  // so callers must treat it as read-only.
  return sentValues.get(member.userId) ?? valuesOfType(member)
}

/** The answer of GET /character/question/detail for a member. */
export function characterReportOf(member: MemberRecord) {
  // Null for a member without a result; the four questions are then still listed, but with their
  // titles alone and no answer key.
  const values = characterValuesOf(member)
  return {
    myCharacterResult: characterResultOf(member.characterResult),
    question: DIMENSIONS.map((d, i) =>
      values ? { title: d.title, answer: { value: values[i] } } : { title: d.title },
    ),
  }
}
