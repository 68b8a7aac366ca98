/*
 * Mounts the search bar inside a screen on a fake platform and checks its sub-site selector, its
 * keyword events, its animated action button and its shape class. The tests mount their bars
 * through mountBar, after a hook has installed the platform. The selector also depends on state
 * outside the component: the store supplies its label, and navState records the page a tap opens.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakePlatform } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { navState } from '@/platform/navigation'
import { set } from '@/store'
import SearchBar from '@/components/ui/SearchBar.vue'

const homeProps = {
  placeholder: '搜索职位名称、公司名称',
  shape: 'square',
  bgColor: '#ffffff',
  showFenzhan: true,
  fenzhan_name: '总站',
  showAction: true,
  actionText: '搜索',
  animation: false,
}

/**
 * The test's props are spread last and so win over homeProps. Returning the bar found inside the
 * screen makes emitted() read the bar's own events.
 */
function mountBar(props: Record<string, unknown> = {}) {
  const { wrapper } = mountScreen(SearchBar, { props: { ...homeProps, ...props } })
  return wrapper.findComponent(SearchBar)
}

beforeEach(() => {
  installFakePlatform()
})

describe('search bar', () => {
  it.each([
    ['the home name while no sub-site is chosen', '', '总站'],
    ['the chosen sub-site', '高新分站', '高新分站'],
  ])('labels the selector with %s', (_label, citycn, shown) => {
    set('vuex_citycn', citycn)
    expect(mountBar().get('[data-test="fenzhan"]').text()).toBe(shown)
  })

  it('draws no selector without show-fenzhan, and a tap on it opens the sub-site list', async () => {
    expect(mountBar({ showFenzhan: false }).find('[data-test="fenzhan"]').exists()).toBe(false)
    navState.stack.splice(0)
    const bar = mountBar()
    await bar.get('[data-test="fenzhan"]').trigger('click')
    expect(navState.stack.at(-1)!.route).toBe('pages/index/citys')
  })

  it('hands the keyword over on the keyboard search key and on the action button', async () => {
    const bar = mountBar()
    expect(bar.get('input').attributes('placeholder')).toBe('搜索职位名称、公司名称')
    await bar.get('input').setValue('前端 & 设计')
    await bar.get('input').trigger('keypress', { keyCode: 13 })
    await bar.get('[data-test="action"]').trigger('click')
    // Each path fires its own event once: Enter (key code 13) gives search, the button gives
    // custom.
    expect(bar.emitted('search')).toEqual([['前端 & 设计']])
    expect(bar.emitted('custom')).toEqual([['前端 & 设计']])
    expect(bar.get('[data-test="action"]').text()).toBe('搜索')
  })

  it('with animation the action button shows only while the field has focus', async () => {
    vi.useFakeTimers()
    try {
      const bar = mountBar({ animation: true })
      expect(bar.find('[data-test="action"]').exists()).toBe(false)
      await bar.get('input').trigger('focus')
      expect(bar.find('[data-test="action"]').exists()).toBe(true)
      await bar.get('input').trigger('blur')
      // Still there for a tap that took the focus away.
      expect(bar.find('[data-test="action"]').exists()).toBe(true)
      // The button outlives the blur by a delay that 250 ms of fake time covers. The async form
      // also lets Vue redraw.
      await vi.advanceTimersByTimeAsync(250)
      expect(bar.find('[data-test="action"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['round', true],
    ['square', false],
  ])('shape %s', (shape, round) => {
    expect(mountBar({ shape }).get('.kavo-search__content').classes().includes('kavo-search__content--round')).toBe(round)
  })
})
