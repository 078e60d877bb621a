// Failure roads of the chat room and the system notices: every writing call under code 500,
// HTTP 502 and no answer, then once more through (table in harness/failureRoads).
import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'
import { NETWORK_FAILED, failureRoads, type Road } from './harness/failureRoads'
import { call, signIn } from './harness/session'

// A seeded member signed in by no other journey, and two she likes back and forth, whom no
// other journey signs in as: 10118 asks her to exchange WeChat ids, she asks 10119.
const ME = '13900000111'
/**
 * The id belonging to ME by the rule of phoneOf: 10111 less 10000 is 111, padded to 00000111,
 * which gives 13900000111.
 */
const ME_ID = 10111
/**
 * These objects are put into the chat store as they stand when a room is opened, so they need the
 * fields which the room reads of its partner.
 */
const ASKER = { userId: 10118, userName: '交换人', role: 1 }
const ASKED = { userId: 10119, userName: '被问人', role: 1 }
/**
 * For the asker, 10118 gives 118, padded to eight digits as 00000118, and so the phone
 * 13900000118.
 */
const phoneOf = (userId: number) => `139${String(userId - 10000).padStart(8, '0')}`

/**
 * Talks to the backend directly, without a page, to set up what the roads need. It signs in anew
 * on each call, so any seeded phone can act.
 */
async function post<T>(phone: string, path: string, body: unknown): Promise<T> {
  const { token } = (await signIn(phone)) as { token: string }
  // The body decides the method: undefined makes a GET, as for the goods and the WeChat id, and
  // anything else is posted as JSON.
  const answer = await fetch(inject('baseUrl') + '/zavapp' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', satoken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await answer.json()) as { code: number; data: T }
  // The backend reports failures inside the envelope, so its code is checked here. A set-up step
  // that was refused then stops the run with its path named, instead of showing up later as a
  // puzzling page.
  expect(envelope.code, path).toBe(200)
  return envelope.data
}

/**
 * Likes are one-way, so each side has to send one before the two count as a match.
 */
const likeEachOther = async (userId: number) => {
  await post(ME, '/user/like/newMini/like', { userId, likeType: 1 })
  await post(phoneOf(userId), '/user/like/newMini/like', { userId: ME_ID, likeType: 1 })
}

/** The asker pays for the exchange request, as the room's "交换微信" does. */
async function askForWechat(from: string, to: number) {
  // The balance comes first, since the purchase below is paid out of it.
  await call('/stand-in/pay/balance', { phone: from, amount: 300 })
  // The price and the goods code are read from the backend and sent back unchanged, so this keeps
  // working when the price changes, as long as 300 covers it.
  const goods = await post<{ id: number; amount: number; goodsCode: string }>(
    from,
    '/xingbei/goods/getGoods?type=3',
    undefined,
  )
  await post(from, '/xingbei/goods/consume/xingbei/goods', {
    userId: to,
    xingbeiGoodsId: goods.id,
    amount: goods.amount,
    operationType: goods.goodsCode,
  })
  // the receiver's card asks for an answer once the asker's own id is in
  await post(from, `/xingbei/goods/updateWechatId?wechatId=asker_wx01&targetUserId=${to}`, undefined)
}

/**
 * The path without its query, so it can be compared with a bare route.
 */
const onTop = (page: Page) => page.evaluate(() => location.pathname)

/** Opens the room with `partner` as an opener does, leaving one that is open; the history may fail. */
async function openRoom(road: Road, partner: Record<string, unknown>) {
  const { page } = road
  if ((await onTop(page)) === '/pages/message/chatroom') {
    await page.evaluate(() => (window.__app!.navigator as { navigateBack(): Promise<void> }).navigateBack())
    // Waits until the old room is gone. Otherwise the last wait of this function would be met by
    // the old list, before the new room had opened.
    await page.locator('[data-test="chat-record-list"]').waitFor({ state: 'detached' })
  }
  // After a fresh page load the chat store may not exist yet, and the next step calls into it.
  await page.waitForFunction(() => !!window.__app?.hxImMessage)
  // The partner must be in the store before the room opens, as the address of the room does not
  // say whom it is with.
  await page.evaluate((p) => {
    const chat = window.__app!.hxImMessage as { onUpdateImYourInfoMutation(v: unknown): void }
    chat.onUpdateImYourInfoMutation(p)
  }, partner)
  await page.evaluate(() =>
    (window.__app!.navigator as { navigateTo(o: { url: string }): Promise<void> }).navigateTo({
      url: '/pages/message/chatroom',
    }),
  )
  await page.locator('[data-test="chat-record-list"]').waitFor()
}

/**
 * Entering expects the room to load fully, so it also waits for the input bar. The triggers call
 * openRoom instead, which is content with the list and so can end on a failed load.
 */
async function enterRoom(road: Road, partner: Record<string, unknown>) {
  await road.goto('/')
  await openRoom(road, partner)
  await road.page.locator('[data-test="input-bar"]').waitFor()
}

const input = (road: Road) => road.page.locator('[data-test="chat-input"]')
/**
 * Copies the list out of the page at this moment; callers that expect a toast to come must poll
 * it.
 */
const toasts = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])

/**
 * The two counters give each attempt a text of its own, so a check cannot be met by the message of
 * an earlier attempt. After four sends, for instance, it looks for 第4条.
 */
let sent = 0
let received = 0

/** The partner card's menu, with the card unfolded first. */
async function openMenu(road: Road) {
  // A menu left open by an earlier attempt is used as it is, because another tap on the dots could
  // close it.
  if (await road.page.locator('[data-test="action-menu"]').isVisible()) return
  // The dots show only on the unfolded card, so the bar is tapped first when they are missing.
  if (!(await road.page.locator('[data-test="menu-dots"]').isVisible()))
    await road.page.locator('[data-test="bar-centre"]').click()
  await road.page.locator('[data-test="menu-dots"]').click()
}

failureRoads('chat', {
  phone: ME,
  options: { storage: { popupShown: 'true' } },
  // The likes come before the request, since the exchange is between two members who match. ME
  // gets a balance of her own for the request she sends to ASKED on the second screen.
  async prepare(phone) {
    await likeEachOther(ASKER.userId)
    await likeEachOther(ASKED.userId)
    await askForWechat(phoneOf(ASKER.userId), ME_ID)
    await call('/stand-in/pay/balance', { phone, amount: 600 })
  },
  screens: [
    {
      name: '聊天室',
      enter: (road) => enterRoom(road, ASKER),
      rows: [
        {
          call: 'imMessageHistoryList',
          path: '/im/message/history/list/v2',
          // The first attempt finds no retry mark, because entering the room loaded the history,
          // and so reopens the room. After a failure the mark is there, and pressing it is the
          // retry which the member would use.
          async trigger(road) {
            const retry = road.page.locator('[data-test="chat-record-list"] [data-test="retry"]')
            if (await retry.isVisible()) await retry.click()
            else await openRoom(road, ASKER)
          },
          told: '加载失败，点击重试',
          control: (road) => road.page.locator('[data-test="chat-record-list"] [data-test="retry"]'),
          done: (road) => road.page.locator('[data-test="input-bar"]').waitFor(),
        },
        {
          call: 'imMessageUserInfo',
          path: '/im/message/userInfo',
          trigger: (road) => openRoom(road, ASKER),
          told: null,
          control: input,
          // The member is told nothing, so the room itself must stand: without the partner's
          // details it still offers its input bar.
          kept: (road) => road.page.locator('[data-test="input-bar"]').waitFor(),
          done: (road) => road.page.locator('[data-test="card-strip"]').waitFor(),
        },
        {
          call: 'imSendStatusApi',
          path: '/im/message/send/status/v2',
          trigger: (road) => openRoom(road, ASKER),
          told: null,
          control: input,
          kept: (road) => road.page.locator('[data-test="input-bar"]').waitFor(),
          // An enabled input is the sign of success, so it is polled until the status has arrived.
          done: async (road) => expect.poll(() => input(road).isEnabled()).toBe(true),
        },
        {
          // a message from the partner, read as it arrives
          call: 'imReadStatus',
          path: '/im/message/read/status',
          // Nothing is clicked: the message is pushed from outside to the room that the earlier
          // rows left open with ASKER. The counter goes into both the text and the message id, so
          // that no two pushes look like the same message.
          async trigger() {
            received += 1
            await call('/stand-in/im/message', {
              to: `zav${ME_ID}`,
              from: `zav${ASKER.userId}`,
              kind: 'txt',
              message: { data: `收到没 ${received}`, ext: { hxImSnowFlakeId: `${Date.now()}${received}` } },
            })
          },
          told: null,
          control: input,
          // Marking as read is a side call, so the message has to appear whether or not the
          // backend took the mark.
          kept: (road) => road.page.getByText(`收到没 ${received}`).waitFor(),
          done: (road) => road.page.getByText(`收到没 ${received}`).waitFor(),
        },
        {
          // the send is being rebuilt with a failed mark and a resend: here only 发送 and the text
          call: 'imMessageSave',
          path: '/im/message/save',
          // Counts up before typing; trigger, kept and done then all speak of this number until
          // the next attempt.
          async reach(road) {
            sent += 1
            await input(road).fill(`第${sent}条`)
          },
          trigger: (road) => road.page.locator('[data-test="send"]').click(),
          told: null,
          control: (road) => road.page.locator('[data-test="send"]'),
          // The text may be in either of two places after a failure: still in the input, or in a
          // message row. Only its loss from both fails the check, and the poll allows for the
          // moment in which it moves from one to the other.
          async kept(road) {
            const text = `第${sent}条`
            const inRow = () => road.page.locator('[data-test="text"]', { hasText: text }).count()
            await expect
              .poll(async () => (await input(road).inputValue()) === text || (await inRow()) > 0)
              .toBe(true)
          },
          done: (road) =>
            road.page.locator('[data-test="text"]', { hasText: `第${sent}条` }).waitFor({ timeout: 8000 }),
        },
        {
          call: 'imMessageTopApi',
          path: '/im/message/top',
          // Reopens the menu on each attempt if it has closed, which is why the dots are the
          // control to watch.
          async trigger(road) {
            await openMenu(road)
            await road.page.locator('[data-test="menu-top"]').click()
          },
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="menu-dots"]'),
          done: async (road) => expect.poll(() => toasts(road.page)).toContain('置顶成功'),
        },
        {
          // 再想想 on the partner's exchange request
          call: 'handleSuperHeartBeat',
          path: '/love/card/acceptSuperHeartBeat',
          // Answers the request which prepare had the asker send, so this row depends on that
          // purchase having gone through.
          trigger: (road) => road.page.locator('[data-test="refuse"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="refuse"]'),
          async done(road) {
            // With no success toast to wait for, it allows a second for a failure to show. The
            // check needs the earlier failure toasts to be cleared from the list.
            await road.page.waitForTimeout(1000)
            expect(await toasts(road.page)).not.toContain(NETWORK_FAILED)
          },
        },
        {
          call: 'imRemoveDialogue',
          path: '/im/message/remove/dialogue',
          // The confirmation may still be open after a refusal, and then only its button is
          // pressed again; otherwise the road starts from the menu.
          async trigger(road) {
            if (!(await road.page.locator('[data-test="confirm-ok"]').isVisible())) {
              await openMenu(road)
              await road.page.locator('[data-test="menu-unmatch"]').click()
            }
            await road.page.locator('[data-test="confirm-ok"]').click()
          },
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="confirm-ok"]'),
          // Leaving for the message tab shows that the conversation is gone. The row stands last
          // because the ones above need this room.
          done: async (road) => expect.poll(() => onTop(road.page)).toBe('/tabPages/message'),
        },
      ],
    },
    {
      name: '聊天室 › 交换微信',
      // Uses the second partner, since the conversation with ASKER has just been removed.
      enter: (road) => enterRoom(road, ASKED),
      rows: [
        {
          call: 'consumeXingbei',
          path: '/xingbei/goods/consume/xingbei/goods',
          // Opens the request sheet only if it is closed, so a sheet that survived the refusal is
          // sent from directly.
          async trigger(road) {
            const sheet = road.page.locator('[data-test="exchange-request"]')
            if (!(await sheet.isVisible())) await road.page.locator('[data-test="exchange-button"]').click()
            await sheet.locator('[data-test="request-send"]').click()
          },
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="request-send"]'),
          // The badge stands for the spent amount, so the balance given in prepare must cover the
          // price.
          done: (road) => road.page.locator('[data-test="spend-badge"]').waitFor(),
        },
      ],
    },
    {
      name: '系统通知',
      enter: (road) => road.goto('/pages/message/system-notice'),
      rows: [
        {
          call: 'imSysMessageList',
          path: '/sys/message/list',
          // The retry link exists only after a failed load. The first attempt therefore loads the
          // page again, and the later ones use the link.
          async trigger(road) {
            const retry = road.page.getByText('重新加载')
            if (await retry.isVisible()) await retry.click()
            else await road.goto('/pages/message/system-notice')
          },
          told: '服务器开小差了',
          control: (road) => road.page.getByText('重新加载'),
          done: (road) => road.page.locator('[data-test="notice"]').first().waitFor(),
        },
      ],
    },
  ],
})
