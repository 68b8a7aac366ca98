import { same, toNumber } from '@/utils/wire'
import type { GoldMovement } from '@/types/order'
import { formatAmount } from '@/components/orders/order-amount'

/**
 * A log line's amount: the stored `points` divided by 10, then multiplied by
 * the account's `jifen_bili`, with "+" for a gain (`operate` 1) and "-" for
 * anything else. Done in floating point, so it is rounded for showing.
 */
export function movementAmount(m: GoldMovement, jifen_bili: unknown): { gain: boolean; text: string } {
  const gain = same(m.operate, 1)
  const amount = (toNumber(m.points, 0) / 10) * toNumber(jifen_bili, 0)
  return { gain, text: (gain ? '+' : '-') + formatAmount(amount) }
}
