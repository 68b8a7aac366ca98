// What the chat's browser test files share: the accounts of the road, and the ways to open and use a chat.
import type { Page } from 'playwright-core'
import { openApp, baseURL, topScreen, pastStartDialogs, SEEDED_TOKEN, type LogEntry, watchCalls } from './support'

/** The job seeker of the road: 陈思远 (uid 31, résumé 61). */
export const SEEKER_TOKEN = 'chat-seeker-31'
/** The employer of job 105 "电话销售": the account of 鑫源商贸有限公司 (uid 208). */
export const EMPLOYER_TOKEN = 'chat-employer-208'

export const signedIn = (token: string, utype: 1 | 2) => pastStartDialogs({ velmora_store: { vuex_mytoken_zp: token, vuex_utype: utype, vuex_utype_ui: utype } })

/**
 * Every page of these tests may show notifications: no banner unless a test wants one.
 * `clock` gives the page a clock the test can move on (page.clock.runFor), so that
 * a test proves what the polls' timers do over many seconds without waiting for them.
 */
export async function openWithNotifications(path: string, storage: Record<string, unknown>, granted = true, { clock = false } = {}) {
  return openApp(path, storage, {
    setup: async (context) => {
      if (granted) await context.grantPermissions(['notifications'], { origin: baseURL() })
      if (clock) await context.clock.install()
    },
  })
}

/** Moves the page's clock on by `ms`, running every timer due meanwhile, and waits until what they sent is out. */
export async function timePasses(page: Page, ms: number) {
  await page.clock.runFor(ms)
  await watchCalls(page).settle()
}

export const chatCalls = (log: LogEntry[], token: string) => log.filter((c) => c.op === 'getmessage' && c.headers.mytoken === token)
export const bubbles = (page: Page) => topScreen(page).locator('.im-chat-list__bubble')

export async function typeAndSend(page: Page, text: string) {
  const box = topScreen(page).getByRole('textbox', { name: '聊天内容' })
  await box.fill(text)
  await topScreen(page).getByRole('button', { name: '发送', exact: true }).click()
}

/** The seeded account, acting as an employer. */
export const EMPLOYER = signedIn(SEEDED_TOKEN, 1)
export const dialogs = (page: Page) => page.locator('.van-dialog:visible')
export const input = (page: Page) => topScreen(page).getByRole('textbox', { name: '聊天内容' })
export const isPoll = (p: URLSearchParams) => p.get('op') === 'getmessage' && p.get('onlymsg') === '1'
/** Counts the polls the page sends, whether or not they reach the site. */
export function countPolls(page: Page) {
  const asked: number[] = []
  page.on('request', (r) => {
    if (isPoll(new URL(r.url()).searchParams)) asked.push(Date.now())
  })
  return asked
}

export async function openChat(touid = 103, opts: { clock?: boolean } = {}) {
  const page = await openWithNotifications('/#/addon/im/imshow?touid=' + touid, EMPLOYER, true, opts)
  await topScreen(page).locator('.im-tools').waitFor()
  await topScreen(page).locator('.imshow > .kavoloading').waitFor({ state: 'detached' }).catch(() => {})
  return page
}
