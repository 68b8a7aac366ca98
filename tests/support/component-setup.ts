import { afterAll } from 'vitest'
// Screens under test call any part of the operation table, as they do in the
// app once the first screen has fetched the rest of it.
import '@/utils/operations-all'

// happy-dom lacks a few browser calls that the UI kit uses.
if (!('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', { value() {}, writable: true })
}

// The UI kit measures some elements on timers up to a few hundred ms after
// mounting; let them run before the test DOM is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)))
