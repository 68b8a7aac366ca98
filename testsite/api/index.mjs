/**
 * The API handler table: model -> op -> handler. Every other module in this
 * folder holds ops of the model its file is named after: `jobs.mjs` answers
 * `model=jobs`, and `toindex.kefu.mjs` adds its ops to `model=toindex`, so a
 * model's ops can live in several files and adding ops is adding a file.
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
  const model = file.slice(0, -4).split('.')[0]
  const ops = mod.default
  for (const op of Object.keys(ops)) {
    if (models[model] && op in models[model]) throw new Error(`test site: op "${op}" of model "${model}" is defined twice (${file})`)
  }
  models[model] = { ...(models[model] ?? {}), ...ops }
}
