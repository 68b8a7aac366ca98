/** The pending values of a job, as the administrator's view draws them beside the live ones. */
import { isSet } from '@/utils/wire'
import type { JobDiffInfo } from '@/types/job-detail'

/** Each pending value as text; "" where nothing is pending or the viewer is no administrator. */
export type JobDiffTexts = Record<keyof JobDiffInfo, string>

const KEYS: ReadonlyArray<keyof JobDiffInfo> = ['jobs_name', 'experience_cn', 'education_cn', 'amount', 'wage_cn', 'district_cn', 'tag_cn', 'contents']

export function diffTexts(diff: JobDiffInfo, isAdmin: boolean): JobDiffTexts {
  const out = {} as JobDiffTexts
  for (const key of KEYS) out[key] = isAdmin && isSet(diff[key]) ? String(diff[key]) : ''
  return out
}
