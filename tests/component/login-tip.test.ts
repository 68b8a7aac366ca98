/*
 * Mounts the sign-in prompt card alone and checks its texts, its two buttons and its phone line.
 * What the card does is read from outside it: the navigation stack for the buttons and the fake
 * phone for the call.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, SITE } from '../support/fake-platform'
import LoginTip from '@/components/account/LoginTip.vue'
import { navState, reLaunch } from '@/platform/navigation'
import { installPhone, createFakePhone } from '@/platform/phone'
import { installHelpers, installStore } from '@/utils/install'

let phone: ReturnType<typeof createFakePhone>
beforeEach(() => {
  installFakePlatform()
  phone = createFakePhone()
  installPhone(phone)
  // Starts the stack on another route, so that a switch to the my tab shows up as a change.
  reLaunch('/pages/jobs/list')
})

const kvdata = { kefu_qrcode_url: SITE + '/qr.png', kefu_mobile: '4000-123-456', login_tip: 1 }
/**
 * The helpers and the store are installed on the test app as a plugin, because the card is mounted
 * without the app's own start-up.
 */
const plugins = [{ install: (app: import('vue').App) => (installHelpers(app), installStore(app)) }]
const card = (props: Record<string, unknown>) => mount(LoginTip, { props, global: { plugins } })

describe('the sign-in prompt card', () => {
  it.each([
    ['com', ['注册企业会员，海量简历任你选', '登录后可查看更多简历信息']],
    ['resume', ['30秒快速注册简历，海量职位任意投', '登录或注册简历后可以查看更多职位']],
    ['other', []],
  ])('slot_type "%s" picks the headline', (slot_type, lines) => {
    // Title and sub-line are collected in document order by one selector, so an unknown slot_type
    // has to give an empty list.
    const w = card({ kvdata, slot_type })
    expect(w.findAll('.login-tip__title, .login-tip__sub').map((e) => e.text())).toEqual(lines)
  })

  it('defaults to the employers\u2019 headline and an empty kvdata', () => {
    const w = card({})
    expect(w.find('.login-tip__title').text()).toBe('注册企业会员，海量简历任你选')
    expect(w.find('.login-tip__contact').text()).toBe('如有疑问请联系客服：')
    expect(w.attributes('style')).toContain(SITE + '/source/plugin/kavo_vadevud/static/wap/images/mhbg.png')
  })

  it.each(['我要招人', '我要找工作'])('"%s" switches to the my tab, whatever the audience', async (label) => {
    const w = card({ kvdata, slot_type: 'resume' })
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // The whole stack is compared: the jobs list is gone, so the tab replaced it instead of being
    // pushed on top.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/my'])
  })

  it('shows the QR code and calls the service number on a tap of the contact line', async () => {
    const w = card({ kvdata })
    expect(w.find('.login-tip__qrimg').attributes('src')).toBe(SITE + '/qr.png')
    expect(w.find('.login-tip__caption').text()).toBe('微信扫一扫，招聘更轻松')
    await w.find('.login-tip__contact').trigger('click')
    expect(phone.calls).toEqual(['4000-123-456'])
  })
})
