/**
 * The home's data: its load, the reply laid out for the blocks, and the
 * order in which the blocks are drawn. The blocks of the first screen are
 * drawn with the first reply; those below it a frame later; the version check
 * and the sanitized HTML wait until both are painted.
 */
import { ref, shallowRef } from 'vue'
import { set } from '@/store'
import { useApi } from '@/utils/use-api'
import { vadevud_trigger_cron } from '@/utils/housekeeping'
import { listOf, objectOr, text } from '@/utils/wire'
import { afterPaint } from '@/composables/use-paged-list'
import type { WireId } from '@/types/api'
import type { JobRow } from '@/types/job'
import type { HomeData, HomeKvdata, HomeNews, HomeSlide, HomeSubsiteSwitches, HomeTopic } from '@/types/home'

export interface HomeDataOptions {
  /** The pop-up advert was closed lately: a reply's advert is left out. */
  popupClosedLately: () => boolean
  /** The reply's sub-site switches, or undefined where it sent none. */
  onSubsites: (switches: HomeSubsiteSwitches | undefined) => void
  /** The whole first reply is painted. */
  onPainted: () => void
  /** Runs a duty that draws nothing once the frame being prepared is painted. */
  afterPaint: (fn: () => void) => void
}

export function useHomeData(opts: HomeDataOptions) {
  const api = useApi()

  const showloading = ref(1)
  /** The blocks below the first screen: drawn a frame after those in the window. */
  const restDrawn = ref(false)
  /** The whole first reply has been painted (or the home has waited long enough for it): the version check and the sanitized HTML may start. */
  const painted = ref(false)
  const page = ref(1)
  const kavo = shallowRef<HomeData>({})
  const topjobs = ref<JobRow[]>([])
  const newjobs = ref<JobRow[]>([])
  const topnews = ref<HomeNews[]>([])
  const swiper_list = ref<HomeSlide[]>([])
  const wap_ad = ref('')
  const wapfooter = ref('')
  const topiclist = ref<HomeTopic[]>([])
  const kvdata = ref<HomeKvdata>({})

  let sentLoads = 0
  let appliedLoad = 0

  /**
   * Loads the home data. Replies are applied as they arrive, except one that
   * is older than a reply already applied: after a sub-site change, an answer
   * for the old sub-site must not replace the new one.
   */
  function indexajax() {
    const seq = ++sentLoads
    const pending = api.call('toindex', { page: page.value })
    opts.afterPaint(vadevud_trigger_cron)
    void pending.then((res) => {
      if (!res || seq < appliedLoad) return
      appliedLoad = seq
      applyHome(res.data)
    })
  }

  function applyHome(reply: unknown) {
    const data = objectOr<HomeData>(reply, {})
    const kv: HomeKvdata = { ...objectOr<HomeKvdata>(data.kvdata, {}) }

    kavo.value = data
    topjobs.value = listOf<JobRow>(data.topjobs)
    newjobs.value = listOf<JobRow>(data.newjobs)
    topnews.value = listOf<HomeNews>(data.topnews)
    swiper_list.value = listOf<HomeSlide>(data.indexad?.swiper)
    wapfooter.value = text(data.wapfooter)
    topiclist.value = listOf<HomeTopic>(data.topiclist)

    set('vuex_wappopup', listOf(data.wappopup))
    set('vuex_color2', text(data.vuex_color2))
    set('vuex_zhiding_cn', text(kv.zhiding_cn))
    set('vuex_zp_openim', (kv.openim ?? '') as WireId)

    opts.onSubsites(objectOr<HomeSubsiteSwitches | undefined>(data.fenzhan, undefined))

    wap_ad.value = text(data.wap_ad)

    if (opts.popupClosedLately()) delete kv.wap_popupad

    kvdata.value = kv
    if (showloading.value) {
      afterPaint(() => {
        restDrawn.value = true
        afterPaint(() => {
          painted.value = true
          opts.onPainted()
        })
      })
    }
    showloading.value = 0
  }

  return {
    indexajax,
    showloading,
    restDrawn,
    painted,
    page,
    kavo,
    topjobs,
    newjobs,
    topnews,
    swiper_list,
    wap_ad,
    wapfooter,
    topiclist,
    kvdata,
  }
}
