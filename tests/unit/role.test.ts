/*
 * Checks the rules that decide whether a member acts as employer or job seeker, using fixed
 * moments and stamps instead of the real clock. firstStep settles signed-out visitors and acting
 * employers at once and sends the rest to a role check, whose reply afterCheck judges. A switch
 * made by hand today keeps a job seeker from being turned into an employer by that reply.
 */
import { describe, it, expect } from 'vitest'
import { afterCheck, blockOf, firstStep, localMidnight, switchedToday } from '@/utils/role'

describe('the acting role', () => {
  it('today begins at the local midnight of the moment given', () => {
    // Months count from 0, so 5 is June. Both sides use local time, so the test holds in any time
    // zone. The input is in milliseconds, the result in seconds.
    const noon = new Date(2025, 5, 14, 12, 30, 0).getTime()
    expect(localMidnight(noon)).toBe(new Date(2025, 5, 14, 0, 0, 0).getTime() / 1000)
    expect(localMidnight(new Date(2025, 5, 14, 0, 0, 0).getTime())).toBe(new Date(2025, 5, 14).getTime() / 1000)
    expect(localMidnight(new Date(2025, 5, 14, 23, 59, 59).getTime())).toBe(new Date(2025, 5, 14).getTime() / 1000)
  })

  // An arbitrary moment in seconds; the functions just compare stamps with it.
  const MIDNIGHT = 1_750_000_000
  // The stamp must lie strictly after midnight.
  it.each([
    ['no stamp', undefined, false],
    ['an empty stamp', '', false],
    ['a stamp that is not a number', 'yesterday', false],
    ['a stamp from an earlier day', MIDNIGHT - 1, false],
    ['a stamp at midnight exactly', MIDNIGHT, false],
    ['a stamp one second later', MIDNIGHT + 1, true],
    ['a stamp as numeric text', String(MIDNIGHT + 3600), true],
  ])('a switch by hand counts for the day: %s', (_name, stamp, today) => {
    expect(switchedToday(stamp, MIDNIGHT)).toBe(today)
  })

  it.each([
    ['signed out', false, 1, 'signed-out'],
    ['signed out, whatever the role', false, 2, 'signed-out'],
    ['an acting employer', true, 1, 'employer'],
    ['an acting employer as text', true, '1', 'employer'],
    ['a job seeker', true, 2, 'check'],
    ['no role yet', true, 0, 'check'],
  ] as const)('the first step for %s', (_name, signedIn, utype, step) => {
    expect(firstStep(signedIn, utype)).toBe(step)
  })

  // is_company decides unless the stamp is from today: with MIDNIGHT a company becomes 'employer',
  // with MIDNIGHT + 1 it stays 'seeker'. A role of 1 at reply time loads the employer side even
  // then.
  it.each([
    // [case, stamp, role when the reply is handled, is_company, load]
    ['no stamp, a company', undefined, 2, 1, 'employer'],
    ['no stamp, no company', undefined, 2, 0, 'seeker'],
    ['no stamp, is_company as text', undefined, 2, '1', 'employer'],
    ['a stamp from yesterday, a company', MIDNIGHT - 60, 2, 1, 'employer'],
    ['a stamp at midnight, a company', MIDNIGHT, 2, 1, 'employer'],
    ['switched today, a company: stays a job seeker', MIDNIGHT + 1, 2, 1, 'seeker'],
    ['switched today, made an employer meanwhile', MIDNIGHT + 1, 1, 0, 'employer'],
    ['switched today, no role yet', MIDNIGHT + 1, 0, 1, 'seeker'],
  ])('after the role check: %s', (_name, stamp, utypeNow, isCompany, load) => {
    expect(afterCheck({ stamp, midnight: MIDNIGHT, utypeNow, isCompany })).toBe(load)
  })

  // Unknown roles such as 3 draw the same block as no role.
  it.each([
    [false, 1, 'signed-out'],
    [true, 1, 'employer'],
    [true, '2', 'seeker'],
    [true, 0, 'none'],
    [true, 3, 'none'],
  ] as const)('signed in %s with role %s draws the %s block', (signedIn, utype, block) => {
    expect(blockOf(signedIn, utype)).toBe(block)
  })
})
