/** CHROMIUM_PATH when it names a file, else chromium or chromium-browser on PATH; undefined when there is none. */
export function chromiumPath(): string | undefined

/** Like chromiumPath, but throws when there is none; `need` says what needs it. */
export function findChromium(need: string): string
