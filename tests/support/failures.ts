import type { RecordedRequest } from '@/platform/transport'

/**
 * The ways a call can fail after it was sent, each told to the user by the
 * frame: the caller must end up free to act again.
 */
export const CALL_FAILURES: ReadonlyArray<readonly [string, (req: RecordedRequest) => void]> = [
  ['a network failure', (req) => req.fail('network')],
  ['HTTP 500', (req) => req.resolve({ statusCode: 500, data: { msg: '服务器开小差了' } })],
  ['202 with a message', (req) => req.resolve({ data: { status: 202, msg: '请稍后再试', data: [] } })],
]
