/**
 * The API handler table: model -> op -> handler. Every other module in this
 * folder is one model, named by its file (`jobs.mjs` answers `model=jobs`),
 * so adding a model is adding a file.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const skip = new Set(['index.mjs', 'types.mjs'])

/** @type {Record<string, import('./types.mjs').ModelHandlers>} */
export const models = {}
for (const file of readdirSync(here).sort()) {
  if (!file.endsWith('.mjs') || skip.has(file) || file.startsWith('_')) continue
  const mod = await import(pathToFileURL(join(here, file)).href)
  models[file.slice(0, -4)] = mod.default
}
