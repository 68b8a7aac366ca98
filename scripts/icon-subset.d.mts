/*
 * Types the build step that cuts the icon stylesheet and font to names found in sources.
 */
import type { Plugin } from 'vite'

export function iconsInUse(root: string, known: Set<string>): Set<string>
export function slimIconCss(css: string, used: Set<string>, fontUrl?: (font: Buffer) => string): Promise<{ css: string; font: Buffer }>
export function iconSubsetPlugin(opts: { root: string }): Plugin
