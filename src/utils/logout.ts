import { ENTRY_PAGE } from '@/pages'
import { navigation } from '@/platform/navigation'
import { forgetAccountData } from '@/stores/account-data'
import { useUserStore } from '@/stores/user'
import { dorvRequest } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'

/**
 * Signs out: tells the back end, empties the token, relaunches at the sign-in screen unless it
 * is already the current one, and forgets everything of the account and its customers (see
 * `forgetAccountData`). When the call fails the client has shown its message, and the token,
 * the data and the screen stay. Resolves true once signed out.
 */
export async function logout(): Promise<boolean> {
  try {
    await dorvRequest.post('/dorv/user/logout', {})
  } catch (error) {
    rethrowUnlessRequestError(error)
    return false
  }
  // Empty before the sign-in screen shows: with a token it would go straight back home.
  useUserStore().setToken('')
  try {
    if (navigation.getCurrentPage()?.route !== ENTRY_PAGE) {
      await navigation.relaunch(`/${ENTRY_PAGE}`)
    }
  } finally {
    // Once the screens that showed the data are gone, so that none reacts to it vanishing.
    forgetAccountData()
  }
  return true
}
