// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_FEMALE_ID, SAMPLE_MALE_ID } from '../db'
import { drawImage } from '../images'
import { useStandIn } from '../test/client'

const { session, call } = useStandIn()
const USER = '13900000360'

type Card = { userId: number; sex: number; age: number; education: number; monthlyIncome: number }

describe('the VIP pages’ promotions', () => {
  it('answers ten recent buyers of both levels with six templates', async () => {
    const { token } = await session(USER)
    const { data } = await call<{ latestVipVos: { userName: string; level: string }[]; templates: string[] }>(
      token,
      'GET',
      '/user/latest/vip',
    )
    // The route leaves out ids that have no member, so a count of ten also shows that the listed
    // buyers exist.
    expect(data.latestVipVos).toHaveLength(10)
    // Sets ignore order and repeats: both levels must occur and no third one may.
    expect(new Set(data.latestVipVos.map((b) => b.level))).toEqual(new Set(['JUNIOR', 'SENIOR']))
    expect(data.latestVipVos.every((b) => b.userName)).toBe(true)
    expect(data.templates).toHaveLength(6)
  })

  it('answers the selected members’ pictures and the two sample cards', async () => {
    const { token } = await session(USER)
    const pictures = (await call<string[]>(token, 'GET', '/user/queryVipAusleseUser')).data
    expect(pictures.length).toBeGreaterThanOrEqual(3)
    // Promise.all keeps the order of the ids whichever answer comes first, so the female sample is
    // first in the list and the expected sexes are 1, then 0.
    const cards = await Promise.all(
      [SAMPLE_FEMALE_ID, SAMPLE_MALE_ID].map(
        async (id) => (await call<Card>(token, 'GET', `/user/detailInfo?userId=${id}`)).data,
      ),
    )
    expect(cards.map((c) => c.sex)).toEqual([1, 0])
    for (const c of cards) {
      // The cards must carry usable values: an adult age, and education and income within the code
      // ranges 0 to 6 and 1 to 7.
      expect(c.age).toBeGreaterThan(17)
      expect(c.education).toBeGreaterThanOrEqual(0)
      expect(c.education).toBeLessThanOrEqual(6)
      expect(c.monthlyIncome).toBeGreaterThanOrEqual(1)
      expect(c.monthlyIncome).toBeLessThanOrEqual(7)
    }
  })

  it.each([
    ['/user/detailInfo?userId=1', 500],
    ['/user/detailInfo', 400],
  ])('%s is refused with %s', async (path, code) => {
    const { token } = await session(USER)
    // The two refusals come from different places. Id 1 satisfies the schema's minimum but finds
    // no member, so the handler answers 500; a missing id fails the schema with 400 before the
    // handler runs.
    expect((await call(token, 'GET', path)).code).toBe(code)
  })

  it('offers the VIP page one floating banner to the H5 host and one to an app page', async () => {
    const { token } = await session(USER)
    const banners = (
      await call<{ redirectUrl: string; redirectUrlType: number }[]>(token, 'GET', '/banner/list?scene=3')
    ).data
    // The order matters, as the next check takes the first banner to be the one for the H5 host.
    expect(banners.map((b) => b.redirectUrlType)).toEqual([1, 2])
    expect(banners[0].redirectUrl).toMatch(/\/zavH5\/spring-date$/)
  })

  it('draws every picture of the promotions and the coupon pages', () => {
    const paths = [
      'newVip/threeBaoGuang.png',
      'newVip/threeBaoGuangAvatar.png',
      'newVip/vip-check-like.png',
      'newVip/watchVip.png',
      'newVip/watchVipIcon.png',
      'vip/vip-unlock-filtering.png',
      'vip/touch1.png',
      'vip/touch2.png',
      'vip/vip-spring-background.png',
      'vip/vip-coupon.png',
      'vip/price-reduction.png',
      'index/square-new-woman.png',
      'index/square-new-man.png',
      'index/cardAvatarVip.png',
      'index/vipBackground.png',
      'banner/vip-float.svg',
      'banner/vip-float-page.svg',
    ]
    // Keeps the paths for which nothing is drawn and expects none, so a failure names the missing
    // pictures instead of just saying false.
    expect(paths.filter((p) => !drawImage(`zav/${p}`))).toEqual([])
  })
})
