/**
 * Mounts the local test site in the Vite dev server, so that the app and
 * "the server" share one origin. Not part of builds, and left out of test
 * runs, which start their own site.
 */

/** @returns {import('vite').Plugin} */
export function testsitePlugin() {
  return {
    name: 'velmora-testsite',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      // Loaded here so that builds and test runs never read the site's seed.
      const { createTestSite, isTestSitePath } = await import('../testsite/index.mjs')
      const site = createTestSite()
      // Registered directly (no returned hook), so it runs before Vite's own middlewares.
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]
        if (isTestSitePath(path)) void site.handle(req, res, next)
        else next()
      })
    },
  }
}
