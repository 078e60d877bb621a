import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppSettingsService } from '@/platform/appSettings'
import { createFakeLocation, setLocationService, type LocationService } from '@/platform/location'
import { showModal } from '@/platform/modal'
import { DENIED, GRANTED, createFakePermission, setPermissionService } from '@/platform/permission'
import { locatePlaceNames, mapErrorText, type LocateOptions } from './locating'

const log: string[] = []
vi.mock('@/platform/modal', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/toast', () => ({
  showLoading: ({ title }: { title: string }) => log.push(`busy ${title}`),
  hideLoading: () => log.push('hide'),
}))

const HERE = { latitude: 30.26, longitude: 120.13 }
const PLACE = { province: '浙江省', city: '杭州市', district: '西湖区' }
const NAMES = { province: '浙江省', city: '杭州市', area: '西湖区' }

interface Case {
  permission?: number
  position?: typeof HERE | null
  place?: typeof PLACE | { message: string } | 'no component'
  confirm?: boolean
  options: LocateOptions
}

function arrange({ permission = GRANTED, position = HERE, place = PLACE, confirm = false }: Case) {
  setPermissionService(createFakePermission({ ACCESS_FINE_LOCATION: permission }))
  const fake = createFakeLocation({ position, place: place === 'no component' ? PLACE : place })
  const service: LocationService = {
    getLocation: (o) => (log.push(`fix ${JSON.stringify(o)}`), fake.getLocation()),
    createMapClient: (key) =>
      place === 'no component' ? { reverseGeocoder: async () => ({}) as never } : fake.createMapClient(key),
  }
  setLocationService(service)
  setAppSettingsService({ open: () => log.push('settings') })
  vi.mocked(showModal).mockImplementation(async () => {
    log.push('notice')
    return { confirm, cancel: !confirm }
  })
}

const onScreen = () => true
const left = () => false
const told = (e: unknown) => log.push(`told ${mapErrorText(e, '?')}`)
const FIX = 'fix {"type":"gcj02"}'

beforeEach(() => {
  log.length = 0
  vi.mocked(showModal).mockClear()
})

describe('locatePlaceNames', () => {
  it.each<[string, Case, typeof NAMES | null, string[]]>([
    [
      'a refused permission asks for nothing',
      { permission: DENIED, options: { busy: '定位中', notice: {} } },
      null,
      [],
    ],
    [
      'a failed fix on screen shows the notice',
      { position: null, options: { notice: { onScreen } } },
      null,
      [FIX, 'notice'],
    ],
    [
      'a failed fix after leaving shows nothing',
      { position: null, options: { notice: { onScreen: left } } },
      null,
      [FIX],
    ],
    [
      'a failed fix without a notice only ends the busy indicator',
      { position: null, options: { busy: '' } },
      null,
      ['busy ', FIX, 'hide'],
    ],
    [
      'the confirm button opens the settings when asked to',
      { position: null, confirm: true, options: { busy: '定位中', notice: { openSettings: true } } },
      null,
      ['busy 定位中', FIX, 'hide', 'notice', 'settings'],
    ],
    [
      'the cancel button never opens the settings',
      { position: null, options: { notice: { openSettings: true } } },
      null,
      [FIX, 'notice'],
    ],
    [
      'the confirm button only closes otherwise',
      { position: null, confirm: true, options: { notice: {} } },
      null,
      [FIX, 'notice'],
    ],
    [
      'a failed decoding ends the busy indicator, then is told',
      { place: { message: '位置解析失败' }, options: { busy: '', notice: {}, onGeocodeError: told } },
      null,
      ['busy ', FIX, 'hide', 'told 位置解析失败'],
    ],
    ['a failed decoding ends quietly unless told', { place: { message: 'x' }, options: {} }, null, [FIX]],
    [
      'an answer without a place ends quietly',
      { place: 'no component', options: { busy: '', onGeocodeError: told } },
      null,
      ['busy ', FIX, 'hide'],
    ],
    [
      'a found place leaves the busy indicator to the caller',
      { options: { busy: '定位中', notice: {} } },
      NAMES,
      ['busy 定位中', FIX],
    ],
    [
      'the platform decodes along with the fix when asked',
      { options: { geocode: true } },
      NAMES,
      ['fix {"type":"gcj02","geocode":true}'],
    ],
  ])('%s', async (_, setup, names, steps) => {
    arrange(setup)
    expect(await locatePlaceNames(setup.options)).toEqual(names)
    expect(log).toEqual(steps)
  })

  it.each([
    ['the dialog default', undefined, {}],
    ['a cancel button asked for', true, { showCancel: true }],
  ])('the notice hands the dialog %s', async (_, showCancel, extra) => {
    arrange({ position: null, options: {} })
    await locatePlaceNames({ notice: { showCancel } })
    expect(vi.mocked(showModal).mock.calls).toStrictEqual([
      [
        {
          title: '地理位置未授权',
          content: '如需正常使用，请确认并在设置中开启定位权限',
          confirmText: '确认',
          ...extra,
        },
      ],
    ])
  })
})

describe('mapErrorText', () => {
  it.each([
    [{ message: '位置解析失败' }, '位置解析失败'],
    [{ message: '' }, '定位失败'],
    [{ message: 3 }, '定位失败'],
    [null, '定位失败'],
    ['timeout', '定位失败'],
  ])('%j reads %s', (error, text) => {
    expect(mapErrorText(error, '定位失败')).toBe(text)
  })
})
