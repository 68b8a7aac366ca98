/*
 * Presses the button of the sign-out page with a fully signed-in store and checks what is cleared,
 * what survives and where navigation ends. The store is filled and the `my` tab opened before the
 * mount, so the press has both session data and a page stack to act on. A request sent afterwards
 * shows that the cleared token also reaches the transport.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import Logout from '@/pages/my/logout.vue'
import { navState, reLaunch } from '@/platform/navigation'
import { store, set } from '@/store'
import { kit } from '@/utils/kit-client'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})

describe('the sign-out page', () => {
  it('drops the token and the member record as the my tab\'s sign-out does, keeps the role and the sub-site, and later calls carry an empty token', async () => {
    set('vuex_mytoken_zp', 'tok-5')
    set('vuex_myinfo_zp.uid', 5)
    set('vuex_myinfo_zp.openid', 'oid-5')
    set('vuex_utype', 1)
    set('vuex_utype_ui', 1)
    set('vuex_fenzhan_id', 2)
    set('vuex_citycn', '东区')
    set('vuex_cityid', 20)
    set('vuex_cityid2', 21)
    set('vuex_im_counts', 3)
    reLaunch('/pages/index/my')
    const { wrapper, entry } = mountScreen(Logout, { route: 'pages/my/logout' })
    // It registers nothing for a title.
    expect(fakes.transport.requests).toHaveLength(0)
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('button').text()).toBe('退出登录')
    expect(store.vuex_mytoken_zp).toBe('')
    expect(store.vuex_myinfo_zp).toEqual({ uid: '', openid: '', xcx_openid: '' })
    expect(store.vuex_im_counts).toBe(0)
    expect([store.vuex_utype, store.vuex_utype_ui, store.vuex_fenzhan_id, store.vuex_citycn, store.vuex_cityid, store.vuex_cityid2]).toEqual([
      1,
      1,
      2,
      '东区',
      20,
      21,
    ])
    expect(entry.closed).toBe(true)
    // A single index entry means the press replaced the stack; merely closing this page would have
    // left the `my` tab.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // Not awaited: the request must already be recorded when the call returns.
    void kit.get('&model=im&op=im_noread_counts')
    expect(fakes.transport.requests.at(-1)!.headers!.mytoken).toBe('')
  })
})
