/*
 * Renders lists of company rows and checks which parts of each appear for given server values:
 * badges, facts, hiring line, welfare tags, adverts and videos. Most cases build a complete
 * company and override the few fields that matter, then read the drawn text back. The last two
 * tests tap an entry and read the top of the fake navigation stack to see which page was opened.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { navState } from '@/platform/navigation'
import CompanyRows from '@/components/companies/CompanyRows.vue'
import type { CompanyRow } from '@/types/company'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})

/**
 * Extras are spread last, so they win over the defaults, including the id. The default name
 * matters: it makes the row a company card unless an advert image is given.
 */
const company = (extra: Partial<CompanyRow> = {}): CompanyRow => ({ id: 7, companyname: '云帆网络', logo: 'http://site.test/l.png', ...extra })
const draw = (plists: CompanyRow[]) => mount(CompanyRows, { props: { plists } })
const badges = (row: CompanyRow) => draw([row]).findAll('.qy-badge').map((b) => b.text())
const topRoute = () => navState.stack.at(-1)

describe('the company row', () => {
  // The package must equal 3333, as a number or as text; 33330 does not count, so a match on the
  // beginning would be wrong. The flag '0' is a non-empty string and thus truthy in JavaScript,
  // yet no badge may appear for it. When all four apply, they keep the order shown.
  it.each([
    { label: 'no badge', row: {}, want: [] },
    { label: 'all in order', row: { company_mingqi: 1, setmeal_id: 3333, certificate_img_audit: 1, diy_label: '急聘' }, want: ['名企', '会员', '认证', '急聘'] },
    { label: 'the member package as text', row: { setmeal_id: '3333' }, want: ['会员'] },
    { label: 'a larger package', row: { setmeal_id: 33330 }, want: [] },
    { label: 'another package', row: { setmeal_id: 1 }, want: [] },
    { label: 'flags as text', row: { company_mingqi: '1', certificate_img_audit: '0' }, want: ['名企'] },
  ])('badges: $label', ({ row, want }) => {
    expect(badges(company(row))).toEqual(want)
  })

  // Each of the three texts is left out once. A missing first, middle or last text must not leave
  // a divider at an edge or two in a row.
  it.each([
    { row: { scale_cn: '100-499人', district_cn: '城东区', trade_cn: '互联网' }, want: ['100-499人', '|', '城东区', '|', '互联网'] },
    { row: { scale_cn: '', district_cn: '城东区', trade_cn: '互联网' }, want: ['城东区', '|', '互联网'] },
    { row: { scale_cn: '100-499人', district_cn: '', trade_cn: '互联网' }, want: ['100-499人', '|', '互联网'] },
    { row: { scale_cn: '100-499人', district_cn: '城东区', trade_cn: '' }, want: ['100-499人', '|', '城东区'] },
  ])('the second line of $row has dividers only between texts', ({ row, want }) => {
    const facts = draw([company(row)]).find('.qy-card__facts')
    const pieces = facts.element.children
    // Dividers are recognised by class and written as a bar, so that their position among the
    // texts is compared too.
    expect(Array.from(pieces).map((p) => (p.classList.contains('qy-card__divider') ? '|' : p.textContent))).toEqual(want)
  })

  // The count may come as a number or as text. Zero in either form hides the line even though
  // lastjob is filled, and '0' would pass a bare truthiness test.
  it.each([
    { row: { jobs: 12, lastjob: '前端开发' }, want: '热招：前端开发等12个职位' },
    { row: { jobs: '3', lastjob: '销售' }, want: '热招：销售等3个职位' },
    { row: { jobs: 0, lastjob: '销售' }, want: null },
    { row: { jobs: '0', lastjob: '销售' }, want: null },
  ])('hiring line for $row', ({ row, want }) => {
    const line = draw([company(row)]).find('.qy-card__hiring')
    if (want === null) expect(line.exists()).toBe(false)
    else expect(line.text()).toBe(want)
  })

  it('draws the welfare tags of tag_cn2, empty ones too, only when tag_cn is set', () => {
    // tag_cn acts just as a switch here: the first card shows the texts of tag_cn2, not a, b, and
    // keeps the empty one in the middle. The second has a tag in tag_cn2 but an empty tag_cn, so
    // nothing is drawn.
    const w = draw([company({ tag_cn: 'a,,b', tag_cn2: ['五险一金', '', '双休'] }), company({ tag_cn: '', tag_cn2: ['包吃住'] })])
    const cards = w.findAll('.qy-card')
    expect(cards[0].findAll('.qy-tag').map((t) => t.text())).toEqual(['五险一金', '', '双休'])
    expect(cards[1].find('.qy-tag').exists()).toBe(false)
  })

  it('an ad row is an image opening its link, also when it has a name; a video shows above any entry', async () => {
    const w = draw([
      company({ adimg: 'http://site.test/ad.png', url: '/pages/index/jobs', video_url: 'http://site.test/v.mp4' }),
      company({ id: 8, video_url: 'http://site.test/w.mp4' }),
      { adimg: '' },
    ])
    // Entries keep the order of the input. The first has both a name and an advert image, and the
    // image takes precedence over the card.
    const entries = w.findAll('.qiyeitem__entry')
    expect(entries[0].find('.qy-card').exists()).toBe(false)
    expect(entries[0].find('video').attributes('src')).toBe('http://site.test/v.mp4')
    expect(entries[1].find('.qy-card').exists()).toBe(true)
    // Videos in a list must not be fetched in full before anyone plays them.
    expect(entries[1].find('video').attributes('preload')).not.toBe('auto')
    // A row without a name or an image draws nothing but its gap.
    expect(entries[2].find('.qy-card').exists()).toBe(false)
    expect(entries[2].find('img').exists()).toBe(false)
    await entries[0].find('.qiyeitem__ad').trigger('click')
    expect(topRoute()?.route).toBe('pages/index/jobs')
  })

  it('a tap on a card opens the company page with its id, encoded', async () => {
    // Put into the link unencoded, this id would be cut at the ampersand: ids would be 7 and a
    // separate x would be 1. The check on query.x rules that out.
    const w = draw([company({ id: '7&x=1' })])
    await w.find('.qy-card').trigger('click')
    expect(topRoute()?.route).toBe('pages/qiye/view')
    expect(decodeURIComponent(topRoute()!.query.ids)).toBe('7&x=1')
    expect(topRoute()?.query.x).toBeUndefined()
    // The row itself asks the server for nothing; a tap is pure navigation.
    expect(fakes.transport.requests).toHaveLength(0)
  })
})
