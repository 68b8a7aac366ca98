import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { findChromium } from '../../scripts/chromium.mjs'
import { buildApp } from './support'

export default async function setup(project: TestProject) {
  const chromium = findChromium('The browser tests need it')
  // The browser tests run the production build against the test site. Each
  // run builds into a folder of its own, so runs side by side never share one;
  // each test file serves it with a test site of its own (site-setup.ts).
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'))
  buildApp(outDir)
  project.provide('distDir', outDir)
  project.provide('chromium', chromium)
  return async () => {
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: string
    distDir: string
  }
}
