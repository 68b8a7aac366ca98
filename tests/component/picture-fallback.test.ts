/*
 * Feeds fake load errors to a page-wide fallback and checks what becomes of the failing element.
 * The fallback is installed on the document, a picture is put into the body and an error event is
 * dispatched by hand, so no network is involved. The function that removes the fallback is kept in
 * a shared variable for the clean-up after a test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { installPictureFallback } from '@/platform/picture-fallback'
import { PICTURE_PLACEHOLDER, FAILED_ATTRIBUTE } from '@/platform/picture-placeholder'

/**
 * Starts as a no-op so that the clean-up can call it even if a test fails before installing. The
 * second test calls it by hand and the clean-up calls it again, so removal has to tolerate a
 * repeat.
 */
let uninstall = () => {}
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

function picture(src: string) {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  img.setAttribute('srcset', src + ' 2x')
  // The picture must be in the document before the error is dispatched: a plain error event does
  // not bubble, and a detached element has no path through the document at all.
  document.body.append(img)
  return img
}

describe('a picture that fails', () => {
  it('shows the placeholder, once, and is marked; never drawn broken while the placeholder is on its way', async () => {
    uninstall = installPictureFallback(document)
    const img = picture('https://site.test/logo.png')
    img.dispatchEvent(new Event('error'))
    expect(img.style.visibility).toBe('hidden')
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER))
    expect(img.style.visibility).toBe('')
    // A srcset left in place could win over src, and the browser would go on asking for the failed
    // address.
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img.hasAttribute(FAILED_ATTRIBUTE)).toBe(true)
    // Should the placeholder itself fail, nothing loops.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    // Once it has come, a later failure gets it at once.
    const later = picture('https://site.test/other.png')
    later.dispatchEvent(new Event('error'))
    expect(later.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
  })

  it('leaves other elements\' errors alone, and stops when uninstalled', async () => {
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
