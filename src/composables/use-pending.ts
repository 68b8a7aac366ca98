import { ref, type Ref } from 'vue'
import { useScope } from '@/platform/lifecycle'

export interface Pending {
  /** True while an action runs; a control can show it. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is running already: a second tap while a save,
   * a post or a purchase is pending does nothing. The guard is released when
   * the action settles, and also as soon as a call of the screen fails or is
   * answered with a message instead of data (such a call never settles, so
   * waiting for it would lock the control).
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

/** One pending guard for one posting control (or a group that must not overlap). */
export function usePending(): Pending {
  const scope = useScope()
  const busy = ref(false)
  let stopListening: (() => void) | null = null
  let current = 0

  // Only the run that holds the guard releases it: a late end of an earlier
  // run cannot unlock a later one.
  function release(run: number) {
    if (run !== current) return
    current = 0
    busy.value = false
    stopListening?.()
    stopListening = null
  }

  let serial = 0
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    const mine = ++serial
    current = mine
    busy.value = true
    const stopFailure = scope.onFailure(() => release(mine))
    // A call answered with the sign-in prompt never settles either.
    const stopAnswered = scope.onAnswered(() => release(mine))
    stopListening = () => {
      stopFailure()
      stopAnswered()
    }
    try {
      return await action()
    } finally {
      release(mine)
    }
  }

  return { busy, run }
}
