// Pictures for journeys that upload: small ones drawn by the browser itself, and handed to the
// app's file chooser as a member would pick them.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

export interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A 360 by 480 picture: a smiling face on a ground of `hue`, or a little landscape. */
export async function drawPicture(page: Page, name: string, hue: number, face = true): Promise<PictureFile> {
  const base64 = await page.evaluate(
    ({ hue, face }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 360
      canvas.height = 480
      const g = canvas.getContext('2d')!
      const sky = g.createLinearGradient(0, 0, 0, 480)
      sky.addColorStop(0, `hsl(${hue} 80% 86%)`)
      sky.addColorStop(1, `hsl(${hue} 70% 70%)`)
      g.fillStyle = sky
      g.fillRect(0, 0, 360, 480)
      if (face) {
        g.fillStyle = '#3b2a20'
        g.beginPath()
        g.ellipse(180, 190, 104, 120, 0, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#f6d3b8'
        g.beginPath()
        g.ellipse(180, 215, 82, 100, 0, 0, Math.PI * 2)
        g.fill()
        g.fillRect(150, 300, 60, 50)
        g.fillStyle = `hsl(${(hue + 180) % 360} 60% 55%)`
        g.beginPath()
        g.ellipse(180, 470, 150, 130, 0, Math.PI, 0)
        g.fill()
        g.fillStyle = '#1f1a17'
        for (const x of [150, 210]) {
          g.beginPath()
          g.arc(x, 205, 8, 0, Math.PI * 2)
          g.fill()
        }
        g.strokeStyle = '#be123c'
        g.lineWidth = 6
        g.beginPath()
        g.arc(180, 250, 26, 0.15 * Math.PI, 0.85 * Math.PI)
        g.stroke()
      } else {
        g.fillStyle = '#fde68a'
        g.beginPath()
        g.arc(270, 110, 44, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = `hsl(${(hue + 120) % 360} 45% 45%)`
        g.beginPath()
        g.moveTo(0, 480)
        g.lineTo(0, 330)
        g.quadraticCurveTo(120, 230, 200, 320)
        g.quadraticCurveTo(280, 250, 360, 300)
        g.lineTo(360, 480)
        g.fill()
      }
      return canvas.toDataURL('image/png').split(',')[1]
    },
    { hue, face },
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Taps what opens the file chooser and picks `files` in it. */
export async function pickFiles(page: Page, tap: () => Promise<unknown>, files: PictureFile[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).element().setInputFiles(files)
}

/** Whether the tap opens no file chooser (nor anything else) within a short while. */
export async function opensNoChooser(page: Page, tap: () => Promise<unknown>) {
  const chooser = page.waitForEvent('filechooser', { timeout: 700 }).then(
    () => true,
    () => false,
  )
  await tap()
  expect(await chooser).toBe(false)
}
