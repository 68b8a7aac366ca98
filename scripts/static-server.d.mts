import type { Server } from 'node:http'
import type { TestSite } from '../testsite/index.mjs'

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  /** The built app, relative to the project root; "dist" by default. */
  distDir?: string
  /** The test site to serve; a fresh one by default. */
  site?: TestSite
}

export interface RunningServer {
  /** The origin with a trailing "/", e.g. http://127.0.0.1:40123/ */
  url: string
  site: TestSite
  server: Server
  close(): Promise<void>
}

export function startServer(options?: StartOptions): Promise<RunningServer>
