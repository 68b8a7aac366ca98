/**
 * A build plugin for the entry screen's code, which every start runs at once:
 * - index.html names the entry screen's code and styles, so the browser
 *   fetches them along with the entry script, rather than once the entry has
 *   run and opened the screen. The scripts are module preloads (the screen's
 *   own import runs them); the styles are stylesheets, which the screen's
 *   import then finds in place and does not wait for.
 * - The entry script and those chunks open with the engine's compile hint
 *   that all their functions run on load: the browser compiles them whole
 *   while they stream in, off the main thread, instead of each function on
 *   its first call on the main thread, in the very tasks that draw the first
 *   screen. So do the chunks of the screens the entry screen fetches ahead
 *   (`prefetched`): compiled while the user looks at the first screen, not
 *   in the tap that opens them. Other chunks keep the default (each function
 *   compiled when first called).
 */

/** The magic comment browsers read at the top of a script (a line of its own). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks the screen `screen` (its module id ends so) needs, the entry's
 * own excluded, and their styles.
 * @param {Record<string, any>} bundle
 * @param {string} screen
 */
export function screenChunks(bundle, screen) {
  /** @type {Set<string>} */
  const js = new Set()
  /** @type {Set<string>} */
  const css = new Set()
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(screen))
  const visit = (/** @type {any} */ chunk) => {
    if (chunk.isEntry || js.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    for (const f of chunk.imports) {
      const next = bundle[f]
      if (next?.type === 'chunk') visit(next)
    }
  }
  if (start) visit(start)
  return { found: !!start, js, css }
}

/**
 * @param {{ screen: string, prefetched?: string[] }} opts the entry screen's
 *   source, and those of the screens it fetches ahead, as their module ids end
 */
export function firstScreenPreloadPlugin({ screen, prefetched = [] }) {
  /** @type {import('vite').ResolvedConfig} */
  let config
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      // After the bundler's own last touches to the code (its preload helper's table opens the entry).
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set([screen, ...prefetched].flatMap((s) => [...screenChunks(bundle, s).js]))
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || hinted.has(chunk.fileName))) continue
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const { found, js, css } = screenChunks(bundle, screen)
        if (!found) return html
        const href = (/** @type {string} */ f) => config.base + f
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: /** @type {const} */ ('head') })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: /** @type {const} */ ('head') })),
        ]
      },
    },
  }
}
