/**
 * The test site's own state for the home page, per site, dropped by the
 * site's reset.
 *
 * The blocks that cover the whole home (splash advert, pop-up advert, the
 * sub-site offer) are off unless a test asks for them (model `testsite`,
 * op `home_options`), so that tests of the screens reached from the home
 * are not held up by them.
 */
import { perSite } from '../state.mjs'

/**
 * @typedef {{ splash: boolean, popup: boolean, change_area: boolean, fenzhan: boolean, kvdata: Record<string, unknown> }} HomeOptions
 * @typedef {{ cid: string, platform: string, uid: number }} PushRegistration
 * @typedef {{ options: HomeOptions, cids: PushRegistration[] }} HomeState
 */

/** @returns {HomeState} */
function fresh() {
  return { options: { splash: false, popup: false, change_area: false, fenzhan: true, kvdata: {} }, cids: [] }
}

/** The home's state on a site. */
export const homeState = perSite(fresh)
