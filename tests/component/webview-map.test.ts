/*
 * Checks how a point with a name and an address reaches a map: through an installed map app, or
 * through the web marker page in the in-app web page when there is none. Each test first declares
 * the installed apps with withApps, then calls openMap and reads the opened addresses, the probes,
 * the action sheets or the navigation stack. Coordinates in another system are converted before an
 * address is built.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { installMaps, createFakeMaps } from '@/platform/maps'
import { navState, reLaunch } from '@/platform/navigation'
import { settings } from '@/utils/settings'
import { decodeQueryValue } from '@/utils/wire'
import { openMap, resetMapApps, MAP_MARKER_HOST } from '@/components/ui/open-map'
import { bd09ToGcj02, wgs84ToGcj02 } from '@/components/ui/map-coords'
import webview from '@/pages/index/webview.vue'

let fakes: Fakes
let mapsFake: ReturnType<typeof createFakeMaps>
/**
 * Has to run before openMap. The platform decides whether apps are looked up by package name or,
 * on iOS, by URL scheme.
 */
function withApps(installed: string[], platform = 'android') {
  mapsFake = createFakeMaps(installed)
  installMaps(mapsFake)
  settings.platform = platform
}
beforeEach(() => {
  fakes = installFakePlatform()
  // The list of installed apps is remembered after the first lookup, so without this reset one
  // test would see the apps of the test before it.
  resetMapApps()
  reLaunch('/pages/index/index')
})

/**
 * The blank, ampersand, hash and, in the address, semicolon all have a meaning in these links; an
 * unencoded one would cut a value short or split it.
 */
const NAME = '维摩科技 R&D#1'
const ADDRESS = '东区 1号路;3栋'

describe('openMap', () => {
  it('with no map app opens the web marker page in the in-app web page, every value encoded', async () => {
    withApps([])
    await openMap(31.23, 121.47, NAME, ADDRESS)
    const top = navState.stack.at(-1)!
    expect(top.route).toBe('pages/index/webview')
    // Undoes one layer of encoding, the one that carried the whole address as a query value. The
    // name and address inside stay encoded.
    const marker = decodeQueryValue(top.query.tourl)
    expect(marker).toBe(
      MAP_MARKER_HOST +
        '/web/mapComponents/locationMarker/v/index.html?type=0&marker=coord:31.23,121.47;title:' +
        encodeURIComponent(NAME) + ';addr:' + encodeURIComponent(ADDRESS),
    )
    const params = new URL(marker).searchParams
    // Exactly two keys show that the & in the name did not start a third parameter.
    expect([...params.keys()]).toEqual(['type', 'marker'])
    expect(params.get('marker')).toBe(`coord:31.23,121.47;title:${NAME};addr:${ADDRESS}`)
    // The web page shows exactly that address.
    const { wrapper } = mountScreen(webview, { route: top.route, query: top.queryText })
    await flush()
    expect(wrapper.find('iframe').attributes('src')).toBe(new URL(marker).href)
  })

  it('with only one app opens it at once, without a question; Baidu carries the address in content', async () => {
    withApps(['com.baidu.BaiduMap'])
    await openMap(31.23, 121.47, NAME, ADDRESS)
    expect(fakes.feedback.sheets).toEqual([])
    expect(mapsFake.opened).toHaveLength(1)
    const url = mapsFake.opened[0]
    expect(url.startsWith('baidumap://map/marker?location=31.23,121.47&title=')).toBe(true)
    const q = new URLSearchParams(url.split('?')[1])
    expect(q.get('content')).toBe(ADDRESS)
    expect(q.get('title')).toBe(NAME)
    expect(q.get('coord_type')).toBe('gcj02')
    expect(q.get('zoom')).toBe('18')
  })

  it('with several apps asks which one, in table order, and opens the chosen one', async () => {
    withApps(['qqmap://', 'iosamap://'], 'ios')
    // Queued before the call; 1 picks the second item of the sheet, 腾讯地图.
    fakes.feedback.sheetAnswers.push(1)
    await openMap(31.23, 121.47, NAME, ADDRESS)
    // The apps were declared in the opposite order, so the sheet's order comes from the table and
    // not from the device.
    expect(fakes.feedback.sheets).toEqual([{ title: '请选择地图', itemList: ['高德地图', '腾讯地图'] }])
    expect(mapsFake.opened).toEqual([
      'qqmap://map/marker?marker=coord:31.23,121.47;title:' + encodeURIComponent(NAME) + ';addr:' + encodeURIComponent(ADDRESS),
    ])
    // On iOS the apps are found by their URL schemes.
    expect(mapsFake.probes.map((p) => p.probe.scheme)).toEqual(['iosamap://', 'baidumap://', 'qqmap://'])
  })

  it('cancelling the choice opens nothing', async () => {
    withApps(['com.autonavi.minimap', 'com.tencent.map'])
    // An undefined answer stands for a dismissed sheet. The web page must not open as a fallback
    // then.
    fakes.feedback.sheetAnswers.push(undefined)
    await openMap(31.23, 121.47, NAME, ADDRESS)
    expect(mapsFake.opened).toEqual([])
    expect(navState.stack.at(-1)!.route).toBe('pages/index/index')
  })

  it('Amap on Android takes its Android scheme and the name as poiname', async () => {
    withApps(['com.autonavi.minimap'])
    await openMap(31.23, 121.47, NAME, ADDRESS)
    expect(mapsFake.opened).toEqual([
      'amapuri://viewMap?sourceApplication=applicationName&poiname=' + encodeURIComponent(NAME) + '&lat=31.23&lon=121.47&dev=0',
    ])
  })

  it('asks the system for the installed apps once per run', async () => {
    withApps(['com.baidu.BaiduMap'])
    await openMap(31.23, 121.47, NAME, ADDRESS)
    await openMap(30, 120, NAME, ADDRESS)
    // Two openings cause three probes, one for each known app, and not six.
    expect(mapsFake.probes).toHaveLength(3)
    expect(mapsFake.opened).toHaveLength(2)
  })

  it('converts BD-09 and WGS-84 points to GCJ-02 first', async () => {
    withApps(['com.baidu.BaiduMap'])
    await openMap(39.915, 116.404, NAME, ADDRESS, 'bd09')
    const location = new URLSearchParams(mapsFake.opened[0].split('?')[1]).get('location')!
    const [lat, lng] = location.split(',').map(Number)
    // The converter itself supplies the expected point, so these comparisons show that openMap
    // applies it; the check on the latitude offset below pins its size, since 0.005 degrees is
    // roughly 550 metres.
    const expected = bd09ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(lat).toBeCloseTo(expected.latitude, 9)
    expect(lng).toBeCloseTo(expected.longitude, 9)
    // The published offsets: a few hundred metres in Beijing.
    expect(39.915 - lat).toBeGreaterThan(0.005)
    const g = wgs84ToGcj02({ latitude: 39.9, longitude: 116.4 })
    // Three digits of precision accept a deviation below 0.0005 degrees.
    expect(g.latitude - 39.9).toBeCloseTo(0.0014, 3)
    expect(g.longitude - 116.4).toBeCloseTo(0.0061, 3)
  })
})
