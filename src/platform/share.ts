import { facility } from './facility'

export interface ShareService {
  id: string
}

/** The phone's sharing services and the chat app's mini programs. */
export interface ShareFacility {
  /** The sharing services the phone offers; rejects when the list cannot be had. */
  getServices(): Promise<ShareService[]>
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>
}

// A browser has no chat app to hand over to: it offers no sharing service.
export const browserShare: ShareFacility = {
  getServices: async () => [],
  launchMiniProgram: async () => {
    throw new Error('no mini-program host in a browser')
  },
}

export function createFakeShare(services: string[] = []) {
  const launched: Array<{ id: string; path: string; type: number }> = []
  return {
    launched,
    getServices: async () => services.map((id) => ({ id })),
    launchMiniProgram: async (o: { id: string; path: string; type: number }) => void launched.push(o),
  }
}

const f = facility<ShareFacility>(browserShare)
export const share = f.use
export const installShare = f.install
