import { reactive, ref, type Ref } from 'vue'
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

export interface PendingFor {
  /** Whether the action of `key` runs. */
  busy(key: string): boolean
  /**
   * Runs `action` unless the action of the same key (a control and its
   * record, say "del_job:908") runs already; other keys are never held back.
   */
  run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined>
}

/** A pending guard per control and record, for a list whose rows each have their own actions. */
export function usePendingFor(): PendingFor {
  const scope = useScope()
  const running = reactive(new Set<string>())

  async function run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (running.has(key) || scope.closed) return undefined
    running.add(key)
    try {
      return await action()
    } finally {
      running.delete(key)
    }
  }

  return { busy: (key) => running.has(key), run }
}
