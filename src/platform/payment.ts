import { facility } from './facility'
import { feedback } from './feedback'

/**
 * The parameters of an in-app payment request of the chat app's payment
 * service, as the server issues them for one order, and the fixed package
 * value that goes with them.
 */
export interface AppPayRequest {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
  package: 'Sign=WXPay'
}

/** How an in-app payment ended; "unavailable": this shell cannot pay online at all. */
export type PayOutcome = 'success' | 'fail' | 'cancel' | 'unavailable'

/**
 * The payment mini program, opened on a page path. Whatever signs the
 * program in travels in `extraData`, never in the path.
 */
export interface PaymentProgram {
  id: string
  path: string
  /** 0: the released program. */
  type: number
  extraData: Record<string, string>
}

/** "unavailable": no chat app to open it in. */
export type LaunchOutcome = 'launched' | 'failed' | 'unavailable'

/** Online payment: the chat app's in-app payment (Android) and its payment mini program (iOS). */
export interface PaymentFacility {
  requestPayment(req: AppPayRequest): Promise<PayOutcome>
  launchPaymentProgram(program: PaymentProgram): Promise<LaunchOutcome>
}

/** The id of the payment mini program: a build setting. */
export const PAYMENT_PROGRAM_ID = String(import.meta.env?.VITE_PAYMENT_PROGRAM_ID ?? '').trim()

export const ONLINE_PAY_UNAVAILABLE_TEXT = '在线支付需要在手机APP中进行，当前浏览器不支持'

// A browser has neither the chat app's payment service nor its mini programs:
// it says so and pays nothing.
export const browserPayment: PaymentFacility = {
  async requestPayment() {
    feedback.toast({ title: ONLINE_PAY_UNAVAILABLE_TEXT, icon: 'none', duration: 2500 })
    return 'unavailable'
  },
  async launchPaymentProgram() {
    feedback.toast({ title: ONLINE_PAY_UNAVAILABLE_TEXT, icon: 'none', duration: 2500 })
    return 'unavailable'
  },
}

export interface FakePayment extends PaymentFacility {
  /** Every payment request, in order. */
  requests: AppPayRequest[]
  /** Every program launch, in order. */
  launches: PaymentProgram[]
  /** How the coming payment requests end, in order; `outcome` once none is left. */
  outcomes: PayOutcome[]
  outcome: PayOutcome
  launchOutcome: LaunchOutcome
  /** Runs when a request answers "success" (a test can mark its order paid on the site). */
  onSuccess: ((req: AppPayRequest) => void) | null
  /** Set: the requests wait until `finish` is called. */
  hold: boolean
  /** Ends the held request. */
  finish(outcome: PayOutcome): void
}

export function createFakePayment(): FakePayment {
  let held: ((o: PayOutcome) => void) | null = null
  const fake: FakePayment = {
    requests: [],
    launches: [],
    outcomes: [],
    outcome: 'success',
    launchOutcome: 'launched',
    onSuccess: null,
    hold: false,
    finish(outcome) {
      const done = held
      held = null
      done?.(outcome)
    },
    requestPayment(req) {
      fake.requests.push({ ...req })
      const settle = (o: PayOutcome) => {
        if (o === 'success') fake.onSuccess?.(req)
        return o
      }
      if (fake.hold) return new Promise((resolve) => (held = (o) => resolve(settle(o))))
      return Promise.resolve(settle(fake.outcomes.shift() ?? fake.outcome))
    },
    async launchPaymentProgram(program) {
      fake.launches.push({ ...program, extraData: { ...program.extraData } })
      return fake.launchOutcome
    },
  }
  return fake
}

const f = facility<PaymentFacility>(browserPayment)
export const payment = f.use
export const installPayment = f.install

/** A recording fake, installed: what the tests' fake platform uses. */
export function installFakePayment(): FakePayment {
  const fake = createFakePayment()
  installPayment(fake)
  return fake
}
