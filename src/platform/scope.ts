/**
 * A scope owns what a screen registered: listeners, timers and pending
 * replies. Closing it runs every clean-up once and silences replies that
 * arrive later, so a closed screen is never called back.
 */
/** Why a call of a scope came to nothing. */
export interface CallFailure {
  kind: 'network' | 'timeout' | 'http' | 'body'
  /** The server's own text, where its reply had one. */
  text?: string
  /** The loading mask was up for the call (an action the user started). */
  masked?: boolean
}

/** A call answered with a message for the user instead of data. */
export interface CallAnswer {
  /** The server's text (a 202); absent for the sign-in prompt (a 201). */
  message?: string
}

export class Scope {
  closed = false
  /** Set by the screen's host while the screen's loading cover is up: its first reply is awaited. */
  awaitingFirstReply = false
  private cleanups: Array<() => void> = []
  private failureListeners: Array<(failure: CallFailure) => void> = []
  private answeredListeners: Array<(answer: CallAnswer) => void> = []

  constructor(readonly name = 'scope') {}

  /** Registers a clean-up; on a closed scope it runs at once. */
  add(cleanup: () => void): () => void {
    if (this.closed) {
      cleanup()
      return () => {}
    }
    this.cleanups.push(cleanup)
    return () => {
      const i = this.cleanups.indexOf(cleanup)
      if (i >= 0) this.cleanups.splice(i, 1)
    }
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    const list = this.cleanups.reverse()
    this.cleanups = []
    for (const fn of list) {
      try {
        fn()
      } catch (err) {
        console.error('[scope] clean-up failed', err)
      }
    }
  }

  /**
   * Hands a pending result to this scope: it settles as the original does
   * while the scope is open, and never settles once the scope has closed.
   */
  guard<T>(pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (!this.closed) resolve(value)
        },
        (err) => {
          if (!this.closed) reject(err)
        },
      )
    })
  }

  /**
   * A call made for this scope failed. The call itself settles with no
   * reply; this is how the screen's host learns why, to tell the user.
   */
  reportFailure(failure: CallFailure): void {
    if (this.closed) return
    for (const fn of [...this.failureListeners]) {
      try {
        fn(failure)
      } catch (err) {
        console.error('[scope] failure listener failed', err)
      }
    }
  }

  /**
   * A call of this scope was answered with a message for the user (the
   * sign-in prompt or the server's text) instead of data.
   */
  reportAnswered(answer: CallAnswer = {}): void {
    if (this.closed) return
    for (const fn of [...this.answeredListeners]) fn(answer)
  }

  onAnswered(fn: (answer: CallAnswer) => void): () => void {
    this.answeredListeners.push(fn)
    const off = () => {
      const i = this.answeredListeners.indexOf(fn)
      if (i >= 0) this.answeredListeners.splice(i, 1)
    }
    const remove = this.add(off)
    return () => {
      off()
      remove()
    }
  }

  /** Listens for failed calls of this scope until the returned function is called or the scope closes. */
  onFailure(fn: (failure: CallFailure) => void): () => void {
    this.failureListeners.push(fn)
    const off = () => {
      const i = this.failureListeners.indexOf(fn)
      if (i >= 0) this.failureListeners.splice(i, 1)
    }
    const remove = this.add(off)
    return () => {
      off()
      remove()
    }
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = globalThis.setTimeout(() => {
      remove()
      if (!this.closed) fn()
    }, ms) as unknown as number
    const remove = this.add(() => globalThis.clearTimeout(id))
    return id
  }

  setInterval(fn: () => void, ms: number): () => void {
    const id = globalThis.setInterval(() => {
      if (!this.closed) fn()
    }, ms)
    const remove = this.add(() => globalThis.clearInterval(id))
    return () => {
      globalThis.clearInterval(id)
      remove()
    }
  }
}

/** The app's own scope: lives for the whole run. */
export const appScope = new Scope('app')
