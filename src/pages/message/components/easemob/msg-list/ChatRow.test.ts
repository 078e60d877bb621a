/*
 * Mounts single chat rows from hand-made records and checks what reaches the page. The record's
 * type, ext and data choose the block drawn, while ctx supplies the reader, the partner and the
 * membership. The cases cover which picture addresses are drawn, that texts from members and the
 * backend stay plain text, and how labels and notices depend on sender and addressee. The last one
 * draws the same record twice to see that an answer outlives its row.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { cosImgUrl } from '@/config/appConfig'
import { WECHAT_CARDS, createWechatCards } from '@/components/exchangeWx/wechatCards'
import type { ChatRecord } from '@/util/easemob/message'
import PartnerCard from '../../PartnerCard.vue'
import ChatRow, { type RowContext } from './ChatRow.vue'

const ME = 'zav1'
/**
 * Parsed as HTML, this would leave an img and a b element and the text 粗 alone; as plain text, the
 * whole string stays readable. The checks below look for both signs.
 */
const MARKUP = '<img src=x onerror=alert(1)><b>粗</b>'

const ctx: RowContext = {
  me: ME,
  myAvatar: '/image/zav/avatar/f-1.svg',
  yourAvatar: '/image/zav/avatar/m-2.svg',
  mySex: 1,
  isEmotionalCounselor: false,
  isVip: true,
  messageRead: 1,
  userWxRecord: {},
  partnerUserId: 2,
  messageDialogueType: 3,
}

/**
 * The style decides the direction: 'self' makes the reader the sender and zav2 the receiver, and
 * the empty default turns the two round.
 */
function record(
  type: string,
  ext: Record<string, unknown> = {},
  data: unknown = '',
  style: 'self' | '' = '',
): ChatRecord {
  const from = style === 'self' ? ME : 'zav2'
  return {
    id: 'r1',
    mid: 'x',
    time: Date.now(),
    readStatus: 0,
    msg: {
      info: { from, to: style ? 'zav2' : ME },
      yourname: from,
      msg: { type, url: '', data, ext },
      time: 0,
      mid: '',
      id: 'r1',
      style,
    },
  }
}

function mountRow(r: ChatRecord) {
  setActivePinia(createPinia())
  return mount(ChatRow, { props: { record: r, ctx } })
}

describe('chat row pictures', () => {
  it.each([
    [`${cosImgUrl}/bucket/a.png`, true],
    ['/image/zav/photo/a.svg', true],
    ['https://other.example.com/a.png', false],
    ['javascript:alert(1)', false],
  ])('%s is shown: %s', (url, shown) => {
    const w = mountRow(record('custom', { hxImCustomMessageType: 'image', url }))
    expect(w.find('[data-test="picture"]').exists()).toBe(shown)
    expect(w.find('[data-test="picture-blocked"]').exists()).toBe(!shown)
    // A refused address must be missing from the whole markup, attributes included, and not merely
    // from the picture element.
    if (!shown) expect(w.html()).not.toContain(url)
  })
})

describe('member and backend texts are plain text', () => {
  it.each([
    ['a text run', record('txt', {}, [{ type: 'txt', data: MARKUP }])],
    ['a date-user card’s brief', record('custom', { hxImCustomMessageType: 'dateUserCard', brief: MARKUP })],
    ['an open-chat line', record('custom', { hxImCustomMessageType: 'OPEN_CHAT' }, { huanXinMsg: MARKUP })],
    [
      'a super heart beat',
      record('custom', { hxImCustomMessageType: 'SUPER_HEART_BEAT' }, { huanXinMsg: MARKUP }),
    ],
    ['a booking card', record('custom', { hxImCustomMessageType: 'CONSULTANT_MSG' }, { huanXinMsg: MARKUP })],
    ['a system notice', record('custom', { hxImSystemNotice: MARKUP, hxImSystemNoticeTo: ME })],
  ])('%s', (_name, r) => {
    const w = mountRow(r)
    expect(w.text()).toContain(MARKUP)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img[src="x"]').exists()).toBe(false)
  })

  it('in the partner card: name and introduction', () => {
    const w = mount(PartnerCard, {
      props: {
        card: { userName: MARKUP, aboutMe: MARKUP },
        yourAvatar: '',
        msgTipsShow: false,
        isEmotionalCounselor: false,
        exchangeButton: false,
        actionOpen: false,
        isTopping: 0,
        pictures: [],
      },
    })
    // Three parts mean exactly two occurrences, one for the name and one for the introduction.
    expect(w.text().split(MARKUP)).toHaveLength(3)
    expect(w.find('b').exists()).toBe(false)
  })
})

describe('chat row blocks', () => {
  it('shows the read label on own text, and the double bubble of a meeting request', () => {
    // The label needs an own message and a ctx with isVip true and messageRead 1, which the shared
    // one has; readStatus 0 then gives 未读.
    const own = mountRow(record('txt', {}, [{ type: 'txt', data: '好' }], 'self'))
    expect(own.get('[data-test="read-label"]').text()).toBe('未读')
    const card = mountRow(
      record('custom', { hxImCustomMessageType: 'dateUserCard', avatar: '/a.svg', userId: 5 }, '', 'self'),
    )
    expect(card.get('[data-test="date-request"]').text()).toBe('老师您好，可以帮我约见这位男生吗？')
  })

  it('shows nothing of a system notice addressed to another member', () => {
    // The reader is zav1 and the notice names zav9, so the row has to stay empty instead of
    // showing a placeholder.
    const w = mountRow(
      record('custom', {
        hxImCustomMessageType: 'systemNotice',
        hxImSystemNotice: 'x',
        hxImSystemNoticeTo: 'zav9',
      }),
    )
    expect(w.text()).toBe('')
  })
})

describe('the exchange card of a row drawn again', () => {
  it('shows "再想想" as answered after its row left the window and came back', async () => {
    setActivePinia(createPinia())
    // Created outside the mounts and provided to both, so the answer has somewhere to live once
    // the first row is gone.
    const cards = createWechatCards()
    const request = record('custom', { hxImCustomMessageType: 'EXCHANGE_WECHAT' })
    // The record's userId equals partnerUserId, so the partner is the one asking and the reader
    // gets the buttons to answer.
    const rowCtx = { ...ctx, userWxRecord: { status: 1, userWxId: 'wx_a', userId: 2 } }
    const draw = () =>
      mount(ChatRow, {
        props: { record: request, ctx: rowCtx },
        global: { provide: { [WECHAT_CARDS as symbol]: cards } },
      })
    const first = draw()
    await first.find('[data-test="refuse"]').trigger('click')
    expect(first.emitted('refuseExchangeWx')).toHaveLength(1)
    // Unmounting throws away the row's own state, so a refusal kept in the component alone would
    // bring the refuse button back below.
    first.unmount()
    const again = draw()
    await nextTick()
    expect(again.find('[data-test="refuse"]').exists()).toBe(false)
    expect(again.find('.wx-receiver button.is-off').text()).toBe('再想想')
  })
})
