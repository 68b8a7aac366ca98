/*
 * Opens the job application page with seeded sign-in data, runs the accessibility check and prints
 * what it found; it asserts nothing.
 */
import { it, afterAll } from 'vitest'
import { openApp, resetSite, closeBrowser, topScreen, SEEDED_TOKEN } from './support'
import { axeViolations } from './a11y'
afterAll(closeBrowser)
it('debug', async () => {
  await resetSite()
  const page = await openApp('/#/pages/my/com_jobs_apply', { velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 }, app_privacy: true })
  await topScreen(page).locator('.resumeitem__entry').first().waitFor()
  const v = await axeViolations(page)
  const out = new Map<string, string>()
  // Removing `:nth-child(n)` folds repeated list rows into one key, where a later message replaces
  // an earlier one.
  for (const x of v) for (const n of x.nodes) { const sel = String(n.target[0]).replace(/:nth-child\(\d+\)/g, ''); out.set(x.id + ' ' + x.impact + ' ' + sel, (n.any[0]?.message ?? '').slice(0, 160)) }
  for (const [k, m] of out) console.log(k, '|', m)
  await page.context().close()
}, 60000)
