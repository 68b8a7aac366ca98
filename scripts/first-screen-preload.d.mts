/*
 * Declares for TypeScript callers a Vite plugin factory whose `screen` option is required.
 */
import type { Plugin } from 'vite'

export function firstScreenPreloadPlugin(opts: { screen: string }): Plugin
