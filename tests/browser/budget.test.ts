import { describe, it, expect, inject } from 'vitest'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = inject('distDir')

describe('entry size', () => {
  it('the entry route loads at most 130 KB of JS and CSS, gzip', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
    expect(files.length).toBeGreaterThan(0)
    const total = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
    console.log(`entry JS+CSS: ${(total / 1024).toFixed(1)} KB gzip over ${files.length} files`)
    expect(total).toBeLessThanOrEqual(130 * 1024)
  })
})
