import { sendCode } from './_signin.mjs'

/**
 * The account pages' code request; like the sign-in page's, no SMS goes out.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '': { method: 'POST', run: ({ fields }) => sendCode(fields) },
}
