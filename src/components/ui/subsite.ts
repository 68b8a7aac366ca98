import { storage } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import { same, toNumber, text } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { IsFenzhan, SubsiteChoice, SubsiteEntry, SubsiteReply } from '@/types/subsite'

/** Local storage: Unix seconds of the last sub-site offer or choice. */
export const SHOW_FENZHAN_KEY = 'show_fenzhan'
/** The sub-site choice is offered at most once in this many seconds. */
export const FENZHAN_OFFER_PERIOD = 604800
export const HOME_URL = '/pages/index/index'

export const GENERAL_SITE: Readonly<SubsiteChoice> = Object.freeze({
  vuex_fenzhan_id: 0,
  vuex_citycn: '',
  vuex_cityid: 0,
  vuex_cityid2: 0,
})

export const nowSeconds = () => Math.floor(Date.now() / 1000)

const id = (v: unknown): WireId => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** A tapped list entry (or "总站": an empty name and three zeros). */
export function choiceFromEntry(name: unknown, district1: unknown, district2: unknown, fenzhanId: unknown): SubsiteChoice {
  if (toNumber(district2) > 0) {
    return { vuex_fenzhan_id: id(fenzhanId), vuex_citycn: text(name), vuex_cityid: id(district1), vuex_cityid2: id(district2) }
  }
  if (toNumber(district1) > 0) {
    return { vuex_fenzhan_id: id(fenzhanId), vuex_citycn: text(name), vuex_cityid: id(district1), vuex_cityid2: 0 }
  }
  // An entry without districts is the general site.
  return { ...GENERAL_SITE }
}

/** The sub-site the server located for the user. */
export function choiceFromLocated(isf: IsFenzhan): SubsiteChoice {
  if (toNumber(isf.citycategory2) > 0) {
    return {
      vuex_fenzhan_id: id(isf.fenzhan_id),
      vuex_citycn: text(isf.citycategory_cn),
      vuex_cityid: id(isf.citycategory2),
      vuex_cityid2: id(isf.citycategory),
    }
  }
  return { vuex_fenzhan_id: id(isf.fenzhan_id), vuex_citycn: text(isf.citycategory_cn), vuex_cityid: id(isf.citycategory), vuex_cityid2: 0 }
}

/** Writes the four sub-site keys; both API clients send them from the next call on. */
export function writeSubsite(choice: SubsiteChoice) {
  set('vuex_fenzhan_id', choice.vuex_fenzhan_id)
  set('vuex_citycn', choice.vuex_citycn)
  set('vuex_cityid', choice.vuex_cityid)
  set('vuex_cityid2', choice.vuex_cityid2)
}

/** A choice takes effect by starting the home afresh, so no screen keeps the old sub-site's data. */
export function chooseSubsite(choice: SubsiteChoice) {
  writeSubsite(choice)
  reLaunch(HOME_URL)
}

export function stampFenzhanOffer(now = nowSeconds()) {
  storage.set(SHOW_FENZHAN_KEY, now)
}

/**
 * The home's gate for placing the sub-site popup: sub-sites on, changes
 * allowed, and more than seven days since the last offer or choice (an
 * absent stamp counts as long ago).
 */
export function fenzhanOfferDue(fenzhan: { fenzhan?: WireId; change_area?: WireId } | null | undefined, now = nowSeconds()): boolean {
  if (!fenzhan || !same(fenzhan.fenzhan, 1) || !same(fenzhan.change_area, 1)) return false
  return now - toNumber(storage.get(SHOW_FENZHAN_KEY)) > FENZHAN_OFFER_PERIOD
}

/** The list of a reply, or undefined when the reply carries none. */
export function arealistOf(data: SubsiteReply | null | undefined): SubsiteEntry[] | undefined {
  const list = data?.arealist
  if (Array.isArray(list)) return list
  // The server may encode a keyed list as an object.
  if (list && typeof list === 'object') return Object.values(list)
  return undefined
}

export function isfenzhanOf(data: SubsiteReply | null | undefined): IsFenzhan {
  const isf = data?.isfenzhan
  return isf && typeof isf === 'object' && !Array.isArray(isf) ? isf : {}
}

/** Whether the located line is drawn. */
export function showsLocated(isf: IsFenzhan, chosen: boolean): boolean {
  return !chosen && same(isf.fenzhan, 1) && same(isf.change_area, 1) && text(isf.citycategory_cn) !== ''
}

/** Whether the list body offers anything to tap. */
export function offersChoice(list: readonly SubsiteEntry[], isf: IsFenzhan, chosen: boolean): boolean {
  return list.length > 0 || !same(isf.select_nocity, 1) || showsLocated(isf, chosen)
}
