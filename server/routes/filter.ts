// The filter's calls: the user's membership state and the banners of a screen. The filtered list
// itself is the recommendation list of type 2 (home.ts). The H5 host serves the plain pages the
// banners link to, under /zavH5/ (the app's default H5 host on this origin).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { oldMembers } from '../db/wallet'
import { ok } from '../envelope'
import { memberOf, requireMember } from '../guard'

/** The H5 pages banners link to, by name: title and text. */
export const H5_PAGES: Record<string, { title: string; text: string }> = {
  'spring-date': {
    title: '春日相亲会',
    text: '本周六下午，线下春日相亲会在城市公园举行。报名后顾问会与你联系，确认时间和地点。',
  },
  'follow-guide': {
    title: '如何关注栖桥服务号',
    text: '在微信中搜索“栖桥”服务号并关注，有人给你发消息时，服务号会第一时间提醒你。',
  },
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** The likes tab's banners: an outside page on the H5 host and an app page. */
const LIKES_BANNERS = [
  {
    id: 101,
    bannerUrl: '/image/zav/banner/like-date.svg',
    redirectUrl: 'https://h5.qiqiao.example/zavH5/spring-date',
    redirectUrlType: 1,
  },
  {
    id: 102,
    bannerUrl: '/image/zav/banner/like-vip.svg',
    redirectUrl: '/pages/vip-center/vip?vipType=2&fromType=banner',
    redirectUrlType: 2,
  },
]

/** The VIP page's floating banner: a plain page of the H5 host; the second one is not shown. */
const VIP_BANNERS = (origin: string) => [
  {
    id: 301,
    bannerUrl: '/image/zav/banner/vip-float.svg',
    redirectUrl: `${origin}/zavH5/spring-date`,
    redirectUrlType: 1,
  },
  {
    id: 302,
    bannerUrl: '/image/zav/banner/vip-float-page.svg',
    redirectUrl: '/pages/filter/index',
    redirectUrlType: 2,
  },
]

/** Banners by scene; an address of type 1 is an outside page, any other an app page path. */
function bannersOf(scene: string, origin: string) {
  if (scene === '1') return LIKES_BANNERS
  if (scene === '4')
    return [
      {
        id: 401,
        bannerUrl: '/image/zav/banner/message-float.svg',
        redirectUrl: '/pages/vip-center/vip?vipType=2&fromType=banner',
        redirectUrlType: 2,
      },
    ]
  if (scene === '3') return VIP_BANNERS(origin)
  if (scene !== '2') return []
  return [
    {
      id: 201,
      bannerUrl: '/image/zav/banner/filter-spring.svg',
      redirectUrl: `${origin}/zavH5/spring-date`,
      redirectUrlType: 1,
    },
    {
      id: 202,
      bannerUrl: '/image/zav/banner/filter-vip.svg',
      redirectUrl: '/pages/vip-center/vip?vipType=2&fromType=banner',
      redirectUrlType: 2,
    },
  ]
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export async function filterRoutes(api: FastifyInstance) {
  api.get('/user/getUserVipInfo', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    const level = user.newVipStatus === 1 ? user.vipLevel : null
    return ok({
      seniorLevel: level === 'SENIOR' ? level : null,
      juniorLevel: level === 'JUNIOR' ? level : null,
      seniorVipEndTime: level === 'SENIOR' ? user.newVipEndTime : null,
      juniorVipEndTime: level === 'JUNIOR' ? user.newVipEndTime : null,
      transferPopUpFlag: oldMembers.has(user.userId),
      newVipStatus: user.newVipStatus,
      oldVipStatus: user.oldVipStatus,
    })
  })

  api.get<{ Querystring: Record<string, string> }>(
    '/banner/list',
    { onRequest: requireMember },
    async (req) => ok(bannersOf(String(req.query.scene ?? ''), originOf(req))),
  )
}

export async function h5Routes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>('/zavH5/:name', async (req, reply) => {
    const page = H5_PAGES[req.params.name]
    if (!page) return reply.code(404).send('not found')
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{margin:0;padding:24px 20px;font-family:sans-serif;color:#0f172a;background:#f0fdfa}
h1{font-size:22px;margin:0 0 12px}p{font-size:15px;line-height:1.7;color:#334155}</style></head>
<body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p></body></html>`
    return reply.header('content-type', 'text/html; charset=utf-8').send(html)
  })
}
