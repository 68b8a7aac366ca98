import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { GoldAccount, GoldMovement, GoldOffer, GoldReply } from '@/types/order'
import { settings } from '@/utils/settings'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { listOf, objectOr } from '@/utils/wire'

export const GOLD_PAGE = '/account/com_gold'
export const GOLD_ADD_PAGE = '/account/com_gold_add'

/**
 * The site-currency account of both currency pages, loaded when the page
 * loads and again on every show, so the balance and the log are fresh after
 * a payment on the order page.
 */
export function useGold() {
  const api = useApi()
  const showloading = ref(1)
  const myinfo = ref<GoldAccount>({})
  const handsel = ref<GoldMovement[]>([])
  const com_golds = ref<GoldOffer[]>([])

  function indexajax() {
    void api.call('gold/mygold').then((res) => {
      if (!res) return
      const d = objectOr<GoldReply>(res.data, {})
      myinfo.value = objectOr<GoldAccount>(d.myinfo, {})
      handsel.value = listOf<GoldMovement>(d.handsel).filter((m) => m && typeof m === 'object')
      com_golds.value = listOf<GoldOffer>(d.com_golds).filter((o) => o && typeof o === 'object')
      showloading.value = 0
    })
  }

  onLoad(() => {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    indexajax()
  })
  onShow(() => indexajax())

  /** The tiles push pages: going back and forth stacks them, as tiles do. */
  function openTile(tile: 'log' | 'add') {
    navigateTo(tile === 'log' ? GOLD_PAGE : GOLD_ADD_PAGE)
  }

  return { showloading, myinfo, handsel, com_golds, openTile }
}
