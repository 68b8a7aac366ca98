/**
 * A build plugin: every script of the build opens with the engine's compile
 * hint that all its functions run on load. The browser then compiles a
 * script whole while it streams in, off the main thread, instead of each
 * function on its first call, on the main thread, in the very tasks that draw
 * a screen. The entry and the first screen's chunks run as they arrive; every
 * other chunk is a screen's code or what screens draw with, fetched when one
 * opens (or just before, ahead of a tap), and run at once too.
 */

/** The magic comment, which the engine reads only on a script's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** @returns {import('vite').Plugin} */
export function compileHintPlugin() {
  return {
    name: 'velmora-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last touches to the code: its preload helper's table opens the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
