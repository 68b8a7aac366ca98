// What the accessibility test files share: how a screen counts as drawn, the
// roles' storage, and the table of every route with the control of its main popup.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topScreen, route, settled, picturesLoaded, pastStartDialogs, SEEDED_TOKEN, baseURL, coverGone, watchCalls } from './support'
import { expectAccessible } from './a11y'

/** The top screen's first reply is drawn: its loading cover has gone, the calls it set off are answered, and its pictures are in. */
export async function drawn(page: Page) {
  await coverGone(topScreen(page))
  await watchCalls(page).settle()
  await picturesLoaded(page)
  await settled(page)
}

export type Role = 'fresh' | 'out' | 'seeker' | 'employer'
export const ROLE_STORAGE: Record<Role, () => Record<string, unknown>> = {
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
export const VISITS: [string, Role, Opener?, string[]?][] = [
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

export async function closeRolePages() {
  for (const page of rolePages.values()) await page.context().close()
  rolePages.clear()
}

/** The visits of the route table in the given roles. */
export const visitsAs = (...roles: Role[]) => VISITS.filter(([, role]) => roles.includes(role))

/** The route, drawn in its role, is accessible, and so is its main popup once open. */
export async function checkVisit(path: string, role: Role, opener?: Opener, draws: string[] = []) {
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
}
