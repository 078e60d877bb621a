/*
 * Sends one drawn picture through the upload screen and follows it to the storage and back. The
 * app first asks for a policy, then posts the file, then shows the stored address as an image.
 */
import { describe, expect, it } from 'vitest'
import { drawPng, navigateTo as navigate, screenshot, useBrowser } from './harness/app'
import { signedInStorage } from './harness/session'

const { open } = useBrowser()

describe('upload to object storage', () => {
  it('sends a picked picture to the stand-in storage and shows it from the stored address', async () => {
    // The storage policy is issued to a signed-in member only.
    const page = await open('/', { storage: await signedInStorage('13900000045') })
    await navigate(page, '/pages/login/webview?devScreen=upload')
    const png = await drawPng(page)
    await page.setInputFiles('[data-test="file"]', { name: 'photo.png', mimeType: 'image/png', buffer: png })
    // Both waits are set up before the click and awaited after it. Started later, they could miss
    // an answer that has already arrived.
    const policy = page.waitForResponse((r) => r.url().includes('/zavapp/cos/sts/policy?ext=png'))
    const post = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('/cos-bucket'),
    )
    await page.click('[data-test="upload"]')
    expect((await policy).status()).toBe(200)
    expect((await post).status()).toBe(204)

    const stored = page.locator('[data-test="stored"]')
    await stored.waitFor()
    const src = (await stored.getAttribute('src'))!
    expect(src).toMatch(/\/cos-bucket\/image\/zav\/upload\/\d{8}\/[\w-]+\.png$/)
    // The expression is false while the image loads and 0 if loading failed, so only a decoded
    // picture 240 pixels wide passes.
    await expect
      .poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(240)
    const back = await page.request.get(src)
    // The stored bytes must equal the drawn ones exactly, so the picture may not be re-encoded on
    // the way.
    expect(Buffer.from(await back.body()).equals(png)).toBe(true)
    await screenshot(page, 'upload-stored')
  })
})
