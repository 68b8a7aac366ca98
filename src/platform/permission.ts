import { facility } from './facility'

/** The phone's run-time permissions (an Android matter: other systems ask nothing). */
export interface PermissionFacility {
  /**
   * Asks the system for a permission, showing `label` to the user.
   * Resolves true when it is granted; callers that only need the system to
   * have asked may ignore the answer.
   */
  request(permission: string, label: string): Promise<boolean>
}

export const CALL_PHONE_PERMISSION = 'android.permission.CALL_PHONE'
export const CALL_PHONE_LABEL = '电话权限'

// A browser dials through a tel: link, which needs no permission.
export const browserPermission: PermissionFacility = {
  request: async () => true,
}

export function createFakePermission(granted = true) {
  const fake = {
    asked: [] as Array<{ permission: string; label: string }>,
    request: async (permission: string, label: string) => (fake.asked.push({ permission, label }), granted),
  }
  return fake
}

const f = facility<PermissionFacility>(browserPermission)
export const permission = f.use
export const installPermission = f.install
