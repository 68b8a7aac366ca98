/*
 * Tests the shared logic of a detail page: finding the record id, loading, favourites, sharing,
 * auditing, posters and adverts. A small screen built on the composable stands in for a real page;
 * it keeps the record in its own reactive state, which the composable reaches through callbacks.
 * Tests fill the reply table first, open the screen, let pending work settle, and then act through
 * title bar buttons, the share panel or the returned methods. Results are read from the requests
 * sent, the feedback shown, the navigation stack and the record itself.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, settle, type Reply } from '../support/site-replies'
import { navState, reLaunch, navigateTo, navigateBack, fireNavButtonTap } from '@/platform/navigation'
import { set, store } from '@/store'
import { emit } from '@/utils/events'
import { FAVOURITE_GLYPH_EMPTY, FAVOURITE_GLYPH_FULL } from '@/config/pages'
import { idsFromScene, useDetailPage, type DetailPageOptions, type DetailRecord, type DetailReply } from '@/composables/use-detail-page'
import SharePanel from '@/components/ui/SharePanel.vue'
import { SITE } from '../support/fake-platform'

let fakes: Fakes
let table: Record<string, Reply>

beforeEach(() => {
  // The fake keeps a reference to this object, so tests add their replies as keys. It starts
  // empty, and a test which needs share data or a record has to supply them before opening the
  // screen.
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  // Puts the home page at the bottom of the stack, so the detail page opened later has something
  // to go back to.
  reLaunch('/pages/index/index')
})
afterEach(() => {
  // Restored here and not at the end of the audit tests, so that a failing one does not leave fake
  // timers to the tests after it.
  vi.useRealTimers()
})

const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

describe('the record id from ids or scene', () => {
  // A scene is a query string that may be encoded as a whole. A non-empty ids found in it wins
  // over the plain id; an empty or missing value falls back. So does a scene holding nothing but
  // ids=42, which yields 7. A value ends at a second equals sign, giving 42 for ids=42=x, and an
  // encoded plus stays a plus. A broken percent sequence makes decoding throw, and the plain id
  // must survive that.
  it.each([
    ['7', 'a%3D1%26ids%3D42', '42'],
    ['7', 'a=1&ids=42', '42'],
    ['7', 'ids%3D42', '7'],
    ['7', 'a%3D1%26ids%3D', '7'],
    ['7', 'a%3D1%26ids', '7'],
    ['7', 'a%3D1%26ids%3D42%3Dx', '42'],
    ['7', 'a%3D1%26ids%3D4%2B2', '4+2'],
    ['7', '%E0%A4%A', '7'],
    ['7', '', '7'],
  ])('ids %s with scene %s loads %s', (ids, scene, expected) => {
    expect(idsFromScene(ids, scene)).toBe(expected)
  })
})

interface Rec extends DetailRecord {
  fullname?: string
}

/** The composable's own object, taken from a screen built on it. */
function open(opts: Partial<DetailPageOptions<DetailReply & { resume?: Rec }>> = {}, query = 'ids=7') {
  // The record lives on the screen's side. Since it is reactive and shared, the tests can see the
  // favourite flag and audit value that the composable writes into it; applied counts how often a
  // reply was accepted.
  const state = reactive({ rec: {} as Rec, applied: 0 })
  let detail!: ReturnType<typeof useDetailPage<DetailReply & { resume?: Rec }>>
  const Screen = defineComponent({
    setup() {
      // These defaults switch on most features at once. Options passed by a test are spread last
      // and replace whole members, so a test that changes favourite has to repeat its flag and
      // glyph.
      detail = useDetailPage<DetailReply & { resume?: Rec }>({
        route: 'pages/resume/view',
        model: 'viewresume',
        notFoundTypes: ['noresume', 'noshowresume'],
        favourite: { flag: 'hasfav', glyph: true },
        auditTouid: true,
        copy: { kvdataKey: 'resume_copytext', build: (id) => '简历 ' + id },
        hiddenType: 'noshowresume',
        // A function and not the object, because apply puts a new record in place on each load; a
        // reference taken at setup would go on pointing to the first, empty one.
        record: () => state.rec,
        apply(data) {
          state.rec = data.resume ?? {}
          state.applied++
        },
        ...opts,
      })
      // The real share panel is drawn and wired both ways, so tests can tap its options and see
      // whether the composable closes it.
      return () =>
        h(SharePanel, {
          modelValue: detail.app_share.value,
          copy: detail.hasCopy,
          'onUpdate:modelValue': (v: boolean) => (detail.app_share.value = v),
          onShare: detail.toappshare,
          onCopy: detail.tocopy,
        })
    },
  })
  const { wrapper, entry } = mountScreen(Screen, { route: 'pages/resume/view', query })
  return { wrapper, entry, state, detail: () => detail }
}

const SHARE = { navtitle: '简历详情', title: '张三的简历', desc: '本地好简历', imgUrl: 'http://img.test/s.png' }
/**
 * The default record is not a favourite and is awaiting audit. Passing undefined keeps that record
 * while extra still applies, and a kvdata in extra replaces the empty one.
 */
const loaded = (resume: Rec = { id: 7, uid: 70, audit: 2, hasfav: 0 }, extra: Record<string, unknown> = {}) =>
  okReply({ resume, kvdata: {}, audit_tip1: [{ text: '资料真实' }], audit_tip2: [{ text: '照片违规' }, { text: '信息虚假' }], ...extra })

describe('entry and loading', () => {
  it('registers with the id, loads with the housekeeping ping, applies the reply and lifts the cover', async () => {
    table['wechatsign_xcx'] = { shareOptions: SHARE }
    table['viewresume'] = loaded({ id: 42, uid: 70, hasfav: 1 })
    // Both sources are given and disagree; 42 in the requests below shows that the scene was
    // preferred.
    const { detail, state, entry } = open({}, 'ids=7&scene=a%3D1%26ids%3D42')
    await settle()
    const urls = fakes.transport.requests.map((r) => r.url)
    // The order matters: the share registration goes out first, then the record, then the
    // housekeeping call, and the first two already carry the resolved id.
    expect(urls[0]).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=wechatsign_xcx&ids=42')
    expect(callOf(urls[1]).model).toBe('viewresume')
    expect(callOf(urls[1]).query.get('ids')).toBe('42')
    expect(callOf(urls[2])).toMatchObject({ model: 'cron', op: 'tocron' })
    expect(detail().sharedata.value).toEqual(SHARE)
    // The title comes from navtitle in the registration reply, not from the record.
    expect(entry.title).toBe('简历详情')
    expect(state.applied).toBe(1)
    expect(detail().showloading.value).toBe(0)
    expect(detail().audit_tip2.value).toEqual([{ text: '照片违规' }, { text: '信息虚假' }])
    // A favourite in the reply fills the glyph.
    expect(entry.buttons[1]).toEqual({ text: FAVOURITE_GLYPH_FULL, color: '#0090ff' })
  })

  it.each(['noresume', 'noshowresume'])('a "%s" reply shows the server text, keeps the cover, and its confirm lands on the home tab', async (type) => {
    table['viewresume'] = okReply({ type, tip: '简历不存在' })
    const { detail, state } = open()
    await settle()
    // The fake confirms the message by itself, which is why the stack below is already back on the
    // home page. The hook apply must not run, as there is no record to show.
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '简历不存在', showCancel: false, rich: true }])
    expect(state.applied).toBe(0)
    // The value 1 means the cover is still drawn; a successful load sets it to 0.
    expect(detail().showloading.value).toBe(1)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('"refreshData" reloads (hook first), also when the page is not on top, and never after it closed; no reload on show unless asked', async () => {
    table['viewresume'] = loaded()
    const before = vi.fn()
    const { state } = open({ beforeRefresh: before })
    await settle()
    // Covers the page without closing it, so the event has to reach a page that is out of sight.
    navigateTo('/pages/my/login')
    emit('refreshData')
    await settle()
    expect(before).toHaveBeenCalledTimes(1)
    expect(state.applied).toBe(2)
    navigateBack(1)
    await settle()
    // Coming back shows the page again, and the count stays at 2 because reloadOnShow is not set.
    expect(state.applied).toBe(2)
    // This second step back closes the detail page itself. A listener left behind would raise the
    // count to 3 on the next event.
    navigateBack(1)
    emit('refreshData')
    await settle()
    expect(state.applied).toBe(2)
  })

  it('with reloadOnShow, reloads each time it is shown again once the record has an id', async () => {
    table['viewresume'] = loaded()
    const { state } = open({ reloadOnShow: true })
    await settle()
    // The first display must not count as a return: with no record id at that time, only the entry
    // load runs.
    expect(state.applied).toBe(1)
    navigateTo('/pages/my/login')
    navigateBack(1)
    await settle()
    expect(state.applied).toBe(2)
  })

  it('the hidden-record footer text follows the record', async () => {
    // The text is taken because audit_type equals the hiddenType option given to the composable.
    table['viewresume'] = loaded({ id: 7, audit_type: 'noshowresume', audit_tip: '该简历已隐藏' })
    const { detail } = open()
    await settle()
    expect(detail().hiddenTip.value).toBe('该简历已隐藏')
  })
})

describe('favourite toggle', () => {
  it('signed out: the sign-in page with the page as its return, and no call', async () => {
    table['viewresume'] = loaded()
    const { entry } = open()
    await settle()
    // Button 1 of the title bar is the favourite mark, button 0 opens the share panel. No token is
    // set in this test, so the tap counts as signed out.
    fireNavButtonTap(entry, 1)
    await settle()
    // The return address is encoded as a whole; otherwise its own question mark and query would
    // mix with those of the sign-in page.
    expect(stack()).toEqual(['pages/index/index', 'pages/resume/view?ids=7', 'pages/my/login?tourl=' + encodeURIComponent('/pages/resume/view?ids=7')])
    expect(sentTo(fakes, 'viewresume/tofav')).toHaveLength(0)
  })

  it('signed out with the stored road: writes vuex_tourl and opens the sign-in page with no query', async () => {
    table['viewresume'] = loaded()
    const { detail } = open({ favourite: { flag: 'hasfav', signIn: 'stored', glyph: true } })
    await settle()
    detail().tofav()
    // Read without settling in between: the return address is written during the call itself, and
    // the sign-in page is opened without a parameter.
    expect(store.vuex_tourl).toBe('/pages/resume/view?ids=7')
    expect(stack().at(-1)).toBe('pages/my/login')
  })

  // The third reply carries no type at all, just a status and msg. It must count as a refusal and
  // show msg, leaving the flag at 0.
  it.each([
    ['success', okReply({ type: 'success', tip: '收藏成功' }), 1, FAVOURITE_GLYPH_FULL, '收藏成功'],
    ['error', okReply({ type: 'error', tip: '收藏夹已满' }), 0, FAVOURITE_GLYPH_EMPTY, '收藏夹已满'],
    ['a refusal without type', { status: 0, msg: '操作失败', data: [] }, 0, FAVOURITE_GLYPH_EMPTY, '操作失败'],
  ])('a %s reply: the server text shows; the mark changes only on success', async (_n, reply, flag, glyph, toast) => {
    set('vuex_mytoken_zp', 'tok')
    table['viewresume'] = loaded()
    table['viewresume/tofav'] = reply
    const { entry, state } = open()
    await settle()
    fireNavButtonTap(entry, 1)
    await settle()
    const [req] = sentTo(fakes, 'viewresume/tofav')
    // The whole address is compared, so the signed-in marker and the record id are checked along
    // with the operation.
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=viewresume&op=tofav&islogin=1&ids=7')
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.toasts).toEqual([toast])
    expect(state.rec.hasfav).toBe(flag)
    expect(entry.buttons[1].text).toBe(glyph)
  })

  it('the glyph fills on the tap itself, before the mask and the call; a refusal empties it again', async () => {
    set('vuex_mytoken_zp', 'tok')
    table['viewresume'] = loaded()
    table['viewresume/tofav'] = okReply({ type: 'error', tip: '收藏夹已满' })
    const { entry, state } = open()
    await settle()
    fireNavButtonTap(entry, 1)
    // Nothing is awaited between the tap and these checks, which pins the order: glyph first, then
    // mask and request. Letting pending work settle before them would hide a late glyph.
    expect(entry.buttons[1].text).toBe(FAVOURITE_GLYPH_FULL)
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(sentTo(fakes, 'viewresume/tofav')).toHaveLength(0)
    await settle()
    expect(sentTo(fakes, 'viewresume/tofav')).toHaveLength(1)
    // The glyph was filled ahead of the answer, so a refusal has to undo it; flag and glyph must
    // agree again afterwards.
    expect(state.rec.hasfav).toBe(0)
    expect(entry.buttons[1]).toEqual({ text: FAVOURITE_GLYPH_EMPTY, color: '' })
  })

  it('a second success empties the glyph again', async () => {
    set('vuex_mytoken_zp', 'tok')
    // Starts as a favourite, so the same success type now means removal. The new state is the
    // opposite of the record's flag, from 1 to 0, and not a fixed 1.
    table['viewresume'] = loaded({ id: 7, hasfav: 1 })
    table['viewresume/tofav'] = okReply({ type: 'success', tip: '已取消收藏' })
    const { entry, state } = open()
    await settle()
    fireNavButtonTap(entry, 1)
    await settle()
    expect(state.rec.hasfav).toBe(0)
    expect(entry.buttons[1]).toEqual({ text: FAVOURITE_GLYPH_EMPTY, color: '' })
  })
})

describe('share panel and copy text', () => {
  // The panel's closing depends on the outcome of the share and not on the tap. The failing
  // attempt goes first so that the panel is still open for the second.
  it('button 0 opens the panel; a share that went out closes it with "分享成功"; a failed one leaves it open', async () => {
    table['wechatsign_xcx'] = { shareOptions: SHARE }
    table['viewresume'] = loaded()
    const { entry, detail, wrapper } = open()
    await settle()
    fireNavButtonTap(entry, 0)
    await settle()
    expect(detail().app_share.value).toBe(true)
    const names = wrapper.findAll('.van-share-sheet__name').map((n) => n.text())
    expect(names).toEqual(['微信好友', '微信朋友圈', '复制文案'])

    // Makes the fake report failure for a page share; option 1 is the timeline.
    fakes.share.pageShareOk = false
    await wrapper.findAll('.van-share-sheet__option')[1].trigger('click')
    await settle()
    expect(detail().app_share.value).toBe(true)
    expect(fakes.feedback.toasts).toEqual([])

    fakes.share.pageShareOk = true
    await wrapper.findAll('.van-share-sheet__option')[0].trigger('click')
    await settle()
    // The failed attempt is recorded as well, which is why there are two entries in the order of
    // the taps. Both link to the h5 address of this page with its id, and take title, text and
    // image from the registration reply.
    expect(fakes.share.sharedPages).toEqual([
      { scene: 'timeline', href: SITE + '/source/plugin/kavo_vadevud/h5/pages/resume/view?ids=7', title: '张三的简历', summary: '本地好简历', imageUrl: 'http://img.test/s.png' },
      { scene: 'session', href: SITE + '/source/plugin/kavo_vadevud/h5/pages/resume/view?ids=7', title: '张三的简历', summary: '本地好简历', imageUrl: 'http://img.test/s.png' },
    ])
    expect(fakes.feedback.toasts).toEqual(['分享成功'])
    expect(detail().app_share.value).toBe(false)
  })

  it('before the registration has answered, a share sends nothing', async () => {
    table['viewresume'] = loaded()
    const { detail } = open()
    await settle()
    // No registration reply was put in the table, so there are no share data to send; the call
    // must end quietly.
    detail().toappshare('session')
    await settle()
    expect(fakes.share.sharedPages).toEqual([])
  })

  // An empty site text counts as absent, and the build option is asked instead: with id 7 it
  // returns "简历 7". A site text is copied with its line break intact.
  it.each([
    ['the site text, unchanged', { resume_copytext: '站点文案\n第二行' }, '站点文案\n第二行'],
    ['the built text without one', { resume_copytext: '' }, '简历 7'],
  ])('copies %s; the panel stays open and the toast follows', async (_n, kvdata, text) => {
    table['viewresume'] = loaded(undefined, { kvdata })
    const { detail, wrapper } = open()
    await settle()
    detail().app_share.value = true
    await settle()
    // Option 2 copies the text. Unlike a successful share, it leaves the panel open.
    await wrapper.findAll('.van-share-sheet__option')[2].trigger('click')
    await settle()
    expect(fakes.clipboard.text).toBe(text)
    expect(fakes.feedback.toasts).toEqual(['内容复制成功，请粘贴使用'])
    expect(detail().app_share.value).toBe(true)
  })
})

describe('quick audit', () => {
  // Walks through both sheets of an audit: choice picks the verdict by position, reason then picks
  // a text by position in the list that follows. The checks on the way are part of each test using
  // it. The token and isadmin in the record are set before opening, as the audit is meant for a
  // signed-in administrator.
  async function audited(reply: Reply, choice: number, reason: number) {
    // Switched on before the screen exists, so the delay between the two sheets is already under
    // the test's control.
    vi.useFakeTimers()
    set('vuex_mytoken_zp', 'tok')
    table['viewresume'] = loaded({ id: 7, uid: 70, audit: 2, isadmin: 1 })
    table['viewresume/quick_audit'] = reply
    const opened = open()
    await settle()
    const d = opened.detail()
    expect(d.isAdmin.value).toBe(true)
    d.toaudit()
    expect(d.sheet_tips.value).toBe('当前状态：审核中')
    expect(d.sheet_list.value.map((e) => e.text)).toEqual(['审核通过', '审核未通过'])
    d.sheet_click(choice)
    // The second sheet follows 400 ms after the first choice. At 399 ms the sheet must still be
    // the verdict one; a single millisecond more brings up the reasons.
    await vi.advanceTimersByTimeAsync(399)
    expect(d.sheet_type.value).toBe('audit')
    await vi.advanceTimersByTimeAsync(1)
    expect(d.show_sheet.value).toBe(true)
    d.sheet_click(reason)
    await settle()
    return { ...opened, d }
  }

  it('"审核未通过" with a reason sends audit 3 with touid and the reason; success sets the audit and says "审核成功"', async () => {
    // Position 1 in the first sheet is "审核未通过", which is sent as 3, and position 1 among the
    // refusal reasons is "信息虚假". The reply has an empty tip, so the default "审核成功" is shown.
    const { d, state } = await audited(okReply({ type: 'success', tip: '' }), 1, 1)
    expect(d.sheet_type.value).toBe('ok')
    const [req] = sentTo(fakes, 'viewresume/quick_audit')
    // touid is 70, the uid of the record, and is present because the auditTouid option is on.
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=viewresume&op=quick_audit&islogin=1&touid=70&ids=7&audit=3&reason=' + encodeURIComponent('信息虚假'))
    expect(state.rec.audit).toBe(3)
    expect(fakes.feedback.toasts).toEqual(['审核成功'])
  })

  it('a refused audit shows the server text and leaves the record as it was', async () => {
    const { state } = await audited(okReply({ type: 'error', tip: '您没有审核权限' }), 0, 0)
    // Position 0 is approval and is sent as 1. The record keeps its 2, since the audit value is
    // written only after a success.
    expect(callOf(sentTo(fakes, 'viewresume/quick_audit')[0].url).query.get('audit')).toBe('1')
    expect(state.rec.audit).toBe(2)
    expect(fakes.feedback.toasts).toEqual(['您没有审核权限'])
  })
})

describe('poster', () => {
  // The same empty poster counts as a failure only where needsImage is set; otherwise it passes
  // without a message. The mask text is the one given in the options.
  it.each([
    ['a page that needs an image: an empty poster fails', true, ['海报生成失败'], ''],
    ['a page that does not: nothing is placed', false, [], ''],
  ])('%s', async (_n, needsImage, toasts, hbimg) => {
    table['viewresume'] = loaded()
    table['viewjob/haibao'] = okReply({ hbimg: '', haibaoid: 0 })
    const { detail } = open({ poster: { op: 'viewjob/haibao', mask: '生成中', needsImage } })
    await settle()
    detail().tohaibao()
    await settle()
    expect(fakes.feedback.loadingTitles).toEqual(['生成中'])
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(detail().hbimg.value).toBe(hbimg)
  })

  it('keeps the image and design and opens the popup; the next request sends the design on screen', async () => {
    table['viewresume'] = loaded()
    let n = 0
    // The counter goes up while the image name is built, before haibaoid is computed. The first
    // reply is therefore p1.png with design 3 and the second p2.png with design 4.
    table['viewjob/haibao'] = () => okReply({ hbimg: 'http://img.test/p' + ++n + '.png', haibaoid: n + 2 })
    const { detail } = open({ poster: { op: 'viewjob/haibao', mask: '加载中', needsImage: true } })
    await settle()
    detail().tohaibao()
    await settle()
    expect(detail().show_popup.value).toBe(true)
    expect(detail().hbimg.value).toBe('http://img.test/p1.png')
    detail().tohaibao()
    await settle()
    const sent = sentTo(fakes, 'viewjob/haibao').map((r) => callOf(r.url).query.get('haibaoid'))
    // The first request sends 0, as there is no design yet. The second sends the 3 received with
    // the first poster, telling the server which one is on screen.
    expect(sent).toEqual(['0', '3'])
    detail().close_haibao()
    expect(detail().show_popup.value).toBe(false)
  })
})

describe('adverts and review mode', () => {
  // The second advert has a link but an empty image, so it must not be drawn in any of the cases.
  const ads = { randad: { adimg: 'http://img.test/a.png', url: '/pages/index/qiye' }, randad2: { adimg: '', url: '/x' } }
  // A value of 1 in toutiao_audit removes the adverts unless the page asks to keep them; with 0
  // the option makes no difference to the outcome expected here.
  it.each([
    [0, false, ['randad']],
    [1, false, []],
    [1, true, ['randad']],
  ])('review mode %s (kept in review mode: %s) draws %j', async (review, keep, drawn) => {
    table['viewresume'] = loaded(undefined, { kvdata: { ...ads, toutiao_audit: review } })
    const { detail } = open({ advertsInReviewMode: keep })
    await settle()
    // Adverts that are not drawn may still be present as keys with an empty value, so the names
    // are collected from the filled ones.
    expect(Object.entries(detail().adverts.value).filter(([, v]) => v).map(([k]) => k)).toEqual(drawn)
  })
})
