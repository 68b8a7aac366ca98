/*
 * Drives the résumé form, the résumé overview and its entry editors in a browser page, then holds
 * what the screen shows against what the site received and stored. A test opens its own signed-in
 * page with openAs, waits with loaded, works the rows and choosers through the small helpers, and
 * reads the calls back from the site's log. Some results are also fetched straight from the site
 * with siteCall, past the app. The site is reset before each test, which the exact call counts
 * depend on, and a test closes its own browser context at its end.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { addSession, baseURL, closeBrowser, openApp, pastStartDialogs, resetSite, route, settled, shot, siteLog, toast, topScreen, waitForCall, TEST_SMS_CODE, SEEDED_TOKEN, coverGone } from './support'
import { expectAccessible } from './a11y'

// The tests leave orders, résumés and changed entries behind at the site, and expectations such as
// one save or two form requests hold only from a fresh start.
beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * Built from this file's own folder, so the pictures are found whatever directory the tests are
 * started from.
 */
const SITE_IMAGES = resolve(__dirname, '../../testsite/static/static/wap/images')

/** A signed-in job seeker's phone, opened at `path`; `query` goes before the "#". */
async function openAs(uid: number, path: string, query = '') {
  // User 1 has the seeded session; another user gets a token made from the number, so 904 becomes
  // "resume-form-904". The presets test writes that token out again to read the same user's
  // résumé, so the two must stay in step.
  const token = uid === 1 ? SEEDED_TOKEN : 'resume-form-' + uid
  // The session has to exist at the site before the page opens, because the app sends this token
  // with its first calls.
  if (uid !== 1) await addSession(token, uid)
  // Both user type fields are set to 2 for the job seeker; the employer's storage in the résumé
  // page tests has 1 in the same places.
  const storage = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: token, vuex_myinfo_zp: { uid, openid: '', xcx_openid: '' }, vuex_utype: 2, vuex_utype_ui: 2 } })
  // With a query the address becomes "/?platform=ios#/pages/jobs/view?ids=101": one part before
  // the hash for the page itself, the other inside it for the app's route.
  return openApp('/' + query + '#' + path, storage)
}

/**
 * A locator is looked up anew at each use, so one kept in a variable finds the top screen of that
 * moment, also after moving to an editor and back.
 */
const screen = (page: Page) => topScreen(page)
/** The top screen (one of these screens, or the job page) is drawn and its first reply applied. */
const loaded = async (page: Page) => {
  // One of the three markers is enough, as the helper serves the form, the overview, the editors
  // and the job page. Taking the first match keeps the wait from failing when several elements
  // fit.
  await screen(page).locator('.employer-form, .replenish, .jv-footer').first().waitFor()
  await coverGone(screen(page))
  await settled(page)
}
/**
 * The label pattern is anchored at both ends, so a row is found by its whole label and not by a
 * part of a longer one. The label goes into the pattern unescaped and must therefore hold no
 * pattern characters.
 */
const row = (page: Page, label: string) => screen(page).locator('.form-row', { has: page.locator('.form-row__label', { hasText: new RegExp('^' + label + '$') }) })
/**
 * Reads the text once without waiting for a change. A row without a choice gives its placeholder,
 * which is how the tests recognise an empty or refused value.
 */
const rowValue = (page: Page, label: string) => row(page, label).locator('.form-row__value').textContent()
const field = (page: Page, name: string) => screen(page).locator(`[name="${name}"]`)
/**
 * Only a visible popup matches, so the locator finds nothing once the chooser is closed. Waiting
 * for the state "hidden" accepts that as well as an element that is merely not shown.
 */
const popup = (page: Page, title: string) => page.locator('.van-popup:visible .chooser-popup__body', { has: page.locator('.chooser-popup__title', { hasText: title }) })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Reads the app's saved store from the page itself. A missing entry gives an empty object, so a
 * test then fails on the field it expects and not on parsing.
 */
const storeOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora_store') ?? '{}') as Record<string, unknown>)

/**
 * Chooses one option in a single-column picker and returns only when the picker is closed, so that
 * the next tap cannot land on it. The option must be the full text of the entry, free of pattern
 * characters.
 */
async function pick(page: Page, label: string, option: string) {
  await row(page, label).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + option + '$') }).click()
  // The tapped option has to finish turning into place before the confirm button takes the
  // column's value.
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Turns a picker column to `wanted`: a tap on an option the column shows
 * turns it there, so the column is turned a few options at a time.
 */
async function turnColumn(column: Locator, wanted: string) {
  // The position is checked before each tap, so at most 39 taps can be confirmed; at two options a
  // tap that covers a distance of 78. A column that never arrives ends in an error and not in an
  // endless loop.
  for (let i = 0; i < 40; i++) {
    // Position and target are measured in one call inside the page, so both indexes come from the
    // same state of the column.
    const { at, target } = await column.locator('.van-picker-column__item').evaluateAll((items, w) => {
      // The box two levels above an option is taken as the column's frame, and its middle line
      // marks the option now chosen.
      const box = items[0].parentElement!.parentElement!.getBoundingClientRect()
      const mid = box.top + box.height / 2
      let at = 0
      items.forEach((el, k) => {
        const r = el.getBoundingClientRect()
        // The top edge counts and the bottom edge does not, so a line exactly between two options
        // belongs to one of them. With the middle at 132, an option from 88 to 132 is passed over
        // and the one from 132 to 176 is taken.
        if (r.top <= mid && r.bottom > mid) at = k
      })
      return { at, target: items.findIndex((el) => el.textContent?.trim() === w) }
    }, wanted)
    // An option the column does not hold would never be reached, so it is reported at once by
    // name.
    if (target < 0) throw new Error('no option ' + wanted)
    if (at === target) return
    // Limits a move to two options either way, since a tap only works on an option in view. From
    // index 6 to index 1 the differences of -5, -3 and -1 become steps of -2, -2 and -1.
    const step = Math.max(-2, Math.min(2, target - at))
    await column.locator('.van-picker-column__item').nth(at + step).click()
    // Measuring while the column still turns would give a passing position and send the next step
    // wrong.
    await settled(column.page())
  }
  throw new Error('the column did not turn to ' + wanted)
}

/** Picks a month in the open year-and-month picker. */
async function pickMonth(page: Page, year: number, month: number) {
  // Expects the picker to have been opened by a tap on the row. It returns with the picker closed,
  // whether or not the form accepts the month, so the caller checks for a refusal.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await settled(page)
  const columns = picker.locator('.van-picker-column')
  // The options are matched by their whole text, so 2019 and 7 look for "2019年" and "7月", the
  // month without a leading zero.
  await turnColumn(columns.nth(0), year + '年')
  await turnColumn(columns.nth(1), month + '月')
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

async function tickAgreement(page: Page) {
  const box = screen(page).locator('.agreement-box [role="checkbox"]')
  // A tap would turn a ticked box off again, so the state is read first and calling this twice
  // does no harm.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
}

async function tapSave(page: Page) {
  // The exact name leaves out buttons that merely contain the word.
  await screen(page).getByRole('button', { name: '保存', exact: true }).click()
}

/** The app goes to the background and comes back, as after the payment mini program. */
async function backFromAnotherApp(page: Page) {
  // Both states are needed in this order: the page first learns that it was hidden, then that it
  // is visible again, with an event for each.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The property must be configurable because the second round defines it again on the same
      // document; otherwise that call would throw. Afterwards the page keeps reading "visible"
      // from the replacement.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the site's replies are read loosely; each assertion names the field it expects
type Data = Record<string, any>
/**
 * Asks the site directly as the owner of the token, past the app, to see what is really stored.
 * Giving a body makes it a form-encoded POST; without one it is a GET.
 */
async function siteCall(query: string, token: string, body?: Record<string, string>): Promise<{ status: number; data: Data }> {
  const res = await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&' + query, {
    method: body ? 'POST' : 'GET',
    headers: { mytoken: token, clienttype: 'app', 'content-type': 'application/x-www-form-urlencoded' },
    body: body ? new URLSearchParams(body).toString() : undefined,
  })
  return (await res.json()) as { status: number; data: Data }
}

/** The whole screen, top to bottom, in screenshots of the phone's height. */
async function shotsDown(page: Page, name: string, parts: Locator[]) {
  // Starts from the top so that the first picture does not depend on how far the test has scrolled
  // before.
  await screen(page).locator('.screen__scroll').evaluate((el) => el.scrollTo(0, 0))
  await settled(page)
  await shot(page, name)
  // The first picture has the plain name and the parts count on from 2: two parts give
  // "resume-edit-new", "resume-edit-new-2" and "resume-edit-new-3".
  for (const [i, part] of parts.entries()) {
    await part.scrollIntoViewIfNeeded()
    await settled(page)
    await shot(page, `${name}-${i + 2}`)
  }
}

describe('the résumé form in the browser', () => {
  it('a new job seeker: the job page sends them to the form; filled with the choosers, a costing save, paid, back, and the application goes through', async () => {
    const page = await openAs(902, '/pages/jobs/view?ids=101', '?platform=ios')
    await loaded(page)
    await screen(page).locator('.jv-footer__btn--apply').click()
    // The apply button does not send the application yet; it brings this user to the form. The
    // same button is tapped again at the end of the test, once the résumé exists.
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    await loaded(page)

    // A new résumé on a site without presets: every row, the account's phone, no SMS row.
    expect(await field(page, 'telephone').inputValue()).toBe('13900000902')
    expect(await field(page, 'code').count()).toBe(0)
    // The comparison covers order as well as presence. Education and experience are in this list,
    // while a site with presets leaves both out.
    expect(await screen(page).locator('.form-row__label').allTextContents()).toEqual([
      '婚姻状态',
      '最高学历',
      '工作经验',
      '求职状态',
      '工作性质',
      '期望行业',
      '求职岗位',
      '求职地区',
      '期望薪资',
    ])
    await expectAccessible(page, 'the new résumé form')
    await shotsDown(page, 'resume-edit-new', [screen(page).locator('.resume-self'), screen(page).locator('.agreement-box')])

    // The SMS row follows the known phone.
    await field(page, 'telephone').fill('13900000999')
    // Waiting for the code field here gives the later count of zero its meaning: the row did
    // appear for the foreign number and went away when the account's own number came back.
    await field(page, 'code').waitFor()
    await field(page, 'telephone').fill('13900000902')
    await expect.poll(() => field(page, 'code').count()).toBe(0)

    // The checks, in their order.
    await tapSave(page)
    // An incomplete save stops at its first failed check and names it in a toast. Filling one gap
    // at a time therefore shows the order: picture, sex, age, the choosers, the description, and
    // the agreement at the end.
    await expect.poll(() => toast(page).textContent()).toBe('请上传简历头像')
    const file = { name: 'avatar.png', mimeType: 'image/png', buffer: readFileSync(join(SITE_IMAGES, 'no_photo_male.png')) }
    // The wait for the file chooser begins before the tap and is only awaited after it; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await screen(page).locator('.kavo-upload__add').click()
    await (await chooser).setFiles([file])
    // The thumbnail shows that the form has taken the picture; the address sent as the logo is
    // checked after the save.
    await expect.poll(() => screen(page).locator('.kavo-upload__thumb').count()).toBe(1)
    await field(page, 'fullname').fill('周子墨')
    await tapSave(page)
    await expect.poll(() => toast(page).textContent()).toBe('请选择性别')
    await screen(page).getByRole('button', { name: '男', exact: true }).click()
    // Sex is now chosen, so the age is the next thing judged: 61 is refused, while 26 gets through
    // further down.
    await field(page, 'age').fill('61')
    await tapSave(page)
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的年龄')
    await field(page, 'age').fill('26')
    // Worked out from today's year, as the form does, so the expected text does not go stale. In
    // 2030, for example, an age of 26 gives 2004.
    const born = new Date().getFullYear() - 26
    expect(await screen(page).locator('.resume-edit__born').textContent()).toBe('岁(出生于' + born + '年)')

    await pick(page, '婚姻状态', '未婚')
    await pick(page, '最高学历', '本科')
    await pick(page, '工作经验', '1-3年')
    await pick(page, '求职状态', '我目前已离职，可快速到岗')
    await pick(page, '工作性质', '全职')
    // That the complaint is now about the trades shows the five rows just picked were accepted.
    await tapSave(page)
    await expect.poll(() => toast(page).textContent()).toBe('请选择期望行业')

    // Trades: at most three; "取消" puts the list back as it was.
    await row(page, '期望行业').click()
    let trades = popup(page, '期望行业')
    await trades.waitFor()
    for (const t of ['互联网/电子商务', '计算机软件', '广告/传媒']) await trades.getByRole('button', { name: t, exact: true }).click()
    // A fourth trade, with three already chosen, must bring the limit message.
    await trades.getByRole('button', { name: '教育/培训', exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe('最多选择3项')
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-edit-trade-popup.png' })
    await expectAccessible(page, 'the trade chooser')
    // Closes the chooser with three trades marked, so that the row's text and the reopened list
    // can show whether anything was kept.
    await trades.getByRole('button', { name: '取消', exact: true }).click()
    await trades.waitFor({ state: 'hidden' })
    expect(await rowValue(page, '期望行业')).toBe('请选择期望行业')
    await row(page, '期望行业').click()
    trades = popup(page, '期望行业')
    await trades.waitFor()
    // The row's placeholder alone would not prove the cancel; the reopened chooser must have
    // dropped its marks too.
    expect(await trades.locator('.chooser-popup__chip').count()).toBe(0)
    await trades.getByRole('button', { name: '互联网/电子商务', exact: true }).click()
    await trades.getByRole('button', { name: '计算机软件', exact: true }).click()
    await trades.getByRole('button', { name: '确定', exact: true }).click()
    await trades.waitFor({ state: 'hidden' })
    expect(await rowValue(page, '期望行业')).toBe('互联网/电子商务,计算机软件')

    // Job categories: a search, two columns, the chosen strip.
    await row(page, '求职岗位').click()
    const cats = popup(page, '求职岗位')
    await cats.waitFor()
    await cats.locator('input[name="sotxt"]').fill('开发')
    await cats.getByRole('button', { name: '搜索', exact: true }).click()
    // The search is done when only the group with matching entries is left in the first column, so
    // this is polled before the group is tapped.
    await expect.poll(() => cats.locator('.chooser-columns__first').allTextContents()).toEqual(['技术/互联网'])
    await cats.locator('.chooser-columns__first', { hasText: '技术/互联网' }).click()
    // Within the group the second column shows the two entries that contain the searched word.
    expect((await cats.locator('.chooser-columns__second').allTextContents()).map((t) => t.trim())).toEqual(['前端开发', '后端开发'])
    await cats.locator('.chooser-columns__second', { hasText: '前端开发' }).click()
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-edit-jobcat-popup.png' })
    await expectAccessible(page, 'the category chooser')
    await cats.getByRole('button', { name: '确定', exact: true }).click()
    await cats.waitFor({ state: 'hidden' })
    expect(await rowValue(page, '求职岗位')).toBe('前端开发')

    // Districts: a whole first level reads as its own name.
    await row(page, '求职地区').click()
    const districts = popup(page, '求职地区')
    await districts.waitFor()
    await districts.locator('.chooser-columns__first', { hasText: '城东区' }).click()
    // The entry "不限" takes the whole of the first level, here "城东区", without naming a part of it.
    await districts.locator('.chooser-columns__second', { hasText: '不限' }).click()
    await districts.locator('.chooser-columns__first', { hasText: '高新区' }).click()
    await districts.locator('.chooser-columns__second', { hasText: '软件园' }).click()
    // A chip carries only the name of the chosen level, so "软件园" stands alone here. The form's row
    // puts the parent in front and reads "高新区软件园".
    expect((await districts.locator('.chooser-popup__chip').allTextContents()).map((t) => t.trim())).toEqual(['城东区', '软件园'])
    await districts.getByRole('button', { name: '确定', exact: true }).click()
    await districts.waitFor({ state: 'hidden' })
    expect(await rowValue(page, '求职地区')).toBe('城东区,高新区软件园')
    await pick(page, '期望薪资', '5000-8000')

    // The self-description through the long-text editor, and back as the user's own text.
    await tapSave(page)
    await expect.poll(() => toast(page).textContent()).toBe('请填写个人描述')
    await screen(page).locator('.resume-self').click()
    await expect.poll(() => route(page)).toBe('account/editor')
    // The text has a line break and characters that look like markup, to see that both come back
    // exactly as typed.
    await screen(page).locator('textarea').fill('两年前端开发经验。\n<b>熟悉</b> Vue。')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    await expect.poll(() => screen(page).locator('.resume-self__text').textContent()).toBe('两年前端开发经验。\n<b>熟悉</b> Vue。')
    // The tags appear as characters in the text; had they been parsed as markup, there would be a
    // bold element here.
    expect(await screen(page).locator('.resume-self__text b').count()).toBe(0)
    await screen(page).locator('.resume-tags').getByRole('button', { name: '沟通能力强' }).click()

    // The agreement last; then the save, which costs on this site.
    const box = screen(page).locator('.agreement-box [role="checkbox"]')
    // The box may already be ticked, and the refusal can only be seen with it off.
    if ((await box.getAttribute('aria-checked')) === 'true') await box.click()
    await tapSave(page)
    await expect.poll(() => toast(page).textContent()).toBe('请勾选同意本站使用协议和隐私条款')
    // None of the refused attempts may have reached the site; the form holds them back itself.
    expect((await siteLog()).some((c) => c.op === 'resume_edit_save')).toBe(false)
    await tickAgreement(page)
    await tapSave(page)
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    // Going to the order page must leave the stored user type at job seeker.
    expect((await storeOf(page)).vuex_utype).toBe(2)
    const save = await waitForCall((c) => c.op === 'resume_edit_save')
    // The form travels as JSON text inside one field of the request body, so it has to be parsed a
    // second time.
    const sent = JSON.parse(String(save.body && (save.body as Record<string, unknown>).formtxt)) as Data
    // The lists keep the order of choosing. The whole district goes out as "10.0.0", with zeros
    // for the levels not chosen, and the part of the other district as "30.302.0". The age stays
    // the typed text, while the sex is a number.
    expect(sent).toMatchObject({ fullname: '周子墨', sex: 1, age: '26', trade: [1, 7], jobcat: ['2.21'], district: ['10.0.0', '30.302.0'], tag: [1] })
    expect(String((save.body as Record<string, unknown>).logo)).toContain('/source/plugin/kavo_vadevud/upload/')
    // The address is encoded, so it is decoded before looking for the page to return to.
    expect(decodeURIComponent(page.url())).toContain('toreferer=/pages/index/my')

    // Paid through the payment mini program, back on the form: it shows the résumé the site now keeps.
    await screen(page).locator('.order-detail__price').waitFor()
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('￥10')
    // The order's number exists only in the address of the order page, and the payment call needs
    // it.
    const ids = /[?&]ids=(\d+)/.exec(page.url())![1]
    // The order is marked paid at the site before the app comes back to the front, because the app
    // looks at the order on its return.
    await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=order_paid&ids=' + ids)
    await backFromAnotherApp(page)
    await dialog(page).filter({ hasText: '支付成功' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    // One request came from the first opening and one from the return. Waiting for the second
    // keeps the check of the name from reading the form as it was before the payment.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'resume_edit').length).toBe(2)
    await loaded(page)
    expect(await field(page, 'fullname').inputValue()).toBe('周子墨')

    // Back on the job: the application goes through now.
    await page.goBack()
    // A single step back reaches the job page, so the visit to the order page left nothing in
    // between.
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await screen(page).locator('.jv-footer__btn--apply').click()
    await expect.poll(() => toast(page).textContent()).toBe('投递成功！')

    // One résumé record: the employer's list and the résumé page show it.
    const list = await siteCall('model=resume&page=1', SEEDED_TOKEN, { selecttxt: JSON.stringify({ sotxt: '周子墨' }) })
    // Comparing the whole list proves there is exactly one résumé under this name, so paying did
    // not create a second.
    expect(list.data.newresume.map((r: Data) => [r.fullname, r.intention_jobs, r.district_cn])).toEqual([['周子墨', '前端开发', '城东区,高新区软件园']])
    const view = await siteCall('model=viewresume&ids=' + list.data.newresume[0].id, SEEDED_TOKEN)
    // The site keeps the description as typed, tags and line break included.
    expect(view.data.resume).toMatchObject({ fullname: '周子墨', specialty: '两年前端开发经验。\n<b>熟悉</b> Vue。', tag_cn2: ['沟通能力强'] })
    // Only the tap on save sent the form; coming back from the payment did not send it again.
    expect((await siteLog()).filter((c) => c.op === 'resume_edit_save')).toHaveLength(1)
    await page.context().close()
  }, 120000)

  // Résumé 71 belongs to user 1 and is complete, so it can be saved without filling anything in
  // but the agreement.
  it('a stored résumé: its fields, the chooser that is cancelled keeps what was saved, and a free save lands on the my tab', async () => {
    const page = await openAs(1, '/pages/my/resume_edit?ids=71')
    await loaded(page)
    expect(await field(page, 'fullname').inputValue()).toBe('林雨晴')
    expect(await field(page, 'telephone').inputValue()).toBe('13800000001')
    expect(await field(page, 'code').count()).toBe(0)
    expect(await field(page, 'weixin').inputValue()).toBe('linyuqing_99')
    expect(await rowValue(page, '期望行业')).toBe('互联网/电子商务,计算机软件')
    expect(await rowValue(page, '求职地区')).toBe('城东区东湖街道,高新区')
    expect(await screen(page).locator('.resume-tags__chip--on').allTextContents()).toEqual(['沟通能力强', '责任心强'])
    expect(await screen(page).locator('.resume-self__text').textContent()).toContain('\n做过电商后台')
    await expectAccessible(page, 'the stored résumé form')
    await shotsDown(page, 'resume-edit-stored', [screen(page).locator('.resume-self'), screen(page).locator('.agreement-box')])

    await row(page, '期望行业').click()
    const trades = popup(page, '期望行业')
    await trades.waitFor()
    expect((await trades.locator('.chooser-popup__chip').allTextContents()).map((t) => t.trim())).toEqual(['互联网/电子商务', '计算机软件'])
    // One trade is taken away and another added before cancelling, so a chooser that wrote
    // straight into the form would show up in the saved lists.
    await trades.getByRole('button', { name: '取消选择计算机软件' }).click()
    await trades.getByRole('button', { name: '物业管理', exact: true }).click()
    // The exact name matters here: the remove buttons on the chips also begin with "取消" and would
    // match otherwise.
    await trades.getByRole('button', { name: '取消', exact: true }).click()
    await trades.waitFor({ state: 'hidden' })

    await tickAgreement(page)
    await tapSave(page)
    // This save leads straight to the my tab, with no order page between.
    await expect.poll(() => route(page)).toBe('pages/index/my')
    const save = (await siteLog()).find((c) => c.op === 'resume_edit_save')!
    const sent = JSON.parse(String((save.body as Record<string, unknown>).formtxt)) as Data
    // The numbers and both forms of the names must still be the stored trades. A cancel that
    // restored only one of them would be caught here.
    expect(sent).toMatchObject({ trade: [1, 7], trade_cn: ['互联网/电子商务', '计算机软件'], trade_cn2: '互联网/电子商务,计算机软件', sex: 2, weixin: 'linyuqing_99' })
    await page.context().close()
  })

  it('a stored résumé whose save costs: back from the order page without paying, the typed edits stay; a second save reuses the order', async () => {
    const page = await openAs(906, '/pages/my/resume_edit')
    await loaded(page)
    expect(await field(page, 'fullname').inputValue()).toBe('韩若溪')
    await field(page, 'fullname').fill('韩若溪（修改中）')
    await field(page, 'age').fill('28')
    await tickAgreement(page)
    await tapSave(page)
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    // Kept to compare with the order that the second save leads to.
    const ids = /[?&]ids=(\d+)/.exec(page.url())![1]
    await screen(page).locator('.order-detail__price').waitFor()

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    // The form asked the site again and found the résumé unchanged: what was typed stays.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'resume_edit').length).toBe(2)
    // The second reply must have been applied before the fields are read; otherwise a form that
    // overwrites the typed text a moment later would pass.
    await settled(page)
    expect([await field(page, 'fullname').inputValue(), await field(page, 'age').inputValue()]).toEqual(['韩若溪（修改中）', '28'])
    await shot(page, 'resume-edit-unpaid-back')

    // The agreement is not ticked again, so this save also shows that the box kept its state while
    // the order page was open.
    await tapSave(page)
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    // The same number means that the site took up the unpaid order and did not open another.
    expect(/[?&]ids=(\d+)/.exec(page.url())![1]).toBe(ids)
    const saves = (await siteLog()).filter((c) => c.op === 'resume_edit_save')
    expect(saves).toHaveLength(2)
    // Although the order is the old one, the second request carries the edits in full.
    expect(JSON.parse(String((saves[1].body as Record<string, unknown>).formtxt))).toMatchObject({ fullname: '韩若溪（修改中）', age: '28' })
    await page.context().close()
  })

  it('a site that fixes education and experience: those rows are hidden, the save passes on the presets and costs nothing', async () => {
    const page = await openAs(904, '/pages/my/resume_edit')
    await loaded(page)
    // The rows must be missing altogether, not just empty, since the user has no say in these two
    // values here.
    expect(await row(page, '最高学历').count()).toBe(0)
    expect(await row(page, '工作经验').count()).toBe(0)
    expect(await screen(page).locator('.resume-tags').count()).toBe(0)
    expect(await field(page, 'weixin').count()).toBe(0)
    await shot(page, 'resume-edit-presets')

    // A number other than the account's asks for the code, which the site judges.
    await field(page, 'telephone').fill('13900000905')
    // The number ends in 905 while the account is 904, so the form must ask for a code before it
    // can be saved.
    await field(page, 'code').waitFor()
    await screen(page).locator('.sms-code-button').click()
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
    await field(page, 'code').fill(TEST_SMS_CODE)
    await screen(page).locator('.kavo-upload__add').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await screen(page).locator('.kavo-upload__add').click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: readFileSync(join(SITE_IMAGES, '73.png')) }])
    await expect.poll(() => screen(page).locator('.kavo-upload__thumb').count()).toBe(1)
    await field(page, 'fullname').fill('吴晓')
    await screen(page).getByRole('button', { name: '女', exact: true }).click()
    await field(page, 'age').fill('30')
    await pick(page, '求职状态', '我是应届毕业生')
    await pick(page, '工作性质', '兼职')
    await row(page, '期望行业').click()
    await popup(page, '期望行业').getByRole('button', { name: '物业管理', exact: true }).click()
    await popup(page, '期望行业').getByRole('button', { name: '确定', exact: true }).click()
    await row(page, '求职岗位').click()
    await popup(page, '求职岗位').locator('.chooser-columns__first', { hasText: '行政/人事' }).click()
    await popup(page, '求职岗位').locator('.chooser-columns__second', { hasText: '前台' }).click()
    await popup(page, '求职岗位').getByRole('button', { name: '确定', exact: true }).click()
    await row(page, '求职地区').click()
    await popup(page, '求职地区').locator('.chooser-columns__first', { hasText: '城西区' }).click()
    await popup(page, '求职地区').locator('.chooser-columns__second', { hasText: '西山街道' }).click()
    await popup(page, '求职地区').getByRole('button', { name: '确定', exact: true }).click()
    await pick(page, '期望薪资', '3000-5000')
    await screen(page).locator('.resume-self').click()
    await expect.poll(() => route(page)).toBe('account/editor')
    await screen(page).locator('textarea').fill('做过三年前台接待。')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    await tickAgreement(page)
    await tapSave(page)
    await expect.poll(() => route(page)).toBe('pages/index/my')
    const save = (await siteLog()).find((c) => c.op === 'resume_edit_save')!
    // Nobody chose these four values on screen. They come from the site's presets and must be sent
    // as number and name alike, together with the code for the changed phone.
    expect(JSON.parse(String((save.body as Record<string, unknown>).formtxt))).toMatchObject({ education: 5, education_cn: '本科', experience: 3, experience_cn: '1-3年', code: TEST_SMS_CODE })
    // Uses the token openAs made for user 904, so the answer is this user's own stored résumé.
    const mine = await siteCall('model=mypersonal&op=resume_replenish', 'resume-form-904')
    expect(mine.data.resume).toMatchObject({ fullname: '吴晓', education_cn: '本科', experience_cn: '1-3年', intention_jobs: '前台' })
    await page.context().close()
  }, 60000)
})

describe('the résumé overview and its editors in the browser', () => {
  it('the overview with its points leads to each editor; an entry is added, changed and, once confirmed, deleted', async () => {
    const page = await openAs(1, '/pages/my/resume_replenish?ids=71')
    await loaded(page)
    // Kept for the whole test: on an editor it would look there, and back on the overview it finds
    // the entries again.
    const view = screen(page)
    expect(await view.locator('.replenish-head__name').textContent()).toBe('林雨晴')
    expect(await view.locator('.replenish-block__title').allTextContents()).toEqual(['基本资料', '自我描述', '工作经验', '教育经历', '项目经历', '培训与认证'])
    // There are six blocks but only four carry points, and their maximums of 70, 10, 10 and 10 add
    // up to 100.
    expect(await view.locator('.replenish-block__points').allTextContents()).toEqual(['（70/70 简历分）', '（10/10 简历分）', '（10/10 简历分）', '（10/10 简历分）'])
    // The text in the brackets is left open; fixed are the job, the start without a leading zero,
    // and "至今" for an entry that has no end.
    expect(await view.locator('.replenish-entry__line').first().textContent()).toMatch(/^前端开发工程师\(.+\) 2022\.4 - 至今$/)
    expect(await view.locator('.replenish__self').textContent()).toContain('\n做过电商后台')
    await expectAccessible(page, 'the overview')
    await shotsDown(page, 'resume-replenish', [view.locator('.replenish-block', { hasText: '教育经历' }), view.locator('.replenish-block', { hasText: '培训与认证' })])

    // The self-description: the editor saves it and the overview reloads it.
    await view.getByRole('button', { name: '修改自我描述' }).click()
    await expect.poll(() => route(page)).toBe('account/editor')
    await screen(page).locator('textarea').fill('五年前端经验。\n喜欢把复杂的事做简单。')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    // The new text can only appear after the overview has asked the site again, hence the poll.
    await expect.poll(() => view.locator('.replenish__self').textContent()).toBe('五年前端经验。\n喜欢把复杂的事做简单。')

    // A new work entry: the months, a refused end, the save and the way back.
    await view.getByRole('button', { name: '添加工作经验' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit_work')
    await loaded(page)
    // An entry that is not stored yet has nothing to delete, so the button is missing here and
    // present on the stored entry below.
    expect(await screen(page).getByRole('button', { name: '删除此经历' }).count()).toBe(0)
    await field(page, 'companyname').fill('悦动科技有限公司')
    await field(page, 'jobs').fill('实习前端')
    await screen(page).getByRole('button', { name: '确定' }).click()
    // Company and job are filled, so the months are the next thing the editor misses.
    await expect.poll(() => toast(page).textContent()).toBe('请选择工作时间')
    await row(page, '开始时间').click()
    await pickMonth(page, 2019, 7)
    await row(page, '结束时间').click()
    await pickMonth(page, 2019, 5)
    // July 2019 is set as the start, so May 2019 as the end is refused, and the row goes back to
    // its placeholder because it had no value before.
    await expect.poll(() => toast(page).textContent()).toBe('结束时间不能早于开始时间')
    expect(await rowValue(page, '结束时间')).toBe('请选择工作结束时间')
    await row(page, '结束时间').click()
    await pickMonth(page, 2020, 1)
    expect(await rowValue(page, '开始时间')).toBe('2019-7')
    expect(await rowValue(page, '结束时间')).toBe('2020-1')
    await row(page, '开始时间').click()
    await pickMonth(page, 2020, 6)
    // The rule holds from the other side too: with January 2020 as the end, June 2020 cannot be
    // the start, and the row keeps its earlier 2019-7.
    await expect.poll(() => toast(page).textContent()).toBe('开始时间不能晚于结束时间')
    expect(await rowValue(page, '开始时间')).toBe('2019-7')
    await field(page, 'achievements').fill('参与官网改版。')
    await expectAccessible(page, 'the work editor')
    await shot(page, 'resume-edit-work')
    await row(page, '开始时间').click()
    await page.locator('.van-popup:visible .van-picker').waitFor()
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-edit-work-month.png' })
    // Opened just for the picture; leaving by cancel keeps the month that the save below must
    // send.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await screen(page).getByRole('button', { name: '确定' }).click()
    await dialog(page).filter({ hasText: '保存成功' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    const added = await waitForCall((c) => c.op === 'editwork')
    expect(added.query.ids).toBe('undefined')
    // Compared in full, so an extra or missing field fails as well. The period goes out three
    // ways: as one joined text, as two month texts, and as separate numbers for year and month.
    expect(JSON.parse(String((added.body as Record<string, unknown>).formtxt))).toEqual({
      companyname: '悦动科技有限公司',
      jobs: '实习前端',
      worktime: '2019-7至2020-1',
      worktime1: '2019-7',
      worktime2: '2020-1',
      startyear: 2019,
      startmonth: 7,
      endyear: 2020,
      endmonth: 1,
      todate: 0,
      achievements: '参与官网改版。',
    })
    // Finds the entry by its company each time it is used, so the same locator serves for the wait
    // and for the tap on its edit button.
    const entry = view.locator('.replenish-entry', { hasText: '悦动科技有限公司' })
    await entry.waitFor()

    // Deleting asks first: "取消" keeps the entry, "删除" takes it away.
    await entry.getByRole('button', { name: '修改悦动科技有限公司' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit_work')
    await loaded(page)
    // The editor opens with fields that are filled from the site's reply, so the value is polled.
    await expect.poll(() => field(page, 'companyname').inputValue()).toBe('悦动科技有限公司')
    await shot(page, 'resume-edit-work-stored')
    await screen(page).getByRole('button', { name: '删除此经历' }).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Checked between the two attempts, while the log can still show that cancelling sent nothing.
    expect((await siteLog()).some((c) => c.op === 'delwork')).toBe(false)
    await screen(page).getByRole('button', { name: '删除此经历' }).click()
    // Looking only inside the dialog keeps the page's own "删除此经历" button out of the match.
    await dialog(page).getByRole('button', { name: '删除' }).click()
    await dialog(page).filter({ hasText: '删除成功' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    await expect.poll(() => view.locator('.replenish-entry', { hasText: '悦动科技有限公司' }).count()).toBe(0)
    await page.context().close()
  }, 90000)

  it('the education editor with its degree, and the training editor without months', async () => {
    const page = await openAs(1, '/pages/my/resume_replenish')
    await loaded(page)
    const view = screen(page)
    await view.getByRole('button', { name: '修改本地理工大学' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit_edu')
    await loaded(page)
    // Polled because the stored months arrive with the site's reply; the end and the degree are
    // then read directly.
    await expect.poll(() => rowValue(page, '开始时间')).toBe('2016-9')
    expect(await rowValue(page, '结束时间')).toBe('2020-6')
    expect(await rowValue(page, '获得学历')).toBe('本科')
    await expectAccessible(page, 'the education editor')
    await shot(page, 'resume-edit-edu')
    // Leaves the education editor without saving, so the entry stays as it was.
    await page.goBack()
    await view.getByRole('button', { name: '添加培训与认证' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit_train')
    await loaded(page)
    // Training entries carry no period, so this editor is saved with just the two text fields.
    expect(await row(page, '开始时间').count()).toBe(0)
    await expect.poll(() => screen(page).locator('.screen__title').textContent()).toBe('培训与认证')
    await field(page, 'agency').fill('城西技能培训中心')
    await field(page, 'course').fill('普通话二级甲等')
    await expectAccessible(page, 'the training editor')
    await shot(page, 'resume-edit-train')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await dialog(page).filter({ hasText: '保存成功' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    await expect.poll(() => view.locator('.replenish-entry', { hasText: '城西技能培训中心' }).count()).toBe(1)
    await page.context().close()
  }, 60000)
})
