/*
 * Runs the browser picker against a DOM document, with the tests firing `change` or `cancel` on
 * the hidden input where a browser would. The picker adds its input or sheet before it returns its
 * promise, so each test looks that element up first and awaits the promise last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ChooserCancelled, pickedPaths, webImagePicker } from './imagePicker'

const file = (name: string, type = 'image/jpeg') => new File(['x'], name, { type })
const input = () => document.querySelector('[data-test="image-picker-input"]') as HTMLInputElement | null

/** The member picks these files in the open chooser. */
function choose(files: File[]) {
  const el = input()!
  // An input's own `files` setter does not accept a plain array, so a property on the element
  // shadows it.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('image picker', () => {
  it('keeps the first files up to the count; each path ends in the picture extension', () => {
    // With a count of 3 the fourth file is dropped; "camera" has no extension and is expected to
    // gain .jpg.
    const files = [file('a.JPG'), file('b.png', 'image/png'), file('camera', 'image/jpeg'), file('d.gif')]
    const paths = pickedPaths(files, 3)
    expect(paths.map((p) => p.split('#')[1])).toEqual(['a.JPG', 'b.png', 'camera.jpg'])
    expect(paths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(pickedPaths(files, 0)).toEqual([])
  })

  it.each([
    ['album', 1, false, null],
    ['album', 9, true, null],
    ['camera', 1, false, 'environment'],
  ] as const)(
    'the %s for %i opens a chooser of pictures (multiple %s, capture %s)',
    async (source, count, multiple, capture) => {
      const picking = webImagePicker.chooseImage({ count, sourceType: [source] })
      expect(input()!.accept).toBe('image/*')
      expect(input()!.multiple).toBe(multiple)
      expect(input()!.getAttribute('capture')).toBe(capture)
      // For a count of 1 this offers two files, one too many, and one path must come back; for 9
      // both are kept.
      choose([file('a.jpg'), file('b.jpg')].slice(0, count + 1))
      expect((await picking).length).toBe(Math.min(count, 2))
      expect(input()).toBeNull()
    },
  )

  it('a closed chooser, or one that gave no file, is a cancel', async () => {
    const closed = webImagePicker.chooseImage({ count: 1, sourceType: ['album'] })
    input()!.dispatchEvent(new Event('cancel'))
    await expect(closed).rejects.toBeInstanceOf(ChooserCancelled)
    const empty = webImagePicker.chooseImage({ count: 1, sourceType: ['album'] })
    // A `change` without files rejects as well, so callers never receive an empty list.
    choose([])
    await expect(empty).rejects.toBeInstanceOf(ChooserCancelled)
  })

  it('with both sources a sheet asks first; "从相册选择" opens the album, "取消" cancels', async () => {
    const picking = webImagePicker.chooseImage({ count: 2, sourceType: ['camera', 'album'] })
    const sheet = () => document.querySelector('[data-test="image-source-sheet"]')
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '拍照',
      '从相册选择',
      '取消',
    ])
    // No chooser exists until a source is tapped.
    expect(input()).toBeNull()
    ;(document.querySelector('[data-test="source-album"]') as HTMLElement).click()
    expect(sheet()).toBeNull()
    // Only the camera sets `capture`.
    expect(input()!.getAttribute('capture')).toBeNull()
    choose([file('a.jpg')])
    expect((await picking).length).toBe(1)

    // Leaving out `sourceType` means both sources, so the sheet appears again.
    const cancelled = webImagePicker.chooseImage({ count: 2 })
    ;(document.querySelector('[data-test="source-cancel"]') as HTMLElement).click()
    await expect(cancelled).rejects.toBeInstanceOf(ChooserCancelled)
    expect(sheet()).toBeNull()
  })
})
