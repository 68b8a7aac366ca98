/**
 * The whole operation table: every part registered, and the table as one
 * object. Loaded by a call whose part no screen brought yet, and by the
 * tests, which check every declared operation.
 */
import { coreOperations } from './operations'
import { browseOperations } from './operations-browse'
import { accountOperations } from './operations-account'
import { employerOperations } from './operations-employer'
import { messagingOperations } from './operations-messaging'

export const operations = { ...coreOperations, ...browseOperations, ...accountOperations, ...employerOperations, ...messagingOperations }

export { bodyOf, clientOf, methodOf, relativeAddress, splitName, type OpName } from './operations'
