/** The version check runs once per run of the app, however often the home is created. */
let pending: Promise<unknown> | null = null
let offered = false

export function askOnce<T>(check: () => Promise<T>): Promise<T> {
  if (!pending) {
    pending = check()
    // A failed check is not asked again either; the rejection is for the caller.
    pending.catch(() => {})
  }
  return pending as Promise<T>
}

export const wasOffered = () => offered
export const markOffered = () => void (offered = true)

/** For tests: forget this run's check. */
export function resetUpdateRun() {
  pending = null
  offered = false
}
