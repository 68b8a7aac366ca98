/*
 * Types the dev-server plugin that answers test-site paths ahead of Vite's middlewares.
 */
import type { Plugin } from 'vite'

export function testsitePlugin(): Plugin
