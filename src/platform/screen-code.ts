/**
 * Loading a screen's code, and loading it again after it failed.
 *
 * Some browsers keep the outcome of a dynamic import that failed: asked for
 * the same address again, they answer with the same failure and fetch
 * nothing, so a screen whose code did not arrive once could never be opened
 * in that run. After a failure, the next load asks for the module that failed
 * (its address is in the error) under an address of its own, a query that
 * differs each try; where the error names no address, the route's own loader
 * is tried again.
 */
export type ModuleLoader<M> = () => Promise<M>

/** The script address a failed dynamic import names in its error, if any. */
export function failedModuleAddress(err: unknown): string | undefined {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  const found = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(message)
  return found?.[1]
}

/** `address` with a query of its own for try `attempt`. */
export function freshAddress(address: string, attempt: number): string {
  return address + (address.includes('?') ? '&' : '?') + 'retry=' + attempt
}

// Left to the browser: the bundler must not resolve an address made at run time.
const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address)

/**
 * Wraps a route's loader: the first load is the route's own; a load after a
 * failure imports the failed module afresh. Loads asked for while one is on
 * its way share it.
 */
export function retryingLoader<M>(load: ModuleLoader<M>, importFresh: (address: string) => Promise<unknown> = importAddress): ModuleLoader<M> {
  let failedAt: string | undefined
  let failed = false
  let attempt = 0
  let pending: Promise<M> | null = null

  function again(): Promise<M> {
    if (!failedAt) return load()
    attempt += 1
    return importFresh(freshAddress(failedAt, attempt)) as Promise<M>
  }

  return () => {
    if (pending) return pending
    const run = failed ? again() : load()
    pending = run.then(
      (mod) => {
        pending = null
        failed = false
        return mod
      },
      (err: unknown) => {
        pending = null
        failed = true
        // The address without its query: a fresh try that failed names its own.
        failedAt = failedModuleAddress(err) ?? failedAt
        throw err
      },
    )
    return pending
  }
}
