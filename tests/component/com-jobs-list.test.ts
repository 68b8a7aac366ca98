/*
 * Mounts the employer's job list page on a fake platform, taps through it, and checks the requests
 * sent, the page on top of the stack, the toasts and the cards drawn. The shared `table` links a
 * test to the page: it is handed to the fake transport before each test, and tests replace its
 * entries before or after mounting to change what the next request gets. An entry set to HOLD
 * leaves its request pending until the test settles it through `answer`, so replies can arrive in
 * any chosen order. Helpers flush after acting, because the page updates only once its promises
 * have settled.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, HOLD, okReply, refusedReply, sentTo, type Reply } from '../support/site-replies'
import ComJobsList from '@/pages/my/com_jobs_list.vue'
import AppModal from '@/components/ui/AppModal.vue'
import JobRefreshSelect from '@/components/employer/JobRefreshSelect.vue'
import { installPhone, createFakePhone } from '@/platform/phone'
import { navState, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { set, store } from '@/store'
import { settings } from '@/utils/settings'
import type { RecordedRequest } from '@/platform/transport'
import type { PostedJobRow, ComJobsKvdata } from '@/types/employer-jobs'
import { formatDateTime } from '@/components/employer/employer-job-card'

/**
 * All four are rebuilt or cleared around each test. `table` must be changed by assigning its keys:
 * `routed` keeps the object it was given in beforeEach, so pointing the variable at a new object
 * would leave the transport on the old one.
 */
let fakes: Fakes
let phone: ReturnType<typeof createFakePhone>
let table: Record<string, Reply>
let wrapper: VueWrapper | null = null

/**
 * The baseline switches that come with the list; tests spread this object and override single
 * keys. With these values package 1 is turned away from pins and automatic refresh, and one manual
 * refresh is for sale because the price is above 0.
 */
const KV: ComJobsKvdata = {
  job_show_views: 1,
  com_del_jobs: 1,
  free_com_buy_top: 1,
  free_com_buy_refresh: 1,
  job_auto_refresh: 0,
  refresh_jobs_price: 5,
  toutiao_audit: 0,
  kefu_mobile: '400-800-1234',
  zhiding_jobs: 1,
  noshow_jobs: 2,
}
/**
 * The one row with counters, so it is the row used to follow the counter links. Its package 3
 * passes the pin and refresh gates; tests that want the gate to close override setmeal_id with 1.
 */
const OPEN_A: PostedJobRow = { id: 11, jobs_name: '销售经理', audit: 1, display: 1, company_id: 5, setmeal_id: 3, myapply: 4, myapply2: 1, addtime: 1700000000, refreshtime: 1700000000 }
const OPEN_B: PostedJobRow = { id: 12, jobs_name: '客服专员', audit: 1, display: 1, company_id: 5, setmeal_id: 3, addtime: 1700000000, refreshtime: 1700000000 }
/**
 * display 2 is what makes the card carry the mark 未开启 and offer opening and deleting.
 */
const CLOSED: PostedJobRow = { id: 13, jobs_name: '产品经理', audit: 1, display: 2, company_id: 5, setmeal_id: 3 }
/**
 * audit 3 together with ispay 1 gives a card with just two buttons, pay now and delete.
 */
const UNPAID: PostedJobRow = { id: 14, jobs_name: '新媒体运营', audit: 3, ispay: 1, display: 1, company_id: 5, setmeal_id: 3 }
const OLD_TIME = '刷新时间：' + formatDateTime(1700000000)
/**
 * Two parallel lists: sticklist2 holds the texts the sheet shows, sticklist the ids that get
 * bought. They are matched by position, so tapping the second text, 置顶7天, must order id 32.
 */
const STICK = { sticklist: [{ id: 31 }, { id: 32 }], sticklist2: [{ text: '置顶3天', description: '30元' }, { text: '置顶7天', description: '60元' }] }

/**
 * Copies each row, so changes the page makes to a job, such as closing it, stay out of the shared
 * constants and out of later tests. Passing an empty `extra` leaves the pin lists out of the reply
 * altogether.
 */
function listReply(rows: PostedJobRow[], kv: ComJobsKvdata = KV, extra: Record<string, unknown> = STICK) {
  return okReply({ jobs_list: rows.map((r) => ({ ...r })), kvdata: kv, ...extra })
}

// The fake platform goes in first, so nothing after it can meet a real one. reLaunch then resets
// the page stack, which `top` and `navigateBack` depend on, and user type 1 makes the visitor an
// employer; 2 would bring up the role panel.
beforeEach(() => {
  table = { 'mycompany/jobs_list': listReply([OPEN_A, OPEN_B, CLOSED, UNPAID]) }
  fakes = installFakePlatform({ respond: routed(table) })
  phone = createFakePhone()
  installPhone(phone)
  reLaunch('/pages/index/index')
  set('vuex_mytoken_zp', 'tok-1')
  set('vuex_utype', 1)
  set('vuex_utype_ui', 1)
})
// Popups are rendered into document.body, outside the wrapper, so the body is emptied too;
// otherwise `body` could find a popup left by an earlier test. The optional call covers a test
// that failed before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Returns after the first load has settled, unless the list entry is HOLD, in which case the page
 * is still waiting. Anything that should shape the first load has to be in `table` before this
 * call.
 */
async function open() {
  const m = mountScreen(ComJobsList, { route: 'pages/my/com_jobs_list' })
  wrapper = m.wrapper
  await flush()
  return m.wrapper
}

const w = () => wrapper!
/**
 * Looks the card up afresh by job id on each call, so it still finds the right job after a reload
 * has moved it.
 */
const card = (id: number) => w().find(`.cj-card[data-job-id="${id}"]`)
/**
 * Ids in the order drawn, so comparing the array checks order as well as content. They are turned
 * into numbers, which a text id such as '7&x' would not survive.
 */
const cardIds = () => w().findAll('.cj-card').map((c) => Number(c.attributes('data-job-id')))
/**
 * Cuts a trailing count off the label so that expectations name just the action: a text like 收到简历
 * 1/4 becomes 收到简历.
 */
const buttons = (id: number) => card(id).findAll('.cj-card__button').map((b) => b.text().replace(/\d+\/\d+$/, '').trim())
async function tapAction(id: number, action: string) {
  await card(id).find(`[data-action="${action}"]`).trigger('click')
  await flush()
}
const modal = () => w().findComponent(AppModal)
/**
 * The modal component stays findable while closed, so its modelValue is read rather than its
 * existence.
 */
const modalShown = () => (modal().props() as { modelValue?: boolean }).modelValue === true
const modalButtons = () => modal().findAll('.kv-modal__button').map((b) => b.text())
const modalText = () => modal().find('.rich-text').text()
async function press(which: 'confirm' | 'middle' | 'cancel') {
  await modal().find(`.kv-modal__button--${which}`).trigger('click')
  await flush()
}
/**
 * Route of the topmost page, with a question mark added only when there is a query. Comparing the
 * whole string also checks how parameters were encoded.
 */
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
/**
 * One entry per list request, in sending order, so the result shows both which tabs were asked for
 * and how many loads took place.
 */
const listCalls = () => sentTo(fakes, 'mycompany/jobs_list').map((r) => callOf(r.url).query.get('type'))
/**
 * Requests already answered keep their place here, so index 0 remains the first one sent even
 * after it has been settled.
 */
const pendingOf = (key: string) => sentTo(fakes, key)
/**
 * Settles a request held by HOLD with an envelope of the test's choosing, then waits for the page
 * to react. Calling it on requests in reverse order is how late replies are simulated.
 */
function answer(req: RecordedRequest, envelope: unknown) {
  req.resolve({ data: envelope })
  return flush()
}
/**
 * Leaves for another page and comes back, which makes the mounted page run its show step and load
 * the list again without a new mount.
 */
async function showAgain() {
  navigateTo('/pages/my/com_jobs_add')
  navigateBack()
  await flush()
}
/**
 * A closed sheet may still be in the DOM but hidden, so existence alone would not prove that it is
 * open.
 */
const sheetOpen = () => {
  const s = w().find('.kavo-action-sheet')
  return s.exists() && s.isVisible()
}
/**
 * For popups drawn outside the page's own tree, which the wrapper's `find` cannot reach.
 */
const body = (sel: string) => document.body.querySelector<HTMLElement>(sel)

describe('the employer’s job list: load, tabs and cards', () => {
  it('asks for the first tab on its first display, and again on every show', async () => {
    await open()
    expect(listCalls()).toEqual(['1'])
    expect(cardIds()).toEqual([11, 12, 13, 14])
    await showAgain()
    expect(listCalls()).toEqual(['1', '1'])
  })

  // While the reply is held the page has no jobs either, so drawing the empty state from an empty
  // list alone would flash it during loading.
  it('draws the empty state only after the first reply', async () => {
    table['mycompany/jobs_list'] = HOLD
    await open()
    expect(w().find('.kavoloading').exists()).toBe(true)
    expect(w().find('.van-empty').exists()).toBe(false)
    await answer(pendingOf('mycompany/jobs_list')[0], listReply([]))
    expect(w().find('.kavoloading').exists()).toBe(false)
    expect(w().find('.van-empty').text()).toContain('暂无职位')
  })

  it('a tab tap masks and loads that tab; a late reply of the tab left never replaces the current one', async () => {
    table['mycompany/jobs_list'] = HOLD
    await open()
    await answer(pendingOf('mycompany/jobs_list')[0], listReply([OPEN_A, OPEN_B]))
    // Both taps go out before either is answered, leaving three requests: the first load, tab 3
    // and tab 2.
    await w().find('[data-tab="3"]').trigger('click')
    await w().find('[data-tab="2"]').trigger('click')
    await flush()
    // Two masks for three requests: the first load shows its own loading element instead.
    expect(fakes.feedback.loadingTitles).toEqual(['加载中', '加载中'])
    const [, pinned, hidden] = pendingOf('mycompany/jobs_list')
    expect([pinned, hidden].map((r) => callOf(r.url).query.get('type'))).toEqual(['3', '2'])
    // The current tab is answered first and the abandoned one last. Without a check on the tab,
    // the late reply would put job 11 in place of 13 and 14.
    await answer(hidden, listReply([CLOSED, UNPAID]))
    await answer(pinned, listReply([OPEN_A]))
    expect(cardIds()).toEqual([13, 14])
  })

  // Both requests carry type 1, so comparing tabs cannot tell them apart; the page has to know
  // which request is the newer one.
  it('among replies of the same tab, an older one never replaces a newer one', async () => {
    table['mycompany/jobs_list'] = HOLD
    await open()
    await showAgain()
    const [first, second] = pendingOf('mycompany/jobs_list')
    await answer(second, listReply([OPEN_B]))
    await answer(first, listReply([OPEN_A, OPEN_B]))
    expect(cardIds()).toEqual([12])
  })

  it('shows the tab counts, the free-refresh line only with the site’s automatic refresh, never below 0', async () => {
    // 3 free refreshes a day with 5 used would give -2, and the line must show 0 while still
    // naming the daily allowance of 3. The two badges come from zhiding_jobs and noshow_jobs.
    table['mycompany/jobs_list'] = listReply([OPEN_A], { ...KV, job_auto_refresh: 1, refresh_jobs_free: 3, refresh_jobs_free2: 5 })
    await open()
    expect(w().find('[data-tab="3"] .cj-tabs__badge').text()).toBe('1')
    expect(w().find('[data-tab="2"] .cj-tabs__badge').text()).toBe('2')
    expect(w().find('.com-jobs__free').text()).toBe('今日剩余免费刷新次数0次，每天可免费刷新3次')
  })

  it('a pin’s line compares its end with the time of the reply, not the app’s start', async () => {
    const t = Math.floor(Date.now() / 1000)
    // Places the stored app time two hours back. The first pin ended ten minutes ago, which is
    // still later than that stored time, so comparing with it would wrongly keep the line; the
    // second ends in a day and must show.
    settings.nowtime = t - 7200
    table['mycompany/jobs_list'] = listReply([
      { ...OPEN_A, stick_endtime: t - 600 },
      { ...OPEN_B, stick_endtime: t + 86400 },
    ])
    await open()
    expect(card(11).find('[data-line="stick"]').exists()).toBe(false)
    expect(card(12).find('[data-line="stick"]').text()).toMatch(/^置顶到期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('the counters and title open their pages with the job’s id, encoded', async () => {
    // A raw & in the id or name would split the query into extra parameters. Encoded, 7&x becomes
    // 7%26x and arrives whole.
    table['mycompany/jobs_list'] = listReply([{ ...OPEN_A, id: '7&x', jobs_name: 'A&B 工程师' }])
    await open()
    const c = w().find('.cj-card')
    await c.findAll('.cj-card__counter--on')[0].trigger('click')
    expect(top()).toBe('pages/my/com_jobs_apply?diy1=7%26x&diy1name=A%26B%20%E5%B7%A5%E7%A8%8B%E5%B8%88')
    navigateBack()
    await c.findAll('.cj-card__counter--on')[1].trigger('click')
    expect(top()).toBe('pages/my/com_jobs_interview?ids=7%26x')
    navigateBack()
    await c.find('.cj-card__title--link').trigger('click')
    expect(top()).toBe('pages/jobs/view?ids=7%26x')
  })
})

// Each case opens the modal by its real route, then the shared test checks visibility, button
// texts and content, presses confirm, and lastly runs the case's own `confirmed` check.
describe('the page’s one modal: each kind, its buttons and what its confirm does', () => {
  type Case = [kind: string, setup: () => Promise<void>, texts: string[], content: string, confirmed: () => void]
  // The answer is queued before the tap because the fake sheet replies as soon as it is shown;
  // answer 1 leads to the close question.
  const sheetClose = async () => {
    fakes.feedback.sheetAnswers = [1]
    await tapAction(11, 'more')
  }
  const basicPin = async () => {
    table['mycompany/jobs_list'] = listReply([{ ...OPEN_A, setmeal_id: 1 }])
    await open()
    await tapAction(11, 'stick')
  }
  // Returns a setup function rather than running it, so the table can be built before any page
  // exists. The server's reply is the same in each use; the switches passed in decide which
  // buttons appear and what confirm does.
  const refused = (kv: ComJobsKvdata) => async () => {
    table['mycompany/jobs_list'] = listReply([OPEN_A], { ...KV, ...kv })
    table['companyservice/torefresh'] = okReply({ type: 'norefresh', tip: '今日免费刷新次数已用完', text: '付费刷新' })
    await open()
    await tapAction(11, 'refresh')
    body('.job-refresh-popup__choice--manual')!.click()
    await flush()
  }
  // The three refused-refresh cases differ by switches alone. Price 5 orders one refresh and opens
  // order 9001, price 0 opens the refresh plan page for job 11, and toutiao_audit 1 drops the
  // upgrade button and rings the number in kefu_mobile.
  const cases: Case[] = [
    [
      'close_job',
      async () => {
        table['mycompany/close_job'] = okReply({ type: 'success', tip: '关闭成功' })
        await open()
        await sheetClose()
      },
      ['取消', '确认'],
      '职位关闭后将会暂停招聘，您确定要关闭选中的职位吗？',
      () => {
        expect(callOf(sentTo(fakes, 'mycompany/close_job')[0].url).query.get('ids')).toBe('11')
        // The card changes in place from the reply; no second list load is needed for the mark to
        // appear.
        expect(card(11).find('.cj-card__mark').text()).toBe('未开启')
        expect(fakes.feedback.toasts).toEqual(['关闭成功！'])
      },
    ],
    [
      'del_job',
      async () => {
        table['mycompany/del_job'] = okReply({ type: 'success', tip: '删除成功' })
        await open()
        await tapAction(13, 'del')
      },
      ['取消', '确认'],
      '被删除后将无法恢复，您确定要删除选中的职位吗？',
      () => {
        expect(callOf(sentTo(fakes, 'mycompany/del_job')[0].url).query.get('ids')).toBe('13')
        expect(cardIds()).toEqual([11, 12, 14])
        expect(fakes.feedback.toasts).toEqual(['删除成功！'])
      },
    ],
    ['to_setmeal', basicPin, ['取消', '升级套餐'], '该服务仅限VIP企业使用，请升级企业套餐', () => expect(top()).toBe('pages/my/com_setmeal_add')],
    [
      'norefresh, a single refresh for sale',
      refused({}),
      ['取消', '升级套餐', '付费刷新'],
      '今日免费刷新次数已用完',
      () => {
        expect(callOf(sentTo(fakes, 'companyservice/refresh_one')[0].url).query.get('ids')).toBe('11')
        expect(top()).toBe('pages/my/order_detail?ids=9001&toreferer=%2Fpages%2Fmy%2Fcom_jobs_list')
      },
    ],
    ['norefresh, none for sale', refused({ refresh_jobs_price: 0 }), ['取消', '升级套餐', '付费刷新'], '今日免费刷新次数已用完', () => expect(top()).toBe('account/com_service_refresh?ids=11')],
    ['toutiao_audit', refused({ toutiao_audit: 1 }), ['取消', '联系客服'], '今日免费刷新次数已用完', () => expect(phone.calls).toEqual(['400-800-1234'])],
  ]

  it.each(cases)('%s', async (_kind, setup, texts, content, confirmed) => {
    // Set for all kinds, though just one of them buys; it has to be there before confirm is
    // pressed.
    table['companyservice/refresh_one'] = okReply({ order_id: 9001 })
    await setup()
    expect(modalShown()).toBe(true)
    expect(modalButtons()).toEqual(texts)
    expect(modalText()).toBe(content)
    await press('confirm')
    // Checked before the outcome, so a confirm that does its work but leaves the modal open still
    // fails.
    expect(modalShown()).toBe(false)
    confirmed()
  })

  it('the refused refresh’s middle button opens the package page and buys nothing', async () => {
    await refused({})()
    await press('middle')
    expect(top()).toBe('pages/my/com_setmeal_add')
    expect(sentTo(fakes, 'companyservice/refresh_one')).toHaveLength(0)
  })

  // One modal serves all kinds, so leftovers are possible: after the three-button refusal, the
  // close question must be back to two buttons with its own text.
  it('cancel does nothing; a kind opened after another shows only its own buttons', async () => {
    await refused({})()
    await press('cancel')
    expect(sentTo(fakes, 'companyservice/refresh_one')).toHaveLength(0)
    fakes.feedback.sheetAnswers = [1]
    await tapAction(11, 'more')
    expect(modalButtons()).toEqual(['取消', '确认'])
    expect(modalText()).toBe('职位关闭后将会暂停招聘，您确定要关闭选中的职位吗？')
  })

  it('a confirm acts once on the kind it was opened with', async () => {
    table['mycompany/close_job'] = okReply({ type: 'success' })
    await open()
    fakes.feedback.sheetAnswers = [1]
    await tapAction(11, 'more')
    // Emits on the component because the button is out of use once the modal has closed. The
    // second emit still reaches the page, which must have dropped the pending action, or job 11
    // would be closed twice.
    modal().vm.$emit('confirm')
    await flush()
    modal().vm.$emit('confirm')
    await flush()
    expect(sentTo(fakes, 'mycompany/close_job')).toHaveLength(1)
  })
})

describe('actions change the job they were tapped on, found by its id', () => {
  type ActionCase = [name: string, key: string, tap: () => Promise<void>, check: () => void]
  // Job 11 moves from the first place to the last, and 12 takes the first. A page that remembered
  // a position instead of an id would apply the reply for 11 to 12.
  const reordered = [OPEN_B, { ...UNPAID }, { ...CLOSED }, { ...OPEN_A }]
  const cases: ActionCase[] = [
    [
      'close',
      'mycompany/close_job',
      async () => {
        fakes.feedback.sheetAnswers = [1]
        await tapAction(11, 'more')
        await press('confirm')
      },
      () => {
        expect(card(11).find('.cj-card__mark').text()).toBe('未开启')
        // Job 12 now stands where 11 was tapped, so it is the one to suffer from an update by
        // position; its share button shows that it is still open.
        expect(card(12).find('.cj-card__share').exists()).toBe(true)
      },
    ],
    ['open', 'mycompany/open_job', () => tapAction(13, 'open'), () => expect(buttons(13)).toEqual(['置顶', '刷新', '收到简历', '修改', '更多'])],
    [
      'delete',
      'mycompany/del_job',
      async () => {
        await tapAction(13, 'del')
        await press('confirm')
      },
      () => expect(cardIds()).toEqual([12, 14, 11]),
    ],
    [
      'manual refresh',
      'companyservice/torefresh',
      async () => {
        await tapAction(11, 'refresh')
        body('.job-refresh-popup__choice--manual')!.click()
        await flush()
      },
      () => {
        expect(card(11).find('.cj-card__refreshtime').text()).toBe('刷新时间：' + formatDateTime(Math.floor(Date.now() / 1000)))
        // The neighbour must keep its old time, which shows that the new one went to a single job.
        expect(card(12).find('.cj-card__refreshtime').text()).toBe(OLD_TIME)
      },
    ],
  ]

  // The action's reply is held, the list is reloaded in a new order, and only then is the action
  // answered. The order is asserted in between, since without the reshuffle the final check would
  // prove nothing.
  it.each(cases)('%s, with a reload that reorders the list between the tap and the reply', async (_name, key, tap, check) => {
    table[key] = HOLD
    await open()
    await tap()
    table['mycompany/jobs_list'] = listReply(reordered)
    await showAgain()
    expect(cardIds()).toEqual([12, 14, 13, 11])
    await answer(pendingOf(key)[0], okReply({ type: 'success', tip: '成功' }))
    check()
  })

  // The reloaded list holds job 12 alone, so the lookup by id finds nothing. Using a failed
  // lookup's -1 as a splice index would remove the last row, here 12.
  it.each([
    ['close', 'mycompany/close_job'],
    ['delete', 'mycompany/del_job'],
  ])('%s: a job the reload no longer holds changes nothing else', async (name, key) => {
    table[key] = HOLD
    await open()
    if (name === 'close') {
      fakes.feedback.sheetAnswers = [1]
      await tapAction(11, 'more')
    } else await tapAction(13, 'del')
    await press('confirm')
    table['mycompany/jobs_list'] = listReply([OPEN_B])
    await showAgain()
    await answer(pendingOf(key)[0], okReply({ type: 'success' }))
    expect(cardIds()).toEqual([12])
    expect(card(12).find('.cj-card__share').exists()).toBe(true)
  })
})

// The server can say no in two ways: a refused envelope, or an accepted one whose type is not
// success. Both must show the server's tip and leave the cards alone.
describe('success only when the server accepted', () => {
  it.each([
    ['close', 'mycompany/close_job', refusedReply('职位不存在'), '职位不存在'],
    ['close', 'mycompany/close_job', okReply({ type: 'error', tip: '操作太频繁' }), '操作太频繁'],
    ['delete', 'mycompany/del_job', refusedReply('请先关闭职位后再删除'), '请先关闭职位后再删除'],
    ['open', 'mycompany/open_job', refusedReply('该职位还未付款，请先付款'), '该职位还未付款，请先付款'],
  ])('%s refused by %s, answered %j: the server’s text, the job as it was', async (name, key, reply, toast) => {
    table[key] = reply
    await open()
    if (name === 'close') {
      fakes.feedback.sheetAnswers = [1]
      await tapAction(11, 'more')
      await press('confirm')
    } else if (name === 'delete') {
      await tapAction(13, 'del')
      await press('confirm')
    } else await tapAction(13, 'open')
    expect(fakes.feedback.toasts).toEqual([toast])
    expect(cardIds()).toEqual([11, 12, 13, 14])
    // Job 11 still has its share button and 13 its closed mark, so neither changed ahead of the
    // reply.
    expect(card(11).find('.cj-card__share').exists()).toBe(true)
    expect(card(13).find('.cj-card__mark').text()).toBe('未开启')
  })

  // The second reply is accepted but carries no order id and no text, so the page must fall back
  // to its own message rather than open an order page without an id.
  it.each([
    ['a refusal', refusedReply('该职位未显示'), ['该职位未显示']],
    ['a 200 without an order', okReply([]), ['操作失败，请稍后再试']],
  ])('a pin answered with %s opens no order page', async (_name, reply, toasts) => {
    table['companyservice/service_stick'] = reply
    await open()
    await tapAction(11, 'stick')
    w().findAll('.kavo-action-sheet__item')[1].element.dispatchEvent(new Event('click'))
    await flush()
    // The second item was tapped, so the id must come from the second entry of sticklist, 32, and
    // not be the position 1.
    expect(callOf(sentTo(fakes, 'companyservice/service_stick')[0].url).query.get('service_id')).toBe('32')
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(top()).toBe('pages/my/com_jobs_list')
  })

  // Only success may move the time and only norefresh may open the modal; a type of error does
  // neither.
  it('a manual refresh of another type changes nothing', async () => {
    table['companyservice/torefresh'] = okReply({ type: 'error', tip: '职位未显示' })
    await open()
    const before = card(11).find('.cj-card__refreshtime').text()
    await tapAction(11, 'refresh')
    body('.job-refresh-popup__choice--manual')!.click()
    await flush()
    expect(card(11).find('.cj-card__refreshtime').text()).toBe(before)
    expect(modalShown()).toBe(false)
  })
})

describe('the pin and refresh gates', () => {
  // The modal takes the sheet's place when package 1 meets a switch of 1; changing either one
  // opens the sheet. The last row repeats the closed gate with strings, which must count the same
  // as numbers.
  it.each([
    // setmeal_id, free_com_buy_top, sheet opens
    [1, 1, false],
    [1, 0, true],
    [3, 1, true],
    ['1', '1', false],
  ])('pin on package %s with free_com_buy_top %s: sheet %s', async (setmeal, top1, sheet) => {
    table['mycompany/jobs_list'] = listReply([{ ...OPEN_A, setmeal_id: setmeal }], { ...KV, free_com_buy_top: top1 })
    await open()
    await tapAction(11, 'stick')
    expect(modalShown()).toBe(!sheet)
    expect(sheetOpen()).toBe(sheet)
  })

  it('without sticklist2 the pin shows nothing', async () => {
    // Package 3 passes the gate, so the missing pin lists are the only thing left to stop the
    // sheet.
    table['mycompany/jobs_list'] = listReply([OPEN_A], KV, {})
    await open()
    await tapAction(11, 'stick')
    expect(modalShown()).toBe(false)
    expect(w().find('.kavo-action-sheet').exists()).toBe(false)
  })

  type AutoCase = [setmeal: number, kv: ComJobsKvdata, row: Partial<PostedJobRow>, result: string]
  // The package gate comes before the check for an existing plan: the second row has has_auto yet
  // gets the modal. For package 1, job_auto_refresh 1 lifts the gate and opens the select, while a
  // free_com_buy_refresh of 0 lifts it towards the plan page. has_auto yields the toast only once
  // the gate is passed.
  it.each<AutoCase>([
    [1, { free_com_buy_refresh: 1, job_auto_refresh: 0 }, {}, 'modal'],
    [1, { free_com_buy_refresh: 1, job_auto_refresh: 0 }, { has_auto: { id: 5 } }, 'modal'],
    [1, { free_com_buy_refresh: 1, job_auto_refresh: 1 }, {}, 'select'],
    [1, { free_com_buy_refresh: 0, job_auto_refresh: 0 }, {}, 'plan'],
    [3, { free_com_buy_refresh: 1, job_auto_refresh: 0 }, {}, 'plan'],
    [3, { free_com_buy_refresh: 1, job_auto_refresh: 1 }, { has_auto: { id: 5, refreshtime: 1 } }, 'toast'],
  ])('automatic refresh on package %s with %j and %j: %s', async (setmeal, kv, row, result) => {
    table['mycompany/jobs_list'] = listReply([{ ...OPEN_A, setmeal_id: setmeal, ...row }], { ...KV, ...kv })
    await open()
    await tapAction(11, 'refresh')
    body('.job-refresh-popup__choice--auto')!.click()
    await flush()
    expect(modalShown()).toBe(result === 'modal')
    if (result === 'modal') expect(modalText()).toBe('该服务仅限VIP企业使用，请升级企业套餐')
    expect(w().findComponent(JobRefreshSelect).props('modelValue')).toBe(result === 'select')
    // Of the four results only the plan leaves the page, so the route is asserted for the others
    // as well.
    expect(top()).toBe(result === 'plan' ? 'account/com_service_refresh?ids=11' : 'pages/my/com_jobs_list')
    expect(fakes.feedback.toasts).toEqual(result === 'toast' ? ['已购买【自动刷新】服务'] : [])
  })

  // job_id and com_id come from the row's id and company_id. An interval of 0 is a real choice and
  // must be posted as 0, not dropped or replaced by a default.
  it.each([
    [{ timerange: 3600, day: 1296000 }, { job_id: 11, com_id: 5, timerange: 3600, day: 1296000 }],
    [{ timerange: 0, day: 86400 }, { job_id: 11, com_id: 5, timerange: 0, day: 86400 }],
  ])('the select’s confirm %j posts %j, then the list loads again', async (choice, sent) => {
    table['mycompany/jobs_list'] = listReply([OPEN_A], { ...KV, job_auto_refresh: 1 })
    table['companyservice/service_auto_refresh'] = okReply({ type: 'success', tip: '设置成功' })
    await open()
    await tapAction(11, 'refresh')
    body('.job-refresh-popup__choice--auto')!.click()
    await flush()
    w().findComponent(JobRefreshSelect).vm.$emit('confirm', choice)
    await flush()
    const req = sentTo(fakes, 'companyservice/service_auto_refresh')[0]
    expect(req.body).toEqual({ kind: 'json', data: sent })
    expect(fakes.feedback.toasts).toEqual(['设置成功'])
    // The second entry is the reload after success, asking for the same tab.
    expect(listCalls()).toEqual(['1', '1'])
  })

  // Confirms without scrolling, so the defaults themselves are posted: one hour is 3600 seconds
  // and 15 × 86400 is 1296000. The server refuses here, and the list must not load again.
  it('the select opens on one hour and fifteen days, sent in seconds', async () => {
    table['mycompany/jobs_list'] = listReply([OPEN_A], { ...KV, job_auto_refresh: 1 })
    table['companyservice/service_auto_refresh'] = refusedReply('设置失败')
    await open()
    await tapAction(11, 'refresh')
    body('.job-refresh-popup__choice--auto')!.click()
    await flush()
    body('.job-refresh-select .van-picker__confirm')!.click()
    await flush()
    expect(sentTo(fakes, 'companyservice/service_auto_refresh')[0].body).toEqual({ kind: 'json', data: { job_id: 11, com_id: 5, timerange: 3600, day: 1296000 } })
    expect(fakes.feedback.toasts).toEqual(['设置失败'])
    expect(listCalls()).toEqual(['1'])
  })
})

describe('posters, paying again and the role panel', () => {
  it('every poster sends the design last drawn on the page, whichever job it was for', async () => {
    let design = 0
    // A function entry is worked out per request, so successive posters carry designs 1, 2 and 3.
    table['viewjob/haibao'] = () => okReply({ hbimg: 'https://img.test/p' + ++design + '.png', haibaoid: design })
    await open()
    await card(11).find('.cj-card__share').trigger('click')
    await flush()
    await card(12).find('.cj-card__share').trigger('click')
    await flush()
    const sent = () => sentTo(fakes, 'viewjob/haibao').map((r) => [callOf(r.url).query.get('ids'), callOf(r.url).query.get('haibaoid')])
    // Job 11 starts from 0 as nothing has been drawn yet. Job 12 then sends 1, the design drawn
    // for 11, and the next button sends 2 for the same job 12.
    expect(sent()).toEqual([
      ['11', '0'],
      ['12', '1'],
    ])
    await w().find('.kavo-haibao__btn--next').trigger('click')
    await flush()
    expect(sent()[2]).toEqual(['12', '2'])
    expect(fakes.feedback.loadingTitles).toEqual(['生成中', '生成中', '生成中'])
  })

  it('a poster reply without an image says so and keeps what was shown', async () => {
    table['viewjob/haibao'] = okReply({ hbimg: '', haibaoid: 0 })
    await open()
    await card(11).find('.cj-card__share').trigger('click')
    await flush()
    expect(fakes.feedback.toasts).toEqual(['海报生成失败'])
    expect(w().find('.kavo-haibao').exists()).toBe(false)
  })

  // The order page opens only for an order id other than 0. Otherwise the server's text is shown
  // if there is one, and the page's own message if not, as with order_id 0.
  it.each([
    [okReply({ order_id: 77 }), 'pages/my/order_detail?ids=77&toreferer=%2Fpages%2Fmy%2Fcom_jobs_list', []],
    [refusedReply('该职位无需付款'), 'pages/my/com_jobs_list', ['该职位无需付款']],
    [okReply({ type: 'error', tip: '该职位已付款' }), 'pages/my/com_jobs_list', ['该职位已付款']],
    [okReply({ order_id: 0 }), 'pages/my/com_jobs_list', ['操作失败，请稍后再试']],
  ])('"立即付款" answered %j', async (reply, route, toasts) => {
    table['companyservice/againpay'] = reply
    await open()
    expect(buttons(14)).toEqual(['立即付款', '删除'])
    await tapAction(14, 'pay')
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(top()).toBe(route)
    expect(fakes.feedback.toasts).toEqual(toasts)
  })

  // The guard against double taps is kept per job: the held close of 11 must not block opening 13,
  // but a second tap on 13 sends nothing. The replies come in the opposite order to the taps, and
  // each must still reach its own job.
  it('an action on one job while another job\'s call is on its way goes through; its second tap does not', async () => {
    table['mycompany/close_job'] = HOLD
    table['mycompany/open_job'] = HOLD
    await open()
    fakes.feedback.sheetAnswers = [1]
    await tapAction(11, 'more')
    await press('confirm')
    await tapAction(13, 'open')
    await tapAction(13, 'open')
    expect(sentTo(fakes, 'mycompany/close_job').map((r) => callOf(r.url).query.get('ids'))).toEqual(['11'])
    expect(sentTo(fakes, 'mycompany/open_job').map((r) => callOf(r.url).query.get('ids'))).toEqual(['13'])
    await answer(pendingOf('mycompany/open_job')[0], okReply({ type: 'success' }))
    await answer(pendingOf('mycompany/close_job')[0], okReply({ type: 'success' }))
    expect(fakes.feedback.toasts).toEqual(['开启成功！', '关闭成功！'])
    expect(card(11).find('.cj-card__mark').text()).toBe('未开启')
  })

  // A refused first load is reported through the screen entry's failure state, without a toast.
  // Once cards are drawn, a refusal becomes a toast and the old cards stay.
  it.each([
    ['the first load', true, []],
    ['a later tab', false, ['企业资料审核中，暂不能管理职位']],
  ])('%s refused by the server shows its text and keeps what was drawn', async (_name, first, toasts) => {
    if (first) table['mycompany/jobs_list'] = refusedReply('企业资料审核中，暂不能管理职位')
    // Mounts directly because `open` returns only the wrapper, and the failure state is read from
    // `entry`.
    const m = mountScreen(ComJobsList, { route: 'pages/my/com_jobs_list' })
    wrapper = m.wrapper
    await flush()
    if (first) {
      expect(m.entry.loadFailed).toBe(true)
      expect(m.entry.failText).toBe('企业资料审核中，暂不能管理职位')
    } else {
      table['mycompany/jobs_list'] = refusedReply('企业资料审核中，暂不能管理职位')
      await w().findAll('.cj-tabs__tab')[1].trigger('click')
      await flush()
      expect(cardIds()).toEqual([11, 12, 13, 14])
    }
    expect(fakes.feedback.toasts).toEqual(toasts)
  })

  it('a first load answered with a message offers "重新加载", which asks again and draws the list', async () => {
    // Status 202 with a message is neither a list nor a refusal: the text goes to a modal, and the
    // page is left without an answer, so it has to offer a way to ask again.
    table['mycompany/jobs_list'] = { status: 202, msg: '企业资料审核中，暂不能管理职位', data: [] }
    await open()
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['企业资料审核中，暂不能管理职位'])
    const again = w().find('.com-jobs__unanswered')
    expect(again.text()).toContain('加载失败')
    table['mycompany/jobs_list'] = listReply([OPEN_A])
    await again.find('button').trigger('click')
    await flush()
    expect(listCalls()).toEqual(['1', '1'])
    expect(cardIds()).toEqual([11])
    expect(w().find('.com-jobs__unanswered').exists()).toBe(false)
  })

  it('a second tap on "立即付款" while the first is on its way orders nothing more', async () => {
    table['companyservice/againpay'] = HOLD
    await open()
    await tapAction(14, 'pay')
    await tapAction(14, 'pay')
    expect(sentTo(fakes, 'companyservice/againpay')).toHaveLength(1)
  })

  it('a job seeker sees the role panel; its button makes the user an employer on the page', async () => {
    // Overrides the employer type from beforeEach, and must come before mounting so that the first
    // drawing already sees a job seeker.
    set('vuex_utype', 2)
    set('vuex_utype_ui', 2)
    await open()
    expect(w().find('.cj-card').exists()).toBe(false)
    expect(w().find('.cj-role').text()).toContain('您当前的身份：求职者')
    expect(w().find('.com-jobs__tabbar').attributes('style')).toContain('display: none')
    await w().find('.cj-role__button').trigger('click')
    await flush()
    expect([store.vuex_utype, store.vuex_utype_ui]).toEqual([1, 1])
    // The list is asked for once on show, even for a job seeker, and again after the switch.
    expect(listCalls()).toEqual(['1', '1'])
    expect(cardIds()).toEqual([11, 12, 13, 14])
    // A visible element may have no style attribute at all, so an absent one is read as empty
    // text.
    expect(w().find('.com-jobs__tabbar').attributes('style') ?? '').not.toContain('display: none')
    expect(top()).toBe('pages/my/com_jobs_list')
  })
})

