/**
 * The first screen's data, asked for while the screen's code is still on its
 * way: start-up sends the request that the screen's own load will make, and
 * the screen's call takes its reply (src/platform/transport: requestEarly).
 * Only GETs of the kit client, with the very parameters the screen's load
 * sends; anything else is asked for by the screen as usual.
 */
import { requestEarly } from '@/platform/transport'
import type { Query } from '@/platform/navigation'
import { apiBase, joinUrl, storeHeaders } from './api-core'
import { clientOf, methodOf, relativeAddress, type OpName } from './operations'

interface FirstLoad {
  name: OpName
  params: Record<string, unknown>
}

/** By route: the call a screen's load makes first. */
const FIRST_LOADS: Readonly<Record<string, (query: Query) => FirstLoad | undefined>> = {
  // The home's load: page 1 of the home data.
  'pages/index/index': () => ({ name: 'toindex', params: { page: 1 } }),
}

/** The screen `route` opens with calls of start-up's own part of the operation table. */
export function opensWithCoreCalls(route: string): boolean {
  return route in FIRST_LOADS
}

/** Sends the first call of the screen `route` opens with, if it has one that can be sent early. */
export function askEarlyFor(route: string, query: Query): void {
  const load = FIRST_LOADS[route]?.(query)
  if (!load || clientOf(load.name) !== 'kit' || methodOf(load.name) !== 'GET') return
  requestEarly({ url: joinUrl(apiBase(), relativeAddress(load.name, load.params)), method: 'GET', headers: storeHeaders() })
}
