import { onLoad } from '@/platform/lifecycle'
import { settings } from '@/utils/settings'
import { wxApi } from '@/utils/wxapi'

/**
 * Hooks a candidate list to its screen's load: the route is registered with
 * the server, then the first page is asked for. Called from the screen's own
 * setup, so the hook is in place before the screen loads.
 */
export function openCandidateList<L extends { load(): void }>(list: L): L {
  onLoad(() => {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    list.load()
  })
  return list
}
