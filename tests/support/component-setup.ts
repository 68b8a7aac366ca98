// happy-dom lacks a few browser calls that the UI kit uses.
if (!('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', { value() {}, writable: true })
}
