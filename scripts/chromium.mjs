// Where the Chromium binary is: the tests, the benchmark and `npm test` look
// for it the same way, so a setting that works for one works for all.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const HINT = 'install the Debian packages chromium and fonts-noto-cjk (apt-get install chromium fonts-noto-cjk).'

/** CHROMIUM_PATH when it names a file, else chromium or chromium-browser on PATH; undefined when there is none. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return undefined
}

/**
 * Like chromiumPath, but throws when there is none, so that what needs the
 * browser never skips silently. `need` says what, e.g. "The browser tests need it".
 * @param {string} need
 */
export function findChromium(need) {
  const found = chromiumPath()
  if (found) return found
  throw new Error(`Chromium was not found on PATH (or in CHROMIUM_PATH). ${need}: ${HINT}`)
}
