/**
 * What the job, company and résumé detail pages share: the record id from
 * `ids` or `scene`, the page registration, load and reload (on "refreshData"
 * and, where asked, on show), the title-bar buttons with the favourite glyph,
 * the favourite toggle, the share panel, the copy text, the administrator's
 * quick audit, the poster, the sign-in roads, the not-found reply, the
 * hidden-record footer and the random adverts.
 *
 * A page calls it once in its setup, with its own values; it keeps its own
 * records and hands them over through `apply` and `record`.
 */
import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad, onNavigationBarButtonTap, onShow, useScope, useScreenControls } from '@/platform/lifecycle'
import { navigateTo, switchTab, type Query } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { clipboard } from '@/platform/clipboard'
import { share } from '@/platform/share'
import { isSignedIn, set, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { usePending } from './use-pending'
import { afterPaint } from './use-paged-list'
import { useEvents } from '@/utils/events'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { vadevud_trigger_cron } from '@/utils/housekeeping'
import { COPY_DONE_TEXT, kavo_openurl } from '@/utils/links'
import { decodeQueryValue, isSet, same, toNumber, listOf, objectOr } from '@/utils/wire'
import { FAVOURITE_GLYPH_EMPTY, FAVOURITE_GLYPH_FULL } from '@/config/pages'
import type { ActionReply, Envelope, ShareOptions } from '@/types/api'
import type { AdvertSlot, AuditReason, DetailKvdata, DetailRecord, DetailReply, PosterReply } from '@/types/detail'

export type { AdvertSlot, AuditReason, DetailKvdata, DetailRecord, DetailReply, PosterReply, ViewerRecord } from '@/types/detail'

export const HOME_ROUTE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/my/login'
export const FAVOURITE_COLOR = '#0090ff'
export const SHARE_DONE_TEXT = '分享成功'
export const AUDIT_DONE_TEXT = '审核成功'
export const POSTER_FAILED_TEXT = '海报生成失败'

/** Where a share goes: a chat, or the timeline. */
export type ShareScene = 'session' | 'timeline'

/** Which quick-audit sheet is open, or "ok" once a reason was chosen. */
export type AuditSheetType = 'audit' | 'audit_reason1' | 'audit_reason2' | 'ok'

/** The first quick-audit sheet. */
export const AUDIT_LIST: readonly AuditReason[] = [{ text: '审核通过' }, { text: '审核未通过' }]

const AUDIT_STATE: Record<string, string> = { '1': '审核通过', '2': '审核中', '3': '审核失败' }

/** The heading of the first quick-audit sheet for a record's `audit`. */
export function auditStateText(audit: unknown): string {
  return '当前状态：' + (AUDIT_STATE[String(audit ?? '').trim()] ?? '')
}

/**
 * The record id: `ids`, unless `scene` (percent-encoded "k=v&k=v") has a
 * second pair with a value. A `scene` that is not valid encoding is ignored.
 */
export function idsFromScene(ids: string, scene: string | undefined): string {
  if (scene === undefined || scene === '') return ids
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return ids
  }
  const second = text.split('&')[1]
  if (second === undefined) return ids
  const eq = second.indexOf('=')
  if (eq < 0) return ids
  const rest = second.slice(eq + 1)
  const next = rest.indexOf('=')
  const value = next < 0 ? rest : rest.slice(0, next)
  return value !== '' ? value : ids
}

/**
 * Whether an action reply reports success: its `type` says so, or, when it
 * names no type, the envelope's status is 200.
 */
export function answeredSuccess(res: Envelope<unknown> | undefined): boolean {
  if (!res) return false
  const data = actionOf(res)
  if (isSet(data.type)) return data.type === 'success'
  return same(res.status, 200)
}

/** The action reply inside an envelope; anything but an object counts as empty. */
export function actionOf(res: Envelope<unknown> | undefined): ActionReply {
  const d = res?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as ActionReply) : {}
}

/** The text a reply gives the user: its `tip`, else the envelope's `msg`. */
export function replyText(res: Envelope<unknown>): string {
  const tip = actionOf(res).tip
  if (isSet(tip)) return String(tip)
  return isSet(res.msg) ? String(res.msg) : ''
}

export interface FavouriteOptions {
  /** The record flag the toggle flips. */
  flag: 'hasfav' | 'isfav'
  /**
   * Signed out: "return" opens the sign-in page with the page as `tourl`;
   * "stored" writes that path to `vuex_tourl` and opens the sign-in page
   * with no query.
   */
  signIn?: 'return' | 'stored'
  /** The title-bar glyph (button 1) follows the flag. */
  glyph?: boolean
}

/** The models whose records a detail page shows; each declares `tofav` and `quick_audit`. */
export type DetailModel = 'viewjob' | 'viewresume' | 'mycompany'
/** The poster calls of the detail pages. */
export type PosterOp = 'viewjob/haibao' | 'mycompany/haibao'
/** The load calls of the detail pages. */
export type DetailLoad = 'viewjob' | 'viewresume' | 'mycompany/viewcom'

export interface DetailPageOptions<D extends DetailReply> {
  /** The page's own route, no leading slash: "pages/jobs/view". */
  route: string
  /** The model of every call of the page. */
  model: DetailModel
  /** The load call, where it is not the model's own call. */
  load?: DetailLoad
  /** Reply types that mean the record is gone or hidden from the viewer. */
  notFoundTypes?: readonly string[]
  /** A reply that means the record is gone or hidden although it names no such type. */
  isGone?(data: D): boolean
  /** Keeps the page's own part of a load reply. */
  apply(data: D): void
  /** The record the shared mechanics read and change. */
  record(): DetailRecord | undefined
  /** The administrator flag; by default the record's `isadmin`. */
  isAdmin?(): boolean
  favourite?: FavouriteOptions
  /** The quick audit sends the record's `uid` as `touid`. */
  auditTouid?: boolean
  /** The poster call: its operation, its loading mask, and whether a reply without image fails. */
  poster?: { op: PosterOp; mask: string; needsImage: boolean }
  /** The copy text: the `kvdata` member that replaces it, and the text built for the record id. */
  copy?: { kvdataKey: string; build(ids: string): string }
  /** The `audit_type` that hides the record behind the footer bar. */
  hiddenType?: string
  /** The adverts stay in review mode. */
  advertsInReviewMode?: boolean
  /** Reload each time the page is shown again once its record has an id. */
  reloadOnShow?: boolean
  /** Right after the first load has been sent. */
  afterFirstLoad?(query: Query): void
  /** On "refreshData", before the reload. */
  beforeRefresh?(): void
}

type KvdataOf<D extends DetailReply> = NonNullable<D['kvdata']> extends DetailKvdata ? NonNullable<D['kvdata']> : DetailKvdata

export interface DetailPage<D extends DetailReply> {
  /** The record id as the page sends it; "0" until the query has been read. */
  ids: Ref<string>
  /** 1 until the first load reply has been applied. */
  showloading: Ref<0 | 1>
  kvdata: Ref<KvdataOf<D>>
  wapfooter: Ref<string>
  audit_tip1: Ref<AuditReason[]>
  audit_tip2: Ref<AuditReason[]>
  /** The registration's share texts; undefined until its reply has come. */
  sharedata: Ref<ShareOptions | undefined>
  /** The share panel is open. */
  app_share: Ref<boolean>
  show_sheet: Ref<boolean>
  sheet_list: Ref<readonly AuditReason[]>
  sheet_tips: Ref<string>
  sheet_type: Ref<AuditSheetType>
  audit_list: readonly AuditReason[]
  hbimg: Ref<string>
  haibaoid: Ref<number>
  show_popup: Ref<boolean>
  isAdmin: ComputedRef<boolean>
  reviewMode: ComputedRef<boolean>
  /** The adverts to draw: each only when it has an image and review mode allows it. */
  adverts: ComputedRef<{ randad?: AdvertSlot; randad2?: AdvertSlot }>
  /** The hidden-record footer text, or null when the record is not hidden. */
  hiddenTip: ComputedRef<string | null>
  /** The page offers "复制文案". */
  hasCopy: boolean
  signedIn(): boolean
  /** Signed in: true. Signed out: opens the sign-in page with the page as its return and answers false. */
  requireSignIn(): boolean
  loginWithReturn(): void
  indexajax(): void
  tofav(): void
  setGlyph(full: boolean): void
  toappshare(scene: ShareScene): void
  tocopy(): void
  toaudit(): void
  sheet_click(index: number): void
  tohaibao(): void
  close_haibao(): void
  sharecallback(options: ShareOptions): void
  gohome(): void
  openAdvert(slot: AdvertSlot | undefined): void
}

export function useDetailPage<D extends DetailReply>(options: DetailPageOptions<D>): DetailPage<D> {
  const api = useApi()
  const events = useEvents()
  const scope = useScope()
  const controls = useScreenControls()

  const ids = ref('0')
  const showloading = ref<0 | 1>(1)
  const kvdata = ref({}) as Ref<KvdataOf<D>>
  const wapfooter = ref('')
  const audit_tip1 = shallowRef<AuditReason[]>([])
  const audit_tip2 = shallowRef<AuditReason[]>([])
  const sharedata = ref<ShareOptions | undefined>(undefined)
  const app_share = ref(false)
  const show_sheet = ref(false)
  const sheet_list = shallowRef<readonly AuditReason[]>([])
  const sheet_tips = ref('')
  const sheet_type = ref<AuditSheetType>('audit')
  const hbimg = ref('')
  const haibaoid = ref(0)
  const show_popup = ref(false)


  const isAdmin = computed(() => (options.isAdmin ? options.isAdmin() : same(options.record()?.isadmin, 1)))
  const reviewMode = computed(() => same(kvdata.value.toutiao_audit, 1))
  const adverts = computed(() => {
    if (reviewMode.value && !options.advertsInReviewMode) return {}
    const pick = (slot: unknown) => {
      const s = objectOr<AdvertSlot | undefined>(slot, undefined)
      return s && isSet(s.adimg) ? s : undefined
    }
    return { randad: pick(kvdata.value.randad), randad2: pick(kvdata.value.randad2) }
  })
  const hiddenTip = computed(() => {
    const rec = options.record()
    if (!options.hiddenType || !rec || rec.audit_type !== options.hiddenType) return null
    return isSet(rec.audit_tip) ? String(rec.audit_tip) : ''
  })

  const signedIn = () => isSignedIn(store.vuex_mytoken_zp)
  const ownPath = () => '/' + options.route + '?ids=' + encodeURIComponent(ids.value)

  function loginWithReturn() {
    navigateTo(LOGIN_PAGE + '?tourl=' + encodeURIComponent(ownPath()))
  }

  function requireSignIn(): boolean {
    if (signedIn()) return true
    loginWithReturn()
    return false
  }

  function setGlyph(full: boolean) {
    controls.setButton(1, full ? { text: FAVOURITE_GLYPH_FULL, color: FAVOURITE_COLOR } : { text: FAVOURITE_GLYPH_EMPTY, color: '' })
  }

  function applyReply(res: Envelope<D> | undefined) {
    if (!res) return
    const data = objectOr<D>(res.data, {} as D)
    const goneType = !!options.notFoundTypes && isSet(data.type) && options.notFoundTypes.includes(String(data.type))
    if (goneType || options.isGone?.(data)) {
      // The record is gone: nothing of the reply is shown and the cover stays.
      // The page's modal draws its content as rich text.
      void feedback.modal({ title: '提示', content: isSet(data.tip) ? String(data.tip) : '', showCancel: false, rich: true }).then((r) => {
        if (r.confirm) switchTab(HOME_ROUTE)
      })
      return
    }
    kvdata.value = objectOr(data.kvdata, {} as KvdataOf<D>)
    wapfooter.value = typeof data.wapfooter === 'string' ? data.wapfooter : ''
    audit_tip1.value = listOf<AuditReason>(data.audit_tip1)
    audit_tip2.value = listOf<AuditReason>(data.audit_tip2)
    options.apply(data)
    // A load sets the filled glyph; it never sets the empty one.
    if (options.favourite?.glyph && same(options.record()?.[options.favourite.flag], 1)) setGlyph(true)
    showloading.value = 0
  }

  function indexajax() {
    // A model without a load call of its own is loaded by its own call (viewjob, viewresume).
    void api.call((options.load ?? options.model) as DetailLoad, { ids: ids.value }).then((res) => applyReply(res as Envelope<D> | undefined))
    vadevud_trigger_cron()
  }

  function sharecallback(opts: ShareOptions) {
    sharedata.value = opts
  }

  onLoad((query) => {
    ids.value = idsFromScene(decodeQueryValue(query.ids), query.scene)
    wxApi.siteurl = settings.siteurl
    wxApi.registerWithIds(ids.value, sharecallback)
    indexajax()
    options.afterFirstLoad?.(query)
    events.on('refreshData', () => {
      options.beforeRefresh?.()
      indexajax()
    })
  })

  onShow(() => {
    if (options.reloadOnShow && isSet(options.record()?.id)) indexajax()
  })

  // One toggle per tap: a second tap while the first is on its way sends nothing.
  const favouring = usePending()

  function tofav() {
    const fav = options.favourite
    if (!fav) return
    if (!signedIn()) {
      if (fav.signIn === 'stored') {
        set('vuex_tourl', ownPath())
        navigateTo(LOGIN_PAGE)
      } else {
        loginWithReturn()
      }
      return
    }
    void favouring.run(() => sendFavourite(fav))
  }

  const isFavourite = (fav: FavouriteOptions) => toNumber(options.record()?.[fav.flag], 0) > 0

  async function sendFavourite(fav: FavouriteOptions) {
    // The glyph answers the tap in the tap's own frame; the mask and the call
    // come once that frame is painted, and the glyph goes back unless the
    // server made the change.
    if (fav.glyph) setGlyph(!isFavourite(fav))
    await new Promise<void>((resolve) => afterPaint(resolve))
    if (scope.closed) return
    feedback.showLoading({ title: '加载中', mask: true })
    await api.call(`${options.model}/tofav` as const, { ids: ids.value }).then((res) => {
      const text = res && replyText(res)
      if (text) feedback.toast({ title: text, icon: 'none' })
      // The mark changes only when the server has made the change.
      const rec = options.record()
      if (res && answeredSuccess(res) && rec) rec[fav.flag] = isFavourite(fav) ? 0 : 1
    })
    if (fav.glyph) setGlyph(isFavourite(fav))
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 1 && options.favourite?.glyph) tofav()
    else app_share.value = true
  })

  function toappshare(scene: ShareScene) {
    const texts = sharedata.value
    // Before the registration has answered there is nothing to send.
    if (!texts) return
    void share
      .shareWeb({
        scene,
        href: settings.sitepath + 'h5/' + options.route + '?ids=' + encodeURIComponent(ids.value),
        title: texts.title ?? '',
        summary: texts.desc ?? '',
        imageUrl: texts.imgUrl ?? '',
      })
      .then((ok) => {
        if (!ok) return
        feedback.toast({ title: SHARE_DONE_TEXT, icon: 'none', duration: 2000 })
        app_share.value = false
      })
  }

  function tocopy() {
    const copy = options.copy
    if (!copy) return
    const own = kvdata.value[copy.kvdataKey]
    const text = typeof own === 'string' && own !== '' ? own : copy.build(ids.value)
    void clipboard.setText(text).then((ok) => {
      if (ok) void nextTick(() => feedback.toast({ title: COPY_DONE_TEXT, icon: 'none' }))
    })
  }

  function toaudit() {
    sheet_tips.value = auditStateText(options.record()?.audit)
    sheet_list.value = AUDIT_LIST
    sheet_type.value = 'audit'
    show_sheet.value = true
  }

  function sendAudit(audit: 1 | 3, reason: string) {
    const touid = options.auditTouid ? String(options.record()?.uid ?? '') : undefined
    feedback.showLoading({ title: '加载中', mask: true })
    void api.call(`${options.model}/quick_audit` as const, { touid, ids: ids.value, audit, reason }).then((res) => {
      if (!res) return
      if (!answeredSuccess(res)) {
        const text = replyText(res)
        if (text) feedback.toast({ title: text, icon: 'none' })
        return
      }
      const rec = options.record()
      if (rec) rec.audit = audit
      feedback.toast({ title: AUDIT_DONE_TEXT, icon: 'none' })
    })
  }

  function sheet_click(index: number) {
    const type = sheet_type.value
    if (type === 'audit') {
      const pass = index === 0
      scope.setTimeout(() => {
        sheet_list.value = pass ? audit_tip1.value : audit_tip2.value
        sheet_type.value = pass ? 'audit_reason1' : 'audit_reason2'
        show_sheet.value = true
      }, 400)
      return
    }
    if (type === 'audit_reason1' || type === 'audit_reason2') {
      const reason = sheet_list.value[index]?.text ?? ''
      sheet_type.value = 'ok'
      sendAudit(type === 'audit_reason1' ? 1 : 3, String(reason))
    }
  }

  function tohaibao() {
    const poster = options.poster
    if (!poster) return
    feedback.showLoading({ title: poster.mask, mask: true })
    void api.call(poster.op, { ids: ids.value, haibaoid: haibaoid.value }).then((res) => {
      if (!res) return
      const data = objectOr<PosterReply>(res.data, {})
      const img = isSet(data.hbimg) ? String(data.hbimg) : ''
      if (!img && poster.needsImage) {
        feedback.toast({ title: POSTER_FAILED_TEXT, icon: 'none' })
        return
      }
      hbimg.value = img
      haibaoid.value = toNumber(data.haibaoid, 0)
      show_popup.value = true
    })
  }

  function close_haibao() {
    show_popup.value = false
  }

  function gohome() {
    switchTab(HOME_ROUTE)
  }

  function openAdvert(slot: AdvertSlot | undefined) {
    if (slot) kavo_openurl(slot.url)
  }

  return {
    ids,
    showloading,
    kvdata,
    wapfooter,
    audit_tip1,
    audit_tip2,
    sharedata,
    app_share,
    show_sheet,
    sheet_list,
    sheet_tips,
    sheet_type,
    audit_list: AUDIT_LIST,
    hbimg,
    haibaoid,
    show_popup,
    isAdmin,
    reviewMode,
    adverts,
    hiddenTip,
    hasCopy: !!options.copy,
    signedIn,
    requireSignIn,
    loginWithReturn,
    indexajax,
    tofav,
    setGlyph,
    toappshare,
    tocopy,
    toaudit,
    sheet_click,
    tohaibao,
    close_haibao,
    sharecallback,
    gohome,
    openAdvert,
  }
}
