/** The phone-number test of the account forms: a mainland mobile number, 11 digits from 13x to 19x. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value.trim())
}
