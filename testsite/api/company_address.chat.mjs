/** One address of a company's address book, as a chat's location card shows it. */
import { ok } from '../reply.mjs'
import { findAddress } from './_employer-forms.mjs'
import { findCompany } from './_companies.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  get_one_company_address: {
    method: 'GET',
    auth: true,
    run: ({ state, query, origin }) => {
      const found = findAddress(state, query.ids)
      if (!found) return ok([])
      const { entry, companyId } = found
      return ok({ com_name: findCompany(companyId, origin)?.companyname ?? String(entry.name ?? ''), address: entry.address, map_x: entry.map_x, map_y: entry.map_y })
    },
  },
}
