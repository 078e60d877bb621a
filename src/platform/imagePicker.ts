// Choosing pictures from the album or the camera. The browser build opens the file chooser; the
// chosen files become local file paths (see `localFilePath`). A cancelled chooser rejects.
// With both sources a small sheet asks which first, as a phone's picker does.
import { el, ensureStyle } from './standInSheet'
import { localFilePath } from './upload'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  sizeType?: ('original' | 'compressed')[]
  /** Both when absent. */
  sourceType?: ImageSource[]
}

export class ChooserCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
  }
}

export interface ImagePicker {
  chooseImage(options: ChooseImageOptions): Promise<string[]>
}

/** The local paths of the first `count` files; the rest are dropped. */
export function pickedPaths(files: readonly File[], count: number): string[] {
  return files.slice(0, Math.max(0, Math.floor(count))).map((f) => localFilePath(f))
}

// ---- the browser's file chooser ---------------------------------------------------------------

/** The chooser still open, so that a new one can end it as cancelled. */
let openInput: { input: HTMLInputElement; cancel: () => void } | null = null

/** Opens the file chooser at once: browsers open it only within the tap that asked for it. */
function fileChooser(source: ImageSource, count: number): Promise<string[]> {
  openInput?.cancel()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-test', 'image-picker-input')
    const done = () => {
      input.remove()
      if (openInput?.input === input) openInput = null
    }
    const cancel = () => {
      done()
      reject(new ChooserCancelled())
    }
    input.addEventListener('change', () => {
      const paths = pickedPaths([...(input.files ?? [])], count)
      done()
      if (paths.length) resolve(paths)
      else reject(new ChooserCancelled())
    })
    input.addEventListener('cancel', cancel)
    openInput = { input, cancel }
    document.body.appendChild(input)
    input.click()
  })
}

const STYLE_ID = 'image-source-sheet-style'
const CSS = `
.source-mask{position:fixed;inset:0;z-index:3000;background:rgba(15,23,42,.45);display:flex;align-items:flex-end}
.source-sheet{width:100%;background:#f1f5f9;border-radius:16px 16px 0 0;overflow:hidden;padding-bottom:var(--safe-area-bottom,0px);animation:source-up .2s ease-out}
@keyframes source-up{from{transform:translateY(100%)}to{transform:none}}
.source-sheet button{display:block;width:100%;height:54px;border:0;background:#fff;color:#0f172a;font-size:16px}
.source-sheet button+button{border-top:1px solid #e2e8f0}
.source-sheet .source-cancel{margin-top:8px;border-top:0;color:#64748b}
`

/** "拍照" / "从相册选择" / "取消"; the chosen source's chooser opens inside the same tap. */
function sourceSheet(count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    ensureStyle(STYLE_ID, CSS)
    const mask = el('div', 'source-mask')
    mask.setAttribute('data-test', 'image-source-sheet')
    const sheet = el('div', 'source-sheet')
    const option = (text: string, test: string, source?: ImageSource) => {
      const button = el('button', test, text)
      button.type = 'button'
      button.setAttribute('data-test', test)
      button.onclick = (event) => {
        event.stopPropagation()
        mask.remove()
        if (source) fileChooser(source, count).then(resolve, reject)
        else reject(new ChooserCancelled())
      }
      return button
    }
    sheet.append(
      option('拍照', 'source-camera', 'camera'),
      option('从相册选择', 'source-album', 'album'),
      option('取消', 'source-cancel'),
    )
    mask.onclick = () => {
      mask.remove()
      reject(new ChooserCancelled())
    }
    mask.append(sheet)
    document.body.append(mask)
  })
}

export const webImagePicker: ImagePicker = {
  chooseImage({ count, sourceType }) {
    const sources: ImageSource[] = sourceType?.length ? sourceType : ['album', 'camera']
    if (sources.length > 1) return sourceSheet(count)
    return fileChooser(sources[0], count)
  },
}

let picker: ImagePicker = webImagePicker

export const chooseImage = (options: ChooseImageOptions) => picker.chooseImage(options)

/** Swaps the picker (tests, a native build); gives back the one it replaced. */
export function setImagePicker(next: ImagePicker): ImagePicker {
  const previous = picker
  picker = next
  return previous
}

// ---- a fake for tests ---------------------------------------------------------------------------

export interface FakeImagePicker extends ImagePicker {
  /** The options of every call, in order. */
  calls: ChooseImageOptions[]
  /** The paths the next calls give (trimmed to the count), or null for a cancel. */
  answer: string[] | null
}

export function createFakeImagePicker(answer: string[] | null = ['/tmp/picked.jpg']): FakeImagePicker {
  const fake: FakeImagePicker = {
    calls: [],
    answer,
    async chooseImage(options) {
      fake.calls.push(options)
      if (!fake.answer) throw new ChooserCancelled()
      return fake.answer.slice(0, options.count)
    },
  }
  return fake
}
