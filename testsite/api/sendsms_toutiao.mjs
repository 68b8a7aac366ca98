import { sendCode } from './_signin.mjs'

/**
 * The sign-in page's code request. No SMS goes out; the code to type is
 * TEST_SMS_CODE of ./_signin.mjs.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '': { method: 'POST', run: ({ fields }) => sendCode(fields) },
}
