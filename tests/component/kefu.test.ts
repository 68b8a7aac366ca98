/*
 * Mounts the customer-service page, the popup and the group-chat page against a fake transport and
 * checks each one before and after its reply. A test mounts the view and flushes so that its
 * request is recorded, looks at the waiting state, then resolves that request by hand and flushes
 * again before reading the result. Without the second flush the reply would not have reached the
 * DOM yet. The fakes are rebuilt before each test, so an index such as kefuCalls()[1] counts
 * requests of the current test alone.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { installPhone, createFakePhone } from '@/platform/phone'
import { set } from '@/store'
import kefu from '@/pages/index/kefu.vue'
import CustomerServicePopup from '@/components/ui/CustomerServicePopup.vue'
import wxcontact from '@/pages/index/wxcontact.vue'

let fakes: Fakes
let phoneFake: ReturnType<typeof createFakePhone>
beforeEach(() => {
  fakes = installFakePlatform()
  phoneFake = createFakePhone()
  installPhone(phoneFake)
})

/**
 * The number is appended to every field, so replies can be told apart: record(2) gives
 * 400-000-0002 and a picture ending in qr2.png.
 */
const record = (n = 1) => ({ kefu_name: '招聘顾问' + n, kefu_mobile: '400-000-000' + n, kefu_qrcode: `${SITE}/qr${n}.png` })
/**
 * Two layers: the outer data is the response body, and the status inside it is the server's own
 * code, separate from the HTTP status. A msg is filled in for 202 alone.
 */
const reply = (data: unknown, status = 200) => ({ data: { status, msg: status === 202 ? '暂无客服' : '', data } })

/**
 * Filters the recorded requests anew at each call, so call it again after a flush; a list taken
 * earlier does not grow.
 */
function kefuCalls() {
  return fakes.transport.requests.filter((r) => {
    const c = callOf(r.url)
    return c.model === 'toindex' && c.op === 'getkefu'
  })
}

describe('customer-service page', () => {
  it('asks for the record once, keeps the cover until it has arrived, then shows it', async () => {
    const { wrapper } = mountScreen(kefu, { route: 'pages/index/kefu' })
    await flush()
    expect(kefuCalls()).toHaveLength(1)
    expect(kefuCalls()[0].method).toBe('GET')
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    kefuCalls()[0].resolve(reply(record()))
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(wrapper.find('.kefu__name').text()).toBe('招聘顾问1')
    expect(wrapper.find('.kefu__phone').text()).toBe('400-000-0001')
    expect(wrapper.find('.kefu__qr-img').attributes('src')).toBe(`${SITE}/qr1.png`)
    expect(wrapper.text()).toContain('微信扫码添加专属顾问')
    expect(wrapper.find('.kefu__head').attributes('src')).toBe(SITE + '/source/plugin/kavo_vadevud/static/wap/image/service_img_bg_head.png')
    await wrapper.find('.kefu__phone').trigger('click')
    expect(phoneFake.calls).toEqual(['400-000-0001'])
  })

  it('a 202 reply shows the message and lifts the cover, so the page is usable behind it', async () => {
    const { wrapper } = mountScreen(kefu, { route: 'pages/index/kefu' })
    await flush()
    // A 202 carries an empty array instead of a record, so there are no fields for the page to
    // draw.
    kefuCalls()[0].resolve(reply([], 202))
    await flush()
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['暂无客服'])
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
  })
})

/** A page that offers the popup while its own flag is set and clears the flag on close. */
function mountOffering() {
  // While this is false the render function returns null in the popup's place, which unmounts it.
  // Setting it to true again therefore creates a new popup with its own load.
  const shown = ref(false)
  const Page = defineComponent({
    setup() {
      return () => h('div', [shown.value ? h(CustomerServicePopup, { onClose: () => (shown.value = false) }) : null])
    },
  })
  const { wrapper } = mountScreen(Page, { route: 'pages/index/my' })
  return { shown, wrapper }
}

/**
 * The popup can be mounted and still closed while it waits for its reply, so existence alone is
 * not enough; the show prop decides. Unmounted counts as closed.
 */
const popupOpen = (w: VueWrapper) => {
  const p = w.findComponent({ name: 'van-popup' })
  return p.exists() && (p.props('show') as boolean)
}

describe('CustomerServicePopup', () => {
  it('loads when placed, opens on the reply, and calls the number from its phone line', async () => {
    set('vuex_color1', '#ff6600')
    const { shown, wrapper } = mountOffering()
    shown.value = true
    await flush()
    expect(kefuCalls()).toHaveLength(1)
    expect(popupOpen(wrapper)).toBe(false)
    kefuCalls()[0].resolve(reply(record()))
    await flush()
    expect(popupOpen(wrapper)).toBe(true)
    expect(wrapper.find('.kefupop__qr').attributes('src')).toBe(`${SITE}/qr1.png`)
    expect(wrapper.find('.kefupop__tip').text()).toBe('长按识别二维码添加专属客服咨询')
    const line = wrapper.find('.kefupop__phone')
    expect(line.text()).toBe('客服电话：400-000-0001')
    // The first span is the label and the second the number, which takes the colour stored in
    // vuex_color1 before mounting.
    expect(line.findAll('span')[1].attributes('style')).toContain('color: #ff6600')
    await line.trigger('click')
    expect(phoneFake.calls).toEqual(['400-000-0001'])
  })

  it('a tap on the mask does not close it; the close mark does, and a new offer loads afresh', async () => {
    const { shown, wrapper } = mountOffering()
    shown.value = true
    await flush()
    kefuCalls()[0].resolve(reply(record(1)))
    await flush()
    await wrapper.find('.van-overlay').trigger('click')
    await flush()
    // Both sides are checked: the popup is still open and its host has not been told to close.
    expect(popupOpen(wrapper)).toBe(true)
    expect(shown.value).toBe(true)
    await wrapper.find('.kefupop__close').trigger('click')
    await flush()
    expect(shown.value).toBe(false)
    expect(wrapper.findComponent(CustomerServicePopup).exists()).toBe(false)

    shown.value = true
    await flush()
    // The second offer sends its own request. Answering it with record(2) proves that the number
    // shown comes from the new reply and not from the first.
    expect(kefuCalls()).toHaveLength(2)
    kefuCalls()[1].resolve(reply(record(2)))
    await flush()
    expect(popupOpen(wrapper)).toBe(true)
    expect(wrapper.find('.kefupop__phone').text()).toBe('客服电话：400-000-0002')
  })

  it('never opens when the server answers 202', async () => {
    const { shown, wrapper } = mountOffering()
    shown.value = true
    await flush()
    kefuCalls()[0].resolve(reply([], 202))
    await flush()
    expect(popupOpen(wrapper)).toBe(false)
  })
})

describe('group-chat page', () => {
  const calls = () => fakes.transport.requests.filter((r) => callOf(r.url).model === 'login' && callOf(r.url).op === 'wxcontact')

  it('asks for its settings, titles itself with the site name and shows the group picture', async () => {
    // The tourl value has its own ? and =, so it is encoded: a?b=1 travels as a%3Fb%3D1 and stays
    // one query value.
    const { wrapper, entry } = mountScreen(wxcontact, { route: 'pages/index/wxcontact', query: 'tourl=' + encodeURIComponent('https://site.test/a?b=1') })
    await flush()
    expect(calls()).toHaveLength(1)
    expect(calls()[0].method).toBe('GET')
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    calls()[0].resolve(reply({ sitename: '维摩人才网', room_image: `${SITE}/room.png` }))
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    // The title is read from the screen entry, since it belongs to the frame around the page and
    // not to the page's own markup.
    expect(entry.title).toBe('维摩人才网')
    expect(wrapper.find('.wxcontact__img').attributes('src')).toBe(`${SITE}/room.png`)
  })

  it('lifts its cover and keeps an empty title when the server answers 202', async () => {
    const { wrapper, entry } = mountScreen(wxcontact, { route: 'pages/index/wxcontact' })
    await flush()
    calls()[0].resolve(reply([], 202))
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(entry.title).toBe('')
  })
})
