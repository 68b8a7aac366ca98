/**
 * Draws the server-hosted pictures of the résumé detail page: the footer
 * icons under static/static/wap/images/ and the lock block's background and
 * lock icon under static/static/wap/image/. Each picture is an SVG drawn by
 * Chromium and saved as a PNG with a transparent background.
 *
 *   node testsite/tools/make-resume-view-icons.mjs
 *
 * A picture that already exists is left alone (another page may own it);
 * pass --force to draw them all again.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Stops one level above the picture directories because the list writes to both images/ and
 * image/. The trailing slash is needed for the joining with rel below.
 */
const STATIC = fileURLToPath(new URL('../static/static/wap/', import.meta.url))
const force = process.argv.includes('--force')

const GREY = '#5f6368'
/**
 * Body is drawn in a 24 by 24 grid shown at 96 pixels, so one unit is 4 pixels and the 1.7 stroke
 * is 6.8 pixels wide. Children inherit these attributes and may override them: the dots in
 * images/xiaoxi.png are .01 long lines whose round caps, at stroke width 2.4, make dots about 9.6
 * pixels across.
 */
const stroke = (body, color = GREY) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

/**
 * Shared by the outlined and the filled star, so both have the same shape. The filled one also
 * carries a 1.7 stroke, which keeps its outer edge equal to the outline's.
 */
const STAR = 'M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.6l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z'

/** name -> [relative path, svg, width, height] */
const PICTURES = [
  ['images/shouye.png', stroke('<path d="M3.5 10.5L12 3.8l8.5 6.7"/><path d="M5.8 9v10.7h12.4V9"/><path d="M10 19.7v-5.2h4v5.2"/>'), 96, 96],
  [
    'images/budabiaoqian.png',
    stroke('<path d="M3.8 12.6V4.8a1 1 0 0 1 1-1h7.8l7.6 7.6a1.4 1.4 0 0 1 0 2l-5.8 5.8a1.4 1.4 0 0 1-2 0z"/><circle cx="8.4" cy="8.4" r="1.5"/>'),
    96,
    96,
  ],
  ['images/foot-nav-2.png', stroke(`<path d="${STAR}"/>`), 96, 96],
  [
    'images/foot-nav-3.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96"><path d="${STAR}" fill="#ffb300" stroke="#ffb300" stroke-width="1.7" stroke-linejoin="round"/></svg>`,
    96,
    96,
  ],
  [
    'images/xiaoxi.png',
    stroke('<path d="M4 5.5h16a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z"/><path d="M8 11.3h.01M12 11.3h.01M16 11.3h.01" stroke-width="2.4"/>'),
    96,
    96,
  ],
  [
    'image/icon-resume-lock.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fb3ff"/><stop offset="1" stop-color="#0078e7"/></linearGradient></defs>
      <circle cx="24" cy="24" r="23" fill="url(#g)"/>
      <path d="M17.5 21v-4a6.5 6.5 0 0 1 13 0v4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
      <rect x="14" y="21" width="20" height="15" rx="3" fill="#fff"/>
      <circle cx="24" cy="27.5" r="2.2" fill="#0a84f0"/><rect x="23" y="28" width="2" height="4.5" rx="1" fill="#0a84f0"/>
    </svg>`,
    144,
    144,
  ],
  [
    'image/resume-private-bg.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 380" width="1380" height="760">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3f8ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient>
        <filter id="blur"><feGaussianBlur stdDeviation="3.2"/></filter>
      </defs>
      <rect width="690" height="380" rx="16" fill="url(#bg)"/>
      <g filter="url(#blur)" fill="#d5e3f5">
        <rect x="40" y="40" width="180" height="22" rx="11"/>
        <rect x="40" y="84" width="610" height="14" rx="7"/>
        <rect x="40" y="112" width="560" height="14" rx="7"/>
        <rect x="40" y="140" width="590" height="14" rx="7"/>
        <rect x="40" y="190" width="160" height="22" rx="11"/>
        <rect x="40" y="234" width="600" height="14" rx="7"/>
        <rect x="40" y="262" width="520" height="14" rx="7"/>
        <rect x="40" y="290" width="570" height="14" rx="7"/>
        <rect x="40" y="318" width="430" height="14" rx="7"/>
      </g>
      <rect width="690" height="380" rx="16" fill="#ffffff" fill-opacity="0.35"/>
    </svg>`,
    1380,
    760,
  ],
]

/**
 * CHROMIUM overrides the default path when it is set. The browser starts before any file is
 * checked, so a run that keeps every picture needs it too.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [rel, svg, w, h] of PICTURES) {
  // Anything from a question mark on is left out of the file name: 'images/a.png?v=2' would be
  // saved as images/a.png, while the log lines still print the full entry. A path without one
  // passes through whole.
  const file = STATIC + rel.split('?')[0]
  if (existsSync(file) && !force) {
    console.log('kept   ', rel)
    continue
  }
  // Done for each picture, as the entries go to different directories. It comes after the check
  // above, so a kept picture creates nothing.
  mkdirSync(dirname(file), { recursive: true })
  // Sizes differ widely, from 96 by 96 up to 1380 by 760, so the viewport is set anew for each
  // picture to hold the whole clip.
  await page.setViewportSize({ width: w, height: h })
  // The style pins the root SVG to the entry's width and height whatever its own attributes say,
  // so those two numbers decide the size of the saved file.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  // No type is passed, so Playwright takes the format from the file extension. Leaving out the
  // default white background keeps the area around the strokes transparent.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('drawn  ', rel)
}
// Ends the Chromium process once the last picture is saved.
await browser.close()
