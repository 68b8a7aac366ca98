import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, baseURL, pastStartDialogs, storedToken, TEST_SMS_CODE, coverGone, settled } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

const MOBILE = '13912345678'

describe('signing in', () => {
  it('the sign-in bar of the home leads to the sign-in page; signing in with the code returns, and the next call carries the new token', async () => {
    const page = await openApp('/', pastStartDialogs())
    const bar = topScreen(page).locator('.home-login-bar')
    await bar.waitFor()
    await bar.getByText('一键登录').click()

    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/my/login')
    const login = topScreen(page)
    await coverGone(login)
    await login.locator('.login__banner').evaluate((img: HTMLImageElement) => img.decode())
    await page.screenshot({ path: 'screenshots/signin.png' })

    // A number the site refuses: its message in the page's modal, no count-down.
    await login.locator('input[name="mobile"]').fill('12345')
    await login.locator('.sms-code-button').click()
    const modal = page.locator('.kv-modal:visible')
    await expect.poll(() => modal.textContent()).toContain('手机号码格式不正确')
    // Let the modal's zoom and the mask's fade finish before the picture.
    await settled(page)
    await page.screenshot({ path: 'screenshots/signin-refused.png' })
    await modal.getByText('确定').click()
    await modal.waitFor({ state: 'hidden' })
    await expect.poll(() => login.locator('.sms-code-button').textContent()).toContain('获取验证码')

    await login.locator('input[name="mobile"]').fill(MOBILE)
    await login.locator('.sms-code-button').click()
    const sms = await waitForCall((c) => c.model === 'sendsms_toutiao' && (c.body as { mobile?: string }).mobile === MOBILE)
    expect(sms.method).toBe('POST')
    await expect.poll(() => login.locator('.sms-code-button').textContent()).toMatch(/^\s*\d+秒后重新获取\s*$/)
    await login.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await settled(page)
    await page.screenshot({ path: 'screenshots/signin-countdown.png' })
    await login.locator('.login__submit').click()

    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/index/index')
    const token = await storedToken(page)
    expect(token).not.toBe('')
    const signIn = (await siteLog()).find((c) => c.model === 'ttlogin')!
    expect(signIn.body).toMatchObject({ mobile: MOBILE, code: TEST_SMS_CODE })

    // The home shown again reloads through the client, carrying the new token, which the site takes.
    // (The token is new, so a call carrying it came after the sign-in.)
    await waitForCall((c) => c.model === 'toindex' && c.headers.mytoken === token)
    await topScreen(page).locator('.home-login-bar').waitFor({ state: 'detached' })
    const reply = await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=im&op=im_noread_counts', { headers: { mytoken: token } })
    expect(((await reply.json()) as { status: number }).status).toBe(200)
    await page.context().close()
  })

  it('a call the server refuses asks to sign in; the sign-in page drops the stale token and "暂不登录" returns to the page', async () => {
    // An app restarted with a token the site no longer accepts, on a pushed page.
    const page = await openApp('/#/pages/jobs/view?ids=1', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: 'stale-token' } }))
    await waitForCall((c) => c.op === 'checkonline' && c.headers.mytoken === 'stale-token')
    const prompt = page.locator('.van-dialog:visible', { hasText: '您还未登录，请前往登录？' })
    await prompt.first().waitFor()
    await prompt.first().getByText('确定').click()
    // Other refused calls of the screen ask too; their confirms open nothing more.
    // A prompt may be closing as it is counted: a click that finds it gone is no failure.
    await expect
      .poll(async () => {
        if ((await prompt.count()) > 0) await prompt.first().getByText('确定').click({ timeout: 1000 }).catch(() => {})
        return prompt.count()
      })
      .toBe(0)

    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/my/login')
    expect(page.url()).toContain('#/pages/my/login?tourl=pages%2Fjobs%2Fview')
    await expect.poll(() => storedToken(page)).toBe('')
    const login = topScreen(page)
    await coverGone(login)
    await login.getByText('暂不登录').click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/jobs/view')
    expect(await storedToken(page)).toBe('')
    await page.context().close()
  })
})
