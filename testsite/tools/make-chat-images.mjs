/**
 * Draws the test site's chat pictures: the conversation list's shortcut
 * icons (static/images/msg-top-1.png to -4.png), the chat input's
 * quick-phrase icon (static/wap/images/message_toolbar_icon.png) and the
 * location card's map (static/wap/image/map.png).
 *
 *   node testsite/tools/make-chat-images.mjs
 *
 * The drawings are SVG, photographed with Chromium at their own size.
 * Chromium is taken from CHROMIUM_PATH or PATH.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

/* global document -- the evaluate callbacks run in the page */

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))

/** @param {number} w @param {number} h @param {string} body */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A round tile in a colour with a white drawing on it. @param {string} from @param {string} to @param {string} drawing */
const tile = (from, to, drawing) =>
  svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="4" y="4" width="88" height="88" rx="28" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  )

const pictures = [
  // Favourites: a star.
  { file: 'static/images/msg-top-1.png', width: 96, height: 96, svg: tile('#ffb020', '#f07c00', '<path d="M48 24 L55 40 L72 41 L59 52 L63 69 L48 60 L33 69 L37 52 L24 41 L41 40 Z" fill="#fff" fill-opacity=".25"/>') },
  // Received or applied: a document with a tick.
  { file: 'static/images/msg-top-2.png', width: 96, height: 96, svg: tile('#3aa0ff', '#0062cc', '<rect x="29" y="22" width="38" height="52" rx="6"/><path d="M38 38 H58 M38 48 H52"/><path d="M40 60 L46 66 L58 54"/>') },
  // Downloads or history: a clock.
  { file: 'static/images/msg-top-3.png', width: 96, height: 96, svg: tile('#34c38f', '#0f8a5f', '<circle cx="48" cy="48" r="24"/><path d="M48 34 V49 L58 55"/>') },
  // Interviews: a calendar.
  { file: 'static/images/msg-top-4.png', width: 96, height: 96, svg: tile('#9b6bff', '#6236d9', '<rect x="24" y="28" width="48" height="44" rx="7"/><path d="M24 42 H72 M37 22 V32 M59 22 V32"/><path d="M38 56 H44 M52 56 H58"/>') },
  // The quick-phrase button: a speech bubble with lines.
  {
    file: 'static/wap/images/message_toolbar_icon.png',
    width: 64,
    height: 64,
    svg: svg(64, 64, '<g fill="none" stroke="#4a4f57" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M10 14 H54 V42 H30 L18 52 V42 H10 Z"/><path d="M20 24 H44 M20 32 H36"/></g>'),
  },
  // The location card's map: streets, a river and a pin.
  {
    file: 'static/wap/image/map.png',
    width: 690,
    height: 220,
    svg: svg(
      690,
      220,
      '<rect width="690" height="220" fill="#e9eef3"/>' +
        '<path d="M0 170 C 160 140, 260 200, 420 160 S 620 120, 690 140 V 220 H 0 Z" fill="#cfe3f5"/>' +
        '<g stroke="#fff" stroke-width="14"><path d="M0 70 H690"/><path d="M120 0 V220"/><path d="M470 0 V220"/><path d="M0 125 L690 40"/></g>' +
        '<g stroke="#f7d794" stroke-width="18"><path d="M300 0 V220"/></g>' +
        '<g fill="#dde4ea"><rect x="150" y="86" width="120" height="30" rx="4"/><rect x="330" y="10" width="110" height="44" rx="4"/><rect x="500" y="88" width="150" height="40" rx="4"/></g>' +
        '<path d="M345 40 C 345 18, 381 18, 381 40 C 381 58, 363 74, 363 90 C 363 74, 345 58, 345 40 Z" fill="#e03a3a"/><circle cx="363" cy="40" r="7" fill="#fff"/>',
    ),
  },
]

const browser = await chromium.launch({ executablePath: findChromium('Drawing the chat pictures needs it'), headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.locator('svg').screenshot({ type: 'png', omitBackground: true })
    writeFileSync(STATIC + p.file, shot)
    console.log(`wrote static/${p.file} (${(shot.length / 1024).toFixed(1)} KB)`)
  }
} finally {
  await browser.close()
}
