import { facility } from './facility'

/** Fetches a new version of the app from an http(s) address. */
export interface AppDownloadFacility {
  download(url: string): void
}

/** A browser cannot install the app: it opens the address in a window of its own. */
export const browserAppDownload: AppDownloadFacility = {
  download(url) {
    globalThis.window?.open(url, '_blank', 'noopener,noreferrer')
  },
}

export function createFakeAppDownload() {
  const fake = {
    urls: [] as string[],
    download: (url: string) => void fake.urls.push(url),
  }
  return fake
}

const f = facility<AppDownloadFacility>(browserAppDownload)
export const appDownload = f.use
export const installAppDownload = f.install
