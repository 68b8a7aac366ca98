/**
 * The polls of the chat and of the conversation list: one call every
 * 6000 ms while the poll runs, whether its screen is shown or not, on the
 * timers of the screen's scope, so a poll never outlives its screen.
 *
 * Every call settles. A call of the poll's conversation (its load, its
 * ticks) that settles with no reply after the screen heard a call answered
 * with a message (the sign-in prompt for 201, the server's text for 202 or
 * a refused conversation) ends the poll: the client has shown that message
 * once, and asking again every 6 s would only queue it again. The screen
 * decides when to start again (after a sign-in, on a later show). A call
 * that failed at the network settles with no reply too, but nobody answered
 * it: the poll goes on and the next tick asks again.
 *
 * While a poll is on its way, a tick asks nothing: a slow reply never piles
 * polls up behind it. The first tick comes 6000 ms after the start, whether
 * or not the load has its reply.
 */
import { useScope } from '@/platform/lifecycle'
import type { Scope } from '@/platform/scope'

export const POLL_MS = 6000

export interface PollTimers {
  /** Runs `fn` every `ms` until the returned function is called. */
  setInterval(fn: () => void, ms: number): () => void
  /** Calls `fn` whenever one of the screen's calls is answered with a message instead of data. */
  onAnswered(fn: () => void): void
}

export interface Poller {
  /** The timer runs. */
  readonly running: boolean
  /** A reply ended the conversation (201, 202, a refusal): the poll asks nothing until resumed. */
  readonly ended: boolean
  /** Starts the timer unless it runs already or the poll has ended: never two timers. */
  start(): void
  stop(): void
  /** Asks one poll now (the timer's tick, or `run` for a show or a send), unless the poll has ended. */
  ask(run?: () => Promise<unknown> | void): void
  /**
   * Holds the timer's ticks while `pending` (a post under the screen's
   * loading mask) is on its way, so that no poll takes that mask with it;
   * a tick that fell due meanwhile is asked when it settles.
   */
  hold<T>(pending: Promise<T>): Promise<T>
  /** Watches a call of the poll's conversation (the load too): a message answer to it ends the poll. */
  track<T>(pending: Promise<T>): Promise<T>
  /** The poll may ask again (after a sign-in, on a later show). */
  resume(): void
  /** Calls `fn` when a reply ends the poll. */
  onEnd(fn: () => void): void
}

/**
 * The poll's timer. `tick` asks the server once and hands back the call's
 * result (or nothing when it asks nothing).
 */
export function createPoller(tick: () => Promise<unknown> | void, timers: PollTimers, every = POLL_MS): Poller {
  let stopTimer: (() => void) | null = null
  let ended = false
  /** Message answers heard so far; a call that settles empty after one was answered with it. */
  let answers = 0
  let inFlight = 0
  let holds = 0
  let due = false
  const endListeners: Array<() => void> = []

  timers.onAnswered(() => {
    answers++
  })

  function stop() {
    stopTimer?.()
    stopTimer = null
  }

  function watch<T>(call: Promise<T>, polled: boolean): Promise<T> {
    const heard = answers
    if (polled) inFlight++
    const settled = (reply: unknown) => {
      if (polled) inFlight--
      if (reply === undefined && answers > heard && !ended) {
        ended = true
        stop()
        for (const fn of endListeners) fn()
      }
    }
    call.then(settled, () => settled(undefined))
    return call
  }

  function track<T>(call: Promise<T>): Promise<T> {
    return watch(call, false)
  }

  function ask(run: () => Promise<unknown> | void = tick) {
    if (ended) return
    const call = run()
    if (call) void watch(call, true)
  }

  function timerTick() {
    if (holds > 0) due = true
    else if (inFlight === 0) ask()
  }

  function hold<T>(pending: Promise<T>): Promise<T> {
    holds++
    const release = () => {
      holds--
      if (holds === 0 && due) {
        due = false
        if (stopTimer) ask()
      }
    }
    pending.then(release, release)
    return pending
  }

  return {
    get running() {
      return stopTimer !== null
    },
    get ended() {
      return ended
    },
    start() {
      if (stopTimer || ended) return
      stopTimer = timers.setInterval(timerTick, every)
    },
    stop,
    ask,
    hold,
    track,
    resume() {
      ended = false
    },
    onEnd(fn) {
      endListeners.push(fn)
    },
  }
}

/** The timers of a scope: they end when the scope closes. */
export function scopeTimers(scope: Scope): PollTimers {
  return {
    setInterval: (fn, ms) => scope.setInterval(fn, ms),
    onAnswered: (fn) => void scope.onAnswered(fn),
  }
}

/** A poll on the calling screen's timers. */
export function usePoller(tick: () => Promise<unknown> | void, every = POLL_MS): Poller {
  return createPoller(tick, scopeTimers(useScope()), every)
}
