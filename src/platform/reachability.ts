/**
 * Whether a web address answers at all. A page of another origin cannot be
 * read, nor can a frame's error be seen from outside it, but a request that
 * asks for no access to the reply still fails when the address cannot be
 * reached (no connection, a name that does not resolve, a refused
 * connection, a blocked insecure address). `false` means exactly that; an
 * address that answers, with whatever status, is `true`.
 */
export async function reachable(url: string): Promise<boolean> {
  if (globalThis.navigator?.onLine === false) return false
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', redirect: 'follow' })
    return true
  } catch {
    return false
  }
}
