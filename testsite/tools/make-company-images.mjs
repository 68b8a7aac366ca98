/**
 * Draws the test site's company pictures under static/images/companies/:
 * the logos of the companies that post no job, the album photos, the
 * poster frame of the introduction video and the video itself, and the
 * share picture of the own company page (static/wap/image/sharebg.png).
 *
 *   node testsite/tools/make-company-images.mjs
 *
 * The drawings are SVG, photographed with Chromium at their own size; the
 * video is a canvas animation recorded by Chromium's media recorder.
 * Chromium is taken from CHROMIUM_PATH or PATH, with the CJK font of the
 * Debian package fonts-noto-cjk.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

/* global document, window, MediaRecorder, FileReader -- the evaluate callbacks run in the page */

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const OUT = 'images/companies/'
const FONT = 'Noto Sans CJK SC, sans-serif'

/** @param {number} w @param {number} h @param {string} body */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** @param {string} color @param {string} letter */
const logo = (color, letter) =>
  svg(96, 96, `<rect width="96" height="96" rx="18" fill="${color}"/><text x="48" y="64" font-size="48" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">${letter}</text>`)

/**
 * A room of the company: floor, wall, window and a few desks, in the colours given.
 * @param {string} wall @param {string} floor @param {string} accent @param {string} caption
 */
const room = (wall, floor, accent, caption) =>
  svg(
    600,
    450,
    `<rect width="600" height="450" fill="${wall}"/><rect y="300" width="600" height="150" fill="${floor}"/>` +
      `<rect x="60" y="60" width="200" height="150" rx="6" fill="#dff1ff" stroke="#fff" stroke-width="10"/><line x1="160" y1="60" x2="160" y2="210" stroke="#fff" stroke-width="8"/>` +
      `<rect x="330" y="80" width="200" height="120" rx="8" fill="${accent}" fill-opacity=".85"/><rect x="350" y="100" width="160" height="12" rx="6" fill="#fff" fill-opacity=".8"/><rect x="350" y="126" width="110" height="12" rx="6" fill="#fff" fill-opacity=".6"/>` +
      `<rect x="40" y="270" width="230" height="24" rx="6" fill="#8b5e3c"/><rect x="60" y="294" width="14" height="80" fill="#6d4a2f"/><rect x="236" y="294" width="14" height="80" fill="#6d4a2f"/>` +
      `<rect x="330" y="270" width="230" height="24" rx="6" fill="#8b5e3c"/><rect x="350" y="294" width="14" height="80" fill="#6d4a2f"/><rect x="526" y="294" width="14" height="80" fill="#6d4a2f"/>` +
      `<rect x="110" y="226" width="70" height="46" rx="4" fill="#333"/><rect x="400" y="226" width="70" height="46" rx="4" fill="#333"/>` +
      `<circle cx="520" cy="380" r="34" fill="#2e8b57"/><rect x="512" y="380" width="16" height="50" fill="#6d4a2f"/>` +
      `<rect x="0" y="398" width="600" height="52" fill="#000" fill-opacity=".35"/><text x="24" y="434" font-size="26" fill="#fff" font-family="${FONT}">${caption}</text>`,
  )

/** @type {{ file: string, type: 'jpeg' | 'png', width: number, height: number, svg: string }[]} */
const pictures = [
  ...[
    ['#13a8a8', '瑞'],
    ['#d46b08', '禾'],
    ['#1d39c4', '智'],
    ['#c41d7f', '美'],
    ['#389e0d', '绿'],
    ['#531dab', '博'],
  ].map(([color, letter], i) => ({ file: OUT + `logo-${i + 9}.png`, type: /** @type {'png'} */ ('png'), width: 96, height: 96, svg: logo(color, letter) })),
  ...[
    ['#f3f6fa', '#c9d3df', '#0090ff', '开放办公区'],
    ['#fbf4ea', '#d9c3a5', '#fa8c16', '员工休息区'],
    ['#eef7f1', '#b9d3c3', '#13a8a8', '会议室'],
    ['#f5f0fa', '#cfc2df', '#722ed1', '培训教室'],
    ['#f7f7f2', '#d3d3c2', '#52c41a', '前台接待'],
    ['#eef3fb', '#c2cde0', '#2f54eb', '研发中心'],
  ].map(([wall, floor, accent, caption], i) => ({ file: OUT + `album-${i + 1}.jpg`, type: /** @type {'jpeg'} */ ('jpeg'), width: 600, height: 450, svg: room(wall, floor, accent, caption) })),
  {
    file: OUT + 'video-poster.jpg',
    type: 'jpeg',
    width: 640,
    height: 360,
    svg: svg(
      640,
      360,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b3d91"/><stop offset="1" stop-color="#1e90ff"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/><circle cx="520" cy="70" r="120" fill="#fff" fill-opacity=".08"/><text x="40" y="150" font-size="40" fill="#fff" font-family="${FONT}" font-weight="700">走进星河科技</text><text x="40" y="200" font-size="24" fill="#fff" fill-opacity=".85" font-family="${FONT}">企业宣传片 · 1分钟了解我们</text>`,
    ),
  },
  {
    file: 'static/wap/image/sharebg.png',
    type: 'png',
    width: 750,
    height: 520,
    svg: svg(
      750,
      520,
      `<rect width="750" height="520" fill="#000" fill-opacity=".72"/><path d="M560 250 C 610 190, 640 130, 650 60" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-dasharray="4 18"/><path d="M622 78 L652 40 L676 86" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<text x="375" y="330" font-size="44" text-anchor="middle" fill="#fff" font-family="${FONT}" font-weight="700">点击右上角分享按钮</text><text x="375" y="392" font-size="30" text-anchor="middle" fill="#fff" fill-opacity=".9" font-family="${FONT}">把公司主页分享给微信好友或朋友圈</text>`,
    ),
  },
]

const browser = await chromium.launch({ executablePath: findChromium('Drawing the company pictures needs it'), headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.locator('svg').screenshot({ type: p.type, omitBackground: p.type === 'png', ...(p.type === 'jpeg' ? { quality: 85 } : {}) })
    writeFileSync(STATIC + p.file, shot)
    console.log(`wrote static/${p.file} (${(shot.length / 1024).toFixed(1)} KB)`)
  }

  // The introduction video: four seconds of a moving title card.
  await page.setViewportSize({ width: 640, height: 360 })
  await page.setContent('<!doctype html><html><body style="margin:0"><canvas width="640" height="360"></canvas></body></html>')
  const { type, data } = await page.evaluate(async (font) => {
    const canvas = /** @type {HTMLCanvasElement} */ (document.querySelector('canvas'))
    const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
    const type = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t)) ?? 'video/webm'
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: type, videoBitsPerSecond: 400_000 })
    /** @type {Blob[]} */
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        ctx.fillStyle = '#0b3d91'
        ctx.fillRect(0, 0, 640, 360)
        ctx.fillStyle = '#1e90ff'
        ctx.fillRect(0, 300, 640 * Math.min(1, t / 4), 8)
        ctx.fillStyle = '#fff'
        ctx.font = `700 40px ${font}`
        ctx.fillText('走进星河科技', 40 + 30 * Math.sin(t * 2), 160)
        ctx.font = `24px ${font}`
        ctx.fillText('专注互联网产品研发十二年', 40, 210)
        if (t < 4) window.requestAnimationFrame(frame)
        else resolve(undefined)
      }
      frame()
    })
    recorder.stop()
    await done
    const blob = new Blob(parts, { type })
    const url = await new Promise((resolve) => {
      const r = new FileReader()
      r.onload = () => resolve(r.result)
      r.readAsDataURL(blob)
    })
    return { type, data: String(url).split(',')[1] }
  }, FONT)
  const ext = type.startsWith('video/mp4') ? 'mp4' : 'webm'
  const bytes = Buffer.from(data, 'base64')
  writeFileSync(STATIC + OUT + 'intro.' + ext, bytes)
  console.log(`wrote static/${OUT}intro.${ext} (${(bytes.length / 1024).toFixed(1)} KB)`)
} finally {
  await browser.close()
}
