import { ref, readonly, type Ref, type DeepReadonly } from 'vue'
import { useScope } from '@/platform/lifecycle'
import type { Scope } from '@/platform/scope'

/** The seconds a sent code must wait before another may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60

/** The button's labels: before the first code, while counting, after counting. */
export const SMS_CODE_TEXTS = {
  idle: '获取验证码',
  running: (seconds: number) => `${seconds}秒后重新获取`,
  ended: '重新获取',
} as const

export interface SmsCountdownOptions {
  /** 60 unless told otherwise. */
  seconds?: number
  /** Called with every new label, the first one included (the screen copies it into its own field). */
  onChange?: (text: string) => void
  /** The scope the timer belongs to; the calling screen's by default, so the count-down ends with it. */
  scope?: Scope
}

export interface SmsCountdown {
  /** The current label of the code button. */
  readonly tips: DeepReadonly<Ref<string>>
  /** Seconds left; 0 while not counting. */
  readonly remaining: DeepReadonly<Ref<number>>
  /** True while counting: no new code may be asked for. */
  readonly running: DeepReadonly<Ref<boolean>>
  /** True when a new code may be asked for. */
  canGetCode(): boolean
  /** Starts the count-down (after the server accepted a code request); ignored while counting. */
  start(): void
  /** Stops counting and shows the idle label again. */
  reset(): void
}

/**
 * The SMS-code count-down: a 60-second wait after each code sent, with the
 * button label it implies. Call it in a screen's (or a screen component's)
 * setup; the timer is the screen's and ends when the screen closes.
 */
export function useSmsCountdown(opts: SmsCountdownOptions = {}): SmsCountdown {
  const seconds = Math.max(1, Math.floor(opts.seconds ?? SMS_COUNTDOWN_SECONDS))
  const scope = opts.scope ?? useScope()
  const tips = ref('')
  const remaining = ref(0)
  const running = ref(false)
  let stop: (() => void) | null = null

  const show = (text: string) => {
    tips.value = text
    opts.onChange?.(text)
  }

  const halt = () => {
    stop?.()
    stop = null
    running.value = false
    remaining.value = 0
  }

  show(SMS_CODE_TEXTS.idle)

  return {
    tips: readonly(tips),
    remaining: readonly(remaining),
    running: readonly(running),
    canGetCode: () => !running.value,
    start() {
      if (running.value || scope.closed) return
      running.value = true
      remaining.value = seconds
      show(SMS_CODE_TEXTS.running(seconds))
      stop = scope.setInterval(() => {
        remaining.value -= 1
        if (remaining.value <= 0) {
          halt()
          show(SMS_CODE_TEXTS.ended)
        } else {
          show(SMS_CODE_TEXTS.running(remaining.value))
        }
      }, 1000)
    },
    reset() {
      halt()
      show(SMS_CODE_TEXTS.idle)
    },
  }
}
