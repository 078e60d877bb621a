// The app's page table: every page in its declared order, with its window style, and the tab bar.

export interface PageStyle {
  /** Text of the platform navigation bar; null when no title is set. */
  title: string | null
  /** The page draws its own navigation bar under the status bar. */
  customBar?: boolean
  /** The page itself does not scroll; inner lists do. */
  noScroll?: boolean
  /**
   * Accompanies noScroll on every entry that sets that, but also stands without it, as on
   * pages/filter/index, so neither flag can be derived from the other.
   */
  noBounce?: boolean
  /** Pull-down refresh. */
  refresh?: boolean
  /** Light status-bar text over the page's own bar. */
  whiteBarText?: boolean
  background?: string
}

/**
 * The title is required, so each entry has to choose between a text, an empty string and null; the
 * flags are simply left out where they do not apply.
 */
export interface PageEntry extends PageStyle {
  /** Path without the leading "/", e.g. "pages/detail/index". */
  path: string
  /**
   * A tab needs more than this flag: an item in tabBar, and a component in pageComponents'
   * tabComponents. Without the latter, resolvePage goes on to the page loaders, which cover only
   * src/pages, and ends at the placeholder.
   */
  tab?: boolean
}

/**
 * A path doubles as the file's location: 'pages/detail/index' loads src/pages/detail/index.vue. A
 * path left out here makes resolvePage throw, while a listed one without a file under src/pages
 * shows the placeholder. The tabs stand in another order than in tabBar ('tabPages/like' is fourth
 * here, second there), so never take a badge index from this table.
 */
export const pageTable: readonly PageEntry[] = [
  {
    path: 'tabPages/index',
    title: '推荐',
    tab: true,
    customBar: true,
    whiteBarText: true,
    noScroll: true,
    noBounce: true,
  },
  {
    path: 'tabPages/square',
    title: '广场',
    tab: true,
    customBar: true,
    whiteBarText: true,
    noScroll: true,
    noBounce: true,
  },
  {
    path: 'tabPages/message',
    title: '消息',
    tab: true,
    customBar: true,
    noScroll: true,
    noBounce: true,
    background: '#f9f9fb',
  },
  { path: 'tabPages/like', title: '喜欢', tab: true, customBar: true, noScroll: true, noBounce: true },
  { path: 'tabPages/center', title: '我的', tab: true, customBar: true, noBounce: true },
  { path: 'pages/common/webview', title: '' },
  { path: 'pages/login/introduction', title: '欢迎加入', customBar: true },
  { path: 'pages/login/register', title: '完善信息', customBar: true, noBounce: true },
  { path: 'pages/square/label-add', title: '添加兴趣标签', customBar: true },
  { path: 'pages/square/resonance', title: '共鸣', customBar: true, noBounce: true },
  { path: 'pages/message/chatroom', title: '', customBar: true, background: '#f9f9fb' },
  { path: 'pages/message/record', title: '访客记录', customBar: true, noScroll: true, noBounce: true },
  { path: 'pages/square/label-contain', title: '', background: '#111111' },
  { path: 'pages/square/label-item', title: '', background: '#111111' },
  { path: 'pages/other/report', title: '匿名举报' },
  { path: 'pages/detail/index', title: '个人主页', customBar: true },
  { path: 'pages/personality-test/personality-test', title: '性格测试' },
  { path: 'pages/login/visitor', title: '推荐' },
  { path: 'pages/square/my-label', title: '' },
  { path: 'pages/message/system-notice', title: '系统通知', refresh: true },
  { path: 'pages/user-center/basic-detail', title: null, customBar: true, noScroll: true, noBounce: true },
  { path: 'pages/user-center/personalHomepage', title: '我的' },
  { path: 'pages/user-center/about-me', title: '关于我' },
  { path: 'pages/user-center/my-beans', title: '我的星贝' },
  { path: 'pages/user-center/beans-detailed', title: '星贝明细' },
  { path: 'pages/user-center/help-center', title: '帮助中心' },
  { path: 'pages/user-center/common-problem', title: '常见问题' },
  { path: 'pages/user-center/setting', title: '设置' },
  { path: 'pages/user-center/account-security', title: '我的' },
  { path: 'pages/user-center/about-us', title: '关于我们' },
  { path: 'pages/user-center/be-better', title: '让栖桥更好' },
  { path: 'pages/user-center/empty-like', title: '栖桥' },
  { path: 'pages/user-center/logout-confirm', title: '注销用户' },
  { path: 'pages/user-center/stealth-setting', title: '注销用户' },
  { path: 'pages/user-center/logout-detain', title: '注销用户' },
  { path: 'pages/user-center/upload-avatar', title: '上传形象' },
  { path: 'pages/user-center/my-name', title: '个人信息' },
  { path: 'pages/user-center/my-life-photos', title: '我的生活照' },
  { path: 'pages/user-center/my-marriage', title: '婚姻目标' },
  { path: 'pages/user-center/app-validate', title: '身份验证' },
  { path: 'pages/login/webview', title: '' },
  { path: 'pages/treaty/service-treaty', title: '服务协议' },
  { path: 'pages/treaty/hide-treaty', title: '隐私协议' },
  { path: 'pages/treaty/vip', title: '' },
  { path: 'pages/treaty/pay', title: '' },
  { path: 'pages/vip-center/vip', title: 'VIP中心', noBounce: true },
  { path: 'pages/vip-center/vip-coupon', title: null, customBar: true, noScroll: true, noBounce: true },
  { path: 'pages/vip-center/vip-spring', title: null, customBar: true, noScroll: true, noBounce: true },
  { path: 'pages/filter/index', title: '筛选', noBounce: true },
  { path: 'pages/filter/result', title: '筛选结果', noBounce: true },
  { path: 'pages/greeting/greeting-set', title: '打招呼设置', noBounce: true },
]

export interface TabItem {
  /**
   * Has to equal the table's path exactly, without a leading slash: tabIndexOf strips the slash
   * from its argument but not from this value.
   */
  path: string
  text: string
  /**
   * The digit in a file name does not tell the state: finish2.png is the unselected icon of its
   * tab, whereas rec2.png is the selected one.
   */
  iconPath: string
  selectedIconPath: string
}

/** The tab bar; a tab's position here is the index under which its badge is set. */
export const tabBar: readonly TabItem[] = [
  {
    path: 'tabPages/index',
    text: '推荐',
    iconPath: '/static/zav/icon/finish2.png',
    selectedIconPath: '/static/zav/icon/finish1.png',
  },
  {
    path: 'tabPages/like',
    text: '喜欢',
    iconPath: '/static/zav/icon/heart2.png',
    selectedIconPath: '/static/zav/icon/heart1.png',
  },
  {
    path: 'tabPages/square',
    text: '广场',
    iconPath: '/static/zav/icon/rec.png',
    selectedIconPath: '/static/zav/icon/rec2.png',
  },
  {
    path: 'tabPages/message',
    text: '消息',
    iconPath: '/static/zav/icon/msg.png',
    selectedIconPath: '/static/zav/icon/msg2.png',
  },
  {
    path: 'tabPages/center',
    text: '我的',
    iconPath: '/static/zav/icon/people.png',
    selectedIconPath: '/static/zav/icon/mine.png',
  },
]

/**
 * Written without a leading slash because main.ts compares it with the route by ===. A match there
 * sends the feed's first load early and ties the background preload to the first screen.
 */
export const entryPage = 'tabPages/index'

/** The pages a card of the feed opens (detail, chat, membership, filter): all a slow link preloads. */
export const NEAR_PAGES = [
  'pages/detail/index',
  'pages/message/chatroom',
  'pages/vip-center/vip',
  'pages/filter/index',
]

/**
 * Built once when the module loads, so lookups need no scan of the table. If two entries shared a
 * path, the later one would win.
 */
const byPath = new Map(pageTable.map((p) => [p.path, p]))

/**
 * Answers undefined for an unlisted path, which resolvePage turns into its "unknown page" error.
 */
export function findPage(path: string): PageEntry | undefined {
  // Strips a single leading slash: '/pages/filter/index' is found, '//pages/filter/index' is not.
  // A query string is not removed either, so callers pass the bare path.
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * Gives -1 for a page that is not a tab, so check the result before using it as a badge index.
 * '/tabPages/message' gives 3, the value useGlobal.ts holds as MESSAGE_TAB_INDEX; reordering
 * tabBar means changing that constant too.
 */
export function tabIndexOf(path: string): number {
  return tabBar.findIndex((t) => t.path === path.replace(/^\//, ''))
}
