/*
 * Checks the plain rules behind the "我的" tab's card, member mark, balance line and service rows,
 * and the address of the booking page. Values go in and texts, picture addresses or page paths
 * come out, so the cases need no store and no mocks. Pictures are matched by the end of their
 * address, which leaves open what stands before the path.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from '@/components/webView/address'
import { bookingAddress, bookingPage } from '@/util/bookingPage'
import {
  avatarLabel,
  avatarOf,
  balanceLine,
  bottomTarget,
  isAvatarRefused,
  memberMark,
  nameOf,
  rowGlyph,
  SERVICE_SET,
} from './centerRules'

describe('the card', () => {
  // The man's picture needs a sex of exactly 0, so a record without one gets the woman's, as 1
  // does.
  it.each([
    [0, 'new-man.png'],
    [1, 'new-women.png'],
    [undefined, 'new-women.png'],
  ])('without an avatar, sex %s shows %s', (sex, picture) => {
    expect(avatarOf({ avatarUrl: '', sex: sex as 0 | 1 })).toMatch(
      new RegExp(`/image/zav/user-center/center/${picture}$`),
    )
  })

  it('shows the avatar it has', () => {
    expect(avatarOf({ avatarUrl: '/image/zav/avatar/m-1.svg', sex: 0 })).toMatch(
      /\/image\/zav\/avatar\/m-1\.svg$/,
    )
  })

  // Status 5 lies outside the label list, so its label shows with an empty text. Status 0 has a
  // text in that list, but the falsy check returns before it is looked up.
  it.each([
    [0, false, '', false],
    [1, false, '', false],
    [2, true, '未通过', true],
    [3, true, '待审核', false],
    [undefined, false, '', false],
    [5, true, '', false],
  ])('review status %s: label %s "%s", refused bar %s', (status, shown, text, bar) => {
    expect(avatarLabel(status)).toEqual({ shown, text })
    expect(isAvatarRefused(status)).toBe(bar)
  })

  it.each([
    ['小雨', '小雨'],
    ['', '未知'],
    [undefined, '未知'],
  ])('the name %s reads %s', (userName, name) => {
    expect(nameOf({ userName })).toBe(name)
  })

  // The status decides before the level: with status 2, SENIOR and an end date still give empty
  // texts. For a member, a level other than SENIOR, even a missing one, reads 初级会员.
  it.each([
    [1, 'SENIOR', 'vip.png', '尊享会员', 'VIP有效期至2027-06-01 00:00:00'],
    [1, 'JUNIOR', 'vip.png', '初级会员', 'VIP有效期至2027-06-01 00:00:00'],
    [1, undefined, 'vip.png', '初级会员', 'VIP有效期至2027-06-01 00:00:00'],
    [2, 'SENIOR', 'vip-no-active.png', '', ''],
    [undefined, undefined, 'vip-no-active.png', '', ''],
  ])('membership %s at level %s: %s, "%s", "%s"', (newVipStatus, vipLevel, icon, text, endLine) => {
    const mark = memberMark({
      newVipStatus: newVipStatus as 1 | 2,
      vipLevel,
      newVipEndTime: '2027-06-01 00:00:00',
    })
    expect(mark.icon.endsWith(`/image/zav/user-center/center/${icon}`)).toBe(true)
    expect([mark.text, mark.endLine]).toEqual([text, endLine])
  })

  it.each([
    [120, '120 星贝'],
    [0, '0 星贝'],
    [undefined, '0 星贝'],
  ])('the balance %s reads "%s" on the tab', (amount, line) => {
    expect(balanceLine(amount)).toBe(line)
  })
})

describe('the service rows', () => {
  // For example ".../center/set_up.png" is cut after its last slash and loses ".png", which leaves
  // "zav-icon-set_up".
  it('draw the glyph of their picture and open their page by title', () => {
    expect(SERVICE_SET.map((r) => [rowGlyph(r.image), bottomTarget(r.title)])).toEqual([
      ['zav-icon-service', '/pages/user-center/help-center'],
      ['zav-icon-set_up', '/pages/user-center/setting'],
    ])
    expect(bottomTarget('其他')).toBeUndefined()
  })
})

describe('the booking page', () => {
  // The token holds the characters that would end or split a query. Left raw in the url value,
  // they would cut the address short, so none may appear until it is decoded. A missing bookStatus
  // leaves its parameter empty instead of writing "undefined".
  it('carries token and bookStatus in one query value that decodes back whole', () => {
    const token = 'a#b?c=d&e'
    const page = bookingPage(token, 1, 'https://h5.example.test/zavH5')
    const [, url] = page.split('?url=')
    expect(url).not.toMatch(/[#?=&]/)
    expect(decodeOnce(url)).toBe('https://h5.example.test/zavH5#/reservation?token=a#b?c=d&e&bookStatus=1')
    expect(bookingAddress('t', undefined, 'https://h')).toBe('https://h#/reservation?token=t&bookStatus=')
  })
})
