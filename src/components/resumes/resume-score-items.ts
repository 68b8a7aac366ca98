import type { ResumePercent, ScoredResume } from '@/types/my'
import { isSet, text, toNumber } from '@/utils/wire'

/** Where a score is shown: the score page reads entry counts as `*_nums`, the card as the "my" tab's `work_list`/`edulist`. */
export type ScoreView = 'page' | 'card'

interface ScoreItem {
  label: string
  /** The member of `resume_percent` that holds the item's points. */
  points: keyof ResumePercent
  met: (r: ScoredResume, view: ScoreView) => boolean
}

const filled = (key: keyof ScoredResume) => (r: ScoredResume) => isSet(r[key])
const above0 = (v: unknown) => toNumber(v) > 0

/** The eleven score items, in the order both views list them. */
export const SCORE_ITEMS: readonly ScoreItem[] = [
  { label: '姓名', points: 'fullname', met: filled('fullname') },
  { label: '上传头像', points: 'photo_img', met: filled('photo_img') },
  { label: '出生年龄', points: 'birthdate', met: filled('birthdate') },
  // 0 is "保密": a state was chosen, but it earns nothing.
  { label: '婚姻状态', points: 'marriage', met: (r) => above0(r.marriage) },
  { label: '最高学历', points: 'education', met: filled('education') },
  { label: '工作经验', points: 'experience', met: filled('experience') },
  { label: '求职岗位', points: 'intention_jobs_id', met: filled('intention_jobs_id') },
  { label: '求职地区', points: 'district', met: filled('district') },
  { label: '自我描述', points: 'specialty', met: filled('specialty') },
  { label: '工作经历', points: 'work_nums', met: (r, view) => above0(view === 'page' ? r.work_nums : r.work_list) },
  { label: '教育经历', points: 'education_nums', met: (r, view) => above0(view === 'page' ? r.education_nums : r.edulist) },
]

export interface ScoreLine {
  label: string
  /** "+" and the points as the server sent them. */
  points: string
  met: boolean
}

/** The items as a view lists them; the app adds nothing up, the server's score is `complete_percent`. */
export function scoreLines(resume: ScoredResume | null | undefined, percent: ResumePercent | null | undefined, view: ScoreView): ScoreLine[] {
  const r = resume ?? {}
  const p = percent ?? {}
  return SCORE_ITEMS.map((item) => ({ label: item.label, points: '+' + (text(p[item.points]) || '0'), met: item.met(r, view) }))
}

/** Local storage: 1 while the score card is collapsed into one row. */
export const CLOSE_RESUME_RATE_KEY = 'close_resume_rate'
