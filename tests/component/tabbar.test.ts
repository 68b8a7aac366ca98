/*
 * Mounts the tab bar on fake screens and checks which set of entries it draws, how it reacts to
 * the store and where its taps lead. The value of vuex_zp_openim picks the bar: 1 the own bar, 0
 * the kit bar with the publish menu, anything else tested none. With the own bar, the route and
 * vuex_utype_ui then decide between the seeker and employer labels. Taps are verified through the
 * navigation stack in navState, so tests set the store and stack first, mount, click, and then
 * compare routes. The last group drives KitTabBar directly to test its switching guard and its
 * events.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, SITE } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import TabBar from '@/components/ui/TabBar.vue'
import KitTabBar from '@/components/ui/KitTabBar.vue'
import { noim_tabbar } from '@/components/ui/tab-sets'
import { navState, reLaunch, navigateTo, topScreen } from '@/platform/navigation'
import { set } from '@/store'
import type { WireId } from '@/types/api'

beforeEach(() => {
  installFakePlatform()
})

const ICONS = SITE + '/source/plugin/kavo_vadevud/static/images/'
const SEEKER = ['首页', '职位', '企业', '消息', '我的']
const EMPLOYER = ['简历', '职位', '消息', '我的']
const NOIM = ['首页', '职位', '发布', '简历', '我的']

/** Mounts the bar on a screen of the given route, the screen being on top of the stack. */
function mountBar(route: string) {
  const { wrapper } = mountScreen(defineComponent({ render: () => h('div', [h(TabBar)]) }), { route })
  return wrapper
}
/**
 * Both class names are searched because the own bar and the kit bar mark up their labels
 * differently; with no bar the result is an empty list.
 */
const labels = (w: VueWrapper) => w.findAll('.kavo-tabbar__text, .van-tabbar-item__text').map((e) => e.text())
const kind = (w: VueWrapper) => w.find('.kavo-tabbar').attributes('data-kind')
/**
 * Cutting off the common folder leaves bare file names to compare; a source outside that folder
 * keeps its full address.
 */
const icons = (w: VueWrapper) => w.findAll('img').map((i) => i.attributes('src')!.replace(ICONS, ''))
/**
 * Returns null when no badge is drawn, which keeps a hidden badge distinct from one with empty
 * text.
 */
const badge = (w: VueWrapper) => {
  const b = w.find('[data-tab="/pages/im/imlist"] .van-badge')
  return b.exists() ? b.text() : null
}
const tab = (w: VueWrapper, path: string) => w.find(`[data-tab="${path}"]`)

describe('TabBar: which bar', () => {
  // The switch may arrive as a number or as a string, so 1 and '1' must act alike, as must 0 and
  // '0'. An empty string must not be taken for 0: it draws no bar, like 2 and undefined.
  it.each<[WireId | undefined, string, string[]]>([
    [1, 'own', SEEKER],
    ['1', 'own', SEEKER],
    [0, 'kit', NOIM],
    ['0', 'kit', NOIM],
    ['', 'none', []],
    [2, 'none', []],
    [undefined, 'none', []],
  ])('chat switch %j draws the %s bar', (openim, expected, texts) => {
    set('vuex_zp_openim', openim as WireId)
    const w = mountBar('pages/index/index')
    expect(kind(w)).toBe(expected)
    expect(labels(w)).toEqual(texts)
    expect(w.find('[role="tablist"]').exists()).toBe(expected !== 'none')
  })

  // With side 1, the home, jobs and company tabs still show the seeker set, while the other five
  // routes show the employer set. The last two rows show that the same "my" and message routes
  // give the seeker set when the side is 2 or 0. The '1' row covers a side stored as a string.
  it.each([
    ['pages/index/index', 1, SEEKER],
    ['pages/index/jobs', 1, SEEKER],
    ['pages/index/qiye', 1, SEEKER],
    ['pages/index/resume', 1, EMPLOYER],
    ['pages/index/my', 1, EMPLOYER],
    ['pages/im/imlist', '1', EMPLOYER],
    ['pages/my/com_jobs_list', 1, EMPLOYER],
    ['pages/jobs/list', 1, EMPLOYER],
    ['pages/index/my', 2, SEEKER],
    ['pages/im/imlist', 0, SEEKER],
  ])('with chat on, %s on side %j shows %j', (route, side, texts) => {
    set('vuex_zp_openim', 1)
    set('vuex_utype_ui', side)
    expect(labels(mountBar(route))).toEqual(texts)
  })

  // Two bars are mounted at once so that one change to the store can be seen to affect one screen
  // and not the other. Vue batches its rendering, so each set needs a nextTick before the DOM is
  // read.
  it('follows the store while its screen stays loaded: the side, the switch and the badge', async () => {
    set('vuex_zp_openim', 1)
    const home = mountBar('pages/index/index')
    const my = mountBar('pages/index/my')
    set('vuex_utype_ui', 1)
    await nextTick()
    expect(labels(my)).toEqual(EMPLOYER)
    expect(labels(home)).toEqual(SEEKER)
    set('vuex_utype_ui', 2)
    await nextTick()
    expect(labels(my)).toEqual(SEEKER)

    set('vuex_zp_openim', 0)
    await nextTick()
    expect(kind(my)).toBe('kit')
    // 9 is neither on nor off, so a bar that is already mounted must lose its entries too.
    set('vuex_zp_openim', 9)
    await nextTick()
    expect(labels(my)).toEqual([])
    // The chat switch goes back on because the badge checks below read the message entry of the
    // own bar.
    set('vuex_zp_openim', 1)
    await nextTick()

    expect(badge(home)).toBeNull()
    set('vuex_im_counts', 3)
    await nextTick()
    expect(badge(home)).toBe('3')
    expect(badge(my)).toBe('3')
    // Counts above 99 are capped in the display: 3 reads "3", while 150 reads "99+". Zero removes
    // the badge rather than showing "0".
    set('vuex_im_counts', 150)
    await nextTick()
    expect(badge(home)).toBe('99+')
    set('vuex_im_counts', 0)
    await nextTick()
    expect(badge(home)).toBeNull()
  })
})

describe('TabBar: the own bar (chat on)', () => {
  // Runs after the outer beforeEach, so the switch is set on the freshly installed platform and
  // not overwritten by it.
  beforeEach(() => set('vuex_zp_openim', 1))

  it('shows the selected icon only on its own route, from the site path', () => {
    expect(icons(mountBar('pages/index/jobs'))).toEqual([
      'bottom_nav_home.png',
      'bottom_nav_jobs_select.png',
      'bottom_nav_qiye.png',
      'bottom_nav_msg.png',
      'bottom_nav_user.png',
    ])
    expect(mountBar('pages/index/jobs').find('.kavo-tabbar__item--current').text()).toBe('职位')
  })

  it('on the pushed job list no item is current', () => {
    // This route is not itself an entry of the bar, although an entry with the label 职位 exists;
    // matching goes by route, not by subject.
    const w = mountBar('pages/jobs/list')
    expect(w.find('.kavo-tabbar__item--current').exists()).toBe(false)
    expect(icons(w).some((i) => i.includes('_select'))).toBe(false)
  })

  it('a tap switches tabs, closing pushed screens', async () => {
    reLaunch('/pages/index/index')
    // Puts a pushed screen above the tab, so that the single route left after the tap proves that
    // the stack was replaced and not extended.
    navigateTo('/pages/jobs/list')
    const w = mountBar('pages/jobs/list')
    await tab(w, '/pages/im/imlist').trigger('click')
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/im/imlist'])
    expect(topScreen()?.isTab).toBe(true)
  })

  it('an icon that fails to load leaves its place empty; the label and the tap still work', async () => {
    const w = mountBar('pages/index/index')
    const img = tab(w, '/pages/index/my').find('img')
    // The error event is fired by hand, so the test depends on no real image request.
    await img.trigger('error')
    expect((img.element as HTMLElement).style.display).toBe('none')
    expect(tab(w, '/pages/index/my').text()).toBe('我的')
    await tab(w, '/pages/index/my').trigger('click')
    expect(topScreen()?.route).toBe('pages/index/my')
  })
})

describe('TabBar: the kit bar and the publish menu (chat off)', () => {
  // Builds n menu entries of which the first alone has a link that leads somewhere; the others
  // carry "nothing", which matches no known link prefix.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ data_url: i === 0 ? '/pages/my/com_jobs_add' : 'nothing', data_img: SITE + `/p${i}.png`, data_name: '项' + i }))

  beforeEach(() => set('vuex_zp_openim', 0))

  it('"简历" switches to the résumé tab; the current entry shows its selected icon', async () => {
    const w = mountBar('pages/index/index')
    expect(w.find('.van-tabbar-item--active').text()).toBe('首页')
    // The slice keeps to the five entries of the bar, leaving out any images that follow them. On
    // the home route the first one alone is the selected variant.
    expect(icons(w).slice(0, 5)).toEqual(['bottom_nav_home_select.png', 'bottom_nav_jobs.png', 'fabu.png', 'bottom_nav_resume.png', 'bottom_nav_user.png'])
    // Index 3 is 简历 in this set; index 2, used in the tests below, is 发布.
    await w.findAll('.van-tabbar-item')[3].trigger('click')
    await flush()
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/resume'])
  })

  it('"发布" opens the publish menu and stays on the screen; a cell opens its link and leaves the menu open', async () => {
    set('vuex_wappopup', items(2))
    const w = mountBar('pages/index/index')
    // The title does not exist before the first opening, so the content of the menu is rendered on
    // demand.
    expect(w.find('.publish-menu__title').exists()).toBe(false)
    await w.findAll('.van-tabbar-item')[2].trigger('click')
    await flush()
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
    expect(w.find('.publish-menu__title').text()).toBe('请选择')
    expect(w.findAll('.publish-menu .kavo-grid-item').map((c) => c.text())).toEqual(['项0', '项1'])
    await w.findAll('.publish-menu .kavo-grid-item')[0].trigger('click')
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/my/com_jobs_add'])
    // A link that matches no prefix does nothing.
    await w.findAll('.publish-menu .kavo-grid-item')[1].trigger('click')
    expect(navState.stack).toHaveLength(2)
    // Closing hides the menu through its style and leaves the element in the DOM, so visibility is
    // read from display and not from exists().
    expect((w.find('.publish-menu').element as HTMLElement).style.display).not.toBe('none')
    await w.find('.publish-menu .van-popup__close-icon').trigger('click')
    expect((w.find('.publish-menu').element as HTMLElement).style.display).toBe('none')
  })

  // The column count follows the number of items up to 4: three items give cells of a third of the
  // width, six give four columns of 25% and wrap.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [4, 4],
    [6, 4],
  ])('%i publish items give %i columns', async (n, columns) => {
    set('vuex_wappopup', items(n))
    const w = mountBar('pages/index/index')
    await w.findAll('.van-tabbar-item')[2].trigger('click')
    await flush()
    expect(w.find('.publish-menu__title').text()).toBe('请选择')
    const cells = w.findAll('.publish-menu .kavo-grid-item')
    expect(cells).toHaveLength(n)
    // With n = 0 there is no cell whose width could be read.
    if (n) expect((cells[0].element as HTMLElement).style.width).toBe(`${100 / columns}%`)
  })
})

describe('the kit bar on its own', () => {
  // Mounts the kit bar with a given guard and logs its events in seen, in the order they fire, so
  // that both the choice of events and their sequence can be compared.
  function mountKit(beforeSwitch: (i: number) => boolean | Promise<boolean>, route = 'pages/index/index') {
    const seen: Array<[string, number]> = []
    const { wrapper } = mountScreen(
      defineComponent({
        render: () =>
          h(KitTabBar, {
            list: noim_tabbar,
            midButton: true,
            beforeSwitch,
            onChange: (i: number) => seen.push(['change', i]),
            'onUpdate:modelValue': (i: number) => seen.push(['input', i]),
          }),
      }),
      { route },
    )
    return { wrapper, seen }
  }

  // The guard may answer at once or through a promise, and a rejected promise counts as a no. On
  // yes, entry 1 changes the stack and fires change without a model update; otherwise neither the
  // stack nor the log changes.
  it.each([
    ['a pending yes', () => Promise.resolve(true), ['pages/index/jobs'], [['change', 1]]],
    ['a pending no', () => Promise.resolve(false), ['pages/index/index'], []],
    ['a pending failure', () => Promise.reject(new Error('x')), ['pages/index/index'], []],
    ['a plain no', () => false, ['pages/index/index'], []],
  ])('switches only on yes (%s)', async (_label, answer, stack, seenExpected) => {
    const { wrapper, seen } = mountKit(answer)
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    await flush()
    expect(navState.stack.map((e) => e.route)).toEqual(stack)
    expect(seen).toEqual(seenExpected)
  })

  // Entry 2 is the middle button. It has no route, so even a yes leaves the stack alone, and the
  // bar reports the index through change first and then through the model update, leaving the
  // reaction to its parent.
  it('an entry without a route announces its index instead of switching', async () => {
    const { wrapper, seen } = mountKit(() => true)
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    await flush()
    expect(seen).toEqual([
      ['change', 2],
      ['input', 2],
    ])
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })
})
