/*
 * Runs `logout` against a mocked `/user/logout` answer and checks what it leaves in the stores,
 * the fake storage and the page stack. Before each test an operator is signed in and the settings
 * page is opened over the home page; the test then registers its answer and calls `logout`. The
 * second group first fills the stores with a day's data, then compares storage with what may stay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, bodyOf, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, fakeStorage, freshPinia, signInAs } from '@/test/helpers'
import { credentialsCapability } from '@/platform/credentials'
import { createWebCredentials } from '@/platform/credentials/web'
import { useBluetoothStore } from '@/stores/bluetooth'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useLocationStore } from '@/stores/location'
import { usePageStore } from '@/stores/page'
import { useTicketStore } from '@/stores/ticket'
import { useUserStore } from '@/stores/user'
import { testPrinter } from '@/test/fixtures'
import type { BoardCell } from '@/types/booking'
import type { Operator } from '@/types/records'
import { hasMenu } from '@/utils/menus'
import { logout } from './logout'

const LOGIN = 'pages/login-view/login-view'
const SETTINGS = '/pages/my-view/my-view'

interface Sent {
  body: Record<string, unknown>
  /**
   * `null` when the header is absent, which differs from the empty text an emptied token would
   * give.
   */
  authorization: string | null
}

/**
 * Must run before `logout`. The returned array fills as requests arrive, so read it after awaiting
 * the call. `answer` is a function so that each request gets a new response.
 */
function serveLogout(answer: () => Response = () => ok(undefined, {}, '退出成功')): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.post(api('/user/logout'), async ({ request }) => {
      sent.push({
        body: await bodyOf(request),
        authorization: request.headers.get('Authorization'),
      })
      return answer()
    }),
  )
  return sent
}

beforeEach(async () => {
  freshPinia()
  signInAs('staff', {
    token: 'token-1',
    user: { operationId: 9, operationName: '前台', shopId: 'S1', shopName: '一号店' },
  })
  // Two pages deep, so a later stack of just the sign-in screen shows that it replaced the stack
  // instead of being pushed onto it.
  await fakeNav().relaunch('/pages/home-view/home-view')
  await fakeNav().push(SETTINGS)
})

describe('logout', () => {
  it("forgets the account's permission codes, also after a restart", async () => {
    serveLogout()
    useDorvInfoStore().setMenus(['2001001'])
    await logout()
    expect(hasMenu('2001001')).toBe(false)
    // New stores can get the codes only from storage, so this fails if they were emptied in memory
    // alone.
    freshPinia()
    expect(hasMenu('2001001')).toBe(false)
  })

  it('tells the back end, empties the token and relaunches at the sign-in screen', async () => {
    const sent = serveLogout()
    await expect(logout()).resolves.toBe(true)
    // The header still holds `token-1`: emptying the token before the request is built would send
    // an empty one.
    expect(sent).toEqual([{ body: { shopId: 'S1', shopName: '一号店' }, authorization: 'token-1' }])
    const user = useUserStore()
    expect(user.token).toBe('')
    expect(fakeNav().routes()).toEqual([LOGIN])
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'relaunch', url: `/${LOGIN}` })
  })

  it('signs out on any answer but 500', async () => {
    // `dorvRequest` rejects on `errno` 500 but resolves on others such as 403, so the local
    // sign-out still goes ahead.
    serveLogout(() => fail('已退出', 403))
    await expect(logout()).resolves.toBe(true)
    expect(useUserStore().token).toBe('')
    expect(fakeNav().routes()).toEqual([LOGIN])
  })

  it('does not relaunch when the sign-in screen is already the current one', async () => {
    serveLogout()
    await fakeNav().relaunch(`/${LOGIN}`)
    // Counted after the test's own relaunch, so one more navigation by `logout` would change the
    // number.
    const before = fakeNav().calls.length
    await logout()
    expect(fakeNav().calls).toHaveLength(before)
    expect(useUserStore().token).toBe('')
  })

  it.each([
    ['errno 500', () => fail('退出失败')],
    ['no answer', () => HttpResponse.error()],
  ])(
    "on %s keeps the token and the screen, with the client's message shown",
    async (_name, answer) => {
      serveLogout(answer)
      await expect(logout()).resolves.toBe(false)
      expect(useUserStore().token).toBe('token-1')
      expect(fakeNav().getCurrentPage()?.route).toBe(SETTINGS.slice(1))
      // Exactly one toast: a second message from `logout` itself on top of the client's would fail
      // here.
      expect(fakeFeedback().toasts()).toHaveLength(1)
    },
  )
})

describe('what a sign-out leaves on the device', () => {
  const member = {
    memId: 31,
    memName: '陈小红',
    mobile: '13712345678',
    birthday: '1990-05-01',
    balance: 620.5,
    memCardNo: '1000000031',
    idCardNo: '110101199005011234',
  }

  /** A day's work: a member sold to, a board selection, a record handed on, the settings. */
  async function workedDay(operator: Operator): Promise<void> {
    // Built on the same fake storage the test reads later, so the remembered phone shows up among
    // its keys.
    credentialsCapability.install(createWebCredentials(fakeStorage()))
    const user = useUserStore()
    user.setUser(operator)
    user.isRememberPassword = true
    await credentialsCapability.api.save({ phone: '13900000000', password: 'staff123' })
    useDorvInfoStore().setMenus(['2001001'])
    useTicketStore().setMember(member)
    useTicketStore().setTicket({ ticketsName: '成人票' })
    useDorvBookingStore().setCheckList([{ mobile: member.mobile } as BoardCell])
    usePageStore().setQuery({ memList: JSON.stringify(member) })
    useBluetoothStore().setDevice(testPrinter())
    useLocationStore().city = '杭州市'
    // Kept by another part of the app under a key of its own.
    fakeStorage().setItem('otherRecord', { kept: true })
  }

  it.each([
    ['a staff member', { operationType: 0 }, {}],
    [
      'an owner, who keeps only its id and the shop it chose',
      { operationType: 1 },
      { operationId: 9, shopId: 'S2', shopName: '二号店' },
    ],
  ])('%s: only the settings and the remembered phone stay', async (_name, type, kept) => {
    serveLogout()
    const operator = { operationId: 9, operationName: '前台', mobile: '13900000000' }
    await workedDay({ ...operator, ...type, shopId: 'S2', shopName: '二号店' })
    await logout()

    // The exact key list fails on anything left over, such as `ticket` or a saved password, while
    // `otherRecord` fails it if the whole storage is cleared.
    expect([...fakeStorage().data.keys()].sort()).toEqual([
      'bluetooth',
      'location',
      'otherRecord',
      'rememberedPhone',
      'user',
    ])
    expect(fakeStorage().getItem('user')).toEqual({
      token: '',
      user: kept,
      isRememberPassword: true,
      memInfo: { userId: '', userName: '', userMobile: '' },
    })
    expect(fakeStorage().getItem('rememberedPhone')).toBe('13900000000')
    expect(fakeStorage().getItem('bluetooth')).toMatchObject({ device: { deviceId: 'P-01' } })
    // What lives in memory only is gone too, before the next account signs in.
    expect(useTicketStore().member).toEqual({})
    // Read before `freshPinia()`, since new stores would start empty and hide data left in memory.
    expect(useDorvBookingStore().checkList).toEqual([])
    expect(usePageStore().query).toEqual({})
    freshPinia()
    expect(useTicketStore().$state).toEqual({ member: {}, ticket: {} })
    // The city set before the sign-out is still there in the new stores, so settings survive a
    // restart.
    expect(useLocationStore().city).toBe('杭州市')
  })

  it('a failed sign-out forgets nothing', async () => {
    serveLogout(() => fail('退出失败'))
    await workedDay({ operationId: 9, operationType: 0 })
    await logout()
    // Covers both places: the ticket as stored, then the board selection in the live store.
    expect(fakeStorage().getItem('ticket')).toMatchObject({ member: { memName: '陈小红' } })
    expect(useDorvBookingStore().checkList).toHaveLength(1)
  })
})
