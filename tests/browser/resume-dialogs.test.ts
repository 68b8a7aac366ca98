/*
 * Checks the employer's résumé dialogs and label screens by what they draw and by the calls they
 * leave in the site's log. The first group runs a résumé list in a harness page with a site of its
 * own, started once and reset before each test. The second opens the real app on the label manager
 * and uses the shared site, reset by resetSite. Screenshots are taken along the way, after settled
 * has resolved.
 */
import { describe, it, expect, beforeAll, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, waitForCall, closeBrowser, topScreen, settled, picturesLoaded, startHarness, SEEDED_TOKEN, type Harness } from './support'

afterAll(closeBrowser)

describe('résumé list with the download dialog and the label popup (test harness)', () => {
  let harness: Harness

  beforeAll(async () => {
    harness = await startHarness('tests/support/harness/resumes.html')
  })
  afterAll(async () => {
    // If startHarness failed, harness is still undefined here; the optional call avoids a second
    // error that would cloud the first.
    await harness?.close()
  })
  // The tests share one site, and they download résumés and change labels, so marks, remarks and
  // logged calls must not pass from one to the next.
  beforeEach(() => harness.site.reset())

  async function openHarness() {
    const page = await harness.open()
    // Waits for photos and banners, so that neither screenshots nor layout depend on how fast the
    // images load.
    await picturesLoaded(page, 'img.resumeitem__photo, img.resumeitem__ad')
    return page
  }
  // Filters the log afresh at every call, which is why it can be used inside a poll.
  const calls = (op: string) => harness.site.log.filter((c) => c.op === op)
  const entry = (page: Page, name: string) => page.locator('.resumeitem__entry').filter({ hasText: name })

  it('draws the candidate cards with their marks, tags and controls', async () => {
    const page = await openHarness()
    const first = entry(page, '张晓雯')
    expect(await first.locator('.resumeitem__activity').textContent()).toBe('新简历')
    expect(await first.locator('.real-name-tag').count()).toBe(1)
    expect(await first.locator('.resumeitem__tag').allTextContents()).toEqual(['五险一金', '周末双休', '有驾照'])
    expect(await entry(page, '王芳').locator('.resumeitem__mark').allTextContents()).toEqual(['已下载', '未读'])
    expect(await entry(page, '李建国').locator('.resumeitem__remark').textContent()).toBe('简历备注：周三电话沟通过，待复试')
    // A candidate without an age gets no age element at all, not an empty one.
    expect(await entry(page, '赵大海').locator('.resumeitem__age').count()).toBe(0)
    await settled(page)
    await page.screenshot({ path: 'screenshots/resumeitem-apply-list.png' })
    await page.context().close()
  })

  it('a paid road: the decision modal, then the pack sheet, whose choice orders the pack at its position', async () => {
    const page = await openHarness()
    await entry(page, '李建国').getByRole('button', { name: '打电话' }).click()
    const modal = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
    await modal.waitFor({ state: 'visible' })
    // The order of the buttons is part of the check, since allTextContents returns them in
    // document order.
    expect(await modal.locator('.kv-modal__button').allTextContents()).toEqual(['购买简历包', '付费下载', '升级套餐'])
    expect(await modal.locator('.rich-text b').textContent()).toBe('5元')
    await settled(page)
    await page.screenshot({ path: 'screenshots/down-resume-decision.png' })

    await modal.getByRole('button', { name: '购买简历包' }).click()
    const sheet = page.locator('.van-popup.kavo-action-sheet')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.locator('.kavo-action-sheet__tips').textContent()).toBe('请选择要购买的简历数量')
    expect(await sheet.locator('.kavo-action-sheet__text').allTextContents()).toEqual(['10份简历下载', '30份简历下载', '100份简历下载'])
    await settled(page)
    await page.screenshot({ path: 'screenshots/down-resume-sheet.png' })

    // nth counts from zero, so this picks the second entry, 30份简历下载. The order must then carry
    // service_id '12', compared as text because it comes from the query.
    await sheet.locator('.kavo-action-sheet__item').nth(1).click()
    await expect.poll(() => calls('download_resume').map((c) => c.query.service_id)).toEqual(['12'])
    await page.context().close()
  })

  it('a confirmed download shows the number once, and the row reads "已下载"', async () => {
    const page = await openHarness()
    // A locator is looked up again at every use, so the same row later shows its mark as changed
    // by the download.
    const row = entry(page, '张晓雯')
    await row.getByRole('button', { name: '打电话' }).click()
    // Both modals share their classes; the text tells this confirmation from the contact modal
    // that follows it.
    const modal = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
    await modal.waitFor({ state: 'visible' })
    await modal.getByRole('button', { name: '确认' }).click()
    const contact = page.locator('.van-popup.kv-modal').filter({ hasText: '联系方式' })
    await contact.waitFor({ state: 'visible' })
    expect(await contact.locator('.down-resume__number').textContent()).toBe('13900000101')
    expect(await contact.textContent()).toContain('联系求职者时，请主动告知是在Velmora人才网上看到的。')
    // One confirmation must leave exactly one download call, as the contact is to be shown from
    // that reply.
    expect(calls('todown_true')).toHaveLength(1)
    expect(await row.locator('.resumeitem__mark').allTextContents()).toContain('已下载')
    await settled(page)
    await page.screenshot({ path: 'screenshots/down-resume-contact.png' })
    await contact.getByRole('button', { name: '关闭' }).click()
    await contact.waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('the label popup offers the employer’s labels and saves the label with the remark', async () => {
    const page = await openHarness()
    const row = entry(page, '李建国')
    await row.getByRole('button', { name: '待定' }).click()
    const popup = page.locator('.van-popup.resume-label')
    await popup.waitFor({ state: 'visible' })
    // Polled because the popup can be visible before its labels have arrived; trimming removes the
    // whitespace around each label.
    await expect.poll(() => popup.locator('.resume-label__tag').allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(['合适', '待定', '不合适', '已约面试'])
    expect(await popup.locator('.resume-label__tag--on').textContent()).toContain('待定')
    // The text filter matches substrings, so '合适' also finds '不合适'. The first match is the wanted
    // one, given the order checked above.
    await popup.locator('.resume-label__tag').filter({ hasText: '合适' }).first().click()
    // The ampersand and the hash are there to test encoding: left raw in a query, & would split
    // the remark and # would cut it off.
    await popup.locator('textarea').fill('二面通过 & 待定薪资 #1')
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-label-popup.png' })

    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => row.locator('.resumeitem__button').first().textContent()).toContain('合适')
    expect(await row.locator('.resumeitem__remark').textContent()).toBe('简历备注：二面通过 & 待定薪资 #1')
    const saved = calls('state_jobs_apply')
    // Comparing the whole list also proves that the save was sent once, and to the right résumé
    // and application.
    expect(saved.map((c) => [c.query.state, c.query.rid, c.query.did, c.query.resume_remark])).toEqual([['合适', '2', '102', '二面通过 & 待定薪资 #1']])
    await expect.poll(() => page.locator('.van-popup.resume-label').isVisible()).toBe(false)
    await page.context().close()
  })
})

describe('label manager page', () => {
  // Applies to this group alone; the harness tests above reset their own site.
  beforeEach(resetSite)

  it('lists the employer’s labels and adds one', async () => {
    const page = await openApp('/#/pages/my/resume_label', { velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN } })
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.resume-label-page__label').allTextContents()).toEqual(['合适', '待定', '不合适', '已约面试'])
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-label-manager.png' })

    await screen.getByRole('button', { name: '添加标签' }).click()
    const edit = page.locator('.resume-label-edit')
    await edit.waitFor({ state: 'visible' })
    // Offers 23 characters, of which the field keeps the first 20, so '多出来' is cut.
    await edit.locator('textarea').fill('一二三四五六七八九十一二三四五六七八九十多出来')
    expect(await edit.locator('textarea').inputValue()).toBe('一二三四五六七八九十一二三四五六七八九十')
    // fill replaces the previous text, so only '待沟通' is saved.
    await edit.locator('textarea').fill('待沟通')
    await settled(page)
    await page.screenshot({ path: 'screenshots/resume-label-edit.png' })
    await edit.getByRole('button', { name: '保存' }).click()
    await waitForCall((c) => c.op === 'resume_label_edit')
    // The new label has to appear at the end of the list without the page being reopened.
    await expect.poll(() => screen.locator('.resume-label-page__label').allTextContents()).toEqual(['合适', '待定', '不合适', '已约面试', '待沟通'])
    await page.context().close()
  })
})
