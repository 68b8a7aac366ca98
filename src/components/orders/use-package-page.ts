/**
 * The package page: the company's current package, the catalogue as chips,
 * the chosen package's details, and its purchase through the order page.
 * A purchase names the package as the server counts it: the chosen chip's
 * position in the catalogue (0 for the first); a package carries no id.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { redirectTo, switchTab } from '@/platform/navigation'
import type { WireId } from '@/types/api'
import type { MySetmeal, SetmealPackage, SetmealReply } from '@/types/order'
import { usePending } from '@/composables/use-pending'
import { useEvents } from '@/utils/events'
import { settings } from '@/utils/settings'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { isSet, listOf, objectOr, same } from '@/utils/wire'
import { maskForOrdering, orderHandOff } from '@/components/orders/order-hand-off'

export const NO_COMPANY_TEXT = '您还未登记企业资料，请登记后再购买套餐'
export const REJECTED_TEXT = '您的企业资料未通过审核，暂不允许购买套餐'
export const CHOOSE_TEXT = '请选择套餐'

/**
 * The company's current package, or null when it has none: the server sends
 * an empty list or an empty record then, neither of which is a package.
 */
export function currentPackage(value: unknown): MySetmeal | null {
  const record = objectOr<MySetmeal | null>(value, null)
  return record && Object.keys(record).length > 0 ? record : null
}

export function useSetmealPage() {
  const api = useApi()
  const events = useEvents()

  const showloading = ref(1)
  const setmeal = ref<SetmealPackage[]>([])
  const mysetmeal = ref<MySetmeal | null>(null)
  const company = ref<{ id?: WireId; audit?: WireId }>({})
  /** The chosen chip's position. */
  const setmeal_id = ref(0)
  const tosetmeal = computed<SetmealPackage | undefined>(() => setmeal.value[setmeal_id.value])
  const show_kefu = ref(false)

  const reviewMode = computed(() => same(mysetmeal.value?.toutiao_audit, 1))
  const payClosed = computed(() => same(mysetmeal.value?.com_close_pay, 1))

  function indexajax() {
    void api.call('companyservice/get_setmeal').then((res) => {
      if (!res) return
      const d = objectOr<SetmealReply>(res.data, {})
      setmeal.value = listOf<SetmealPackage>(d.setmeal).filter((p) => p && typeof p === 'object')
      mysetmeal.value = currentPackage(d.mysetmeal)
      company.value = objectOr<{ id?: WireId; audit?: WireId }>(d.company, {})
      setmeal_id.value = 0
      if (!isSet(company.value.id)) {
        void feedback.modal({ title: '提示', content: NO_COMPANY_TEXT, showCancel: false }).then((r) => {
          if (r.confirm) redirectTo('/pages/my/com_info')
        })
      } else if (same(company.value.audit, 3)) {
        void feedback.modal({ title: '提示', content: REJECTED_TEXT, showCancel: false }).then((r) => {
          if (r.confirm) switchTab('/pages/index/my')
        })
      }
      showloading.value = 0
    })
  }

  onLoad(() => {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    indexajax()
    events.on('refreshData', indexajax)
  })

  function change_setmeal(index: number) {
    if (index >= 0 && index < setmeal.value.length) setmeal_id.value = index
  }

  const buying = usePending()

  function buy_setmeal() {
    void buying.run(async () => {
      if (!tosetmeal.value) {
        feedback.toast({ title: CHOOSE_TEXT, icon: 'none' })
        return
      }
      maskForOrdering()
      orderHandOff(await api.call('companyservice/buy_setmeal', { setmeal_id: setmeal_id.value }), '/pages/index/my')
    })
  }

  return { showloading, setmeal, mysetmeal, setmeal_id, tosetmeal, show_kefu, reviewMode, payClosed, change_setmeal, buy_setmeal }
}
