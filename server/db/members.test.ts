// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { drawImage } from '../images'
import {
  MEMBER_SEED,
  ageOf,
  findOption,
  optionList,
  placeText,
  profileChips,
  resolvePlace,
  seedMembers,
  toRecommendCard,
  toUserDetail,
} from './index'

/**
 * Months count from 0, so this is noon on 20 May 2026, local time. A fixed moment keeps ages and
 * dates independent of the day the tests run.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime()
/**
 * Generated once and shared by the tests below, which only read it; changing a member in one test
 * would affect the others.
 */
const members = seedMembers(MEMBER_SEED, NOW)

describe('seeded members', () => {
  it('are the same for the same seed and differ for another', () => {
    // Equality holds because each call starts its own generator and its own set of taken names.
    expect(seedMembers(MEMBER_SEED, NOW)).toEqual(members)
    expect(seedMembers(MEMBER_SEED + 1, NOW).map((m) => m.userName)).not.toEqual(
      members.map((m) => m.userName),
    )
  })

  it('are at least 300 women and men with unique ids, phones and names', () => {
    expect(members.length).toBeGreaterThanOrEqual(300)
    expect(members.filter((m) => m.sex === 1).length).toBeGreaterThanOrEqual(150)
    expect(members.filter((m) => m.sex === 0).length).toBeGreaterThanOrEqual(150)
    for (const key of ['userId', 'telPhone', 'userName'] as const) {
      // A set drops repeats, so its size equals the member count only when every value is unique.
      expect(new Set(members.map((m) => m[key])).size).toBe(members.length)
    }
  })

  it('have ages 22 to 45 and heights by sex', () => {
    for (const m of members) {
      const age = ageOf(m.birthday, NOW)
      expect(age).toBeGreaterThanOrEqual(22)
      expect(age).toBeLessThanOrEqual(45)
      // These are the limits to which `member` clamps the heights, so the two places must change
      // together.
      const [lo, hi] = m.sex === 1 ? [155, 172] : [165, 188]
      expect(m.height).toBeGreaterThanOrEqual(lo)
      expect(m.height).toBeLessThanOrEqual(hi)
    }
  })

  it('work and come from places of the place lists', () => {
    for (const m of members) {
      // Resolving a stored place must give back the same codes, which ties province, city and area
      // to the place lists.
      expect(resolvePlace(m.workPlace)).toEqual(m.workPlace)
      expect(resolvePlace(m.hometown)).toEqual(m.hometown)
      expect(placeText(m.workPlace)).not.toBe('')
    }
    // Weighted to the big cities.
    const inBeijing = members.filter((m) => m.workPlace?.province === 10102000).length
    // Beijing has weight 10 of about 126, so roughly 25 of 320 members are expected; the bar of 4%
    // asks for at least 13.
    expect(inBeijing).toBeGreaterThan(members.length * 0.04)
  })

  it('hold only codes of the option lists', () => {
    const lists = {
      education: optionList('EDUCATION')!,
      monthlyIncome: optionList('MONTHLY_INCOME')!,
      maritalStatus: optionList('MARITAL_STATUS')!,
      marriageGoals: optionList('MARRIAGE_GOALS')!,
      constellation: optionList('CONSTELLATION')!,
    }
    const mine = optionList('MY_LABELS')!
    const theirs = optionList('TA_LABELS')!
    for (const m of members) {
      // The keys of `lists` are also member field names, so one loop can check each field against
      // its own list.
      for (const [field, items] of Object.entries(lists)) {
        expect(findOption(items, m[field as keyof typeof lists])).toBeTruthy()
      }
      expect(m.myTags.length).toBeGreaterThanOrEqual(3)
      for (const t of m.myTags) expect(findOption(mine, t)).toBeTruthy()
      for (const t of m.taTags) expect(findOption(theirs, t)).toBeTruthy()
      // Spreading counts code points, so a character outside the basic plane counts as one, not
      // two.
      expect([...m.post].length).toBeLessThanOrEqual(10)
    }
  })

  it('show pictures that the static host draws', () => {
    for (const m of members) {
      expect(m.avatarUrl).toMatch(m.sex === 1 ? /^\/image\/zav\/avatar\/f-/ : /^\/image\/zav\/avatar\/m-/)
      for (const url of [m.avatarUrl, ...m.photos]) {
        // `drawImage` is given the path without its "/image/" prefix.
        expect(drawImage(url.replace(/^\/image\//, ''))).toMatch(/^<svg/)
      }
    }
  })

  it('vary in membership, marks and presence', () => {
    // The bars below sit well under the expected shares, to leave room for chance: senior members
    // are expected at 0.25 × 0.4 = 10%, and the bar is 3%.
    const share = (pred: (m: (typeof members)[number]) => boolean) =>
      members.filter(pred).length / members.length
    expect(share((m) => m.newVipStatus === 1)).toBeGreaterThan(0.1)
    expect(share((m) => m.vipLevel === 'SENIOR')).toBeGreaterThan(0.03)
    expect(share((m) => m.nameAuthStatus === 1)).toBeGreaterThan(0.3)
    expect(share((m) => m.photoAuthStatus === 3)).toBeGreaterThan(0.3)
    expect(share((m) => m.isOnline)).toBeGreaterThan(0.05)
    expect(share((m) => m.aboutMe.length > 0)).toBeGreaterThan(0.8)
    // About 8% of the texts are empty and collapse into one value here, so the bar is 90%: at
    // least 289 different texts among 320 members.
    expect(new Set(members.map((m) => m.aboutMe)).size).toBeGreaterThan(members.length * 0.9)
  })
})

describe('cards of a member', () => {
  // A member with a character result is needed, since the chip list expected below ends with
  // CHARACTER.
  const m = members.find((x) => x.characterResult && x.nameAuthStatus === 1)!

  it('carry the chips with their icon codes, age first', () => {
    const chips = profileChips(m, NOW)
    expect(chips[0]).toEqual({ icon: '', name: `${ageOf(m.birthday, NOW)}岁` })
    // Comparing the whole array fixes the order and number of the chips, not just their presence.
    expect(chips.map((c) => c.icon)).toEqual([
      '',
      'HEIGHT',
      'WORK_PLACE',
      'SCHOOL',
      'YEARLY_SALARY',
      'CONSTELLATION',
      'CHARACTER',
    ])
    expect(chips[1].name).toBe(`${m.height}cm`)
  })

  it('show no phone number and spell the avatar mark as the backend does', () => {
    const card = toRecommendCard(m, false, NOW)
    expect(card).toMatchObject({ userId: m.userId, photoAUthStatus: m.photoAuthStatus, isMeLike: false })
    // Searching the serialised card finds the number in any field, nested or inside a text.
    expect(JSON.stringify(card)).not.toContain(m.telPhone)
    const detail = toUserDetail(m, NOW)
    expect(detail.imgList).toEqual([m.avatarUrl, ...m.photos])
    expect(detail.workPlace).toBe(placeText(m.workPlace))
    expect(JSON.stringify(detail)).not.toContain(m.telPhone)
  })
})
