/*
 * Checks small helpers by calling them directly with literal input: joining addresses, reading
 * sign-in and reply values, start-up settings and page addresses. No server is involved, and the
 * one time-dependent helper is handed a fixed clock. A thread through the tables is that absent or
 * malformed input leads to a fallback value rather than an exception.
 */
import { describe, it, expect } from 'vitest'
import { joinUrl } from '@/utils/api-core'
import { isSet, same, decodeQueryValue, text, strictText, encoded, objectOr, listOf, relativeTime } from '@/utils/wire'
import { isSignedIn } from '@/store'
import { resolveSiteroot } from '@/utils/settings'
import { platformFromUserAgent } from '@/platform/system'
import { parseUrl } from '@/platform/navigation'
import { redactUrl } from '@/utils/service'

/**
 * Already has a query, which is why the relative parts begin with "&" and not "?".
 */
const BASE = 'http://site.test/plugin.php?id=kavo_vadevud:new'

describe('joinUrl', () => {
  // A slash before the "&" is dropped, and an absent part leaves the base as it is. Addresses with
  // their own scheme, or starting with "//", pass through untouched.
  it.each([
    ['&model=im&op=im_noread_counts', BASE + '&model=im&op=im_noread_counts'],
    ['/&model=cron&op=tocron', BASE + '&model=cron&op=tocron'],
    [undefined, BASE],
    ['', BASE],
    ['http://other.test/plugin.php?id=kavo_vadevud:new&model=ttlogin', 'http://other.test/plugin.php?id=kavo_vadevud:new&model=ttlogin'],
    ['https://other.test/a', 'https://other.test/a'],
    ['//cdn.test/x', '//cdn.test/x'],
  ])('joins %s', (relative, expected) => {
    expect(joinUrl(BASE, relative)).toBe(expected)
  })

  it('drops every trailing slash of the base', () => {
    // The slash that opens the relative part goes as well, so three slashes in a row vanish here.
    expect(joinUrl('http://site.test/api//', '/&model=a')).toBe('http://site.test/api&model=a')
  })
})

describe('signed in and wire values', () => {
  // The string "0" means signed out although JavaScript counts it as true, so a plain truth test
  // on the token would not do.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['abc123', true],
    [42, true],
  ])('token %j signed in: %s', (token, expected) => {
    expect(isSignedIn(token)).toBe(expected)
  })

  // Numbers and numeric text compare equal, stray space included. Two absent values are not the
  // same, so two records lacking an id do not match each other.
  it.each([
    [1, '1', true],
    [' 7', 7, true],
    [3, 4, false],
    [undefined, undefined, false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a as never, b as never)).toBe(expected)
  })

  it('treats empty, 0 and absent as not set', () => {
    expect([undefined, null, '', 0, '0', false].map(isSet)).toEqual([false, false, false, false, false, false])
    // An empty list or object counts as set; only the scalar values above do not.
    expect(['x', 1, [], {}].map(isSet)).toEqual([true, true, true, true])
  })

  // "100%" is a malformed escape on which `decodeURIComponent` throws; the raw text is kept
  // instead.
  it.each([
    ['%E5%89%8D%E7%AB%AF', '前端'],
    ['100%', '100%'],
    [undefined, ''],
  ])('decodes the query value %j', (raw, expected) => {
    expect(decodeQueryValue(raw)).toBe(expected)
  })
})

describe('start-up settings', () => {
  // The build setting wins over the page's origin unless it is absent, empty or only spaces.
  // Trailing slashes go in either case.
  it.each([
    ['http://real.site/', 'http://page.test', 'http://real.site'],
    ['', 'http://page.test', 'http://page.test'],
    [undefined, 'http://page.test', 'http://page.test'],
    ['  ', 'http://page.test/', 'http://page.test'],
  ])('site root from build setting %j and origin %j', (build, origin, expected) => {
    expect(resolveSiteroot(build, origin)).toBe(expected)
  })

  // A valid override beats the user agent and an unknown one is ignored. A desktop browser counts
  // as android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null, 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', null, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome', null, 'android'],
    ['Mozilla/5.0 (Linux; Android 14)', 'ios', 'ios'],
    ['Mozilla/5.0 (iPhone)', 'android', 'android'],
    ['Mozilla/5.0 (iPhone)', 'bogus', 'ios'],
  ])('platform of %s with override %j', (ua, override, expected) => {
    expect(platformFromUserAgent(ua, override)).toBe(expected)
  })
})

describe('route addresses', () => {
  it('keeps query values as they stand in the address', () => {
    // Values stay percent-encoded, a pair is split at its first "=" only, and a key without "="
    // gets an empty value.
    expect(parseUrl('/pages/jobs/list?sotxt=%E5%89%8D&key=a=b&flag')).toEqual({
      route: 'pages/jobs/list',
      queryText: 'sotxt=%E5%89%8D&key=a=b&flag',
      query: { sotxt: '%E5%89%8D', key: 'a=b', flag: '' },
    })
  })

  it('never lets a token into a failure log', () => {
    // Only the value is masked: the key and the parameters after it remain readable.
    expect(redactUrl('http://s/plugin.php?id=x:new&model=uploadimg&token=secret&a=1')).toBe(
      'http://s/plugin.php?id=x:new&model=uploadimg&token=***&a=1',
    )
  })
})

describe('reply values', () => {
  // Zero and false are kept as text; only null and undefined become empty.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [12, '12'],
    ['北京', '北京'],
    [false, 'false'],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  // Stricter than `text`: booleans, objects and lists become empty, so "false" or "[object
  // Object]" cannot reach the screen.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
    [0, '0'],
    [12, '12'],
    ['北京', '北京'],
  ])('strictText(%j) is %j: only text and numbers are text', (value, expected) => {
    expect(strictText(value)).toBe(expected)
  })

  it('encodes query values, ids included', () => {
    expect(encoded('a&b=c #')).toBe('a%26b%3Dc%20%23')
    // An absent value must not be sent as the word "undefined".
    expect(encoded(undefined)).toBe('')
    expect(encoded(42)).toBe('42')
  })

  // Lists and null also have the type "object" in JavaScript, yet both get the fallback.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1, 2], 'fallback'],
    ['text', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('objectOr(%j) gives %j', (value, expected) => {
    expect(objectOr(value, 'fallback')).toEqual(expected)
  })

  // Having a length is not enough: strings and array-like objects give an empty list.
  it.each([
    [[1, 2], [1, 2]],
    [{ 0: 'a', length: 1 }, []],
    ['ab', []],
    [null, []],
  ])('listOf(%j) gives %j', (value, expected) => {
    expect(listOf(value)).toEqual(expected)
  })

  const now = 1_700_000_000_000
  // The clock is in milliseconds but stamps are in seconds, hence the division.
  const ago = (s: number) => Math.floor(now / 1000) - s
  // Pairs on either side of a limit pin the rounding down: 3599 seconds is 59 minutes, 3600 is one
  // hour. Stamps may be numeric text; 0, empty and unreadable ones give an empty string.
  it.each([
    [ago(5), '刚刚'],
    [ago(59), '刚刚'],
    [ago(60), '1分钟前'],
    [ago(3599), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(86400 * 2), '2天前'],
    [ago(86400 * 31), '1个月前'],
    [ago(86400 * 400), '1年前'],
    [String(ago(120)), '2分钟前'],
    [0, ''],
    ['', ''],
    ['soon', ''],
  ])('relativeTime(%j)', (stamp, expected) => {
    expect(relativeTime(stamp, now)).toBe(expected)
  })
})
