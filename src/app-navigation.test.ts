/*
 * Checks what lies below a screen opened straight from its address: sign-in under the account
 * screens whatever the token, home under the app's own, and either one under the web view,
 * depending on the token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { screenMeta } from '@/pages'
import { useUserStore } from '@/stores/user'
import { freshPinia } from '@/test/helpers'
import { screenBelow } from './app-navigation'

const HOME = '/pages/home-view/home-view'
const SIGN_IN = '/pages/login-view/login-view'

beforeEach(() => {
  freshPinia()
})

describe('the screen below a screen opened from its address', () => {
  it.each([
    ['my-pages/pages/my-dorv/my-dorv', 'tok', HOME],
    ['my-pages/pages/bluetooth-setting/index', 'tok', HOME],
    ['login-pages/pages/forget-password/forget-password', '', SIGN_IN],
    ['login-pages/pages/forget-password/forget-password', 'tok', SIGN_IN],
    ['common-pages/pages/web-view/web-view', '', SIGN_IN],
    ['common-pages/pages/web-view/web-view', 'tok', HOME],
  ])('%s (token "%s"): %s', (path, token, below) => {
    // An empty token counts as signed out, because `screenBelow` only asks whether there is one.
    useUserStore().setToken(token)
    expect(screenBelow(screenMeta(path)!)).toBe(below)
  })

  it('a screen outside the table opens alone', () => {
    expect(screenBelow({ path: 'e2e/screens/a', title: 'A', public: true })).toBeUndefined()
  })
})
