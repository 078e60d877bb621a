/*
 * These tests run the detail page's pure rules on plain values, with no mounting, store or stubbed
 * requests. Most are tables in which a row holds the arguments followed by the expected result, so
 * a new case is usually a new row. They cover the origin of the visit, photos, glyphs, the like
 * button, sharing, the labels address, pole names and VIP tiers. The expected strings are exact,
 * so a change to a path or a share text has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import {
  contactRefusalTier,
  DEFAULT_MAN,
  DEFAULT_WOMAN,
  detailTypeOf,
  glyphClass,
  labelPageUrl,
  likeRefusalTier,
  photoLayout,
  readCheckType,
  shareCardOf,
  shareTitle,
  showsLikeButton,
  withPoleNames,
} from './detailRules'

describe('where the page was opened from', () => {
  it.each([
    [undefined, 0, 1],
    ['', 0, 1],
    ['1', 1, 1],
    ['7', 7, 1],
    ['8', 8, 2],
    ['abc', 0, 1],
  ])('checkType %j reads %i and asks the detail with type %i', (query, checkType, type) => {
    // Query values arrive as strings. "abc" becomes NaN, which is not finite, and so falls back to
    // 0 like an absent value.
    expect(readCheckType(query)).toBe(checkType)
    expect(detailTypeOf(readCheckType(query))).toBe(type)
  })
})

describe('photos', () => {
  const p = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.svg`)
  it.each([
    [0, 0, [], DEFAULT_MAN, null, null],
    [0, 1, [], DEFAULT_WOMAN, null, null],
    [0, null, [], DEFAULT_WOMAN, null, null],
    [1, 1, [], '/p0.svg', null, null],
    [2, 1, p(2), null, '/p1.svg', null],
    [3, 1, p(3), null, '/p1.svg', '/p2.svg'],
  ])(
    '%i photos (sex %j): slides %j, single %j, second %j, third %j',
    (n, sex, slides, single, second, third) => {
      // A null sex gets the woman's default because the man's is picked on a strict 0. With two or
      // more photos the second appears both in the slides and as a full-width photo.
      expect(photoLayout(p(n), sex)).toEqual({ slides, single, second, third, isDefault: n === 0 })
    },
  )
})

describe('chip glyph', () => {
  it.each([
    ['/image/zav/detail/icon/ruler_detail@3x.png', 'zav-icon-ruler'],
    ['https://static.example/x/location-new_detail@3x.png', 'zav-icon-location-new'],
    ['/icon/a"b<script>_detail@3x.png', 'zav-icon-abscript'],
    ['/icon/short.png', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (icon, glyph) => {
    expect(glyphClass(icon)).toBe(glyph)
  })
})

describe('the like button', () => {
  it.each([
    [false, 0, false, true],
    [true, 0, false, false],
    [false, 1, false, false],
    [false, 2, true, false],
    [false, 7, false, true],
  ])('iLike %s, checkType %i, dialogue %s: shown %s', (iLikeStatus, checkType, dialogueStatus, shown) => {
    expect(showsLikeButton({ iLikeStatus, checkType, dialogueStatus })).toBe(shown)
  })
})

describe('share', () => {
  const chips = [
    { icon: '', name: '28岁' },
    { icon: 'x', name: '165cm' },
    { icon: 'y', name: '杭州' },
  ]
  it.each([
    [2, 'TA28,28岁,165cm。我觉得TA很不错，要不要认识一下？'],
    [1, 'TA28,28岁。我觉得TA很不错，要不要认识一下？'],
    [0, 'TA28。我觉得TA很不错，要不要认识一下？'],
  ])('with %i chips the title is %j', (n, title) => {
    expect(shareTitle(28, chips.slice(0, n))).toBe(title)
  })

  const settings = { miniProgramId: 'gh_1', fallbackUrl: 'https://h5.example/' }
  it('shares a card into a chat on the mini program path with checkType 4, with the first photo', () => {
    // All three chips go in, yet the title ends at 165cm because it takes the first two.
    expect(shareCardOf({ userId: 12, age: 28, imgList: ['/a.svg', '/b.svg'] }, chips, settings)).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: 'TA28,28岁,165cm。我觉得TA很不错，要不要认识一下？',
      imageUrl: '/a.svg',
      miniProgram: {
        id: 'gh_1',
        path: '/pages/detail/index?userId=12&checkType=4',
        type: 0,
        webUrl: 'https://h5.example/',
      },
    })
  })

  it('carries no picture for a member without photos', () => {
    // The key itself must be absent; imageUrl set to undefined would fail here.
    expect(shareCardOf({ userId: 12, imgList: [] }, [], settings)).not.toHaveProperty('imageUrl')
  })
})

describe('the labels page address', () => {
  it.each(['A&B', 'x=y', '#1号', '谁?', ' 晚 风 ', '100%'])('keeps the nickname %j whole', (name) => {
    const url = labelPageUrl(12, name)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('userId')).toBe('12')
    // The raw tail is decoded here, so an unencoded "100%" would make decodeURIComponent throw,
    // and an unencoded "&" would add a third key to the list below.
    expect(decodeURIComponent(url.split('&userName=')[1])).toBe(name)
    expect([...query.keys()]).toEqual(['userId', 'userName'])
  })
})

describe('dimensions and tiers', () => {
  it('names both poles of ids 5 to 8, and none outside', () => {
    const named = withPoleNames([5, 6, 7, 8, 9].map((id) => ({ id, answer: { value: 50 } })))
    expect(named.map((d) => [d.title1, d.title2])).toEqual([
      ['外向', '内向'],
      ['实感', '直觉'],
      ['理性', '感性'],
      ['计划', '随性'],
      [undefined, undefined],
    ])
    expect(withPoleNames(null)).toEqual([])
  })

  it.each([
    [1, 2, 1],
    [1, 1, 2],
    [2, 2, 2],
  ] as const)('likes used up from tier %i with newVipStatus %i offer tier %i', (tier, status, vipType) => {
    // Status 2 is the non-member, who keeps the origin's tier. Another status moves tier 1 up to
    // 2.
    expect(likeRefusalTier(tier, status)).toBe(vipType)
  })

  it.each([
    [1, null, 1],
    [1, undefined, 1],
    [1, 'JUNIOR', 2],
    [2, null, 2],
  ] as const)('a refused contact from tier %i with vipLevel %j offers tier %i', (tier, level, vipType) => {
    expect(contactRefusalTier(tier, level)).toBe(vipType)
  })
})
