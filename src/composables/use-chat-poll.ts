/**
 * The polls of the chat and of the conversation list: one call every
 * 6000 ms while the poll runs, whether its screen is shown or not, on the
 * timers of the screen's scope, so a poll never outlives its screen.
 *
 * A poll answered with the sign-in prompt stops: the kit client raised the
 * prompt, and asking again every 6 s would only raise it again. Such a call
 * never settles; the screen only hears that one of its calls was answered
 * with a message. So a poll call that the screen heard answered and that has
 * not settled by the next tick is taken for that answer: the poll stops
 * there, and its screen decides when to start it again (after a sign-in).
 */
import { useScope } from '@/platform/lifecycle'
import { NETWORK_TIMEOUT_MS } from '@/platform/transport'
import type { Scope } from '@/platform/scope'

export const POLL_MS = 6000

export interface PollTimers {
  /** Runs `fn` every `ms` until the returned function is called. */
  setInterval(fn: () => void, ms: number): () => void
  /** Runs `fn` once after `ms`, unless the screen has closed by then. */
  setTimeout(fn: () => void, ms: number): void
  /** Calls `fn` whenever one of the screen's calls is answered with a message instead of data. */
  onAnswered(fn: () => void): void
  now(): number
}

export interface Poller {
  /** The timer runs. */
  readonly running: boolean
  /** The poll was stopped by a call answered with the sign-in prompt. */
  readonly stoppedForSignIn: boolean
  /** Starts the timer unless it runs already: never two timers. */
  start(): void
  stop(): void
  /**
   * Asks one poll now (the timer's tick, or `run` for a show or a send),
   * unless an earlier call was answered with the sign-in prompt: then the
   * poll stops instead.
   */
  ask(run?: () => Promise<unknown> | void): void
  /**
   * Holds the timer's ticks while `pending` (a post under the screen's
   * loading mask) is on its way, so that no poll takes that mask with it;
   * a tick that fell due meanwhile is asked when it settles.
   */
  hold<T>(pending: Promise<T>): Promise<T>
  /** Watches a call of the poll's conversation (the load too) for the sign-in prompt. */
  track<T>(pending: Promise<T>): Promise<T>
  /** After a sign-in: the poll may ask again. */
  clearSignInStop(): void
}

interface Tracked {
  at: number
  answered: boolean
}

/**
 * The poll's timer. `tick` asks the server once and hands back the call's
 * result (or nothing when it asks nothing).
 */
export function createPoller(tick: () => Promise<unknown> | void, timers: PollTimers, every = POLL_MS): Poller {
  let stopTimer: (() => void) | null = null
  let signInStop = false
  const pending = new Set<Tracked>()

  timers.onAnswered(() => {
    for (const t of pending) t.answered = true
  })

  function answeredUnsettled(): boolean {
    const now = timers.now()
    for (const t of [...pending]) {
      if (t.answered) return true
      // A call unsettled past the network time-out has failed: forget it.
      if (now - t.at > NETWORK_TIMEOUT_MS + 1000) pending.delete(t)
    }
    return false
  }

  function stop() {
    stopTimer?.()
    stopTimer = null
  }

  function track<T>(call: Promise<T>): Promise<T> {
    const t: Tracked = { at: timers.now(), answered: false }
    pending.add(t)
    // A poll answered with a message (it settles with no reply) stays noted:
    // the next tick stops the poll instead of asking again.
    const done = (reply?: unknown) => {
      if (!(t.answered && reply === undefined)) pending.delete(t)
    }
    call.then(done, () => done(null))
    return call
  }

  function ask(run: () => Promise<unknown> | void = tick) {
    if (signInStop) return
    if (answeredUnsettled()) {
      signInStop = true
      stop()
      return
    }
    const call = run()
    if (call) void track(call)
  }

  let holds = 0
  let due = false
  function timerTick() {
    if (holds > 0) due = true
    else ask()
  }

  function hold<T>(pending: Promise<T>): Promise<T> {
    holds++
    let released = false
    const release = () => {
      if (released) return
      released = true
      holds--
      if (holds === 0 && due) {
        due = false
        if (stopTimer) ask()
      }
    }
    pending.then(release, release)
    // A post that never settles has failed; the poll goes on without it.
    timers.setTimeout(release, NETWORK_TIMEOUT_MS + 1000)
    return pending
  }

  return {
    get running() {
      return stopTimer !== null
    },
    get stoppedForSignIn() {
      return signInStop
    },
    start() {
      if (stopTimer || signInStop) return
      stopTimer = timers.setInterval(timerTick, every)
    },
    stop,
    ask,
    hold,
    track,
    clearSignInStop() {
      signInStop = false
      pending.clear()
    },
  }
}

/** The timers of a scope: they end when the scope closes. */
export function scopeTimers(scope: Scope): PollTimers {
  return {
    setInterval: (fn, ms) => scope.setInterval(fn, ms),
    setTimeout: (fn, ms) => void scope.setTimeout(fn, ms),
    onAnswered: (fn) => void scope.onAnswered(fn),
    now: () => Date.now(),
  }
}

/** A poll on the calling screen's timers. */
export function usePoller(tick: () => Promise<unknown> | void, every = POLL_MS): Poller {
  return createPoller(tick, scopeTimers(useScope()), every)
}
