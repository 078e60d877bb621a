/*
 * Checks the own home page's rules mostly as plain functions, with tables of inputs and expected
 * results. Two groups need more: the test rows mount the real bar component and read its rendered
 * text, and the province lookup runs against substitute location and permission services that are
 * put back afterwards. Toasts and modals are mocked for the whole module, so the lookup's notices
 * can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { setLocationService } from '@/platform/location'
import { showModal } from '@/platform/modal'
import { showToast } from '@/platform/toast'
import { createFakePermission, setPermissionService } from '@/platform/permission'
import { mount } from '@vue/test-utils'
import NatureBar from '@/components/natureBar/NatureBar.vue'
import { areaData } from '@/util/area/areaData'
import type { OptionItem } from '@/util/profileVocabulary'
import { CAPTIONS, photoSlots } from './lifePhotos'
import {
  ageHeightLine,
  avatarEntry,
  basicDataMissing,
  carouselLists,
  certificationItems,
  createGoalMarks,
  lifeDot,
  placeLine,
  reviewBar,
  locateProvince,
  workPlaceNames,
} from './ownHome'

vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }))
// The mocked modal answers as dismissed, so code awaiting it continues down the cancel path
// without waiting for a tap.
vi.mock(import('@/platform/modal'), () => ({
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/**
 * Holds a value for each entry of `BASIC_FIELDS`, so a row that overrides one field shows the
 * effect of that field alone.
 */
const COMPLETE = {
  height: 170,
  constellation: 3,
  education: 4,
  school: { name: '华南理工大学' },
  profession: '互联网/IT',
  post: '设计师',
  monthlyIncome: 3,
  houseInfo: { houseStatus: 0 },
  carInfo: 1,
  workPlace: { province: 10101000, city: 10101015, area: 10101500 },
  maritalStatus: 1,
}

describe('red dots', () => {
  // Zero counts as given; undefined, null and the empty string count as missing. `carInfo` has one
  // more missing value, 2, which is why 2 lights the dot and 0 does not.
  it.each([
    ['every field given', COMPLETE, false],
    ['no height', { ...COMPLETE, height: undefined }, true],
    ['an empty post', { ...COMPLETE, post: '' }, true],
    ['no school', { ...COMPLETE, school: null }, true],
    ['carInfo 2 (not answered)', { ...COMPLETE, carInfo: 2 }, true],
    ['carInfo 0 ("暂无")', { ...COMPLETE, carInfo: 0 }, false],
    ['no answer yet', null, true],
  ])('基本资料 with %s: %s', (_, record, dot) => {
    expect(basicDataMissing(record)).toBe(dot)
  })

  it.each([
    ['absent', {}, true],
    ['empty', { photos: [] }, false],
    ['held', { photos: ['/a.png'] }, false],
  ])('我的生活 with photos %s', (_, record, dot) => {
    expect(lifeDot(record)).toBe(dot)
  })
})

describe('review bar and certification', () => {
  it.each([
    [0, null],
    [1, null],
    [2, { text: '头像审核未通过，', link: '请重新上传头像哦>>', closable: false }],
    [3, { text: '头像审核中，请耐心等待哦', closable: true }],
  ])('photoApprovalStatus %i', (status, bar) => {
    expect(reviewBar(status)).toEqual(bar)
  })

  // With both copies undefined nothing is listed. Otherwise the name drops out only at 1 and the
  // photo only at 3, so the two statuses cannot be compared against a shared number.
  it.each([
    [undefined, undefined, []],
    [1, 3, []],
    [0, 3, ['name']],
    [1, 0, ['photo']],
    [0, 0, ['name', 'photo']],
  ])('nameAuthStatus %s, photoAuthStatus %s: %j', (name, photo, items) => {
    expect(certificationItems(name, photo)).toEqual(items)
  })
})

describe('carousel, preview and strip', () => {
  const nine = Array.from({ length: 9 }, (_, i) => `/p${i + 1}.png`)

  it('holds the avatar and at most four photos; the preview all of them', () => {
    const { swipers, bigSwipers } = carouselLists('/me.png', nine)
    expect(swipers).toEqual(['/me.png', ...nine.slice(0, 4)])
    expect(bigSwipers).toEqual(['/me.png', ...nine])
  })

  // An empty `avatarUrl` falls back to the default picture just as an absent one does. Only the
  // end is compared, since `getCombinedImgUrl` builds the full address of a default picture.
  it.each([
    [{ sex: 1 }, 'new-women.png'],
    [{ sex: 0, avatarUrl: '' }, 'new-man.png'],
    [{ sex: 1, avatarUrl: '/me.png' }, '/me.png'],
  ] as const)('entry 0 for %j ends with %s', (record, end) => {
    expect(avatarEntry(record).endsWith(end)).toBe(true)
  })

  // The strip has at least four slots and at most nine. In between it offers one free slot after
  // the photos: 4 photos give 5 slots, 8 give 9, and 9 leave no room for another.
  it.each([
    [0, 4, [...CAPTIONS]],
    [3, 4, []],
    [4, 5, []],
    [8, 9, []],
    [9, 9, []],
  ])('%i photos: %i slots, captions %j', (count, slots, captions) => {
    const strip = photoSlots(nine.slice(0, count), ['e1', 'e2', 'e3'], 'add')
    expect(strip).toHaveLength(slots)
    expect(strip.filter((s) => s.photo)).toHaveLength(count)
    expect(strip.map((s) => s.example?.caption).filter(Boolean)).toEqual(captions)
    // The first three positions have their own example pictures, so the add picture is expected
    // only from index 3 or after the last photo, whichever is later. With 9 photos the slice is
    // empty and nothing is checked here.
    for (const s of strip.slice(Math.max(count, 3))) expect(s.example?.src).toBe('add')
  })

  it('captions belong to positions: two photos leave "旅行照" in slot 3', () => {
    const strip = photoSlots(['/a.png', '/c.png'], ['e1', 'e2', 'e3'], 'add')
    expect(strip[2].example).toEqual({ src: 'e3', caption: '旅行照' })
  })
})

describe('name line and place line', () => {
  // The year is passed in as 2026, so 2026 - 1996 gives 30 whatever the clock says. A missing part
  // takes its separator with it.
  it.each([
    [{ birthday: { year: 1996 }, height: 170 }, '30岁·170cm'],
    [{ height: 170 }, '170cm'],
    [{ birthday: { year: 1996 } }, '30岁'],
  ])('%j reads %s', (record, line) => {
    expect(ageHeightLine({ userId: 1, ...record }, 2026)).toBe(line)
  })

  // `workPlaceNames` does not read `area`, so 0 will do. The undefined first candidate shows that
  // the line skips to the first known IP province.
  const place = (province: number, city: number) => {
    const { myProvince, myCity } = workPlaceNames(areaData, { province, city, area: 0 })
    return placeLine(true, myProvince + myCity, [undefined, '浙江省'])
  }
  // The `place(...)` cells are computed while the table is built, before any test runs. A
  // municipality uses one code for both levels, so its name appears twice. An unknown province
  // also leaves the city empty, because cities are looked up inside the province's entry.
  it.each([
    ['a municipality', place(10102000, 10102000), '北京北京（IP属地：浙江省）'],
    ['a province and city', place(10101000, 10101015), '广东阳江（IP属地：浙江省）'],
    ['an unknown province code', place(19999000, 19999001), '（IP属地：浙江省）'],
    ['no work place, a located province', placeLine(false, '', ['浙江省']), '（IP属地：未知）'],
    ['no position yet', placeLine(true, '广东阳江', [undefined, '']), '广东阳江（IP属地：未知）'],
  ])('%s', (_, line, expected) => {
    expect(line).toBe(expected)
  })
})

describe('test rows', () => {
  const row = (title: string, value: number) => {
    const w = mount(NatureBar, { props: { title, value } })
    return {
      left: w.find('[data-test="left-pole"]').text(),
      right: w.find('[data-test="right-pole"]').text(),
      side: w.attributes('data-side'),
      fill: w.find('[data-test="fill"]').exists() ? w.find('[data-test="fill"]').text() : '',
    }
  }
  // The words by title, as the page's table gives them.
  it.each([
    ['内向-外向', 70, { left: '外向', right: '内向', side: 'left', fill: '70%' }],
    ['实感-直觉', 50, { left: '实感', right: '直觉', side: 'left', fill: '50%' }],
    ['理性-感性', 30, { left: '理性', right: '感性', side: 'right', fill: '70%' }],
    ['计划-随性', 30, { left: '计划', right: '随性', side: 'right', fill: '70%' }],
    ['别的维度', 70, { left: '', right: '', side: 'left', fill: '70%' }],
  ])('%s at %i', (title, value, expected) => {
    // The fill shows the share of the stronger side: 70 fills 70% from the left, 30 fills 100 - 30
    // = 70% from the right, and 50 counts as left. The first title puts its second word on the
    // left, unlike the other three pairs. An unknown title loses its pole words but keeps its
    // fill.
    expect(row(title, value)).toEqual(expected)
  })
})

describe('goal marks', () => {
  // Builds new objects on each call because marking changes `isDefault` in place. Goal 3 starts
  // out marked, so a test also proves that an existing mark is cleared.
  const options = (): OptionItem[] =>
    [1, 2, 3].map((codeId) => ({ codeId, codeName: `目标${codeId}`, isDefault: codeId === 3 }))

  it.each([
    ['the list first', ['options', 'fresh']],
    ['the fresh record first', ['fresh', 'options']],
  ])('with %s, the fresh record’s goal is the one mark', (_, order) => {
    const shown = vi.fn()
    const marks = createGoalMarks(shown)
    const list = options()
    // With the record first there is no list yet, so nothing is reported until `options` arrives
    // and applies '2' over the stored 1. With the list first, goal 1 is marked and then replaced,
    // hence the check on the last call only. The text '2' has to match the numeric `codeId` 2.
    for (const step of order) {
      if (step === 'options') marks.options(list, 1)
      else marks.freshRecord('2')
    }
    expect(list.filter((o) => o.isDefault).map((o) => o.codeId)).toEqual([2])
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ codeName: '目标2' }))
  })

  it('without a fresh record the stored goal is marked; a goal outside the list marks none', () => {
    const shown = vi.fn()
    const marks = createGoalMarks(shown)
    const list = options()
    marks.options(list, 1)
    expect(list.filter((o) => o.isDefault).map((o) => o.codeId)).toEqual([1])
    // A fresh goal wins even when the list lacks it: 9 clears the mark on 1 rather than falling
    // back to it, and the callback receives undefined.
    marks.freshRecord(9)
    expect(list.some((o) => o.isDefault)).toBe(false)
    expect(shown).toHaveBeenLastCalledWith(undefined)
  })
})

describe('locateProvince', () => {
  // what failed, whether the page is still up: the notices and toasts shown
  it.each([
    ['the fix', true, 1, 0],
    ['the fix', false, 0, 0],
    ['the decoding', true, 0, 1],
    ['the decoding', false, 0, 0],
  ])('%s failed, page up %s: %i notices, %i toasts', async (failed, onScreen, notices, toasts) => {
    vi.mocked(showModal).mockClear()
    vi.mocked(showToast).mockClear()
    // Each setter hands back the service it replaces, which is kept for the `finally` block.
    const permission = setPermissionService(createFakePermission())
    const location = setLocationService({
      // The two failures take different routes: a rejected fix leads to the modal notice, while a
      // good fix with a rejected decoding leads to the toast. Either is shown only while
      // `onScreen` returns true.
      getLocation: () =>
        failed === 'the fix'
          ? Promise.reject(new Error('no fix'))
          : Promise.resolve({ longitude: 116.4, latitude: 39.9 }),
      createMapClient: () => ({ reverseGeocoder: () => Promise.reject(new Error('地图服务异常')) }),
    })
    try {
      expect(await locateProvince(() => onScreen)).toBeUndefined()
      expect(vi.mocked(showModal)).toHaveBeenCalledTimes(notices)
      expect(vi.mocked(showToast)).toHaveBeenCalledTimes(toasts)
      // The toast carries the map error's own message, not the fallback '定位失败'.
      if (toasts) expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '地图服务异常', icon: 'none' })
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the substitutes in place
      // for the next row.
      setPermissionService(permission)
      setLocationService(location)
    }
  })
})
