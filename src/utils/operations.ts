/**
 * Every server operation the app calls, declared once: which client carries
 * it, its method, the query keys and body fields it takes and the type of its
 * reply's `data`. Screens and components call an operation by its name
 * (`model/op`, or `model` alone for a call without `op`) through `useApi()`;
 * the address is built here, so ids and keywords are encoded in one place.
 * A call the server takes in more than one form (a first load GET without a
 * search, later pages POST with theirs) is declared once per form, the name
 * of each further form ending in "#variant"; the variants share the address.
 *
 * Clients:
 * - `kit`: the UI kit's client (form bodies, the envelope to the caller),
 * - `service`: the request-library client (JSON bodies),
 * - `direct`: calls that go to the server outside both clients and carry
 *   their own parameters (share registration, upload, version check, the
 *   sign-in page's own two calls); their callers build the request and take
 *   the address from `directAddress`.
 *
 * What an entry declares is the server's contract and is sent exactly so:
 * the client, the method, the query keys in order and their values, the
 * body fields and their encoding, a page number or its absence. A fix to a
 * screen changes what it does with a reply, never what it sends, unless
 * what is sent would itself be unsafe. Where the server is called in two
 * forms (a first load GET without a search, reloads POST with `selecttxt`),
 * both are declared, as two entries; they are never merged into one.
 *
 * Every call settles: a failed one resolves with `undefined` ("no reply")
 * once the frame has told the user, as a 201 or a 202 does.
 */
import type { FormValue } from '@/platform/transport'
import type {
  JobfairApplyReply,
  JobfairCatReply,
  JobfairListReply,
  JobfairViewReply,
  NewsListReply,
  NewsViewReply,
  SpecialCompanySearchReply,
  SpecialJobSearchReply,
  SpecialListReply,
  SpecialViewReply,
} from '@/types/content'
import type { ActionReply, WireId } from '@/types/api'
import type { AccountInfo, RealNameState, WxBindState } from '@/types/account'
import type { AppScreenReply, HomeData, LiveRecommend, SubsiteRecord } from '@/types/home'
import type { JobsReply } from '@/types/job'
import type { ApplyReply, JobViewReply } from '@/types/job-detail'
import type { KefuRecord, WxContactRecord } from '@/types/kefu'
import type { DownDecision, DownResult, LabelChoice, ManagedLabel, OrderReply } from '@/types/resume'
import type { ResumeViewReply } from '@/types/resume-view'
import type { AgreementReply, LoginSettingsData, TokenLoginData, TtLoginData } from '@/types/signin'
import type { SubsiteReply } from '@/types/subsite'
import type { PosterReply } from '@/types/detail'
import type { ApplicationsReply, CandidateRowsReply, DownloadsReply, FavouritesReply, InterviewAddReply, InterviewsReply } from '@/types/candidates'
import type { CompanyViewReply, QiyeReply } from '@/types/company'
import type { ResumeListReply } from '@/types/resume-list'
import type { BuyResumesReply, GoldReply, IosPayReply, OrderRecord, SetmealReply } from '@/types/order'
import type { CheckUtypeReply, MyCompanyReply, MyPersonalReply, ResumePercentReply } from '@/types/my'
import type { CompanyAddressList, ComInfoReply, JobsAddReply, SaveOrderReply } from '@/types/employer-forms'
import type { BindingCodeReply, ComJobsReply, RefreshPlanReply, RefreshReply, SubAdminReply } from '@/types/employer-jobs'
import type { EntryReply, ReplenishReply, ResumeSaveReply } from '@/types/resume-form'
import type { ChatJobRow, ChatMapInfo, ChatResumeRow, ChatSession, Conversation, GreetingsReply, Phrase } from '@/types/chat'
import type { AssistantConfig, RecommendedJobs, SeekerCompaniesReply, SeekerJobsReply, ShieldListReply, SubscribeCategoryReply, SubscribeCompanyReply } from '@/types/seeker'

export type OpClient = 'kit' | 'service' | 'direct'
export type OpMethod = 'GET' | 'POST'

export interface OpDef<R = unknown, Q extends readonly string[] = readonly string[], B extends readonly string[] = readonly string[]> {
  client: OpClient
  method: OpMethod
  /** Query keys, in the order they join the address; a value left undefined is left out. */
  query?: Q
  /** Query parameters every call sends as they stand. */
  fixed?: Readonly<Record<string, WireId>>
  /** Body fields (form fields for the kit client, JSON members for the service client). */
  body?: B
  /** The body is a record sent back whole: members beyond `body` that the server put in it travel with it. */
  wholeRecord?: boolean
  /** Only the type: the reply's `data`. */
  reply?: R
}

/**
 * Declares one operation; the reply type comes first so that the key lists
 * are inferred: `op<JobsReply>()({ client: 'kit', method: 'POST', query: ['page'], body: ['selecttxt'] })`.
 */
function op<R = unknown>() {
  return <const Q extends readonly string[] = [], const B extends readonly string[] = []>(def: {
    client: OpClient
    method: OpMethod
    query?: Q
    fixed?: Readonly<Record<string, WireId>>
    body?: B
    wholeRecord?: boolean
  }): OpDef<R, Q, B> => def as OpDef<R, Q, B>
}

/** A paged list: `page` in the query, the search object as `selecttxt`. */
const pagedList = <R>() => op<R>()({ client: 'kit', method: 'POST', query: ['page'], body: ['selecttxt'] })
/** An action answered with `type` and `tip`. */
const action = op<ActionReply>()

export const operations = {
  // --- frame: housekeeping, sharing, upload, version check ---
  'im/im_noread_counts': op<{ im_counts?: WireId }>()({ client: 'kit', method: 'GET' }),
  'im/checkonline': op()({ client: 'kit', method: 'GET', query: ['online'] }),
  'cron/tocron': op()({ client: 'kit', method: 'GET' }),
  wechatsign_xcx: op()({ client: 'direct', method: 'POST', query: ['ids'], body: ['path'] }),
  uploadimg: op()({ client: 'direct', method: 'POST', query: ['token'] }),
  'toindex/app_version': op()({ client: 'direct', method: 'GET', query: ['platform'] }),
  'app/appcid': op()({ client: 'service', method: 'POST', body: ['cid', 'platform'] }),

  // --- sign-in, sub-sites, customer service, agreements ---
  login: op<LoginSettingsData>()({ client: 'direct', method: 'GET' }),
  'login/tokenlogin': op<TokenLoginData>()({ client: 'direct', method: 'GET', query: ['token'] }),
  'login/agreement': op<AgreementReply>()({ client: 'kit', method: 'GET', query: ['from', 'typecn'] }),
  'login/wxcontact': op<WxContactRecord>()({ client: 'kit', method: 'GET' }),
  sendsms: op()({ client: 'kit', method: 'POST', body: ['mobile'] }),
  sendsms_toutiao: op()({ client: 'kit', method: 'POST', body: ['mobile'] }),
  ttlogin: op<TtLoginData>()({ client: 'kit', method: 'POST', body: ['mobile', 'code', 'openid', 'unionid'] }),
  // The job-hunting assistant's sign-in sends the number and the code only.
  'ttlogin#assistant': op<TtLoginData>()({ client: 'kit', method: 'POST', body: ['mobile', 'code'] }),
  subsite: op<SubsiteReply>()({ client: 'kit', method: 'GET' }),
  'subsite/tofenzhan': op<SubsiteRecord>()({ client: 'kit', method: 'GET', query: ['fenzhan'] }),
  'toindex/getkefu': op<KefuRecord>()({ client: 'kit', method: 'GET' }),

  // --- account ---
  'mypersonal/getmyinfo': op<AccountInfo>()({ client: 'kit', method: 'GET' }),
  // The job seeker's load of the "my" tab; the account pages read its `is_real_name`.
  'mypersonal/mypersonal': op<MyPersonalReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/check_username': op<{ uid?: unknown }>()({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'mypersonal/change_bind_phone': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'mypersonal/save_specialty': action({ client: 'service', method: 'POST', body: ['specialty'] }),
  'account/change_password': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'account/change_username': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'account/getrealname': op<RealNameState>()({ client: 'kit', method: 'GET' }),
  'account/to_real_name': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'account/get_wxbind': op<WxBindState>()({ client: 'kit', method: 'GET' }),
  'account/del_wxbind': action({ client: 'kit', method: 'GET' }),

  // --- home ---
  toindex: op<HomeData>()({ client: 'kit', method: 'GET', query: ['page'] }),
  'toindex/app': op<AppScreenReply>()({ client: 'kit', method: 'GET' }),
  'live/live_site_recommend': op<LiveRecommend>()({ client: 'kit', method: 'GET' }),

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

  // --- the "my" tab and the job seeker's centre ---
  'mycompany/check_utype': op<CheckUtypeReply>()({ client: 'kit', method: 'GET' }),
  mycompany: op<MyCompanyReply>()({ client: 'kit', method: 'GET' }),
  'mycompany/jobs_refresh_all': action({ client: 'kit', method: 'GET' }),
  'mypersonal/refresh_resume': action({ client: 'kit', method: 'GET' }),
  'mypersonal/change_current': action({ client: 'kit', method: 'GET', query: ['current_id', 'current_name'] }),
  'mypersonal/service_stick': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['service_id'] }),
  // The résumé form's load; with op2 "percent" it answers the résumé's score items.
  'mypersonal/resume_edit': op<ResumePercentReply>()({ client: 'kit', method: 'GET', query: ['op2'] }),

  // --- the résumé form and its editors ---
  // The form's load is 'mypersonal/resume_edit' (above, with the score page's op2).
  'mypersonal/resume_edit_save': op<ResumeSaveReply>()({ client: 'kit', method: 'POST', body: ['formtxt', 'logo'] }),
  'mypersonal/resume_replenish': op<ReplenishReply>()({ client: 'kit', method: 'GET' }),
  // The section editors: a page opened without an entry sends "undefined" as `ids`, which adds one.
  'mypersonal/getwork': op<EntryReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/editwork': action({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt'] }),
  'mypersonal/delwork': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/getedu': op<EntryReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/editedu': action({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt'] }),
  'mypersonal/deledu': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/getproject': op<EntryReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/editproject': action({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt'] }),
  'mypersonal/delproject': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/gettrain': op<EntryReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/edittrain': action({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt'] }),
  'mypersonal/deltrain': action({ client: 'kit', method: 'GET', query: ['ids'] }),

  // --- the job seeker's services ---
  // The applications: the first load without a page number, later pages with it.
  // The applications' first load, then each later page with the empty search object.
  'mypersonal/jobs_apply#first': op<SeekerJobsReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/jobs_apply': pagedList<SeekerJobsReply>(),
  'mypersonal/jobs_favorites': op<SeekerJobsReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/attention_com': op<SeekerCompaniesReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/jobs_interview': op<SeekerJobsReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/viewlog': op<SeekerJobsReply>()({ client: 'kit', method: 'GET' }),
  'resume_shield/get_shield': op<ShieldListReply>()({ client: 'kit', method: 'GET' }),
  'resume_shield/add_shield': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'resume_shield/del_shield': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mypersonal/subscribe_category': op<SubscribeCategoryReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/subscribe_company': op<SubscribeCompanyReply>()({ client: 'kit', method: 'GET' }),
  'mypersonal/add_subscribe_category': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'assistant/getconfig': op<AssistantConfig>()({ client: 'service', method: 'GET', fixed: { name: 'assistant' } }),
  'assistant/resume_save': action({ client: 'service', method: 'POST', body: ['fullname', 'sex', 'sex_cn', 'age'] }),
  // Its JSON body is the list of category choices itself, not an object of fields.
  'assistant/resume_intention_jobs': action({ client: 'service', method: 'POST' }),
  'assistant/resume_wage': action({ client: 'service', method: 'POST', body: ['wage', 'wage_cn'] }),
  'jobs/resume_recommend': op<RecommendedJobs>()({ client: 'service', method: 'GET' }),

  // --- orders and purchases ---
  order_detail: op<OrderRecord>()({ client: 'kit', method: 'POST', query: ['ids'], body: ['toreferer'] }),
  'pay/free': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'pay/yue': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  // Answered without an envelope: the payment parameters, or `error`.
  'pay/app': op<unknown>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'toindex/iospay': op<IosPayReply>()({ client: 'kit', method: 'GET' }),
  'companyservice/get_setmeal': op<SetmealReply>()({ client: 'kit', method: 'GET' }),
  'companyservice/buy_setmeal': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['setmeal_id'] }),
  'mycompany/buy_resumes': op<BuyResumesReply>()({ client: 'kit', method: 'GET' }),
  'gold/mygold': op<GoldReply>()({ client: 'kit', method: 'GET' }),
  'gold/paygold': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['setmeal_id'] }),

  // --- the employer's forms ---
  'mycompany/com_info': op<ComInfoReply>()({ client: 'kit', method: 'GET' }),
  'mycompany/com_info_edit': op<SaveOrderReply>()({ client: 'kit', method: 'POST', body: ['formtxt', 'logo', 'certificate_img', 'environment'] }),
  'mycompany/jobs_add': op<JobsAddReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/jobs_edit': op<SaveOrderReply>()({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt', 'logo', 'certificate_img', 'environment'] }),
  'company_address/get_company_address': op<CompanyAddressList>()({ client: 'kit', method: 'GET', query: ['com_id'] }),
  'company_address/del_company_address': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  // The entry as the server sent it, with every member it came with, and `com_id`.
  'company_address/add_company_address': action({ client: 'service', method: 'POST', body: ['id', 'name', 'address', 'map_x', 'map_y', 'com_id'], wholeRecord: true }),

  // --- the employer's job list and services ---
  'mycompany/jobs_list': op<ComJobsReply>()({ client: 'kit', method: 'GET', query: ['type'] }),
  'mycompany/open_job': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/close_job': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/del_job': action({ client: 'kit', method: 'GET', query: ['ids'] }),
  'companyservice/againpay': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'companyservice/service_stick': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['ids', 'service_id'] }),
  'companyservice/torefresh': op<RefreshReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'companyservice/refresh_one': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'companyservice/service_auto_refresh': action({ client: 'service', method: 'POST', body: ['job_id', 'com_id', 'timerange', 'day'] }),
  'mycompany/buy_refresh': op<RefreshPlanReply>()({ client: 'kit', method: 'GET' }),
  // The page offers no start time (the service runs from the payment); the parameter goes as the server has it.
  'companyservice/service_refresh': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['ids', 'service_id', 'starttime', 'timerange'] }),
  'account/get_admin_uid': op<SubAdminReply>()({ client: 'kit', method: 'GET' }),
  'account/get_admin_uid_qrcode': op<BindingCodeReply>()({ client: 'kit', method: 'GET' }),
  'account/edit_admin_uid': action({ client: 'service', method: 'POST', body: ['touid', 'user_remark'] }),
  'account/del_admin_uid': action({ client: 'kit', method: 'POST', body: ['touid'] }),

  // --- candidates ---
  // The lists' first loads also answer the filter bar's lists. The applications'
  // first load is posted without a page number; the other three are a plain GET
  // without a search, and their reloads and later pages are posted.
  'mycompany/jobs_apply': pagedList<ApplicationsReply>(),
  'mycompany/jobs_interview#first': op<InterviewsReply>()({ client: 'kit', method: 'GET' }),
  'mycompany/jobs_interview': pagedList<InterviewsReply>(),
  'mycompany/resume_down#first': op<DownloadsReply>()({ client: 'kit', method: 'GET' }),
  'mycompany/resume_down': pagedList<DownloadsReply>(),
  'mycompany/resume_favorites#first': op<FavouritesReply>()({ client: 'kit', method: 'GET' }),
  // After a filter: the whole list again, without a page number; the list never pages.
  'mycompany/resume_favorites': op<FavouritesReply>()({ client: 'kit', method: 'POST', body: ['selecttxt'] }),
  'mycompany/jobs_resume': op<CandidateRowsReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/jobs_interview_add': op<InterviewAddReply>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'mycompany/jobs_interview_add2': action({ client: 'kit', method: 'POST', query: ['ids'], body: ['formtxt'] }),

  // --- messaging ---
  // The chat's load; with onlymsg 1 and last_msgid the poll, which answers only newer messages.
  'im/getmessage': op<ChatSession>()({ client: 'kit', method: 'GET', fixed: { frompage: 'wap' }, query: ['touid', 'ids', 'onlymsg', 'last_msgid'] }),
  'im/sendmessage': action({ client: 'kit', method: 'POST', body: ['formtxt'] }),
  'companyservice/pay_chat': op<OrderReply>()({ client: 'kit', method: 'GET', query: ['touid', 'tomoney'] }),
  // The cards' subjects; with delivery_uid the invitation card's rows.
  'im/getjobinfo': op<ChatJobRow[]>()({ client: 'kit', method: 'GET', query: ['ids', 'delivery_uid'] }),
  'im/getresumeinfo': op<ChatResumeRow[]>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  'company_address/get_one_company_address': op<ChatMapInfo>()({ client: 'kit', method: 'GET', query: ['ids'] }),
  // The card senders post the card's echo, whole.
  'im/im_change_job': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/im_send_resume': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/im_send_map': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/im_send_delivery': action({ client: 'service', method: 'POST', body: ['id', 'addtime', 'message', 'uid', 'touid', 'jsontype', 'josnids', 'jobid', 'resumeid', 'map_id'] }),
  'im/getlist': op<Conversation[]>()({ client: 'kit', method: 'GET', query: ['page', 'utype'] }),
  'im/checklist': op<Conversation[]>()({ client: 'kit', method: 'GET' }),
  'im/im_phrase_list': op<Phrase[]>()({ client: 'kit', method: 'GET' }),
  'im/im_phrase_add': action({ client: 'service', method: 'POST', body: ['text'] }),
  'im/im_phrase_edit': action({ client: 'service', method: 'POST', body: ['id', 'text'] }),
  'im/im_phrase_del': action({ client: 'service', method: 'POST', body: ['id'] }),
  'im/im_sayhello': op<GreetingsReply>()({ client: 'kit', method: 'GET' }),
  // The greeting settings travel back whole: every member the server sent, with the change.
  'im/add_diy_sayhello': action({ client: 'service', method: 'POST', body: ['open', 'sayhello', 'diy'], wholeRecord: true }),
} satisfies Record<string, OpDef>

export type Operations = typeof operations
export type OpName = keyof Operations

type KeysOf<L> = L extends readonly (infer K extends string)[] ? (string extends K ? never : K) : never
type QueryOf<N extends OpName> = Operations[N] extends OpDef<unknown, infer Q, readonly string[]> ? KeysOf<Q> : never
type BodyOf<N extends OpName> = Operations[N] extends OpDef<unknown, readonly string[], infer B> ? KeysOf<B> : never

/** What a call of `N` takes: every query key and body field it declares. */
export type OpParams<N extends OpName> = { [K in QueryOf<N>]: WireId | undefined } & { [K in BodyOf<N>]: FormValue }
/** The type of the reply's `data` for `N`. */
export type OpReply<N extends OpName> = Operations[N] extends OpDef<infer R> ? R : unknown
/** A call's arguments: none when the operation takes none. */
export type OpArgs<N extends OpName> = [QueryOf<N> | BodyOf<N>] extends [never] ? [params?: Record<string, never>] : [params: OpParams<N>]

/**
 * The model and op parts of a name. A name may end in "#variant": one call
 * the server takes in two forms (a first load GET, its reloads POST) is two
 * entries of the table, and the variant is no part of the address.
 */
export function splitName(name: string): { model: string; op: string } {
  const hash = name.indexOf('#')
  if (hash >= 0) name = name.slice(0, hash)
  const slash = name.indexOf('/')
  return slash < 0 ? { model: name, op: '' } : { model: name.slice(0, slash), op: name.slice(slash + 1) }
}

function definition(name: OpName): OpDef {
  const def = (operations as Record<string, OpDef>)[name]
  if (!def) throw new Error('unknown server operation: ' + String(name))
  return def
}

/**
 * The part of the address after the base: "&model=…&op=…" and the query,
 * every value encoded.
 */
export function relativeAddress(name: OpName, params: Record<string, unknown> = {}): string {
  const def = definition(name)
  const { model, op: opName } = splitName(name)
  let out = '&model=' + encodeURIComponent(model) + (opName ? '&op=' + encodeURIComponent(opName) : '')
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    out += '&' + encodeURIComponent(key) + '=' + encodeURIComponent(String(value))
  }
  for (const [k, v] of Object.entries(def.fixed ?? {})) add(k, v)
  for (const k of def.query ?? []) add(k, params[k])
  return out
}

/** The body of a call: the fields the operation declares, or the whole record where it sends one back. */
export function bodyOf(name: OpName, params: Record<string, unknown> = {}): Record<string, FormValue> {
  const def = definition(name)
  const body: Record<string, FormValue> = {}
  const keys = def.wholeRecord ? Object.keys(params).filter((k) => !(def.query ?? []).includes(k)) : (def.body ?? [])
  for (const k of keys) {
    if (k in params) body[k] = params[k] as FormValue
  }
  return body
}

export function clientOf(name: OpName): OpClient {
  return definition(name).client
}

export function methodOf(name: OpName): OpMethod {
  return definition(name).method
}
