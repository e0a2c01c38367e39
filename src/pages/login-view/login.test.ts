/*
 * Exercises the sign-in logic without mounting a page, against a mocked back end and fakes for
 * navigation, storage, toasts and credentials. The pure merge of operator records is checked first
 * on tables of cases; the rest runs `useLogin` through its page hooks, fills the reactive form and
 * submits it. Results are read from the stores, the fake storage, the navigation calls and the
 * recorded requests. Where a test starts recording matters: begun before the screen opens, the
 * record includes the opening captcha request; begun after, it holds what the submit sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { DEMO_CAPTCHA } from '@mock/handlers/user'
import { api, fail } from '@mock/envelope'
import { credentialsCapability } from '@/platform/credentials'
import { createFakeCredentials } from '@/platform/credentials/fake'
import { systemCapability } from '@/platform/system'
import type { createFakeSystem } from '@/platform/system/fake'
import { setLogSink, type LogLine } from '@/platform/logger'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { useTicketStore } from '@/stores/ticket'
import { useUserStore } from '@/stores/user'
import {
  fakeFeedback,
  fakeNav,
  fakeStorage,
  freshPinia,
  inSetup,
  settleIo,
  toastTitles,
} from '@/test/helpers'
import { server } from '@/test/setup'
import type { BoardCell } from '@/types/booking'
import type { Operator, Shop } from '@/types/records'
import { recordRequests, sentTo } from '@/test/record-requests'
import { operatorAfterSignIn, useLogin } from './login'

/**
 * The mock back end answers the first account with operator `op-1`, an owner, so a shop list call
 * follows its login. The second is `op-2`, no owner, and signs in without that call.
 */
const OWNER = { username: '13800000000', password: 'demo123' }
const STAFF = { username: '13900000000', password: 'staff123' }
/**
 * Spelled out instead of imported from `HOME_PAGE`, so a change of that constant shows up here. It
 * has no leading slash; the expected urls add it, as `show` and `signIn` do.
 */
const HOME = 'pages/home-view/home-view'

/** A sign-in screen as the page host drives it: load, show, ready; then its captcha comes. */
async function openScreen() {
  const screen = inSetup(useLogin)
  await screen.load()
  screen.show()
  screen.ready()
  // `show` starts the captcha request without handing back its promise, so this wait is what lets
  // `form.uuid` and the picture arrive before a test reads or submits them.
  await settleIo()
  return screen
}

/**
 * Awaiting `submit` covers the whole chain: form check, login, the shop list for an owner, the
 * stores and the relaunch. A captcha reloaded after a failure is not part of that promise;
 * `submitAsOwner` waits for it separately.
 */
async function signIn(account: { username: string; password: string }, agree = true) {
  const screen = await openScreen()
  // The assigned objects have no `uuid` key, so the id of the captcha just loaded stays in the
  // form and goes out with the login.
  Object.assign(screen.form, account, { code: DEMO_CAPTCHA })
  if (agree) screen.agree()
  await screen.submit()
  return screen
}

/** Submits the owner's sign-in with `code`; gives the screen and the captcha uuid it was sent with. */
async function submitAsOwner(code = DEMO_CAPTCHA) {
  const screen = await openScreen()
  // Copied out before the submit, because a failure of kind `errno` loads a new captcha and
  // overwrites `form.uuid`. Comparing the two tells whether the captcha was replaced.
  const { uuid } = screen.form
  Object.assign(screen.form, OWNER, { code })
  screen.agree()
  await screen.submit()
  // `signInFailed` starts `loadCaptcha` without awaiting it, so `submit` can resolve before the
  // new uuid is in the form.
  await flushPromises()
  return { screen, uuid }
}

/** A new start of the app: a new Pinia over the same storage. */
function restartApp(): void {
  freshPinia()
}

describe('operatorAfterSignIn', () => {
  // One id is text and the other a number on purpose: ids have to be matched by `sameValue`, not
  // by strict equality.
  const shops: Shop[] = [
    { shopId: '1001', shopName: '星辰体育馆' },
    { shopId: 1002, shopName: '滨江网球中心' },
  ]
  const answer: Operator = {
    operationId: 'op-1',
    operationType: 1,
    shopId: '1001',
    shopName: '星辰体育馆',
  }

  // Columns: case name, the answer's user, the record before, the fields expected. In the first
  // row the previous shop `'1002'` matches the listed `1002`, and the result takes the id and name
  // from the list, so the id comes out as a number.
  it.each<[string, Operator, Operator, Partial<Operator>]>([
    [
      'an owner keeps its own listed shop',
      answer,
      { operationId: 'op-1', shopId: '1002' },
      { shopId: 1002, shopName: '滨江网球中心' },
    ],
    [
      "an owner whose shop is no longer listed gets the answer's",
      answer,
      { operationId: 'op-1', shopId: '9999', shopName: '旧店' },
      { shopId: '1001', shopName: '星辰体育馆' },
    ],
    [
      "an emptied record (401) gives the answer's shop",
      answer,
      {},
      { shopId: '1001', shopName: '星辰体育馆' },
    ],
    [
      "another account's shop is not taken over",
      answer,
      { operationId: 'op-9', shopId: 1002 },
      { shopId: '1001', shopName: '星辰体育馆' },
    ],
    [
      'a non-owner never keeps a shop',
      { ...answer, operationType: 0 },
      { operationId: 'op-1', shopId: '1002' },
      { shopId: '1001', shopName: '星辰体育馆' },
    ],
    [
      'operationType "1" as text is an owner',
      { ...answer, operationType: '1' },
      { operationId: 'op-1', shopId: '1002' },
      { shopId: 1002 },
    ],
  ])('%s', (_case, user, previous, expected) => {
    expect(operatorAfterSignIn(user, previous, shops)).toMatchObject(expected)
  })

  it('keeps no field of the record before', () => {
    const previous: Operator = {
      operationId: 'op-1',
      shopId: '1002',
      roleName: '旧角色',
      agentName: 'x',
    }
    const next = operatorAfterSignIn(answer, previous, shops)
    // `toEqual` compares the whole record, where the table above checks named fields. A `roleName`
    // or `agentName` carried over from the previous record would fail here.
    expect(next).toEqual({ ...answer, shopId: 1002, shopName: '滨江网球中心' })
  })
})

describe('sign-in screen', () => {
  beforeEach(() => {
    restartApp()
  })

  it('with a stored token relaunches to home, and still asks for a captcha', async () => {
    // The token has to be stored before the screen opens, since `show` reads it once to decide on
    // the relaunch.
    useUserStore().setToken('tk-old')
    const seen = recordRequests()
    const screen = await openScreen()
    expect(fakeNav().calls).toContainEqual({ method: 'relaunch', url: `/${HOME}` })
    const captcha = sentTo(seen, '/dorv/user/kaptcha')
    // `show` does not return after starting the relaunch; the captcha is requested with or without
    // a token.
    expect(captcha).toHaveLength(1)
    // The captcha goes without the token.
    expect(captcha[0].authorization).toBeNull()
    expect(screen.form.uuid).not.toBe('')
  })

  it('shows the captcha, opens the prompt once drawn, and a tap on the picture gets a new one', async () => {
    const screen = await openScreen()
    expect(screen.captchaImg.value).toMatch(/^data:image\/svg/)
    expect(screen.promptShown.value).toBe(true)
    expect(fakeNav().calls).toEqual([])
    const first = screen.form.uuid
    await screen.loadCaptcha()
    expect(screen.form.uuid).not.toBe(first)
  })

  it('keeps the old captcha when the request fails', async () => {
    const screen = await openScreen()
    const { uuid } = screen.form
    const img = screen.captchaImg.value
    // Installed after the screen has opened, so the first captcha succeeds and there is a picture
    // and a uuid to keep. The failing answer then leaves both refs untouched, since they are
    // assigned only on `errno` 200.
    server.use(http.get(api('/user/kaptcha'), () => fail('验证码服务不可用', 403)))
    await screen.loadCaptcha()
    expect(screen.form.uuid).toBe(uuid)
    expect(screen.captchaImg.value).toBe(img)
  })

  it("signs a staff member in: token, the answer's operator, relaunch to home", async () => {
    const seen = recordRequests()
    const screen = await signIn(STAFF)
    const login = sentTo(seen, '/dorv/user/login')
    expect(login).toHaveLength(1)
    expect(login[0].body).toMatchObject({ ...STAFF, code: DEMO_CAPTCHA, uuid: expect.any(String) })
    const store = useUserStore()
    expect(store.token).toMatch(/^tk-/)
    expect(store.user).toMatchObject({ operationId: 'op-2', shopId: '1001' })
    // A non-owner skips `queryShopList`, and `operatorAfterSignIn` returns a copy of the answer
    // without looking at any shops.
    expect(sentTo(seen, '/dorv/shop/list')).toHaveLength(0)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'relaunch', url: `/${HOME}` })
    expect(screen.loading.value).toBe(false)
  })

  it('an owner signing in again keeps the shop it chose, while it is still listed', async () => {
    // A sign-out leaves the operator record: the owner had picked the second shop.
    useUserStore().setUser({
      operationId: 'op-1',
      operationType: 1,
      shopId: '1002',
      shopName: '滨江网球中心',
    })
    const seen = recordRequests()
    await signIn(OWNER)
    // The list is what confirms the earlier choice: the record before is also `op-1` and its shop
    // `'1002'` is still listed, so that shop replaces the one in the answer.
    expect(sentTo(seen, '/dorv/shop/list')).toHaveLength(1)
    expect(useUserStore().token).toMatch(/^tk-/)
    expect(useUserStore().user).toMatchObject({
      operationId: 'op-1',
      shopId: '1002',
      shopName: '滨江网球中心',
    })
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'relaunch', url: `/${HOME}` })
  })

  it("an owner whose chosen shop is gone signs in to the answer's shop", async () => {
    // `'1003'` is not in the mock's list, so the search for the kept shop finds nothing and the
    // answer's own shop `'1001'` stands.
    useUserStore().setUser({
      operationId: 'op-1',
      operationType: 1,
      shopId: '1003',
      shopName: '已关闭',
    })
    await signIn(OWNER)
    expect(useUserStore().user).toMatchObject({ shopId: '1001', shopName: '星辰体育馆' })
  })

  it('a new sign-in leaves nothing of the account signed in before', async () => {
    useUserStore().setUser({
      operationId: 'op-2',
      operationName: '小刘',
      roleName: '前台',
      agentName: '代理甲',
      shopId: '1002',
      shopName: '滨江网球中心',
    })
    useDorvInfoStore().setMenus(['2001001', '2002001'])
    await signIn(OWNER)
    expect(useDorvInfoStore().menus).toEqual([])
    // Storage is checked besides the store, because old permission codes left there could be read
    // back at the next start.
    expect(fakeStorage().getItem('dorvInfo')).toMatchObject({ menus: [] })
    const user = useUserStore().user
    expect(user.agentName).toBeUndefined()
    // The earlier record pointed at shop `'1002'`, which this owner may use too. It is still not
    // taken over, because the operator ids `op-2` and `op-1` differ.
    expect(user).toMatchObject({ operationId: 'op-1', operationName: '张老板', shopId: '1001' })
  })

  // Last column: whether the held data survives. An empty record has no `operationId`, which does
  // not equal `'op-1'`, so after a 401 the data is dropped just as for a different account.
  it.each([
    ['another account was signed in before', { operationId: 'op-2' }, false],
    ['nobody is known (after a 401)', {}, false],
    ['the same account signs in again', { operationId: 'op-1', operationType: 1 }, true],
  ])(
    'when %s, the members and sales held before stay only for that account',
    async (_n, before, kept) => {
      // Set before the sign-in because `signIn` copies the current record first and compares its
      // `operationId` with the answer's to decide on `forgetAccountData`.
      useUserStore().setUser(before)
      useTicketStore().setMember({ memId: 31, memName: '陈小红', mobile: '13712345678' })
      useDorvBookingStore().setCheckList([{ mobile: '13712345678' } as BoardCell])
      await signIn(OWNER)
      expect(useUserStore().token).toMatch(/^tk-/)
      expect(fakeStorage().data.has('ticket')).toBe(kept)
      expect(useTicketStore().member.memName).toBe(kept ? '陈小红' : undefined)
      expect(useDorvBookingStore().checkList).toHaveLength(kept ? 1 : 0)
    },
  )

  it.each([
    ['username', '请输入用户名'],
    ['password', '请输入密码'],
    ['code', '请输入验证码'],
  ] as const)('an empty %s shows "%s" and sends nothing', async (field, message) => {
    const screen = await openScreen()
    // Recording begins after the opening captcha request, so an empty record means the submit
    // itself sent nothing.
    const seen = recordRequests()
    // The last source wins: the computed key blanks one field of an otherwise valid form, so a
    // single rule fails and a single toast is expected.
    Object.assign(screen.form, OWNER, { code: DEMO_CAPTCHA }, { [field]: '' })
    screen.agree()
    await screen.submit()
    expect(toastTitles()).toEqual([message])
    expect(fakeFeedback().toasts()[0].icon).toBe('none')
    expect(seen).toHaveLength(0)
    expect(screen.loading.value).toBe(false)
  })

  it('with the agreement box unticked sends nothing and reopens the prompt, without a toast', async () => {
    const screen = await openScreen()
    // Agreeing first closes the prompt that `ready` opened. Unticking the box does not reopen it,
    // so the prompt seen at the end can come only from the submit.
    screen.agree()
    screen.isRead.value = false
    expect(screen.promptShown.value).toBe(false)
    const seen = recordRequests()
    Object.assign(screen.form, OWNER, { code: DEMO_CAPTCHA })
    await screen.submit()
    expect(seen).toHaveLength(0)
    expect(screen.promptShown.value).toBe(true)
    expect(toastTitles()).toEqual([])
  })

  it('an errno 500 answer shows its message and brings a new captcha', async () => {
    // The wrong code makes the login call reject with a `RequestError` of kind `errno`. That
    // branch shows the message and loads a new captcha, and it runs before any token is set.
    const { screen, uuid } = await submitAsOwner('WRONG')
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(screen.form.uuid).not.toBe(uuid)
    expect(useUserStore().token).toBe('')
    expect(fakeNav().calls).toEqual([])
  })

  // Two ways to fail without a new captcha. The 403 shows its `errmsg` and leaves the picture
  // alone; a lost connection is not of kind `errno`, so `signInFailed` adds nothing. The exact
  // toast list would catch a second message from the screen.
  it.each([
    ['another errno shows its errmsg', () => fail('账号已停用', 403), '账号已停用'],
    [
      "without a connection shows only the client's message",
      () => HttpResponse.error(),
      '网络错误',
    ],
  ])('%s and keeps the captcha', async (_case, answer, message) => {
    server.use(http.post(api('/user/login'), answer))
    const { screen, uuid } = await submitAsOwner()
    expect(toastTitles()).toEqual([message])
    expect(screen.form.uuid).toBe(uuid)
    expect(screen.loading.value).toBe(false)
  })

  it('a failed shop list ends the sign-in with no token kept', async () => {
    server.use(http.get(api('/shop/list'), () => fail('店铺服务异常')))
    // The same operator id as the answer's, so `forgetAccountData` is not called. The login itself
    // succeeds and its token is stored; when the list then fails, `signIn` puts back the previous
    // token, here empty, and ends before `setUser`, which is why the record is unchanged.
    const before: Operator = { operationId: 'op-1', operationType: 1, shopId: '1002' }
    useUserStore().setUser(before)
    const { screen, uuid } = await submitAsOwner()
    expect(toastTitles().at(-1)).toBe('店铺服务异常')
    expect(useUserStore().token).toBe('')
    expect(useUserStore().user).toEqual(before)
    expect(screen.form.uuid).not.toBe(uuid)
    expect(fakeNav().calls).toEqual([])
  })

  it('a shop list answered 401 ends the sign-in without opening home', async () => {
    // This 401 comes back as an answer, not as an exception: `signIn` returns on it before
    // `setUser` and the relaunch. It does not restore the earlier token there, as the session has
    // already been ended.
    server.use(http.get(api('/shop/list'), () => fail('登录验证失败', 401)))
    // The client's return to sign-in must not fire into a later test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await signIn(OWNER)
      expect(useUserStore().token).toBe('')
      expect(fakeNav().calls.filter((c) => c.method === 'relaunch')).toEqual([])
    } finally {
      // Pending timers are dropped while the fake clock is still in place; the `finally` makes
      // this happen even when an expectation above fails.
      vi.clearAllTimers()
      vi.useRealTimers()
    }
  })

  it("runs one sign-in at a time, also from the captcha field's confirm key", async () => {
    const screen = await openScreen()
    const seen = recordRequests()
    Object.assign(screen.form, STAFF, { code: DEMO_CAPTCHA })
    screen.agree()
    // Both calls start before either has finished, as a button tap and the confirm key could. The
    // second is dropped by `useAction` without a toast, and its promise still resolves.
    await Promise.all([screen.submit(), screen.submit()])
    expect(sentTo(seen, '/dorv/user/login')).toHaveLength(1)
    expect(toastTitles()).toEqual([])
  })

  it('"同意" ticks the agreement box and closes the prompt; "不同意" quits the app', async () => {
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    const screen = await openScreen()
    screen.agree()
    expect(screen.isRead.value).toBe(true)
    expect(screen.promptShown.value).toBe(false)

    screen.disagree()
    // The cast reaches `calls`, which belongs to the fake and not to the capability's own type.
    const system = systemCapability.current() as ReturnType<typeof createFakeSystem>
    expect(system.calls).toContainEqual({ method: 'quitApp', args: [] })
    expect(lines.some((l) => l.args.includes('policyCancel'))).toBe(true)
  })

  it('"记住密码" fills phone and password after a restart; unticked, the form stays empty', async () => {
    let screen = await openScreen()
    // The computed setter writes to the user store, and `signIn` reads the flag there after the
    // login has succeeded. It must be on before the submit for the credentials to be saved.
    screen.isRememberPassword.value = true
    expect(useUserStore().isRememberPassword).toBe(true)
    Object.assign(screen.form, STAFF, { code: DEMO_CAPTCHA })
    screen.agree()
    await screen.submit()
    // The password never reaches the plain storage.
    for (const text of fakeStorage().data.values()) expect(text).not.toContain(STAFF.password)

    restartApp()
    screen = await openScreen()
    expect(screen.form).toMatchObject(STAFF)

    // With the flag off, `load` returns before it asks the credentials store, so the form keeps
    // its empty defaults after the restart.
    screen.isRememberPassword.value = false
    restartApp()
    screen = await openScreen()
    expect(screen.form).toMatchObject({ username: '', password: '' })
  })

  it('where no protected store exists only the phone number is remembered', async () => {
    // `false` makes a fake without a protected store. It is installed before the first screen
    // opens, so saving and loading both go through it.
    credentialsCapability.install(createFakeCredentials(false))
    let screen = await openScreen()
    screen.isRememberPassword.value = true
    Object.assign(screen.form, STAFF, { code: DEMO_CAPTCHA })
    screen.agree()
    await screen.submit()

    restartApp()
    screen = await openScreen()
    expect(screen.form).toMatchObject({ username: STAFF.username, password: '' })
  })

  it('does not remember the credentials of a sign-in made with the box unticked', async () => {
    await signIn(STAFF)
    const creds = credentialsCapability.current() as ReturnType<typeof createFakeCredentials>
    // `rememberCredentials` runs only with the flag on, so a successful sign-in alone saves
    // nothing.
    expect(creds.saved()).toBeNull()
  })
})
