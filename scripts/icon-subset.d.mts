import type { Plugin } from 'vite'

export function iconsInUse(root: string, known: Set<string>): Set<string>
export function slimIconCss(css: string, used: Set<string>): Promise<string>
export function iconSubsetPlugin(opts: { root: string }): Plugin
