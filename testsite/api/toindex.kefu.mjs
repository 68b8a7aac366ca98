import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'

/** The site's customer-service record; the QR code is served under the site path. */
const kefu = JSON.parse(readFileSync(new URL('../data/kefu.json', import.meta.url), 'utf8'))

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  getkefu: {
    method: 'GET',
    run: ({ origin }) =>
      ok({
        kefu_name: kefu.kefu_name,
        kefu_mobile: kefu.kefu_mobile,
        kefu_qrcode: origin + SITE_PATH + kefu.kefu_qrcode,
      }),
  },
}
