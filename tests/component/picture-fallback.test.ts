import { describe, it, expect, afterEach } from 'vitest'
import { installPictureFallback, PICTURE_PLACEHOLDER, FAILED_ATTRIBUTE } from '@/platform/picture-fallback'

let uninstall = () => {}
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

function picture(src: string) {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  img.setAttribute('srcset', src + ' 2x')
  document.body.append(img)
  return img
}

describe('a picture that fails', () => {
  it('shows the placeholder, once, and is marked', () => {
    uninstall = installPictureFallback(document)
    const img = picture('https://site.test/logo.png')
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img.hasAttribute(FAILED_ATTRIBUTE)).toBe(true)
    // Should the placeholder itself fail, nothing loops.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
  })

  it('leaves other elements\' errors alone, and stops when uninstalled', () => {
    uninstall = installPictureFallback(document)
    const video = document.createElement('video')
    video.setAttribute('src', 'https://site.test/v.mp4')
    document.body.append(video)
    video.dispatchEvent(new Event('error'))
    expect(video.getAttribute('src')).toBe('https://site.test/v.mp4')
    uninstall()
    const img = picture('https://site.test/a.png')
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe('https://site.test/a.png')
  })
})
