/**
 * Sign-in, the account, the "my" tab, the résumé form and the job seeker's services.
 * Registered when a screen that calls them is loaded, or with the rest of
 * the table (./operations-all); the table's rules are in ./operations.
 */
import { op, action, pagedList, registerOperations, type OpDef } from './operations'
import type { AccountInfo, RealNameState, WxBindState } from '@/types/account'
import type { KefuRecord, WxContactRecord } from '@/types/kefu'
import type { OrderReply } from '@/types/resume'
import type { AgreementReply, TtLoginData } from '@/types/signin'
import type { CheckUtypeReply, MyCompanyReply, MyPersonalReply, ResumePercentReply } from '@/types/my'
import type { EntryReply, ReplenishReply, ResumeSaveReply } from '@/types/resume-form'
import type { AssistantConfig, RecommendedJobs, SeekerCompaniesReply, SeekerJobsReply, ShieldListReply, SubscribeCategoryReply, SubscribeCompanyReply } from '@/types/seeker'

export const accountOperations = {
  // --- sign-in, customer service, agreements ---
  'login/agreement': op<AgreementReply>()({ client: 'kit', method: 'GET', query: ['from', 'typecn'] }),
  'login/wxcontact': op<WxContactRecord>()({ client: 'kit', method: 'GET' }),
  sendsms: op()({ client: 'kit', method: 'POST', body: ['mobile'] }),
  sendsms_toutiao: op()({ client: 'kit', method: 'POST', body: ['mobile'] }),
  ttlogin: op<TtLoginData>()({ client: 'kit', method: 'POST', body: ['mobile', 'code', 'openid', 'unionid'] }),
  // The job-hunting assistant's sign-in sends the number and the code only.
  'ttlogin#assistant': op<TtLoginData>()({ client: 'kit', method: 'POST', body: ['mobile', 'code'] }),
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
} satisfies Record<string, OpDef>

registerOperations(accountOperations)
