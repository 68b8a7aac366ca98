/**
 * A facility is one capability of the phone's app kit. Callers hold a stable
 * object whose calls go to whichever implementation is installed, so a phone
 * shell (or a test) can swap the browser implementation without the callers
 * knowing.
 */
export interface Facility<T extends object> {
  readonly use: T
  install(impl: T): void
  readonly current: T
}

export function facility<T extends object>(initial: T): Facility<T> {
  let impl = initial
  const use = new Proxy({} as T, {
    get(_target, prop) {
      const value = (impl as Record<string | symbol, unknown>)[prop]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
  return {
    use,
    install(next: T) {
      impl = next
    },
    get current() {
      return impl
    },
  }
}
