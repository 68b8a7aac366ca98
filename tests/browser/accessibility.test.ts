import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { routes } from '@/config/pages'
import { openApp, resetSite, closeBrowser, topScreen, route, settled, picturesLoaded, pastStartDialogs, SEEDED_TOKEN, baseURL, siteLog, shot, coverGone } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/** The top screen's first reply is drawn: its loading cover has gone and its pictures are in. */
async function drawn(page: Page) {
  await coverGone(topScreen(page))
  await page.waitForLoadState('networkidle')
  await picturesLoaded(page)
  await settled(page)
}

describe('accessibility (WCAG 2.1 A and AA, no serious or critical violation)', () => {
  it('the job tab reached by a tap from the home', async () => {
    const page = await openApp('/', pastStartDialogs())
    await drawn(page)
    await topScreen(page).locator('[data-tab="/pages/index/jobs"]').click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await drawn(page)
    await expectAccessible(page, 'the job tab after a tap')
    await page.context().close()
  })

  it('zoom is allowed: the viewport neither fixes the scale nor forbids scaling', async () => {
    const page = await openApp('/', pastStartDialogs())
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i)
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?(\s*,|\s*$)/i)
    await page.context().close()
  })

  it('a keyboard reaches the job cards by their titles, and Enter opens the job', async () => {
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs())
    await drawn(page)
    const firstTitle = topScreen(page).locator('[data-job-id] .job-card__title').first()
    const name = (await firstTitle.textContent())!.trim()
    // Tab until the first card's title has the focus.
    let reached = false
    for (let i = 0; i < 40 && !reached; i++) {
      await page.keyboard.press('Tab')
      reached = await firstTitle.evaluate((el) => el === document.activeElement)
    }
    expect(reached).toBe(true)
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(name)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await page.context().close()
  })
})

type Role = 'fresh' | 'out' | 'seeker' | 'employer'
const ROLE_STORAGE: Record<Role, () => Record<string, unknown>> = {
  // A first run: the consent dialog and the start-up adverts.
  fresh: () => ({}),
  out: () => pastStartDialogs(),
  // Uid 1 keeps a résumé and a company; the hand switch of today picks the side.
  seeker: () => pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 2, vuex_utype_ui: 2, vuex_myinfo_zp: { uid: 1, openid: '', xcx_openid: '' } }, utype_time: Math.floor(Date.now() / 1000) }),
  employer: () => pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } }),
}

/** The control that opens a screen's main popup. */
type Opener = (screen: Locator) => Locator
const button = (name: string | RegExp): Opener => (screen) => screen.getByRole('button', { name }).first()

/** Every route, in the role it is for, and the control of its main popup where it has one. */
const VISITS: [string, Role, Opener?, string[]?][] = [
  // The badges and the server's colours are drawn where the table reads them.
  ['pages/index/index', 'out', button('自定义'), ['.job-card--pinned', '.home-jobcats__item--custom']],
  ['pages/index/index', 'seeker'],
  ['pages/index/index', 'fresh'],
  ['pages/index/jobs', 'out', button('工作区域')],
  ['pages/index/resume', 'employer', button('求职意向')],
  ['pages/index/qiye', 'out', button('行业分类')],
  ['pages/index/my', 'seeker'],
  ['pages/index/my', 'employer', button('简历下载包')],
  ['pages/im/imlist', 'seeker'],
  ['pages/im/imlist', 'employer'],
  ['pages/jobs/list', 'out'],
  ['pages/jobs/view?ids=1', 'out', button('分享'), ['.jv-badge--名企', '.jv-badge--会员', '.jv-badge--认证', '.jv-safety__title']],
  ['pages/jobs/view?ids=103', 'seeker'],
  ['pages/resume/view?ids=1', 'employer', button('查看联系方式')],
  ['pages/resume/view?ids=2', 'seeker'],
  ['pages/qiye/view?ids=1', 'out', button('分享')],
  ['pages/index/citys', 'out'],
  ['pages/index/kefu', 'out'],
  ['pages/index/webview?tourl=' + encodeURIComponent('/images/content/park.jpg'), 'out'],
  ['pages/index/advertise', 'out'],
  ['pages/index/wxcontact', 'seeker'],
  ['pages/index/report?ids=42', 'seeker'],
  ['pages/index/report2?ids=2', 'employer', (screen) => screen.locator('input[name="reason"]')],
  ['account/phone', 'seeker'],
  ['account/username', 'seeker'],
  ['account/password', 'seeker'],
  ['account/realauth', 'seeker'],
  ['account/weixinbind', 'seeker'],
  ['account/editor?type=resume_edit&save=1', 'seeker'],
  ['account/admin_uid', 'employer'],
  ['account/com_gold', 'employer'],
  ['account/com_gold_add', 'employer'],
  ['account/com_service_refresh', 'employer'],
  ['pages/my/login', 'out'],
  ['pages/my/agreement?from=app&typecn=agreement', 'out'],
  ['pages/my/setting', 'seeker'],
  ['pages/my/setting', 'employer'],
  ['pages/my/logout', 'seeker'],
  ['pages/my/resume_edit?ids=71', 'seeker', button(/^婚姻状态/)],
  ['pages/my/resume_replenish?ids=71', 'seeker'],
  ['pages/my/resume_edit_work', 'seeker', (screen) => screen.locator('.form-row').first()],
  ['pages/my/resume_edit_edu', 'seeker', (screen) => screen.locator('.form-row').first()],
  ['pages/my/resume_edit_project', 'seeker'],
  ['pages/my/resume_edit_train', 'seeker'],
  ['pages/my/resume_complete_percent', 'seeker'],
  ['pages/my/resume_viewlog', 'seeker'],
  ['pages/my/resume_jobs_favorites', 'seeker'],
  ['pages/my/resume_attention_com', 'seeker'],
  ['pages/my/resume_jobs_apply', 'seeker'],
  ['pages/my/resume_jobs_interview', 'seeker'],
  ['pages/my/resume_shield', 'seeker'],
  ['pages/my/resume_shield_add', 'seeker'],
  ['pages/my/com_jobs_add', 'employer'],
  ['pages/my/com_info', 'employer', button(/^企业性质/)],
  ['pages/my/com_setmeal_add', 'employer'],
  ['pages/my/order_detail?ids=8002', 'employer'],
  ['pages/my/com_jobs_list', 'employer', button('刷新')],
  ['pages/my/com_jobs_interview', 'employer'],
  ['pages/my/com_resume_favorites', 'employer'],
  ['pages/my/com_resume_down', 'employer'],
  ['pages/my/com_jobs_interview_add?ids=1', 'employer'],
  ['pages/my/com_jobs_apply', 'employer'],
  ['pages/my/com_jobs_resume?ids=101', 'employer'],
  ['pages/my/com_increment', 'employer'],
  ['pages/my/com_buy_resumes', 'employer'],
  ['pages/my/iospay', 'employer'],
  ['pages/my/resume_label', 'employer'],
  ['addon/special/list', 'out'],
  ['addon/special/topic?ids=3', 'out'],
  ['addon/special/preview_video?videourl=' + encodeURIComponent('/images/content/park.mp4'), 'out'],
  ['addon/mine/resume_subscribe', 'seeker'],
  ['addon/mine/choose-position', 'seeker'],
  ['addon/jobfair_online/list', 'out'],
  ['addon/jobfair_online/show?ids=2', 'out', undefined, ['.fair-page[style*="background"]', '.fair-company__hot']],
  ['addon/news/list', 'out'],
  ['addon/news/view?ids=90', 'out'],
  ['addon/assistant/index', 'seeker'],
  ['addon/im/imshow?touid=207&ids=102', 'seeker', button('常用语')],
  ['addon/im/imshow?touid=102', 'employer', button('发送职位')],
  ['addon/im/phrase_manage', 'employer'],
  ['addon/im/sayhello', 'employer'],
]

/** One page per role, kept across the table's visits; each visit loads the app afresh in it. */
const rolePages = new Map<Role, Page>()
async function visit(role: Role, path: string): Promise<Page> {
  let page = rolePages.get(role)
  if (!page) {
    page = await openApp('/#/' + path, ROLE_STORAGE[role]())
    rolePages.set(role, page)
  } else {
    await page.goto('about:blank')
    await page.goto(baseURL() + '/#/' + path)
  }
  return page
}

describe('accessibility of every route, in its role, and with its main popup open', () => {
  afterAll(async () => {
    for (const page of rolePages.values()) await page.context().close()
    rolePages.clear()
  })

  it('covers every route of the page table', () => {
    const visited = new Set(VISITS.map(([path]) => path.split('?')[0]))
    expect([...routes].filter((r) => !visited.has(r))).toEqual([])
  })

  it.each(VISITS)('%s (%s)', async (path, role, opener, draws = []) => {
    const page = await visit(role, path)
    const screen = path.split('?')[0]!
    await expect.poll(() => route(page)).toBe(screen)
    await drawn(page)
    for (const selector of draws) await topScreen(page).locator(selector).first().waitFor()
    await expectAccessible(page, `${path} as ${role}`)
    if (!opener) return
    await opener(topScreen(page)).click()
    await page.locator('.van-popup:visible').last().waitFor()
    await settled(page)
    await expectAccessible(page, `${path} as ${role}, popup open`)
  })
})

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 80, key = 'Tab') {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(key)
  }
  expect(await target.evaluate((el) => el === document.activeElement), 'reached by the keyboard').toBe(true)
}

/** The focused control draws the ring: a 2 px solid outline. */
async function expectRing(page: Page) {
  const ring = await page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!)
    return { style: s.outlineStyle, width: s.outlineWidth }
  })
  expect(ring).toEqual({ style: 'solid', width: '2px' })
}

const focusInPopup = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('.van-popup'))

describe('the keyboard roads', () => {
  it('a popup opened by Enter holds the focus, closes on Escape and gives the focus back to its opener', async () => {
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs())
    await drawn(page)
    const opener = topScreen(page).getByRole('button', { name: '工作区域' }).first()
    await tabTo(page, opener)
    await expectRing(page)
    await shot(page, 'kbd-focus-ring')
    await page.keyboard.press('Enter')
    const sheet = page.locator('.van-popup:visible').last()
    await sheet.waitFor()
    await expect.poll(() => focusInPopup(page)).toBe(true)
    // Tab and Shift+Tab go round the sheet's own controls.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await focusInPopup(page), 'after ' + key).toBe(true)
    }
    await expectRing(page)
    await shot(page, 'kbd-popup-focus')
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true)
    await expectRing(page)
    await page.context().close()
  })

  it('home → job → apply → sign-in → back to the job, by Tab and Enter', async () => {
    const page = await openApp('/', pastStartDialogs())
    await drawn(page)
    await tabTo(page, topScreen(page).locator('[data-job-id] .job-card__title').first())
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await drawn(page)
    const job = page.url()
    await tabTo(page, topScreen(page).locator('.jv-footer__btn--apply'), 120)
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/my/login')
    await drawn(page)
    await tabTo(page, topScreen(page).getByRole('button', { name: '返回' }).first(), 40, 'Shift+Tab')
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    expect(page.url()).toBe(job)
    await page.context().close()
  })

  it('the my tab → résumé form → a picker chosen by keyboard → 保存', async () => {
    const page = await openApp('/#/pages/index/my', ROLE_STORAGE.seeker())
    await drawn(page)
    await tabTo(page, topScreen(page).getByRole('button', { name: '编辑我的简历' }).first())
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    await drawn(page)
    await tabTo(page, topScreen(page).getByRole('button', { name: '修改基本资料' }).first())
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    await drawn(page)
    const row = topScreen(page).getByRole('button', { name: /^婚姻状态/ }).first()
    const before = (await row.textContent())!.trim()
    await tabTo(page, row)
    await expectRing(page)
    await page.keyboard.press('Enter')
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await expect.poll(() => focusInPopup(page)).toBe(true)
    // A choice other than the one shown, then the picker's confirm.
    const current = before.replace(/^婚姻状态\s*/, '')
    const other = picker.locator('.van-picker-column__item').filter({ hasNotText: current }).first()
    const chosen = (await other.textContent())!.trim()
    await tabTo(page, other, 30)
    await page.keyboard.press('Enter')
    await tabTo(page, picker.locator('.van-picker__confirm'), 30)
    await page.keyboard.press('Enter')
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true)
    await expect.poll(async () => (await row.textContent())!.trim()).toBe('婚姻状态' + chosen)
    // The agreement box is ticked with Space before the save.
    const agree = topScreen(page).getByRole('checkbox', { name: '同意本站使用协议和隐私条款' })
    await tabTo(page, agree, 120)
    if ((await agree.getAttribute('aria-checked')) !== 'true') await page.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true')
    await tabTo(page, topScreen(page).getByRole('button', { name: '保存' }).first(), 20)
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'resume_edit_save').length).toBe(1)
    await page.context().close()
  })
})
