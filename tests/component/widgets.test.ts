import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import AppModal from '@/components/ui/AppModal.vue'
import ActionSheet from '@/components/ui/ActionSheet.vue'
import { contrast } from '@/utils/colour'
import GridItem from '@/components/ui/GridItem.vue'
import LiveRoomRecommend from '@/components/ui/LiveRoomRecommend.vue'
import RealNameTag from '@/components/ui/RealNameTag.vue'
import HomeTopicStrip from '@/components/home/HomeTopicStrip.vue'
import LoadingCover from '@/components/ui/LoadingCover.vue'
import { Grid as VanGrid } from 'vant/es'
import { navState, reLaunch } from '@/platform/navigation'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts a v-model widget the way a caller binds it, logging what it reports
 * in order ("input:false" for the closing report).
 */
function mountBound(component: typeof AppModal | typeof ActionSheet, props: Record<string, unknown>, slots?: Record<string, () => unknown>) {
  const log: string[] = []
  // Only the widget's own events: anything else would fall through to its root element.
  const events = component === AppModal ? ['confirm', 'middle', 'cancel', 'close'] : ['click']
  const listeners = Object.fromEntries(
    events.map((e) => ['on' + e[0].toUpperCase() + e.slice(1), (arg?: unknown) => log.push(arg === undefined ? e : `${e}:${String(arg)}`)]),
  )
  const options = {
    props: {
      modelValue: true,
      ...props,
      ...listeners,
      'onUpdate:modelValue': (v: boolean) => {
        log.push('input:' + v)
        void wrapper.setProps({ modelValue: v })
      },
    },
    slots,
  }
  const wrapper = mount(component as never, options as never) as VueWrapper
  return { wrapper, log }
}

const shown = (w: VueWrapper) => {
  const popup = w.find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const buttons = (w: VueWrapper) => w.findAll('.kv-modal__button').map((b) => b.text())

describe('AppModal', () => {
  it('with only the default flags shows "提示", the default body and one "确认" that closes, then confirms once', async () => {
    const { wrapper, log } = mountBound(AppModal, {})
    await nextTick()
    expect(wrapper.find('.kv-modal__title').text()).toBe('提示')
    expect(wrapper.find('.kv-modal__content').text()).toBe('内容')
    expect(buttons(wrapper)).toEqual(['确认'])
    expect(wrapper.find('.kv-modal__close').exists()).toBe(false)
    await wrapper.find('.kv-modal__button--confirm').trigger('click')
    expect(log).toEqual(['input:false', 'confirm'])
    expect(shown(wrapper)).toBe(false)
  })

  it('draws the caller’s body in place of the plain content, with the buttons in cancel, middle, confirm order', async () => {
    const { wrapper } = mountBound(
      AppModal,
      { showCancelButton: true, showMiddleButton: true, confirmText: '去登录', content: '<b>not html</b>' },
      { default: () => h('p', { class: 'caller-body' }, '服务器说明') },
    )
    await nextTick()
    expect(wrapper.find('.caller-body').text()).toBe('服务器说明')
    expect(wrapper.text()).not.toContain('not html')
    expect(buttons(wrapper)).toEqual(['取消', '其它', '去登录'])
  })

  it('shows the default content as text, never as markup', async () => {
    const { wrapper } = mountBound(AppModal, { content: '<img src=x onerror=alert(1)>' })
    await nextTick()
    expect(wrapper.find('.kv-modal__content img').exists()).toBe(false)
    expect(wrapper.find('.kv-modal__text').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([
    ['confirm', '.kv-modal__button--confirm', { showConfirmButton: true }],
    ['middle', '.kv-modal__button--middle', { showMiddleButton: true }],
    ['close', '.kv-modal__close', { showClose: true }],
  ])('%s: closes first, then reports; with asyncClose it stays open and busy', async (event, selector, flags) => {
    const plain = mountBound(AppModal, flags)
    await nextTick()
    await plain.wrapper.find(selector).trigger('click')
    expect(plain.log).toEqual(['input:false', event])

    const busy = mountBound(AppModal, { ...flags, asyncClose: true })
    await nextTick()
    await busy.wrapper.find(selector).trigger('click')
    expect(busy.log).toEqual([event])
    expect(shown(busy.wrapper)).toBe(true)
    expect(busy.wrapper.find(selector + ' .van-loading').exists()).toBe(true)
    // A second tap on the busy button repeats nothing.
    await busy.wrapper.find(selector).trigger('click')
    expect(busy.log).toEqual([event])
    ;(busy.wrapper.vm as unknown as { clearLoading(): void }).clearLoading()
    await nextTick()
    expect(busy.wrapper.find(selector + ' .van-loading').exists()).toBe(false)
  })

  it('cancel reports, then closes, even with asyncClose; the spinner clears 300 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper, log } = mountBound(AppModal, { showCancelButton: true, asyncClose: true })
    await nextTick()
    await wrapper.find('.kv-modal__button--confirm').trigger('click')
    await wrapper.find('.kv-modal__button--cancel').trigger('click')
    expect(log).toEqual(['confirm', 'cancel', 'input:false'])
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it('opening again clears a spinner left by an async close', async () => {
    const { wrapper } = mountBound(AppModal, { asyncClose: true })
    await nextTick()
    await wrapper.find('.kv-modal__button--confirm').trigger('click')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('.kv-modal__button--confirm').text()).toBe('确认')
  })

  it.each([
    [true, ['input:false']],
    [false, []],
  ])('a tap on the mask with maskCloseAble %s reports %j and nothing else', async (maskCloseAble, expected) => {
    const { wrapper, log } = mountBound(AppModal, { maskCloseAble })
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(log).toEqual(expected)
  })

  it('sizes the box in rpx and merges the label styles over the colours', async () => {
    const { wrapper } = mountBound(AppModal, { width: 500, borderRadius: '20', confirmStyle: { fontWeight: 'bold' }, confirmColor: '#cc0000' })
    await nextTick()
    const box = wrapper.find('.van-popup').element as HTMLElement
    expect(box.style.width).toBe('calc(var(--rpx) * 500)')
    expect(box.style.borderRadius).toBe('calc(var(--rpx) * 20)')
    const confirm = wrapper.find('.kv-modal__button--confirm').element as HTMLElement
    expect(confirm.style.fontWeight).toBe('bold')
    expect(confirm.style.color).toMatch(/#cc0000|rgb\(204, 0, 0\)/)
  })

  it('darkens a button colour that would not read on the white box, just enough', async () => {
    const { wrapper } = mountBound(AppModal, { showCancelButton: true, confirmColor: '#2979ff', cancelColor: '#ff9900' })
    await nextTick()
    const colourOf = (sel: string) => (wrapper.find(sel).element as HTMLElement).style.color
    const hex = (rgb: string) => '#' + (rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')
    for (const sel of ['.kv-modal__button--confirm', '.kv-modal__button--cancel']) {
      const shown = colourOf(sel).startsWith('#') ? colourOf(sel) : hex(colourOf(sel))
      expect(contrast(shown, '#ffffff')).toBeGreaterThanOrEqual(4.5)
      expect(contrast(shown, '#ffffff')).toBeLessThan(5.2)
    }
  })
})

describe('ActionSheet', () => {
  const list = [{ text: '3天', description: '10元' }, { text: '7天' }, { text: '30天', description: '60元' }]
  const tips = { text: '请选择职位置顶天数', color: '#969799', fontSize: 28 }

  it('draws the tips line, one row per entry (a grey second line only with a description) and a cancel row', async () => {
    const { wrapper } = mountBound(ActionSheet, { list, tips, cancelBtn: true, borderRadius: 30 })
    await nextTick()
    expect(wrapper.find('.kavo-action-sheet__tips').text()).toBe('请选择职位置顶天数')
    const rows = wrapper.findAll('.kavo-action-sheet__item')
    expect(rows.map((r) => r.findAll('span').length)).toEqual([2, 1, 2])
    expect(rows[0].find('.kavo-action-sheet__desc').text()).toBe('10元')
    expect(wrapper.find('.kavo-action-sheet__cancel').text()).toBe('取消')
    expect((wrapper.find('.van-popup').element as HTMLElement).style.borderRadius).toContain('calc(var(--rpx) * 30)')
  })

  it('has no tips line without a text and no cancel row without cancelBtn', async () => {
    const { wrapper } = mountBound(ActionSheet, { list, tips: { text: '' }, cancelBtn: false })
    await nextTick()
    expect(wrapper.find('.kavo-action-sheet__tips').exists()).toBe(false)
    expect(wrapper.find('.kavo-action-sheet__cancel').exists()).toBe(false)
  })

  it('a tap on the third entry reports 2, then closes the sheet itself', async () => {
    const { wrapper, log } = mountBound(ActionSheet, { list, cancelBtn: true })
    await nextTick()
    await wrapper.findAll('.kavo-action-sheet__item')[2].trigger('click')
    expect(log).toEqual(['click:2', 'input:false'])
    expect(shown(wrapper)).toBe(false)
  })

  it.each([
    ['the cancel row', '.kavo-action-sheet__cancel'],
    ['the mask', '.van-overlay'],
  ])('%s closes without a choice', async (_label, selector) => {
    const { wrapper, log } = mountBound(ActionSheet, { list, cancelBtn: true })
    await nextTick()
    await wrapper.find(selector).trigger('click')
    expect(log).toEqual(['input:false'])
  })
})

describe('GridItem', () => {
  const widthOf = (w: VueWrapper, i = 0) => (w.findAll('.kavo-grid-item')[i].element as HTMLElement).style.width

  it('inside a 5-column grid is a fifth of the row whatever its own col says, and takes the grid’s border', () => {
    const w = mount(
      defineComponent({
        render: () => h(VanGrid, { columnNum: 5, border: false }, () => [h(GridItem, { col: 3 }), h(GridItem, { col: 2 })]),
      }),
    )
    expect(widthOf(w)).toBe('20%')
    expect(widthOf(w, 1)).toBe('20%')
    expect(w.find('.kavo-grid-item--border').exists()).toBe(false)
  })

  it.each([
    [3, '33.333333333333336%'],
    ['4', '25%'],
    [0, '100%'],
  ])('outside a grid, col %j gives %s', (col, width) => {
    const w = mount(GridItem, { props: { col } })
    expect(widthOf(w)).toBe(width)
  })

  it('a tap reports its index', async () => {
    const w = mount(GridItem, { props: { index: 4 }, slots: { default: () => '职位' } })
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[4]])
    expect(w.text()).toBe('职位')
  })
})

describe('LiveRoomRecommend', () => {
  it('asks the site once for its live room when mounted, keeps the id and draws nothing', async () => {
    reLaunch('/pages/index/jobs')
    const { wrapper } = mountScreen(LiveRoomRecommend, { route: 'pages/index/jobs' })
    expect(fakes.transport.requests).toHaveLength(1)
    const req = fakes.transport.requests[0]
    expect(req.method).toBe('GET')
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=live&op=live_site_recommend')
    expect(callOf(req.url).op).toBe('live_site_recommend')
    req.resolve({ data: { status: 200, msg: '', data: { live_id: '12' } } })
    await flush()
    const box = wrapper.findComponent(LiveRoomRecommend)
    expect((box.vm as unknown as { live_id: number }).live_id).toBe(12)
    expect(box.element.nodeType).not.toBe(Node.ELEMENT_NODE)
  })

  it('keeps 0 when the call fails or the reply has no id', async () => {
    const { wrapper } = mountScreen(LiveRoomRecommend, { route: 'pages/index/jobs' })
    fakes.transport.requests[0].fail()
    await flush()
    expect((wrapper.findComponent(LiveRoomRecommend).vm as unknown as { live_id: number }).live_id).toBe(0)
    const second = mountScreen(LiveRoomRecommend, { route: 'pages/index/jobs' })
    fakes.transport.requests[1].resolve({ data: { status: 200, msg: '', data: [] } })
    await flush()
    expect((second.wrapper.findComponent(LiveRoomRecommend).vm as unknown as { live_id: number }).live_id).toBe(0)
  })
})

describe('HomeTopicStrip', () => {
  it('draws nothing at all for an empty list', () => {
    const w = mount(HomeTopicStrip, { props: { plists: [] } })
    expect(w.find('.topic').exists()).toBe(false)
    expect(w.html()).not.toContain('<div')
  })

  it('sizes each picture by its type and opens the HomeTopicStrip with its id, encoded', async () => {
    reLaunch('/pages/index/index')
    const plists = [
      { id: 1, special_pic: SITE + '/a.png', pic_type: 1 },
      { id: '2', special_pic: SITE + '/b.png', pic_type: '2' },
      { id: '3&x=1', special_pic: SITE + '/c.png', pic_type: 3 },
    ]
    const w = mount(HomeTopicStrip, { props: { plists } })
    const items = w.findAll('.topic__item')
    expect(items.map((i) => (i.element as HTMLElement).style.width)).toEqual([
      'calc(var(--rpx) * 710)',
      'calc(var(--rpx) * 345)',
      `calc(var(--rpx) * ${670 / 3})`,
    ])
    expect(items[0].find('img').attributes('src')).toBe(SITE + '/a.png')
    await items[2].trigger('click')
    expect(navState.stack.map((e) => e.route + '?' + e.queryText)).toEqual(['pages/index/index?', 'addon/special/topic?ids=3%26x%3D1'])
  })
})

describe('small badges and covers', () => {
  it('RealNameTag shows the verified mark from the static server and "实名认证"', () => {
    const w = mount(RealNameTag)
    expect(w.text()).toBe('实名认证')
    expect(w.find('img').attributes('src')).toBe(SITE + '/source/plugin/kavo_vadevud/static/images/icon_real_name.svg')
  })

  it('LoadingCover draws five bars, each 0.1 s behind the one before', () => {
    const w = mount(LoadingCover)
    expect(w.findAll('.kavoloading__bars span').map((s) => (s.element as HTMLElement).style.animationDelay)).toEqual(['0s', '0.1s', '0.2s', '0.3s', '0.4s'])
  })
})
