// The registration wizard's calls: single-field profile saves, the option lists, the place lists,
// the text check, the self-introduction writer and the grey-release check; and the map service's
// reverse geocoder, which the stand-in plays at /zavapp/ws/geocoder/v1 in the map service's own
// answer form.
// Test control:
//   POST /stand-in/register/hold-intro {phone}   the member's next writing task never finishes
import type { FastifyInstance } from 'fastify'
import { avatarCheckStandInRoutes } from './avatarCheck'
import { ownHomeStandInRoutes } from './ownHome'
import { fail, ok } from '../envelope'
import {
  areaOptions,
  cityOptions,
  db,
  defaultIntro,
  introTasks,
  optionList,
  placeCodeOfNames,
  PROFILE_BODY_FIELD,
  profilePatchOf,
  type MemberRecord,
} from '../db'
import { memberOf, requireMember } from '../guard'
import { fields, integer, memberId, optional, text as textField } from '../schemas'

export const saveBody = fields({ progressFiled: { enum: Object.keys(PROFILE_BODY_FIELD) } }, [
  'progressFiled',
])

interface ListBody {
  filedName: string
}
const listBody = fields({ filedName: textField }, ['filedName'])

interface PlacesQuery {
  provinceCodeId?: string | number | null
  cityCodeId?: string | number | null
}
const placesQuery = fields({ provinceCodeId: optional, cityCodeId: optional })

interface PlaceNamesBody {
  province?: string
  city?: string
  area?: string
}
const placeNamesBody = fields({ province: textField, city: textField, area: textField })

interface CheckBody {
  text: string
}
const checkBody = fields({ text: textField }, ['text'])

interface IntroResultQuery {
  taskId: number
}
const introResultQuery = fields({ taskId: integer }, ['taskId'])

interface DefaultIntroQuery {
  responseId: number
}
const defaultIntroQuery = fields({ responseId: memberId }, ['responseId'])

interface PhoneBody {
  phone: string
}
const phoneBody = fields({ phone: textField }, ['phone'])

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

// ---- text check ---------------------------------------------------------------------------------

// What members may not put in their profile texts: contact details that bypass the service,
// and a few plainly offensive words.
const REFUSED_WORDS = ['微信', 'weixin', 'vx', 'qq', '加我', '电话', '手机号', '色情', '赌博', '傻逼', '操你']
const REFUSED_PATTERNS = [/\d{6,}/, /https?:\/\//i, /www\./i]

/** Whether a text may be used; an empty text holds nothing refused (the steps ask for it themselves). */
export function isTextAvailable(value: unknown): boolean {
  const t = text(value).trim()
  const lower = t.toLowerCase()
  return !REFUSED_WORDS.some((w) => lower.includes(w)) && !REFUSED_PATTERNS.some((p) => p.test(t))
}

// ---- grey release -------------------------------------------------------------------------------

/** The grey-release group: one member in ten, those whose id ends in 0. */
export function isGreyscaleMember(member: Pick<MemberRecord, 'userId'>): boolean {
  return member.userId % 10 === 0
}

// ---- reverse geocoder ---------------------------------------------------------------------------

interface Landmark {
  lat: number
  lng: number
  province: string
  city: string
  district: string
}

// Points the stand-in map service knows, with the names a map service gives them.
const LANDMARKS: Landmark[] = [
  { lat: 39.9288, lng: 116.416, province: '北京市', city: '北京市', district: '东城区' },
  { lat: 39.9219, lng: 116.4436, province: '北京市', city: '北京市', district: '朝阳区' },
  { lat: 39.9593, lng: 116.2981, province: '北京市', city: '北京市', district: '海淀区' },
  { lat: 31.2317, lng: 121.4846, province: '上海市', city: '上海市', district: '黄浦区' },
  { lat: 31.2215, lng: 121.5447, province: '上海市', city: '上海市', district: '浦东新区' },
  { lat: 39.1172, lng: 117.195, province: '天津市', city: '天津市', district: '和平区' },
  { lat: 29.5563, lng: 106.5689, province: '重庆市', city: '重庆市', district: '渝中区' },
  { lat: 23.1246, lng: 113.3612, province: '广东省', city: '广州市', district: '天河区' },
  { lat: 22.5333, lng: 113.9305, province: '广东省', city: '深圳市', district: '南山区' },
  { lat: 30.2595, lng: 120.13, province: '浙江省', city: '杭州市', district: '西湖区' },
  { lat: 32.0486, lng: 118.7978, province: '江苏省', city: '南京市', district: '玄武区' },
  { lat: 30.6423, lng: 104.0431, province: '四川省', city: '成都市', district: '武侯区' },
  { lat: 30.5, lng: 114.343, province: '湖北省', city: '武汉市', district: '洪山区' },
  { lat: 34.223, lng: 108.948, province: '陕西省', city: '西安市', district: '雁塔区' },
  { lat: 24.4798, lng: 118.0894, province: '福建省', city: '厦门市', district: '思明区' },
  { lat: 36.0671, lng: 120.3826, province: '山东省', city: '青岛市', district: '市南区' },
]

/** Farther than this from every known point, the stand-in finds no address. */
const MAX_DISTANCE_KM = 300

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** The known point nearest to a position, or undefined when none lies close enough. */
export function nearestLandmark(lat: number, lng: number): Landmark | undefined {
  let found: Landmark | undefined
  let best = MAX_DISTANCE_KM
  for (const l of LANDMARKS) {
    const d = distanceKm(lat, lng, l.lat, l.lng)
    if (d <= best) {
      best = d
      found = l
    }
  }
  return found
}

/** One single-field save {progressFiled, field}, checked and applied to the member's record. */
export function saveProfileField(user: MemberRecord, body: unknown) {
  const save = profilePatchOf(body)
  if (!save.ok) return fail(400, save.msg)
  db.updateUser(user.userId, save.patch)
  return ok()
}

// ---- routes -------------------------------------------------------------------------------------

export async function registerWizardRoutes(api: FastifyInstance) {
  api.post('/fill/in/user/info', { onRequest: requireMember, schema: { body: saveBody } }, async (req) =>
    saveProfileField(memberOf(req), req.body),
  )

  api.post<{ Body: ListBody }>('/fill/in/filed/info', { schema: { body: listBody } }, async (req) => {
    const list = optionList(req.body.filedName)
    return list ? ok(list) : fail(400, '参数错误')
  })

  api.get<{ Querystring: PlacesQuery }>('/city/list', { schema: { querystring: placesQuery } }, async (req) =>
    ok(cityOptions(req.query.provinceCodeId)),
  )

  api.get<{ Querystring: PlacesQuery }>(
    '/city/area/list',
    { schema: { querystring: placesQuery } },
    async (req) => ok(areaOptions(req.query.cityCodeId)),
  )

  api.post<{ Body: PlaceNamesBody }>('/city/name/code', { schema: { body: placeNamesBody } }, async (req) => {
    const { province = '', city = '', area = '' } = req.body
    return ok(placeCodeOfNames({ province, city, area }) ?? {})
  })

  api.post<{ Body: CheckBody }>(
    '/fill/in/check/text',
    { onRequest: requireMember, schema: { body: checkBody } },
    async (req) => ok({ available: isTextAvailable(req.body.text) }),
  )

  api.get('/fill/in/self/intro', { onRequest: requireMember }, async (req) =>
    ok({ taskId: introTasks.create(memberOf(req)) }),
  )

  api.get<{ Querystring: IntroResultQuery }>(
    '/fill/in/selfIntro/result',
    { onRequest: requireMember, schema: { querystring: introResultQuery } },
    async (req) => {
      const result = introTasks.result(memberOf(req).userId, req.query.taskId)
      return result ? ok(result) : fail(400, '自我介绍任务不存在')
    },
  )

  api.get<{ Querystring: DefaultIntroQuery }>(
    '/fill/in/aboutMe/default',
    { onRequest: requireMember, schema: { querystring: defaultIntroQuery } },
    async (req) => ok({ aboutMe: defaultIntro(db.getUser(req.query.responseId)) }),
  )

  api.get('/user/greyscale', { onRequest: requireMember }, async (req) =>
    ok(isGreyscaleMember(memberOf(req))),
  )

  // The map service: {status: 0, result: {address_component}} or {status, message}.
  api.get<{ Querystring: Record<string, string> }>('/ws/geocoder/v1', async (req) => {
    if (!text(req.query.key)) return { status: 311, message: '缺少key参数' }
    const [lat, lng] = text(req.query.location).split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 310, message: '位置参数格式错误' }
    }
    const place = nearestLandmark(lat, lng)
    if (!place) return { status: 347, message: '未能识别当前位置' }
    return {
      status: 0,
      message: 'query ok',
      result: { address_component: { province: place.province, city: place.city, district: place.district } },
    }
  })
}

export async function registerStandInRoutes(app: FastifyInstance) {
  await avatarCheckStandInRoutes(app)
  await ownHomeStandInRoutes(app)
  app.post<{ Body: PhoneBody }>(
    '/stand-in/register/hold-intro',
    { schema: { body: phoneBody } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      introTasks.holdNextTask(user.userId)
      return ok({ userId: user.userId })
    },
  )
}
