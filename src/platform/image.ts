import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { facility } from './facility'

/** One picture the user picked: a local path and its bytes. */
export interface PickedImage {
  path: string
  file: Blob
  name: string
}

export interface ChooseImageOptions {
  /** The most pictures one pick hands back. */
  count: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

/** The phone's image chooser and image preview. */
export interface ImageFacility {
  /** Resolves with at most `count` pictures; with none when the user cancels. */
  chooseImage(opts: ChooseImageOptions): Promise<PickedImage[]>
  /** Shows the pictures full screen, starting at `current`. */
  previewImage(opts: { urls: string[]; current: number }): void
}

export const browserImage: ImageFacility = {
  chooseImage(opts) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = opts.count > 1
      // Without a capture attribute the browser offers the album, not the camera.
      if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      const done = (files: PickedImage[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        // A file input cannot limit how many files are picked: the cap is kept here.
        const files = Array.from(input.files ?? []).slice(0, Math.max(0, opts.count))
        done(files.map((f) => ({ path: f.name, file: f, name: f.name })))
      })
      input.addEventListener('cancel', () => done([]))
      input.click()
    })
  },
  previewImage({ urls, current }) {
    if (!urls.length) return
    showImagePreview({ images: [...urls], startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true })
  },
}

/** A chooser for tests: each pick takes the next scripted answer (none left = cancelled). */
export function createFakeImage() {
  const fake = {
    picks: [] as ChooseImageOptions[],
    previews: [] as Array<{ urls: string[]; current: number }>,
    answers: [] as PickedImage[][],
    chooseImage: async (opts: ChooseImageOptions) => {
      fake.picks.push(opts)
      return (fake.answers.shift() ?? []).slice(0, opts.count)
    },
    previewImage: (o: { urls: string[]; current: number }) => void fake.previews.push({ urls: [...o.urls], current: o.current }),
  }
  return fake
}

const f = facility<ImageFacility>(browserImage)
export const image = f.use
export const installImage = f.install
