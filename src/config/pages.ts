import { retryingLoader } from '@/platform/screen-code'
import { installPageTable, type PageDef, type PageTable, type RouteStyle, type TitleButton } from '@/platform/navigation'

export type { PageDef, RouteStyle, TitleButton }

export interface TabDef {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export const FAVOURITE_GLYPH_EMPTY = '\ue8c3'
export const FAVOURITE_GLYPH_FULL = '\ue8c2'

const defaults: RouteStyle = {
  title: '',
  titleBackground: '#ffffff',
  titleTextColor: 'black',
  background: '#F8F8F8',
  pullDownRefresh: false,
  customTitleBar: false,
  scrollIndicator: true,
  buttons: [],
  bounce: true,
  keyboardAccessory: true,
}

// The brand's blue, dark enough under the white title for 4.5:1.
const blueBar: Partial<RouteStyle> = { titleBackground: '#0070cc', titleTextColor: 'white' }
const shareButton: TitleButton = { kind: 'share', fontSize: '24px', width: '48px' }
const favouriteButton: TitleButton = {
  kind: 'text',
  text: FAVOURITE_GLYPH_EMPTY,
  icons: { [FAVOURITE_GLYPH_EMPTY]: 'star-o', [FAVOURITE_GLYPH_FULL]: 'star' },
  fontSize: '22px',
}

/**
 * The view that draws a modal's server HTML (sanitized), fetched when a
 * modal first needs it; the host hands it to the modal. Like the screens, it
 * is named here only lazily, so none of it is in the entry chunk.
 */
export const loadModalRichText = () => import('@/components/ui/RichText.vue')

/** Screens not built yet show their route name. */
const placeholder = () => import('@/components/ui/RoutePlaceholder.vue')

/**
 * The entry screen is loaded directly; the others through the table of
 * built screens, which is fetched only when one of them is first opened.
 */
const entryScreen = () => import('@/pages/index/index.vue')
// The table retries itself; a screen's loader that finds it missing names no
// module, so the screen's own retry asks for the table again, not for the
// table's address as if it were the screen.
const screenTable = retryingLoader(() => import('./screens'))
const builtScreen = (route: string) => () =>
  screenTable().then(
    ({ screens }) => (screens[route] ?? placeholder)(),
    () => {
      throw new Error('the table of screens did not load')
    },
  )

/** Route settings that differ from the defaults. */
const overrides: Record<string, Partial<RouteStyle>> = {
  'pages/index/index': { ...blueBar, pullDownRefresh: true },
  'pages/index/jobs': { ...blueBar, pullDownRefresh: true },
  'pages/index/resume': { ...blueBar, pullDownRefresh: true },
  'pages/index/qiye': { ...blueBar },
  'pages/my/com_jobs_list': { ...blueBar },
  'pages/im/imlist': { ...blueBar, title: '在线直聊' },
  // Drawn by the screen itself; the title names the screen to the document and to screen readers.
  'pages/index/my': { customTitleBar: true, title: '我的' },
  'pages/jobs/list': { ...blueBar },
  'pages/jobs/view': { scrollIndicator: false, buttons: [shareButton, favouriteButton] },
  'pages/resume/view': { scrollIndicator: false, titleBackground: '#f8f8f8', titleTextColor: 'black', buttons: [shareButton, favouriteButton] },
  'pages/qiye/view': { scrollIndicator: false, buttons: [shareButton] },
  'addon/im/imshow': { keyboardAccessory: false, bounce: false },
  'addon/special/preview_video': { title: '预览视频' },
  'pages/index/citys': { title: '选择站点' },
  'pages/index/kefu': { title: '联系客服' },
  'account/phone': { title: '修改手机号' },
  'account/username': { title: '修改用户名' },
  'account/password': { title: '修改密码' },
  'account/realauth': { title: '实名认证' },
  'account/weixinbind': { title: '微信绑定' },
  'account/admin_uid': { title: '多管理员设置' },
  'pages/my/resume_shield': { title: '我屏蔽的企业' },
  'pages/my/resume_shield_add': { title: '添加屏蔽企业' },
  'pages/my/setting': { title: '账号设置' },
  'pages/my/resume_edit_project': { title: '项目经历' },
  'pages/my/resume_edit_train': { title: '培训与认证' },
  'pages/my/resume_label': { title: '管理标签' },
  'addon/special/list': { title: '专题列表' },
  'addon/mine/resume_subscribe': { title: '我的订阅' },
  'addon/mine/choose-position': { title: '订阅职位' },
  'addon/assistant/index': { title: '求职小助手' },
  'addon/im/phrase_manage': { title: '自定义常用语管理' },
  'addon/im/sayhello': { title: '打招呼语' },
}

/** All routes; the first is the entry page. */
export const routes: readonly string[] = [
  // main group
  'pages/index/index',
  'pages/index/jobs',
  'pages/index/resume',
  'pages/index/my',
  'pages/jobs/view',
  'pages/resume/view',
  'pages/index/report',
  'pages/qiye/view',
  'pages/index/qiye',
  'pages/jobs/list',
  'pages/index/citys',
  'pages/index/webview',
  'pages/index/report2',
  'pages/im/imlist',
  'pages/index/advertise',
  'pages/index/kefu',
  'pages/index/wxcontact',
  // account
  'account/phone',
  'account/username',
  'account/password',
  'account/realauth',
  'account/weixinbind',
  'account/admin_uid',
  'account/com_gold',
  'account/com_gold_add',
  'account/com_service_refresh',
  'account/editor',
  // personal pages
  'pages/my/com_jobs_add',
  'pages/my/login',
  'pages/my/resume_edit',
  'pages/my/com_info',
  'pages/my/com_setmeal_add',
  'pages/my/order_detail',
  'pages/my/com_jobs_list',
  'pages/my/resume_complete_percent',
  'pages/my/resume_viewlog',
  'pages/my/resume_jobs_favorites',
  'pages/my/resume_attention_com',
  'pages/my/resume_jobs_apply',
  'pages/my/resume_jobs_interview',
  'pages/my/com_jobs_interview',
  'pages/my/com_resume_favorites',
  'pages/my/com_resume_down',
  'pages/my/com_jobs_interview_add',
  'pages/my/com_jobs_apply',
  'pages/my/resume_replenish',
  'pages/my/resume_edit_work',
  'pages/my/resume_edit_edu',
  'pages/my/com_jobs_resume',
  'pages/my/com_increment',
  'pages/my/com_buy_resumes',
  'pages/my/iospay',
  'pages/my/logout',
  'pages/my/agreement',
  'pages/my/resume_shield',
  'pages/my/resume_shield_add',
  'pages/my/setting',
  'pages/my/resume_edit_project',
  'pages/my/resume_edit_train',
  'pages/my/resume_label',
  // addons
  'addon/special/list',
  'addon/special/topic',
  'addon/special/preview_video',
  'addon/mine/resume_subscribe',
  'addon/mine/choose-position',
  'addon/jobfair_online/show',
  'addon/jobfair_online/list',
  'addon/news/list',
  'addon/news/view',
  'addon/assistant/index',
  'addon/im/imshow',
  'addon/im/phrase_manage',
  'addon/im/sayhello',
]

export const entryRoute = routes[0]

/** The tab list, in its order. */
export const tabs: readonly TabDef[] = [
  { text: '首页', route: 'pages/index/index', icon: 'bottom_nav_home.png', selectedIcon: 'bottom_nav_home_select.png' },
  { text: '职位', route: 'pages/index/jobs', icon: 'bottom_nav_jobs.png', selectedIcon: 'bottom_nav_jobs_select.png' },
  { text: '企业', route: 'pages/index/qiye', icon: 'bottom_nav_qiye.png', selectedIcon: 'bottom_nav_qiye_select.png' },
  { text: '简历', route: 'pages/index/resume', icon: 'bottom_nav_resume.png', selectedIcon: 'bottom_nav_resume_select.png' },
  { text: '职位', route: 'pages/my/com_jobs_list', icon: 'bottom_nav_resume.png', selectedIcon: 'bottom_nav_resume_select.png' },
  { text: '消息', route: 'pages/im/imlist', icon: 'bottom_nav_msg.png', selectedIcon: 'bottom_nav_msg_select.png' },
  { text: '我的', route: 'pages/index/my', icon: 'bottom_nav_user.png', selectedIcon: 'bottom_nav_user_select.png' },
]

const tabSet = new Set(tabs.map((t) => t.route))

function pageDef(route: string): PageDef {
  // A screen whose code failed to arrive is asked for afresh when opened again.
  const load = retryingLoader(route === 'pages/index/index' ? entryScreen : builtScreen(route))
  const def: PageDef = {
    route,
    style: { ...defaults, ...(overrides[route] ?? {}) },
    load: () =>
      load().then((mod) => {
        def.loaded = mod
        return mod
      }),
  }
  return def
}

export const pages: ReadonlyMap<string, PageDef> = new Map(routes.map((route) => [route, pageDef(route)]))

export function findPage(route: string): PageDef | undefined {
  return pages.get(route)
}

export function isTabRoute(route: string): boolean {
  return tabSet.has(route)
}

export const pageTable: PageTable = { find: findPage, isTab: isTabRoute, entry: entryRoute }

// Navigation knows the routes as soon as the table is loaded: whatever opens
// a screen (the app's start-up, a test) has loaded it by then.
installPageTable(pageTable)
