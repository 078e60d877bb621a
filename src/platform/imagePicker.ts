// Choosing pictures from the album or the camera. The browser build opens the file chooser; the
// chosen files become local file paths (see `localFilePath`). A cancelled chooser rejects.
import { localFilePath } from './upload'

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export class ChooserCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
  }
}

export interface ImagePicker {
  chooseImage(options: ChooseImageOptions): Promise<string[]>
}

const webPicker: ImagePicker = {
  chooseImage({ count }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(0, count))
        done()
        if (files.length) resolve(files.map((f) => localFilePath(f)))
        else reject(new ChooserCancelled())
      })
      input.addEventListener('cancel', () => {
        done()
        reject(new ChooserCancelled())
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}

let picker: ImagePicker = webPicker

export const chooseImage = (options: ChooseImageOptions) => picker.chooseImage(options)

/** Swaps the picker (tests, a native build); gives back the one it replaced. */
export function setImagePicker(next: ImagePicker): ImagePicker {
  const previous = picker
  picker = next
  return previous
}
