/** A binding code lasts two hours from its arrival, as the page tells the user. */
export const BINDING_CODE_LIFETIME_MS = 2 * 3600 * 1000
