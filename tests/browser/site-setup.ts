import { afterAll, beforeAll } from 'vitest'
import { startSite, stopSite } from './support'

// Every browser test file gets a server and a test site of its own, up before its first hook.
beforeAll(startSite)
afterAll(stopSite)
