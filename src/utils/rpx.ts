/** Layout lengths in rpx (750 to the window's width) as CSS lengths. */
export function rpx(value: string | number): string {
  if (typeof value === 'number') return `calc(var(--rpx) * ${value})`
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}
