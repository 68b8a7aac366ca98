/**
 * Draws the server-hosted head picture of the résumé overview
 * (static/static/wap/images/indexbanner_bg.jpg): an SVG drawn by Chromium
 * and saved as a JPEG.
 *
 *   node testsite/tools/make-resume-form-images.mjs
 *
 * A picture that already exists is left alone; pass --force to draw it again.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

const STATIC = fileURLToPath(new URL('../static/static/wap/', import.meta.url))
const force = process.argv.includes('--force')

/** [relative path, svg, width, height] */
const PICTURES = [
  [
    'images/indexbanner_bg.jpg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420" width="750" height="420">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#08468a"/>
          <stop offset="1" stop-color="#0d62bf"/>
        </linearGradient>
      </defs>
      <rect width="750" height="420" fill="url(#g)"/>
      <circle cx="660" cy="60" r="150" fill="#ffffff" fill-opacity="0.06"/>
      <circle cx="720" cy="330" r="110" fill="#ffffff" fill-opacity="0.05"/>
      <circle cx="40" cy="400" r="120" fill="#ffffff" fill-opacity="0.04"/>
    </svg>`,
    750,
    420,
  ],
]

const browser = await chromium.launch({ executablePath: findChromium('Drawing the pictures needs it'), args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [rel, svg, w, h] of PICTURES) {
  const file = STATIC + rel
  if (existsSync(file) && !force) {
    console.log('kept   ', rel)
    continue
  }
  mkdirSync(dirname(file), { recursive: true })
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0">${svg.replace('<svg ', `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  await page.screenshot({ path: file, type: 'jpeg', quality: 85, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('drawn  ', rel)
}
await browser.close()
