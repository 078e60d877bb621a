/*
 * Checks the rules behind the promotion page's content: the buyer ticker, the member cards, the
 * sample pictures and the carousel slides. Most cases are tables that pair an input with its exact
 * text or index, including missing and out-of-range values. Where a rule picks at random, the
 * tests pass a pick that returns the last entry, which makes the result predictable.
 */
import { describe, expect, it } from 'vitest'
import {
  cardRequests,
  firstSlide,
  getIconClassName,
  getInfo,
  juniorSlides,
  ownAvatar,
  renderStatusWord,
  replyMessageCopy,
  sampleUserId,
  sendMessageCopy,
  seniorSlides,
  slideOfTier,
  targetOf,
  tickerRows,
  tilesOf,
  topTitleOf,
  touchPicture,
  type Pick,
} from './promotionRules'

/** Always the last entry: a fixed random. */
const last: Pick = (list) => list[list.length - 1]

describe('buyer ticker', () => {
  const templates = ['已解锁无限喜欢', '脱单又近了一步']
  // Only JUNIOR reads as the junior tier; another level such as GOLD reads as senior. With no
  // templates the pick returns undefined, and the text must end at the comma instead of showing
  // that word.
  it.each([
    ['JUNIOR', templates, '林**开通了初级会员，脱单又近了一步'],
    ['SENIOR', templates, '林**开通了高级会员，脱单又近了一步'],
    ['GOLD', templates, '林**开通了高级会员，脱单又近了一步'],
    ['JUNIOR', [], '林**开通了初级会员，'],
  ])('a buyer at %s with %j reads "%s"', (level, list, text) => {
    const answer = { latestVipVos: [{ userName: '林小雨', level, avatarUrl: '/a.svg' }], templates: list }
    expect(tickerRows(answer, last)).toEqual([{ text, avatarUrl: '/a.svg' }])
  })

  // U+202E reverses the text after it, so it has to go before the first character is taken. The
  // flower takes two UTF-16 units, and cutting by unit would leave half of it. A missing picture
  // becomes an empty string.
  it('keeps the answer order, takes a whole first character and strips direction controls', () => {
    const answer = {
      latestVipVos: [
        { userName: '\u202E王五', level: 'SENIOR' },
        { userName: '🌸花花', level: 'JUNIOR', avatarUrl: '/b.svg' },
      ],
      templates,
    }
    expect(tickerRows(answer, last)).toEqual([
      { text: '王**开通了高级会员，脱单又近了一步', avatarUrl: '' },
      { text: '🌸**开通了初级会员，脱单又近了一步', avatarUrl: '/b.svg' },
    ])
  })

  // An answer without a buyer list gives no rows, even when templates are there.
  it.each([null, {}, { latestVipVos: null, templates }])('no rows from %j', (answer) => {
    expect(tickerRows(answer, last)).toEqual([])
  })
})

describe('member cards', () => {
  const card = { userId: 1, age: 28, height: 170, education: 4, monthlyIncome: 3 }
  // Age and height are required: without either the whole line is empty. Education and income are
  // dropped one by one when their code is unknown. Code 0 differs between them: it is a valid
  // education (初中) but no income. Income codes run up to 7, so 8 is left out.
  it.each([
    [card, '28岁·170cm·本科·年收入10W'],
    [{ ...card, monthlyIncome: 0 }, '28岁·170cm·本科'],
    [{ ...card, monthlyIncome: undefined }, '28岁·170cm·本科'],
    [{ ...card, monthlyIncome: 7 }, '28岁·170cm·本科·年收入60W+'],
    [{ ...card, monthlyIncome: 8 }, '28岁·170cm·本科'],
    [{ ...card, education: 7 }, '28岁·170cm·年收入10W'],
    [{ ...card, education: 0, monthlyIncome: 1 }, '28岁·170cm·初中·年收入4W'],
    [{ ...card, height: undefined }, ''],
    [{ ...card, age: undefined }, ''],
    [null, ''],
  ])('%j gives the line "%s"', (c, line) => {
    expect(getInfo(c)).toBe(line)
  })

  // "toString" is a name every plain object inherits, so it checks that a lookup doesn't return an
  // inherited function as a glyph.
  it.each([
    ['HEIGHT', 'zav-icon-ruler'],
    ['SCHOOL', 'zav-icon-education'],
    ['YEARLY_SALARY', 'zav-icon-yearlySalary'],
    ['WORK_PLACE', 'zav-icon-location-new'],
    ['CONSTELLATION', 'zav-icon-constellation'],
    ['CHARACTER', 'zav-icon-xingge'],
    ['PET', ''],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
  ])('the chip code %s has the glyph "%s"', (code, glyph) => {
    expect(getIconClassName(code)).toBe(glyph)
  })

  const SAMPLES = { male: 900, female: 901 }
  // A target opened from "like" fills the like card; from another origin it fills the contact
  // card, and the sample takes the other one. Without a usable target, one request for the sample
  // serves both slots, so the same user isn't asked for twice.
  it.each([
    [
      '42',
      'like',
      [
        { userId: '42', slots: ['like'] },
        { userId: 901, slots: ['contact'] },
      ],
    ],
    [
      '42',
      'contact',
      [
        { userId: '42', slots: ['contact'] },
        { userId: 901, slots: ['like'] },
      ],
    ],
    [
      '42',
      'screen',
      [
        { userId: '42', slots: ['contact'] },
        { userId: 901, slots: ['like'] },
      ],
    ],
    ['', 'like', [{ userId: 901, slots: ['like', 'contact'] }]],
    ['', 'contact', [{ userId: 901, slots: ['like', 'contact'] }]],
    ['undefined', 'like', [{ userId: 901, slots: ['like', 'contact'] }]],
    ['undefined', 'contact', [{ userId: 901, slots: ['like', 'contact'] }]],
    [undefined, 'like', [{ userId: 901, slots: ['like', 'contact'] }]],
  ])('userId %j from "%s" fills %j', (userId, fromType, requests) => {
    // Sex 0 selects the female sample, which is why 901 stands in every row.
    expect(cardRequests(targetOf(userId), fromType, sampleUserId(0, SAMPLES))).toEqual(requests)
  })

  // The sample is of the other sex than the own default picture: sex 1 gets the male sample 900
  // but the woman's square. An unknown sex is treated as 0.
  it.each([
    [1, 900, '/image/zav/vip/touch2.png', '/image/zav/index/square-new-woman.png'],
    [0, 901, '/image/zav/vip/touch1.png', '/image/zav/index/square-new-man.png'],
    [undefined, 901, '/image/zav/vip/touch1.png', '/image/zav/index/square-new-man.png'],
  ])('sex %s: the sample %s, the picture %s, the own default %s', (sex, sample, touch, own) => {
    expect(sampleUserId(sex, { male: 900, female: 901 })).toBe(sample)
    expect(touchPicture(sex)).toBe(touch)
    expect(ownAvatar({ userId: 1, sex: sex as 0 | 1 | undefined })).toBe(own)
  })
})

describe('slide titles and slides', () => {
  it.each([
    [true, replyMessageCopy[3]],
    [false, sendMessageCopy[3]],
  ])('topTitle with isFromIm %s picks from its own list', (im, title) => {
    // The pick returns the last entry, so index 3 fits as long as each list holds four.
    expect(topTitleOf(im, last)).toBe(title)
  })

  // The number is shown only when there are pictures to go with it; a count of 5 without any falls
  // back to the general text.
  it.each([
    [5, ['/a.png'], '5个人喜欢了你'],
    [5, [], '查看谁喜欢了你'],
    [0, [], '查看谁喜欢了你'],
  ])('likeMeCount %s with %j pictures reads "%s"', (count, pictures, word) => {
    expect(renderStatusWord(count, pictures)).toBe(word)
  })

  // A null title skips the title check, leaving only the index checked.
  it.each([
    ['screen', 4, '解锁精确筛选'],
    ['checkMyLike', 3, null],
    ['like', 0, '解锁精选专区，更多优质推荐'],
    ['center', 0, '解锁精选专区，更多优质推荐'],
  ])('origin "%s" starts at slide %s', (origin, index, seniorTitle) => {
    expect(firstSlide(origin)).toBe(index)
    if (seniorTitle) expect(seniorSlides[index].title).toBe(seniorTitle)
  })

  it('the junior carousel shows its first slide for an index beyond its four', () => {
    // The junior tier has slides 0 to 3, so index 4 falls back to 0, while the senior tier has
    // nine and falls back from 9.
    expect([0, 3, 4, 8].map((i) => slideOfTier(1, i))).toEqual([0, 3, 0, 0])
    expect([0, 4, 8, 9].map((i) => slideOfTier(2, i))).toEqual([0, 4, 8, 0])
  })

  // The order matters beyond looks, because firstSlide returns positions in the senior list:
  // "screen" starts at 4, 高级筛选, and "checkMyLike" at 3, 谁喜欢我. Moving an entry means changing those
  // numbers too.
  it('the icon rows read the benefits in order', () => {
    expect(juniorSlides.map((s) => s.label)).toEqual(['喜欢特权', '解锁聊天', '尊享卡片', '5倍曝光'])
    expect(seniorSlides.map((s) => s.label)).toEqual([
      '精选专区',
      '无限喜欢',
      '无限畅聊',
      '谁喜欢我',
      '高级筛选',
      '尊贵勋章',
      '更多推荐',
      '消息置顶',
      '5倍曝光',
    ])
  })

  it('the tiles take the first three pictures in order', () => {
    // A fourth picture is ignored.
    expect(tilesOf(['/1', '/2', '/3', '/4'])).toEqual([
      { text: '人气TOP', avatarSrc: '/1' },
      { text: '优质认证', avatarSrc: '/2' },
      { text: '实名认证', avatarSrc: '/3' },
    ])
    // Without pictures the three tiles remain, each with an empty source.
    expect(tilesOf(null).map((t) => t.avatarSrc)).toEqual(['', '', ''])
  })
})
