/** The résumé-pack page: the packs on offer with this company's prices. */
import { ok } from '../reply.mjs'
import { holdingOf, resumePacks } from './_setmeal.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  buy_resumes: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const h = holdingOf(state, uid)
      return ok({
        setmeal: h.setmeal ? { setmeal_id: h.setmeal.setmeal_id } : [],
        dlresume_list2: resumePacks().map((p) => ({ id: p.id, text: p.text, price: p.price, myprice: p.myprice, description: p.description, description2: p.description2 })),
      })
    },
  },
}
