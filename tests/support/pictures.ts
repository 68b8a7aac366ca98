/*
 * Builds in-memory JPEG picks whose path, name and blob text share one letter: fakePictures(2, 1)
 * gives b.jpg and c.jpg.
 */
import type { PickedImage } from '@/platform/image'

/** Picked pictures for tests, named a.jpg, b.jpg ... */
export function fakePictures(n: number, from = 0): PickedImage[] {
  return Array.from({ length: n }, (_v, i) => {
    const name = String.fromCharCode(97 + from + i) + '.jpg'
    return { path: '/local/' + name, file: new Blob(['picture ' + name], { type: 'image/jpeg' }), name }
  })
}
