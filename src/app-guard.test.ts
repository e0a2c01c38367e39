import { beforeEach, describe, expect, it } from 'vitest'
import { appGuard } from './app-guard'
import { screenMeta, screenTable } from './pages'
import { freshPinia } from '@/test/helpers'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useUserStore } from '@/stores/user'

const guard = (path: string) => appGuard(screenMeta(path)!, {})
const SIGN_IN = { relaunch: '/pages/login-view/login-view' }
const REFUSED = { refuse: '暂无权限' }

beforeEach(() => {
  freshPinia()
})

describe('app guard', () => {
  it('opens only the sign-in, password and registration screens and the web view without a token', () => {
    const open = screenTable.filter((s) => appGuard(s, {}) === true).map((s) => s.path)
    expect(open).toEqual([
      'pages/login-view/login-view',
      'common-pages/pages/web-view/web-view',
      'login-pages/pages/forget-password/forget-password',
      'login-pages/pages/reset-password/reset-password',
      'login-pages/pages/register-view/register-view',
    ])
    expect(guard('pages/home-view/home-view')).toEqual(SIGN_IN)
    useDorvInfoStore().setMenus(['2001001'])
    expect(guard('booking-pages/pages/space-view/space-view')).toEqual(SIGN_IN)
  })

  it.each([
    // [screen, codes held, answer]
    ['pages/home-view/home-view', [], true],
    ['member-pages/pages/member-details/member-details', [], true],
    ['booking-pages/pages/space-view/space-view', [], REFUSED],
    ['booking-pages/pages/space-view/space-view', ['2001001'], true],
    ['booking-pages/pages/space-view/space-view', [2001001], REFUSED],
    ['entrance-pages/pages/entrance-list/entrance-list', ['10002002003'], true],
    ['entrance-pages/pages/place-verification/place-verification', ['10002002003'], REFUSED],
    ['entrance-pages/pages/member-verification/member-verification', ['10002002003'], true],
    ['my-pages/pages/bluetooth-setting/index', ['10001008001'], REFUSED],
    ['report-pages/pages/member-charge-times/member-charge-times', ['5001001'], true],
    ['culture-pages/pages/student-management/student-management', ['10003003'], REFUSED],
  ] as const)('signed in, %s with codes %j gives %j', (path, codes, answer) => {
    useUserStore().setToken('tok')
    useDorvInfoStore().setMenus([...codes])
    expect(guard(path)).toEqual(answer)
  })

  it.each([
    // [screen, query, codes held, answer]
    ['member-pages/pages/edit-member-common/edit-member-common', { type: 'add' }, [], REFUSED],
    [
      'member-pages/pages/edit-member-common/edit-member-common',
      { type: 'add' },
      ['6001001001'],
      true,
    ],
    [
      'member-pages/pages/edit-member-common/edit-member-common',
      { type: 'edit', id: 'm-1' },
      ['6001001001'],
      REFUSED,
    ],
    [
      'member-pages/pages/edit-member-common/edit-member-common',
      { type: 'edit', id: 'm-1' },
      ['6001001003'],
      true,
    ],
    ['booking-pages/pages/space-booking/space-booking', {}, [], REFUSED],
    ['booking-pages/pages/space-booking/space-booking', {}, ['2001001'], true],
    ['tickets-pages/pages/tickets-pay/tickets-pay', {}, ['1001001'], REFUSED],
    ['cashier-pages/pages/goods-consumption/goods-consumption', {}, ['1001001'], true],
    [
      'entrance-pages/pages/place-verification-confirm/place-verification-confirm',
      {},
      ['10002002004'],
      REFUSED,
    ],
    [
      'entrance-pages/pages/tickets-verification-confirm/tickets-verification-confirm',
      {},
      ['10002002004'],
      true,
    ],
  ] as const)(
    'the screens a gated button opens: %s with %j and codes %j gives %j',
    (path, query, codes, answer) => {
      useUserStore().setToken('tok')
      useDorvInfoStore().setMenus([...codes])
      expect(appGuard(screenMeta(path)!, { ...query })).toEqual(answer)
    },
  )
})
