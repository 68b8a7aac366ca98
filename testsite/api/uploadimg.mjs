import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { httpStatus } from '../reply.mjs'
import { UPLOAD_PATH } from '../paths.mjs'
import { extensionFor } from '../static.mjs'

/**
 * Image upload: multipart, the first file part whatever its field name. The
 * file is kept in memory and served under the upload path; the reply is its
 * address as plain text.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '*': {
    method: 'POST',
    run: ({ state, files, origin }) => {
      const file = files[0]
      if (!file) return httpStatus(400, 'no file')
      const ext = (extname(file.filename).toLowerCase() || extensionFor(file.type) || '.bin').replace(/[^.a-z0-9]/g, '')
      const name = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}${ext}`
      state.uploads.set(name, { filename: file.filename, type: file.type, data: file.data })
      return origin + UPLOAD_PATH + name
    },
  },
}
