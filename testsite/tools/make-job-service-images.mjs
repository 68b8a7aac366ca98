/**
 * Draws the server-hosted pictures of the employer's job services: the two
 * icons of the refresh popup (static/static/wap/image/autoref.png and
 * handref.png), the banner of the refresh-plan page
 * (static/static/wap/images/service_refresh_top.jpg) and the binding QR
 * code of the sub-administrator page (static/images/admin-bind-qr.svg, a
 * made-up pattern that scans as nothing).
 *
 *   node testsite/tools/make-job-service-images.mjs
 *
 * A picture that already exists is left alone; pass --force to draw them all again.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash must stay, because relative paths are appended by plain concatenation.
 */
const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const force = process.argv.includes('--force')

/**
 * The body's shapes inherit the white stroke and the empty fill from the root. The 24-unit grid at
 * 96 pixels makes one unit 4 pixels, so the 1.8 stroke is 7.2 pixels wide.
 */
const white = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

/** [path under static/, svg, width, height, type] */
const PICTURES = [
  [
    'static/wap/image/autoref.png',
    white('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/><path d="M19.5 4.5v3.5H16"/>'),
    96,
    96,
    'png',
  ],
  [
    'static/wap/image/handref.png',
    white('<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4.2v3.6h-3.6"/><path d="M12 8.5v7M8.5 12h7"/>'),
    96,
    96,
    'png',
  ],
  [
    'static/wap/images/service_refresh_top.jpg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="1500" height="600">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0a6fd6"/><stop offset="1" stop-color="#19a0ff"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#g)"/>
      <circle cx="640" cy="70" r="120" fill="#fff" fill-opacity="0.08"/>
      <circle cx="700" cy="260" r="90" fill="#fff" fill-opacity="0.08"/>
      <text x="56" y="128" font-family="Noto Sans CJK SC, sans-serif" font-size="52" font-weight="700" fill="#fff">职位智能刷新</text>
      <text x="58" y="186" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff" fill-opacity="0.92">按设定间隔自动刷新，职位常在前列</text>
      <g transform="translate(560 118)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
        <path d="M88 50a44 44 0 1 1-13-31"/><path d="M88 4v24H64"/>
      </g>
    </svg>`,
    1500,
    600,
    'jpeg',
  ],
]

/** A QR-looking pattern: three finder squares and modules from a fixed seed. */
function qrSvg() {
  const n = 29
  let seed = 20240601
  // Steps the seed and scales it to at least 0 and below 1. Products can pass 2^53 and get
  // rounded, identically on every run, so switching to exact integer arithmetic would change the
  // pattern.
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  const finder = (x, y) => x < 8 && y < 8
  // Mirroring the coordinates reuses the top-left test for two more corners. With n = 29, the
  // right-hand zone is x = 21 to 28: the eye starts at 22 and column 21 stays blank as its
  // separator.
  const inFinder = (x, y) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)
  let cells = ''
  // The corner test comes first, so reserved cells draw no random number. Reordering the condition
  // or the loops would give a different pattern.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && next() > 0.52) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`
  // Nested squares of 7, 5 and 3 modules; the outer and inner ones take their dark fill from the
  // enclosing group.
  const eye = (x, y) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  // The two-module margin makes the view 33 units wide, so at 330 pixels each module covers
  // exactly 10.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" width="330" height="330" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#111">${cells}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g></svg>\n`
}

const qrFile = STATIC + 'images/admin-bind-qr.svg'
if (!existsSync(qrFile) || force) {
  mkdirSync(dirname(qrFile), { recursive: true })
  writeFileSync(qrFile, qrSvg())
  console.log('written', 'images/admin-bind-qr.svg')
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [rel, svg, w, h, type] of PICTURES) {
  const file = STATIC + rel
  if (existsSync(file) && !force) {
    console.log('kept   ', rel)
    continue
  }
  mkdirSync(dirname(file), { recursive: true })
  await page.setViewportSize({ width: w, height: h })
  // Only the first svg tag is changed. Block display avoids the inline baseline gap, keeping the
  // drawing aligned with the clip below.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  // PNG keeps its transparency for the white icons; JPEG has no alpha channel and takes a quality
  // setting instead.
  await page.screenshot({ path: file, type, ...(type === 'png' ? { omitBackground: true } : { quality: 85 }), clip: { x: 0, y: 0, width: w, height: h } })
  console.log('drawn  ', rel)
}
await browser.close()
