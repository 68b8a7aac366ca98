/*
 * Drives the company form, the job form and the address book in a real browser, from the gates
 * that block posting to a job that is paid for and listed. openAs registers a session for a
 * numeric user id and seeds the same token in the app's storage, so the id decides which company
 * state a test meets. The helpers open a form row by its label, work the popup or screen that
 * follows and wait until it has closed. Results are checked on two sides: what the top screen
 * shows, and which calls the site logged with what body. Tests write companies, addresses and jobs
 * and count logged calls, so the site is reset before each one.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addSession, baseURL, closeBrowser, failCalls, openApp, pastStartDialogs, resetSite, route, settled, shot, siteLog, toast, topScreen, waitForCall, TEST_SMS_CODE, type FailureKind, coverGone, watchCalls } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * The seeded token has to equal the one given to addSession, or the app would start with a token
 * that has no session behind it.
 */
const employer = (token: string) => pastStartDialogs({ velmora_store: { vuex_mytoken_zp: token, vuex_utype: 1, vuex_utype_ui: 1 } })

/** A signed-in employer's phone, opened at `path` (after the home, when `fromHome`); `query` goes before the "#". */
async function openAs(uid: number, path: string, opts: { query?: string; fromHome?: boolean } = {}) {
  const token = 'forms-' + uid
  // The session must exist before the app opens, because its first calls may already carry the
  // token.
  await addSession(token, uid)
  // With `fromHome` and the query "?platform=ios" the address is "/?platform=ios"; without either,
  // the company form opens straight at "/#/pages/my/com_info". The query has to stand before the
  // "#", since anything after it belongs to the hash and not to location.search.
  const page = await openApp('/' + (opts.query ?? '') + (opts.fromHome ? '' : '#' + path), employer(token))
  if (opts.fromHome) {
    // The home has to be shown first, so that the form lies above it in the history and a back
    // step has somewhere to lead.
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await go(page, path)
  }
  return page
}

/** Opens a route as a link within the running app does. */
async function go(page: Page, path: string) {
  // Setting the hash adds a history entry without reloading the page, so the app keeps its state
  // from one screen to the next.
  await page.evaluate((p) => (location.hash = '#' + p), path)
  // The route is compared without leading slash and query: "/pages/my/com_jobs_add?ids=99999" is
  // awaited as "pages/my/com_jobs_add".
  await expect.poll(() => route(page)).toBe(path.slice(1).split('?')[0])
}

const loaded = async (page: Page) => {
  await coverGone(topScreen(page))
  await settled(page)
}

/** The button row of a form whose label is `label`. */
const row = (page: Page, label: string) => topScreen(page).locator('.form-row', { has: page.locator('.form-row__label', { hasText: new RegExp('^' + label + '$') }) })
/**
 * A locator is looked up anew at each use, so it may be made before the form is drawn. The search
 * stays within the top screen, where a field of the same name elsewhere in the page cannot match.
 */
const field = (page: Page, name: string) => topScreen(page).locator(`[name="${name}"]`)
const gateModal = (page: Page) => topScreen(page).locator('.van-popup.kv-modal')

/**
 * Chooses one option of a wheel picker; the form takes the value at the confirm button, not at the
 * tap. The option must match as a whole and goes into the expression unescaped, so it must hold no
 * characters with a special meaning there ("20-99人" and "餐饮/娱乐" are fine).
 */
async function pick(page: Page, label: string, option: string) {
  await row(page, label).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + option + '$') }).click()
  // Lets the column come to rest on the tapped option before it is confirmed.
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Picks an area on two levels. Unlike the wheel picker there is no confirm step: the popup closes
 * once the second level is chosen.
 */
async function pickDistrict(page: Page, label: string, first: string, second: string) {
  await row(page, label).click()
  const cascader = page.locator('.van-popup:visible .van-cascader')
  await cascader.waitFor()
  await cascader.locator('.van-cascader__option', { hasText: first }).click()
  // The first level's panel can still be in the page, so the search is limited to visible panels
  // and takes the last match.
  await cascader.locator('.van-cascader__options:visible .van-cascader__option', { hasText: second }).last().click()
  await cascader.waitFor({ state: 'hidden' })
}

/** Writes a long text in the editor and comes back. */
async function writeInEditor(page: Page, label: string, text: string, back: string) {
  await row(page, label).click()
  await expect.poll(() => route(page)).toBe('account/editor')
  await topScreen(page).locator('textarea').fill(text)
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  // `back` is the route of the form that opened the editor; its rows can be read again once it is
  // on top.
  await expect.poll(() => route(page)).toBe(back)
}

/**
 * The message is compared before the tap, so that a different dialog is not confirmed by mistake.
 * Waiting for it to hide lets a caller count the dialogs afterwards and notice a second one.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text)
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

async function tickAgreement(page: Page) {
  const box = topScreen(page).locator('.agreement-box [role="checkbox"]')
  // The app remembers the box, so it can come up ticked; a click without this check would then
  // untick it.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
}

/** The whole form, top to bottom, in screenshots of the phone's height. */
async function shotsDown(page: Page, name: string, parts: Locator[]) {
  // Filling fields has scrolled the form, so the first picture needs a return to the top.
  await topScreen(page).locator('.screen__scroll').evaluate((el) => el.scrollTo(0, 0))
  await settled(page)
  await shot(page, name)
  for (const [i, part] of parts.entries()) {
    await part.scrollIntoViewIfNeeded()
    await settled(page)
    // The first picture has no number, so the parts count from 2: "com-info-stored" with two parts
    // gives "com-info-stored-2" and "com-info-stored-3".
    await shot(page, `${name}-${i + 2}`)
  }
}

describe('the employer forms in the browser', () => {
  // One chain in which later steps rest on earlier ones: the saved company supplies the job form's
  // defaults, the posted job leads to the order, and the order's id is needed to mark it paid. The
  // limit of 120000 ms, two minutes, is for the chain as a whole.
  it('an employer without a company: the gate, the company form, the job form with a pin package, the order page in its place, paid, then listed', async () => {
    const page = await openAs(60, '/pages/my/com_jobs_add', { query: '?platform=ios', fromHome: true })
    const screen = topScreen(page)

    // The gate: no company yet.
    const gate = gateModal(page)
    await gate.waitFor({ state: 'visible' })
    expect(await gate.locator('.kv-modal__text').textContent()).toBe('您还未登记企业资料，请登记后再发布职位')
    await settled(page)
    await shot(page, 'com-jobs-add-gate-no-company')
    await expectAccessible(page, 'the no-company gate')
    await gate.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/com_info')
    await loaded(page)

    // The company form: a new company types its name and address.
    expect(await screen.locator('.employer-form__notice').count()).toBe(1)
    await field(page, 'companyname').fill('青禾餐饮管理有限公司')
    await field(page, 'shortname').fill('青禾餐饮')
    await pick(page, '企业性质', '民营企业')
    await pick(page, '所属行业', '餐饮/娱乐')
    await pick(page, '企业规模', '20-99人')
    // Both levels are sent: the saved form below holds the ids [20, 201] and the joined name
    // "城西区西山街道".
    await pickDistrict(page, '所在地区', '城西区', '西山街道')
    await field(page, 'address').fill('城西区西山街道青禾路8号')
    await row(page, '企业福利').click()
    const tags = page.locator('.van-popup:visible.tag-popup')
    await tags.waitFor()
    // The two tags come back in the order tapped, as names on the row and as the ids [4, 5] in the
    // saved form.
    await tags.getByRole('button', { name: '周末双休' }).click()
    await tags.getByRole('button', { name: '包吃住' }).click()
    await settled(page)
    await shot(page, 'com-info-welfare-popup')
    await expectAccessible(page, 'the welfare popup')
    await tags.getByRole('button', { name: '确定' }).click()
    await tags.waitFor({ state: 'hidden' })
    expect(await row(page, '企业福利').locator('.employer-form__tag').allTextContents()).toEqual(['周末双休', '包吃住'])
    // The text holds a line break and angle brackets, so the check below fails if the form joins
    // the lines or reads the text as HTML.
    await writeInEditor(page, '企业简介', '青禾餐饮专注家常菜，两家门店。\n员工包吃住，<月休4天>。', 'pages/my/com_info')
    // The introduction is the user's text: drawn as typed, line breaks included.
    await expect.poll(() => row(page, '企业简介').locator('.form-row__value').innerText()).toBe('青禾餐饮专注家常菜，两家门店。\n员工包吃住，<月休4天>。')
    await field(page, 'contact').fill('孙经理')
    await field(page, 'contact_title').fill('店长')
    await field(page, 'telephone').fill('13911112222')
    // No known phone: the code is asked for.
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
    await field(page, 'code').fill(TEST_SMS_CODE)
    await tickAgreement(page)
    await shotsDown(page, 'com-info-new', [screen.locator('.agreement-box')])
    await expectAccessible(page, 'the company form')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/my')
    const saved = await waitForCall((c) => c.op === 'com_info_edit')
    // The form travels as a JSON string inside the body's formtxt member and has to be parsed
    // before its members can be compared.
    const form = JSON.parse(String((saved.body as Record<string, string>).formtxt))
    expect(form).toMatchObject({ companyname: '青禾餐饮管理有限公司', district: [20, 201], district_cn: '城西区西山街道', tag: [4, 5], tag_cn: ['周末双休', '包吃住'] })
    // The match above looks inside formtxt and tolerates extra members, so a member beside it
    // needs a check of its own.
    expect(saved.body).not.toHaveProperty('environment')

    // The job form again: the company is there, one post costs 20.
    await go(page, '/pages/my/com_jobs_add')
    await loaded(page)
    // isVisible answers at once without waiting, so this means something only because the form has
    // finished loading above.
    expect(await gate.isVisible()).toBe(false)
    expect(await screen.locator('.quota-banner').innerText()).toContain('单条发布需支付20元')
    // A new post starts from the company's district, address and welfare tags.
    expect(await row(page, '工作区域').locator('.form-row__value').textContent()).toBe('城西区西山街道')
    expect(await row(page, '职位亮点').locator('.employer-form__tag').allTextContents()).toEqual(['周末双休', '包吃住'])

    await row(page, '职位类别').click()
    const category = page.locator('.van-popup:visible.category-popup')
    await category.waitFor()
    await settled(page)
    await shot(page, 'com-jobs-add-category')
    await expectAccessible(page, 'the category popup')
    await category.locator('input').fill('服务')
    await expect.poll(() => category.locator('.category-popup__hit').count()).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'com-jobs-add-category-search')
    // A word without a match has to be repeated in the empty state, so the user sees what was
    // searched for.
    await category.locator('input').fill('潜水')
    await expect.poll(() => category.locator('.van-empty__description').textContent()).toBe('没有找到 潜水 相关分类')
    // Emptying the search brings back the category buttons. The parent is tapped first and then
    // the child, which closes the popup without a confirm; the pair is posted as [3, 32].
    await category.locator('input').fill('')
    await category.getByRole('button', { name: '餐饮/服务' }).click()
    await category.getByRole('button', { name: '服务员' }).click()
    await category.waitFor({ state: 'hidden' })
    expect(await row(page, '职位类别').locator('.form-row__value').textContent()).toBe('服务员')

    await field(page, 'jobs_name').fill('大堂服务员')
    await pick(page, '职位性质', '全职')
    await field(page, 'amount').fill('3')
    await field(page, 'minwage').fill('4000')
    await field(page, 'maxwage').fill('5500')

    // The work address from the company's address book, empty so far.
    await row(page, '工作地址').click()
    const book = page.locator('.van-popup:visible.company-address')
    await book.waitFor()
    await book.getByRole('button', { name: '添加新的地图位置' }).click()
    // The address form is a popup of its own above the book, and the book is used again after it
    // closes, hence two separate locators.
    const entry = page.locator('.van-popup:visible.address-form')
    await entry.waitFor()
    await entry.locator('[name="name"]').fill('青禾路门店')
    await entry.locator('[name="address"]').fill('城西区西山街道青禾路8号一楼')
    await settled(page)
    await shot(page, 'company-address-form')
    await expectAccessible(page, 'the address form')
    await entry.getByRole('button', { name: '保存' }).click()
    await entry.waitFor({ state: 'detached' })
    // Saving an entry does not yet give it to the job: it is tapped in the book here and handed
    // over with "使用".
    await book.getByRole('button', { name: /青禾路门店/ }).click()
    await settled(page)
    await shot(page, 'company-address-book')
    await expectAccessible(page, 'the address book')
    await book.getByRole('button', { name: '使用' }).click()
    await book.waitFor({ state: 'hidden' })
    // The row shows the entry's address, not its name "青禾路门店".
    expect(await row(page, '工作地址').locator('.form-row__value').textContent()).toBe('城西区西山街道青禾路8号一楼')

    await writeInEditor(page, '职位描述', '负责大堂接待与点餐。\n要求：热情开朗。', 'pages/my/com_jobs_add')
    const sticks = screen.locator('.stick-packages')
    // The chosen package turns up twice later: as stick_index 1 in the posted form and as "（置顶3天）"
    // in the order's title.
    await sticks.getByRole('button', { name: /置顶3天/ }).click()
    await expect.poll(() => sticks.locator('.stick-packages__card--on').count()).toBe(1)
    // The agreement box is remembered from the company form.
    expect(await screen.locator('.agreement-box [role="checkbox"]').getAttribute('aria-checked')).toBe('true')
    await sticks.scrollIntoViewIfNeeded()
    await settled(page)
    await shot(page, 'com-jobs-add-pin-packages')
    await expectAccessible(page, 'the job form with its pin packages')

    // One post, however often the button is tapped.
    await screen.getByRole('button', { name: '发布职位' }).evaluate((b) => {
      ;(b as HTMLButtonElement).click()
      ;(b as HTMLButtonElement).click()
    })
    // Both clicks ran in one browser task, before the app could redraw the button, so disabling it
    // on the next draw would not be enough to stop the second. The posts are counted once the
    // order page shows.
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    expect((await siteLog()).filter((c) => c.op === 'jobs_edit')).toHaveLength(1)
    const posted = (await siteLog()).find((c) => c.op === 'jobs_edit')!
    // jobcat carries the parent's and the child's id, while jobcat_cn names just the child.
    expect(JSON.parse(String((posted.body as Record<string, string>).formtxt))).toMatchObject({
      jobcat: [3, 32],
      jobcat_cn: '服务员',
      stick_index: 1,
      address: '城西区西山街道青禾路8号一楼',
      contents: '负责大堂接待与点餐。\n要求：热情开朗。',
    })
    // The id sits in the hash's own query, which location.search does not include. For
    // "#/pages/my/order_detail?ids=7" the two splits leave "ids=7", and the result is "7".
    const orderId = new URLSearchParams(page.url().split('#')[1].split('?')[1]).get('ids')
    expect(Number(orderId)).toBeGreaterThan(0)
    expect(decodeURIComponent(page.url())).toContain('toreferer=/pages/my/com_jobs_list')
    await loaded(page)
    expect(await topScreen(page).locator('.order-detail__goods').textContent()).toBe('发布职位：大堂服务员（置顶3天）')

    // Paid in the payment program; back in the app the order page confirms it and goes back a page.
    await topScreen(page).getByRole('button', { name: '确认支付' }).click()
    // Marks the order as paid on the test site. This has to come before the page is shown again,
    // because the return is what makes the app look at the order.
    await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=order_paid&ids=' + orderId)
    // Plays leaving the app and coming back. An own property on the document hides the browser's
    // visibilityState, and it must be configurable so that the second definition can replace the
    // first; the event does not fire by itself, so it is sent after each change.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await confirmDialog(page, '支付成功')
    // The form was replaced: going back leads to the screen below it.
    await expect.poll(() => route(page)).toBe('pages/index/my')

    await go(page, '/pages/my/com_jobs_list')
    await expect.poll(() => topScreen(page).innerText(), { timeout: 8000 }).toContain('大堂服务员')
    await go(page, '/pages/index/jobs')
    // The second selector also matches elements whose class merely contains "jobitem", so one job
    // can count more than once; the check is therefore for more than zero, not for exactly one.
    await expect.poll(() => topScreen(page).locator('.jobitem, [class*="jobitem"]').filter({ hasText: '大堂服务员' }).count(), { timeout: 8000 }).toBeGreaterThan(0)
    await page.context().close()
  }, 120000)

  // A company that failed its audit is also not approved, so a second check could raise the
  // "正在审核中" gate once the first is confirmed. This test watches for that.
  it('a failed company meets one gate at a time: its confirm leads to the my tab and no other gate follows', async () => {
    const page = await openAs(2, '/pages/my/com_jobs_add', { fromHome: true })
    const gate = gateModal(page)
    await gate.waitFor({ state: 'visible' })
    expect(await gate.locator('.kv-modal__text').textContent()).toBe('很遗憾，您的企业资料未通过审核，失败原因：营业执照信息与企业名称不一致，请核对后重新提交')
    await settled(page)
    await shot(page, 'com-jobs-add-gate-audit-failed')
    await expectAccessible(page, 'the failed-audit gate')
    await gate.getByRole('button', { name: '返回企业中心' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/my')
    // An absence proves something only on a quiet page. The cover has to be gone and the open
    // calls answered, or a gate raised by a late reply would be missed.
    await coverGone(page)
    await watchCalls(page).settle()
    await settled(page)
    // Searched in the whole page, since a second gate could belong to a screen other than the top
    // one.
    expect(await page.locator('.kv-modal:visible', { hasText: '正在审核中' }).count()).toBe(0)
    expect(await route(page)).toBe('pages/index/my')
    await page.context().close()
  })

  // A row holds the employer, the gate's text, the route its confirm leads to and the picture's
  // name. Employer 4, for example, has reached the posting limit and is led to
  // "pages/my/com_setmeal_add".
  it.each([
    [21, '您的企业资料正在审核中，请联系客服审核通过后再发布职位', 'pages/index/kefu', 'com-jobs-add-gate-audit-pending'],
    [4, '当前发布的职位已经达到最大限制，请升级企业套餐!', 'pages/my/com_setmeal_add', 'com-jobs-add-gate-no-quota'],
  ])('employer %i: the gate says why and leads where it can be changed', async (uid, text, next, name) => {
    const page = await openAs(uid, '/pages/my/com_jobs_add', { fromHome: true })
    const gate = gateModal(page)
    await gate.waitFor({ state: 'visible' })
    expect(await gate.locator('.kv-modal__text').textContent()).toBe(text)
    await settled(page)
    await shot(page, name)
    await gate.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => route(page)).toBe(next)
    await page.context().close()
  })

  it('an edit of a job the server no longer sends opens the form as a new post would, keeping its id', async () => {
    const page = await openAs(1, '/pages/my/com_jobs_add?ids=99999')
    await loaded(page)
    const screen = topScreen(page)
    expect((await waitForCall((c) => c.op === 'jobs_add')).query.ids).toBe('99999')
    // The label is "保存职位" and not "发布职位", because the form still works on an id; the address below
    // it is filled in as for a new post.
    await screen.getByRole('button', { name: '保存职位' }).waitFor()
    expect(await row(page, '工作地址').locator('.form-row__value').textContent()).toBe('城东区东湖街道科创大道88号星河大厦12楼')
    await shot(page, 'com-jobs-add-missing-job')
    // An edit offers neither the price of a post nor pin packages. These counts do not wait, so
    // they come after the save button has appeared; a form not yet drawn would pass them too.
    expect(await screen.locator('.quota-banner').count()).toBe(0)
    expect(await screen.locator('.stick-packages').count()).toBe(0)
    expect(await gateModal(page).count()).toBe(0)
    await page.context().close()
  })

  it.each<[FailureKind, string]>([
    ['network', '网络不给力，请稍后重试'],
    ['http500', '网络不给力，请稍后重试'],
    ['message202', '地址库维护中'],
  ])('an address save that fails by %s says so and keeps the form; saved again, the entry goes back once with every member', async (kind, said) => {
    const page = await openAs(1, '/pages/my/com_info')
    await loaded(page)
    await row(page, '联系地址').click()
    const book = page.locator('.van-popup:visible.company-address')
    await book.getByRole('button', { name: /高新区研发中心/ }).click()
    await book.getByRole('button', { name: '编辑' }).click()
    const entry = page.locator('.van-popup:visible.address-form')
    await entry.waitFor()
    await entry.locator('[name="name"]').fill('高新区研发中心（二期）')
    // The failure is set up after the book has loaded and matches just the saving call, so the
    // screen up to here works normally.
    const release = await failCalls(page, (q) => q.get('op') === 'add_company_address', kind, said)
    await entry.getByRole('button', { name: '保存' }).click()
    // The server's own message comes in a dialog that has to be closed; the other two kinds show
    // the app's text in a toast that needs no answer.
    if (kind === 'message202') {
      const dialog = page.locator('.van-dialog:visible')
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(said)
      await dialog.getByRole('button', { name: '确定' }).click()
      await dialog.waitFor({ state: 'hidden' })
    } else {
      await expect.poll(() => toast(page).textContent()).toBe(said)
    }
    // The loading mask has to go, or the second save could not be tapped.
    await page.locator('.van-toast--loading:visible').waitFor({ state: 'hidden' })
    expect(await entry.locator('[name="name"]').inputValue()).toBe('高新区研发中心（二期）')
    await release()

    await entry.getByRole('button', { name: '保存' }).click({ clickCount: 2 })
    await entry.waitFor({ state: 'detached' })
    await expect.poll(() => book.locator('.company-address__name').allTextContents()).toEqual(['星河大厦总部', '高新区研发中心（二期）'])
    // One save is logged: the failed attempt does not reach the site, and the double click must
    // not add another.
    const saves = (await siteLog()).filter((c) => c.op === 'add_company_address')
    expect(saves).toHaveLength(1)
    // The id 2 marks the entry as an existing one. Members this test did not touch, such as
    // addtime and audit, have to go back with it, not just the changed name.
    expect(saves[0].body).toMatchObject({ id: 2, name: '高新区研发中心（二期）', addtime: 1700003600, audit: 1, com_id: 1 })
    await page.context().close()
  })

  // Company 1 starts with two addresses, and the steps build on each other: a cancelled and a
  // refused edit leave both in place, the delete leaves one, and that one is used in the form.
  it('the address book of a stored company: edit a copy, cancel, delete; the company form takes the entry', async () => {
    const page = await openAs(1, '/pages/my/com_info')
    await loaded(page)
    const screen = topScreen(page)
    await shotsDown(page, 'com-info-stored', [row(page, '企业简介'), screen.locator('.agreement-box')])
    await expectAccessible(page, 'the stored company form')
    // A stored company keeps its name.
    expect(await field(page, 'companyname').getAttribute('readonly')).not.toBeNull()

    await row(page, '联系地址').click()
    const book = page.locator('.van-popup:visible.company-address')
    await book.waitFor()
    await book.getByRole('button', { name: /高新区研发中心/ }).click()
    await book.getByRole('button', { name: '编辑' }).click()
    const entry = page.locator('.van-popup:visible.address-form')
    await entry.waitFor()
    await entry.locator('[name="name"]').fill('改了没保存')
    await entry.getByRole('button', { name: '取消' }).click()
    await entry.waitFor({ state: 'detached' })
    // If the fields worked on the book's entry itself, "改了没保存" would still show here after the
    // cancel.
    await expect.poll(() => book.locator('.company-address__name').allTextContents()).toEqual(['星河大厦总部', '高新区研发中心'])

    // An empty name is refused.
    await book.getByRole('button', { name: /高新区研发中心/ }).click()
    await book.getByRole('button', { name: '编辑' }).click()
    await entry.waitFor()
    await entry.locator('[name="name"]').fill('')
    await entry.getByRole('button', { name: '保存' }).click()
    // The refusal leaves the form open with its fields, so it still has to be cancelled before the
    // book can be used.
    await expect.poll(() => toast(page).textContent()).toBe('请输入名称')
    await entry.getByRole('button', { name: '取消' }).click()
    await entry.waitFor({ state: 'detached' })

    // Two quick taps on "删除": one question, one delete.
    await book.getByRole('button', { name: /星河大厦总部/ }).click()
    await book.getByRole('button', { name: '删除' }).click({ clickCount: 2 })
    await confirmDialog(page, '确定删除该地址吗？')
    await expect.poll(() => book.locator('.company-address__name').allTextContents()).toEqual(['高新区研发中心'])
    // Counted after the list has shrunk, when a second question raised by the double click would
    // be showing.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect((await siteLog()).filter((c) => c.op === 'del_company_address')).toHaveLength(1)

    await book.getByRole('button', { name: /高新区研发中心/ }).click()
    await book.getByRole('button', { name: '使用' }).click()
    await book.waitFor({ state: 'hidden' })
    expect(await row(page, '联系地址').locator('.form-row__value').textContent()).toBe('高新区科技园创新路9号B座3楼')
    await page.context().close()
  })
})
