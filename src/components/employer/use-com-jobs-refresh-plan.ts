/**
 * The refresh-plan page: a refresh package bought for one of the company's
 * jobs at a chosen interval. It loads once; a job id in the query is taken
 * only when it is one of the company's jobs, so a stray id is never bought.
 * The purchase is refused by the same gate the job list tests, on the
 * company's package, so the list never leads here to a refusal it did not
 * show itself.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { decodeQueryValue, isSet, listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import { autoRefreshRefused, PLAN_INTERVALS } from './use-com-jobs-rules'
import { handOff } from './use-com-jobs-rules'
import type { WireId } from '@/types/api'
import type { PickerOption, RefreshPackage, RefreshPlanKvdata, RefreshPlanReply } from '@/types/employer-jobs'
import { usePending } from '@/composables/use-pending'

export const MY_PAGE = '/pages/index/my'
/** What the purchase sends as its start time: the page offers none. */
export const NO_START_TIME = 'undefined'

export function useRefreshPlan() {
  const api = useApi()
  const showloading = ref<0 | 1>(1)
  const form = ref<{ jobs_id: WireId; jobs_cn: string; timerange: number; timerange_cn: string }>({ jobs_id: 0, jobs_cn: '', timerange: 0, timerange_cn: '' })
  const setmeal_id = ref<WireId>(0)
  const payprice = ref<WireId>(0)
  const kvdata = ref<RefreshPlanKvdata>({})
  const servicelist2 = shallowRef<RefreshPackage[]>([])
  const jobs_list = shallowRef<PickerOption[]>([])
  const buying = usePending()

  /** The company may buy: not refused by the VIP gate on its package. */
  const refused = computed(() => autoRefreshRefused(kvdata.value.setmeal_id, kvdata.value))
  const showDescription2 = computed(() => toNumber(kvdata.value.setmeal_id) > 1)

  const ownJob = (id: WireId | undefined) => jobs_list.value.find((o) => isSet(id) && same(o.value, id))

  onLoad((query) => {
    const asked = decodeQueryValue(query.ids)
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    void api.call('mycompany/buy_refresh').then((res) => {
      if (!res) return
      const data = objectOr<RefreshPlanReply>(res.data, {})
      kvdata.value = objectOr<RefreshPlanKvdata>(data.kvdata, {})
      servicelist2.value = listOf<RefreshPackage>(data.servicelist2)
      jobs_list.value = listOf<PickerOption>(data.jobs_list)
      const job = toNumber(asked) > 0 ? ownJob(asked) : undefined
      if (job) form.value = { ...form.value, jobs_id: job.value, jobs_cn: text(job.label) }
      showloading.value = 0
    })
  })

  function chooseJob(option: PickerOption | undefined) {
    if (!option) return
    form.value = { ...form.value, jobs_id: option.value, jobs_cn: text(option.label) }
  }

  function choosePackage(pack: RefreshPackage) {
    setmeal_id.value = pack.id
    payprice.value = pack.myprice ?? 0
  }

  function chooseInterval(option: PickerOption | undefined) {
    if (!option) return
    form.value = { ...form.value, timerange: toNumber(option.value), timerange_cn: text(option.label) }
  }

  function buy() {
    const f = form.value
    const stop = (title: string) => feedback.toast({ title, icon: 'none' })
    if (!ownJob(f.jobs_id)) return stop('请选择要刷新的职位')
    if (!(f.timerange > 0)) return stop('请选择刷新间隔')
    if (!(toNumber(setmeal_id.value) > 0)) return stop('请选择刷新增值包')
    if (refused.value) return
    // The page offers no start time: the server is sent the text it has always had for none.
    const order = { ids: f.jobs_id, service_id: setmeal_id.value, starttime: NO_START_TIME, timerange: f.timerange }
    void buying.run(async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('companyservice/service_refresh', order)
      if (res) handOff(res, MY_PAGE)
    })
  }

  return {
    showloading,
    form,
    setmeal_id,
    payprice,
    kvdata,
    servicelist2,
    jobs_list,
    refused,
    showDescription2,
    intervals: PLAN_INTERVALS,
    chooseJob,
    choosePackage,
    chooseInterval,
    buy,
  }
}
