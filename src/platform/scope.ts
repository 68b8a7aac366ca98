/**
 * A scope owns what a screen registered: listeners, timers and pending
 * replies. Closing it runs every clean-up once and silences replies that
 * arrive later, so a closed screen is never called back.
 */
export class Scope {
  closed = false
  private cleanups: Array<() => void> = []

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
