import type { Plugin } from 'vite'

export const COMPILE_HINT: string
export function screenChunks(bundle: Record<string, unknown>, screen: string): { found: boolean; js: Set<string>; css: Set<string> }
export function firstScreenPreloadPlugin(opts: { screen: string; prefetched?: string[] }): Plugin
