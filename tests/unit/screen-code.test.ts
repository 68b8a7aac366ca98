/*
 * Checks how a screen's code is loaded again after a failed import. The failed address is read
 * from the error text, and later loads ask for it with a growing retry number until one succeeds.
 * Mocks stand in for the route's own loader and the fresh import, so the calls can be counted.
 */
import { describe, it, expect, vi } from 'vitest'
import { failedModuleAddress, retryingLoader } from '@/platform/screen-code'

const VIEW = 'http://127.0.0.1:4173/assets/view-Bx1.js'
const importFailure = (address: string) => new TypeError('Failed to fetch dynamically imported module: ' + address)

describe('a screen whose code failed to load', () => {
  // The retry query is cut off, so numbers do not pile up on the address. A style sheet failure
  // names no module and gives undefined.
  it.each([
    ['Chromium', importFailure(VIEW), VIEW],
    ['a fresh try', importFailure(VIEW + '?retry=2'), VIEW],
    ['Firefox', new TypeError('error loading dynamically imported module: ' + VIEW), VIEW],
    ['a style sheet', new Error('Unable to preload CSS for /assets/view-Bx1.css'), undefined],
    ['no error', undefined, undefined],
  ])('the failed module is read from the error (%s)', (_from, err, address) => {
    expect(failedModuleAddress(err)).toBe(address)
  })

  it('is asked for under a fresh address on every later load, and once it has come, as the route loads it', async () => {
    const load = vi.fn(() => Promise.reject(importFailure(VIEW)))
    // Fails for ?retry=1 and succeeds for ?retry=2, so three loader calls are needed.
    const fresh = vi.fn((address: string) => (address.endsWith('=2') ? Promise.resolve({ default: 'view' }) : Promise.reject(importFailure(address))))
    const loader = retryingLoader(load, fresh)

    await expect(loader()).rejects.toThrow(VIEW)
    await expect(loader()).rejects.toThrow()
    await expect(loader()).resolves.toEqual({ default: 'view' })
    expect(fresh.mock.calls.map(([a]) => a)).toEqual([VIEW + '?retry=1', VIEW + '?retry=2'])
    expect(load).toHaveBeenCalledTimes(1)

    // Loaded: the next load is the route's own again.
    load.mockResolvedValueOnce({ default: 'view' } as never)
    await loader()
    expect(load).toHaveBeenCalledTimes(2)
    expect(fresh).toHaveBeenCalledTimes(2)
  })

  it('falls back to the route loader when the error names no module, and shares a load on its way', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: 'view' })
    const fresh = vi.fn()
    const loader = retryingLoader(load, fresh)
    await expect(loader()).rejects.toThrow('offline')
    // Both calls start before either is awaited, so they share one load: three loader calls, but
    // two calls of load.
    const [a, b] = [loader(), loader()]
    expect(await a).toBe(await b)
    expect(load).toHaveBeenCalledTimes(2)
    expect(fresh).not.toHaveBeenCalled()
  })
})
