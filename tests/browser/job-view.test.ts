/*
 * Drives the job page in a browser and checks each step twice: by what the screen draws, and by
 * the calls the test site logged. The first test follows one job id from the home list through the
 * job, sign-in and back to the application, so the id and the stored token are the values later
 * checks compare against. The second covers sharing and favourites, the third jobs that cannot be
 * shown. Exact counts over the log depend on the reset before each test.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  siteLog,
  resetSite,
  waitForCall,
  closeBrowser,
  topScreen,
  addSession,
  pastStartDialogs,
  route,
  toast,
  storedToken,
  shot,
  TEST_SMS_CODE, coverGone, watchCalls } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

const MOBILE = '13955550101'

/**
 * Looks under the top screen, so it finds the job's button only while the job page is on top, not
 * while sign-in covers it.
 */
const applyButton = (page: Page) => topScreen(page).locator('.jv-footer__btn--apply')

describe('the job page in the browser', () => {
  it('home → job → "申请职位" signed out → sign-in → back, reloaded → "申请职位" → "投递成功！" and "已投递"', async () => {
    const page = await openApp('/', pastStartDialogs())
    const home = topScreen(page)
    const row = home.locator('[data-block="topjobs"] [data-job-id]').first()
    await row.waitFor()
    // Read before the tap leaves the home list. The load call, the page registration, the title,
    // the return address and the application must all carry this same id.
    const id = await row.getAttribute('data-job-id')
    await row.locator('.job-card').click()

    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    const job = topScreen(page)
    await coverGone(job)
    expect(await job.locator('.jv-head__name').textContent()).toBe('销售经理')
    expect((await job.locator('.jv-footer button').allTextContents()).map((t) => t.trim())).toEqual(['首页', '收藏', '拨打电话', '申请职位'])
    // The empty op picks out the page's own load; other viewjob calls, such as toapply below, name
    // an op.
    const load = await waitForCall((c) => c.model === 'viewjob' && c.op === '')
    expect(load.query.ids).toBe(id)
    const reg = await waitForCall((c) => c.model === 'wechatsign_xcx' && c.query.ids === id)
    expect(reg.body).toMatchObject({ path: 'pages/jobs/view' })
    await expect.poll(() => job.locator('.screen__title').textContent()).toBe('职位详情 ' + id)
    await shot(page, 'job-view')

    await applyButton(page).click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    // The return address has a question mark and an equals sign of its own, so it travels encoded
    // as one value: for id 5 the URL holds tourl=%2Fpages%2Fjobs%2Fview%3Fids%3D5.
    expect(page.url()).toContain('tourl=' + encodeURIComponent('/pages/jobs/view?ids=' + id))
    const login = topScreen(page)
    await coverGone(login)
    await login.locator('input[name="mobile"]').fill(MOBILE)
    await login.locator('.sms-code-button').click()
    // The code is filled in and submitted only after the site has logged the request for it.
    await waitForCall((c) => c.model === 'sendsms_toutiao')
    await login.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await login.locator('.login__submit').click()

    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    const token = await storedToken(page)
    expect(token).not.toBe('')
    // Back on the job, it reloads with the new sign-in.
    await waitForCall((c) => c.model === 'viewjob' && c.op === '' && c.headers.mytoken === token)
    expect(await applyButton(page).textContent()).toContain('申请职位')

    await applyButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('投递成功！')
    await expect.poll(() => applyButton(page).textContent()).toContain('已投递')
    expect(await job.locator('.jv-footer__count').textContent()).toBe('已有13人投递该职位')
    const apply = (await siteLog()).filter((c) => c.model === 'viewjob' && c.op === 'toapply')
    // The log covers the whole test, so a length of one also proves that the first tap, made
    // signed out, sent no application.
    expect(apply).toHaveLength(1)
    expect(apply[0].query.ids).toBe(id)
    expect(apply[0].headers.mytoken).toBe(token)
    expect(apply[0].body).toEqual({ jobs_name: '销售经理', company_id: '1', company_name: '星河科技有限公司', company_uid: '201' })

    // A second tap sends nothing; a reload keeps the site's state.
    const calls = watchCalls(page)
    await applyButton(page).click()
    // An absence can only be checked once any call the tap might cause has had time to go out.
    await calls.settle()
    expect(calls.count('toapply')).toBe(0)
    expect((await siteLog()).filter((c) => c.op === 'toapply')).toHaveLength(1)
    await shot(page, 'job-view-applied')
    await page.context().close()
  })

  it('the title-bar share opens the share panel; the favourite needs a sign-in, then fills the glyph', async () => {
    const page = await openApp('/#/pages/jobs/view?ids=104', pastStartDialogs())
    const job = topScreen(page)
    await coverGone(job)
    await waitForCall((c) => c.model === 'wechatsign_xcx')
    await job.locator('.screen__button[data-button="0"]').click()
    // Searched from the page, not from the top screen, and limited to a panel that is on view.
    const panel = page.locator('.share-panel:visible')
    await panel.waitFor()
    expect(await panel.locator('.van-share-sheet__name').allTextContents()).toEqual(['微信好友', '微信朋友圈', '复制文案'])
    await shot(page, 'job-view-share')
    await panel.getByText('取消').click()
    await panel.waitFor({ state: 'hidden' })

    await job.locator('.screen__button[data-button="1"]').click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    // Unlike applying, the favourite leads to sign-in without a return address.
    expect(page.url()).not.toContain('tourl=')
    expect((await siteLog()).some((c) => c.op === 'tofav')).toBe(false)
    await page.context().close()

    // The site must know the session before the app presents its token, so the same string goes to
    // both. In the storage object, the later velmora_store key replaces any earlier one whole; the
    // two are not merged.
    await addSession('job-view-seeker', 77)
    const signed = await openApp('/#/pages/jobs/view?ids=104', { ...pastStartDialogs(), velmora_store: { vuex_mytoken_zp: 'job-view-seeker' } })
    const star = topScreen(signed).locator('.screen__button[data-button="1"]')
    await coverGone(topScreen(signed))
    await star.click()
    await expect.poll(() => toast(signed).textContent()).toBe('收藏成功')
    // The toast can come before the glyph changes, so the glyph is polled on its own.
    await expect.poll(() => star.locator('.van-icon-star').count()).toBe(1)
    expect(await topScreen(signed).locator('.jv-footer').textContent()).toContain('已收藏')
    await signed.context().close()
  })

  it('a job that is gone and a hidden job show the server text and lead to the home tab', async () => {
    for (const [id, text] of [
      [999, '该职位不存在或已被删除'],
      [901, '该职位正在审核中或已暂停招聘，暂时无法查看'],
    ] as const) {
      const page = await openApp('/#/pages/jobs/view?ids=' + id, pastStartDialogs())
      const dialog = page.locator('.van-dialog:visible')
      await expect.poll(() => dialog.textContent()).toContain(text)
      // The loading element is still in the screen while the dialog stands, and only the
      // confirmation leads away.
      expect(await topScreen(page).locator('.kavoloading').count()).toBe(1)
      await dialog.getByText('确定').click()
      await expect.poll(() => route(page)).toBe('pages/index/index')
      await page.context().close()
    }
  })
})
