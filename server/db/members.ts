// The seeded members: a fixed seed gives the same 320 members every time.
import {
  CHARACTER_TYPES,
  JOBS_BY_PROFESSION,
  MARRIAGE_GOALS,
  MY_LABELS,
  PLACE_TREE,
  PROFESSION,
  TA_LABELS,
  UNIVERSITIES,
  type PlaceNode,
} from './options'
import { computeProgressRate, constellationOf } from './profile'
import type { CodeId, MemberRecord, PlaceCode, Sex } from './types'

/**
 * `labels.ts` derives its own seeds from this value, so changing it also alters which interest
 * labels are new and which ones members hold.
 */
export const MEMBER_SEED = 20240520
/**
 * Phone endings follow the index, so 320 members end at 320. The likes-tab accounts in
 * `likeLists.ts` use endings 331 to 340, and a count above 330 would run into them.
 */
export const MEMBER_COUNT = 320
export const FIRST_MEMBER_ID = 10001

/** A small seeded generator (mulberry32), so the stand-in never depends on Math.random. */
export function createRandom(seed: number) {
  // `>>> 0` turns any seed into an unsigned 32-bit integer; -1 becomes 4294967295.
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` could exceed the exact integer
    // range, lose those bits and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, and `pick` and
    // `int` rely on that to stay within their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: `int(3, 8)` has six outcomes, and a draw of 0.5 gives 3 + floor(3) =
  // 6.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  // An empty list yields undefined despite the return type, so callers must pass at least one
  // item.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]
  const chance = (p: number) => next() < p
  // Weights need not add up to 1 or 100. With the weights of `educationFor`, a draw of 0.30 makes
  // r = 30; taking off 6, 5 and 22 leaves 24, 19 and -3, so code 3 is returned.
  const weighted = <T>(pairs: readonly (readonly [T, number])[]): T => {
    const total = pairs.reduce((s, [, w]) => s + w, 0)
    let r = next() * total
    for (const [item, w] of pairs) {
      r -= w
      if (r < 0) return item
    }
    // Reached only if rounding leaves `r` at or just above zero after the last weight, so a filled
    // list still gives an item.
    return pairs[pairs.length - 1][0]
  }
  // Works on a copy, because callers pass shared constant tables. It takes one draw for each
  // position but the first.
  const shuffle = <T>(items: readonly T[]): T[] => {
    const out = [...items]
    for (let i = out.length - 1; i > 0; i--) {
      // `i + 1` lets an item stay in its place; without it some orders could never come up.
      const j = Math.floor(next() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }
  // The whole list is shuffled whatever `n` is, so the draws used depend on the list's length:
  // adding one hobby changes everything generated after it. An `n` above the length returns the
  // full list.
  const sample = <T>(items: readonly T[], n: number): T[] => shuffle(items).slice(0, n)
  /** Roughly normal, by the sum of three uniforms. */
  const normal = (mean: number, sd: number) => mean + (next() + next() + next() - 1.5) * 2 * sd
  return { next, int, pick, chance, weighted, shuffle, sample, normal }
}

export type Random = ReturnType<typeof createRandom>

const WOMEN_NICKNAMES = [
  '小雨',
  '安静的猫',
  '橘子汽水',
  '晚风',
  '一颗柚子',
  '栀子花开',
  '小鹿乱撞',
  '月亮不睡我不睡',
  '暖暖',
  '西瓜味的夏天',
  '苏苏',
  '念念',
  '糖糖',
  '桃子',
  '芒果布丁',
  '柠檬不萌',
  '云朵',
  '清欢',
  '南栀',
  '知夏',
  '木槿',
  '浅笑安然',
  '一只小熊',
  '甜甜圈',
  '向日葵',
  '慢慢',
  '阿狸',
  '七七',
  '软糖',
  '奶茶三分糖',
  '兔子小姐',
  '雨后彩虹',
  '小太阳',
  '温柔的风',
  '山茶',
  '白桃乌龙',
  '葡萄柚',
  '林间小鹿',
  '夏天的风',
  '星星点灯',
  '可乐加冰',
  '橙子',
  '晴天',
  '蜜桃',
  '一朵小花',
  '猫咪不吃鱼',
  '麦兜',
  '四月',
  '初夏',
  '静好',
  '若初',
  '米粒',
  '小鱼儿',
  '喵小姐',
  '荔枝',
  '茉莉',
  '樱桃小丸子',
  '咸鱼也有梦想',
  '布丁',
  '小蘑菇',
  '枝枝',
  '阿悦',
  '团团',
  '圆圆',
  '朵朵',
  '小雪',
  '落落',
  '晓晓',
  '青柠',
  '桂花糕',
  '微微一笑',
  '阳光正好',
  '时光',
  '半夏',
  '草莓味',
  '柚子茶',
  '风铃',
  '蒲公英',
  '雨季',
  '小玉米',
  '橘猫',
  '栗子',
  '芋圆',
  '黄小鸭',
  '夏至',
  '秋水',
  '鹿鸣',
  '清风徐来',
  '海盐芝士',
  '淡淡',
  '小懒猫',
  '拾光',
  '北北',
  '一只兔',
  '慢热的鱼',
  '花生酱',
  '云淡风轻',
  '小确幸',
  '甜橙',
  '海棠',
  '安然',
]

const MEN_NICKNAMES = [
  '阳光男孩',
  '大白',
  '追风少年',
  '木木',
  '小北',
  '稳重的山',
  '一只大熊',
  '北方的狼',
  '海边的风',
  '程序猿小张',
  '跑步的人',
  '简单就好',
  '阿杰',
  '大树',
  '平凡之路',
  '南山',
  '晨曦',
  '石头',
  '远方',
  '老实人',
  '向前走',
  '深蓝',
  '孤独的鲸',
  '一叶知秋',
  '阿飞',
  '大橙子',
  '青山',
  '少年游',
  '骑单车的人',
  '路人甲',
  '明天会更好',
  '小马哥',
  '大鹏',
  '凯凯',
  '阿伟',
  '晴川',
  '北辰',
  '长风',
  '旅行者',
  '爱吃火锅',
  '咖啡不加糖',
  '冬日暖阳',
  '星辰大海',
  '夜跑者',
  '篮球少年',
  '一杯清茶',
  '大海',
  '阿明',
  '铁柱',
  '靠谱青年',
  '理工男',
  '慢热的人',
  '听风',
  '向阳而生',
  '沉默的山',
  '阿泽',
  '不二',
  '东东',
  '磊磊',
  '天天',
  '乐乐',
  '子木',
  '初心',
  '逐梦',
  '山海',
  '行者',
  '橘子先生',
  '土豆',
  '番茄炒蛋',
  '木头人',
  '可乐',
  '森林',
  '鹿先生',
  '江南',
  '北风',
  '暖男一枚',
  '浪花',
  '山河',
  '清风',
  '望舒',
  '知行',
  '归途',
  '阿哲',
  '小飞侠',
  '皮皮',
  '汤圆',
  '柚子先生',
  '默默',
  '远山',
  '风一样的男子',
  '老周',
  '阿强',
  '大头',
  '胖虎',
  '一一',
  '小刚',
  '晨跑的人',
  '自由的风',
  '钓鱼佬',
  '面包师傅',
]

/**
 * One character is one surname; `nameFor` spreads the string into single characters, so a
 * two-character surname can't be added here.
 */
const SURNAMES =
  '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文'
const WOMEN_GIVEN = [
  '婷',
  '静',
  '敏',
  '丽',
  '欣怡',
  '雨涵',
  '梓涵',
  '诗琪',
  '佳怡',
  '思雨',
  '晓燕',
  '慧敏',
  '雪莹',
  '梦瑶',
  '雅婷',
  '嘉欣',
  '可馨',
  '若曦',
  '紫萱',
  '心怡',
  '晓雯',
  '佳琪',
  '一诺',
  '语嫣',
  '梓萱',
  '思琪',
  '文静',
  '晶晶',
  '丹丹',
  '露',
  '颖',
  '倩',
  '琳',
  '芳',
  '悦',
  '洁',
  '璐',
  '楠',
  '媛媛',
  '玉洁',
]
const MEN_GIVEN = [
  '伟',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '杰',
  '涛',
  '明',
  '超',
  '浩然',
  '子轩',
  '宇航',
  '俊杰',
  '博文',
  '志强',
  '建华',
  '晓东',
  '文博',
  '天宇',
  '思远',
  '一鸣',
  '嘉豪',
  '鹏飞',
  '家乐',
  '泽宇',
  '明轩',
  '子豪',
  '皓轩',
  '振宇',
  '国栋',
  '昊',
  '帆',
  '斌',
  '凯',
  '晨',
  '锐',
  '彬',
  '峰',
  '永康',
]

/**
 * The words in braces are keys of the values `member` passes to `aboutMeFor`. A key missing there
 * is replaced by nothing, without an error.
 */
const INTROS = [
  '在{city}做{job}，工作稳定，生活规律。',
  '{job}一枚，坐标{city}。',
  '老家{home}，现在在{city}工作，是一名{job}。',
  '平时工作比较忙，但周末一定留给自己。',
  '性格有点慢热，熟了以后话很多。',
  '从小在{home}长大，喜欢这座城市的烟火气。',
  '在{city}做{job}已经{years}年了，挺喜欢现在的工作。',
  '普通上班族，每天按时下班，生活简单。',
  '不太会介绍自己，就说说日常吧。',
  '坐标{city}，做{job}，朝九晚六。',
  '一个人在{city}打拼了几年，慢慢有了自己的小日子。',
  '家里人都很开明，我也是个好相处的人。',
]

const HOBBIES = [
  '喜欢周末去爬山，偶尔也会在家追剧。',
  '爱做饭，拿手菜是红烧排骨和番茄牛腩。',
  '下班后喜欢去健身房，已经坚持两年了。',
  '喜欢看书和看电影，最近在看推理小说。',
  '养了一只橘猫，名字叫{pet}。',
  '喜欢旅行，去过十几个城市，最喜欢大理。',
  '会弹一点吉他，唱歌还行。',
  '周末喜欢去咖啡馆坐坐，或者去公园散步。',
  '热爱羽毛球，每周都会约球友打两场。',
  '喜欢拍照，手机里存满了天空和晚霞。',
  '喜欢安静，也喜欢和朋友一起吃火锅。',
  '偶尔打打游戏，但不沉迷。',
  '喜欢逛菜市场，觉得那里最有生活气息。',
  '最近在学游泳，已经能游五十米了。',
  '喜欢跑步，跑过两次半程马拉松。',
  '爱吃辣，火锅、串串来者不拒。',
  '喜欢养花，阳台上种了一排多肉。',
  '喜欢去海边，听海浪的声音特别治愈。',
  '周末常去图书馆，一待就是一下午。',
  '喜欢做甜点，朋友都说我做的蛋挞好吃。',
  '业余时间在学画画，画得不好但很开心。',
  '喜欢露营和徒步，向往大自然。',
  '养了一只柯基叫{pet}，每天早晚都要遛它。',
  '喜欢听民谣，也爱去看现场演出。',
]

const HOPES = [
  '希望遇到一个真诚、有责任心的人，一起把日子过得热气腾腾。',
  '想找一个聊得来的人，三观一致最重要。',
  '希望另一半温柔善良，情绪稳定。',
  '不求大富大贵，只求两个人互相理解、互相扶持。',
  '希望你也认真对待感情，以结婚为目的交往。',
  '期待遇到那个愿意一起吃很多顿饭的人。',
  '希望我们能一起旅行，一起做饭，一起慢慢变老。',
  '如果你也喜欢简单的生活，欢迎来聊聊。',
  '找一个能一起散步、一起看日落的人。',
  '家人催得紧，但我更想遇到对的人。',
  '希望你孝顺父母、有上进心。',
  '慢慢了解，顺其自然，合适就结婚。',
  '相信缘分，也相信努力，愿早日遇见你。',
  '希望对方阳光开朗，爱笑。',
  '希望你有自己的爱好，也尊重我的小世界。',
  '认真找对象，希望你也一样。',
]

// Where members work: the big cities weigh most; the rest share one weight.
const CITY_WEIGHTS: [string, string, number][] = [
  ['北京', '北京', 10],
  ['上海', '上海', 10],
  ['广东', '深圳', 8],
  ['广东', '广州', 7],
  ['浙江', '杭州', 7],
  ['四川', '成都', 6],
  ['江苏', '南京', 5],
  ['湖北', '武汉', 5],
  ['重庆', '重庆', 5],
  ['陕西', '西安', 4],
  ['江苏', '苏州', 4],
  ['天津', '天津', 3],
  ['湖南', '长沙', 3],
  ['河南', '郑州', 3],
  ['福建', '厦门', 2],
  ['山东', '青岛', 2],
  ['安徽', '合肥', 2],
  ['浙江', '宁波', 2],
  ['山东', '济南', 2],
  ['福建', '福州', 2],
  ['云南', '昆明', 2],
  ['辽宁', '沈阳', 2],
  ['广东', '东莞', 2],
  ['广东', '佛山', 2],
  ['辽宁', '大连', 1],
  ['黑龙江', '哈尔滨', 1],
  ['吉林', '长春', 1],
  ['河北', '石家庄', 1],
  ['山西', '太原', 1],
  ['江西', '南昌', 1],
  ['广西', '南宁', 1],
  ['贵州', '贵阳', 1],
  ['海南', '海口', 1],
  ['甘肃', '兰州', 1],
  ['新疆', '乌鲁木齐', 1],
  ['内蒙古', '呼和浩特', 1],
  ['宁夏', '银川', 0.5],
  ['青海', '西宁', 0.5],
  ['西藏', '拉萨', 0.3],
  ['香港', '香港', 0.5],
  ['澳门', '澳门', 0.2],
  ['台湾', '台湾', 0.2],
]
/**
 * The listed cities add up to 114.2, so this gives about 9.5% of the members a work city drawn by
 * `anyCity`.
 */
const ELSEWHERE_WEIGHT = 12

/**
 * Throws while the module loads, so a misspelt row in `CITY_WEIGHTS` shows up at once and not as a
 * member without a place.
 */
function cityNode(province: string, city: string): PlaceNode {
  const p = PLACE_TREE.find((n) => n.name === province)
  const c = p?.children.find((n) => n.name === city)
  if (!c) throw new Error(`no place ${province} ${city}`)
  return c
}

/**
 * null stands for "elsewhere"; `member` replaces it with a city from `anyCity`.
 */
const WEIGHTED_CITIES: [PlaceNode | null, number][] = [
  ...CITY_WEIGHTS.map(([p, c, w]): [PlaceNode, number] => [cityNode(p, c), w]),
  [null, ELSEWHERE_WEIGHT],
]

/** A district of the city, most often one of the central ones (they are listed first). */
function placeIn(city: PlaceNode, rnd: Random): PlaceCode {
  const areas = city.children
  // Rounding up keeps at least one area for a city that has any; ten areas give the first six.
  const central = areas.slice(0, Math.ceil(areas.length * 0.6))
  // A city without areas gets '' and uses no draw. Otherwise the 20% branch picks from all areas,
  // central ones included.
  const area = areas.length ? rnd.pick(rnd.chance(0.8) ? central : areas).code : ''
  return { province: city.parent as number, city: city.code, area }
}

// Any prefecture of the mainland provinces, for the "elsewhere" share and home towns.
const ORDINARY_CITIES = PLACE_TREE.filter((p) => !['香港', '澳门', '台湾'].includes(p.name)).flatMap((p) =>
  p.children.filter((c) => c.name !== '省直辖县级'),
)

/**
 * Each city is equally likely here, whatever its size.
 */
function anyCity(rnd: Random): PlaceNode {
  return rnd.pick(ORDINARY_CITIES)
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => values[k] ?? '')
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const DAY = 24 * 60 * 60 * 1000

/** A birthday that makes the member exactly `age` at `now`. */
function birthdayForAge(age: number, now: number, rnd: Random) {
  const today = new Date(now)
  const month = rnd.int(1, 12)
  // Day 0 of the following month is the last day of `month`. 2001 is not a leap year, so February
  // stops at 28 and the date exists in every birth year.
  const day = rnd.int(1, new Date(2001, month, 0).getDate())
  // At 20 May 2026 with age 30, a birthday on 3 May gives 1996 and one on 21 May gives 1995. A
  // birthday today counts as passed.
  const passed = month < today.getMonth() + 1 || (month === today.getMonth() + 1 && day <= today.getDate())
  return { year: today.getFullYear() - age - (passed ? 0 : 1), month, day }
}

/**
 * Adds the chosen name to `taken`, which `seedMembers` shares across the whole list, so a name
 * depends on the members made before it.
 */
function nameFor(sex: Sex, rnd: Random, taken: Set<string>): string {
  for (let attempt = 0; attempt < 50; attempt++) {
    // One draw picks the style: 62% nicknames, 32% surname with given name, 6% surname with a form
    // of address. A clash draws the style again too.
    const kind = rnd.next()
    let name: string
    if (kind < 0.62) name = rnd.pick(sex === 1 ? WOMEN_NICKNAMES : MEN_NICKNAMES)
    else if (kind < 0.94) name = rnd.pick([...SURNAMES]) + rnd.pick(sex === 1 ? WOMEN_GIVEN : MEN_GIVEN)
    else name = rnd.pick([...SURNAMES]) + (sex === 1 ? rnd.pick(['小姐', '女士']) : '先生')
    if (!taken.has(name)) {
      taken.add(name)
      return name
    }
  }
  // The pools are far larger than the member count; this only keeps names unique.
  const name = `${rnd.pick(sex === 1 ? WOMEN_NICKNAMES : MEN_NICKNAMES)}${rnd.int(10, 99)}`
  taken.add(name)
  return name
}

/**
 * The weights add up to 100, so they read as percentages; code 4 is the most common at 46%.
 */
function educationFor(rnd: Random): number {
  return rnd.weighted([
    [1, 6],
    [2, 5],
    [3, 22],
    [4, 46],
    [5, 18],
    [6, 3],
  ] as const)
}

/**
 * Lowest and highest income code by education code, both included. Every code `educationFor` can
 * return needs a row, since `member` destructures it without a check.
 */
const INCOME_RANGE: Record<number, [number, number]> = {
  1: [1, 4],
  2: [2, 4],
  3: [2, 5],
  4: [3, 6],
  5: [4, 7],
  6: [5, 7],
}

/**
 * Each table adds up to 100. The share of code 1 falls with age from 95 to 80 to 55, and code 4
 * doesn't occur below 30.
 */
function maritalFor(age: number, rnd: Random): number {
  if (age < 30)
    return rnd.weighted([
      [1, 95],
      [2, 4],
      [3, 1],
    ] as const)
  if (age < 38)
    return rnd.weighted([
      [1, 80],
      [2, 13],
      [3, 6],
      [4, 1],
    ] as const)
  return rnd.weighted([
    [1, 55],
    [2, 25],
    [3, 17],
    [4, 3],
  ] as const)
}

/**
 * Online members were active within the last three minutes. Of the others, 30% were active within
 * the hour, 40% within a day and 30% up to 10 days and 23 hours ago.
 */
function lastActive(online: boolean, now: number, rnd: Random): number {
  if (online) return now - rnd.int(0, 3 * 60) * 1000
  const bucket = rnd.next()
  if (bucket < 0.3) return now - rnd.int(5, 60) * 60 * 1000
  if (bucket < 0.7) return now - rnd.int(1, 24) * 60 * 60 * 1000
  return now - rnd.int(1, 10) * DAY - rnd.int(0, 23) * 60 * 60 * 1000
}

function aboutMeFor(rnd: Random, values: Record<string, string>): string {
  // Returning here skips the later draws, so this outcome also shifts what the next members get
  // from the shared generator.
  if (rnd.chance(0.08)) return ''
  const parts: string[] = []
  if (rnd.chance(0.8)) parts.push(fill(rnd.pick(INTROS), values))
  // One sample call, not two picks, so a text with two hobbies never repeats one.
  parts.push(...rnd.sample(HOBBIES, rnd.chance(0.35) ? 2 : 1).map((h) => fill(h, values)))
  parts.push(rnd.pick(HOPES))
  return parts.join('')
}

/**
 * All fields draw from one shared generator in the order written, including those in the object
 * literal. Adding, removing or moving a draw changes the rest of this member and all the members
 * after it.
 */
function member(
  userId: number,
  index: number,
  sex: Sex,
  now: number,
  rnd: Random,
  names: Set<string>,
): MemberRecord {
  const age = rnd.int(22, 45)
  const birthday = birthdayForAge(age, now, rnd)
  // The curve can reach 150 for women and 160 for men, so the value is clamped to 155–172 or
  // 165–188 before rounding.
  const height = Math.round(
    Math.min(
      sex === 1 ? 172 : 188,
      Math.max(sex === 1 ? 155 : 165, rnd.normal(sex === 1 ? 162 : 175, sex === 1 ? 4 : 5)),
    ),
  )
  const workCity = rnd.weighted(WEIGHTED_CITIES) ?? anyCity(rnd)
  const workPlace = placeIn(workCity, rnd)
  // Empty for work places in Hong Kong, Macau and Taiwan, which `ORDINARY_CITIES` leaves out; the
  // home town then comes from `anyCity`.
  const sameProvince = ORDINARY_CITIES.filter((c) => c.parent === workPlace.province)
  const homeCity = sameProvince.length && rnd.chance(0.6) ? rnd.pick(sameProvince) : anyCity(rnd)
  const hometown = placeIn(homeCity, rnd)
  const education = educationFor(rnd)
  const [lo, hi] = INCOME_RANGE[education]
  // Drawn by name, not by code, because `JOBS_BY_PROFESSION` is keyed by that name; a profession
  // without an entry there would make the next pick throw.
  const profession = rnd.weighted(
    PROFESSION.map((o): [string, number] => [
      o.codeName,
      o.codeName === '互联网/IT' ? 4 : o.codeName === '其他行业' ? 0.5 : 1,
    ]),
  )
  const post = rnd.pick(JOBS_BY_PROFESSION[profession])
  const isVip = rnd.chance(0.25)
  const isOnline = rnd.chance(0.2)
  // Kept in a variable because it sets both `nameAuthStatus` and `certificate`, and raises the
  // chance of photo status 3 from 0.3 to 0.7.
  const nameAuth = rnd.chance(0.65) ? 1 : 0
  // '' means no result, and `characterStatus` below is derived from it, so the two always agree.
  const character = rnd.chance(0.45) ? rnd.pick(Object.keys(CHARACTER_TYPES)) : ''
  const photoCount = rnd.weighted([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 3],
    [4, 2],
    [5, 1],
  ] as const)
  // One draw decides three cases: below 0.45 a house in the work city, below 0.9 status 0 without
  // a place, and otherwise null.
  const ownsHome = rnd.next()
  const homeCityNode = workCity
  // `aboutMe` and `progressRate` hold fillers here and are set once the record exists.
  const record: MemberRecord = {
    userId,
    userName: nameFor(sex, rnd, names),
    sex,
    avatarUrl: `/image/zav/avatar/${sex === 1 ? 'f' : 'm'}-${userId}.svg`,
    photos: Array.from({ length: photoCount }, (_, k) => `/image/zav/photo/${userId}-${k + 1}.svg`),
    birthday,
    height,
    education,
    monthlyIncome: rnd.int(lo, hi),
    workPlace,
    hometown,
    maritalStatus: maritalFor(age, rnd),
    marriageGoals: rnd.weighted(
      MARRIAGE_GOALS.map((o, i): [CodeId, number] => [o.codeId, [5, 2, 4, 3, 1][i] ?? 1]),
    ),
    myTags: rnd.sample(MY_LABELS, rnd.int(3, 8)).map((o) => o.codeId),
    taTags: rnd.sample(TA_LABELS, rnd.int(3, 6)).map((o) => o.codeId),
    aboutMe: '',
    telPhone: `139${String(index + 1).padStart(8, '0')}`,
    profession,
    post,
    job: { codeId: profession, jobName: post },
    constellation: constellationOf(birthday.month, birthday.day),
    school: education >= 4 && rnd.chance(0.7) ? { schoolCodeId: null, name: rnd.pick(UNIVERSITIES) } : null,
    houseInfo:
      ownsHome < 0.45
        ? { houseStatus: 1, province: homeCityNode.parent as number, city: homeCityNode.code }
        : ownsHome < 0.9
          ? { houseStatus: 0, province: null, city: null }
          : null,
    carInfo: rnd.weighted([
      [1, 35],
      [0, 45],
      [2, 20],
    ] as const),
    newVipStatus: isVip ? 1 : 2,
    newVipEndTime: isVip ? dateTimeText(now + rnd.int(10, 330) * DAY) : null,
    vipLevel: isVip ? (rnd.chance(0.4) ? 'SENIOR' : 'JUNIOR') : null,
    xingbeiAmount: rnd.int(0, 300),
    nameAuthStatus: nameAuth,
    certificate: nameAuth,
    photoApprovalStatus: rnd.chance(0.92) ? 1 : 3,
    photoAuthStatus: rnd.chance(nameAuth ? 0.7 : 0.3) ? 3 : 0,
    characterStatus: character ? 1 : 0,
    interestLabelStatus: rnd.chance(0.5) ? 1 : 0,
    progressRate: 0,
    userStatus: rnd.chance(0.01) ? 3 : 1,
    firstRecommendStatus: 0,
    bookStatus: 0,
    isOnline,
    lastActiveTime: lastActive(isOnline, now, rnd),
    oldVipStatus: isVip || rnd.chance(0.12) ? 1 : 2,
    latestIpCity: workCity.name,
    characterResult: character,
    cancelled: false,
    createdAt: now - rnd.int(1, 700) * DAY,
    lastLoginTime: null,
  }
  // Years in the job can't exceed the years since 22, or 12: age 25 draws 1 to 3, age 22 gives 1
  // and age 45 draws 1 to 12.
  record.aboutMe = aboutMeFor(rnd, {
    city: workCity.name,
    home: homeCity.name,
    job: post,
    pet: rnd.pick(['土豆', '年糕', '可乐', '橘子', '团子', '馒头', '芝麻', '豆豆', '布丁', '球球']),
    years: String(rnd.int(1, Math.min(12, Math.max(1, age - 22)))),
  })
  // Comes last because the rate is computed from the record, which must already hold its final
  // text.
  record.progressRate = computeProgressRate(record)
  return record
}

/**
 * The seeded members: half women, half men, in a shuffled but fixed order (the order the
 * recommendations use). The same seed and `now` give equal lists.
 */
export function seedMembers(seed = MEMBER_SEED, now = Date.now(), count = MEMBER_COUNT): MemberRecord[] {
  // The generator and the name set belong to this call, so repeated calls don't influence each
  // other.
  const rnd = createRandom(seed)
  const names = new Set<string>()
  // Even indexes are women, so an odd count gives one woman more. Ids and phones follow the index
  // and are set before the shuffle.
  const members = Array.from({ length: count }, (_, i) =>
    member(FIRST_MEMBER_ID + i, i, i % 2 === 0 ? 1 : 0, now, rnd, names),
  )
  // Shuffling after all members are made changes only their order in the list, not their ids or
  // fields.
  return rnd.shuffle(members)
}
