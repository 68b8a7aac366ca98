import { installStorage, createFakeStorage } from '@/platform/storage'
import { installTransport, createFakeTransport, type HttpRequest } from '@/platform/transport'
import { installFeedback, createFakeFeedback } from '@/platform/feedback'
import { installSystem, createFakeSystem, type SystemInfo } from '@/platform/system'
import { installPush, createFakePush } from '@/platform/push'
import { installAppState, createFakeAppState } from '@/platform/app-state'
import { installClipboard, createFakeClipboard } from '@/platform/clipboard'
import { installShare, createFakeShare } from '@/platform/share'
import { installPhone, createFakePhone } from '@/platform/phone'
import { installImage, createFakeImage } from '@/platform/image'
import { installMaps, createFakeMaps } from '@/platform/maps'
import { installNetwork, createFakeNetwork } from '@/platform/network'
import { installAppExit, createFakeAppExit } from '@/platform/app-exit'
import { installAppDownload, createFakeAppDownload } from '@/platform/app-download'
import { installFakePayment } from '@/platform/payment'
import { installFakeNotification } from '@/platform/notification'
import { resetNavigation, installPageTable } from '@/platform/navigation'
import { pageTable } from '@/config/pages'
import { resetStore } from '@/store'
import { fixSiteSettings } from '@/utils/settings'

export const SITE = 'http://site.test'

export interface FakeOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** Answers requests at once; return undefined to answer later by hand. */
  respond?: (req: HttpRequest) => unknown | undefined
  clipboardOk?: boolean
  shareServices?: string[]
}

/** Replaces every platform facility with a recording fake and resets the frame. */
export function installFakePlatform(opts: FakeOptions = {}) {
  const fakes = {
    storage: createFakeStorage(opts.storage),
    transport: createFakeTransport(opts.respond),
    feedback: createFakeFeedback(),
    system: createFakeSystem(opts.system),
    push: createFakePush(),
    appState: createFakeAppState(),
    clipboard: createFakeClipboard(opts.clipboardOk ?? true),
    share: createFakeShare(opts.shareServices),
    phone: createFakePhone(),
    image: createFakeImage(),
    maps: createFakeMaps(),
    network: createFakeNetwork(),
    appExit: createFakeAppExit(),
    appDownload: createFakeAppDownload(),
    payment: installFakePayment(),
    notification: installFakeNotification(),
  }
  installStorage(fakes.storage)
  installTransport(fakes.transport)
  installFeedback(fakes.feedback)
  installSystem(fakes.system)
  installPush(fakes.push)
  installAppState(fakes.appState)
  installClipboard(fakes.clipboard)
  installShare(fakes.share)
  installPhone(fakes.phone)
  installImage(fakes.image)
  installMaps(fakes.maps)
  installNetwork(fakes.network)
  installAppExit(fakes.appExit)
  installAppDownload(fakes.appDownload)
  installPageTable(pageTable)
  resetNavigation()
  resetStore()
  fixSiteSettings(SITE)
  return fakes
}

export type Fakes = ReturnType<typeof installFakePlatform>

/** Lets pending promise continuations run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The model and op of a recorded API address. */
export function callOf(url: string) {
  const q = new URLSearchParams(url.split('?')[1] ?? '')
  return { model: q.get('model'), op: q.get('op'), query: q }
}
