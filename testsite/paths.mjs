/** Addresses of the site, as the app builds them from the site root. */

export const API_PATH = '/plugin.php'
/** The `id` query value of every API call. */
export const PLUGIN_ID = 'kavo_vadevud:new'
export const SITE_PATH = '/source/plugin/kavo_vadevud/'
export const UPLOAD_PATH = SITE_PATH + 'upload/'
export const CONTROL_PATH = '/__testsite/'

/**
 * Whether a request path belongs to the test site rather than to the app.
 * @param {string} pathname
 */
export function isTestSitePath(pathname) {
  return pathname === API_PATH || pathname.startsWith('/source/plugin/') || pathname.startsWith(CONTROL_PATH)
}
