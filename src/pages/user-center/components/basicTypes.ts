// Record types of the basic data editor.
import type { PlaceCodes } from '@/util/area'

export interface HouseInfo {
  /** 1 owns a home, 0 none. */
  houseStatus: number
  province: number | string | null
  city: number | string | null
}

/** The fields GET /user/userInfo gives that the editor reads beyond the store's record. */
export interface BasicRecord {
  school?: { name?: string } | null
  profession?: string
  houseInfo?: HouseInfo | null
  workPlace?: PlaceCodes | null
  hometown?: PlaceCodes | null
}

/** The twelve rows, in screen order, which is also the order of the guided fill. */
export const ROWS = [
  'height',
  'constellation',
  'education',
  'school',
  'profession',
  'post',
  'income',
  'house',
  'car',
  'work',
  'hometown',
  'marital',
] as const

export type RowKey = (typeof ROWS)[number]

export const ROW_LABELS: Record<RowKey, string> = {
  height: '身高',
  constellation: '星座',
  education: '学历',
  school: '学校',
  profession: '行业',
  post: '职业',
  income: '月收入',
  house: '房产',
  car: '车产',
  work: '工作地',
  hometown: '家乡',
  marital: '婚姻状况',
}

export const POPUP_TITLES: Record<RowKey, string> = {
  height: '选择你的身高',
  constellation: '选择你的星座',
  education: '选择你的学历',
  school: '',
  profession: '选择你的行业',
  post: '请填写你的职业',
  income: '选择你的月收入',
  house: '房产选择',
  car: '是否已购车',
  work: '选择你的工作地',
  hometown: '选择你的家乡',
  marital: '你的婚姻状况',
}

/** The screen's blocks of rows. */
export const BLOCKS: RowKey[][] = [
  ['height', 'constellation'],
  ['education', 'school', 'profession', 'post'],
  ['income', 'house', 'car'],
  ['work', 'hometown'],
  ['marital'],
]
