// The server option lists by `filedName`, and the place lists by parent code.
import { provinceOptions } from './places'
import type { CodeId, OptionItem, OptionListKey } from './types'

export {
  PLACE_TREE,
  areaOptions,
  cityOptions,
  codeNumber,
  findArea,
  findCity,
  findProvince,
  placeCodeOfNames,
  placeNames,
  placeText,
  provinceOptions,
  resolvePlace,
  toAreaData,
} from './places'
export type { PlaceNames, PlaceNode } from './places'

function list(entries: [CodeId, string, string?][]): OptionItem[] {
  return entries.map(([codeId, codeName, codeComment = '']) => ({
    codeId,
    codeName,
    codeComment,
    isDefault: false,
  }))
}

// Codes of coded fields start at 1: the wizard takes 0 for "not answered" (marriage goals aside).
export const EDUCATION = list([
  [1, '高中及以下'],
  [2, '中专'],
  [3, '大专'],
  [4, '本科'],
  [5, '硕士'],
  [6, '博士'],
])

export const MONTHLY_INCOME = list([
  [1, '3千以下'],
  [2, '3千-5千'],
  [3, '5千-8千'],
  [4, '8千-1.2万'],
  [5, '1.2万-2万'],
  [6, '2万-5万'],
  [7, '5万以上'],
])

/** The yearly-salary chip of each monthly income. */
export const YEARLY_SALARY_TEXT: Record<number, string> = {
  1: '年薪3.6万以下',
  2: '年薪3.6-6万',
  3: '年薪6-10万',
  4: '年薪10-15万',
  5: '年薪15-24万',
  6: '年薪24-60万',
  7: '年薪60万以上',
}

export const MARITAL_STATUS = list([
  [1, '未婚'],
  [2, '离异无孩'],
  [3, '离异有孩'],
  [4, '丧偶'],
])

export const MARRIAGE_GOALS = list([
  [0, '认真恋爱，合适就结婚'],
  [1, '半年内结婚'],
  [2, '一年内结婚'],
  [3, '两年内结婚'],
  [4, '先谈恋爱，不急着结婚'],
])

export const CONSTELLATION = list([
  [1, '白羊座 3.21-4.19', '白羊座'],
  [2, '金牛座 4.20-5.20', '金牛座'],
  [3, '双子座 5.21-6.21', '双子座'],
  [4, '巨蟹座 6.22-7.22', '巨蟹座'],
  [5, '狮子座 7.23-8.22', '狮子座'],
  [6, '处女座 8.23-9.22', '处女座'],
  [7, '天秤座 9.23-10.23', '天秤座'],
  [8, '天蝎座 10.24-11.22', '天蝎座'],
  [9, '射手座 11.23-12.21', '射手座'],
  [10, '摩羯座 12.22-1.19', '摩羯座'],
  [11, '水瓶座 1.20-2.18', '水瓶座'],
  [12, '双鱼座 2.19-3.20', '双鱼座'],
])

/** Industries (行业); the job step saves the text, not the code. */
export const PROFESSION = list([
  [1, '互联网/IT'],
  [2, '金融/银行'],
  [3, '教育培训'],
  [4, '医疗健康'],
  [5, '政府/事业单位'],
  [6, '制造业'],
  [7, '房地产/建筑'],
  [8, '文化传媒'],
  [9, '法律'],
  [10, '餐饮/酒店'],
  [11, '零售/电商'],
  [12, '交通物流'],
  [13, '能源/化工'],
  [14, '设计/艺术'],
  [15, '咨询/服务'],
  [16, '军人/警察'],
  [17, '农林牧渔'],
  [18, '自由职业'],
  [19, '其他行业'],
])

/** Job titles by industry, for the seeded members (each at most 10 characters). */
export const JOBS_BY_PROFESSION: Record<string, string[]> = {
  '互联网/IT': [
    '产品经理',
    '前端工程师',
    '后端工程师',
    '测试工程师',
    '数据分析师',
    '算法工程师',
    '运营专员',
    'UI设计师',
  ],
  '金融/银行': ['客户经理', '风控专员', '理财顾问', '投资分析师', '银行柜员', '审计师'],
  教育培训: ['小学老师', '初中数学老师', '高中语文老师', '英语老师', '幼师', '大学讲师', '培训讲师'],
  医疗健康: ['护士', '内科医生', '口腔医生', '药剂师', '康复治疗师', '医药代表'],
  '政府/事业单位': ['公务员', '科员', '社区工作者', '图书馆员', '文员'],
  制造业: ['机械工程师', '质量工程师', '生产主管', '采购专员', '工艺工程师'],
  '房地产/建筑': ['建筑设计师', '造价工程师', '项目经理', '土木工程师', '室内设计师'],
  文化传媒: ['编辑', '新媒体运营', '记者', '视频剪辑师', '广告策划'],
  法律: ['律师', '法务专员', '律师助理'],
  '餐饮/酒店': ['餐厅店长', '厨师', '酒店前台', '咖啡师', '甜点师'],
  '零售/电商': ['店长', '电商运营', '买手', '客服主管'],
  交通物流: ['物流专员', '调度员', '供应链经理', '地铁司机'],
  '能源/化工': ['化工工程师', '电气工程师', '安全工程师'],
  '设计/艺术': ['平面设计师', '插画师', '摄影师', '服装设计师', '钢琴老师'],
  '咨询/服务': ['人力资源', '行政专员', '咨询顾问', '会计', '心理咨询师'],
  '军人/警察': ['民警', '消防员', '军人'],
  农林牧渔: ['农业技术员', '园艺师', '兽医'],
  自由职业: ['自由撰稿人', '独立设计师', '健身教练', '瑜伽老师'],
  其他行业: ['个体经营', '创业者', '销售'],
}

/** Tags that describe me (MY_LABELS); their codes never meet those of TA_LABELS. */
export const MY_LABELS = list(
  (
    [
      '温柔',
      '阳光开朗',
      '幽默风趣',
      '稳重靠谱',
      '顾家',
      '上进',
      '独立',
      '善良',
      '细心体贴',
      '爱运动',
      '爱旅行',
      '美食达人',
      '文艺青年',
      '宅家达人',
      '爱猫人士',
      '爱狗人士',
      '健身达人',
      '喜欢读书',
      '音乐爱好者',
      '摄影爱好者',
      '理性',
      '感性',
      '慢热',
      '厨艺不错',
      '爱看电影',
      '户外徒步',
      '游戏玩家',
      '不抽烟',
      '早睡早起',
      '爱笑',
    ] as const
  ).map((name, i): [CodeId, string] => [1001 + i, name]),
)

/** Tags for the ideal partner (TA_LABELS). */
export const TA_LABELS = list(
  (
    [
      '真诚',
      '有责任心',
      '孝顺',
      '上进心强',
      '情绪稳定',
      '温柔体贴',
      '幽默',
      '成熟稳重',
      '顾家',
      '善良',
      '有主见',
      '爱干净',
      '不抽烟',
      '不酗酒',
      '懂得沟通',
      '包容',
      '会做饭',
      '经济独立',
      '有生活情趣',
      '三观一致',
      '积极乐观',
      '喜欢运动',
      '有共同爱好',
      '专一',
    ] as const
  ).map((name, i): [CodeId, string] => [2001 + i, name]),
)

/** MBTI types of the personality test, with their short names. */
export const CHARACTER_TYPES: Record<string, string> = {
  INTJ: '建筑师',
  INTP: '逻辑学家',
  ENTJ: '指挥官',
  ENTP: '辩论家',
  INFJ: '提倡者',
  INFP: '调停者',
  ENFJ: '主人公',
  ENFP: '竞选者',
  ISTJ: '物流师',
  ISFJ: '守卫者',
  ESTJ: '总经理',
  ESFJ: '执政官',
  ISTP: '鉴赏家',
  ISFP: '探险家',
  ESTP: '企业家',
  ESFP: '表演者',
}

export const UNIVERSITIES = [
  '浙江大学',
  '复旦大学',
  '武汉大学',
  '四川大学',
  '南京大学',
  '中山大学',
  '华中科技大学',
  '西安交通大学',
  '厦门大学',
  '山东大学',
  '湖南大学',
  '重庆大学',
  '郑州大学',
  '苏州大学',
  '华南理工大学',
  '北京师范大学',
  '上海财经大学',
  '杭州师范大学',
  '深圳大学',
  '西南大学',
]

/** The birth-year group of a year: "00后", "90后", "80后", "70后", else "其他". */
export function birthYearGroup(year: number): string {
  if (year >= 2000 && year <= 2009) return '00后'
  if (year >= 1990 && year <= 1999) return '90后'
  if (year >= 1980 && year <= 1989) return '80后'
  if (year >= 1970 && year <= 1979) return '70后'
  return '其他'
}

/** Members are adults: birth years from 1960 to the year they turn 18, oldest first. */
export function birthYearOptions(now = Date.now()): OptionItem[] {
  const last = new Date(now).getFullYear() - 18
  const out: OptionItem[] = []
  for (let y = 1960; y <= last; y++) {
    out.push({ codeId: y, codeName: String(y), codeComment: birthYearGroup(y), isDefault: false })
  }
  return out
}

/** Ages for the filter's bounds: codes are years. */
export function ageOptions(): OptionItem[] {
  const out: OptionItem[] = []
  for (let a = 18; a <= 60; a++)
    out.push({ codeId: a, codeName: `${a}岁`, codeComment: '', isDefault: false })
  return out
}

const LISTS: Record<Exclude<OptionListKey, 'AGE' | 'BIRTH_YEAR' | 'PROVINCE'>, OptionItem[]> = {
  CONSTELLATION,
  EDUCATION,
  MARITAL_STATUS,
  MARRIAGE_GOALS,
  MONTHLY_INCOME,
  MY_LABELS,
  PROFESSION,
  TA_LABELS,
}

export const OPTION_LIST_KEYS: readonly OptionListKey[] = [
  'AGE',
  'BIRTH_YEAR',
  'CONSTELLATION',
  'EDUCATION',
  'MARITAL_STATUS',
  'MARRIAGE_GOALS',
  'MONTHLY_INCOME',
  'MY_LABELS',
  'PROFESSION',
  'PROVINCE',
  'TA_LABELS',
]

export function isOptionListKey(name: unknown): name is OptionListKey {
  return typeof name === 'string' && (OPTION_LIST_KEYS as readonly string[]).includes(name)
}

/** A fresh copy of the list named `filedName`, in the backend's order; null for an unknown name. */
export function optionList(filedName: unknown, now = Date.now()): OptionItem[] | null {
  if (!isOptionListKey(filedName)) return null
  if (filedName === 'AGE') return ageOptions()
  if (filedName === 'BIRTH_YEAR') return birthYearOptions(now)
  if (filedName === 'PROVINCE') return provinceOptions()
  // The backend marks its suggested marriage goal, whatever the member holds.
  if (filedName === 'MARRIAGE_GOALS') return MARRIAGE_GOALS.map((o, i) => ({ ...o, isDefault: i === 0 }))
  return LISTS[filedName].map((o) => ({ ...o }))
}

/** The entry of a list whose code equals `value`, a number matching its decimal text. */
export function findOption(items: readonly OptionItem[], value: unknown): OptionItem | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return items.find((o) => String(o.codeId) === String(value))
}

/** The display text of a coded value, "" when it is not in the list. */
export function optionName(items: readonly OptionItem[], value: unknown): string {
  return findOption(items, value)?.codeName ?? ''
}
