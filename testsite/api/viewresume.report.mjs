import { takeReport } from './_account.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  toreport: { method: 'POST', auth: true, run: (ctx) => takeReport(ctx, 'resume', ['1', '2', '3', '4']) },
}
