/*
 * Checks the rules that pick a topic's list and tabs, then the topic page, the topic list and the
 * video screen built around them. Each test puts replies into `table` under "special/…" keys,
 * mounts a screen, lets it settle and reads the DOM, the props handed to child components and the
 * recorded calls. Replies must be in the table before the screen is mounted, because loading
 * starts on its own. In list numbers, 0 stands for companies and 1 for jobs.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, settle, HOLD, type Reply } from '../support/site-replies'
import { navState, reLaunch } from '@/platform/navigation'
import SpecialList from '@/addon/special/list.vue'
import SpecialTopic from '@/addon/special/topic.vue'
import PreviewVideo from '@/addon/special/preview_video.vue'
import CompanyRows from '@/components/companies/CompanyRows.vue'
import JobRows from '@/components/jobs/JobRows.vue'
import JobfairOnlineCompanies from '@/components/content/JobfairOnlineCompanies.vue'
import { catAfterLoad, playable, tabsShown, topicList } from '@/components/content/topic'

let fakes: Fakes
let table: Record<string, Reply>

// `routed` receives this very object and the tests add their replies to it later. Fill the table
// by key; assigning a new object inside a test would leave the responder with the old one. The
// relaunch gives a known starting page, so `top()` shows where a tap led.
beforeEach(() => {
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
})

const top = () => navState.stack.at(-1)!
const callsOf = (op: string) => fakes.transport.requests.filter((r) => callOf(r.url).model === 'special' && callOf(r.url).op === op)
/**
 * Query of the latest call by default, or of the one at index `i`. Throws when no such call was
 * made.
 */
const q = (op: string, i = -1) => callOf(callsOf(op).at(i)!.url).query

const COMPANIES = [
  { id: 1, companyname: '星河科技有限公司', logo: 'http://site.test/l1.png', jobs: 4, lastjob: '销售经理' },
  { id: 7, companyname: '云帆网络科技有限公司', logo: 'http://site.test/l7.png', jobs: 2, lastjob: 'UI设计师' },
]
const JOBS = [
  { id: 101, jobs_name: '销售经理', wage_cn: '8000-12000元', companyname: '星河科技有限公司' },
  { id: 102, jobs_name: '前端开发', wage_cn: '12000元以上', companyname: '云帆网络科技有限公司' },
]
/**
 * The second company has no open jobs and serves the test that such a company is left out of the
 * fair blocks.
 */
const FAIR_COMPANIES = [
  { zhiding: 1, profile: { id: 1, uid: 201, companyname: '星河科技有限公司', trade_cn: '互联网', jobs: 2 }, jobs: [{ jobs_name: '销售经理', wage_cn: '3000~5000元/月' }] },
  { zhiding: 0, profile: { id: 9, uid: 209, companyname: '瑞康医疗', trade_cn: '医疗', jobs: 0 }, jobs: [] },
]

/**
 * Builds a normal topic with both lists, then lets the arguments override it: `jobfair` members
 * replace those of the inner object, `rest` those of the outer one. Passing `{ companys: undefined
 * }` really removes the company list, since the spread overwrites the default; that is a different
 * case from `[]`.
 */
function topicReply(jobfair: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  return okReply({ jobfair: { type: 'normal', banner: [], description: '<p>介绍</p>', video: '', publicity_pic: [], ...jobfair }, companys: COMPANIES, jobs: JOBS, wapfooter: '<p>f</p>', ...rest })
}

async function openTopic(query = 'ids=1') {
  const { wrapper } = mountScreen(SpecialTopic, { route: 'addon/special/topic', query })
  await settle()
  return wrapper
}

/**
 * The placeholder names what is searched, so it tells which list the page is on even when no tabs
 * are drawn.
 */
const placeholder = (w: VueWrapper) => w.find('.topic-page__search input').attributes('placeholder')
const tabs = (w: VueWrapper) => w.findAll('.van-tab').map((t) => t.text())

describe('the topic’s rules', () => {
  // Only a normal topic whose company list is missing, null or false moves to the jobs. An empty
  // array is truthy in JavaScript and stays on list 0, so a length test in its place would break
  // the fourth row. Park and video topics stay on 0 even without a list.
  it.each([
    ['normal, no company list at all', 'normal', undefined, 1],
    ['normal, company list null', 'normal', null, 1],
    ['normal, company list false', 'normal', false, 1],
    ['normal, an empty company list is a list', 'normal', [], 0],
    ['normal, companies', 'normal', COMPANIES, 0],
    ['park without companies', 'park', undefined, 0],
    ['video without companies', 'video', undefined, 0],
  ])('%s opens on list %i', (_case, type, companys, cat) => {
    expect(catAfterLoad(type, companys, 0)).toBe(cat)
  })

  // Tabs need three things together: type normal, at least one company and at least one job. With
  // one list empty there would be nothing to switch to.
  it.each([
    ['normal with both', 'normal', COMPANIES, JOBS, true],
    ['normal without jobs', 'normal', COMPANIES, [], false],
    ['normal without companies', 'normal', [], JOBS, false],
    ['normal, no company list', 'normal', undefined, JOBS, false],
    ['park with both', 'park', COMPANIES, JOBS, false],
    ['video with both', 'video', COMPANIES, JOBS, false],
  ])('tabs for %s: %s', (_case, type, companys, jobs, shown) => {
    expect(tabsShown(type, companys, jobs)).toBe(shown)
  })

  // The type alone decides for park, while a normal topic follows the list number. `as const`
  // keeps the type names and numbers as literal types, where plain arrays would widen them to
  // string and number.
  it.each([
    ['park', 0, 'fair'],
    ['normal', 0, 'companies'],
    ['normal', 1, 'jobs'],
    ['video', 0, 'companies'],
  ] as const)('a %s topic on list %i draws %s', (type, cat, kind) => {
    expect(topicList(type, cat)).toBe(kind)
  })

  // Absolute http and https addresses are accepted; script and data addresses, a path without a
  // host and an empty text are not. `%j` prints the value as JSON, so the empty one stays visible
  // in the test name.
  it.each([
    ['http://site.test/v.mp4', true],
    ['HTTPS://cdn.test/a b', false],
    ['https://cdn.test/park.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['/source/v.mp4', false],
    ['', false],
  ])('the video screen plays %j: %s', (url, ok) => {
    expect(playable(url)).toBe(ok)
  })
})

describe('the topic page', () => {
  it('a normal topic with companies and jobs shows both tabs and starts on the companies', async () => {
    table['special/view'] = topicReply({})
    const w = await openTopic()
    // The first load already carries both keywords, empty, and the current list number along with
    // the id.
    expect([q('view').get('ids'), q('view').get('sotxt'), q('view').get('sotxt2'), q('view').get('cat_current')]).toEqual(['1', '', '', '0'])
    expect(tabs(w)).toEqual(['推荐企业', '精选岗位'])
    expect(placeholder(w)).toBe('输入关键字搜索企业')
    expect(w.findComponent(CompanyRows).props('plists')).toHaveLength(2)
    expect(w.findComponent(JobRows).exists()).toBe(false)
    await w.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    // A tab change asks for nothing.
    expect(callsOf('soso_job')).toHaveLength(0)
    expect(placeholder(w)).toBe('输入关键字搜索职位')
    // These two jobs came with the topic's own reply, which is why switching tabs needs no further
    // call.
    expect(w.findComponent(JobRows).props('plists')).toHaveLength(2)
    expect(w.findComponent(JobRows).props('jobs_style')).toBe(0)
  })

  // Follows from the rules above: an undefined list gives list 1, and without companies the tabs
  // are off, so search box and rows must both be about jobs.
  it('a normal topic without a company list opens on the job search and the jobs, without tabs', async () => {
    table['special/view'] = topicReply({}, { companys: undefined })
    const w = await openTopic()
    expect(tabs(w)).toEqual([])
    expect(placeholder(w)).toBe('输入关键字搜索职位')
    expect(w.findComponent(JobRows).exists()).toBe(true)
  })

  it('a normal topic with companies and no jobs shows the companies without tabs', async () => {
    table['special/view'] = topicReply({}, { jobs: [] })
    const w = await openTopic()
    expect(tabs(w)).toEqual([])
    expect(w.findComponent(CompanyRows).exists()).toBe(true)
  })

  it('a park topic shows its counts and fair blocks without "立即沟通"', async () => {
    table['special/view'] = topicReply({ type: 'park', allcoms: 12, alljobs: 86 }, { companys: FAIR_COMPANIES, jobs: [] })
    const w = await openTopic()
    expect(w.find('.topic-page__count').text()).toBe('共有12家企业正在招聘，86个职位等您加入！')
    expect(placeholder(w)).toBe('输入关键字搜索企业')
    const blocks = w.findComponent(JobfairOnlineCompanies)
    // With `open_im` at 0 the blocks leave out the chat button, which the check on
    // `.fair-item2__chat` confirms.
    expect(blocks.props('open_im')).toBe(0)
    expect(blocks.props('diycolor')).toBe('#0090ff')
    // The company without open jobs is not drawn.
    expect(w.findAll('.fair-item2__block')).toHaveLength(1)
    expect(w.find('.fair-item2__chat').exists()).toBe(false)
    // The wage text is shortened to thousands: "3000~5000元/月" becomes "3K~5K".
    expect(w.find('.fair-item2__wage').text()).toBe('3K~5K')
  })

  it('a video topic draws company rows, and no count line', async () => {
    table['special/view'] = topicReply({ type: 'video' })
    const w = await openTopic()
    expect(w.findComponent(CompanyRows).exists()).toBe(true)
    expect(w.find('.topic-page__count').exists()).toBe(false)
  })

  it('searches the list on show: the keyword travels encoded, the reply replaces the list', async () => {
    table['special/view'] = topicReply({})
    table['special/soso_company'] = okReply({ companys: [COMPANIES[1]] })
    const w = await openTopic()
    // The blanks and the `&` are deliberate. Sent as it is, the `&` would end the `sotxt` value
    // after "云帆 ".
    await w.find('.topic-page__search input').setValue('云帆 & 科技')
    await w.find('.topic-page__search-go').trigger('click')
    await settle()
    // Looks at the raw address, because a parsed query would no longer show how the keyword was
    // encoded.
    expect(callsOf('soso_company').at(-1)!.url).toContain('&sotxt=%E4%BA%91%E5%B8%86%20%26%20%E7%A7%91%E6%8A%80')
    expect([q('soso_company').get('ids'), q('soso_company').get('cat_current')]).toEqual(['1', '0'])
    expect(w.findComponent(CompanyRows).props('plists')).toEqual([COMPANIES[1]])
  })

  it('clearing the company box searches with an empty keyword', async () => {
    table['special/view'] = topicReply({})
    table['special/soso_company'] = okReply({ companys: COMPANIES })
    const w = await openTopic()
    await w.find('.topic-page__search input').setValue('星河')
    // Vant by default shows the clear icon only while the field has focus and is not empty, so
    // typing and focusing must both come first.
    await w.find('.topic-page__search input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    await settle()
    // "星河" was typed but never searched, so the latest search can only come from clearing the box.
    expect(q('soso_company').get('sotxt')).toBe('')
  })

  // Four shapes of "nothing found". All must reach the rows component as a list of length 0, never
  // as undefined or false.
  it.each([
    ['a reply without the list member', okReply({})],
    ['a reply whose list is false', okReply({ jobs: false })],
    ['a reply that is a bare list', okReply([])],
    ['an empty list', okReply({ jobs: [] })],
  ])('a job search answered with %s empties the list and says so', async (_case, reply) => {
    // Without a company list the page opens on the jobs, so the search button calls `soso_job`.
    table['special/view'] = topicReply({}, { companys: undefined })
    table['special/soso_job'] = reply
    const w = await openTopic()
    // Guards the later check: the message must come from the search and not stand there from the
    // start.
    expect(w.text()).not.toContain('暂无相关数据')
    await w.find('.topic-page__search-go').trigger('click')
    await settle()
    expect(w.findComponent(JobRows).props('plists')).toHaveLength(0)
    expect(w.find('.topic-page__empty').text()).toContain('暂无相关数据')
  })

  it('a company search with no match keeps both tabs, says "暂无相关数据", and the jobs stay a tap away', async () => {
    table['special/view'] = topicReply({})
    table['special/soso_company'] = okReply({ companys: [] })
    const w = await openTopic()
    await w.find('.topic-page__search input').setValue('xyz')
    await w.find('.topic-page__search-go').trigger('click')
    await settle()
    // `tabsShown` gives false for an empty company list, so the tabs must not be worked out again
    // from search results. If they were, a search without a match would cut the user off from the
    // jobs.
    expect(tabs(w)).toEqual(['推荐企业', '精选岗位'])
    expect(w.findComponent(CompanyRows).props('plists')).toHaveLength(0)
    expect(w.find('.topic-page__empty').text()).toContain('暂无相关数据')
    await w.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(w.findComponent(JobRows).props('plists')).toHaveLength(2)
    // The empty message belongs to one list. The jobs were not searched, so their tab shows rows
    // and no message.
    expect(w.find('.topic-page__empty').exists()).toBe(false)
    // The companies' empty search shows again on its own tab.
    await w.findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect(w.find('.topic-page__empty').exists()).toBe(true)
  })

  it('only the latest search of a list is applied', async () => {
    table['special/view'] = topicReply({})
    // HOLD leaves the searches unanswered, so the test can settle them in an order of its
    // choosing.
    table['special/soso_company'] = HOLD
    const w = await openTopic()
    await w.find('.topic-page__search-go').trigger('click')
    await w.find('.topic-page__search-go').trigger('click')
    const [first, second] = callsOf('soso_company')
    second!.resolve({ data: okReply({ companys: [COMPANIES[0]] }) })
    await settle()
    // The older search answers last and with an empty list. Applied, it would wipe out the newer
    // result, so the page has to drop it.
    first!.resolve({ data: okReply({ companys: [] }) })
    await settle()
    expect(w.findComponent(CompanyRows).props('plists')).toEqual([COMPANIES[0]])
  })

  it('the video tile opens the video screen with the address encoded; a picture opens the viewer there', async () => {
    const video = 'http://site.test/v/park.mp4?a=1&b=2'
    const pics = ['http://site.test/p1.jpg', 'http://site.test/p2.jpg']
    table['special/view'] = topicReply({ type: 'park', video, publicity_pic: pics }, { companys: [] })
    const w = await openTopic()
    expect(w.find('.special-gallery__label').text()).toBe('园区视频')
    // The video takes tile 0 and the pictures follow, so tile 2 is the second picture. The viewer
    // gets the pictures alone and must therefore start at 1, not 2.
    await w.findAll('.special-gallery__tile')[2]!.trigger('click')
    expect(fakes.image.previews).toEqual([{ urls: pics, current: 1 }])
    await w.find('.special-gallery__video').trigger('click')
    expect(top().route).toBe('addon/special/preview_video')
    // The address has its own `?` and `&`. Unencoded, `b=2` would become a separate parameter of
    // the screen and be lost from the video address.
    expect(top().queryText).toBe('videourl=' + encodeURIComponent(video))
  })

  it('draws no gallery without a video or pictures, and the banner when there is one', async () => {
    table['special/view'] = topicReply({ banner: [{ image_url: 'http://site.test/b.jpg', url: '/pages/index/qiye' }] })
    const w = await openTopic()
    expect(w.find('.special-gallery').exists()).toBe(false)
    expect(w.find('.topic-page__banner-img').attributes('src')).toBe('http://site.test/b.jpg')
  })

  it('"查看更多" under the list switches to the job tab', async () => {
    table['special/view'] = topicReply({})
    const w = await openTopic()
    expect(w.find('.topic-page__more').text()).toContain('没有合适的工作？')
    await w.find('.topic-page__more-go').trigger('click')
    // The job list is a tab page of the app, so this leaves the topic instead of switching the
    // tabs inside it.
    expect(top().route).toBe('pages/index/jobs')
  })

  it('takes its id from the scene’s second pair', async () => {
    table['special/view'] = topicReply({})
    // The scene is itself a query text packed into one parameter. Decoded it reads "x=1&id=42";
    // its second pair yields 42, which wins over the plain `ids=3`.
    await openTopic('ids=3&scene=' + encodeURIComponent('x=1&id=42'))
    expect(q('view').get('ids')).toBe('42')
  })

  // Neither reply holds a topic to draw, yet the loading cover must go, or it would stay over the
  // page for good.
  it.each([
    ['a message (202)', { status: 202, msg: '专题已下线', data: [] }],
    ['a sign-in prompt (201)', { status: 201, msg: '', data: [] }],
  ])('a load answered with %s lifts the cover', async (_case, reply) => {
    table['special/view'] = reply
    const w = await openTopic()
    expect(w.find('.kavoloading').exists()).toBe(false)
  })
})

describe('the topic list', () => {
  // The second topic has an empty poster, not a missing one, so the fallback to `special_pic` must
  // also treat an empty text as no poster.
  it('draws a card per topic, the poster or else the picture, and opens the topic', async () => {
    table['special/list'] = okReply({
      special: [
        { id: 1, poster: 'http://site.test/p.jpg', special_pic: 'http://site.test/s1.jpg', title: '名企直招', companyNum: 5, jobNum: 8 },
        { id: 4, poster: '', special_pic: 'http://site.test/s4.jpg', title: '急聘', companyNum: 0, jobNum: 5 },
      ],
      wapfooter: '<p>f</p>',
    })
    const { wrapper: w } = mountScreen(SpecialList, { route: 'addon/special/list' })
    await settle()
    expect(w.findAll('.special-card__pic').map((i) => i.attributes('src'))).toEqual(['http://site.test/p.jpg', 'http://site.test/s4.jpg'])
    expect(w.findAll('.special-card__foot')[0]!.text()).toContain('企业：5')
    expect(w.findAll('.special-card__foot')[0]!.text()).toContain('职位：8')
    await w.findAll('.special-card__card')[1]!.trigger('click')
    expect(top().route + '?' + top().queryText).toBe('addon/special/topic?ids=4')
  })

  it('an empty list shows no cards and no empty message, only the footer', async () => {
    table['special/list'] = okReply({ special: [], wapfooter: '<p>f</p>' })
    const { wrapper: w } = mountScreen(SpecialList, { route: 'addon/special/list' })
    await settle()
    expect(w.findAll('.special-card__card')).toHaveLength(0)
    // Unlike a search without a match on the topic page, an empty topic list gives no notice.
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(w.find('.rich-text').exists()).toBe(true)
  })
})

describe('the video screen', () => {
  it('plays the decoded address, starting by itself', async () => {
    const video = 'http://site.test/v/park.mp4?a=1&b=2'
    const { wrapper: w } = mountScreen(PreviewVideo, { route: 'addon/special/preview_video', query: 'videourl=' + encodeURIComponent(video) })
    await settle()
    const player = w.find('video')
    // The address was encoded once for the query and must come back unchanged, including the part
    // after `&`.
    expect(player.attributes('src')).toBe(video)
    // `autoplay` is a boolean attribute whose value may be an empty text, so the check is for its
    // presence and not for a truthy value.
    expect(player.attributes('autoplay')).toBeDefined()
  })

  // The address comes from the query, which any link can fill, so the screen applies its own
  // check. For a refused address no video element is drawn at all.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('does not play %j', async (video) => {
    const { wrapper: w } = mountScreen(PreviewVideo, { route: 'addon/special/preview_video', query: 'videourl=' + encodeURIComponent(video) })
    await settle()
    expect(w.find('video').exists()).toBe(false)
  })
})
