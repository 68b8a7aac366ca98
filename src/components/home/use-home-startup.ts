/**
 * What the home does once it starts, besides loading its data: the network
 * test on every show, the splash advert, the push registration, the sub-site
 * named in its query and the prefetch of the next screen. Each is called
 * from the home's setup, so its calls and timers belong to the home.
 */
import { ref } from 'vue'
import { useScope } from '@/platform/lifecycle'
import { Scope } from '@/platform/scope'
import { push } from '@/platform/push'
import { network } from '@/platform/network'
import { feedback } from '@/platform/feedback'
import { PAINT_LATEST_MS } from '@/platform/navigation'
import { set } from '@/store'
import { apiFor, useApi } from '@/utils/use-api'
import { settings } from '@/utils/settings'
import { loadEveryOperation } from '@/utils/operations'
import { isSet, objectOr, text } from '@/utils/wire'
import { findPage } from '@/config/pages'
import type { SubsiteRecord } from '@/types/home'

/** Network tests after the first before the user is asked. */
export const NETWORK_RETRIES = 3
export const NETWORK_RETRY_MS = 1000
/** The next screen's code is fetched this long after the home is drawn. */
export const PREFETCH_DELAY_MS = 1000
/**
 * Holds the duties that draw nothing (the splash advert's call, the push
 * registration, the housekeeping ping, the share registration, the network
 * test) until the frame being prepared is painted: the first screen's at the
 * start, the frame a tab tap draws on a later show. They are then not part of
 * the task that draws it: they run in the frame after it, or
 * PAINT_LATEST_MS after the first of them was asked for at the latest (a
 * hidden window draws no frames). In the order asked for; none once the home
 * has closed.
 */
export function useAfterPaint(): (fn: () => void) => void {
  const scope = useScope()
  let queue: (() => void)[] = []
  let batch = 0
  let closed = false
  scope.add(() => {
    closed = true
    queue = []
  })
  const flush = (which: number) => {
    if (which !== batch) return
    batch += 1
    const due = queue
    queue = []
    due.forEach((fn) => fn())
  }
  return (fn) => {
    if (closed) return
    if (!queue.length) {
      const which = batch
      // The first frame's callback comes before its paint; the next frame's, after it.
      requestAnimationFrame(() => requestAnimationFrame(() => flush(which)))
      scope.setTimeout(() => flush(which), PAINT_LATEST_MS)
    }
    queue.push(fn)
  }
}

/**
 * Tests the network; without one, tests again every second, three times,
 * then asks. A new test (a new show, or "reconnect") ends the one before,
 * so a page shown twice offline asks once. `online` runs when a test finds
 * a network, with the test's count (1 when the first test found it).
 */
export function useNetworkTest(online: (n: number) => void) {
  const scope = useScope()
  let run = 0

  function test(n: number, current: number) {
    if (current !== run) return
    scope.guard(network.getNetworkType()).then(
      (type) => {
        if (current !== run) return
        if (type !== 'none') {
          online(n)
          return
        }
        if (n <= NETWORK_RETRIES) {
          scope.setTimeout(() => test(n + 1, current), NETWORK_RETRY_MS)
          return
        }
        void scope
          .guard(feedback.modal({ title: '网络异常，请检查网络', content: '是否重新连接', showCancel: true }))
          .then((r) => {
            if (r.confirm && current === run) start()
          })
      },
      () => {
        /* the phone could not tell; the next show tests again */
      },
    )
  }

  function start() {
    test(1, ++run)
  }

  return { start }
}

export const ADVERT_FAILED_TEXT = '广告加载失败，请稍后重试'

/**
 * The splash advert's image and link from the server. `due` gets the image
 * once the reply has come and decides whether the advert starts. The call
 * is the home's but not its load: it has a scope of its own (ending with the
 * home's), so a failure says so in a toast and leaves the home drawn.
 */
export function useSplashAdvert(due: (image: string) => void) {
  const home = useScope()
  const own = new Scope(home.name + ':advert')
  home.add(() => own.close())
  own.onFailure((failure) => feedback.toast({ title: failure.text || ADVERT_FAILED_TEXT, icon: 'none' }))
  const api = apiFor(own)
  const image = ref('')
  const link = ref('')

  function load() {
    void api.call('toindex/app').then((res) => {
      if (!res) return
      const d = res.data && typeof res.data === 'object' ? res.data : {}
      image.value = text(d.app_screenad)
      link.value = text(d.app_screenlink)
      due(image.value)
    })
  }

  return { image, link, load }
}

/** Registers the phone's push client id with the server and clears the app-icon badge. */
export function usePushRegistration() {
  const api = useApi()
  const scope = useScope()

  function register() {
    scope.guard(push.getClientId()).then(
      (cid) => {
        if (!cid) return
        void api.call('app/appcid', { cid, platform: settings.platform })
      },
      () => {
        /* no push on this phone */
      },
    )
    push.setBadge(0)
  }

  return { register }
}

/**
 * Switches to the sub-site a key names (the home's `fenzhan` query): the
 * server's record becomes the app's sub-site, then `switched` runs. A key
 * the server does not know changes nothing.
 */
export function useSubsiteSwitch(switched: () => void) {
  const api = useApi()

  function switchTo(key: string) {
    void api.call('subsite/tofenzhan', { fenzhan: key }).then((res) => {
      const r = objectOr<SubsiteRecord | null>(res?.data, null)
      if (!r || !isSet(r.id)) return
      set('vuex_fenzhan_id', r.id!)
      set('vuex_citycn', text(r.name))
      set('vuex_cityid', isSet(r.district1) ? r.district1! : 0)
      set('vuex_cityid2', isSet(r.district2) ? r.district2! : 0)
      switched()
    })
  }

  return { switchTo }
}

/**
 * Fetches a screen's code, and the parts of the operation table start-up
 * left out, a moment after the call, so opening it later draws at once.
 */
export function usePrefetch() {
  const scope = useScope()
  return (route: string) => {
    scope.setTimeout(() => {
      loadEveryOperation().catch(() => {
        /* a call that needs a part asks for it again */
      })
      findPage(route)
        ?.load()
        .catch(() => {
          /* fetched again when opened */
        })
    }, PREFETCH_DELAY_MS)
  }
}
