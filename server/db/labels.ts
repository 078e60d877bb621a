// The interest-label tree: ten categories, their groups and labels, and the labels each member
// holds. Built from the tables below, the same at every reset; what members hold is seeded.
import { DEMO_PHONES } from './demo'
import { createRandom, FIRST_MEMBER_ID, MEMBER_COUNT, MEMBER_SEED } from './members'
import { db } from './store'

export interface LabelCategory {
  labelId: number
  name: string
}
export interface LabelGroup {
  labelId: number
  name: string
  categoryId: number
}
export interface InterestLabel {
  labelId: number
  name: string
  categoryId: number
  groupId: number
  coverImg: string
  icon: string
  /** Newer labels have higher numbers; the newest are listed as new. */
  addedOrder: number
}

// Category → groups → labels. 地点 has no groups or labels yet.
const TREE: [string, [string, string][]][] = [
  [
    '恋爱',
    [
      ['恋爱观', '慢热型,细水长流,一见钟情,日久生情,真诚至上,宁缺毋滥,势均力敌'],
      ['约会方式', '看电影,逛公园,一起做饭,压马路,看展览,City Walk,周末短途'],
      ['相处模式', '黏人精,独立空间,每天分享,仪式感,报备达人,吵架不过夜,互相成长,偶尔浪漫'],
    ],
  ],
  [
    '美食',
    [
      ['地方菜', '川菜,湘菜,粤菜,鲁菜,苏帮菜,杭帮菜,东北菜,云南菜,新疆菜,潮汕牛肉火锅,重庆火锅,螺蛳粉'],
      ['小吃甜点', '奶茶,蛋糕,冰淇淋,糖水,麻辣烫,煎饼果子,小笼包,肠粉,烤串,臭豆腐,凉皮'],
      ['异国料理', '日料,韩餐,泰国菜,越南粉,西班牙海鲜饭,意大利面,披萨,墨西哥卷饼,印度咖喱,法餐,土耳其烤肉'],
      ['下厨房', '烘焙,煲汤,家常菜,减脂餐,咖啡手冲,自制便当,腌菜泡菜,包饺子,煮面达人,调酒,早餐控'],
    ],
  ],
  [
    '生活',
    [
      ['日常爱好', '早睡早起,逛菜市场,整理收纳,养花种草,做手帐,拍照记录,听播客,逛书店'],
      ['居家', '宅家追剧,极简生活,香薰蜡烛,布置小家,周末大扫除,独居,阳台花园,打游戏'],
      ['生活态度', '知足常乐,自律,佛系,热爱生活,松弛感,随遇而安,爱笑,仪式感生活,慢生活'],
    ],
  ],
  [
    '旅行',
    [
      ['旅行方式', '自驾游,穷游,背包客,跟团游,说走就走,深度游,房车旅行,徒步旅行'],
      ['向往之地', '西藏,新疆,云南,海南,川西,青海湖,敦煌,厦门,桂林,长白山,冰岛,日本'],
      ['旅行偏好', '住民宿,看日出,海边度假,古镇,雪山,博物馆打卡'],
    ],
  ],
  [
    '性格',
    [
      ['内在', '温柔,理性,感性,细腻,乐观,靠谱,有耐心,责任心强'],
      ['社交', '社恐,社牛,慢热,话痨,倾听者,E人,I人'],
      ['处事', '有主见,随和,完美主义,拖延症,行动派,计划控,好奇心强'],
    ],
  ],
  [
    '运动',
    [
      ['球类', '篮球,足球,羽毛球,乒乓球,网球,排球,台球,高尔夫'],
      ['健身', '撸铁,瑜伽,普拉提,跑步,跳绳,动感单车,健身操,马拉松'],
      ['户外', '爬山,骑行,露营,飞盘,滑雪,冲浪,游泳,攀岩,钓鱼'],
    ],
  ],
  [
    '书影音',
    [
      ['书籍', '推理小说,科幻小说,历史,哲学,心理学,诗歌,漫画,武侠'],
      ['影视', '悬疑剧,纪录片,国产剧,美剧,日剧,韩剧,综艺,动画电影,老电影'],
      ['音乐', '民谣,摇滚,古典乐,流行乐,说唱,爵士,live现场,弹吉他'],
    ],
  ],
  [
    '工作',
    [
      ['工作状态', '工作狂,准时下班,自由职业,创业中,斜杠青年,远程办公,考公上岸'],
      ['职场', '互联网人,教师,医护,金融人,设计师,工程师,公务员,销售达人'],
      ['成长', '终身学习,考证,读研,学外语,理财'],
    ],
  ],
  [
    '宠物',
    [
      ['猫咪', '布偶猫,英短,橘猫,狸花猫,暹罗猫,云吸猫'],
      ['狗狗', '柯基,金毛,柴犬,边牧,泰迪,比熊'],
      ['其他萌宠', '仓鼠,兔子,乌龟,观赏鱼'],
    ],
  ],
  ['地点', []],
]

/** The 推荐 entry of the catalogue: the overview, not a category. */
export const RECOMMEND_ENTRY: LabelCategory = { labelId: 0, name: '推荐' }

export const LABEL_CATEGORIES: readonly LabelCategory[] = TREE.map(([name], i) => ({ labelId: i + 1, name }))
export const LABEL_GROUPS: readonly LabelGroup[] = []
export const INTEREST_LABELS: readonly InterestLabel[] = []

{
  let groupId = 101
  let labelId = 1001
  const groups = LABEL_GROUPS as LabelGroup[]
  const labels = INTEREST_LABELS as InterestLabel[]
  TREE.forEach(([, groupRows], c) => {
    for (const [groupName, names] of groupRows) {
      const group = { labelId: groupId++, name: groupName, categoryId: c + 1 }
      groups.push(group)
      for (const name of names.split(',')) {
        const id = labelId++
        labels.push({
          labelId: id,
          name,
          categoryId: group.categoryId,
          groupId: group.labelId,
          coverImg: `/image/zav/label/cover/${id}.svg`,
          icon: `/image/zav/label/icon/${id}.svg`,
          addedOrder: 0,
        })
      }
    }
  })
  // A fixed shuffle decides which labels came last.
  const rnd = createRandom(MEMBER_SEED + 7)
  rnd.sample(labels, labels.length).forEach((l, i) => (l.addedOrder = i))
}

const labelById = new Map(INTEREST_LABELS.map((l) => [l.labelId, l]))

export const findLabel = (labelId: unknown) => labelById.get(Number(labelId))
export const findGroup = (labelId: unknown) => LABEL_GROUPS.find((g) => g.labelId === Number(labelId))
export const findCategory = (labelId: unknown) => LABEL_CATEGORIES.find((c) => c.labelId === Number(labelId))

export const groupsOf = (categoryId: number) => LABEL_GROUPS.filter((g) => g.categoryId === categoryId)
export const labelsOfCategory = (categoryId: number) =>
  INTEREST_LABELS.filter((l) => l.categoryId === categoryId)
export const labelsOfGroup = (groupId: number) => INTEREST_LABELS.filter((l) => l.groupId === groupId)

/** Labels a seeded member holds: 3 to 12, the same at every reset. */
function seededHoldings(userId: number): number[] {
  const rnd = createRandom(MEMBER_SEED * 3 + userId)
  return rnd.sample(INTEREST_LABELS, rnd.int(3, 12)).map((l) => l.labelId)
}

/** Held labels by user id, oldest first; members without an entry hold none. */
const holdings = new Map<number, number[]>()

function seedHoldings() {
  holdings.clear()
  for (let id = FIRST_MEMBER_ID; id < FIRST_MEMBER_ID + MEMBER_COUNT; id++)
    holdings.set(id, seededHoldings(id))
  // The senior demo account holds twelve, from several categories.
  const senior = db.getUserByPhone(DEMO_PHONES.senior)
  if (senior) {
    const picks = [1, 2, 3, 4, 6, 7].flatMap((c) => labelsOfCategory(c).slice(1, 3))
    holdings.set(
      senior.userId,
      picks.map((l) => l.labelId),
    )
  }
}
seedHoldings()
db.onReset(seedHoldings)

/** The labels a user holds, oldest first. */
export function heldLabelsOf(userId: number): InterestLabel[] {
  return (holdings.get(userId) ?? []).map((id) => labelById.get(id)).filter((l) => l !== undefined)
}

/** Replaces the labels a user holds (unknown ids and repeats dropped). */
export function setHeldLabels(userId: number, labelIds: readonly number[]): void {
  holdings.set(
    userId,
    [...new Set(labelIds)].filter((id) => labelById.has(id)),
  )
}

/** A held label as a member's chip or tile. */
export const toUserInterestLabel = (l: InterestLabel) => ({
  labelId: l.labelId,
  labelName: l.name,
  icon: l.icon,
  coverImg: l.coverImg,
})

/** A label as a catalogue tile. */
export const toThirdLevelLabel = (l: InterestLabel) => ({
  labelId: l.labelId,
  name: l.name,
  coverImg: l.coverImg,
})
