import { ENTRY_PAGE } from '@/pages'
import { navigation } from '@/platform/navigation'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useUserStore } from '@/stores/user'
import { dorvRequest } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'

/**
 * Signs out: tells the back end, empties the token and the account's permission codes (the
 * operator record stays, so the next sign-in can keep its shop) and relaunches
 * at the sign-in screen unless it is already the current one. When the call fails the client
 * has shown its message, and the token and the screen stay. Resolves true once signed out.
 */
export async function logout(): Promise<boolean> {
  try {
    await dorvRequest.post('/dorv/user/logout', {})
  } catch (error) {
    rethrowUnlessRequestError(error)
    return false
  }
  useUserStore().setToken('')
  // The next account must not see this one's tiles, nor pass the guard with its codes.
  useDorvInfoStore().reset()
  if (navigation.getCurrentPage()?.route !== ENTRY_PAGE) {
    await navigation.relaunch(`/${ENTRY_PAGE}`)
  }
  return true
}
