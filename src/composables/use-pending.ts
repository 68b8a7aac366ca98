import { ref, type Ref } from 'vue'
import { useScope } from '@/platform/lifecycle'

export interface Pending {
  /** True while an action runs; a control can show it. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is running already: a second tap while a save,
   * a post or a purchase is pending does nothing. The guard is released when
   * the action settles; every call settles, a failed one with no reply.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

/** One pending guard for one posting control (or a group that must not overlap). */
export function usePending(): Pending {
  const scope = useScope()
  const busy = ref(false)

  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value || scope.closed) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
