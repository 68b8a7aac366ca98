/**
 * Draws the test site's icons: the tab-bar icons and the publish button under
 * static/static/images/ (the app loads them from sitepath + "static/images/"),
 * the publish-menu icons under static/images/, and the verified mark.
 *
 *   node testsite/tools/make-icons.mjs
 *
 * Shapes are signed distance functions on a 24-unit grid, rendered with 4x4
 * supersampling and written as RGBA PNG files with node:zlib.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))

// ---- PNG -------------------------------------------------------------------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** @param {number} size @param {Uint8Array} rgba */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    Buffer.from(rgba.buffer, y * size * 4, size * 4).copy(raw, y * (size * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes (24-unit grid) ---------------------------------------------------

/** @typedef {(x: number, y: number) => number} Sdf */

/** @returns {Sdf} */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/** @returns {Sdf} */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
/** Distance to a polyline. @param {number[][]} pts @returns {Sdf} */
const path = (...pts) => (x, y) => {
  let d = Infinity
  for (let i = 0; i < pts.length - 1; i++) {
    const [ax, ay] = pts[i]
    const [bx, by] = pts[i + 1]
    const px = x - ax
    const py = y - ay
    const ex = bx - ax
    const ey = by - ay
    const h = Math.max(0, Math.min(1, (px * ex + py * ey) / (ex * ex + ey * ey)))
    d = Math.min(d, Math.hypot(px - ex * h, py - ey * h))
  }
  return d
}
/** Signed distance to a closed polygon. @param {number[][]} pts @returns {Sdf} */
const polygon = (...pts) => {
  const edge = path(...pts, pts[0])
  return (x, y) => {
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    const d = edge(x, y)
    return inside ? -d : d
  }
}
/** @param {...Sdf} s @returns {Sdf} */
const union = (...s) => (x, y) => Math.min(...s.map((f) => f(x, y)))
/** @param {Sdf} a @param {Sdf} b @returns {Sdf} */
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
/** The outline of a shape. @param {Sdf} s @returns {Sdf} */
const stroke = (s, w = 1.8) => (x, y) => Math.abs(s(x, y)) - w / 2
/** A line drawn along a path. @param {Sdf} p @returns {Sdf} */
const line = (p, w = 1.8) => (x, y) => p(x, y) - w / 2

/**
 * Each icon: `area` is the filled body (tinted when selected), `ink` the lines.
 * @type {Record<string, { area: Sdf, ink: Sdf }>}
 */
const ICONS = (() => {
  const house = polygon([4, 10.5], [12, 3.5], [20, 10.5], [20, 20.5], [4, 20.5])
  const bag = box(12, 13.5, 8.5, 6.5, 2)
  const tower = union(box(9.5, 12.5, 5.5, 8.5, 1), box(17.5, 15.5, 3, 5.5, 1))
  const sheet = box(12, 12, 7, 9, 1.8)
  const bubble = union(box(12, 10.5, 9, 7, 3), polygon([6.5, 16], [6.5, 21.5], [12.5, 16]))
  const person = union(circle(12, 8, 4.2), intersect(circle(12, 22, 8.2), (x, y) => y - 20.5))
  return {
    home: { area: house, ink: union(stroke(house), line(path([10, 20.5], [10, 15], [14, 15], [14, 20.5]))) },
    jobs: {
      area: bag,
      ink: union(stroke(bag), line(path([9, 7], [9, 4.5], [15, 4.5], [15, 7])), line(path([3.5, 12.5], [20.5, 12.5]))),
    },
    qiye: {
      area: tower,
      ink: union(
        stroke(tower),
        ...[
          [7.5, 8],
          [11.5, 8],
          [7.5, 12],
          [11.5, 12],
          [7.5, 16],
          [11.5, 16],
        ].map(([x, y]) => box(x, y, 0.9, 0.9, 0.3)),
      ),
    },
    resume: {
      area: sheet,
      ink: union(stroke(sheet), line(path([8.5, 8], [15.5, 8])), line(path([8.5, 12], [15.5, 12])), line(path([8.5, 16], [13, 16]))),
    },
    msg: {
      area: bubble,
      ink: union(stroke(bubble), circle(8, 10.5, 1.2), circle(12, 10.5, 1.2), circle(16, 10.5, 1.2)),
    },
    user: { area: person, ink: union(stroke(circle(12, 8, 4.2)), stroke(intersect(circle(12, 22, 8.2), (x, y) => y - 20.5))) },
  }
})()

// ---- painting ----------------------------------------------------------------

/** @param {string} hex @returns {[number, number, number, number]} */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Paints layers (bottom first) onto a transparent square.
 * @param {number} size pixels
 * @param {Array<{ sdf: Sdf, color: [number, number, number, number] }>} layers
 */
function paint(size, layers) {
  const out = new Uint8Array(size * size * 4)
  const S = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = ((px + (sx + 0.5) / S) / size) * 24
          const y = ((py + (sy + 0.5) / S) / size) * 24
          // Source-over of the layers for this sample.
          let cr = 0
          let cg = 0
          let cb = 0
          let ca = 0
          for (const { sdf, color } of layers) {
            if (sdf(x, y) > 0) continue
            const la = color[3]
            cr = color[0] * la + cr * (1 - la)
            cg = color[1] * la + cg * (1 - la)
            cb = color[2] * la + cb * (1 - la)
            ca = la + ca * (1 - la)
          }
          r += cr
          g += cg
          b += cb
          a += ca
        }
      }
      const n = S * S
      const i = (py * size + px) * 4
      const alpha = a / n
      out[i] = alpha ? Math.round(r / n / alpha) : 0
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0
      out[i + 3] = Math.round(alpha * 255)
    }
  }
  return out
}

/** Scales a 24-grid shape about the centre. @param {Sdf} s @returns {Sdf} */
const scaled = (s, k) => (x, y) => s(12 + (x - 12) / k, 12 + (y - 12) / k) * k

function write(file, size, layers) {
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
  writeFileSync(file, encodePng(size, paint(size, layers)))
  console.log('wrote', file.slice(STATIC.length))
}

const GREY = '#909399'
const BLUE = '#0090ff'
const TAB_SIZE = 96

for (const [name, { area, ink }] of Object.entries(ICONS)) {
  write(`${STATIC}static/images/bottom_nav_${name}.png`, TAB_SIZE, [{ sdf: ink, color: rgba(GREY) }])
  write(`${STATIC}static/images/bottom_nav_${name}_select.png`, TAB_SIZE, [
    { sdf: area, color: rgba(BLUE, 0.22) },
    { sdf: ink, color: rgba(BLUE) },
  ])
}

// The raised publish button: a blue disc with a white cross.
const plus = union(box(12, 12, 5, 1.1, 1.1), box(12, 12, 1.1, 5, 1.1))
write(`${STATIC}static/images/fabu.png`, 150, [
  { sdf: circle(12, 12, 11.6), color: rgba(BLUE) },
  { sdf: plus, color: rgba('#ffffff') },
])

// Publish-menu entries: a coloured disc with a white glyph.
const MENU = [
  ['fabu_job', '#0090ff', ICONS.jobs],
  ['fabu_resume', '#ff9f2e', ICONS.resume],
  ['fabu_qiye', '#2bc38b', ICONS.qiye],
  ['fabu_kefu', '#8a6cff', ICONS.msg],
]
for (const [name, color, icon] of MENU) {
  write(`${STATIC}images/${name}.png`, 120, [
    { sdf: circle(12, 12, 11.6), color: rgba(/** @type {string} */ (color)) },
    { sdf: scaled(icon.area, 0.58), color: rgba('#ffffff') },
    { sdf: scaled(icon.ink, 0.58), color: rgba(/** @type {string} */ (color), 0.55) },
  ])
}

// The verified mark beside a name.
const SHIELD_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <path d="M12 2.5 20 5.5v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z" fill="#dba849"/>
  <path d="m8 12 3 3 5.5-6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`
mkdirSync(`${STATIC}static/images`, { recursive: true })
writeFileSync(`${STATIC}static/images/icon_real_name.svg`, SHIELD_SVG)
console.log('wrote static/images/icon_real_name.svg')
