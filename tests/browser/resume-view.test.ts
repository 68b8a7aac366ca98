/*
 * Opens single résumés as a visitor or an employer and checks what the page shows, what it asks of
 * the site and where it leads. The employer tests follow one path: the contact button opens a
 * decision dialog, which ends in a download or in an order for a pack or a paid download. Many
 * checks count calls, so the site is reset before each test. Double taps are fired inside the page
 * without a pause, to prove that one action sends one request.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, route, toast, settled, shot, failCalls, SEEDED_TOKEN, type FailureKind } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * Signs in with the seeded token and sets both user types to 1. The résumé form tests use the same
 * token with type 2, so one account plays both sides.
 */
const EMPLOYER = {
  velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 },
  app_privacy: true,
}
/**
 * Without a stored token the app treats this phone as signed out.
 */
const VISITOR = { app_privacy: true }

const footer = (page: Page) => topScreen(page).locator('.resume-view-footer')
/**
 * The labels change with what the employer has obtained, so this list in order is the quickest way
 * to tell the states apart.
 */
const footerTexts = async (page: Page) => (await footer(page).locator('button').allTextContents()).map((t) => t.trim())

/**
 * Returns once the name is drawn, which means the résumé's data has arrived. Parts that appear
 * later still need a poll in the test.
 */
async function openResume(id: number, storage: Record<string, unknown>) {
  const page = await openApp('/#/pages/resume/view?ids=' + id, storage)
  await topScreen(page).locator('.resume-view__name').waitFor()
  return page
}

describe('the résumé page in the browser', () => {
  it('a visitor meets the lock on a reserved résumé; "立即登录" leads to sign-in with the way back', async () => {
    const page = await openResume(4, VISITOR)
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.resume-view-lock').count()).toBe(1)
    // Only two of the sections are left beside the lock; the open résumé in the next test shows
    // seven.
    expect(await screen.locator('.resume-view-card__title').allTextContents()).toEqual(['基本信息', '求职意向'])
    expect(await screen.locator('.resume-view__report').count()).toBe(0)
    expect(await footer(page).count()).toBe(0)
    expect(await screen.locator('.resume-view-lock__kefu').textContent()).toContain('如有疑问请联系客服：400-800-1234')
    await screen.locator('.resume-view-lock').scrollIntoViewIfNeeded()
    await shot(page, 'resume-view-locked')

    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    // The address to return to includes the résumé's number, so signing in can lead back to this
    // very page.
    expect(decodeURIComponent(page.url())).toContain('tourl=/pages/resume/view?ids=4')
    // The sign-in button must not start the download decision for a visitor.
    expect((await siteLog()).some((c) => c.op === 'todown')).toBe(false)
    await page.context().close()
  })

  it('an employer obtains a contact once, sees the number, labels the résumé and finds the label kept', async () => {
    const page = await openResume(1, EMPLOYER)
    const screen = topScreen(page)
    expect(await screen.locator('.resume-view-lock').count()).toBe(0)
    expect(await screen.locator('.resume-view-card__title').allTextContents()).toEqual([
      '基本信息',
      '求职意向',
      '自我描述',
      '工作经历',
      '教育经历',
      '项目经历',
      '培训与认证',
    ])
    expect(await screen.locator('.resume-view-entries[data-kind="work"] .resume-view-entries__period').textContent()).toBe('2021.7 - 至今')
    // Before the contact is obtained the footer offers the favourite and the contact button; both
    // places change after the download.
    expect(await footerTexts(page)).toEqual(['首页', '收藏', '在线聊', '查看联系方式'])
    await shot(page, 'resume-view-open')
    await screen.locator('.resume-view-entries[data-kind="work"]').scrollIntoViewIfNeeded()
    await shot(page, 'resume-view-open-sections')
    await screen.locator('.resume-view__spacer').scrollIntoViewIfNeeded()
    await shot(page, 'resume-view-open-bottom')

    // The decision, then the download, sent once however often "确认" is pressed.
    await footer(page).getByRole('button', { name: '查看联系方式' }).click()
    // The decision and the contact sheet share the same classes, so the text inside tells them
    // apart.
    const modal = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
    await modal.waitFor({ state: 'visible' })
    expect(await modal.locator('.rich-text').textContent()).toBe('下载该简历将扣除1份简历下载数，确定下载吗？')
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-view-download-confirm.png' })
    const confirm = modal.locator('.kv-modal__button--confirm')
    // Both clicks run in one go inside the page, before a reply can arrive or the dialog can
    // close. Two ordinary test clicks would leave time between them and prove less.
    await confirm.evaluate((b) => {
      ;(b as HTMLButtonElement).click()
      ;(b as HTMLButtonElement).click()
    })
    const contact = page.locator('.van-popup.kv-modal').filter({ hasText: '联系方式' })
    await contact.waitFor({ state: 'visible' })
    expect(await contact.locator('.down-resume__number').textContent()).toBe('13900000101')
    expect(await contact.textContent()).toContain('联系求职者时，请主动告知是在Velmora人才网上看到的。')
    await shot(page, 'resume-view-download-sheet')
    // The second press must not send another download, as each one would use up a résumé from the
    // employer's allowance.
    expect((await siteLog()).filter((c) => c.op === 'todown_true')).toHaveLength(1)
    await contact.getByRole('button', { name: '关闭' }).click()
    await contact.waitFor({ state: 'hidden' })

    // Without a reload: the number, labels and the interview entry.
    expect(await footerTexts(page)).toEqual(['首页', '打标签', '在线聊', '13900000101'])
    expect(await screen.locator('.resume-view-float__button').allTextContents()).toEqual(['邀请面试', '复制文案'])
    // The calls with an empty operation are the page's own loading. Only one means the new footer
    // came from the download and not from loading the résumé again.
    expect((await siteLog()).filter((c) => c.model === 'viewresume' && c.op === '')).toHaveLength(1)

    await footer(page).getByRole('button', { name: '打标签' }).click()
    const popup = page.locator('.van-popup.resume-label')
    await popup.waitFor({ state: 'visible' })
    expect(await popup.locator('.resume-label__title').textContent()).toBe('设置 张晓雯 的标签和备注')
    expect(await popup.locator('.resume-label__tag').allTextContents()).toEqual(['合适', '待定', '不合适', '已约面试'])
    // The exact name is needed because "不合适" contains "合适" and would match too.
    await popup.getByRole('button', { name: '合适', exact: true }).click()
    await popup.locator('textarea').fill('沟通顺畅，约下周面试')
    await shot(page, 'resume-view-label-popup')
    await popup.getByRole('button', { name: '保存' }).click()
    const saved = await waitForCall((c) => c.op === 'state_jobs_apply')
    // The label, the remark and the résumé's number travel in the query, where all values are
    // text.
    expect(saved.query).toMatchObject({ state: '合适', rid: '1', did: '0', resume_remark: '沟通顺畅，约下周面试' })
    await expect.poll(() => toast(page).textContent()).toBe('设置成功')
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => screen.locator('.resume-view__strip--remark').textContent()).toBe('简历备注：沟通顺畅，约下周面试')
    await page.context().close()

    // Opened again, the site remembers both the contact and the label.
    const again = await openResume(1, EMPLOYER)
    // This page starts in a new context with the plain employer storage, so the number can only
    // come from the site.
    expect(await footer(again).locator('.resume-view-footer__main').textContent()).toContain('13900000101')
    expect(await topScreen(again).locator('.resume-view__strip--remark').textContent()).toBe('简历备注：沟通顺畅，约下周面试')
    await again.context().close()
  })

  it('an applicant: remark, application record and labels; the paid road offers the résumé packs', async () => {
    const page = await openResume(2, EMPLOYER)
    const screen = topScreen(page)
    // Order counts: the employer's own remark comes first, then the notice that this person
    // applied.
    expect(await screen.locator('.resume-view__strip').allTextContents()).toEqual([
      '简历备注：周三电话沟通过，待复试',
      '该用户已投递您的职位，建议尽快联系用户。',
    ])
    expect(await screen.locator('.resume-view__apply-job').textContent()).toBe('销售经理')
    // An applicant can be labelled before the contact is obtained, so the label button stands here
    // beside a contact button that is still closed.
    expect(await footerTexts(page)).toEqual(['首页', '打标签', '在线聊', '查看联系方式'])

    await footer(page).getByRole('button', { name: '查看联系方式' }).click()
    const modal = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
    await modal.waitFor({ state: 'visible' })
    await modal.getByRole('button', { name: '购买简历包' }).click()
    const sheet = page.locator('.kavo-action-sheet:visible')
    await sheet.waitFor()
    expect(await sheet.locator('.kavo-action-sheet__text').allTextContents()).toEqual(['10份简历下载', '30份简历下载', '100份简历下载'])
    await shot(page, 'resume-view-pack-sheet')
    await sheet.getByText('30份简历下载').click()
    const order = await waitForCall((c) => c.op === 'download_resume')
    // The second of the three packs was tapped, and its service number must reach the site with
    // the order.
    expect(order.query.service_id).toBe('12')
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    // Nothing was obtained: no download was sent.
    expect((await siteLog()).some((c) => c.op === 'todown_true')).toBe(false)
    await page.context().close()
  })

  /** Opens the download dialog of résumé 2, whose decision offers the packs and the paid download. */
  async function openPaidDialog(page: Page) {
    const modal = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
    // The page takes one "查看联系方式" in a short gap: a tap right after the last one is asked again.
    await expect
      .poll(
        async () => {
          // Taps only while the dialog is closed. A tap that the page ignored is repeated after
          // 200 ms, for up to five seconds.
          if (!(await modal.isVisible())) await footer(page).getByRole('button', { name: '查看联系方式' }).click()
          return modal.isVisible()
        },
        { timeout: 5000, interval: 200 },
      )
      .toBe(true)
    return modal
  }
  const doubleClick = (button: import('playwright-core').Locator) =>
    button.evaluate((b) => {
      ;(b as HTMLElement).click()
      ;(b as HTMLElement).click()
    })
  // Gives the number of visible loading masks, so the expected result is 0.
  const noMask = (page: Page) => page.locator('.van-toast--loading:visible').count()

  // The three kinds cover a call that never completes, a server error, and a reply that carries a
  // message of its own. The page must recover from each of them.
  it.each<FailureKind>(['network', 'http500', 'message202'])(
    '"付费下载" tapped twice orders once; after a %s failure the mask is gone and it orders again',
    async (kind) => {
      const page = await openResume(2, EMPLOYER)
      const ordering = (p: URLSearchParams) => p.get('op') === 'down_resume_one'
      // Collects the order requests as they leave the page. The site's log alone would not do,
      // because the failed one does not show up there.
      const asked: string[] = []
      page.on('request', (r) => {
        if (ordering(new URL(r.url()).searchParams)) asked.push(r.url())
      })
      // The failure must be in place before the tap; the returned function lifts it again for the
      // second try.
      const release = await failCalls(page, ordering, kind, '服务器繁忙')
      const modal = await openPaidDialog(page)
      await doubleClick(modal.getByRole('button', { name: '付费下载' }))
      await expect.poll(() => asked.length).toBe(1)
      // A mask left standing would block the page, so it has to go within a second of the request.
      await expect.poll(() => noMask(page), { timeout: 1000, interval: 50 }).toBe(0)
      if (kind !== 'message202') await expect.poll(() => toast(page).isVisible()).toBe(true)
      else {
        // Here the site's own message comes in a dialog, not a toast, and it must be closed before
        // the page can be tapped again.
        const dialog = page.locator('.van-dialog:visible', { hasText: '服务器繁忙' })
        await dialog.locator('.van-dialog__confirm').click()
        await dialog.waitFor({ state: 'hidden' })
      }
      expect(await route(page)).toBe('pages/resume/view')
      if (kind === 'network') await shot(page, 'resume-view-paid-download-failed')

      // From here on orders reach the site. The old decision dialog must be gone first, or the
      // helper would take it for the new one.
      await release()
      await modal.waitFor({ state: 'hidden' })
      await doubleClick((await openPaidDialog(page)).getByRole('button', { name: '付费下载' }))
      await expect.poll(() => route(page)).toBe('pages/my/order_detail')
      // Two requests for four taps: one from the failed round and one from the round that went
      // through.
      expect(asked).toHaveLength(2)
      // Only the second request arrived at the site, so the failed round left no order behind.
      expect((await siteLog()).filter((c) => c.op === 'down_resume_one')).toHaveLength(1)
      await page.context().close()
    },
  )

  it('a pack tapped twice in the sheet is ordered once', async () => {
    const page = await openResume(2, EMPLOYER)
    await (await openPaidDialog(page)).getByRole('button', { name: '购买简历包' }).click()
    const sheet = page.locator('.kavo-action-sheet:visible')
    await sheet.waitFor()
    // The sheet needs the same guard as the dialog: both taps fall on the pack before the page has
    // moved on to the order.
    await doubleClick(sheet.getByText('10份简历下载'))
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    expect((await siteLog()).filter((c) => c.op === 'download_resume')).toHaveLength(1)
    await page.context().close()
  })

  it('the favourite glyph fills only when the site made it a favourite', async () => {
    const page = await openResume(3, EMPLOYER)
    // Takes the button from the visible screen, as the favourite here sits in the screen's own
    // buttons and not in the footer.
    const star = page.locator('.app-window__screen:visible .screen__button[data-button="1"]')
    await expect.poll(() => star.locator('.van-icon').getAttribute('class')).toContain('van-icon-star-o')
    // Résumé 3 is downloaded and invited: labels replace the favourite in the footer.
    expect(await footerTexts(page)).toEqual(['首页', '打标签', '在线聊', '13900000103'])
    // An invitation already sent changes the first button to "已邀请面试"; on the résumé without one it
    // reads "邀请面试".
    expect(await topScreen(page).locator('.resume-view-float__button').allTextContents()).toEqual(['已邀请面试', '复制文案'])
    await star.click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')
    await expect.poll(() => star.locator('.van-icon').getAttribute('class')).toContain('van-icon-star')
    // The outlined glyph's class also contains "van-icon-star", so it is the missing "star-o" that
    // shows the star is filled.
    expect(await star.locator('.van-icon').getAttribute('class')).not.toContain('star-o')
    await page.context().close()
  })
})
