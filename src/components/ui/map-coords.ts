/**
 * Coordinate systems of Chinese maps: WGS-84 (satellite), GCJ-02 (the
 * national offset system) and BD-09 (one provider's further offset), with the
 * commonly published conversions to GCJ-02. Points outside China are not
 * offset.
 */
export type CoordSystem = 'gcj02' | 'bd09' | 'wgs84'

export interface LatLng {
  latitude: number
  longitude: number
}

/**
 * A and EE serve as the ellipsoid's radius and squared eccentricity in wgs84ToGcj02, where they
 * turn the raw offsets into degrees.
 */
const A = 6378245.0
const EE = 0.006693421622965943
const X_PI = (Math.PI * 3000.0) / 180.0

/**
 * A plain rectangle in degrees. Its edges count as inside, and so does NaN, since each comparison
 * with it is false.
 */
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes x as longitude minus 105 and y as latitude minus 35; Math.abs keeps the root real for
 * negative x.
 */
function transformLat(x: number, y: number) {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number) {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02({ latitude: lat, longitude: lng }: LatLng): LatLng {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // At latitude 35, longitude 105, the raw offsets -100 and 300 become about -0.0009 and 0.0033
  // degrees. The rectangle check keeps the cosine below away from zero.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/**
 * Removes a fixed shift, then corrects radius and angle in polar form. Unlike wgs84ToGcj02, it has
 * no rectangle check, so every point is moved.
 */
export function bd09ToGcj02({ latitude, longitude }: LatLng): LatLng {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) }
}

/** The point in GCJ-02; "gcj02" and any unknown system are taken as they are. */
export function toGcj02(point: LatLng, system: string | undefined): LatLng {
  // The match is exact: 'BD09' in capitals falls through and comes back unconverted, as the same
  // object.
  if (system === 'bd09') return bd09ToGcj02(point)
  if (system === 'wgs84') return wgs84ToGcj02(point)
  return point
}
