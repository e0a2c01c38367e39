import { ENTRY_PAGE } from '@/pages'
import { navigation } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { dorvRequest } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'

/**
 * Signs out: tells the back end, empties the token (the operator record stays) and relaunches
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
  if (navigation.getCurrentPage()?.route !== ENTRY_PAGE) {
    await navigation.relaunch(`/${ENTRY_PAGE}`)
  }
  return true
}
