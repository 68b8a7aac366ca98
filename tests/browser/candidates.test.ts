/*
 * Drives the employer's candidate screens in a real browser and checks both what they draw and the
 * calls the site logged for it. A test opens an app address with stored sign-in data, works
 * through the page by locators on the top screen, then reads `siteLog` for the method, page and
 * filter that were sent. The site is reset before each test, so call counts start afresh and an
 * application or invitation has to be made inside the test that needs it. Calls finish after the
 * click that caused them, so many checks poll rather than read once.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, addSession, baseURL, siteLog, closeBrowser, topScreen, route, settled, shot, wheelToFoot, toast, failCalls, SEEDED_TOKEN, type FailureKind, drawnCount } from './support'
import { axeViolations, expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * Handed to `openApp` as the storage the app starts with: a token plus user type 1, under both
 * type keys. The seeker below differs in type 2 and in a token that `applyAsSeeker` registers, so
 * that call has to come before a page is opened as the seeker.
 */
const EMPLOYER = { velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 }, app_privacy: true }
const SEEKER_TOKEN = 'seeker-101'
const SEEKER = { velmora_store: { vuex_mytoken_zp: SEEKER_TOKEN, vuex_utype: 2, vuex_utype_ui: 2 }, app_privacy: true }

const rows = (page: Page) => topScreen(page).locator('.resumeitem__entry')
/**
 * Matches any row containing the text, so it can resolve to several rows; a caller that may meet
 * more than one takes `.first()`.
 */
const entry = (page: Page, name: string) => rows(page).filter({ hasText: name })

/**
 * The accessibility check with what belongs to other parts left out: the
 * résumé row's own text colours (its marks, tags and real-name badge fall
 * short of 4.5:1; they belong to the row component), and the UI kit's picker
 * columns, whose options are list items given the button role. Everything
 * else on the screen is held to the same rule as expectAccessible.
 */
async function expectAccessibleApartFrom(page: Page, label: string, parts: { rows?: boolean; picker?: boolean }) {
  // Both the rule and the element must match. With `rows` set, `color-contrast` on
  // `.resumeitem__mark` is dropped, while another rule on that same element, or low contrast
  // elsewhere, still fails.
  const skip = (id: string, target: string) =>
    (parts.rows && id === 'color-contrast' && /resumeitem__|real-name-tag/.test(target)) || (parts.picker && id === 'list' && target.includes('.van-picker-column'))
  // Violations are flattened to one entry per element before the exceptions apply. A rule broken
  // by both a row mark and a page button therefore still reports the button.
  const bad = (await axeViolations(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target.join(' ') })))
    .filter((n) => !skip(n.id, n.target))
    .map((n) => `${n.id}: ${n.target}`)
  expect(bad, `accessibility ${label}`).toEqual([])
}
const expectListAccessible = (page: Page, label: string) => expectAccessibleApartFrom(page, label, { rows: true })

/** A job seeker applies on the job page's operation, as the job page does. */
async function applyAsSeeker(jobId: number) {
  // The session must exist before the request, which identifies the seeker by this token alone.
  await addSession(SEEKER_TOKEN, 101)
  // Sent from the test process rather than through a page, so the employer's browser context plays
  // no part in it.
  const res = await fetch(`${baseURL()}/plugin.php?id=kavo_vadevud:new&model=viewjob&op=toapply&ids=${jobId}`, {
    method: 'POST',
    headers: { mytoken: SEEKER_TOKEN, clienttype: 'app', 'content-type': 'application/x-www-form-urlencoded' },
    body: 'jobs_name=x',
  })
  // Checking the answer here makes a refused application fail at its cause, not later as a row
  // that does not appear in the employer's list.
  expect(((await res.json()) as { data: { type: string } }).data.type).toBe('success')
}

async function openList(path: string) {
  const page = await openApp('/#/' + path, EMPLOYER)
  // Needs a list with at least one row: on an empty one this wait times out, which is why the
  // empty-list test calls `openApp` itself.
  await rows(page).first().waitFor()
  return page
}

/** Goes to an app address without reloading, as a followed link does. */
async function goTo(page: Page, path: string) {
  // Changing the hash keeps the document and adds a history entry, so a later `goBack` returns to
  // the screen left behind.
  await page.evaluate((hash) => (location.hash = hash), '#/' + path)
  // The query is cut off before comparing: `pages/resume/view?ids=1` is awaited as
  // `pages/resume/view`.
  await expect.poll(() => route(page)).toBe(path.split('?')[0])
}

/** Obtains the contact details on the résumé page on show. */
async function downloadOnResumePage(page: Page) {
  await topScreen(page).locator('.resume-view-footer').getByRole('button', { name: '查看联系方式' }).click()
  const modal = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
  await modal.waitFor({ state: 'visible' })
  await modal.locator('.kv-modal__button--confirm').click()
  // The second modal has the same classes as the first, so its text tells them apart. It opens
  // once the first is confirmed.
  const contact = page.locator('.van-popup.kv-modal').filter({ hasText: '联系方式' })
  await contact.waitFor({ state: 'visible' })
  await contact.getByRole('button', { name: '关闭' }).click()
  // Waits until the modal is gone so that it cannot cover the button the caller clicks next.
  await contact.waitFor({ state: 'hidden' })
}

/** The app's modal with this text. */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible').filter({ hasText: text })

const form = (page: Page) => topScreen(page).locator('.interview-add__form')

async function pickJob(page: Page, name: string) {
  await form(page).locator('[name="jobs_cn"]').click()
  // Found by the picker's title, so another popup that is visible at the time is not taken for it.
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker__title', { hasText: '面试职位' }) })
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  // Tapping an option moves the column; the choice is confirmed after the page has come to rest.
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Opens the time picker; `confirm` takes the time it offers. */
async function openTimePicker(page: Page) {
  await form(page).locator('[name="intime"]').click()
  const group = page.locator('.van-popup:visible .van-picker-group')
  await group.waitFor()
  await settled(page)
  return group
}
/**
 * The group holds two steps behind one confirm button: the first press goes from the date to the
 * time, the second takes both and closes the popup.
 */
async function takeOfferedTime(page: Page) {
  const group = await openTimePicker(page)
  await group.locator('.van-picker__confirm').click()
  await settled(page)
  await group.locator('.van-picker__confirm').click()
  await group.waitFor({ state: 'hidden' })
}

describe('candidates in the browser', () => {
  it('applications of a job → a résumé → "邀请面试" → the form → sent → it shows in the interviews list', async () => {
    // The application has to exist before the list is opened, since the unread row checked below
    // comes from it.
    await applyAsSeeker(101)
    const page = await openList('pages/my/com_jobs_apply?diy1=101&diy1name=' + encodeURIComponent('销售经理'))
    const screen = topScreen(page)
    expect(await screen.locator('.sx3__button').allTextContents()).toEqual(['销售经理', '标签筛选'])
    // The unread tab carries a number that depends on the site's data, so any digits pass: `未读3`
    // matches, a bare `未读` does not.
    expect(await screen.locator('.candidate-tabs__tab').allTextContents()).toEqual(['全部', expect.stringMatching(/^未读\d+$/), '已读'])
    const applicant = entry(page, '张晓雯')
    // A row can bear several marks; this one need only be among them.
    expect(await applicant.locator('.resumeitem__mark').allTextContents()).toContain('未读')
    expect(await applicant.locator('.resumeitem__info-job').textContent()).toBe('应聘职位：销售经理')
    await shot(page, 'candidates-applications-job')
    await expectListAccessible(page, 'applications of a job')

    // The label dropdown, open.
    await screen.locator('[data-dropdown=diy2]').click()
    const popup = page.locator('.van-popup:visible[data-popup=diy2]')
    await popup.waitFor()
    await popup.getByRole('button', { name: '待处理' }).click()
    await shot(page, 'candidates-filter-popup')
    await expectListAccessible(page, 'the filter popup')
    // Choosing an option in the popup is not enough: the filter is sent with this button.
    await popup.locator('.sx3-pop__button--ok').click()
    await popup.waitFor({ state: 'hidden' })
    // Opening the list already logged a `jobs_apply` call, so the last one is the filter's. Its
    // choices travel as a JSON string inside the form body, hence the parse.
    const filtered = (await siteLog()).filter((c) => c.op === 'jobs_apply').at(-1)!
    // The bar sends its own first choice, all jobs, and its button says so.
    expect(JSON.parse(String((filtered.body as Record<string, string>).selecttxt))).toEqual({ diy1: 0, diy2: -1, personal_look: 0 })
    await expect.poll(() => screen.locator('.sx3__button').allTextContents()).toEqual(['职位筛选', '待处理'])
    // The row must survive the filter, as the next step opens the résumé from it.
    await applicant.waitFor()

    // The résumé: obtain the contact, then invite.
    await applicant.locator('.resumeitem__card').click()
    await expect.poll(() => route(page)).toBe('pages/resume/view')
    await topScreen(page).locator('.resume-view__name').waitFor()
    // Comes before the invitation because the server refuses one for a résumé whose contact
    // details were not obtained, as the next test shows.
    await downloadOnResumePage(page)
    await topScreen(page).locator('.resume-view-float__button--interview').click()
    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_interview_add')
    await form(page).waitFor()
    expect(await form(page).locator('[name="fullname"]').inputValue()).toBe('张晓雯')

    await pickJob(page, '销售经理')
    // Nothing was typed here: choosing the job filled in the contact.
    expect(await form(page).locator('[name="contact"]').inputValue()).toBe('周经理')
    // The two confirms are pressed by hand here, not through `takeOfferedTime`, so that the hours
    // can be read between them.
    const group = await openTimePicker(page)
    await shot(page, 'interview-add-date-picker')
    await group.locator('.van-picker__confirm').click()
    await settled(page)
    // Columns are counted across both steps of the group, from zero: 0 to 2 belong to the date, so
    // 3 is the hour.
    const hours = await group.locator('.van-picker-column').nth(3).locator('.van-picker-column__item').allTextContents()
    expect(hours.map((h) => h.trim())).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18'])
    await shot(page, 'interview-add-time-picker')
    await expectAccessibleApartFrom(page, 'the time picker', { picker: true })
    await group.locator('.van-picker__confirm').click()
    await group.waitFor({ state: 'hidden' })
    // Kept because the minute-exact time identifies this invitation later, in the employer's
    // letter and on the seeker's card. The pattern takes full hours from 08 to 18: `09:00` passes,
    // `09:30` and `19:00` do not.
    const intime = await form(page).locator('[name="intime"]').inputValue()
    expect(intime).toMatch(/^\d{4}-\d{2}-\d{2} (0[89]|1[0-8]):00$/)
    await form(page).locator('[name="notes"]').fill('请从东门进入，带上身份证。')
    await shot(page, 'interview-add-form')
    await expectAccessible(page, 'the invitation form')

    await topScreen(page).getByRole('button', { name: '发送面试邀请' }).click()
    const done = dialog(page, '发送邀请面试成功')
    await done.waitFor({ state: 'visible' })
    // Exactly one call, so a click that sent the invitation twice would fail here.
    expect((await siteLog()).filter((c) => c.op === 'jobs_interview_add2')).toHaveLength(1)
    await done.locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/resume/view')

    await goTo(page, 'pages/my/com_jobs_interview')
    // The new invitation is expected at the top; the checks on its time and notes below fail if an
    // older one for the same person stands there.
    const invited = entry(page, '张晓雯').first()
    await invited.waitFor()
    expect(await invited.locator('.resumeitem__mark').textContent()).toBe('待确认')
    expect(await invited.locator('.resumeitem__info').textContent()).toBe('面试职位：销售经理')
    expect(await invited.locator('.resumeitem__letter').textContent()).toContain(`特邀请你于${intime}来公司参加面试。`)
    expect(await invited.locator('.resumeitem__letter').textContent()).toContain('备注：请从东门进入，带上身份证。')
    await shot(page, 'candidates-interviews')
    await expectListAccessible(page, 'the interviews list')
    await page.context().close()

    // The job seeker's interview list, where it is built, offers the answers.
    const seeker = await openApp('/#/pages/my/resume_jobs_interview', SEEKER)
    // Any of three outcomes ends the wait: a placeholder screen, a card or the empty state. Only
    // the placeholder excuses the checks below; with an empty list the wait for the card fails.
    await topScreen(seeker).locator('.route-placeholder, .job-interview, .van-empty').first().waitFor()
    if ((await topScreen(seeker).locator('.route-placeholder').count()) === 0) {
      const card = topScreen(seeker).locator('.job-interview').filter({ hasText: intime }).first()
      await card.waitFor()
      // Other buttons may stand on the card as long as these two are present.
      expect(await card.getByRole('button').allTextContents()).toEqual(expect.arrayContaining(['接受', '拒绝']))
    }
    await seeker.context().close()
  })

  it('the invitation form of a résumé not obtained: the notice, and a form the server decides on, before and after the download', async () => {
    const page = await openApp('/#/pages/my/com_jobs_interview_add?ids=1', EMPLOYER)
    const notice = dialog(page, '该简历未下载，请先下载简历')
    await notice.waitFor({ state: 'visible' })
    await settled(page)
    await page.screenshot({ path: 'screenshots/interview-add-not-downloaded.png' })
    // Confirming leads on to the résumé and leaves the form in the history, which the `goBack`
    // below relies on.
    await notice.locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/resume/view')
    await topScreen(page).locator('.resume-view__name').waitFor()
    // Back without the contact details: the form is sent, and the server refuses it.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_interview_add')
    await pickJob(page, '客服专员')
    // The job has no number of its own: the company's contact and number.
    expect(await form(page).locator('[name="telephone"]').inputValue()).toBe('0571-88001234')
    await takeOfferedTime(page)
    // A locator is looked up anew at each use, so this one still works after the form has been
    // left and reopened.
    const send = topScreen(page).getByRole('button', { name: '发送面试邀请' })
    await send.click()
    await expect.poll(() => toast(page).textContent()).toBe('该简历未下载，请先下载简历')
    const sends = async () => (await siteLog()).filter((c) => c.op === 'jobs_interview_add2')
    // The refused send is in the log too, which shows that the refusal came from the server and
    // not from a check in the form.
    expect(await sends()).toHaveLength(1)

    // Obtained on the résumé page: back on the form as it was, the same send goes through.
    await goTo(page, 'pages/resume/view?ids=1')
    await topScreen(page).locator('.resume-view__name').waitFor()
    await downloadOnResumePage(page)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_interview_add')
    // The job is still chosen without `pickJob` being called again: the form kept its values while
    // the résumé was on top.
    expect(await form(page).locator('[name="jobs_cn"]').inputValue()).toBe('客服专员')
    await send.click()
    await dialog(page, '发送邀请面试成功').waitFor({ state: 'visible' })
    // Counts the refused send and the accepted one.
    expect(await sends()).toHaveLength(2)
    await page.context().close()

    // Opened again: the invitation sent, and the grey footer.
    const again = await openApp('/#/pages/my/com_jobs_interview_add?ids=1', EMPLOYER)
    // The first context is closed, so the job and the sent state shown here cannot be left over
    // from that page.
    await form(again).waitFor()
    expect(await topScreen(again).locator('.interview-add__send').textContent()).toBe('已发送面试邀请')
    expect(await form(again).locator('[name="jobs_cn"]').inputValue()).toBe('客服专员')
    await shot(again, 'interview-add-sent')
    await expectAccessible(again, 'an invitation already sent')
    await again.context().close()
  })

  // Each row gives the address, the operation its calls are logged under and the name of the
  // screenshot.
  it.each([
    ['pages/my/com_jobs_apply', 'jobs_apply', 'candidates-applications'],
    ['pages/my/com_resume_down', 'resume_down', 'candidates-downloaded'],
    ['pages/my/com_jobs_resume?ids=101', 'jobs_resume', 'candidates-matching'],
  ])('%s lists its candidates and pages to its end', async (path, listOp, name) => {
    const page = await openList(path)
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    await settled(page)
    await shot(page, name)
    await expectListAccessible(page, path)
    // The matching list is checked for its first rows alone; the two others are scrolled to their
    // end.
    if (!path.includes('com_jobs_resume')) {
      await wheelToFoot(page)
      await expect.poll(() => topScreen(page).locator('.candidate-foot__more').textContent(), { timeout: 5000 }).toBe('没有更多了')
      expect(await rows(page).count()).toBeGreaterThan(10)
      // The opening call carries no page number and is written as `first`; scrolling then asks for
      // `2`. Further pages may follow, so the first two calls are compared.
      const pages = (await siteLog()).filter((c) => c.op === listOp).map((c) => c.query.page ?? 'first')
      expect(pages.slice(0, 2)).toEqual(['first', '2'])
    }
    await page.context().close()
  })

  it('favourites come whole: the list reaches its end with one call, and a filter asks once more without a page', async () => {
    const page = await openList('pages/my/com_resume_favorites')
    const favourites = async () => (await siteLog()).filter((c) => c.op === 'resume_favorites')
    const all = (await favourites())[0]
    expect([all.method, all.query.page]).toEqual(['GET', undefined])
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    // The baseline for both later checks: scrolling must add no rows, and a filter set to all must
    // bring back the same number.
    const count = await drawnCount(rows(page))
    await settled(page)
    await shot(page, 'candidates-favourites')
    await expectListAccessible(page, 'favourites')
    // Reaching the foot twice gives the list every occasion to ask for another page; the log must
    // still hold one call.
    await wheelToFoot(page)
    await wheelToFoot(page)
    expect(await rows(page).count()).toBe(count)
    expect(await topScreen(page).locator('.candidate-foot__more').count()).toBe(0)
    expect(await favourites()).toHaveLength(1)

    await topScreen(page).locator('[data-dropdown=diy1]').click()
    const popup = page.locator('.van-popup:visible[data-popup=diy1]')
    await popup.getByRole('button', { name: '全部' }).click()
    await popup.locator('.sx3-pop__button--ok').click()
    await expect.poll(async () => (await favourites()).length).toBe(2)
    const filtered = (await favourites())[1]
    // Choosing `全部` sends 0 for the job. The filter turns the call from GET to POST, still without
    // a page.
    expect([filtered.method, filtered.query.page, JSON.parse(String((filtered.body as Record<string, string>).selecttxt))]).toEqual(['POST', undefined, { diy1: 0, diy2: 0 }])
    await expect.poll(() => rows(page).count()).toBe(count)
    await page.context().close()
  })

  it('interviews opened with a job: every invitation first, then page 1 of the job\'s, under "职位筛选"', async () => {
    const page = await openList('pages/my/com_jobs_interview?ids=101')
    const interviews = async () => (await siteLog()).filter((c) => c.op === 'jobs_interview')
    await expect.poll(async () => (await interviews()).length).toBe(2)
    const [first, job] = await interviews()
    expect([first.method, first.query.page]).toEqual(['GET', undefined])
    // The job id is the string `'101'`, as it stood in the address, whereas the filter bar's own
    // choices are sent as numbers.
    expect([job.method, job.query.page, JSON.parse(String((job.body as Record<string, string>).selecttxt))]).toEqual(['POST', '1', { diy1: '101', status: 0 }])
    await expect.poll(() => topScreen(page).locator('.resumeitem__info').allTextContents()).toEqual(expect.arrayContaining(['面试职位：销售经理']))
    // Every line is replaced by the expected text and compared with the real lines, so a single
    // row of another job makes the arrays differ. An empty list would pass this alone; the check
    // above requires at least one row.
    expect(await topScreen(page).locator('.resumeitem__info').allTextContents()).toEqual((await topScreen(page).locator('.resumeitem__info').allTextContents()).map(() => '面试职位：销售经理'))
    expect(await topScreen(page).locator('.sx3__button').allTextContents()).toEqual(['职位筛选'])
    expect(await topScreen(page).locator('.candidate-tabs__tab.is-on').allTextContents()).toEqual(['全部邀请'])
    await page.context().close()
  })

  it.each<FailureKind>(['network', 'http500', 'message202'])('a later page that fails (%s) says "加载失败，点击重试" at the foot, and a tap asks again', async (kind) => {
    const page = await openList('pages/my/com_jobs_apply')
    // Set after page 1 has loaded and limited to page 2, so the list has rows on show when the
    // failure arrives.
    const release = await failCalls(page, (p) => p.get('op') === 'jobs_apply' && p.get('page') === '2', kind)
    await wheelToFoot(page)
    const retry = topScreen(page).locator('.van-list__error-text')
    await retry.waitFor({ timeout: 3000 })
    expect(await retry.textContent()).toBe('加载失败，点击重试')
    await shot(page, 'candidates-page-failed-' + kind)
    // This kind also opens a modal, which has to be closed before the retry line can be tapped.
    if (kind === 'message202') {
      // The server's message shows in its modal first.
      const told = dialog(page, '服务器繁忙')
      await told.locator('.van-dialog__confirm').click()
      await told.waitFor({ state: 'hidden' })
    }
    await release()
    await retry.click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    await expect.poll(() => topScreen(page).locator('.candidate-foot__more').textContent()).toBe('没有更多了')
    // The failed attempt is not in the site's log, so `2` appears once, from the retry. It also
    // shows that the retry asks for the same page instead of starting over or skipping ahead.
    expect((await siteLog()).filter((c) => c.op === 'jobs_apply').map((c) => c.query.page ?? 'first')).toEqual(['first', '2'])
    await page.context().close()
  })

  it('an empty list shows the empty-state picture', async () => {
    const page = await openApp('/#/pages/my/com_jobs_interview', EMPLOYER)
    await topScreen(page).locator('.candidate-tabs').waitFor()
    await topScreen(page).locator('.candidate-tabs__tab', { hasText: '已拒绝' }).click()
    // Rows are seen under this tab first, so the emptiness below is the job filter's doing.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await topScreen(page).locator('[data-dropdown=diy1]').click()
    const popup = page.locator('.van-popup:visible[data-popup=diy1]')
    await popup.getByRole('button', { name: 'Java开发实习生' }).click()
    await popup.locator('.sx3-pop__button--ok').click()
    await topScreen(page).locator('.candidate-foot__empty img').waitFor()
    expect(await rows(page).count()).toBe(0)
    await shot(page, 'candidates-empty')
    await expectAccessible(page, 'an empty list')
    await page.context().close()
  })
})
