/*
 * Runs a three-picture carousel inside a screen and checks its automatic turns, taps, drags and
 * its pause while the screen is hidden. Time, animation frames and the element width are all
 * faked, so a turn or the speed of a drag follows from the numbers given. open() mounts the
 * screen, turn() and drag() move it on, and the active dot and the track's transform tell where it
 * stands.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import BannerCarousel from '@/components/ui/BannerCarousel.vue'
import { navigateBack, navigateTo } from '@/platform/navigation'

/**
 * Half of it, 150 px, is the distance beyond which a slow drag changes the picture.
 */
const WIDTH = 300

/** A screen with a carousel of three pictures turning every 1000 ms. */
const Screen = defineComponent({
  setup() {
    return () =>
      h(
        BannerCarousel,
        { items: ['a.png', 'b.png', 'c.png'], autoplay: 1000, indicatorColor: '#ffffff', onClick: (i: number) => clicks.push(i) },
        { default: ({ item }: { item: string }) => h('img', { src: item }) },
      )
  },
})
/**
 * Declared after Screen, which is fine because the handler reads the variable when a click
 * happens. For the same reason beforeEach can replace the array.
 */
let clicks: number[] = []

beforeEach(() => {
  clicks = []
  installFakePlatform()
  // Date is faked along with the timers, so the ms passed to drag() is also the time that the
  // clock shows.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  // The test DOM does no layout and would report a width of 0, leaving drags nothing to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function open() {
  const { wrapper, entry } = mountScreen(Screen)
  return { w: wrapper as VueWrapper, entry }
}
const activeDot = (w: VueWrapper) => w.findAll('.banner-carousel__dot').findIndex((d) => d.classes().includes('banner-carousel__dot--active'))
const track = (w: VueWrapper) => (w.find('.banner-carousel__track').element as HTMLElement).style.transform

async function turn(ms = 1000) {
  await vi.advanceTimersByTimeAsync(ms)
  // Gives the animation frames that follow a turn time to run, well short of another period.
  await vi.advanceTimersByTimeAsync(40)
}

/**
 * Half of ms passes before the moves and half after, so the speed is dx / ms. The values used stay
 * below the 1000 ms period, so no automatic turn mixes in.
 */
async function drag(w: VueWrapper, dx: number, dy = 0, ms = 400) {
  const el = w.find('.banner-carousel__track')
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  await el.trigger('touchstart', at(250, 100))
  await vi.advanceTimersByTimeAsync(ms / 2)
  await el.trigger('touchmove', at(250 + dx / 2, 100 + dy / 2))
  await el.trigger('touchmove', at(250 + dx, 100 + dy))
  await vi.advanceTimersByTimeAsync(ms / 2)
  await el.trigger('touchend')
}

describe('the banner carousel', () => {
  it('turns forward every period, from the last picture on to the first, and its dots follow', async () => {
    const { w } = open()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    expect(activeDot(w)).toBe(0)
    await turn()
    expect(activeDot(w)).toBe(1)
    expect(track(w)).toBe('translateX(-100%)')
    await turn()
    await turn()
    // Past the last: the first picture stands after it, and the track moves on to it.
    expect(activeDot(w)).toBe(0)
    expect(track(w)).toBe('translateX(-300%)')
    // The first slide is shifted by three widths to stand behind the third, so the track can go on
    // in the same direction. On the next turn the shift is gone and the track is back at -100%.
    expect((w.findAll('.banner-carousel__slide')[0].element as HTMLElement).style.transform).toBe('translateX(300%)')
    await turn()
    expect(activeDot(w)).toBe(1)
    expect(track(w)).toBe('translateX(-100%)')
    expect((w.findAll('.banner-carousel__slide')[0].element as HTMLElement).style.transform).toBe('')
  })

  it('a tap on a picture tells its position', async () => {
    const { w } = open()
    await turn()
    await w.findAll('.banner-carousel__slide')[1].trigger('click')
    expect(clicks).toEqual([1])
  })

  // 200 px is past 150. 120 px is not, but at 120 / 200 = 0.6 px per ms it counts as a flick; 60
  // px in 600 ms is 0.1 and springs back. In the last row 200 px down outweighs 40 px sideways.
  it.each([
    { name: 'past half its width to the left shows the next picture', dx: -200, dy: 0, ms: 600, dot: 1 },
    { name: 'a quick flick to the right shows the previous picture, the last', dx: 120, dy: 0, ms: 200, dot: 2 },
    { name: 'a short slow drag springs back', dx: -60, dy: 0, ms: 600, dot: 0 },
    { name: 'a vertical move leaves it', dx: -40, dy: 200, ms: 200, dot: 0 },
  ])('a drag $name', async ({ dx, dy, ms, dot }) => {
    const { w } = open()
    await drag(w, dx, dy, ms)
    expect(activeDot(w)).toBe(dot)
  })

  it('follows the finger while dragged', async () => {
    const { w } = open()
    const el = w.find('.banner-carousel__track')
    await el.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    await el.trigger('touchmove', { touches: [{ clientX: 150, clientY: 102 }] })
    // The finger went from 200 to 150, hence -50px on top of the resting 0%. A duration of 0ms
    // keeps the track from lagging behind it.
    expect(track(w)).toBe('translateX(calc(0% + -50px))')
    expect((el.element as HTMLElement).style.transitionDuration).toBe('0ms')
  })

  it('pauses while its screen is hidden and goes on when it shows again', async () => {
    const { w } = open()
    navigateTo('/pages/jobs/view?ids=1')
    // Five periods pass while another screen covers this one, and the dot must not move.
    await turn(5000)
    expect(activeDot(w)).toBe(0)
    navigateBack(1)
    await turn()
    expect(activeDot(w)).toBe(1)
  })
})
