import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'

/**
 * The version check of the app (the splash advert, op `app`, is with the home's ops).
 * The installed app is 1.0.0; here only iOS is offered a newer version, so
 * an Android start shows no update dialog.
 * @type {{ versions: Record<string, { version: string, platform: string, note: string, url: string }> }}
 */
const seed = JSON.parse(readFileSync(new URL('../data/app-version.json', import.meta.url), 'utf8'))

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // &platform=android|ios; called outside the app's clients, so it needs no sign-in.
  app_version: {
    method: 'GET',
    run: ({ query }) => {
      const platform = String(query.platform ?? '')
      const record = Object.hasOwn(seed.versions, platform) ? seed.versions[platform] : seed.versions.android
      return ok({ ...record })
    },
  },
}
