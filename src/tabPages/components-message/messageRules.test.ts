/*
 * Passes plain values to the messages tab's rules and compares what they return, with no
 * component, store or request involved. Most cases are tables that pair an input with its exact
 * result, and they include the null, missing and wrongly typed values for which a rule has to fall
 * back.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarOf,
  handleFormatLastContent,
  imGateOf,
  likeMeHeads,
  likeMeTitle,
  prefixOf,
  quotaVipUrl,
  rowBadge,
  tileBadge,
} from './messageRules'

/**
 * Imitates a stored message: `msg` is a JSON string, and the custom kind sits two levels down in
 * its `ext`.
 */
const custom = (kind: string) => ({
  msg: JSON.stringify({ msg: { type: 'custom', ext: { hxImCustomMessageType: kind } } }),
})

describe('the last line of a row', () => {
  // Each row gets the same backend text, so "后台文字" as the result means that the rule fell back to
  // it.
  it.each([
    ['a picture', custom('image'), '图片消息'],
    ['a voice message', custom('audio'), '语音消息'],
    ['a user card', custom('dateUserCard'), '用户卡片消息'],
    ['a match', custom('usrMatch'), 'hi,我们可以聊天啦！'],
    ['another custom kind', custom('OPEN_CHAT'), '后台文字'],
    ['a text message', { msg: JSON.stringify({ msg: { type: 'txt', ext: {} } }) }, '后台文字'],
    ['a message that is not JSON', { msg: '{oops' }, '后台文字'],
    ['no message', undefined, '后台文字'],
  ])('%s', (_name, lastMessage, expected) => {
    expect(handleFormatLastContent({ lastMessage, lastContent: '后台文字' })).toBe(expected)
  })

  it('is empty without a message and without the backend text', () => {
    expect(handleFormatLastContent({ lastMessage: custom('OPEN_CHAT'), lastContent: null })).toBe('')
  })
})

describe('prefixes of the last line', () => {
  it.each([
    [2, '超级心动 · ', 'superHeart'],
    [3, '微信申请 · ', 'wechat'],
    [4, '微信交换 · ', 'wechat'],
    [5, '微信申请 · ', 'wechat'],
  ])('style %s', (style, text, look) => {
    expect(prefixOf(style)).toEqual({ text, look })
  })

  // The string "2" is here because an object lookup would accept it as a key; only the type check
  // in `prefixOf` keeps it out.
  it.each([1, 6, null, undefined, '2'])('none for %s', (style) => {
    expect(prefixOf(style)).toBeNull()
  })
})

describe('badges', () => {
  // The two badges differ only above 99: for 100 the tile shows "99+" and the row "99".
  it.each([
    [100, '99+', '99'],
    [99, '99', '99'],
    [1, '1', '1'],
    [0, '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%s unread: tile %j, row %j', (n, tile, row) => {
    expect(tileBadge(n)).toBe(tile)
    expect(rowBadge(n)).toBe(row)
  })
})

describe('the like-me row', () => {
  it.each([
    [true, 5, '查看 5 个喜欢我的人'],
    [false, 5, '解锁 5 个喜欢我的人'],
  ])('a member %s sees %s', (isVip, n, title) => {
    expect(likeMeTitle(isVip, n)).toBe(title)
  })

  it('shows only the first three heads', () => {
    expect(likeMeHeads({ headImgList: ['a', 'b', 'c', 'd', 'e'] })).toEqual(['a', 'b', 'c'])
    expect(likeMeHeads({ headImgList: ['a'] })).toEqual(['a'])
    expect(likeMeHeads(null)).toEqual([])
  })
})

describe('the gate', () => {
  // Only a failed login asks for a retry, and a state without a case of its own opens the gate.
  it.each([
    ['Logging in', { open: false, toast: 'IM 消息登录中', retry: false }],
    ['Login failed', { open: false, toast: 'IM 登录失败，正在重试', retry: true }],
    ['Not logged in', { open: false, toast: 'IM 未登录', retry: false }],
    ['Login successful', { open: true }],
  ])('IM state %s', (state, gate) => {
    expect(imGateOf(state)).toEqual(gate)
  })

  // Null and a missing `vipLevel` are different answers: the strict comparison gives 1 for null
  // and 2 for undefined.
  it.each([
    ['null vipLevel', { openChatFlag: false, vipLevel: null }, 'vipType=1'],
    ['no vipLevel', { openChatFlag: false }, 'vipType=2'],
    ['a vipLevel', { openChatFlag: false, vipLevel: 'JUNIOR' }, 'vipType=2'],
  ])('a refused quota with %s opens %s', (_name, quota, vipType) => {
    expect(quotaVipUrl(quota, 10264)).toBe(`/pages/vip-center/vip?${vipType}&fromType=IM&userId=10264`)
  })

  it('gives a row without avatar the picture of the other sex', () => {
    // Compared by part, since the default picture's path goes through `getCombinedImgUrl`; an
    // avatar of the row's own comes back unchanged.
    expect(avatarOf({}, 0)).toContain('/image/zav/user-center/UserInfo/new-women.png')
    expect(avatarOf({}, 1)).toContain('/image/zav/user-center/UserInfo/new-man.png')
    expect(avatarOf({ avatarUrl: 'x.png' }, 0)).toBe('x.png')
  })
})
