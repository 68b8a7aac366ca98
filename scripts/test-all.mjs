// Runs every test layer (unit, component, security, browser) in one Vitest
// run and ends with the totals on one line.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'

if (!chromiumPath()) {
  console.error(
    'npm test needs Chromium for the browser tests, and never skips them.\n' +
      'Install the Debian packages chromium and fonts-noto-cjk:  apt-get install chromium fonts-noto-cjk\n' +
      '(or point CHROMIUM_PATH at a Chromium binary).',
  )
  console.log('0 passed, 1 failed')
  process.exit(1)
}

const results = '.vitest-results.json'
rmSync(results, { force: true })
const run = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}`, ...process.argv.slice(2)],
  { stdio: 'inherit' },
)

let passed = 0
let failed
if (existsSync(results)) {
  const r = JSON.parse(readFileSync(results, 'utf8'))
  passed = r.numPassedTests ?? 0
  failed = r.numFailedTests ?? 0
  if (r.numTotalTests === 0 || r.success === false) failed = Math.max(failed, 1)
} else {
  failed = 1
}
// Errors outside any test (a suite that did not load, an unhandled error) fail the run too.
if (run.status !== 0) failed = Math.max(failed, 1)
console.log(`${passed} passed, ${failed} failed`)
process.exit(run.status === 0 && failed === 0 ? 0 : 1)
