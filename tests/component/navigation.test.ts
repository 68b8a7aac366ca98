/*
 * Checks the page table and the navigation module, first with the screen stack alone and then with
 * a browser history attached. In the stack tests `step` runs a navigation call and lets `attach`
 * play the host for the screen now on top, so lifecycle events land in the shared `log` in the
 * order they happen. The history tests pass `fakeHistory` to `startNavigation`, where the app's
 * writes and the user's moves act on one list of entries. They compare that list with
 * `navState.stack` and do without the host, since they ask which screens exist, not how they load.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import {
  navState,
  navigateTo,
  redirectTo,
  navigateBack,
  reLaunch,
  switchTab,
  screenLoaded,
  screenMounted,
  startNavigation,
  systemBack,
  topScreen,
  type HistoryAdapter,
  type ScreenEntry,
} from '@/platform/navigation'
import { routes, tabs, pages } from '@/config/pages'

let fakes: Fakes
/**
 * The hooks of the attached screens write into this one array, so it is emptied in place through
 * its length, never replaced.
 */
const log: string[] = []

/** Stands in for the host: loads and shows each new screen, recording its lifecycle. */
function attach(e: ScreenEntry | undefined) {
  // A screen that is already loaded is skipped, so coming back to it adds neither a second set of
  // hooks nor a second load line.
  if (!e || e.loaded) return
  e.hooks.load.push((q) => log.push(`load ${e.route} ${JSON.stringify(q)}`))
  e.hooks.show.push(() => log.push(`show ${e.route}`))
  e.hooks.hide.push(() => log.push(`hide ${e.route}`))
  e.hooks.unload.push(() => log.push(`unload ${e.route}`))
  // The hooks have to be registered before these two calls, which bring the screen to its load and
  // show events; added later, they would miss them and the log would lack those lines.
  screenLoaded(e)
  screenMounted(e)
}
/**
 * Attaches whatever screen is on top afterwards, new or not, and hands back the result of the
 * call. Tests that expect a refusal call the navigation function directly, as there is no new
 * screen to load.
 */
function step(fn: () => unknown) {
  const r = fn()
  attach(topScreen())
  return r
}
const stackRoutes = () => navState.stack.map((e) => e.route)

beforeEach(() => {
  fakes = installFakePlatform()
  log.length = 0
})

describe('page table', () => {
  it('has 73 distinct routes, the home first, and the seven tab routes', () => {
    // The Set drops repeated routes, so a duplicate in the list cannot make up the number. Adding
    // or removing a page in the config means changing both counts here.
    expect(new Set(routes).size).toBe(73)
    expect(pages.size).toBe(73)
    expect(routes[0]).toBe('pages/index/index')
    expect(tabs.map((t) => t.route)).toEqual([
      'pages/index/index',
      'pages/index/jobs',
      'pages/index/qiye',
      'pages/index/resume',
      'pages/my/com_jobs_list',
      'pages/im/imlist',
      'pages/index/my',
    ])
  })

  // `toMatchObject` compares just the keys given, so a row names only the settings it is about,
  // and the same route can stand in more than one row.
  it.each([
    ['pages/index/index', { pullDownRefresh: true, titleBackground: '#0070cc', titleTextColor: 'white' }],
    ['pages/index/qiye', { pullDownRefresh: false, titleBackground: '#0070cc' }],
    ['pages/im/imlist', { title: '在线直聊' }],
    ['pages/index/my', { customTitleBar: true }],
    ['pages/jobs/view', { scrollIndicator: false }],
    ['account/realauth', { title: '实名认证', titleBackground: '#ffffff', pullDownRefresh: false }],
    ['pages/jobs/view', { title: '' }],
  ])('settings of %s', (route, expected) => {
    expect(pages.get(route)!.style).toMatchObject(expected)
  })

  it('gives the detail pages their title-bar buttons', () => {
    // The order of the buttons is compared too: share comes before the text button.
    expect(pages.get('pages/jobs/view')!.style.buttons.map((b) => b.kind)).toEqual(['share', 'text'])
    expect(pages.get('pages/resume/view')!.style.buttons.map((b) => b.kind)).toEqual(['share', 'text'])
    expect(pages.get('pages/qiye/view')!.style.buttons.map((b) => b.kind)).toEqual(['share'])
  })
})

describe('navigation stack', () => {
  it('pushes, hides the one below and shows it again on back', () => {
    step(() => reLaunch('/pages/index/index'))
    step(() => navigateTo('/pages/jobs/view?ids=7'))
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/view'])
    step(() => navigateBack())
    expect(stackRoutes()).toEqual(['pages/index/index'])
    // The order matters: the lower screen is hidden before the new one loads, and on the way back
    // the top one is hidden and unloaded before the lower one shows again. Query values stay
    // strings, so `ids` is "7" and not 7.
    expect(log).toEqual([
      'load pages/index/index {}',
      'show pages/index/index',
      'hide pages/index/index',
      'load pages/jobs/view {"ids":"7"}',
      'show pages/jobs/view',
      'hide pages/jobs/view',
      'unload pages/jobs/view',
      'show pages/index/index',
    ])
  })

  it.each([
    ['a tab route', '/pages/index/jobs'],
    ['a tab route with a query', '/pages/my/com_jobs_list?x=1'],
    ['an unknown route', '/pages/nope/none'],
    ['an empty link', ''],
  ])('refuses to push %s and changes nothing', (_label, url) => {
    step(() => reLaunch('/pages/index/index'))
    // A refusal is reported as `false`, not thrown. An existing tab route is turned down just like
    // an unknown one, so callers have to reach tabs by `switchTab` or `reLaunch`.
    expect(navigateTo(url)).toBe(false)
    expect(redirectTo(url)).toBe(false)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('keeps tab screens loaded across tab switches and closes pushed screens', () => {
    step(() => reLaunch('/pages/index/index'))
    // Kept so that the later `toBe` can prove that switching back returns the same entry and not a
    // new one for the same route.
    const home = topScreen()
    step(() => navigateTo('/pages/jobs/view?ids=1'))
    step(() => switchTab('/pages/index/jobs'))
    expect(stackRoutes()).toEqual(['pages/index/jobs'])
    step(() => switchTab('/pages/index/index'))
    expect(topScreen()).toBe(home)
    // `tabs` lists the loaded tab screens in the order they were first opened, regardless of which
    // is shown: home is on top again, yet jobs stays last.
    expect(navState.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/index/jobs'])
    expect(log.filter((l) => l.startsWith('load pages/index/index'))).toHaveLength(1)
    expect(log).toContain('unload pages/jobs/view')
    expect(log.at(-1)).toBe('show pages/index/index')
  })

  it('relaunch closes every screen, tab screens included', () => {
    step(() => reLaunch('/pages/index/index'))
    step(() => switchTab('/pages/index/jobs'))
    step(() => navigateTo('/pages/jobs/view?ids=1'))
    // Copied before the relaunch, because the state no longer lists these screens afterwards. The
    // jobs tab is in both lists, which does no harm to `every`.
    const closed = [...navState.tabs, ...navState.stack]
    step(() => reLaunch('/pages/index/my'))
    expect(closed.every((e) => e.closed && e.scope.closed)).toBe(true)
    expect(stackRoutes()).toEqual(['pages/index/my'])
    expect(navState.tabs.map((t) => t.route)).toEqual(['pages/index/my'])
  })

  it('switchTab refuses routes that are not tabs, and tab routes with a query', () => {
    step(() => reLaunch('/pages/index/index'))
    expect(switchTab('/pages/jobs/list')).toBe(false)
    // The route is a tab, but the query alone makes the call fail; it is not stripped to let the
    // switch go ahead.
    expect(switchTab('/pages/index/jobs?x=1')).toBe(false)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top screen', () => {
    step(() => reLaunch('/pages/index/index'))
    step(() => navigateTo('/pages/jobs/list'))
    const list = topScreen()!
    step(() => redirectTo('/pages/jobs/view?ids=2'))
    // The stack is still two deep: the new screen takes the place of the list, which is closed,
    // while home below stays.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/view'])
    expect(list.closed).toBe(true)
  })

  it('back never closes the bottom screen and clamps its count', () => {
    step(() => reLaunch('/pages/index/index'))
    step(() => navigateTo('/pages/jobs/list'))
    step(() => navigateTo('/pages/jobs/view?ids=2'))
    // Three screens are open, so a count of 9 is cut down to 2. With the bottom one left, one more
    // back returns `false`.
    step(() => navigateBack(9))
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(navigateBack()).toBe(false)
  })

  it('the system back action goes back from a pushed screen and leaves from a root one', () => {
    step(() => reLaunch('/pages/index/index'))
    // With a single screen the answer is `leave`; with two it is `back`, and the top screen is
    // gone from the stack by the time the call returns.
    expect(systemBack()).toBe('leave')
    step(() => navigateTo('/pages/jobs/list'))
    expect(systemBack()).toBe('back')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('the app going to the background hides the top screen and coming back shows it', () => {
    step(() => reLaunch('/pages/index/index'))
    // Passing null runs navigation without a browser address. The `attach` after it loads the top
    // screen if it is a new one, and clearing the log then leaves just the events of the app going
    // away and returning.
    startNavigation(null)
    attach(topScreen())
    log.length = 0
    fakes.appState.fire('hide')
    fakes.appState.fire('show')
    expect(log).toEqual(['hide pages/index/index', 'show pages/index/index'])
  })
})

describe('browser address', () => {
  /**
   * A browser's session history for the app: entries the app wrote are its
   * own; `typeAddress` is the user typing an address or following a link
   * (a new entry, no popstate for the app); going back fires popstate for
   * the app's own entries and, when the hash changed, hashchange.
   */
  function fakeHistory(initial: string) {
    const entries = [initial]
    // Runs parallel to `entries`: own[i] says whether the app wrote entry i. Both arrays must be
    // cut and extended together, or a back press would be reported for the wrong kind of entry.
    const own = [false]
    let index = 0
    // Last address written by the app through push or replace; `hashChanged` uses it to recognise
    // the app's own writes.
    let written = ''
    let pop: () => void = () => {}
    let addressChanged: (url: string, newEntry: boolean) => void = () => {}
    // Drops the `#` of a route: `#/pages/jobs/list` gives `/pages/jobs/list`. A bare `#` gives an
    // empty string, and `#/` gives `/`.
    const address = (hash: string) => (hash.startsWith('#/') ? hash.slice(1) : '')
    function hashChanged(before: string, target: string) {
      // Reads the entry as it stands now, after any popstate handler has run. If the app has just
      // written its address there, the entry equals `written` and no change is reported, so one
      // back press is not handled twice. The second argument is true for an entry the app has not
      // written yet, which marks a typed address.
      if (target !== before && entries[index] !== written) addressChanged(address(entries[index]), !own[index])
    }
    const h: HistoryAdapter & { entries: string[]; index: () => number; pressBack(): void; typeAddress(hash: string): void; left: boolean } = {
      entries,
      left: false,
      index: () => index,
      initialUrl: () => initial,
      push: (url) => {
        // Removes everything after the current entry before adding, as a browser does with its
        // forward entries; `splice` accepts a count larger than what is left. With three entries
        // and index 0, a push leaves two.
        entries.splice(index + 1, entries.length, url)
        own.splice(index + 1, own.length, true)
        index++
        written = url
      },
      replace: (url) => {
        // Writing over a typed entry also makes it the app's own, so a later return to it fires
        // popstate.
        entries[index] = url
        own[index] = true
        written = url
      },
      back: () => {
        // This is the app's own way back: it moves the index without calling the handlers, unlike
        // `pressBack`.
        if (index === 0) h.left = true
        else index--
      },
      onPop: (fn) => void (pop = fn),
      onAddressChange: (fn) => void (addressChanged = fn),
      pressBack: () => {
        if (index === 0) {
          h.left = true
          return
        }
        // The old hash is saved and the index moved before a handler runs, because the handlers
        // may write to the current entry. Popstate comes first and the hash check second, so the
        // check sees what the app wrote.
        const before = entries[index]
        index--
        const target = entries[index]
        if (own[index]) pop()
        hashChanged(before, target)
      },
      typeAddress: (hash) => {
        const before = entries[index]
        entries.splice(index + 1, entries.length, hash)
        // The new entry starts as foreign. It becomes the app's own once the app replaces it with
        // the address of the screen it opened.
        own.splice(index + 1, own.length, false)
        index++
        hashChanged(before, hash)
      },
    }
    return h
  }

  it('opens the route named in the address as the first screen', () => {
    const h = fakeHistory('/pages/jobs/view?ids=1')
    startNavigation(h)
    expect(stackRoutes()).toEqual(['pages/jobs/view'])
    expect(topScreen()!.query).toEqual({ ids: '1' })
    // The first entry is rewritten in place with the `#` form, so starting the app adds no extra
    // step to the history.
    expect(h.entries[0]).toBe('#/pages/jobs/view?ids=1')
  })

  it('opens the entry page for an unknown address', () => {
    startNavigation(fakeHistory('/pages/nope'))
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('mirrors the top screen and takes the browser back button as the system back', () => {
    const h = fakeHistory('')
    startNavigation(h)
    navigateTo('/pages/jobs/list')
    navigateTo('/pages/jobs/view?ids=3')
    expect(h.entries[h.index()]).toBe('#/pages/jobs/view?ids=3')
    // Two pushes put the index at 2. The first press moves it to 1 and closes the detail screen,
    // the second moves it to 0 and closes the list, and the third finds index 0 and leaves.
    h.pressBack()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/list'])
    expect(h.entries[h.index()]).toBe('#/pages/jobs/list')
    h.pressBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(h.entries[h.index()]).toBe('#/pages/index/index')
    h.pressBack()
    expect(h.left).toBe(true)
  })

  it('an address typed in the running app opens its screen above the one shown; back closes it again', () => {
    const h = fakeHistory('')
    startNavigation(h)
    const home = topScreen()
    // Only the hash handler hears of this, with a new entry. The app opens the screen on top and
    // the entry keeps its place, so the next back press leads to the screen below.
    h.typeAddress('#/pages/jobs/view?ids=5')
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/view'])
    expect(topScreen()!.query).toEqual({ ids: '5' })
    expect(h.entries[h.index()]).toBe('#/pages/jobs/view?ids=5')
    // The same route with another query is another screen.
    h.typeAddress('#/pages/jobs/view?ids=6')
    // The route is the same in both upper entries, so the query texts are compared to tell them
    // apart.
    expect(navState.stack.map((e) => e.queryText)).toEqual(['', 'ids=5', 'ids=6'])
    h.pressBack()
    expect(navState.stack.map((e) => e.queryText)).toEqual(['', 'ids=5'])
    h.pressBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(topScreen()).toBe(home)
    expect(h.entries[h.index()]).toBe('#/pages/index/index')
    expect(h.left).toBe(false)
  })

  it('an address typed over a pushed screen is opened above it, not taken for a back', () => {
    const h = fakeHistory('')
    startNavigation(h)
    navigateTo('/pages/jobs/list')
    h.typeAddress('#/pages/jobs/view?ids=2')
    // The list screen has to stay: reading the typed address as a step back would have closed it.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/list', 'pages/jobs/view'])
    h.pressBack()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/list'])
    expect(h.entries[h.index()]).toBe('#/pages/jobs/list')
    h.pressBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('an address naming a tab route switches to that tab, closing pushed screens and keeping tab screens', () => {
    const h = fakeHistory('')
    startNavigation(h)
    const home = topScreen()!
    navigateTo('/pages/jobs/list')
    navigateTo('/pages/jobs/view?ids=3')
    // Leaves out the home screen at index 0, which is a tab screen and must stay loaded; a copy is
    // needed because the switch changes the stack.
    const pushed = navState.stack.slice(1)
    h.typeAddress('#/pages/index/jobs')
    expect(stackRoutes()).toEqual(['pages/index/jobs'])
    expect(pushed.every((e) => e.closed)).toBe(true)
    expect(h.entries[h.index()]).toBe('#/pages/index/jobs')
    h.typeAddress('#/pages/index/index')
    expect(topScreen()).toBe(home)
    expect(home.closed).toBe(false)
  })

  it('a tab switch writes its address once its frame is painted; a push first writes it, a move of the browser drops it', () => {
    // Fakes just the timer and frame functions, so the test decides when the frame is painted and
    // can look at the history before that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const h = fakeHistory('')
      startNavigation(h)
      // 20 ms is longer than one frame at 60 per second, about 16.7 ms, so a waiting frame
      // callback has run afterwards.
      const painted = () => vi.advanceTimersByTime(20)
      switchTab('/pages/index/jobs')
      expect(h.entries).toEqual(['#/pages/index/index'])
      painted()
      // Still one entry: a tab switch replaces the address of the previous tab and does not add a
      // step.
      expect(h.entries).toEqual(['#/pages/index/jobs'])

      // A push before the paint: the tab's entry is written, then the pushed screen's, once each.
      switchTab('/pages/index/index')
      navigateTo('/pages/jobs/view?ids=1')
      // The waiting tab address has to be written before the push; otherwise the entry below the
      // detail page would still name the jobs tab. The paint that follows must not write it a
      // second time.
      expect(h.entries).toEqual(['#/pages/index/index', '#/pages/jobs/view?ids=1'])
      painted()
      expect(h.entries).toEqual(['#/pages/index/index', '#/pages/jobs/view?ids=1'])
      h.pressBack()
      expect(stackRoutes()).toEqual(['pages/index/index'])

      // An address typed before the paint keeps its own entry.
      switchTab('/pages/index/jobs')
      h.typeAddress('#/pages/jobs/view?ids=2')
      painted()
      expect(stackRoutes()).toEqual(['pages/index/jobs', 'pages/jobs/view'])
      // The browser has moved to a new entry while the jobs address was still waiting. Writing it
      // at the paint would overwrite the typed one, so the waiting write is dropped and the typed
      // address is found exactly once.
      expect(h.entries[h.index()]).toBe('#/pages/jobs/view?ids=2')
      expect(h.entries.filter((e) => e === '#/pages/jobs/view?ids=2')).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, so that the tests after this one do not inherit a
      // clock that stands still.
      vi.useRealTimers()
    }
  })

  it('back from a tab screen opened by its address leaves the app, as from any tab screen', () => {
    const h = fakeHistory('')
    startNavigation(h)
    h.typeAddress('#/pages/index/jobs')
    expect(stackRoutes()).toEqual(['pages/index/jobs'])
    // `left` is set only by a back made at index 0. The typed address had added an entry above
    // home, so this one press must not stop at the home entry.
    h.pressBack()
    expect(h.left).toBe(true)
  })

  // The three hashes reach the app as `/pages/nope/none`, an empty string and `/`, and none of
  // them names a page.
  it.each([
    ['an unknown route', '#/pages/nope/none'],
    ['no route', '#'],
    ['a route with no screen behind a slash', '#/'],
  ])('an address naming %s opens nothing and gets the shown screen’s address back', (_label, hash) => {
    const h = fakeHistory('')
    startNavigation(h)
    navigateTo('/pages/jobs/list')
    h.typeAddress(hash)
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/jobs/list'])
    expect(h.entries[h.index()]).toBe('#/pages/jobs/list')
    // One press has to close the list screen, so the refused address does not cost the user an
    // additional back.
    h.pressBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})
