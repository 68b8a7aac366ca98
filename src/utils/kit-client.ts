import { transport, appendQuery, type FormValue } from '@/platform/transport'
import { claimMask, endOfCall, feedback } from '@/platform/feedback'
import { appScope, type Scope } from '@/platform/scope'
import type { Envelope } from '@/types/api'
import { apiBase, joinUrl, storeHeaders, statusOf, showServerMessage, messageText, openLoginOnce, envelopeText, failureKind, NOT_SIGNED_IN_TEXT } from './api-core'

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

export type Body = Record<string, FormValue>

/**
 * The UI kit's client: form bodies, hands the caller the envelope.
 * Every call settles. A call that failed (network, time-out, HTTP error, a
 * body that is not an envelope) is told to the user by the frame first and
 * then resolves with `undefined`, "no reply", as a 201 or a 202 does: the
 * reply is never applied, and whatever the caller holds (a guard, a pending
 * flag, a list state) is released where it was taken.
 */
export interface KitClient {
  get<T = unknown>(relative: string, query?: Body): Promise<Envelope<T> | undefined>
  post<T = unknown>(relative: string, body?: Body): Promise<Envelope<T> | undefined>
  bind(scope: Scope): KitClient
}

function call<T>(scope: Scope, method: 'GET' | 'POST', relative: string, query?: Body, body?: Body): Promise<Envelope<T> | undefined> {
  return new Promise((resolve) => {
    const url = appendQuery(joinUrl(apiBase(), relative), query)
    const claim = claimMask(scope)
    transport
      .request<unknown>({
        url,
        method,
        headers: { ...storeHeaders(), 'content-type': FORM_TYPE },
        body: method === 'POST' ? { kind: 'form', data: body ?? {} } : undefined,
      })
      .then(
        (res) => {
          const masked = endOfCall(scope, claim)
          const envelope = res.data
          if (res.statusCode < 200 || res.statusCode >= 300) {
            scope.reportFailure({ kind: 'http', text: envelopeText(envelope), masked })
            resolve(undefined)
            return
          }
          if (!envelope || typeof envelope !== 'object') {
            scope.reportFailure({ kind: 'body', masked })
            resolve(undefined)
            return
          }
          const status = statusOf(envelope)
          if (status === 201) {
            scope.reportAnswered()
            void feedback.modal({ title: '提示', content: NOT_SIGNED_IN_TEXT, showCancel: false }).then((r) => {
              if (r.confirm) openLoginOnce()
            })
            resolve(undefined)
            return
          }
          if (status === 202) {
            scope.reportAnswered({ message: messageText((envelope as Envelope).msg) })
            showServerMessage((envelope as Envelope).msg)
            resolve(undefined)
            return
          }
          const data = (envelope as { data?: unknown }).data
          if (scope.awaitingFirstReply && (data === undefined || data === null)) {
            // A first load with nothing to draw is a failed load, not an empty screen.
            scope.reportFailure({ kind: 'body', text: envelopeText(envelope), masked })
            resolve(undefined)
            return
          }
          resolve(envelope as Envelope<T>)
        },
        (err: unknown) => {
          const masked = endOfCall(scope, claim)
          scope.reportFailure({ kind: failureKind(err), masked })
          resolve(undefined)
        },
      )
  })
}

function make(scope: Scope): KitClient {
  return {
    get: (relative, query) => scope.guard(call(scope, 'GET', relative, query)),
    post: (relative, body) => scope.guard(call(scope, 'POST', relative, undefined, body)),
    bind: (s) => make(s),
  }
}

/** The app-level kit client; screens use the one bound to their scope (useApi). */
export const kit: KitClient = make(appScope)
