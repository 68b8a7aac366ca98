/**
 * Draws the server-hosted default photo of the "my" tab
 * (static/static/wap/images/no_photo_male.png): an SVG drawn by Chromium
 * and saved as a PNG.
 *
 *   node testsite/tools/make-my-images.mjs
 *
 * A picture that already exists is left alone; pass --force to draw it again.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const STATIC = fileURLToPath(new URL('../static/static/wap/', import.meta.url))
const force = process.argv.includes('--force')

/** [relative path, svg, width, height] */
const PICTURES = [
  [
    'images/no_photo_male.png',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
      <rect width="120" height="120" fill="#dbe6f7"/>
      <circle cx="60" cy="46" r="22" fill="#8fb0e6"/>
      <path d="M20 116c4-26 20-40 40-40s36 14 40 40z" fill="#8fb0e6"/>
    </svg>`,
    240,
    240,
  ],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [rel, svg, w, h] of PICTURES) {
  const file = STATIC + rel
  if (existsSync(file) && !force) {
    console.log('kept   ', rel)
    continue
  }
  mkdirSync(dirname(file), { recursive: true })
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('drawn  ', rel)
}
await browser.close()
