/**
 * Draws the test site's job and company pictures under static/images/jobs/:
 * the job tab's banners, the advertisement among the job rows, the company
 * logos and the customer-service QR code.
 *
 *   node testsite/tools/make-job-images.mjs
 *
 * The drawings are SVG (below); they are photographed with Chromium at their
 * own size and written as JPEG (opaque pictures) or PNG (with transparency).
 * An SVG with text is parsed and laid out on the page's main thread when it
 * arrives, which a phone-speed CPU feels on the job tab; a bitmap is decoded
 * off that thread. Chromium is taken from CHROMIUM_PATH or PATH, with the
 * CJK font of the Debian package fonts-noto-cjk.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

/* global document -- the evaluate callback runs in the page */

const OUT = fileURLToPath(new URL('../static/images/jobs/', import.meta.url))
const FONT = 'Noto Sans CJK SC, sans-serif'

/** @param {string} id @param {string} from @param {string} to @param {string} [dir] */
const gradient = (id, from, to, dir = 'x1="0" y1="0" x2="1" y2="1"') =>
  `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** @param {number} w @param {number} h @param {string} body */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** @param {string} color @param {string} letter */
const logo = (color, letter) =>
  svg(96, 96, `<rect width="96" height="96" rx="18" fill="${color}"/><text x="48" y="64" font-size="48" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">${letter}</text>`)

/** @type {{ file: string, type: 'jpeg' | 'png', width: number, height: number, svg: string }[]} */
const pictures = [
  {
    file: 'banner-1.jpg',
    type: 'jpeg',
    width: 750,
    height: 200,
    svg: svg(
      750,
      200,
      `<defs>${gradient('g', '#1e90ff', '#5ac8fa')}</defs><rect width="750" height="200" fill="url(#g)"/><circle cx="640" cy="40" r="90" fill="#fff" fill-opacity=".12"/><circle cx="700" cy="180" r="60" fill="#fff" fill-opacity=".1"/><text x="48" y="92" font-size="44" fill="#fff" font-family="${FONT}" font-weight="700">金三银四 好工作等你来</text><text x="48" y="142" font-size="26" fill="#fff" fill-opacity=".9" font-family="${FONT}">上千家本地企业在线直招</text>`,
    ),
  },
  {
    file: 'banner-2.jpg',
    type: 'jpeg',
    width: 750,
    height: 200,
    svg: svg(
      750,
      200,
      `<defs>${gradient('g', '#ff7a45', '#ffb347')}</defs><rect width="750" height="200" fill="url(#g)"/><circle cx="620" cy="100" r="110" fill="#fff" fill-opacity=".12"/><text x="48" y="92" font-size="44" fill="#fff" font-family="${FONT}" font-weight="700">名企直招 快速入职</text><text x="48" y="142" font-size="26" fill="#fff" fill-opacity=".9" font-family="${FONT}">认证企业 · 真实岗位 · 安心求职</text>`,
    ),
  },
  {
    file: 'ad-fair.jpg',
    type: 'jpeg',
    width: 750,
    height: 180,
    svg: svg(
      750,
      180,
      `<defs>${gradient('g', '#7b61ff', '#b18cff', 'x1="0" y1="0" x2="1" y2="0"')}</defs><rect width="750" height="180" fill="url(#g)"/><text x="40" y="82" font-size="40" fill="#fff" font-family="${FONT}" font-weight="700">春季大型招聘会</text><text x="40" y="128" font-size="24" fill="#fff" fill-opacity=".9" font-family="${FONT}">百家企业 · 千个岗位 · 现场面试</text><rect x="560" y="62" width="150" height="56" rx="28" fill="#fff"/><text x="635" y="99" font-size="26" text-anchor="middle" fill="#7b61ff" font-family="${FONT}">立即报名</text>`,
    ),
  },
  {
    file: 'qrcode.png',
    type: 'png',
    width: 120,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 12 12" shape-rendering="crispEdges"><rect width="12" height="12" fill="#fff"/><path fill="#222" d="M1 1h3v3H1zM8 1h3v3H8zM1 8h3v3H1zM5 1h1v1H5zM6 3h1v2H6zM5 5h2v1H5zM8 5h1v2H8zM10 6h1v1h-1zM5 7h1v2H5zM7 8h2v1H7zM9 9h2v2H9zM6 10h2v1H6z"/></svg>`,
  },
  ...[
    ['#0090ff', '星'],
    ['#ff7a45', '蓝'],
    ['#13c2c2', '恒'],
    ['#722ed1', '启'],
    ['#fa541c', '顺'],
    ['#52c41a', '悦'],
    ['#2f54eb', '云'],
    ['#eb2f96', '鑫'],
  ].map(([color, letter], i) => ({ file: `logo-${i + 1}.png`, type: /** @type {'png'} */ ('png'), width: 96, height: 96, svg: logo(color, letter) })),
]

const browser = await chromium.launch({ executablePath: findChromium('Drawing the job pictures needs it'), headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.locator('svg').screenshot({ type: p.type, omitBackground: p.type === 'png', ...(p.type === 'jpeg' ? { quality: 90 } : {}) })
    writeFileSync(OUT + p.file, shot)
    console.log(`wrote static/images/jobs/${p.file} (${(shot.length / 1024).toFixed(1)} KB)`)
  }
} finally {
  await browser.close()
}
