import { takeReport } from './_account.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  toreport: { method: 'POST', auth: true, run: (ctx) => takeReport(ctx, 'job', ['1', '2', '3', '4', '5', '6', '7']) },
}
