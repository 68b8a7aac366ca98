/*
 * Mounts the poster popup on a fake platform and checks which buttons it offers, how it sizes the
 * picture and how it keeps its open state in step with its parent. Props go in through a mounting
 * helper; clicks and hand-made load events drive it; results are read from the markup, the emitted
 * events and the fake's record of shared images. The fake platform is replaced before a test, so
 * that record starts afresh.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import PosterPopup from '@/components/ui/PosterPopup.vue'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})

const POSTER = 'http://site.test/poster/1.png'

/**
 * The given props are spread last and therefore win over the defaults, which is how a test can
 * start with the popup closed.
 */
function mountPoster(props: Record<string, unknown>) {
  return mount(PosterPopup, { props: { show_popup: true, hbimg: POSTER, ...props } })
}

/**
 * Plays the part of the browser finishing a download. The natural sizes are read-only on an image,
 * so they are defined on the element itself, and before the event, since the handler needs them
 * when it runs. They are configurable because a second call may meet the same element, where
 * redefining a fixed property with another value would throw.
 */
async function loadPicture(w: VueWrapper, width: number, height: number) {
  const el = w.find('.kavo-haibao__img').element as HTMLImageElement
  Object.defineProperty(el, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'naturalHeight', { value: height, configurable: true })
  await w.find('.kavo-haibao__img').trigger('load')
}

const texts = (w: VueWrapper) => w.text()
/**
 * Reads the prop handed to the inner popup rather than looking for nodes, which a closing
 * transition may keep in the page for a while.
 */
const isOpen = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

describe('PosterPopup', () => {
  it('a poster without design choice shows the hint above and "确定" below, which closes it', async () => {
    const w = mountPoster({ haibaoid: 0 })
    await flush()
    expect(w.find('.kavo-haibao__tip').text()).toBe('长按下方海报图片保存到手机')
    expect(texts(w)).toContain('确定')
    expect(texts(w)).not.toContain('换一张')
    await w.find('.kavo-haibao__ok').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  it('a poster with designs shows no hint and both buttons; "换一张" asks the screen for the next', async () => {
    const w = mountPoster({ haibaoid: 3, downtip: '自定义提示' })
    await flush()
    expect(texts(w)).not.toContain('自定义提示')
    expect(texts(w)).not.toContain('确定')
    expect(texts(w)).toContain('换一张')
    expect(texts(w)).toContain('分享海报')
    await w.find('.kavo-haibao__btn--next').trigger('click')
    expect(w.emitted('tohaibao')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('"分享海报" shares the picture itself to the timeline and stays open', async () => {
    const w = mountPoster({ haibaoid: 2 })
    await flush()
    await w.find('.kavo-haibao__btn--share').trigger('click')
    expect(fakes.share.sharedImages).toEqual([{ imageUrl: POSTER, scene: 'timeline' }])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('the picture is hidden until loaded, then drawn 520rpx wide at its own proportion; the next one recomputes', async () => {
    const w = mountPoster({ haibaoid: 1 })
    await flush()
    const pic = () => w.find('.kavo-haibao__img')
    expect(pic().classes()).toContain('kavo-haibao__img--hidden')
    expect(pic().attributes('style')).toContain('height: auto')
    await loadPicture(w, 1040, 1600)
    expect(pic().classes()).not.toContain('kavo-haibao__img--hidden')
    // The width is fixed at 520, so the height follows from the natural size: 520 * 1600 / 1040 =
    // 800.
    expect(pic().attributes('style')).toContain('calc(var(--rpx) * 800)')
    await w.setProps({ hbimg: 'http://site.test/poster/2.png', haibaoid: 2 })
    expect(pic().attributes('src')).toBe('http://site.test/poster/2.png')
    // A square picture gives 520 * 1000 / 1000 = 520, which shows that the height of 800 from the
    // former poster is not kept.
    await loadPicture(w, 1000, 1000)
    expect(pic().attributes('style')).toContain('calc(var(--rpx) * 520)')
  })

  it('a tap outside closes it and emits close exactly once; it follows show_popup', async () => {
    const w = mountPoster({ haibaoid: 0, show_popup: false })
    await flush()
    expect(isOpen(w)).toBe(false)
    await w.setProps({ show_popup: true })
    await flush()
    expect(isOpen(w)).toBe(true)
    await w.find('.van-overlay').trigger('click')
    await flush()
    expect(w.emitted('close')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
    // The popup has closed itself while the parent's prop is still true. The prop has to go to
    // false first, because setting true over true is no change and would not open it again. The
    // count of close events stays at one, so a close that comes from the parent is not reported
    // back to it.
    await w.setProps({ show_popup: false })
    await w.setProps({ show_popup: true })
    await flush()
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
