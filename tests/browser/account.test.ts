/*
 * Drives the account pages, the long-text editor and the two report forms as a member would, and
 * checks each outcome from two sides: what the screen shows in toasts, dialogs and the route, and
 * what the test site logged through `siteLog` and `waitForCall`. The site keeps its state within a
 * test, so several tests close their page and open a second one from the same starting storage;
 * whatever changed there must come from the server. Steps wait for the visible result of the one
 * before, since the next click or log read depends on it.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, baseURL, route, toast, shot, SEEDED_TOKEN, settled } from './support'

// Tests change the member's phone, name and WeChat binding and file reports, while others expect
// the starting values, such as 13800000001. Without a reset before each, the outcome would depend
// on their order.
beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * The storage a signed-in page starts with: the session token and the record of member 1. The
 * signed-out editor test leaves it out and passes only the editor record.
 */
const SIGNED_IN = { velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_myinfo_zp: { uid: 1, openid: '', xcx_openid: '' } } }
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The text is awaited before the click, so a different dialog is never confirmed by mistake. The
 * wait for it to go keeps the next step from reading or hitting a dialog that is still closing.
 */
async function confirmDialog(page: Page, text: string) {
  await expect.poll(() => dialog(page).textContent()).toContain(text)
  await dialog(page).locator('.van-dialog__confirm').click()
  await dialog(page).waitFor({ state: 'hidden' })
}

/** Types into a field of the top screen by its name. */
const field = (page: Page, name: string) => topScreen(page).locator(`[name="${name}"]`)

describe('account pages in the browser', () => {
  it('settings → new phone number with an SMS code → the my tab; the list then shows the new number', async () => {
    const page = await openApp('/#/pages/my/setting', SIGNED_IN)
    // Six cells mean the list is complete; the picture is taken only then.
    await expect.poll(() => topScreen(page).locator('.van-cell').count()).toBe(6)
    await shot(page, 'account-setting')

    await topScreen(page).getByText('修改手机号').click()
    await expect.poll(() => route(page)).toBe('account/phone')
    await expect.poll(() => topScreen(page).locator('.account-form__current').textContent()).toBe('当前手机号：13800000001')
    // The number already bound is typed first and must be refused with the toast. The same button
    // is then pressed again with a different number.
    await field(page, 'telephone').fill('13800000001')
    await topScreen(page).locator('.sms-code-button').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的手机号码')
    await field(page, 'telephone').fill('13912345678')
    await topScreen(page).locator('.sms-code-button').click()
    const sms = await waitForCall((c) => c.model === 'sendsms' && c.op === '')
    expect(sms.body).toMatchObject({ mobile: '13912345678' })
    // The countdown on the button shows that the page took the sending as done, not only that the
    // request left.
    await expect.poll(() => topScreen(page).locator('.sms-code-button').textContent()).toMatch(/秒后重新获取/)
    await field(page, 'code').fill('123456')
    await shot(page, 'account-phone')
    await topScreen(page).getByText('立即修改').click()
    await confirmDialog(page, '修改成功')
    await expect.poll(() => route(page)).toBe('pages/index/my')
    const change = (await siteLog()).find((c) => c.op === 'change_bind_phone')!
    // The form travels as a JSON string inside the `formtxt` field, so it is parsed before
    // comparing; `toEqual` also fails on any extra field.
    expect(JSON.parse((change.body as { formtxt: string }).formtxt)).toEqual({ telephone: '13912345678', code: '123456' })
    await page.context().close()

    // A new page with the original storage knows nothing of the change, so the new number in the
    // list has to come from the server.
    const again = await openApp('/#/pages/my/setting', SIGNED_IN)
    await expect.poll(() => again.locator('.van-cell', { hasText: '修改手机号' }).locator('.van-cell__value').textContent()).toBe('13912345678')
    await again.context().close()
  })

  it('user name: a free name is changed, and is taken from then on', async () => {
    const page = await openApp('/#/account/username', SIGNED_IN)
    await field(page, 'username').waitFor()
    // The filled-in phone number shows that the member's data has arrived; only then is the form
    // typed into.
    await expect.poll(() => field(page, 'telephone').inputValue()).toBe('13800000001')
    await field(page, 'username').fill('小明找工作')
    await topScreen(page).getByText('检查是否可用').click()
    await expect.poll(() => toast(page).textContent()).toBe('新用户名可用')
    await field(page, 'code').fill('123456')
    await shot(page, 'account-username')
    await topScreen(page).getByText('立即修改').click()
    await confirmDialog(page, '修改成功')
    await expect.poll(() => route(page)).toBe('pages/index/my')
    await page.context().close()

    const again = await openApp('/#/account/username', SIGNED_IN)
    await expect.poll(() => topScreen(again).locator('.account-form__current').textContent()).toBe('当前用户名：小明找工作')
    await field(again, 'username').fill('小明找工作')
    await topScreen(again).getByText('立即修改').click()
    await expect.poll(() => toast(again).textContent()).toBe('新用户名已存在')
    // Still a single `change_username` call, the one from the first page: the second attempt was
    // stopped before that operation was sent.
    expect((await siteLog()).filter((c) => c.op === 'change_username')).toHaveLength(1)
    await again.context().close()
  })

  it('password: the server refuses a short password and the form stays', async () => {
    const page = await openApp('/#/account/password', SIGNED_IN)
    await field(page, 'password').waitFor()
    // Both fields get the same three characters, so the refusal is about the length of 6 to 16 and
    // not about two passwords that differ.
    await field(page, 'password').fill('abc')
    await field(page, 'password2').fill('abc')
    await field(page, 'code').fill('123456')
    await shot(page, 'account-password')
    await topScreen(page).getByText('立即修改').click()
    await expect.poll(() => toast(page).textContent()).toBe('密码须为6-16位字母与数字')
    expect(await route(page)).toBe('account/password')
    await page.context().close()
  })

  it('real-name verification: a wrong ID is refused by the server, a right one verifies and goes back', async () => {
    const page = await openApp('/#/pages/my/setting', SIGNED_IN)
    await topScreen(page).getByText('实名认证').click()
    await expect.poll(() => route(page)).toBe('account/realauth')
    await field(page, 'name').fill('张三')
    await field(page, 'idCardNo').fill('110105194912310021')
    await field(page, 'code').fill('123456')
    await shot(page, 'account-realauth')
    await topScreen(page).getByText('提交认证').click()
    await confirmDialog(page, '身份信息核验失败')
    // The refused attempt is followed by another `getrealname` call. The number is corrected only
    // once the log holds more than one, so the refill does not run ahead of it.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'getrealname').length).toBeGreaterThan(1)
    // Only the last character differs from the refused number. It is the check character of the 17
    // digits before it: their weighted sum is 167, which leaves 2 modulo 11, and 2 is written as
    // X.
    await field(page, 'idCardNo').fill('11010519491231002X')
    await topScreen(page).getByText('提交认证').click()
    await confirmDialog(page, '实名认证成功')
    await expect.poll(() => route(page)).toBe('pages/my/setting')
    // Read on the same page without a reload, so the settings list has to take up the new state
    // when the member returns to it.
    await expect.poll(() => topScreen(page).locator('.van-cell', { hasText: '实名认证' }).locator('.van-cell__value').textContent()).toBe('已认证')
    await page.context().close()
  })

  it('WeChat: the QR page reports the binding once made; the list then unbinds it', async () => {
    const page = await openApp('/#/pages/my/setting', SIGNED_IN)
    await topScreen(page).getByText('未绑定').click()
    await expect.poll(() => route(page)).toBe('account/weixinbind')
    await topScreen(page).locator('.wxbind__qr img').waitFor()
    await shot(page, 'account-weixinbind')
    // The member scans the code in WeChat, then comes back to the app.
    await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=wxscan', { headers: { mytoken: 'testtoken-1' } })
    // Plays the member leaving for WeChat and coming back. The property set on `document` hides
    // the browser's own one, and it must be `configurable` or the second definition would throw.
    // The events are sent by hand because defining the property fires none.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await confirmDialog(page, '微信绑定成功')
    await expect.poll(() => route(page)).toBe('pages/index/my')
    await page.context().close()

    const again = await openApp('/#/pages/my/setting', SIGNED_IN)
    await again.locator('.van-cell', { hasText: '微信绑定' }).getByText('已绑定').click()
    await confirmDialog(again, '当前账号已绑定微信，确认解绑吗？')
    await expect.poll(() => toast(again).textContent()).toBe('解绑成功')
    // The cell is polled after the toast, since the list changes on the open page and may follow a
    // moment later.
    await expect.poll(() => again.locator('.van-cell', { hasText: '微信绑定' }).locator('.van-cell__value').textContent()).toBe('未绑定')
    await again.context().close()
  })
})

describe('long-text editor in the browser', () => {
  // What an opening page leaves in storage for the editor. Its `type` agrees with the one in the
  // address, `content` is the text shown at first, and `maxlength` is the limit in the counter.
  const RECORD = {
    type: 'resume_edit',
    placeholder: '请填写自我介绍，详细的自我介绍有助于企业HR更了解你哦。',
    tipText: '请填写自我介绍，详细的自我介绍有助于企业HR更了解你哦。',
    content: '三年前端开发经验，熟悉 Vue 与 TypeScript。',
    maxlength: 2000,
    owner: 'overview',
  }

  it('save mode sends the text; the record keeps what the opening page wrote', async () => {
    const page = await openApp('/#/account/editor?type=resume_edit&save=1', { ...SIGNED_IN, vadevud_editor: RECORD })
    const area = page.locator('textarea.editor__area')
    // The stored text must be in the field before it is replaced; filled earlier, the new text
    // could be overwritten by the record.
    await expect.poll(() => area.inputValue()).toBe(RECORD.content)
    await area.fill('五年前端开发经验，带过小团队。')
    // The counter takes every character, punctuation included: the new sentence has 13 Chinese
    // characters, a comma and a full stop, which makes 15.
    await expect.poll(() => page.locator('.editor__count').textContent()).toBe('15/2000')
    await shot(page, 'account-editor')
    await page.getByRole('button', { name: '确定' }).click()
    const saved = await waitForCall((c) => c.op === 'save_specialty')
    expect(saved.body).toEqual({ specialty: '五年前端开发经验，带过小团队。' })
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    // Saving must not write the new text back into the record. If the record were gone, the parse
    // would give null and the next line would fail.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vadevud_editor') ?? 'null'))
    expect(stored.content).toBe(RECORD.content)
    await page.context().close()
  })

  it('save mode signed out: the sign-in page opens over the editor, which keeps the text', async () => {
    const page = await openApp('/#/account/editor?type=resume_edit&save=1', { vadevud_editor: RECORD })
    const area = page.locator('textarea.editor__area')
    await expect.poll(() => area.inputValue()).toBe(RECORD.content)
    await area.fill('没登录时写的')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    // The attempt to save ended at the sign-in page, and it must not leave its loading toast lying
    // over that page.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('account/editor')
    // The typed text differs from the record's, so an editor built afresh from storage would show
    // the old text and fail here.
    expect(await page.locator('textarea.editor__area:visible').inputValue()).toBe('没登录时写的')
    await page.context().close()
  })
})

describe('report forms in the browser', () => {
  async function fillReport(page: Page, reason: string) {
    // Expects the form on top with its picker closed, and leaves it filled in but not sent, so
    // that each test presses the submit button itself.
    await field(page, 'reason').click()
    await page.locator('.van-picker-column__item', { hasText: reason }).click()
    // The chosen item is still moving into place after the click; confirming waits until the
    // picker has come to rest.
    await settled(page)
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, 'reason').inputValue()).toBe(reason)
    await field(page, 'intro').fill('电话一直无人接听，疑似虚假职位。')
    await field(page, 'phone').fill('13900001111')
  }

  it('job report: sent once, success leads to the job; a second report of it is refused with the server text', async () => {
    const page = await openApp('/#/pages/index/report?ids=42', SIGNED_IN)
    await field(page, 'reason').waitFor()
    // The form is sent empty first: the missing reason is reported before anything else is asked
    // for.
    await topScreen(page).getByText('提交').click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择举报原因！')
    await field(page, 'reason').click()
    await page.locator('.van-picker').waitFor()
    await shot(page, 'report-picker')
    // The picker is closed again because `fillReport` opens it itself by clicking the reason
    // field.
    await page.locator('.van-picker__cancel').click()
    await fillReport(page, '职介收费')
    await shot(page, 'report-job')
    // A double click stands for an impatient member; the log further down must still hold exactly
    // one report.
    await topScreen(page).getByText('提交').dblclick()
    await confirmDialog(page, '举报成功')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    expect(page.url()).toContain('ids=42')
    // The résumé report uses the same `op`, so the model is needed to tell the two apart.
    const reports = (await siteLog()).filter((c) => c.model === 'viewjob' && c.op === 'toreport')
    expect(reports).toHaveLength(1)
    expect(reports[0].query).toMatchObject({ islogin: '1', ids: '42' })
    // The reason goes out as a code, not as its text: 职介收费 is sent as '2' here, while the résumé
    // form sends '2' for 过期信息.
    expect(reports[0].body).toEqual({ report_type: '2', telephone: '13900001111', content: '电话一直无人接听，疑似虚假职位。' })
    await page.context().close()

    const again = await openApp('/#/pages/index/report?ids=42', SIGNED_IN)
    // Another reason is picked this time and the refusal still comes, so a repeat is judged by the
    // job and not by the reason given.
    await fillReport(again, '其他')
    await topScreen(again).getByText('提交').click()
    await expect.poll(() => toast(again).textContent()).toBe('您已举报过该职位，请勿重复举报')
    expect(await route(again)).toBe('pages/index/report')
    await again.context().close()
  })

  it('résumé report form', async () => {
    const page = await openApp('/#/pages/index/report2?ids=2', SIGNED_IN)
    await fillReport(page, '过期信息')
    await shot(page, 'report-resume')
    await topScreen(page).getByText('提交').click()
    await confirmDialog(page, '举报成功')
    await expect.poll(() => route(page)).toBe('pages/resume/view')
    // Takes the first matching call; if none was logged, `report` is undefined and the next line
    // fails the test.
    const [report] = (await siteLog()).filter((c) => c.model === 'viewresume' && c.op === 'toreport')
    expect(report.body).toMatchObject({ report_type: '2' })
    await page.context().close()
  })
})
