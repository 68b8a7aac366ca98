/*
 * Checks how a wage figure is shortened to K (thousands) or W (ten thousands), and which inputs
 * come back untouched.
 */
import { describe, it, expect } from 'vitest'
import { smartNumbers } from '@/utils/smart-numbers'

describe('smartNumbers', () => {
  // One decimal is kept and the rest cut, not rounded: 2999 gives 2.9K. K starts at 1000 itself,
  // but W only above 10000, so 10000 with W still reads 10K. Below 1000 the text '999' comes back
  // as a number.
  it.each([
    [4500, 'K', '4.5K'],
    [8000, 'K', '8K'],
    [2999, 'K', '2.9K'],
    [3500, 'K', '3.5K'],
    ['4500', 'K', '4.5K'],
    [' 12000', 'K', '12K'],
    [999, 'K', 999],
    ['999', 'K', 999],
    [1000, 'K', '1K'],
    [20000, 'W', '2W'],
    [10000, 'W', '10K'],
    [10001, 'W', '1W'],
    [25900, 'W', '2.5W'],
    [9999, 'W', '9.9K'],
    [4500.8, 'K', '4.5K'],
  ])('%j with the unit %s is %j', (value, unit, expected) => {
    expect(smartNumbers(value, unit)).toStrictEqual(expected)
  })

  it('uses the unit K by default', () => {
    expect(smartNumbers(20000)).toBe('20K')
  })

  it.each([
    ['the text 0', '0'],
    ['the number 0', 0],
    ['a wage by agreement', '面议'],
    ['an empty text', ''],
    ['a figure with a unit word', '4500元'],
    ['a small figure with a unit word', '800元'],
    ['a range', '3000-5000'],
  ])('returns %s unchanged', (_label, value) => {
    expect(smartNumbers(value)).toBe(value)
  })

  it.each([false, '', null] as const)('with the unit switched off (%j) returns the value unchanged', (unit) => {
    expect(smartNumbers(4500, unit)).toBe(4500)
    expect(smartNumbers('4500', unit)).toBe('4500')
  })
})
