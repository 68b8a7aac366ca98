/**
 * The home's pop-up advert (`kvdata.wap_popupad`: image, link): once closed
 * it stays away for two days; a tap on a linked image opens the link and
 * closes it.
 */
import { computed, type Ref } from 'vue'
import { storage } from '@/platform/storage'
import { kavo_openurl } from '@/utils/links'
import { isSet, text, toNumber } from '@/utils/wire'
import type { HomeKvdata } from '@/types/home'

/** Local storage: Unix seconds of the last close of the pop-up advert. */
export const POPUP_AD_KEY = 'popup_tips_times_zp'
export const POPUP_AD_PERIOD = 172800

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function usePopupAdvert(kvdata: Ref<HomeKvdata>) {
  const image = computed(() => {
    const ad = kvdata.value.wap_popupad
    return Array.isArray(ad) && isSet(ad[0]) ? String(ad[0]) : ''
  })

  /** Closed within the last two days: a reply's advert is not shown. */
  function closedLately() {
    return nowSeconds() - toNumber(storage.get(POPUP_AD_KEY), 0) < POPUP_AD_PERIOD
  }

  function link() {
    const ad = kvdata.value.wap_popupad
    return Array.isArray(ad) ? text(ad[1]) : ''
  }

  function tap() {
    const to = link()
    if (to === '' || to === '#') return
    kavo_openurl(to)
    close()
  }

  function close() {
    storage.set(POPUP_AD_KEY, nowSeconds())
    const kv = { ...kvdata.value }
    delete kv.wap_popupad
    kvdata.value = kv
  }

  return { image, closedLately, tap, close }
}
