import { afterAll } from 'vitest'

// happy-dom lacks a few browser calls that the UI kit uses.
if (!('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', { value() {}, writable: true })
}

// The UI kit measures some elements on timers up to a few hundred ms after
// mounting; let them run before the test DOM is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)))
