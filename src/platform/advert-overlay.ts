import { facility } from './facility'
import { system } from './system'
import { navigateTo } from './navigation'

/** What the splash advert hands the overlay. */
export interface AdvertRequest {
  /** Seconds to show; 0 or absent gives 4. */
  timer?: number
  imageUrl: string
  /** Route to push on a tap on the image; "" or "#" = none. */
  url: string
}

/**
 * Views drawn over the whole app window, outside the page (on a phone, the
 * app kit's native overlay views). One advert at a time.
 */
export interface AdvertOverlayFacility {
  /** Draws and starts the advert; returns at once. */
  initAdvert(req: AdvertRequest): void
  close(): void
}

export const DEFAULT_ADVERT_SECONDS = 4
export const SKIP_WIDTH = 68
export const SKIP_HEIGHT = 28
/** Used when the system reports no status bar. */
export const FALLBACK_STATUS_BAR = 34

export const skipLabel = (seconds: number) => '跳过 ' + seconds

/** Where the skip button sits, in px: clear of the status bar, near the right edge. */
export function skipButtonBox(statusBarHeight: number, windowWidth: number) {
  return {
    top: (statusBarHeight || FALLBACK_STATUS_BAR) + 10,
    left: windowWidth - (170 * windowWidth) / 750,
    width: SKIP_WIDTH,
    height: SKIP_HEIGHT,
  }
}

export function advertSeconds(timer: unknown): number {
  const n = Math.floor(Number(timer))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_ADVERT_SECONDS
}

export function advertLinkOpens(url: unknown): url is string {
  return typeof url === 'string' && url !== '' && url !== '#'
}

/** The browser's overlay: two layers over the app window, drawn with plain DOM. */
export function createBrowserAdvertOverlay(): AdvertOverlayFacility {
  let current: { root: HTMLElement; stop: () => void } | null = null

  function close() {
    if (!current) return
    const c = current
    current = null
    c.stop()
    c.root.remove()
  }

  function initAdvert(req: AdvertRequest) {
    close()
    if (typeof document === 'undefined') return
    let left = advertSeconds(req.timer)
    const host = document.querySelector<HTMLElement>('.app-window') ?? document.body
    const info = system.getSystemInfoSync()
    const width = host.clientWidth || info.windowWidth

    const root = document.createElement('div')
    root.className = 'advert-overlay'
    root.style.cssText = 'position:fixed;inset:0;z-index:3000;pointer-events:none;'
    if (host !== document.body) root.style.position = 'absolute'

    // The image view: the whole window on dark grey, the picture stretched over it.
    const imageView = document.createElement('div')
    imageView.className = 'advert-overlay__image'
    imageView.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:100%;background:#333333;pointer-events:auto;'
    const img = document.createElement('img')
    img.alt = ''
    img.draggable = false
    img.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill;border:0;'
    // A picture that does not load leaves the dark ground for the count-down.
    img.addEventListener('error', () => (img.style.visibility = 'hidden'))
    img.src = req.imageUrl
    imageView.appendChild(img)
    imageView.addEventListener('click', () => {
      if (!advertLinkOpens(req.url)) return
      navigateTo(req.url)
      close()
    })

    // The skip-button view.
    const box = skipButtonBox(info.statusBarHeight, width)
    const skip = document.createElement('div')
    skip.className = 'advert-overlay__skip'
    skip.setAttribute('role', 'button')
    skip.style.cssText =
      `position:absolute;top:${box.top}px;left:${box.left}px;width:${box.width}px;height:${box.height}px;` +
      'border-radius:14px;background:rgba(0,0,0,0.4);color:#fff;font-size:15px;line-height:28px;' +
      'text-align:center;white-space:nowrap;pointer-events:auto;cursor:pointer;user-select:none;'
    skip.textContent = skipLabel(left)
    skip.addEventListener('click', (e) => {
      e.stopPropagation()
      close()
    })

    root.append(imageView, skip)
    host.appendChild(root)

    const timer = setInterval(() => {
      left -= 1
      if (left < 1) close()
      else skip.textContent = skipLabel(left)
    }, 1000)
    current = { root, stop: () => clearInterval(timer) }
  }

  return { initAdvert, close }
}

export function createFakeAdvertOverlay() {
  const fake = {
    adverts: [] as AdvertRequest[],
    closes: 0,
    initAdvert: (req: AdvertRequest) => void fake.adverts.push({ ...req }),
    close: () => void (fake.closes += 1),
  }
  return fake
}

const f = facility<AdvertOverlayFacility>(createBrowserAdvertOverlay())
export const advertOverlay = f.use
export const installAdvertOverlay = f.install
