/**
 * What the special-topic page decides from its reply: which list it opens
 * on, whether its tabs show, which kind of list it draws and where the
 * topic's video plays.
 */
import { encoded } from '@/utils/wire'
import type { SpecialType } from '@/types/content'

/** 0 the companies, 1 the jobs. */
export type CatCurrent = 0 | 1

export const VIDEO_PAGE = '/addon/special/preview_video'
export const TAB_CAPTIONS = ['推荐企业', '精选岗位'] as const

/** A company list that is there: any list, an empty one included; absent, null or false is none. */
export function hasList(value: unknown): boolean {
  return Array.isArray(value)
}

/** A "normal" topic whose reply carries no company list opens on its jobs. */
export function catAfterLoad(type: unknown, companys: unknown, current: CatCurrent): CatCurrent {
  return type === 'normal' && !hasList(companys) ? 1 : current
}

/** The two tabs show only on a "normal" topic with both companies and jobs. */
export function tabsShown(type: unknown, companys: unknown, jobs: unknown): boolean {
  return type === 'normal' && Array.isArray(companys) && companys.length > 0 && Array.isArray(jobs) && jobs.length > 0
}

/** The list drawn: fair company blocks (a park), company rows, or job rows. */
export type TopicList = 'fair' | 'companies' | 'jobs'

export function topicList(type: SpecialType | string | undefined, cat: CatCurrent): TopicList {
  if (type === 'park') return 'fair'
  if (type === 'normal' && cat === 1) return 'jobs'
  return 'companies'
}

/** The video screen of an address. */
export function videoRoute(video: unknown): string {
  return VIDEO_PAGE + '?videourl=' + encoded(video)
}

/** Only web addresses are played. */
export function playable(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
}
