/**
 * Orders and purchases, and the employer's forms, job list, services and candidates.
 * Registered when a screen that calls them is loaded, or with the rest of
 * the table (./operations-all); the table's rules are in ./operations.
 */
import { op, action, pagedList, registerOperations, type OpDef } from './operations'
import type { OrderReply } from '@/types/resume'
import type { ApplicationsReply, CandidateRowsReply, DownloadsReply, FavouritesReply, InterviewAddReply, InterviewsReply } from '@/types/candidates'
import type { BuyResumesReply, GoldReply, IosPayReply, OrderRecord, SetmealReply } from '@/types/order'
import type { CompanyAddressList, ComInfoReply, JobsAddReply, SaveOrderReply } from '@/types/employer-forms'
import type { BindingCodeReply, ComJobsReply, RefreshPlanReply, RefreshReply, SubAdminReply } from '@/types/employer-jobs'

export const employerOperations = {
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
} satisfies Record<string, OpDef>

registerOperations(employerOperations)
