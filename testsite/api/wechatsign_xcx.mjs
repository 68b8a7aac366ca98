import { SITE_PATH } from '../paths.mjs'

/**
 * Page registration: the route's title and share texts. The reply is not an
 * envelope but a top-level `shareOptions`.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '*': {
    method: 'POST',
    run: ({ state, fields, query, origin }) => {
      const share = state.share
      const route = String(fields.path ?? '').replace(/^\/+/, '')
      const base = share.titles[route] ?? share.fallbackTitle
      const ids = query.ids ?? ''
      const navtitle = ids ? `${base} ${ids}` : base
      return {
        shareOptions: {
          navtitle,
          title: navtitle === share.siteName ? navtitle : `${navtitle} - ${share.siteName}`,
          desc: share.desc,
          imgUrl: origin + SITE_PATH + share.image,
          bigimgUrl: origin + SITE_PATH + share.bigImage,
        },
      }
    },
  },
}
