// Failure roads of the sign-in, the account pages, the "我的" tab and the purchases: every writing
// call under code 500, HTTP 502 and no answer, then once more through (table in harness/failureRoads).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { NETWORK_FAILED, SERVER_MSG, failureRoads, loadList, type Road } from './harness/failureRoads'
import { setBeans } from './harness/mineTab'
import { call, newPhoneNumber, smsCode } from './harness/session'
import { nonMember, withdrawOffer } from './harness/vip'

// Seeded members of these roads, signed in by no other journey: 105 signs in on screen, 106 by the
// carrier's one-tap road, 107 walks the account pages (and reports 10130), 108 buys on iOS.
const SIGN_IN = '13900000105'
/**
 * This number is also passed as the carrier's phone in the one-tap options, so the one-tap road
 * signs in without typing a number.
 */
const ONE_TAP = '13900000106'
const ACCOUNT = '13900000107'
const APPLE = '13900000108'

/**
 * Also the marker of a filled form: openCertificate compares the name field with it, and the
 * identity check expects to find it still there after a refusal.
 */
const NAME = '李清'
const ID_NUMBER = '11010519900307021X'

/**
 * Narrows the matches to those on display, so that a hidden element with the same selector is not
 * picked.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * Polls the app's own record of toasts instead of the screen, so a toast that has already faded
 * still counts. The text must equal one whole entry of the list, and a missing list is read as
 * empty.
 */
const toastShown = (page: Page, text: string) =>
  expect
    .poll(() => page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])]))
    .toContain(text)

/**
 * Both signed-out roads call this right after opening the home page, since their sign-in buttons
 * come after the agreement.
 */
async function tickAgreement(page: Page) {
  await page.locator('[data-test="login-view"]').waitFor()
  await page.waitForTimeout(500)
  // The click on the sentence toggles the tick, so it must not happen when the box is ticked
  // already: a second click would take the consent away. A state that cannot be read counts as
  // unticked.
  if (
    !(await page
      .locator('[data-test="agreement-tick"]')
      .isChecked()
      .catch(() => false))
  )
    await page.getByText('我已阅读并同意').click()
}

// ---- signed out: the code, the sign-in ------------------------------------------------------------

failureRoads('sign-in', {
  screens: [
    {
      name: 'sign-in sheet',
      // Stops with the number typed but not sent, because sending it is the first call under test.
      // The login row follows on from the code step which getCode opens when it gets through.
      async enter(road) {
        await road.goto('/')
        await tickAgreement(road.page)
        await road.page.getByRole('button', { name: '手机号登录' }).click()
        await road.page.getByPlaceholder('请输入手机号').fill(SIGN_IN)
      },
      rows: [
        {
          call: 'getCode',
          path: '/sms/tencent/send',
          trigger: (road) => road.page.getByRole('button', { name: '下一步' }).click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.getByRole('button', { name: '下一步' }),
          // A refused send must leave the typed number in place, so that the member can press 下一步
          // again without retyping it.
          kept: async (road) =>
            expect(await road.page.getByPlaceholder('请输入手机号').inputValue()).toBe(SIGN_IN),
          // The code step is the proof of success, and it is also where the next row starts.
          done: (road) => road.page.getByText('手机验证码').waitFor({ timeout: 5000 }),
        },
        {
          call: 'login',
          path: '/auth/login',
          // There is no button to press: filling in the code is what sends the login. The field is
          // emptied first because a refused attempt leaves the same code in it, and putting the
          // same value back would change nothing.
          async trigger(road) {
            const input = road.page.locator('[data-test="code-input"]')
            await input.fill('')
            await input.fill(await smsCode(SIGN_IN))
          },
          // the sign-in shows the server's message of any failure code
          told: (failure) => (failure === 'code 500' ? SERVER_MSG : NETWORK_FAILED),
          // The code is asked for again instead of being remembered from the trigger, so this
          // compares the field with the code that smsCode gives for the number now.
          kept: async (road) =>
            expect(await road.page.locator('[data-test="code-input"]').inputValue()).toBe(
              await smsCode(SIGN_IN),
            ),
          done: (road) => road.page.locator('[data-test="home-signed-in"]').waitFor({ timeout: 8000 }),
        },
      ],
    },
  ],
})

failureRoads('one-tap', {
  options: { settings: { carrier: { phone: ONE_TAP } } },
  screens: [
    {
      name: 'carrier sheet',
      // The carrier sheet is not awaited here; the trigger looks whether it is open and opens it
      // if need be.
      async enter(road) {
        await road.goto('/')
        await tickAgreement(road.page)
      },
      rows: [
        {
          call: 'appGetPhone',
          path: '/auth/one/phone',
          // Works from both states of the sheet. If it is closed, as it may be after a refused
          // attempt, 手机号登录 brings it up first; if it is open, that click is skipped.
          async trigger(road) {
            const sheet = road.page.locator('[data-test="carrier-sheet"]')
            if (!(await sheet.isVisible()))
              await road.page.getByRole('button', { name: '手机号登录' }).click()
            // The sheet has a consent box of its own, apart from the one on the sign-in view.
            // check() leaves a ticked box ticked, so repeating it on a sheet that stayed open does
            // no harm.
            await sheet.getByRole('checkbox').check()
            await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
          },
          told: NETWORK_FAILED,
          // The button on the view behind is the one to watch, since it is the way back to the
          // sheet for another attempt.
          control: (road) => road.page.getByRole('button', { name: '手机号登录' }),
          done: (road) => road.page.locator('[data-test="home-signed-in"]').waitFor({ timeout: 8000 }),
        },
      ],
    },
  ],
})

// ---- signed in: account pages, tasks, purchases ---------------------------------------------------

/** The phone-change code last sent to `phone`. */
const modifyCode = async (phone: string) =>
  (await call<{ code: string }>(`/stand-in/modify-code?phone=${phone}`)).code

/**
 * Drawn once for the whole file, because both phone rows must speak of the same number: the first
 * has the code sent to it, and the second reads that code and compares the masked number with it.
 */
const newNumber = newPhoneNumber()

/**
 * Types only when the field differs from the text. An empty form gets filled, while one that kept
 * its text after a refusal is left as it is, so the resend uses what the page itself preserved.
 */
async function fillForm(road: Road, text: string) {
  const field = road.top().locator('[data-test="form-text"]')
  if ((await field.inputValue()) !== text) await field.fill(text)
}

/**
 * Brings the real-name popup to a filled state from wherever the last attempt left it: closed,
 * open and empty, or open and filled.
 */
async function openCertificate(road: Road) {
  const popup = road.page.locator('[data-test="certificate-popup"]')
  if (!(await popup.isVisible())) {
    await road.page.locator('[data-task="3"] [data-test="task-button"]').click()
    await popup.waitFor()
  }
  // The name field decides for both fields: when it already holds NAME, the number is taken to be
  // there too and neither is typed again.
  if ((await popup.locator('[data-test="cert-name"]').inputValue()) !== NAME) {
    await popup.locator('[data-test="cert-name"]').fill(NAME)
    await popup.locator('[data-test="cert-number"]').focus()
    await popup.locator('[data-test="cert-number"]').fill(ID_NUMBER)
  }
}

async function openVip(road: Road) {
  await road.goto('/pages/vip-center/vip?fromType=center')
  await road.page.locator('[data-test="vip-page"]').waitFor()
  // The page shows either the junior price or the senior card once its offer has loaded, so one of
  // them is enough. Without first() the wait would fail if both matched.
  await road.page.locator('[data-test="junior-price"], [data-test="senior-card"]').first().waitFor()
}

/**
 * Type 1 is 支付宝 and type 2 is 微信支付.
 */
async function choosePayType(road: Road, type: 1 | 2) {
  await road.page.locator('[data-test="pay-type"]').click()
  await road.page.locator(`[data-test="pay-type-${type}"]`).click()
  // Waits until the row names the chosen way to pay. Buying sooner could create the order with the
  // earlier choice and so miss the path which the row puts under failure.
  await expect
    .poll(() => road.page.locator('[data-test="pay-type"]').textContent())
    .toContain(type === 2 ? '微信支付' : '支付宝')
}

/** The payment sheet opened: paid, so that the next row meets the page as a member does. */
async function paid(road: Road) {
  const sheet = road.page.locator('[data-test="pay-sheet"]')
  await sheet.waitFor({ timeout: 5000 })
  await sheet.locator('[data-test="pay-approve"]').click()
  await toastShown(road.page, '购买成功')
}

failureRoads('account', {
  phone: ACCOUNT,
  options: { settings: { os: 'android' }, storage: { popupShown: 'true' } },
  // The assertions on phone are needed because the harness also runs groups that have no phone,
  // such as the two sign-in roads above.
  async prepare(phone) {
    // only the reward of 7 and the real-name check 3 open, so that both show on the tab
    await setBeans(phone!, {
      signedToday: true,
      tasks: { 7: 1, 3: 0, 2: 2, 4: 2, 5: 2, 6: 2, 8: 2, 9: 2 },
      demoLedger: true,
    })
    // The VIP screen at the end needs a member without a membership and without a running offer,
    // so both are cleared before the first page opens.
    await nonMember(phone!)
    await withdrawOffer(phone!)
  },
  screens: [
    {
      name: '账号与安全 › 手机号绑定',
      enter: (road) => road.goto('/pages/user-center/account-security'),
      rows: [
        {
          call: 'smsModifyPhone',
          path: '/sms/modify/phone',
          // Opens the sheet and types the number only where that is still to be done, so it serves
          // a fresh page as well as a sheet left open by a refused send.
          async reach(road) {
            const input = road.page.locator('[data-test="phone-sheet"] [data-test="phone-input"]')
            if (!(await input.isVisible())) await road.page.locator('[data-test="phone-row"]').click()
            if ((await input.inputValue()) !== newNumber) await input.fill(newNumber)
          },
          trigger: (road) => road.page.locator('[data-test="phone-next"]').click(),
          told: '验证码发送失败，请稍后再试',
          control: (road) => road.page.locator('[data-test="phone-next"]'),
          kept: async (road) =>
            expect(
              await road.page.locator('[data-test="phone-sheet"] [data-test="phone-input"]').inputValue(),
            ).toBe(newNumber),
          // Leaves the sheet on its code step, which lets the next row's reach return at once.
          done: (road) => road.page.locator('[data-test="phone-sheet"] [data-test="code-step"]').waitFor(),
        },
        {
          call: 'userModifyPhone',
          path: '/auth/modify/phone',
          // Goes back through the number step only if the code step is gone. The send it then
          // makes is a real one, and it must get through before the modify call can be tried.
          async reach(road) {
            const step = road.page.locator('[data-test="phone-sheet"] [data-test="code-step"]')
            if (await step.isVisible()) return
            const input = road.page.locator('[data-test="phone-sheet"] [data-test="phone-input"]')
            if (!(await input.isVisible())) await road.page.locator('[data-test="phone-row"]').click()
            if ((await input.inputValue()) !== newNumber) await input.fill(newNumber)
            await road.page.locator('[data-test="phone-next"]').click()
            await step.waitFor({ timeout: 4000 })
          },
          // As with the sign-in, the filled code submits itself. It is read anew for each attempt
          // because reach may have had another code sent in the meantime.
          async trigger(road) {
            const input = road.page.locator('[data-test="phone-sheet"] [data-test="code-input"]')
            await input.fill('')
            await input.fill(await modifyCode(newNumber))
          },
          told: '修改失败，请稍后再试',
          kept: async (road) => {
            // Gives the sheet time to close before looking, so that one which closes late after
            // the failure is caught as well.
            await road.page.waitForTimeout(1200)
            // The mask keeps the first three digits and those from the eighth on: 13912345678
            // would read 139****5678. Finding it shows that the sheet still stands at the code
            // step for the new number.
            expect(
              await road.page.locator('[data-test="phone-sheet"] [data-test="masked-phone"]').textContent(),
            ).toBe(`${newNumber.slice(0, 3)}****${newNumber.slice(7)}`)
          },
          done: (road) => toastShown(road.page, '修改成功'),
        },
      ],
    },
    {
      name: '注销账号 › 隐身设置',
      async enter(road) {
        await road.goto('/pages/user-center/stealth-setting')
        await road.page.locator('[data-test="stealth-switch"]').waitFor()
      },
      rows: [
        {
          call: 'userHide',
          path: '/user/hide/status',
          // Each click asks for the opposite of what the switch shows. A refused attempt puts it
          // back to off, so the following click asks to hide again and the last one ends in
          // 隐身操作成功.
          trigger: (road) => road.page.locator('[data-test="stealth-switch"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="stealth-switch"]'),
          // refused: the switch shows what the backend still holds
          kept: async (road) =>
            expect(await road.page.locator('[data-test="stealth-switch"]').getAttribute('aria-checked')).toBe(
              'false',
            ),
          async done(road) {
            await toastShown(road.page, '隐身操作成功')
            // visible again, for the feeds of the other roads
            await road.page.locator('[data-test="stealth-switch"]').click()
            await toastShown(road.page, '取消隐身成功')
          },
        },
      ],
    },
    {
      name: '设置 › 让栖桥更好',
      enter: (road) => road.goto('/pages/user-center/be-better'),
      rows: [
        {
          call: 'suggestAdd',
          path: '/suggest/add',
          // The same sentence is checked in kept, so the two must be changed together.
          reach: (road) => fillForm(road, '聊天列表偶尔加载慢'),
          trigger: (road) => road.top().locator('[data-test="feedback-submit"]').click(),
          told: '提交失败，请稍后再试',
          control: (road) => road.top().locator('[data-test="feedback-submit"]'),
          kept: async (road) =>
            expect(await road.top().locator('[data-test="form-text"]').inputValue()).toBe(
              '聊天列表偶尔加载慢',
            ),
          done: (road) => toastShown(road.page, '提交成功'),
        },
      ],
    },
    {
      name: '详情 › 举报',
      enter: (road) => road.goto('/pages/other/report?userId=10130'),
      rows: [
        {
          call: 'report',
          path: '/accusation/one',
          // Runs before the click, so the report is sent with a reason filled in; kept then looks
          // for this same text.
          reach: (road) => fillForm(road, '头像不是本人'),
          trigger: (road) => road.top().locator('[data-test="report-submit"]').click(),
          told: '举报失败，请稍后再试',
          control: (road) => road.top().locator('[data-test="report-submit"]'),
          kept: async (road) =>
            expect(await road.top().locator('[data-test="form-text"]').inputValue()).toBe('头像不是本人'),
          done: (road) => toastShown(road.page, '举报成功'),
        },
      ],
    },
    {
      name: '星贝 › 明细',
      enter: (road) => road.goto('/pages/user-center/beans-detailed'),
      rows: [
        {
          call: 'beansDetail',
          path: '/wallet/detail',
          trigger: (road) => loadList(road, '/pages/user-center/beans-detailed'),
          told: '加载失败，请检查网络后重试',
          control: (road) => visible(road.page, 'button.retry'),
          // Needs at least one ledger row for the member, since an empty ledger would load without
          // an error and still fail here.
          done: (road) => road.page.locator('[data-test="ledger-row"]').first().waitFor({ timeout: 5000 }),
        },
      ],
    },
    {
      name: '我的 › 新手任务',
      async enter(road) {
        await road.goto('/tabPages/center')
        // Waits for a task row and not just for the tab, because both calls of this screen start
        // from a button inside one.
        await road.page.locator('[data-test="center-tab"] [data-test="task-row"]').first().waitFor()
      },
      rows: [
        {
          call: 'TaskGetXingbei',
          path: '/task/get/xingbei',
          // Can get through only once per preparation: a claimed reward is no longer open, so the
          // three refusals have to come before the success.
          trigger: (road) =>
            road.page.locator('[data-test="center-tab"] [data-task="7"] [data-test="task-button"]').click(),
          told: NETWORK_FAILED,
          control: (road) =>
            road.page.locator('[data-test="center-tab"] [data-task="7"] [data-test="task-button"]'),
          done: (road) => toastShown(road.page, '领取成功'),
        },
        {
          call: 'AppFaceRes',
          path: '/app/face/result',
          reach: openCertificate,
          async trigger(road) {
            // the popup runs its check at most once in 600 ms
            await road.page.waitForTimeout(650)
            // Submitting opens the face check, and passing it is what sends the result. The call
            // under test therefore starts with the second click.
            await road.page.locator('[data-test="cert-submit"]').click()
            await road.page.locator('[data-test="face-pass"]').click()
          },
          told: '认证结果未能保存，请重新认证',
          // Watches the task's button and not the popup's, because another attempt starts from
          // there through openCertificate.
          control: (road) => road.page.locator('[data-task="3"] [data-test="task-button"]'),
          async done(road) {
            await road.page.locator('[data-test="certificate-popup"]').waitFor({ state: 'hidden' })
            // Success has no toast that this row could wait for, so it gives a late failure
            // message one second to appear and then checks that there is none. That holds only if
            // the toasts of the refused attempts are gone from the list by then.
            await road.page.waitForTimeout(1000)
            expect(await road.page.evaluate(() => window.__app?.toasts)).not.toContain(
              '认证结果未能保存，请重新认证',
            )
          },
        },
      ],
    },
    {
      // after the real-name check: the identity check is for verified members
      name: '手机号绑定 › 身份验证',
      // Fills the form once for the whole screen. The trigger just submits, so each later attempt
      // relies on the popup staying open and filled after a refusal, which kept checks by the
      // name.
      async enter(road) {
        await road.goto('/pages/user-center/app-validate')
        await road.page.locator('[data-test="start-validate"]').click()
        await road.page.locator('[data-test="certificate-popup"]').waitFor()
        await road.page.locator('[data-test="cert-name"]').fill(NAME)
        await road.page.locator('[data-test="cert-number"]').focus()
        await road.page.locator('[data-test="cert-number"]').fill(ID_NUMBER)
      },
      rows: [
        {
          call: 'appFaceId',
          path: '/app/face/query/faceId',
          trigger: (road) => road.page.locator('[data-test="cert-submit"]').click(),
          told: '认证服务暂不可用，请稍后再试',
          control: (road) => road.page.locator('[data-test="cert-submit"]'),
          kept: async (road) =>
            expect(await road.page.locator('[data-test="cert-name"]').inputValue()).toBe(NAME),
          // The face sheet opening is the success of this call. The check is then ended as failed,
          // which closes the road without passing the identity check.
          async done(road) {
            await road.page.locator('[data-test="face-sheet"]').waitFor({ timeout: 5000 })
            await road.page.locator('[data-test="face-fail"]').click()
          },
        },
      ],
    },
    {
      name: 'VIP 页 › 立即开通',
      enter: openVip,
      rows: [
        {
          call: 'alipay',
          path: '/pay/app/alipay/create/order',
          // Chosen before the purchase because the same button serves both rows: the way to pay
          // decides which of the two order paths is called.
          reach: (road) => choosePayType(road, 1),
          trigger: (road) => road.page.locator('[data-test="vip-buy"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="vip-buy"]'),
          done: paid,
        },
        {
          call: 'wxpay',
          path: '/pay/app/wxpay/create/order',
          // The first purchase has been paid by now, so this row also shows that the page still
          // sells to someone who has just bought.
          reach: (road) => choosePayType(road, 2),
          trigger: (road) => road.page.locator('[data-test="vip-buy"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="vip-buy"]'),
          done: paid,
        },
      ],
    },
  ],
})

failureRoads('apple', {
  phone: APPLE,
  options: { settings: { os: 'ios' } },
  // There is no task or ledger set-up here, as this member sees the VIP page alone.
  async prepare(phone) {
    await nonMember(phone!)
    await withdrawOffer(phone!)
  },
  screens: [
    {
      name: 'VIP 页 › 立即开通 (iOS)',
      enter: openVip,
      rows: [
        {
          call: 'applepay',
          path: '/pay/app/ipay/create/order',
          // The order differs from Android. There the order call comes first and the sheet opens
          // on its success; here the sheet is approved first, and the backend call under test
          // follows the payment.
          async trigger(road) {
            await road.page.locator('[data-test="vip-buy"]').click()
            await road.page.locator('[data-test="pay-sheet"] [data-test="pay-approve"]').click()
          },
          // the member has paid: a receipt refused without a message, or lost, is kept for later
          told: () => '支付结果确认中，请稍后查看',
          // The buy button has to be usable again even though the result is still open.
          control: (road) => road.page.locator('[data-test="vip-buy"]'),
          done: (road) => toastShown(road.page, '购买成功'),
        },
      ],
    },
  ],
})
