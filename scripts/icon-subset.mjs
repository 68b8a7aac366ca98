/**
 * A build plugin that ships only the UI kit's icons the app draws. The kit's
 * icon stylesheet inlines its whole icon font (about 260 glyphs, 27 KB gzip)
 * and names a fallback on a third-party host; the app draws a few dozen.
 *
 * The icons drawn are the names that stand in the app's sources (`src/`) and
 * in the kit's own sources of the components the app uses (a field's clear
 * icon, a toast's check mark...) as quoted text or as an attribute's value.
 * An icon named only at run time from parts ("arrow-" + side) would be
 * missed: name icons whole. The stylesheet keeps the rules of those icons
 * and names a font cut down to their glyphs, served as a file of its own
 * (`font-display: swap`, preloaded by index.html) rather than inlined in the
 * stylesheet that blocks the first paint; the fallback goes.
 *
 * Build only: the dev server serves the kit's stylesheet as it is.
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** @param {string} dir @param {string[]} exts @param {string[]} [out] */
function walk(dir, exts, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, exts, out)
    else if (exts.some((e) => name.endsWith(e))) out.push(path)
  }
  return out
}

/** Every word that could name an icon: quoted text, and attribute values. */
function namesIn(text) {
  const out = new Set()
  for (const m of text.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g)) out.add(m[1])
  for (const m of text.matchAll(/[\w-]+="([a-z0-9]+(?:-[a-z0-9]+)*)"/g)) out.add(m[1])
  return out
}

/**
 * The kit's component folders the app's sources use, and those they use in
 * turn: `<van-field>` is the folder field, `import { showToast } from
 * 'vant'` the folder that exports it.
 * @param {string} vantEs @param {string[]} sources
 */
function kitFolders(vantEs, sources) {
  const folders = new Set(['icon'])
  const exportsOf = new Map()
  for (const name of readdirSync(vantEs)) {
    const index = join(vantEs, name, 'index.mjs')
    if (existsSync(index)) exportsOf.set(name, readFileSync(index, 'utf8'))
  }
  for (const text of sources) {
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) if (exportsOf.has(m[1])) folders.add(m[1])
    for (const m of text.matchAll(/from\s+['"]vant\/es\/([a-z-]+)/g)) folders.add(m[1])
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const imported of m[1].split(',').map((s) => s.trim().split(/\s+as\s+/)[0])) {
        if (!imported || imported.startsWith('type ')) continue
        for (const [folder, code] of exportsOf) if (new RegExp(`\\b${imported}\\b`).test(code)) folders.add(folder)
      }
    }
  }
  // The folders they import from, until there are no new ones.
  const queue = [...folders]
  while (queue.length) {
    const folder = queue.pop()
    const dir = join(vantEs, folder)
    if (!existsSync(dir)) continue
    for (const file of walk(dir, ['.mjs'])) {
      for (const m of readFileSync(file, 'utf8').matchAll(/from\s+"\.\.\/([a-z-]+)\//g)) {
        if (!folders.has(m[1])) {
          folders.add(m[1])
          queue.push(m[1])
        }
      }
    }
  }
  return folders
}

/**
 * The icon names the app can draw.
 * @param {string} root the project folder
 * @param {Set<string>} known every icon the kit has
 */
export function iconsInUse(root, known) {
  const vantEs = join(root, 'node_modules/vant/es')
  const sources = walk(join(root, 'src'), ['.vue', '.ts']).map((f) => readFileSync(f, 'utf8'))
  const texts = [...sources]
  for (const folder of kitFolders(vantEs, sources)) {
    const dir = join(vantEs, folder)
    if (existsSync(dir)) for (const f of walk(dir, ['.mjs'])) texts.push(readFileSync(f, 'utf8'))
  }
  const used = new Set()
  for (const text of texts) for (const name of namesIn(text)) if (known.has(name)) used.add(name)
  return used
}

/**
 * The icon stylesheet with only the rules of `used`, and the font of their
 * glyphs; `fontUrl` is what the stylesheet names the font by (by default the
 * font stays inlined).
 * @param {string} css @param {Set<string>} used @param {(font: Buffer) => string} [fontUrl]
 * @returns {Promise<{ css: string, font: Buffer }>}
 */
export async function slimIconCss(css, used, fontUrl) {
  /** @type {string[]} */
  const glyphs = []
  const rules = css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g, (_rule, name, code) => {
    if (!used.has(name)) return ''
    glyphs.push(String.fromCodePoint(parseInt(code, 16)))
    return _rule
  })
  const face = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  const m = rules.match(face)
  if (!m) throw new Error('icon subset: the icon stylesheet has no inlined woff2 font')
  const font = await subsetFont(Buffer.from(m[1], 'base64'), glyphs.join(''), { targetFormat: 'woff2' })
  const url = fontUrl ? fontUrl(font) : `data:font/woff2;base64,${font.toString('base64')}`
  return { css: rules.replace(face, `src:url(${url}) format("woff2")`).replace(/font-display:\s*auto/, 'font-display:swap'), font }
}

/** @param {{ root: string }} opts @returns {import('vite').Plugin} */
export function iconSubsetPlugin({ root }) {
  /** @type {string | undefined} the emitted font's reference */
  let fontRef
  let base = './'
  return {
    name: 'velmora-icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const known = new Set([...code.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((x) => x[1]))
      const used = iconsInUse(root, known)
      const slim = await slimIconCss(code, used, (font) => {
        fontRef = this.emitFile({ type: 'asset', name: 'van-icon.woff2', source: font })
        return `__VITE_ASSET__${fontRef}__`
      })
      this.info?.(`icons: ${used.size} of ${known.size} (${relative(root, id)})`)
      return { code: slim.css, map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = fontRef && ctx.bundle ? Object.values(ctx.bundle).find((f) => f.type === 'asset' && f.names?.includes('van-icon.woff2'))?.fileName : undefined
        if (!file) return []
        // The tab bar and the back-to-top button draw icons on the first screen: the font comes with the entry.
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file }, injectTo: 'head' }]
      },
    },
  }
}
