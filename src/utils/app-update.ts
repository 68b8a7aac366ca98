import { system } from '@/platform/system'
import { transport } from '@/platform/transport'
import { settings } from './settings'
import { relativeAddress } from './operations'

export const UP_TO_DATE_TEXT = '当前版本已经是最新的，不需要更新'

/** The server's version record; members beyond these are the server's, for the update dialog. */
export interface AppVersionRecord {
  version?: string | number
  /** The platforms the version is offered for, matched by substring ("android,ios"). */
  platform?: string
  /** Release notes, plain text. */
  note?: string
  /** Where the new version is downloaded. */
  url?: string
  [member: string]: unknown
}

export type OfferedVersion = AppVersionRecord & { appPlatform: string }

function part(text: string): number {
  // An empty part is 0; letters are NaN and never differ from the part opposite.
  return text.trim() === '' ? 0 : Number(text)
}

/** A missing version counts as "0". */
function versionText(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v)
  return s === '' ? '0' : s
}

/** 1 when a is newer than b, -1 when older, 0 when equal; parts compare as numbers. */
export function compareVersion(a: unknown, b: unknown): 1 | 0 | -1 {
  const pa = versionText(a).split('.')
  const pb = versionText(b).split('.')
  const common = Math.min(pa.length, pb.length)
  for (let i = 0; i < common; i++) {
    const x = part(pa[i])
    const y = part(pb[i])
    if (Number.isNaN(x) || Number.isNaN(y)) continue
    if (x > y) return 1
    if (x < y) return -1
  }
  if (pa.length !== pb.length) {
    const longer = pa.length > pb.length ? pa : pb
    for (let i = common; i < longer.length; i++) {
      if (part(longer[i]) > 0) return longer === pa ? 1 : -1
    }
  }
  return 0
}

/**
 * Asks the server whether a newer app version is offered for this platform.
 * Resolves with the record (plus `appPlatform`) when it is; rejects with
 * UP_TO_DATE_TEXT otherwise, and with the transport's failure when no reply came.
 * Goes to the server directly: none of the clients' headers, no 201/202 handling.
 */
export async function checkAppVersion(base: string = settings.siteurl): Promise<OfferedVersion> {
  const info = await system.getSystemInfo()
  const platform = info.platform
  const installed = info.appVersion
  const res = await transport.request<{ data?: unknown }>({
    url: base + ':new' + relativeAddress('toindex/app_version', { platform }),
    method: 'GET',
  })
  const envelope = res.data
  const record = envelope && typeof envelope === 'object' ? (envelope as { data?: unknown }).data : undefined
  // No record, or one that names no platform, offers nothing.
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw UP_TO_DATE_TEXT
  const r = record as AppVersionRecord
  const offered = typeof r.platform === 'string' && r.platform.includes(platform)
  if (!offered || compareVersion(r.version, installed) !== 1) throw UP_TO_DATE_TEXT
  return { ...r, appPlatform: platform }
}

/** Only an http(s) address is offered for the download. */
export function downloadAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}
