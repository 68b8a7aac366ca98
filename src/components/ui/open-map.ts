import { maps, type MapAppProbe } from '@/platform/maps'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { settings } from '@/utils/settings'
import { toGcj02, type CoordSystem } from './map-coords'

export type MapAppKey = 'aMap' | 'baiduMap' | 'tencentMap'

export interface MapApp extends MapAppProbe {
  key: MapAppKey
  name: string
}

/** Host of the web map that marks a place, for phones without a map app. */
export const MAP_MARKER_HOST = (import.meta.env.VITE_MAP_MARKER_HOST || 'https://apis.map.qq.com').replace(/\/+$/, '')
export const MAP_MARKER_PATH = '/web/mapComponents/locationMarker/v/index.html'

/** The map apps, in the order they are offered. */
export function mapAppTable(platform: string): MapApp[] {
  return [
    { key: 'aMap', name: '高德地图', pname: 'com.autonavi.minimap', scheme: platform === 'ios' ? 'iosamap://' : 'amapuri://' },
    { key: 'baiduMap', name: '百度地图', pname: 'com.baidu.BaiduMap', scheme: 'baidumap://' },
    { key: 'tencentMap', name: '腾讯地图', pname: 'com.tencent.map', scheme: 'qqmap://' },
  ]
}

let installed: MapApp[] | null = null

/** The installed map apps; asked of the system once per run. */
function installedApps(): MapApp[] {
  if (!installed) {
    const platform = settings.platform
    installed = mapAppTable(platform).filter((app) => maps.isInstalled(app, platform))
  }
  return installed
}

/** Forgets the installed list, as a new run would. */
export function resetMapApps() {
  installed = null
}

/** A coordinate in its plain decimal form (never exponent notation). */
function plain(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toFixed(12).replace(/\.?0+$/, '')
}

const enc = encodeURIComponent

interface Place {
  lat: string
  lng: string
  name: string
  address: string
}

/** The app's own address for the place; every inserted value is encoded. */
export function appUrl(app: MapApp, p: Place): string {
  switch (app.key) {
    case 'aMap':
      return app.scheme + 'viewMap?sourceApplication=applicationName&poiname=' + enc(p.name) + '&lat=' + enc(p.lat) + '&lon=' + enc(p.lng) + '&dev=0'
    case 'baiduMap':
      return (
        app.scheme +
        'map/marker?location=' + enc(p.lat) + ',' + enc(p.lng) +
        '&title=' + enc(p.name) + '&content=' + enc(p.address) +
        '&coord_type=gcj02&src=andr.baidu.openAPIdemo&zoom=18'
      )
    case 'tencentMap':
      return app.scheme + 'map/marker?marker=coord:' + enc(p.lat) + ',' + enc(p.lng) + ';title:' + enc(p.name) + ';addr:' + enc(p.address)
  }
}

/** The web map page marking the place. */
export function markerPageUrl(p: Place): string {
  return (
    MAP_MARKER_HOST + MAP_MARKER_PATH +
    '?type=0&marker=coord:' + enc(p.lat) + ',' + enc(p.lng) + ';title:' + enc(p.name) + ';addr:' + enc(p.address)
  )
}

/**
 * Shows a place: in the one installed map app, in the one the user picks
 * when there are several, or on the web map inside the app when there is none.
 */
export async function openMap(
  latitude: number,
  longitude: number,
  name: string,
  address: string,
  coordType: CoordSystem | string = 'gcj02',
): Promise<void> {
  const point = toGcj02({ latitude: Number(latitude), longitude: Number(longitude) }, coordType)
  const place: Place = { lat: plain(point.latitude), lng: plain(point.longitude), name: String(name ?? ''), address: String(address ?? '') }
  const apps = installedApps()
  if (apps.length === 0) {
    navigateTo('/pages/index/webview?tourl=' + enc(markerPageUrl(place)))
    return
  }
  if (apps.length === 1) {
    maps.openAppUrl(appUrl(apps[0], place))
    return
  }
  const index = await feedback.actionSheet({ title: '请选择地图', itemList: apps.map((a) => a.name) })
  if (index === undefined || !apps[index]) return
  maps.openAppUrl(appUrl(apps[index], place))
}
