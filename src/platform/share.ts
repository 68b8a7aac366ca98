import { facility } from './facility'
import { feedback } from './feedback'

export interface ShareService {
  id: string
}

/** The phone's sharing services and the chat app's mini programs. */
export interface ShareFacility {
  /** The sharing services the phone offers; rejects when the list cannot be had. */
  getServices(): Promise<ShareService[]>
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>
  /** Shares a picture by its address (to the chat app's timeline where the phone has one). */
  shareImage(opts: { imageUrl: string; scene?: 'timeline' | 'session' }): Promise<void>
  /** Shares a web page to a chat ("session") or the timeline; resolves true only when the share went out. */
  shareWeb(opts: WebShare): Promise<boolean>
}

/** A web page as the chat app shows it: link, title, summary and picture. */
export interface WebShare {
  scene: 'session' | 'timeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export const SHARE_IMAGE_UNSUPPORTED_TEXT = '当前浏览器不支持分享图片，请长按图片保存后分享'
export const MINI_PROGRAM_UNSUPPORTED_TEXT = '当前版本不支持打开小程序'
export const SHARE_PAGE_UNSUPPORTED_TEXT = '当前环境不支持微信分享'

function isAbort(err: unknown) {
  return err instanceof Error && err.name === 'AbortError'
}

/** The browser's share sheet: the picture itself where files can be shared, else its address. */
async function webShareImage(imageUrl: string): Promise<void> {
  const nav = globalThis.navigator
  if (!nav?.share) {
    feedback.toast({ title: SHARE_IMAGE_UNSUPPORTED_TEXT, icon: 'none' })
    return
  }
  try {
    const res = await fetch(imageUrl)
    const blob = await res.blob()
    const type = blob.type || 'image/png'
    const file = new File([blob], 'poster.' + (type.split('/')[1] || 'png'), { type })
    if (res.ok && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] })
      return
    }
  } catch (err) {
    if (isAbort(err)) return
  }
  try {
    await nav.share({ url: imageUrl })
  } catch {
    /* a cancelled or refused share shows nothing */
  }
}

/** The browser's share sheet stands in for the chat app; without one the user is told. */
async function webSharePage(o: WebShare): Promise<boolean> {
  const nav = globalThis.navigator
  if (!nav?.share) {
    feedback.toast({ title: SHARE_PAGE_UNSUPPORTED_TEXT, icon: 'none' })
    return false
  }
  try {
    await nav.share({ title: o.title, text: o.summary, url: o.href })
    return true
  } catch {
    // Cancelled or refused: the caller leaves its panel open.
    return false
  }
}

// A browser has no chat app to hand over to: it offers no sharing service.
export const browserShare: ShareFacility = {
  getServices: async () => [],
  // This build has no chat app to start a mini program in.
  launchMiniProgram: async () => {
    feedback.toast({ title: MINI_PROGRAM_UNSUPPORTED_TEXT, icon: 'none' })
  },
  shareImage: ({ imageUrl }) => webShareImage(imageUrl),
  shareWeb: (o) => webSharePage(o),
}

export function createFakeShare(services: string[] = []) {
  const launched: Array<{ id: string; path: string; type: number }> = []
  const sharedImages: Array<{ imageUrl: string; scene?: string }> = []
  const sharedPages: WebShare[] = []
  const fake = {
    launched,
    sharedImages,
    sharedPages,
    /** What the next page shares answer. */
    pageShareOk: true,
    getServices: async () => services.map((id) => ({ id })),
    launchMiniProgram: async (o: { id: string; path: string; type: number }) => void launched.push(o),
    shareImage: async (o: { imageUrl: string; scene?: 'timeline' | 'session' }) => void sharedImages.push({ ...o }),
    shareWeb: async (o: WebShare) => (sharedPages.push({ ...o }), fake.pageShareOk),
  }
  return fake
}

const f = facility<ShareFacility>(browserShare)
export const share = f.use
export const installShare = f.install
