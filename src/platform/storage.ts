/*
 * Keeps values as JSON text in localStorage and contains failures: a read that fails gives
 * undefined, a failed write only logs a warning. The fake does the same over an in-memory Map.
 */
import { facility } from './facility'

/** Local key-value storage; values travel as JSON. */
export interface StorageFacility {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export const browserStorage: StorageFacility = {
  get(key) {
    try {
      const raw = globalThis.localStorage?.getItem(key)
      // Loose equality covers both null for an absent key and undefined where localStorage does
      // not exist.
      if (raw == null) return undefined
      return JSON.parse(raw) as unknown
    } catch {
      return undefined
    }
  },
  set(key, value) {
    try {
      // Cyclic values make stringify throw and a full quota makes setItem throw; both end in the
      // warning.
      globalThis.localStorage?.setItem(key, JSON.stringify(value))
    } catch (err) {
      console.warn('[storage] write failed for', key, err)
    }
  },
  remove(key) {
    try {
      globalThis.localStorage?.removeItem(key)
    } catch {
      /* nothing stored, nothing to remove */
    }
  },
}

export function createFakeStorage(seed: Record<string, unknown> = {}): StorageFacility & { data: Map<string, string> } {
  // Seeds are serialised as set does, so get returns a fresh copy, never the seeded object.
  const data = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get: (key) => {
      const raw = data.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as unknown)
    },
    set: (key, value) => void data.set(key, JSON.stringify(value)),
    remove: (key) => void data.delete(key),
  }
}

const f = facility<StorageFacility>(browserStorage)
export const storage = f.use
export const installStorage = f.install
