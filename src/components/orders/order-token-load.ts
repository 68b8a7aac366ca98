// Its address is built at once: the orders' calls are in place.
import '@/utils/operations-employer'
import type { Scope } from '@/platform/scope'
import { transport } from '@/platform/transport'
import type { Envelope } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import { storeHeaders } from '@/utils/api-core'
import { bodyOf } from '@/utils/operations'
import { directAddress } from '@/utils/use-api'
import { same } from '@/utils/wire'

/**
 * Loads the order with a sign-in token that came with the page's address,
 * without adopting it: the call carries it in place of the stored one, and
 * only a reply that the server answered with the order (status 200 and an
 * order record) counts as the server accepting it. Anything else (refused,
 * not signed in, a failed call) resolves undefined and the stored sign-in
 * stays; the token is never logged.
 */
export function loadOrderWithToken(scope: Scope, token: string, ids: string, toreferer: string): Promise<Envelope<OrderRecord> | undefined> {
  const name = 'order_detail' as const
  const request = transport.request<unknown>({
    url: directAddress(name, { ids, toreferer }),
    method: 'POST',
    // The ordinary headers, with the address's token in place of the stored one.
    headers: { ...storeHeaders(), mytoken: token, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: { kind: 'form', data: bodyOf(name, { ids, toreferer }) },
  })
  return scope.guard(request).then(
    (res) => {
      if (res.statusCode < 200 || res.statusCode >= 300) return undefined
      const envelope = res.data
      if (!envelope || typeof envelope !== 'object') return undefined
      const e = envelope as Envelope<OrderRecord>
      if (!same(e.status, 200)) return undefined
      if (!e.data || typeof e.data !== 'object' || Array.isArray(e.data)) return undefined
      return e
    },
    () => undefined,
  )
}
