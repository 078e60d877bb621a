// The interest-label tree's records (categories, groups, labels, the square's members) live with the
// other backend records in apiTypes; here are the label browser's fixed category table, the page
// sizes of every label list and the square's picture addresses, which the square and label screens
// share.

import { getCombinedImgUrl } from '@/util/pictureUrl'

export type {
  FirstLevelLabel,
  HeldFirstLevelLabel,
  SonLabelIcon,
  SecondLevelLabel,
  ThirdLevelLabel,
  UserInterestLabel,
  LabelFollower,
  LabelDetail,
  RecentLabelUser,
  LabelOverview,
  CategoryLabelPage,
  LabelPageBody,
  LabelIdPageBody,
  MyThirdLabelBody,
  LabelIdListBody,
  HeldLabel,
  ActiveUser,
  ActiveUserQuery,
  ActiveUserPage,
} from '@/util/apiTypes'

// ---- the fixed category table -------------------------------------------------------------------

export interface CategoryEntry {
  /** The entry's position, which is also its category id. */
  labelId: number
  name: string
  /** Glyph name in the icon font: class `zav-icon-` + icon. */
  icon: string
  /** CSS background of the round tile. */
  background: string
  /** Ring around the selected entry. */
  ringColor: string
}

const WARM = 'linear-gradient(137deg, #FFE898 0%, #FF9A75 55%, #FF8C66 100%)'
const ROSE = 'linear-gradient(356deg, #F96683 0%, #FF8281 100%)'
const TEAL = 'linear-gradient(138deg, #2DD4BF 0%, #2DB6D4 100%)'
const SKY = 'linear-gradient(313deg, #319CFE 0%, #31CDFE 100%)'
const VIOLET = 'linear-gradient(320deg, #A766F9 0%, #D57DFF 100%)'

/** The label browser's entries in order; entry 0 (推荐) is the overview, never asked for as a category. */
export const iconColorList: readonly CategoryEntry[] = [
  { labelId: 0, name: '推荐', icon: 'tuijian', background: WARM, ringColor: '#FF8C66' },
  { labelId: 1, name: '恋爱', icon: 'lianai', background: ROSE, ringColor: '#F96683' },
  { labelId: 2, name: '美食', icon: 'meishi', background: TEAL, ringColor: '#2DB6D4' },
  { labelId: 3, name: '生活', icon: 'shenghuo', background: SKY, ringColor: '#319CFE' },
  { labelId: 4, name: '旅行', icon: 'lvxing', background: VIOLET, ringColor: '#A766F9' },
  { labelId: 5, name: '性格', icon: 'xingge', background: WARM, ringColor: '#FF9A75' },
  { labelId: 6, name: '运动', icon: 'yundong', background: WARM, ringColor: '#FF9A75' },
  { labelId: 7, name: '书影音', icon: 'shuyingyin', background: TEAL, ringColor: '#2DB6D4' },
  { labelId: 8, name: '工作', icon: 'gongzuo', background: SKY, ringColor: '#319CFE' },
  { labelId: 9, name: '宠物', icon: 'chongwu', background: ROSE, ringColor: '#F96683' },
  { labelId: 10, name: '地点', icon: 'didian', background: TEAL, ringColor: '#2DB6D4' },
]

/** Category pages of the browser once the first overview came: every entry but 推荐. */
export const CATEGORY_PAGE_COUNT = iconColorList.length - 1

export const glyphClass = (icon: string) => `zav-icon-${icon}`

// ---- page sizes of the label lists --------------------------------------------------------------

/** A category's labels in the browser (`firstLableClick`). */
export const CATEGORY_PAGE_SIZE = 20
/** The grids of recommended, new and a group's labels. */
export const LABEL_GRID_PAGE_SIZE = 18
/** A label's followers (`thirdLabelDetail`). */
export const FOLLOWER_PAGE_SIZE = 16
/** A member's labels in one category (`myThirdLabel`). */
export const MY_LABEL_PAGE_SIZE = 20
/** One category's catalogue on the add page (`moreRecommendLabel`). */
export const ADD_CATALOGUE_PAGE_SIZE = 30
/** The own labels that the add page and the own home page count: page 1 of this size. */
export const OWN_LABEL_COUNT_SIZE = 100
/** The square's active members. */
export const ACTIVE_PAGE_SIZE = 15

// ---- pictures -----------------------------------------------------------------------------------

/** Path of a picture of the square on the static host. */
export const squarePicture = (file: string) => `/image/zav/square/label/${file}`
/** A member without an avatar. */
export const DEFAULT_HEADER = '/image/zav/default-header.png'

/** The address of a backend picture: a path on the static host, or a full address as it came. */
export function pictureUrl(path: string | undefined): string {
  if (!path) return ''
  return path.startsWith('/') ? getCombinedImgUrl(path) : path
}
