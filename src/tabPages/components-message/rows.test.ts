/*
 * Mounts the two row components of the messages tab with props alone and reads the result from the
 * DOM. It covers what the components add to the rules: which classes, badges and tags appear for a
 * given item, and when they are left out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConversationRow from './ConversationRow.vue'
import LikeMeRow from './LikeMeRow.vue'

describe('a conversation row', () => {
  it.each([
    [100, '99'],
    [99, '99'],
    [0, null],
  ])('with %s unread shows the badge %s', (unReadNum, badge) => {
    const w = mount(ConversationRow, { props: { item: { userId: 1, name: '青山', unReadNum } } })
    const found = w.find('[data-test="row-badge"]')
    // No badge element counts as null, so the row with 0 unread proves absence and not just an
    // empty text.
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  it('blurs a locked avatar, frames a super heart, and shows "继续聊" where chatMark puts it', () => {
    const w = mount(ConversationRow, {
      props: {
        item: {
          userId: 1,
          dimFlag: true,
          dialogueType: 5,
          chatMark: 1,
          favouriteLastContentStyle: 2,
          lastContent: '心动',
        },
      },
    })
    expect(w.find('.avatar-box').classes()).toEqual(expect.arrayContaining(['dim', 'super-heart']))
    expect(w.find('[data-test="super-heart"]').exists()).toBe(true)
    expect(w.find('.on-avatar').text()).toBe('继续聊')
    // Style 2 supplies the prefix "超级心动 · ", and the backend text follows it because the item has
    // no `lastMessage`.
    expect(w.find('[data-test="last-line"]').text()).toBe('超级心动 · 心动')
    // The same `chatMark` 2 is used with two roles: role 2 hides the tag at the row's end, role 1
    // shows it.
    const counsellor = mount(ConversationRow, { props: { item: { userId: 2, chatMark: 2, role: 2 } } })
    expect(counsellor.find('.at-end').exists()).toBe(false)
    const member = mount(ConversationRow, { props: { item: { userId: 3, chatMark: 2, role: 1 } } })
    expect(member.find('.at-end').text()).toBe('继续聊')
    // unread messages do not hide it: the count and the tag stand side by side
    const unread = mount(ConversationRow, {
      props: { item: { userId: 4, chatMark: 2, role: 1, unReadNum: 3 } },
    })
    expect(unread.find('[data-test="row-badge"]').text()).toBe('3')
    expect(unread.find('.at-end').text()).toBe('继续聊')
  })
})

describe('the like-me row', () => {
  it.each([
    [true, '查看 5 个喜欢我的人', false],
    [false, '解锁 5 个喜欢我的人', true],
  ])('member %s: title %s, heads blurred %s', (isVip, title, blurred) => {
    const guidance = {
      likeMeNUm: 5,
      headImgList: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'],
      guidanceMsg: '快去看看',
    }
    const w = mount(LikeMeRow, { props: { guidance, isVip } })
    expect(w.find('[data-test="like-me-title"]').text()).toBe(title)
    const heads = w.findAll('[data-test="like-me-head"]')
    expect(heads.map((h) => h.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    // `every` is also true for an empty list, so this check relies on the one above having found
    // three heads.
    expect(heads.every((h) => h.classes('blur') === blurred)).toBe(true)
  })
})
