import AxeBuilder from '@axe-core/playwright'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** Violations of WCAG 2.1 A and AA rules on what the page shows now (hidden screens left out). */
export async function axeViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Screens kept below the top one are hidden and not the user's.
    .exclude('.app-window__screen[inert]')
    // A toast fades in and out: mid-fade its colours are not the ones it is read in.
    .exclude('.van-toast')
    .analyze()
  return result.violations
}

/** No serious or critical accessibility violation on the screen as shown. */
export async function expectAccessible(page: Page, label = '') {
  const bad = (await axeViolations(page)).filter((v) => v.impact === 'serious' || v.impact === 'critical')
  const summary = bad.map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes[0]?.target.join(' ') ?? ''} — ${v.help}: ${(v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ')}`)
  expect(summary, `accessibility ${label}`).toEqual([])
}
