/*
 * Exercises the shared store through its setter and through a restart, acted out as resetStore
 * followed by restoreStore. Tests write with set or plant a raw record in the fake storage, then
 * read the one exported store object. Since that object is shared, each test leans on the fresh
 * platform from beforeEach for its starting values.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { store, set, restoreStore, resetStore } from '@/store'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})

describe('store setter', () => {
  it('writes one field with a dotted key and keeps the others', () => {
    set('vuex_myinfo_zp.openid', 'op-1')
    set('vuex_myinfo_zp.uid', 9)
    expect(store.vuex_myinfo_zp).toEqual({ uid: 9, openid: 'op-1', xcx_openid: '' })
  })

  it('replaces a plain key and ignores unknown keys', () => {
    set('vuex_citycn', '东区')
    // The casts get an undeclared key past the type checker, so the runtime handling is what gets
    // tested.
    set('nope' as never, 1 as never)
    expect(store.vuex_citycn).toBe('东区')
    expect((store as unknown as Record<string, unknown>).nope).toBeUndefined()
  })

  it('keeps exactly the kept keys across a restart', () => {
    set('vuex_mytoken_zp', 'tok')
    set('vuex_myinfo_zp.uid', 5)
    set('vuex_utype', 1)
    set('vuex_utype_ui', 1)
    set('vuex_fenzhan_id', 3)
    set('vuex_citycn', '北区')
    set('vuex_cityid', 11)
    set('vuex_cityid2', 12)
    // This count and the switch below do not survive: 8 comes back as 0, and 0 comes back as 1.
    set('vuex_im_counts', 8)
    set('vuex_zp_openim', 0)
    // Clearing memory first means the values expected below can come from storage alone.
    resetStore()
    restoreStore()
    expect(store).toMatchObject({
      vuex_mytoken_zp: 'tok',
      vuex_myinfo_zp: { uid: 5, openid: '', xcx_openid: '' },
      vuex_utype: 1,
      vuex_utype_ui: 1,
      vuex_fenzhan_id: 3,
      vuex_citycn: '北区',
      vuex_cityid: 11,
      vuex_cityid2: 12,
      vuex_im_counts: 0,
      vuex_zp_openim: 1,
    })
  })

  it('a first run starts signed out on the general site', () => {
    restoreStore()
    expect(store).toMatchObject({ vuex_mytoken_zp: '', vuex_fenzhan_id: 0, vuex_citycn: '', vuex_utype: 0 })
    expect(store.vuex_myinfo_zp).toEqual({ uid: '', openid: '', xcx_openid: '' })
  })

  it('takes nothing of the wrong shape from storage', () => {
    // Fields are judged one by one: the valid vuex_utype of 2 is taken although its three
    // neighbours are dropped.
    fakes.storage.set('velmora_store', { vuex_mytoken_zp: { evil: 1 }, vuex_myinfo_zp: 'x', vuex_citycn: 5, vuex_utype: 2 })
    restoreStore()
    expect(store.vuex_mytoken_zp).toBe('')
    expect(store.vuex_myinfo_zp).toEqual({ uid: '', openid: '', xcx_openid: '' })
    expect(store.vuex_citycn).toBe('')
    expect(store.vuex_utype).toBe(2)
  })
})
