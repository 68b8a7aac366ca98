import type { HttpResponse } from '@/platform/transport'
import { directAddress } from '@/utils/use-api'

/** The most pictures one pick of the chooser takes. */
export const MAX_PER_PICK = 6

/** The upload address; the token travels in the query, encoded. */
export function uploadUrl(token: unknown): string {
  return directAddress('uploadimg', { token: token === undefined || token === null ? '' : String(token) })
}

/**
 * The picture address in an upload reply: the plain-text body with every
 * blank removed. Only a successful reply whose body is an http(s) address
 * counts; an error page, a JSON message or any other text is no address.
 */
export function uploadedAddress(res: HttpResponse<unknown>): string {
  if (res.statusCode < 200 || res.statusCode >= 300) return ''
  if (typeof res.data !== 'string') return ''
  const text = res.data.replace(/\s+/g, '')
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}
