/**
 * Draws the server-hosted pictures of the order page, the package and
 * service pages, the résumé-pack page and the site-currency pages, under
 * static/static/wap/images/. The three payment icons are SVG files; the
 * rest are SVGs drawn by Chromium and saved as PNG or JPEG.
 *
 *   node testsite/tools/make-order-images.mjs
 *
 * A picture that already exists is left alone; pass --force to draw them all again.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from this module's own location, so the script can be started from any working
 * directory. The trailing slash survives the conversion to a path, and OUT + name below relies on
 * it.
 */
const OUT = fileURLToPath(new URL('../static/static/wap/images/', import.meta.url))
const force = process.argv.includes('--force')
// Needed before the first write, since writeFileSync does not create missing directories. With
// recursive set, parent directories are made too, and a directory that already exists is no error.
mkdirSync(OUT, { recursive: true })

/** name -> svg text */
const SVG_FILES = {
  'wechatPay.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="24" fill="#1aad19"/>
  <ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/>
  <path d="M13 28l-1.5 4.5 5-2.5z" fill="#fff"/>
  <ellipse cx="30" cy="27" rx="9" ry="7.5" fill="#e9f8e9" stroke="#1aad19" stroke-width="1.2"/>
  <path d="M35 32.5l1.5 3.5-4.2-2z" fill="#e9f8e9"/>
  <circle cx="16.5" cy="19" r="1.6" fill="#1aad19"/><circle cx="23.5" cy="19" r="1.6" fill="#1aad19"/>
  <circle cx="27" cy="26" r="1.3" fill="#1aad19"/><circle cx="33" cy="26" r="1.3" fill="#1aad19"/>
</svg>
`,
  'yue.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="24" fill="#f59e0b"/>
  <circle cx="24" cy="24" r="15" fill="#fbbf24" stroke="#fff" stroke-width="2.5"/>
  <path d="M18 16.5l6 7 6-7M24 23.5v11M18.5 25h11M18.5 29.5h11" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
  'payCheck.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
  <circle cx="20" cy="20" r="20" fill="#0090ff"/>
  <path d="M11.5 20.5l6 6 11-12" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`,
}

/**
 * Builds a banner whose layout follows its size: the circles hang off the right edge and the text
 * baselines sit around the middle. At h = 280 the title lands at y = 134 and the line at y = 190;
 * at h = 300 they are at 144 and 200. The decoration is painted before the text, so the text stays
 * on top where they overlap. Arguments go into the markup unescaped, so text holding & or < must
 * be passed already escaped.
 */
const banner = (w, h, from, to, title, line, deco) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w - 90}" cy="40" r="150" fill="#fff" fill-opacity="0.07"/>
  <circle cx="${w - 20}" cy="${h - 10}" r="90" fill="#fff" fill-opacity="0.08"/>
  ${deco}
  <text x="48" y="${h / 2 - 6}" font-family="Noto Sans CJK SC, sans-serif" font-size="52" font-weight="700" fill="#fff">${title}</text>
  <text x="50" y="${h / 2 + 50}" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff" fill-opacity="0.92">${line}</text>
</svg>`

/**
 * Body is drawn in a 48 by 48 grid with white, unfilled strokes inherited from the group. The 144
 * here is only the SVG's own size: the drawing loop overrides it with the picture's width and
 * height, so an 88 pixel icon scales by 88/48 and its 3 unit stroke comes out 5.5 pixels wide. The
 * rounded corners leave the picture's corners transparent.
 */
const icon = (bg, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144">
  <rect width="48" height="48" rx="14" fill="${bg}"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`

/** [file, type, width, height, svg] */
const PICTURES = [
  [
    'service_resume_top.jpg',
    'jpeg',
    750,
    280,
    banner(750, 280, '#0b63c9', '#1a9bff', '简历增值包', '海量优质人才 · 批量下载更优惠', `<g transform="translate(560 70)" fill="#fff" fill-opacity="0.9"><rect width="120" height="150" rx="12"/><rect x="20" y="26" width="44" height="44" rx="22" fill="#1a9bff"/><rect x="20" y="88" width="80" height="10" rx="5" fill="#cfe6ff"/><rect x="20" y="110" width="60" height="10" rx="5" fill="#cfe6ff"/></g>`),
  ],
  [
    'service_top.jpg',
    'jpeg',
    750,
    300,
    banner(750, 300, '#5b3cc4', '#2f7cf6', '增值服务', '职位置顶 · 自动刷新 · 让招聘更高效', `<g transform="translate(560 80)"><path d="M60 0l18 40 44 6-32 30 8 44-38-22-38 22 8-44L-2 46l44-6z" fill="#ffd54f" fill-opacity="0.9"/></g>`),
  ],
  [
    'my-points-top-bg.png',
    'png',
    750,
    300,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7a3a00"/><stop offset="1" stop-color="#9a4a00"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#g)"/>
      <circle cx="90" cy="250" r="120" fill="#fff" fill-opacity="0.05"/>
      <circle cx="680" cy="40" r="140" fill="#fff" fill-opacity="0.06"/>
      <g fill="#ffc94d" fill-opacity="0.22"><circle cx="610" cy="210" r="34"/><circle cx="660" cy="235" r="22"/><circle cx="130" cy="70" r="18"/></g>
    </svg>`,
  ],
  ['gold_1.png', 'png', 88, 88, icon('#f59e0b', '<path d="M15 14h18M15 22h18M15 30h11"/><rect x="9" y="8" width="30" height="32" rx="4"/>')],
  ['gold_3.png', 'png', 88, 88, icon('#ef6c00', '<circle cx="24" cy="24" r="13"/><path d="M24 17v14M17 24h14"/>')],
  ['51.png', 'png', 88, 88, icon('#d97706', '<path d="M10 20h28v18H10z"/><path d="M8 14h32v6H8zM24 14v24M24 14c-4-8-12-6-9-1M24 14c4-8 12-6 9-1"/>')],
  ['74.png', 'png', 96, 96, icon('#e8590c', '<path d="M24 10v28M14 20l10-10 10 10"/><path d="M12 38h24"/>')],
  ['80.png', 'png', 96, 96, icon('#1c7ed6', '<path d="M36 18a13 13 0 0 0-23-4M12 30a13 13 0 0 0 23 4"/><path d="M36 9v9h-9M12 39v-9h9"/>')],
]

// These are written as they stand, before Chromium is launched, so they need no browser.
for (const [name, svg] of Object.entries(SVG_FILES)) {
  const file = OUT + name
  // Only the file's existence is checked, not its content: after an edit to a drawing above, the
  // old file stays until --force is given or the file is deleted.
  if (existsSync(file) && !force) {
    console.log('kept   ', name)
    continue
  }
  writeFileSync(file, svg)
  console.log('written', name)
}

/**
 * playwright-core brings no browser of its own, so the path must point to an installed Chromium.
 * It is launched even when every picture below ends up being kept.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
/**
 * One page serves all the pictures. Each setContent replaces the whole document, so the gradient
 * id "g", used by several SVGs, never occurs twice at once.
 */
const page = await browser.newPage()
for (const [name, type, w, h, svg] of PICTURES) {
  const file = OUT + name
  if (existsSync(file) && !force) {
    console.log('kept   ', name)
    continue
  }
  // The viewport takes the picture's size first, so the clip rectangle below lies wholly inside
  // it.
  await page.setViewportSize({ width: w, height: h })
  // A string pattern replaces only the first match, which is the root tag. The inline style beats
  // the SVG's width and height attributes, and margin 0 with display block keeps the drawing flush
  // with the top left corner, where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  // JPEG has no transparency, so the page background is dropped for PNG only. Quality is spread in
  // for JPEG alone because Playwright rejects that option for PNG.
  await page.screenshot({ path: file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 85 } : {}), clip: { x: 0, y: 0, width: w, height: h } })
  console.log('drawn  ', name)
}
await browser.close()
