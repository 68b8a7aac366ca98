/*
 * Runs the route table's job-seeker rows, one test per row, on one shared page that is closed
 * before the browser.
 */
import { describe, it, beforeEach, afterAll } from 'vitest'
import { resetSite, closeBrowser } from './support'
import { checkVisit, closeRolePages, visitsAs } from './accessibility-routes'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('accessibility of every route, in its role, and with its main popup open: a job seeker', () => {
  afterAll(closeRolePages)

  it.each(visitsAs('seeker'))('%s (%s)', checkVisit)
})
