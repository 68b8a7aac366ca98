import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { findChromium } from '../../scripts/chromium.mjs'
import { buildApp } from './support'

const root = resolve(__dirname, '../..')

export default async function setup(project: TestProject) {
  const chromium = findChromium('The browser tests need it')
  // The browser tests run the production build against the test site. Each
  // run builds into a folder of its own, so runs side by side never share one.
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'))
  buildApp(outDir)
  const { startServer } = (await import(join(root, 'scripts/static-server.mjs'))) as {
    startServer(o: { port: number; distDir: string }): Promise<{ url: string; close(): Promise<void> | void }>
  }
  const server = await startServer({ port: 0, distDir: outDir })
  project.provide('baseURL', server.url)
  project.provide('distDir', outDir)
  project.provide('chromium', chromium)
  return async () => {
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    chromium: string
    distDir: string
  }
}
