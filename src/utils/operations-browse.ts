/**
 * The tabs and the detail pages of jobs, résumés and companies, and the content pages.
 * Registered when a screen that calls them is loaded, or with the rest of
 * the table (./operations-all); the table's rules are in ./operations.
 */
import { op, action, pagedList, registerOperations, type OpDef } from './operations'
import type { JobfairApplyReply, JobfairCatReply, JobfairListReply, JobfairViewReply, NewsListReply, NewsViewReply, SpecialCompanySearchReply, SpecialJobSearchReply, SpecialListReply, SpecialViewReply } from '@/types/content'
import type { JobsReply } from '@/types/job'
import type { ApplyReply, JobViewReply } from '@/types/job-detail'
import type { DownDecision, DownResult, LabelChoice, ManagedLabel, OrderReply } from '@/types/resume'
import type { ResumeViewReply } from '@/types/resume-view'
import type { PosterReply } from '@/types/detail'
import type { CompanyViewReply, QiyeReply } from '@/types/company'
import type { ResumeListReply } from '@/types/resume-list'

/**
 * Each key names a call, and its value records the client, the method and the names of the
 * parameters that travel in the query or the body, with `fixed` holding constant ones. `op` takes
 * the reply type in a first, empty call because TypeScript cannot infer the definition while that
 * type is given by hand. Where a POST goes through the kit client, `ids` stays in the query and
 * the other fields form the body; the `service` entries put `id` in the body instead. `islogin: 1`
 * belongs to single entries: 'viewresume/tofav' has it, 'viewjob/tofav' does not, so copying a
 * neighbour can change the request.
 */
export const browseOperations = {
  // --- jobs ---
  jobs: pagedList<JobsReply>(),
  viewjob: op<JobViewReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'viewjob/tofav': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'viewjob/quick_audit': action({ client: 'kit', method: 'GET', fixed: { islogin: 1 }, query: ['ids', 'audit', 'reason'] }),
  'viewjob/haibao': op<PosterReply>()({ client: 'kit', method: 'GET', query: ['ids', 'haibaoid'] }),
  'viewjob/toapply': op<ApplyReply>()({ client: 'kit', method: 'POST', query: ['ids'], body: ['jobs_name', 'company_id', 'company_name', 'company_uid'] }),
  'viewjob/toreport': action({ client: 'kit', method: 'POST', fixed: { islogin: 1 }, query: ['ids'], body: ['report_type', 'telephone', 'content'] }),
  'dial/add_dial': action({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt'] }),
  'mypersonal/interview_status': action({ client: 'service', method: 'POST', body: ['id', 'status'] }),

  // --- résumés ---
  viewresume: op<ResumeViewReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'viewresume/tofav': action({ client: 'kit', method: 'GET', fixed: { islogin: 1 }, query: ['ids'] }),
  'viewresume/quick_audit': action({ client: 'kit', method: 'GET', fixed: { islogin: 1 }, query: ['touid', 'ids', 'audit', 'reason'] }),
  'viewresume/toreport': action({ client: 'kit', method: 'POST', fixed: { islogin: 1 }, query: ['ids'], body: ['report_type', 'telephone', 'content'] }),
  'viewresume/todown': op<DownDecision>()({ client: 'kit', method: 'GET', fixed: { islogin: 1 }, query: ['ids'] }),
  'viewresume/todown_true': op<DownResult>()({ client: 'kit', method: 'GET', fixed: { islogin: 1 }, query: ['ids'] }),
  'companyservice/down_resume_one': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'companyservice/download_resume': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['service_id'] }),
  'mycompany/get_label_list': op<{ list?: LabelChoice[] }>()({ client: 'kit', method: 'GET' }),
  'mycompany/state_jobs_apply': action({ client: 'kit', method: 'GET', query: ['state', 'did', 'rid', 'resume_remark'] }),
  'mycompany/resume_label_list': op<ManagedLabel[]>()({ client: 'kit', method: 'GET' }),
  'mycompany/resume_label_del': action({ client: 'service', method: 'POST', body: ['id'] }),
  'mycompany/resume_label_edit': action({ client: 'service', method: 'POST', body: ['id', 'label'] }),

  // --- companies ---
  qiye: pagedList<QiyeReply>(),
  'mycompany/viewcom': op<CompanyViewReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/tofav': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/quick_audit': action({ client: 'kit', method: 'GET', fixed: { islogin: 1 }, query: ['ids', 'audit', 'reason'] }),
  'mycompany/haibao': op<PosterReply>()({ client: 'kit', method: 'GET', query: ['ids', 'haibaoid'] }),
  // The résumé tab's list, which employers page through.
  resume: pagedList<ResumeListReply>(),

  // --- content: news, job fairs, topics ---
  // The news list: GET with the category and the page in the query (no op).
  news: op<NewsListReply>()({ client: 'kit', method: 'GET', query: ['cid', 'page'] }),
  'news/viewnews': op<NewsViewReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'jobfair_online/list': op<JobfairListReply>()({ client: 'kit', method: 'GET' }),
  'jobfair_online/view': op<JobfairViewReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'jobfair_online/view_cat': op<JobfairCatReply>()({ client: 'kit', method: 'GET', query: ['ids', 'cat'] }),
  'jobfair_online/apply': op<JobfairApplyReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'special/list': op<SpecialListReply>()({ client: 'kit', method: 'GET' }),
  'special/view': op<SpecialViewReply>()({ client: 'kit', method: 'GET', query: ['ids', 'sotxt', 'sotxt2', 'cat_current'] }),
  'special/soso_company': op<SpecialCompanySearchReply>()({ client: 'kit', method: 'GET', query: ['ids', 'sotxt', 'cat_current'] }),
  'special/soso_job': op<SpecialJobSearchReply>()({ client: 'kit', method: 'GET', query: ['ids', 'sotxt2', 'cat_current'] }),
} satisfies Record<string, OpDef>

// Registration is a side effect of loading the module and runs once, however many screens import
// it. A type-only import is erased at build time and would register nothing, so a screen relying
// on these entries has to load the module for real. The call must stay below the table: a `const`
// read before its declaration has run throws. ./operations-all imports the table as a value, which
// triggers this same call, and then spreads the parts into one object; there a key repeated in a
// part spread later replaces the entry from here, so names have to stay unique across the parts.
registerOperations(browseOperations)
