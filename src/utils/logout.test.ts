import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, bodyOf, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useUserStore } from '@/stores/user'
import { hasMenu } from '@/utils/menus'
import { logout } from './logout'

const LOGIN = 'pages/login-view/login-view'
const SETTINGS = '/pages/my-view/my-view'

interface Sent {
  body: Record<string, unknown>
  authorization: string | null
}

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
  await fakeNav().relaunch('/pages/home-view/home-view')
  await fakeNav().push(SETTINGS)
})

describe('logout', () => {
  it("forgets the account's permission codes, also after a restart", async () => {
    serveLogout()
    useDorvInfoStore().setMenus(['2001001'])
    await logout()
    expect(hasMenu('2001001')).toBe(false)
    freshPinia()
    expect(hasMenu('2001001')).toBe(false)
  })

  it('tells the back end, empties the token and relaunches at the sign-in screen', async () => {
    const sent = serveLogout()
    await expect(logout()).resolves.toBe(true)
    expect(sent).toEqual([{ body: { shopId: 'S1', shopName: '一号店' }, authorization: 'token-1' }])
    const user = useUserStore()
    expect(user.token).toBe('')
    expect(user.user.operationName).toBe('前台')
    expect(fakeNav().routes()).toEqual([LOGIN])
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'relaunch', url: `/${LOGIN}` })
  })

  it('signs out on any answer but 500', async () => {
    serveLogout(() => fail('已退出', 403))
    await expect(logout()).resolves.toBe(true)
    expect(useUserStore().token).toBe('')
    expect(fakeNav().routes()).toEqual([LOGIN])
  })

  it('does not relaunch when the sign-in screen is already the current one', async () => {
    serveLogout()
    await fakeNav().relaunch(`/${LOGIN}`)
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
      expect(fakeFeedback().toasts()).toHaveLength(1)
    },
  )
})
