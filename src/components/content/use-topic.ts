/**
 * The special-topic page's state: its one load, the two searches and the
 * tab. A search replaces its list with the reply's (a reply without the
 * list empties it), and only the latest search of each kind is applied.
 * The tabs are the ones the topic opened with: a search that finds nothing
 * leaves both lists reachable and says so under its box.
 */
import { reactive, ref, shallowRef } from 'vue'
import { useApi } from '@/utils/use-api'
import { listOf, objectOr, text } from '@/utils/wire'
import type { JobRow } from '@/types/job'
import type { SpecialCompany, SpecialRecord, SpecialViewReply } from '@/types/content'
import { catAfterLoad, tabsShown, type CatCurrent } from './topic'

export function useSpecialTopic() {
  const api = useApi()
  const ids = ref('')
  const showloading = ref(1)
  const jobfair = ref<SpecialRecord>({})
  const companys = shallowRef<SpecialCompany[]>([])
  const jobs = shallowRef<JobRow[]>([])
  const wapfooter = ref('')
  const sotxt = ref('')
  const sotxt2 = ref('')
  const cat_current = ref<CatCurrent>(0)
  const showTabs = ref(false)
  /** Which list a search has answered: an empty one then says "暂无相关数据". */
  const searched = reactive({ companys: false, jobs: false })

  function load(id: string) {
    ids.value = id
    void api.call('special/view', { ids: id, sotxt: sotxt.value, sotxt2: sotxt2.value, cat_current: cat_current.value }).then((res) => {
      if (!res) return
      const data = objectOr<SpecialViewReply>(res.data, {})
      jobfair.value = objectOr<SpecialRecord>(data.jobfair, {})
      companys.value = listOf<SpecialCompany>(data.companys)
      jobs.value = listOf<JobRow>(data.jobs)
      wapfooter.value = text(data.wapfooter)
      cat_current.value = catAfterLoad(jobfair.value.type, data.companys, cat_current.value)
      showTabs.value = tabsShown(jobfair.value.type, data.companys, data.jobs)
      showloading.value = 0
    })
  }

  let companySearch = 0
  let jobSearch = 0

  /** The search of the list on show: the company keyword or the job keyword. */
  function search() {
    if (cat_current.value === 0) {
      const mine = ++companySearch
      void api.call('special/soso_company', { ids: ids.value, sotxt: sotxt.value, cat_current: 0 }).then((res) => {
        if (!res || mine !== companySearch) return
        companys.value = listOf<SpecialCompany>(objectOr<{ companys?: unknown }>(res.data, {}).companys)
        searched.companys = true
      })
    } else {
      const mine = ++jobSearch
      void api.call('special/soso_job', { ids: ids.value, sotxt2: sotxt2.value, cat_current: 1 }).then((res) => {
        if (!res || mine !== jobSearch) return
        jobs.value = listOf<JobRow>(objectOr<{ jobs?: unknown }>(res.data, {}).jobs)
        searched.jobs = true
      })
    }
  }

  /** A tab change only switches the list and the search box. */
  function selectTab(index: number) {
    cat_current.value = index === 1 ? 1 : 0
  }

  return { ids, showloading, jobfair, companys, jobs, wapfooter, sotxt, sotxt2, cat_current, showTabs, searched, load, search, selectTab }
}
