// The system notices: pages of 10 through the paged list, a restart on load and on pull-down
// refresh (a load still running is dropped with its answer), the next page at the bottom, and the
// taps on links and on the follow card.
import { followArticleUrl } from '@/config/messageConfig'
import { usePagedList } from '@/components/cloudList/usePagedList'
import { tracking } from '@/mixins/useGlobal'
import { stopPullDownRefresh } from '@/platform/navigation'
import api from '@/util/api'
import { route } from '@/util/easemob/utils'
import { noticeLinkOf, noticePageOf, PERSONAL_HOMEPAGE, type SysMessageItem } from './noticeRules'

export const NOTICE_PAGE_SIZE = 10

const warn = (e: unknown) =>
  console.warn('[system notice] a page failed', e instanceof Error ? e.message : '')

function fetchPage(pageNum: number, pageSize = NOTICE_PAGE_SIZE) {
  return api.imSysMessageList({ pageNum, pageSize }).then(noticePageOf, (e: unknown) => {
    warn(e)
    throw e
  })
}

export function useSystemNotice() {
  const notices = usePagedList<SysMessageItem>({ pageSize: NOTICE_PAGE_SIZE, fetch: fetchPage })

  /** Page 1 again; the refresh animation ends however the load ends. */
  function onGetList() {
    const page = fetchPage(1)
    notices.reset(page)
    const stop = () => stopPullDownRefresh()
    page.then(stop, stop)
  }
  /** The bottom asks the next page, unless one is on its way or the last was short. */
  function onReachBottom() {
    if (notices.status === 'more') notices.loadMore()
  }

  function onLinkTap(attrs: { type?: string | null; url?: string | null }) {
    const link = noticeLinkOf(attrs)
    if (link.kind === 'ignored') return
    if (link.kind !== 'webview' && link.url.split('?')[0] === PERSONAL_HOMEPAGE)
      tracking('xxy_xttz_wsyd_click', '消息页_系统通知_完善引导_点击')
    route({ url: link.url, type: link.kind === 'tab' ? 'switchTab' : 'navigateTo' })
  }

  function onFollowTap() {
    tracking('xxy_xttz_gzfwh_click', '消息页_系统通知_关注服务号_点击')
    route({ url: `/pages/common/webview?url=${encodeURIComponent(followArticleUrl)}` })
  }

  return { notices, onGetList, onReachBottom, onLinkTap, onFollowTap }
}
