import { facility } from './facility'

/** How the system recognises a map app: its Android package, or on iOS its URL scheme. */
export interface MapAppProbe {
  pname: string
  scheme: string
}

/** The phone's installed map apps. */
export interface MapsFacility {
  /** Whether the app is installed; `platform` decides which of the probe's names is asked. */
  isInstalled(probe: MapAppProbe, platform: string): boolean
  /** Hands an app's URL to the system. */
  openAppUrl(url: string): void
}

// A browser cannot tell which apps the phone has: it reports none, so the web map is used.
export const browserMaps: MapsFacility = {
  isInstalled: () => false,
  openAppUrl(url) {
    globalThis.location.href = url
  },
}

/** Map apps for tests, named by Android package or URL scheme. */
export function createFakeMaps(installed: string[] = []) {
  const fake = {
    probes: [] as Array<{ probe: MapAppProbe; platform: string }>,
    opened: [] as string[],
    isInstalled: (probe: MapAppProbe, platform: string) => {
      fake.probes.push({ probe, platform })
      return installed.includes(platform === 'ios' ? probe.scheme : probe.pname)
    },
    openAppUrl: (url: string) => void fake.opened.push(url),
  }
  return fake
}

const f = facility<MapsFacility>(browserMaps)
export const maps = f.use
export const installMaps = f.install
