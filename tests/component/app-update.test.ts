/*
 * Checks the app's version check on three levels: the pure comparison of version strings, the
 * request that settles with a newer record or rejects with a fixed text, and the dialog built on
 * both. The cases share one fake platform whose reply comes from the variable record, so a case
 * sets record and then starts the check or mounts the dialog. The dialog asks once per run, which
 * is state kept outside the component, so it has to be reset before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, flush, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { installAppDownload, createFakeAppDownload } from '@/platform/app-download'
import { set } from '@/store'
import { compareVersion, checkAppVersion, downloadAddress, UP_TO_DATE_TEXT } from '@/utils/app-update'
import AppUpdateDialog from '@/components/ui/AppUpdateDialog.vue'
import { resetUpdateRun } from '@/components/ui/app-update-run'

let fakes: Fakes
/**
 * Reply data for the version request. While it is undefined the request stays unanswered, which
 * lets a case fail it by hand.
 */
let record: unknown

function setup(platform = 'android') {
  fakes = installFakePlatform({
    system: { platform, appVersion: '1.0.0' },
    // Reads record when the request arrives, so a case may assign it after setup() has run.
    respond: (req) => (callOf(req.url).op === 'app_version' && record !== undefined ? { status: 200, msg: '', data: record } : undefined),
  })
}

beforeEach(() => {
  record = undefined
  // Without this reset the first dialog mounted would use up the one request of the run, and later
  // dialogs would find nothing to show.
  resetUpdateRun()
  setup()
})

describe('version comparison', () => {
  // Parts compare as numbers, so 1.10 beats 1.9 because 10 > 9, where a string comparison would
  // say the opposite. A missing, empty or non-numeric part counts as 0: 1..1 equals 1.0.1, and
  // 1.2.abc equals 1.2.0.
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2.0', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.1', -1],
    ['1.2.abc', '1.2.0', 0],
    ['1.2', '1.2.abc', 0],
    ['2', '1.9.9', 1],
    ['1..1', '1.0.1', 0],
    [undefined, '0', 0],
    [undefined, '1.0.0', -1],
    [1.1, '1.0.0', 1],
  ])('%s against %s gives %s', (a, b, out) => {
    expect(compareVersion(a, b)).toBe(out)
  })
})

describe('version check', () => {
  it('asks the server directly, without the clients\' headers, and resolves with the record and the platform', async () => {
    // With no token stored, the header check at the end would pass without proving anything.
    set('vuex_mytoken_zp', 'secret')
    record = { version: '1.1.0', platform: 'android,ios', note: '修复问题', url: 'https://dl.test/a.apk' }
    await expect(checkAppVersion()).resolves.toEqual({ ...(record as object), appPlatform: 'android' })
    const req = fakes.transport.requests[0]
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=toindex&op=app_version&platform=android')
    expect(req.method).toBe('GET')
    expect(req.headers ?? {}).not.toHaveProperty('mytoken')
  })

  it.each([
    ['an equal version', { version: '1.0.0', platform: 'android' }, 'android'],
    ['an older version', { version: '0.9.9', platform: 'android' }, 'android'],
    ['a version for Android only, on iOS', { version: '2.0', platform: 'android' }, 'ios'],
    ['a record without platform', { version: '2.0' }, 'android'],
    ['no record', [], 'android'],
  ])('rejects %s with the up-to-date text', async (_label, rec, platform) => {
    // Installs the fakes a second time, because the platform is fixed at installation and
    // beforeEach chose android.
    setup(platform)
    record = rec
    await expect(checkAppVersion()).rejects.toBe(UP_TO_DATE_TEXT)
  })

  it('passes a transport failure on', async () => {
    const pending = checkAppVersion()
    // The request has to be recorded before requests[0] can be failed.
    await flush()
    fakes.transport.requests[0].fail('network')
    await expect(pending).rejects.toMatchObject({ name: 'TransportError', kind: 'network' })
  })

  // An address passes unchanged when it starts with http or https; a script address, an in-app
  // path and an empty value give undefined.
  it.each([
    ['https://dl.test/app.apk', 'https://dl.test/app.apk'],
    ['http://dl.test/app', 'http://dl.test/app'],
    ['javascript:alert(1)', undefined],
    ['/pages/index/index', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('offers %s for download as %s', (url, out) => {
    expect(downloadAddress(url)).toBe(out)
  })
})

describe('update dialog', () => {
  let download: ReturnType<typeof createFakeAppDownload>
  beforeEach(() => {
    download = createFakeAppDownload()
    installAppDownload(download)
  })

  it('offers a newer version with its notes as plain text and opens its address', async () => {
    record = { version: '1.1.0', platform: 'android', note: '<b>新功能</b>\n修复问题', url: 'https://dl.test/a.apk' }
    const { wrapper } = mountScreen(AppUpdateDialog)
    await flush()
    expect(wrapper.get('.van-dialog__header').text()).toBe('发现新版本')
    expect(wrapper.get('.app-update__version').text()).toBe('最新版本：1.1.0')
    expect(wrapper.get('.app-update__note').text()).toBe('<b>新功能</b>\n修复问题')
    // The text check above would also hold if the markup were escaped twice or stripped elsewhere;
    // the absent b element shows the note was not parsed as HTML.
    expect(wrapper.find('.app-update__note b').exists()).toBe(false)
    expect(wrapper.get('.van-dialog__cancel').text()).toBe('以后再说')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    expect(download.urls).toEqual(['https://dl.test/a.apk'])
  })

  it('with an address that is not http(s) offers no download', async () => {
    record = { version: '1.1.0', platform: 'android', url: 'javascript:alert(1)' }
    const { wrapper } = mountScreen(AppUpdateDialog)
    await flush()
    expect(wrapper.find('.van-dialog__cancel').exists()).toBe(false)
    expect(wrapper.get('.van-dialog__confirm').text()).toBe('知道了')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    expect(download.urls).toEqual([])
  })

  it('shows nothing when the app is up to date, and asks once per run', async () => {
    record = { version: '1.0.0', platform: 'android' }
    const first = mountScreen(AppUpdateDialog).wrapper
    await flush()
    expect(first.find('.van-dialog').exists()).toBe(false)
    // A second mount in the same run, with no reset between, must add no request to the first one.
    mountScreen(AppUpdateDialog)
    await flush()
    expect(fakes.transport.requests.filter((r) => callOf(r.url).op === 'app_version')).toHaveLength(1)
  })
})
