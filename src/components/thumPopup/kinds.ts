// The four kinds of the task prompt: what each shows, its button and its usage events.

export type PromptKind = 1 | 2 | 3 | 4

export const UPLOAD_AVATAR_PAGE = '/pages/user-center/upload-avatar'
export const PERSONALITY_TEST_PAGE = '/pages/personality-test/personality-test'

interface Event {
  id: string
  label: string
}

export interface PromptKindRow {
  /** A picture path on the static host; kind 2 draws its badge itself. */
  picture?: string
  lines: string[]
  /** At creation. */
  shown: Event
  /** At the button. */
  clicked: Event
  /** After `close`: a page to open, or the `certificate` event. */
  action: { page: string } | 'certificate'
}

const AVATAR_SHOWN = { id: 'txscydtc', label: '头像上传引导弹窗' }
const AVATAR_CLICKED = { id: 'txscydtc_qsc_click', label: '头像上传引导弹窗_去上传_点击' }

export const PROMPT_KINDS: Record<PromptKind, PromptKindRow> = {
  1: {
    picture: '/image/zav/index/idcard.png',
    lines: ['请上传本人头像', '完成后才会被推荐!'],
    shown: AVATAR_SHOWN,
    clicked: AVATAR_CLICKED,
    action: { page: UPLOAD_AVATAR_PAGE },
  },
  2: {
    lines: ['请上传清晰的本人正面照', '审核通过之后才能被推荐!'],
    shown: AVATAR_SHOWN,
    clicked: AVATAR_CLICKED,
    action: { page: UPLOAD_AVATAR_PAGE },
  },
  3: {
    picture: '/image/zav/index/idcard.png',
    lines: ['立刻完成实名认证 提升匹配成功率 真诚的你更受异性欢迎'],
    shown: { id: 'xmrztcyd', label: '实名认证弹窗引导' },
    clicked: { id: 'xmrztcyd_qrz_click', label: '实名认证弹窗引导_去认证_点击' },
    action: 'certificate',
  },
  4: {
    picture: '/image/zav/index/test.png',
    lines: ['先完成性格测试， 和TA交换匹配结果'],
    shown: { id: 'xgcstc', label: '性格测试弹窗' },
    clicked: { id: 'xgcstc_qcs_click', label: '性格测试弹窗_去测试_点击' },
    action: { page: PERSONALITY_TEST_PAGE },
  },
}

export function kindRow(kind: number): PromptKindRow | undefined {
  return Object.hasOwn(PROMPT_KINDS, kind) ? PROMPT_KINDS[kind as PromptKind] : undefined
}

/** "去上传" for kinds 1 and 2, "去认证" for 3, "去测试" for 4, no text otherwise. */
export function btnTextOf(kind: number): string {
  if (kind === 1 || kind === 2) return '去上传'
  if (kind === 3) return '去认证'
  if (kind === 4) return '去测试'
  return ''
}
