/**
 * A test-only page with a résumé list the way an employer's candidate list
 * draws it (`?c=com_jobs_apply`, the default, or another list name), with
 * its rows built from the test site's résumé seed, so that the download
 * dialog and the label popup can be driven against the test site before the
 * candidate pages exist.
 */
import { createApp, defineComponent, h, reactive } from 'vue'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { restoreStore } from '@/store'
import { fixSiteSettings, fixSystemSettings, settings } from '@/utils/settings'
import { installHelpers, installStore } from '@/utils/install'
import ResumeRows from '@/components/resumes/ResumeRows.vue'
import type { ResumeRow } from '@/types/resume'
import seed from '../../../testsite/data/resumes.json'

fixSiteSettings(location.origin)
fixSystemSettings()
restoreStore()

const slot = new URLSearchParams(location.search).get('c') ?? 'com_jobs_apply'
const now = Math.floor(Date.now() / 1000)
const JOBS = ['财务会计', '销售经理（快消品方向，需经常出差，待遇优厚）', '前台接待', '小区门卫', '行政文员']

const rows = reactive<ResumeRow[]>(
  seed.resumes.map((r, i) => ({
    id: r.id,
    uid: r.uid,
    did: 100 + r.id,
    fullname: r.fullname,
    photo_img: settings.sitepath + r.photo_img,
    is_real_name: r.is_real_name,
    age: r.age,
    addtime: now - r.addtime_ago,
    refreshtime: now - r.refreshtime_ago,
    wage_cn: r.wage_cn,
    experience_cn: r.experience_cn,
    education_cn: r.education_cn,
    nature_cn: r.nature_cn,
    district_cn: r.district_cn,
    tag_cn2: r.tag_cn2,
    intention_jobs: r.intention_jobs,
    jobs_name: JOBS[i],
    personal_look: i % 2 === 0 ? 1 : 2,
    is_resume: seed.downloads.some((d) => d.rid === r.id) ? 1 : 0,
    isdown: seed.downloads.some((d) => d.rid === r.id) ? 1 : 0,
    label: r.id === 2 ? '待定' : '',
    resume_remark: r.id === 2 ? '周三电话沟通过，待复试' : '',
  })),
)
// Adverts are mixed into the public lists, not into an employer's candidate lists.
if (slot !== 'com_jobs_apply' && slot !== 'com_resume_down') {
  rows.splice(3, 0, { adimg: settings.sitepath + 'images/resumes/ad-resume.svg', url: '/pages/my/com_setmeal_add' })
}

const kvdata = { open_im: 1, sitename: 'Velmora人才网', myuid: { uid: 1, utype: 1 } }

const bar = (title: string) =>
  h('header', { style: 'height:44px;display:flex;align-items:center;justify-content:center;background:#fff;font-size:17px;font-weight:500;border-bottom:1px solid #eee' }, title)

const Root = defineComponent({
  setup() {
    return () =>
      h('div', { id: 'harness', 'data-ready': '1', style: 'height:100%;overflow:auto;background:#f5f5f5' }, [
        bar('收到的简历'),
        h(ResumeRows, { plists: rows, slot_type: slot, kvdata }),
        h(FeedbackHost),
      ])
  },
})

const app = createApp(Root)
installHelpers(app)
installStore(app)
app.mount('#app')
