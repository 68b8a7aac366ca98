import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'

/** The group-chat page's settings: the site's name and the group's picture. */
/** @type {import('./types.mjs').ModelHandlers} */
export default {
  wxcontact: {
    method: 'GET',
    run: ({ state, origin }) =>
      ok({ sitename: state.share.siteName, room_image: origin + SITE_PATH + 'static/wap/images/kefu_qrcode.png' }),
  },
}
