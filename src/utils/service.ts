import { transport } from '@/platform/transport'
import { endOfCall } from '@/platform/feedback'
import { appScope, type Scope } from '@/platform/scope'
import type { Envelope, LibResponse } from '@/types/api'
import { apiBase, joinUrl, storeHeaders, statusOf, showServerMessage, messageText, openLoginOnce, envelopeText, failureKind } from './api-core'

/**
 * The request-library client: JSON bodies, hands the caller the whole
 * response with the envelope in `data`. Never touches loading masks.
 * Every call settles: a failed one is told to the user by the frame and
 * then resolves with `undefined`, as a 201 or a 202 does.
 */
export interface ServiceClient {
  get<T = unknown>(relative: string): Promise<LibResponse<T> | undefined>
  post<T = unknown>(relative: string, body?: unknown): Promise<LibResponse<T> | undefined>
  bind(scope: Scope): ServiceClient
}

/** What a failure log may say of an address: no token values. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:my)?token=)[^&#]*/gi, '$1***')
}

function call<T>(scope: Scope, method: 'GET' | 'POST', relative: string, body?: unknown): Promise<LibResponse<T> | undefined> {
  return new Promise((resolve) => {
    const url = joinUrl(apiBase(), relative)
    transport
      .request<unknown>({
        url,
        method,
        headers: storeHeaders(),
        body: method === 'POST' ? { kind: 'json', data: body ?? {} } : undefined,
      })
      .then(
        (res) => {
          if (res.statusCode < 200 || res.statusCode >= 300) {
            console.warn('[service] request failed:', method, redactUrl(url), 'status', res.statusCode)
            scope.reportFailure({ kind: 'http', text: envelopeText(res.data), masked: endOfCall(scope, 0) })
            resolve(undefined)
            return
          }
          const envelope = res.data
          if (!envelope || typeof envelope !== 'object') {
            console.warn('[service] request failed:', method, redactUrl(url), 'reply is not JSON')
            scope.reportFailure({ kind: 'body', masked: endOfCall(scope, 0) })
            resolve(undefined)
            return
          }
          const status = statusOf(envelope)
          if (status === 201) {
            scope.reportAnswered()
            // Like the kit client's road: one sign-in page at most, however many calls hear 201.
            openLoginOnce()
            resolve(undefined)
            return
          }
          if (status === 202) {
            scope.reportAnswered({ message: messageText((envelope as Envelope).msg) })
            showServerMessage((envelope as Envelope).msg)
            resolve(undefined)
            return
          }
          resolve({ statusCode: res.statusCode, headers: res.headers, data: envelope as Envelope<T> })
        },
        (err: unknown) => {
          const kind = failureKind(err)
          console.warn('[service] request failed:', method, redactUrl(url), kind)
          scope.reportFailure({ kind, masked: endOfCall(scope, 0) })
          resolve(undefined)
        },
      )
  })
}

function make(scope: Scope): ServiceClient {
  return {
    get: (relative) => scope.guard(call(scope, 'GET', relative)),
    post: (relative, body) => scope.guard(call(scope, 'POST', relative, body)),
    bind: (s) => make(s),
  }
}

export const service: ServiceClient = make(appScope)
