import DOMPurify from 'dompurify'

/** Link forms the app knows how to open; everything else is dropped. */
const ALLOWED_URI = /^(?:https?:\/\/|\/(?:pages|account|addon)\/|copy|xcx\||#)/i

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier() {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** Server HTML made safe to draw: no scripts, handlers, frames, forms or unknown link forms. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return getPurifier().sanitize(String(html), {
    FORBID_TAGS,
    // No inline style or class: server HTML could otherwise lay itself over the
    // whole screen (fixed position, a high z-index, or one of the app's own
    // classes) and take every tap.
    FORBID_ATTR: ['style', 'class', 'srcset', 'formaction', 'action', 'ping'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  }) as string
}
