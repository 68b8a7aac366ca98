import { inject } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'

export const baseURL = () => inject('baseURL').replace(/\/+$/, '')

export interface LoggedCall {
  time: number
  url: string
  method: string
  model: string
  op: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  if (browser) return browser
  browser = await chromium.launch({
    executablePath: inject('chromium'),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = null
}

/** A fresh phone-sized page on the app; `storage` seeds local storage before the app starts. */
export async function openApp(path = '/', storage: Record<string, unknown> = {}, opts: { userAgent?: string } = {}): Promise<Page> {
  const b = await launch()
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  await page.goto(baseURL() + path)
  return page
}

export async function siteLog(): Promise<LoggedCall[]> {
  const res = await fetch(baseURL() + '/__testsite/log')
  return (await res.json()) as LoggedCall[]
}

export async function resetSite() {
  await fetch(baseURL() + '/__testsite/reset', { method: 'POST' })
}

export async function addSession(token: string, uid: number) {
  await fetch(baseURL() + '/__testsite/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, uid }),
  })
}

/** Waits until the test site has seen a call that matches. */
export async function waitForCall(match: (c: LoggedCall) => boolean, timeout = 5000): Promise<LoggedCall> {
  const end = Date.now() + timeout
  for (;;) {
    const found = (await siteLog()).find(match)
    if (found) return found
    if (Date.now() > end) throw new Error('the test site saw no such call; it saw: ' + JSON.stringify((await siteLog()).map((c) => `${c.model}/${c.op}`)))
    await new Promise((r) => setTimeout(r, 100))
  }
}

export const topScreen = (page: Page) => page.locator('.app-window__screen:visible .screen')
