/*
 * Follows the opening advert from the decision to show it to its closing. The gate compares a
 * stored time stamp with the clock and starts the advert after a short delay, SplashAdvert turns
 * its properties into a request for the overlay, and the overlay draws into the document, counts
 * down and handles taps. Timers and clock are faked throughout, so time moves only when a test
 * advances it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { Scope } from '@/platform/scope'
import { navState, reLaunch } from '@/platform/navigation'
import { installSystem, createFakeSystem } from '@/platform/system'
import {
  createBrowserAdvertOverlay,
  createFakeAdvertOverlay,
  installAdvertOverlay,
  skipButtonBox,
  type AdvertOverlayFacility,
} from '@/platform/advert-overlay'
import SplashAdvert from '@/components/home/SplashAdvert.vue'
import Advertise from '@/pages/index/advertise.vue'
import { startSplashIfDue, SPLASH_STAMP_KEY } from '@/components/home/splash'

/**
 * In seconds, like the stored stamp; the system clock takes milliseconds, hence the factor of 1000
 * below.
 */
const NOW = 1_700_000_000
let fakes: Fakes

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  fakes = installFakePlatform()
})
// The browser overlay draws straight into the document, outside any mounted component, so a
// leftover advert has to be cleared by hand.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('splash gate', () => {
  // An advert is due when there is no stamp or when more than 3600 seconds have passed. Exactly
  // 3600 is still too early; 3601 is enough.
  it.each([
    ['first start', true, undefined],
    ['an advert exactly an hour ago', false, NOW - 3600],
    ['an advert 3601 s ago', true, NOW - 3601],
    ['an advert a minute ago', false, NOW - 60],
  ])('%s: starts %s', async (_label, starts, stamp) => {
    if (stamp !== undefined) fakes.storage.set(SPLASH_STAMP_KEY, stamp)
    const scope = new Scope('home')
    const start = vi.fn()
    // The timer is handed in through the home's scope, which ties the pending start to the life of
    // that page.
    expect(startSplashIfDue('http://site.test/ad.jpg', start, (fn, ms) => scope.setTimeout(fn, ms), NOW)).toBe(starts)
    // Checked before time moves: the stamp is written when the advert is scheduled, not when it
    // appears.
    expect(fakes.storage.get(SPLASH_STAMP_KEY)).toBe(starts ? NOW : stamp)
    // 199 ms and then 1 ms pin the delay to 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(start).toHaveBeenCalledTimes(starts ? 1 : 0)
  })

  // A missing image must not use up the hour, so an image that arrives later can still be shown.
  it('without an image nothing starts and the stamp is left alone', () => {
    const schedule = vi.fn()
    expect(startSplashIfDue('', vi.fn(), schedule, NOW)).toBe(false)
    expect(schedule).not.toHaveBeenCalled()
    expect(fakes.storage.get(SPLASH_STAMP_KEY)).toBeUndefined()
  })

  it('a home closed within the 200 ms never starts the advert', async () => {
    const scope = new Scope('home')
    const start = vi.fn()
    startSplashIfDue('http://site.test/ad.jpg', start, (fn, ms) => scope.setTimeout(fn, ms), NOW)
    scope.close()
    await vi.advanceTimersByTimeAsync(500)
    expect(start).not.toHaveBeenCalled()
  })
})

describe('SplashAdvert', () => {
  // The names change on the way: `timedown` becomes `timer` and `link` becomes `url`. The default
  // link "#" is one the overlay treats as no link.
  it.each([
    ['the home', { timedown: 10, imageUrl: 'http://site.test/ad.jpg', link: '/pages/jobs/list' }, { timer: 10, imageUrl: 'http://site.test/ad.jpg', url: '/pages/jobs/list' }],
    ['its defaults', {}, { timer: 8, imageUrl: '/static/advert.jpg', url: '#' }],
  ])('with the properties of %s hands the overlay its request, and draws nothing itself', (_label, props, request) => {
    const overlay = createFakeAdvertOverlay()
    installAdvertOverlay(overlay)
    const { wrapper } = mountScreen(SplashAdvert, { props })
    const view = wrapper.findComponent(SplashAdvert)
    expect((view.element as HTMLElement).hidden).toBe(true)
    // Mounting alone starts nothing; the parent has to call `initAdvert` on the component.
    expect(overlay.adverts).toEqual([])
    ;(view.vm as unknown as { initAdvert(): void }).initAdvert()
    expect(overlay.adverts).toEqual([request])
  })
})

it('the advertise page shows only its text and asks the server nothing', async () => {
  const { wrapper } = mountScreen(Advertise, { route: 'pages/index/advertise' })
  // Under fake timers a real wait would never end, so advancing by 0 ms lets pending work run.
  await vi.advanceTimersByTimeAsync(0)
  expect(wrapper.text()).toBe('11111')
  expect(fakes.transport.requests).toEqual([])
})

describe('splash overlay', () => {
  let overlay: AdvertOverlayFacility
  // Looked up afresh on each call, so it gives null once the advert is gone.
  const skip = () => document.querySelector<HTMLElement>('.advert-overlay__skip')
  const image = () => document.querySelector<HTMLElement>('.advert-overlay__image')

  // Runs after the outer setup. The one-page stack makes any push by a tap visible.
  beforeEach(() => {
    overlay = createBrowserAdvertOverlay()
    reLaunch('/pages/index/index')
  })

  // The button reads 10 at the start and 1 after nine seconds; the tenth second removes the
  // overlay, so no 0 is left standing.
  it('counts down once a second and closes after the given seconds', async () => {
    overlay.initAdvert({ timer: 10, imageUrl: 'http://site.test/ad.jpg', url: '#' })
    expect(skip()!.textContent).toBe('跳过 10')
    expect(image()!.querySelector('img')!.getAttribute('src')).toBe('http://site.test/ad.jpg')
    await vi.advanceTimersByTimeAsync(9000)
    expect(skip()!.textContent).toBe('跳过 1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.advert-overlay')).toBeNull()
  })

  // Zero does not mean "close at once": it is treated like a missing value and becomes 4 seconds.
  it.each([0, undefined])('a timer of %s gives a four-second advert', async (timer) => {
    overlay.initAdvert({ timer, imageUrl: 'x.jpg', url: '#' })
    expect(skip()!.textContent).toBe('跳过 4')
    await vi.advanceTimersByTimeAsync(3999)
    expect(skip()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(skip()).toBeNull()
  })

  it('the skip button closes it at once and stops the count', async () => {
    overlay.initAdvert({ timer: 10, imageUrl: 'x.jpg', url: '/pages/jobs/list' })
    skip()!.click()
    expect(document.querySelector('.advert-overlay')).toBeNull()
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // No timer may be left, or the countdown would go on running for an advert that is no longer
    // there.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Without a usable link the tap does nothing at all: the advert stays open and the stack keeps
  // its one page.
  it.each(['#', ''])('an image linked to "%s" is inert', (url) => {
    overlay.initAdvert({ timer: 10, imageUrl: 'x.jpg', url })
    image()!.click()
    expect(image()).not.toBeNull()
    expect(navState.stack).toHaveLength(1)
  })

  // Only the first target adds a page. The other two leave the stack as it was, but the advert
  // closes in all three cases.
  it.each([
    ['a page', '/pages/jobs/list?key=1', ['pages/index/index', 'pages/jobs/list']],
    ['a tab route, which cannot be pushed', '/pages/index/jobs', ['pages/index/index']],
    ['a web address', 'https://example.test/', ['pages/index/index']],
  ])('a tap on an image linked to %s pushes what can be pushed and closes the advert', (_label, url, stack) => {
    overlay.initAdvert({ timer: 10, imageUrl: 'x.jpg', url })
    image()!.click()
    expect(navState.stack.map((e) => e.route)).toEqual(stack)
    expect(document.querySelector('.advert-overlay')).toBeNull()
  })

  // The top is the bar height plus 10, so 44 gives 54, while a height of 0 falls back to 44. The
  // left edge scales with the window: 290 at 375 px, 580 at 750 px. The button's own size does not
  // scale.
  it.each([
    [0, 375, { top: 44, left: 290 }],
    [44, 375, { top: 54, left: 290 }],
    [20, 750, { top: 30, left: 580 }],
  ])('the skip button keeps clear of a status bar of %s px (window %s px)', (status, width, box) => {
    expect(skipButtonBox(status, width)).toEqual({ ...box, width: 68, height: 28 })
  })

  it('draws the skip button below the reported status bar', () => {
    // The overlay already exists at this point, so the system values must be read when the advert
    // is drawn. 47 plus 10 gives the 57 px expected below.
    installSystem(createFakeSystem({ statusBarHeight: 47, windowWidth: 375 }))
    overlay.initAdvert({ timer: 5, imageUrl: 'x.jpg', url: '#' })
    expect(skip()!.style.top).toBe('57px')
    expect(skip()!.style.left).toBe('290px')
  })
})
