/**
 * A test-only page that places shared widgets the way a screen does, for
 * browser tests of widgets whose screens are not drawn yet. `?c=upload`
 * shows two picture fields of a form, `?c=kefupop` a page that offers the
 * customer-service popup, `?c=poster&id=N` a poster of design N.
 */
import { createApp, defineComponent, h, reactive, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { restoreStore } from '@/store'
import { fixSiteSettings, fixSystemSettings, settings } from '@/utils/settings'
import { installHelpers, installStore } from '@/utils/install'
import ImageUploader from '@/components/ui/ImageUploader.vue'
import CustomerServicePopup from '@/components/ui/CustomerServicePopup.vue'
import PosterPopup from '@/components/ui/PosterPopup.vue'

const bar = (title: string) =>
  h('header', { style: 'height:44px;display:flex;align-items:center;justify-content:center;background:#fff;font-size:17px;font-weight:500;border-bottom:1px solid #eee' }, title)

const card = 'margin:12px;padding:16px;background:#fff;border-radius:8px'
const label = 'font-size:15px;color:#333;margin-bottom:12px'

const UploadForm = defineComponent({
  setup() {
    const site = settings.sitepath
    const imgs = reactive<Record<string, string[]>>({
      logo: [''],
      environment: [site + 'static/wap/images/73.png', site + 'static/wap/image/service_img_bg_head.png'],
    })
    const field = (key: string, title: string, maxpic: number) =>
      h('section', { style: card, 'data-field': key, 'data-count': String(imgs[key].filter(Boolean).length) }, [
        h('div', { style: label }, title),
        h(ImageUploader, { maxpic, ImgFileList: imgs[key], onToimglist: (list: string[]) => (imgs[key] = list) }),
      ])
    return () => h('div', [bar('企业资料'), field('logo', '企业LOGO', 1), field('environment', '企业环境（最多6张）', 6)])
  },
})

const KefuOffer = defineComponent({
  setup() {
    const shown = ref(false)
    return () =>
      h('div', [
        bar('我的'),
        h('section', { style: card }, [
          h('div', { style: label }, '遇到问题？联系我们的专属客服'),
          h(Button, { type: 'primary', block: true, round: true, onClick: () => (shown.value = true) }, () => '联系客服'),
        ]),
        shown.value ? h(CustomerServicePopup, { onClose: () => (shown.value = false) }) : null,
      ])
  },
})

const PosterOffer = defineComponent({
  setup() {
    const show = ref(false)
    const design = ref(Number(new URLSearchParams(location.search).get('id') ?? 0))
    const hbimg = settings.sitepath + 'static/wap/images/poster_demo.png'
    return () =>
      h('div', [
        bar('职位详情'),
        h('section', { style: card }, [
          h(Button, { type: 'primary', block: true, round: true, onClick: () => (show.value = true) }, () => '生成海报'),
        ]),
        h(PosterPopup, {
          show_popup: show.value,
          hbimg,
          haibaoid: design.value,
          onClose: () => (show.value = false),
          onTohaibao: () => (design.value = design.value + 1),
        }),
      ])
  },
})

const which = new URLSearchParams(location.search).get('c')
const screens: Record<string, ReturnType<typeof defineComponent>> = { kefupop: KefuOffer, poster: PosterOffer }
const Root = defineComponent({
  setup() {
    return () => h('div', { id: 'harness', 'data-ready': '1' }, [h(screens[which ?? ''] ?? UploadForm), h(FeedbackHost)])
  },
})

fixSiteSettings(location.origin)
fixSystemSettings()
restoreStore()
const app = createApp(Root)
installHelpers(app)
installStore(app)
app.mount('#app')
