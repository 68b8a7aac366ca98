import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { openApp, resetSite, closeBrowser, topScreen, failCalls, siteLog, pastStartDialogs, shot, type FailureKind } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('the home when its splash advert call fails', () => {
  it.each<[FailureKind, string]>([
    ['network', '广告加载失败，请稍后重试'],
    ['http500', '广告加载失败，请稍后重试'],
    ['message202', '服务器繁忙'],
  ])('a %s on the advert call says so, and the home is drawn', async (kind, said) => {
    // A start on a screen that asks nothing, so that the failure is in place before the home starts.
    const page = await openApp('/#/pages/index/webview', pastStartDialogs())
    await topScreen(page).waitFor()
    await failCalls(page, (p) => p.get('model') === 'toindex' && p.get('op') === 'app', kind)
    // The address changes without a navigation in the app; the reload starts it on the home.
    await page.evaluate(() => history.replaceState(null, '', '#/pages/index/index'))
    await page.reload()
    const home = topScreen(page)
    await expect.poll(() => home.getAttribute('data-route')).toBe('pages/index/index')
    await home.locator('[data-block="newjobs"] [data-job-id]').first().waitFor()
    await expect.poll(() => page.getByText(said).first().isVisible()).toBe(true)
    expect(await home.locator('.screen__loadfailed').count()).toBe(0)
    expect(await home.locator('.kavoloading').count()).toBe(0)
    // The home's data went out once.
    expect((await siteLog()).filter((c) => c.model === 'toindex' && c.op === '').length).toBe(1)
    if (kind === 'network') await shot(page, 'home-advert-failed')
    await page.context().close()
  })
})
