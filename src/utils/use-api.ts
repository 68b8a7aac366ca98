import { useScope } from '@/platform/lifecycle'
import { appScope, type Scope } from '@/platform/scope'
import type { Envelope } from '@/types/api'
import { kit } from './kit-client'
import { service } from './service'
import { settings } from './settings'
import { bodyOf, clientOf, isRegistered, loadEveryOperation, methodOf, relativeAddress, type OpArgs, type OpName, type OpReply } from './operations'

/**
 * Calls server operations by name. Both clients hand the envelope to the
 * caller; `undefined` is "no reply" (202, or the request-library client's
 * 201), and a call that failed never settles.
 */
export interface Api {
  call<N extends OpName>(name: N, ...args: OpArgs<N>): Promise<Envelope<OpReply<N>> | undefined>
}

export function apiFor(scope: Scope): Api {
  const k = kit.bind(scope)
  const s = service.bind(scope)
  return {
    call(name, ...args) {
      // An operation of a part not loaded yet: the call waits for the table, then goes as
      // declared; a table that did not arrive is a failed call, told as one.
      if (!isRegistered(name)) {
        return scope.guard(
          loadEveryOperation().then(
            () => send(name, args),
            () => {
              scope.reportFailure({ kind: 'network' })
              return undefined
            },
          ),
        )
      }
      return send(name, args)
    },
  }

  function send<N extends OpName>(name: N, args: OpArgs<N>): Promise<Envelope<OpReply<N>> | undefined> {
    const params = (args[0] ?? {}) as Record<string, unknown>
    const relative = relativeAddress(name, params)
    const body = methodOf(name) === 'POST' ? bodyOf(name, params) : undefined
    type R = Envelope<OpReply<N>> | undefined
    switch (clientOf(name)) {
      case 'kit':
        return (body ? k.post(relative, body) : k.get(relative)) as Promise<R>
      case 'service':
        return (body ? s.post(relative, body) : s.get(relative)).then((res) => res?.data) as Promise<R>
      default:
        throw new Error('operation ' + String(name) + ' goes to the server directly; use directAddress')
    }
  }
}

/** Calls that belong to no screen (start-up, housekeeping, push). */
export const appApi: Api = apiFor(appScope)

/** The API bound to the calling screen: a closed screen is never called back. */
export function useApi(): Api {
  return apiFor(useScope())
}

/** The address of a call made outside both clients. */
export function directAddress<N extends OpName>(name: N, ...args: OpArgs<N>): string {
  return settings.siteurl + ':new' + relativeAddress(name, (args[0] ?? {}) as Record<string, unknown>)
}
