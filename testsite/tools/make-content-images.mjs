/**
 * Draws the test site's pictures of the content pages under
 * static/images/content/ (news adverts, fair posters, topic banners and
 * park photos, and the park video) and the fair bar's customer-service icon
 * (static/wap/images/kefu_jobfair.png).
 *
 *   node testsite/tools/make-content-images.mjs
 *
 * The drawings are SVG, photographed with Chromium at their own size; the
 * video is a canvas animation recorded by Chromium's media recorder.
 * Chromium is taken from CHROMIUM_PATH or PATH, with the CJK font of the
 * Debian package fonts-noto-cjk.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

/* global document, window, MediaRecorder, FileReader -- the evaluate callbacks run in the page */

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const OUT = 'images/content/'
const FONT = 'Noto Sans CJK SC, sans-serif'

/** @param {number} w @param {number} h @param {string} body */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * A wide picture: a gradient, a few shapes and two lines of text.
 * @param {string} from @param {string} to @param {string} title @param {string} sub
 */
const wide = (from, to, title, sub) =>
  svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="40" r="150" fill="#fff" fill-opacity=".10"/><circle cx="700" cy="260" r="90" fill="#fff" fill-opacity=".08"/>` +
      `<rect x="48" y="206" width="120" height="8" rx="4" fill="#fff" fill-opacity=".7"/>` +
      `<text x="48" y="130" font-size="50" fill="#fff" font-family="${FONT}" font-weight="700">${title}</text>` +
      `<text x="48" y="182" font-size="26" fill="#fff" fill-opacity=".9" font-family="${FONT}">${sub}</text>`,
  )

/**
 * A photo of a park: sky, buildings and a caption.
 * @param {string} sky @param {string} wall @param {string} caption
 */
const park = (sky, wall, caption) =>
  svg(
    600,
    450,
    `<rect width="600" height="450" fill="${sky}"/><circle cx="500" cy="80" r="44" fill="#fff7d6"/>` +
      `<rect x="40" y="150" width="150" height="240" fill="${wall}"/><rect x="210" y="90" width="180" height="300" fill="${wall}" fill-opacity=".85"/><rect x="410" y="190" width="150" height="200" fill="${wall}" fill-opacity=".7"/>` +
      [0, 1, 2, 3, 4, 5].map((r) => [0, 1, 2].map((c) => `<rect x="${232 + c * 52}" y="${112 + r * 44}" width="32" height="24" fill="#dff1ff" fill-opacity=".9"/>`).join('')).join('') +
      `<rect y="390" width="600" height="60" fill="#5b8c51"/><rect y="398" width="600" height="52" fill="#000" fill-opacity=".35"/>` +
      `<text x="24" y="434" font-size="26" fill="#fff" font-family="${FONT}">${caption}</text>`,
  )

/** @type {{ file: string, type: 'jpeg' | 'png', width: number, height: number, svg: string }[]} */
const pictures = [
  { file: OUT + 'news-ad-1.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#0b57d0', '#3c8dff', '春季网络招聘会', '百家企业在线招聘 · 点击报名') },
  { file: OUT + 'news-ad-2.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#b45309', '#f59e0b', '好工作 就在身边', '每日更新本地最新职位') },
  { file: OUT + 'fair-1.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#0b57d0', '#3c8dff', '春季网络招聘会', '线上投递 · 企业直聊 · 全程免费') },
  { file: OUT + 'fair-2.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#7c2d12', '#ea580c', '制造业专场招聘会', '技术工人 · 普工 · 质检 岗位集中招聘') },
  { file: OUT + 'fair-3.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#14532d', '#16a34a', '高校毕业生就业季', '应届生专场 · 实习与校招岗位') },
  { file: OUT + 'fair-4.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#374151', '#6b7280', '冬季线上招聘会', '往期回顾') },
  { file: OUT + 'topic-banner-1.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#1d4ed8', '#60a5fa', '名企直招专题', '优选雇主 · 精选岗位') },
  { file: OUT + 'topic-banner-2.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#065f46', '#10b981', '科技园区招聘专题', '园区企业集中招聘，等您加入') },
  { file: OUT + 'topic-banner-3.jpg', type: 'jpeg', width: 750, height: 300, svg: wide('#6d28d9', '#a78bfa', '视频看企业', '一分钟了解你的下一家公司') },
  { file: OUT + 'park-1.jpg', type: 'jpeg', width: 600, height: 450, svg: park('#bfe3ff', '#6b7c93', '园区全景') },
  { file: OUT + 'park-2.jpg', type: 'jpeg', width: 600, height: 450, svg: park('#ffe4c4', '#8b6f5a', '研发中心') },
  { file: OUT + 'park-3.jpg', type: 'jpeg', width: 600, height: 450, svg: park('#d9f2e6', '#4f7a6a', '员工公寓') },
  { file: OUT + 'park-4.jpg', type: 'jpeg', width: 600, height: 450, svg: park('#e8e4ff', '#6a5f9a', '生产车间') },
  {
    file: 'static/wap/images/kefu_jobfair.png',
    type: 'png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<path d="M18 52 a30 30 0 0 1 60 0" stroke="#374151" stroke-width="7" fill="none" stroke-linecap="round"/><rect x="12" y="48" width="16" height="26" rx="6" fill="#374151"/><rect x="68" y="48" width="16" height="26" rx="6" fill="#374151"/><path d="M76 74 q0 12 -18 12 h-6" stroke="#374151" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ),
  },
]

mkdirSync(STATIC + OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium('Drawing the content pictures needs it'), headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.locator('svg').screenshot({ type: p.type, omitBackground: p.type === 'png', ...(p.type === 'jpeg' ? { quality: 82 } : {}) })
    writeFileSync(STATIC + p.file, shot)
    console.log(`wrote static/${p.file} (${(shot.length / 1024).toFixed(1)} KB)`)
  }

  // The park video: four seconds of a slow pan over the park's buildings.
  await page.setViewportSize({ width: 640, height: 360 })
  await page.setContent('<!doctype html><html><body style="margin:0"><canvas width="640" height="360"></canvas></body></html>')
  const { type, data } = await page.evaluate(async (font) => {
    const canvas = /** @type {HTMLCanvasElement} */ (document.querySelector('canvas'))
    const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
    const type = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t)) ?? 'video/webm'
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: type, videoBitsPerSecond: 300_000 })
    /** @type {Blob[]} */
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        ctx.fillStyle = '#bfe3ff'
        ctx.fillRect(0, 0, 640, 360)
        ctx.fillStyle = '#fff7d6'
        ctx.beginPath()
        ctx.arc(540, 70, 36, 0, Math.PI * 2)
        ctx.fill()
        const shift = -60 * t
        for (let i = 0; i < 8; i++) {
          const x = ((i * 130 + shift) % 1040) + (i * 130 + shift < 0 ? 1040 : 0) - 100
          const h = 120 + ((i * 53) % 110)
          ctx.fillStyle = i % 2 ? '#6b7c93' : '#4f6278'
          ctx.fillRect(x, 300 - h, 100, h)
        }
        ctx.fillStyle = '#5b8c51'
        ctx.fillRect(0, 300, 640, 60)
        ctx.fillStyle = 'rgba(0,0,0,.45)'
        ctx.fillRect(0, 300, 640, 60)
        ctx.fillStyle = '#fff'
        ctx.font = `700 30px ${font}`
        ctx.fillText('科技园区 · 欢迎您加入', 24, 342)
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
  writeFileSync(STATIC + OUT + 'park.' + ext, bytes)
  console.log(`wrote static/${OUT}park.${ext} (${(bytes.length / 1024).toFixed(1)} KB)`)
} finally {
  await browser.close()
}
