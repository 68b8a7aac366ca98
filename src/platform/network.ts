import { facility } from './facility'

/** "none" when there is no connection; otherwise a kind such as "wifi", "4g" or "unknown". */
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkFacility {
  getNetworkType(): Promise<NetworkType>
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** What the browser knows of its connection, in the phone's words. */
export function networkTypeOf(onLine: boolean | undefined, connection?: ConnectionInfo | null): NetworkType {
  if (onLine === false) return 'none'
  const type = connection?.type
  if (type === 'none') return 'none'
  if (type === 'wifi' || type === 'ethernet') return type
  if (type === 'cellular') {
    const eff = connection?.effectiveType
    if (eff === 'slow-2g' || eff === '2g') return '2g'
    if (eff === '3g') return '3g'
    return '4g'
  }
  return 'unknown'
}

export const browserNetwork: NetworkFacility = {
  getNetworkType() {
    const nav = globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined
    const type = networkTypeOf(nav?.onLine, nav?.connection)
    // The phone answers after the current turn.
    return new Promise((resolve) => setTimeout(() => resolve(type), 0))
  },
}

/** A network whose type a test sets; records how often it was asked. */
export function createFakeNetwork(initial: NetworkType = 'wifi') {
  const fake = {
    type: initial as NetworkType,
    asked: 0,
    async getNetworkType() {
      fake.asked++
      return fake.type
    },
  }
  return fake
}

const f = facility<NetworkFacility>(browserNetwork)
export const network = f.use
export const installNetwork = f.install
