/** A national ID number as the form accepts it: 15 digits, or 17 digits and a digit or X. No check digit is computed. */
export function isIdCardNo(value: unknown): boolean {
  return typeof value === 'string' && /^(\d{15}|\d{17}[\dXx])$/.test(value)
}
