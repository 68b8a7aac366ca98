import { readFileSync } from 'node:fs'

const DATA_DIR = new URL('./data/', import.meta.url)

/** @param {string} name */
function readJson(name) {
  return JSON.parse(readFileSync(new URL(name, DATA_DIR), 'utf8'))
}

/**
 * @typedef {{ uid: number, username?: string, mobile?: string, [key: string]: unknown }} User
 * @typedef {{ token: string, uid: number }} Session
 * @typedef {{
 *   users: User[],
 *   sessions: Session[],
 *   im: { unread: Record<string, number> },
 *   share: {
 *     fallbackTitle: string, siteName: string, desc: string,
 *     image: string, bigImage: string, titles: Record<string, string>,
 *   },
 * }} Seed
 * @typedef {{ filename: string, type: string, data: Buffer }} StoredFile
 */

/** The seed in `data/`, read fresh so every site starts from the files as they are. */
export function loadSeed() {
  /** @type {Seed} */
  const seed = {
    users: readJson('users.json'),
    sessions: readJson('sessions.json'),
    im: readJson('im.json'),
    share: readJson('share.json'),
  }
  return seed
}

/**
 * The site's in-memory state. Handlers read and change it; `reset` puts it
 * back to the seed. Maps are replaced in place on reset so that references
 * held by handlers stay valid. What a handler module keeps of its own lives
 * in `modelState` (see `perSite`), which the same reset empties.
 *
 * @param {Partial<Seed>} [overrides] seed parts to use instead of the files
 */
export function createState(overrides = {}) {
  const seed = { ...loadSeed(), ...overrides }

  const state = {
    /** @type {Map<number, User>} */
    users: new Map(),
    /** token -> uid */
    /** @type {Map<string, number>} */
    sessions: new Map(),
    /** uid -> unread message count */
    /** @type {Map<number, number>} */
    unread: new Map(),
    /** uid -> last reported presence */
    /** @type {Map<number, { online: boolean, at: number }>} */
    presence: new Map(),
    /** stored name -> uploaded file */
    /** @type {Map<string, StoredFile>} */
    uploads: new Map(),
    /** Read-only texts of the seed (share titles and the like). */
    share: structuredClone(seed.share),
    /** What handler modules keep for this site, by the key `perSite` gave each. */
    /** @type {Map<symbol, unknown>} */
    modelState: new Map(),

    reset() {
      const fresh = structuredClone(seed)
      state.users.clear()
      for (const u of fresh.users) state.users.set(Number(u.uid), u)
      state.sessions.clear()
      for (const s of fresh.sessions) state.sessions.set(String(s.token), Number(s.uid))
      state.unread.clear()
      for (const [uid, n] of Object.entries(fresh.im.unread)) state.unread.set(Number(uid), Number(n))
      state.presence.clear()
      state.uploads.clear()
      state.share = fresh.share
      state.modelState.clear()
    },

    /**
     * Signs a user in under a token. An unknown uid gets a bare user record
     * so that handlers can rely on one being there.
     * @param {string} token
     * @param {number} uid
     */
    addSession(token, uid) {
      if (!state.users.has(uid)) state.users.set(uid, { uid })
      state.sessions.set(token, uid)
    },

    /**
     * The signed-in uid for a token, or undefined for an empty or unknown one.
     * @param {string | null | undefined} token
     */
    uidFor(token) {
      if (!token) return undefined
      return state.sessions.get(token)
    },
  }
  state.reset()
  return state
}

/** @typedef {ReturnType<typeof createState>} SiteState */

/**
 * A handler module's own state on a site: `fresh()` makes it the first time
 * the site asks for it, and the site's reset drops it, so the next call after
 * a reset starts from `fresh()` again.
 * @template T
 * @param {() => T} fresh
 * @returns {(state: SiteState) => T}
 */
export function perSite(fresh) {
  const key = Symbol('model state')
  return (state) => {
    if (!state.modelState.has(key)) state.modelState.set(key, fresh())
    return /** @type {T} */ (state.modelState.get(key))
  }
}
