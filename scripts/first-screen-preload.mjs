/**
 * A build plugin: index.html names the entry screen's code and styles, so
 * the browser fetches them along with the entry script, rather than once the
 * entry has run and opened the screen. The scripts are module preloads (the
 * screen's own import runs them); the styles are stylesheets, which the
 * screen's import then finds in place and does not wait for.
 */

/** @param {{ screen: string }} opts the entry screen's source, as its module id ends */
export function firstScreenPreloadPlugin({ screen }) {
  /** @type {import('vite').ResolvedConfig} */
  let config
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(screen))
        if (!start) return html
        /** @type {Set<string>} */
        const js = new Set()
        /** @type {Set<string>} */
        const css = new Set()
        const visit = (/** @type {any} */ chunk) => {
          if (chunk.isEntry || js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of chunk.imports) {
            const next = bundle[f]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(start)
        const href = (/** @type {string} */ f) => config.base + f
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) }, injectTo: /** @type {const} */ ('head') })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: /** @type {const} */ ('head') })),
        ]
      },
    },
  }
}
