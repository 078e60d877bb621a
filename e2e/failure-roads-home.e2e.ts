// Failure roads of the home feed, the member detail page and the likes tab: every writing call
// under code 500, HTTP 502 and no answer, then once more through (table in harness/failureRoads).
import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'
import { NETWORK_FAILED, failureRoads, loadList, type Road, type Row } from './harness/failureRoads'
import { call, signIn } from './harness/session'

// A seeded member (no membership) signed in by no other journey.
const ME = '13900000109'
/**
 * Matches ME by the same rule as PHONE_OF: 10109 less 10000 is 109, hence 13900000109.
 */
const ME_ID = 10109
// Members she looks at, whom no other journey signs in as: she and 10112 like each other, so that
// 联系TA opens their chat; she liked 10113; 10116 is only looked at; 10114 she likes here.
const LIKES_ME = 10112
/**
 * Liked from one side only, so the detail page has a like to show but no match.
 */
const LIKED = 10113
const LOOKED_AT = 10116
/**
 * Must not be liked beforehand: the detail page of a liked member has no like button to press.
 */
const TO_LIKE = 10114
/**
 * For 10112 this gives 112, padded to 00000112, and so 13900000112.
 */
const PHONE_OF = (userId: number) => `139${String(userId - 10000).padStart(8, '0')}`

/**
 * UNAVAILABLE is what the feed and the detail page say when they fail to load, while LIST_FAILED
 * is the text of the two lists on the likes tab.
 */
const UNAVAILABLE = '服务器开小差了'
const LIST_FAILED = '加载失败，请检查网络后重试'

/**
 * Likes on behalf of a seeded member without a page. It insists on likeFlag as well as code 200,
 * so a like that was answered but not recorded stops the set-up.
 */
async function like(from: string, to: number) {
  const { token } = (await signIn(from)) as { token: string }
  const answer = await fetch(inject('baseUrl') + '/zavapp/user/like/newMini/like', {
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: token },
    body: JSON.stringify({ userId: to, likeType: 1 }),
  })
  expect(await answer.json()).toMatchObject({ code: 200, data: { likeFlag: true } })
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * Tied to the recommend page, so that cards on other pages of the app are not counted.
 */
const cards = (page: Page) => page.locator('[data-test="recommend-page"] [data-test="card"]')
/**
 * Waits for the room to be gone, since the next step looks for elements of the page below it.
 */
const backFromChat = async (page: Page) => {
  await page.evaluate(() => (window.__app!.navigator as { navigateBack(): Promise<void> }).navigateBack())
  await page.locator('[data-test="input-bar"]').waitFor({ state: 'detached' })
}

/** The feed's first card that she has not liked yet. */
const unliked = (page: Page) =>
  cards(page)
    .filter({ has: page.locator('[data-test="like"]', { hasText: '喜欢TA' }) })
    .first()

// ---- the detail page's load: calls the screen makes on its own while the member looks ----------

const detailOf = (userId: number, query = '') => `/pages/detail/index?userId=${userId}${query}`

/**
 * Loads the whole page anew, even when it is open already, so that its load calls are sent again.
 */
async function openDetail(road: Road, userId: number, query = '') {
  await road.goto(detailOf(userId, query))
}

/** A call of the detail page's load: the page shows the member and its buttons work. */
function loadRow(call: string, path: string, done: (road: Road) => Promise<void>, userId = LOOKED_AT): Row {
  // Such a call fails silently, so the row has no message to expect and instead asks that the name
  // and the contact button remain. What the call adds to the page when it gets through is left to
  // done.
  return {
    call,
    path,
    trigger: (road) => openDetail(road, userId),
    told: null,
    control: (road) => road.page.locator('[data-test="detail-contact"]'),
    kept: (road) => road.page.locator('[data-test="detail-name"]').waitFor(),
    done,
  }
}

/**
 * Builds the done check of a row from a selector. It takes the first match, since labels and cards
 * may come in numbers and a plain wait would fail on several.
 */
const sees = (selector: string) => (road: Road) => road.page.locator(selector).first().waitFor()

failureRoads('home', {
  phone: ME,
  options: { storage: { popupShown: 'true' } },
  // The like from 10112 is made before the one in return, which completes a match; 10113 is liked
  // without an answer.
  async prepare() {
    await like(PHONE_OF(LIKES_ME), ME_ID)
    await like(ME, LIKES_ME)
    await like(ME, LIKED)
  },
  screens: [
    {
      name: '推荐',
      async enter(road) {
        await road.goto('/')
        await cards(road.page).first().waitFor({ timeout: 8000 })
      },
      rows: [
        {
          call: 'getRecommendList',
          path: '/user/recommend/newMini/list',
          // A failed feed offers 重新加载 and the retry goes through it; with no such placeholder in
          // view, the home page is opened afresh.
          async trigger(road) {
            const retry = visible(road.page, '.placeholder').getByText('重新加载')
            if (await retry.count()) await retry.click()
            else await road.goto('/')
          },
          told: UNAVAILABLE,
          control: (road) => visible(road.page, '.placeholder').getByText('重新加载'),
          done: (road) => cards(road.page).first().waitFor({ timeout: 8000 }),
        },
        {
          call: 'appSubscribe',
          path: '/message/getui/subscribe',
          // Opening the home page is enough to send this call. Its failure must not hold up the
          // feed, so the control is a like button on a card.
          trigger: (road) => road.goto('/'),
          told: null,
          control: (road) => unliked(road.page).locator('[data-test="like"]'),
          done: (road) => cards(road.page).first().waitFor({ timeout: 8000 }),
        },
        {
          // the mutual-like popup asks for the conversation as it opens
          call: 'checkDialogue',
          path: '/im/message/dialogue',
          // Each attempt arranges for the next like to be mutual and spends one card, as a liked
          // card no longer reads 喜欢TA. The feed therefore needs at least as many unliked cards as
          // there are attempts.
          async trigger(road) {
            await call('/stand-in/home/next-like-mutual', { phone: ME })
            await unliked(road.page).locator('[data-test="like"]').click()
          },
          told: null,
          control: (road) => road.page.locator('[data-test="love-popup"] [data-test="send"]'),
          async kept(road) {
            const send = road.page.locator('[data-test="love-popup"] [data-test="send"]')
            // The button's label settles on 发消息 once the popup has dealt with the answer, so the
            // click waits for that even though the call failed.
            await expect.poll(() => send.textContent(), { timeout: 8000 }).toBe('发消息')
            await send.click()
            await road.page.locator('[data-test="input-bar"]').waitFor({ timeout: 8000 })
            // Returns to the feed, as the next attempt needs a card to like.
            await backFromChat(road.page)
          },
          // Goes the same way as after a failure: whether or not the popup's own request
          // succeeded, the member must get into the chat.
          async done(road) {
            const send = road.page.locator('[data-test="love-popup"] [data-test="send"]')
            await expect.poll(() => send.textContent(), { timeout: 8000 }).toBe('发消息')
            await send.click()
            await road.page.locator('[data-test="input-bar"]').waitFor({ timeout: 8000 })
            await backFromChat(road.page)
          },
        },
      ],
    },
    {
      name: '详情',
      enter: (road) => openDetail(road, LOOKED_AT),
      rows: [
        {
          call: 'userInfo',
          path: '/user/recommend/userInfo',
          // Without this call there is no member to show, so unlike the other load calls it
          // replaces the page with an error and a retry. That link is used when it is there.
          async trigger(road) {
            const retry = road.page.locator('[data-test="detail-failed"]').getByText('重新加载')
            if (await retry.isVisible()) await retry.click()
            else await openDetail(road, LOOKED_AT)
          },
          told: UNAVAILABLE,
          control: (road) => road.page.locator('[data-test="detail-failed"]').getByText('重新加载'),
          done: sees('[data-test="detail-name"]'),
        },
        loadRow('getBaseLabel', '/user/recommend/base/label', sees('[data-test="detail-chip"]')),
        loadRow('getUserLabel', '/interest/label/user/detail/label', sees('[data-test="detail-label"]')),
        loadRow(
          'getInsterestLabel',
          '/character/question/user/detail',
          sees('[data-test="detail-character"]'),
        ),
        loadRow(
          'getCharacterResult',
          '/character/question/user/character',
          sees('[data-test="character-type"]'),
        ),
        {
          ...loadRow('detailMessage', '/user/detail/message', sees('[data-test="detail-name"]')),
          // opened from the chat room: the page counts the visit
          trigger: (road) => openDetail(road, LOOKED_AT, '&chatroom=1'),
        },
        loadRow('likeMe', '/user/like/me/status', sees('[data-test="like-badge"]'), LIKES_ME),
        {
          ...loadRow('iLike', '/user/like/i/likeStatus', sees('[data-test="like-badge"]'), LIKED),
          // The badge is awaited first because count() answers at once; asked too early, it could
          // report no like button merely because the page had not drawn it yet.
          async done(road) {
            await road.page.locator('[data-test="like-badge"]').waitFor()
            expect(await road.page.locator('[data-test="detail-like"]').count()).toBe(0)
          },
        },
        {
          call: 'handleLikeNew',
          path: '/user/like/newMini/like',
          // The load rows above end on another member's page, so the first attempt moves to 10114.
          // Later attempts stay where they are, so the like is retried on the page that showed the
          // failure.
          async reach(road) {
            if (!road.page.url().includes(detailOf(TO_LIKE))) await openDetail(road, TO_LIKE)
          },
          trigger: (road) => road.page.locator('[data-test="detail-like"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="detail-like"]'),
          done: (road) =>
            expect
              .poll(() => road.page.evaluate(() => window.__app?.toasts as string[]))
              .toContain('喜欢成功'),
        },
        {
          // 联系TA with a mutual like: the backend's conversation with the member, before the chat room opens
          call: 'contactUser',
          path: '/user/like/batch/like ',
          // Moves on from 10114 to the member with the mutual like, for whom the contact button
          // leads into the chat.
          async reach(road) {
            if (!road.page.url().includes(detailOf(LIKES_ME))) await openDetail(road, LIKES_ME)
          },
          trigger: (road) => road.page.locator('[data-test="detail-contact"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="detail-contact"]'),
          // The chat room is closed again, so that the road ends on the detail page it started
          // from.
          async done(road) {
            await road.page.locator('[data-test="input-bar"]').waitFor({ timeout: 8000 })
            await backFromChat(road.page)
          },
        },
      ],
    },
    {
      name: '喜欢',
      enter: (road) => road.goto('/tabPages/like'),
      rows: [
        {
          call: 'likeMeList',
          path: '/user/like/me',
          trigger: (road) => loadList(road, '/tabPages/like', '[data-test="like-me-list"]'),
          told: LIST_FAILED,
          // The retry button is looked for inside this list, because the other list on the tab can
          // have one of its own.
          control: (road) => road.page.locator('[data-test="like-me-list"] button.retry'),
          done: sees('[data-test="liker-card"]'),
        },
        {
          call: 'myLike',
          path: '/user/like/list',
          // The page is loaded first and the tab switched afterwards, since a load brings back the
          // default list. The exact match keeps longer texts containing 我喜欢的 from being clicked.
          async trigger(road) {
            await loadList(road, '/tabPages/like', '[data-test="my-like-list"]')
            await road.page.getByText('我喜欢的', { exact: true }).click()
          },
          told: LIST_FAILED,
          control: (road) => road.page.locator('[data-test="my-like-list"] button.retry'),
          done: sees('[data-test="liked-card"]'),
        },
      ],
    },
  ],
})
