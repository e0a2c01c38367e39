/*
 * Runs the request client against a mock HTTP server and fake app services, and checks what is
 * sent, what the caller gets back and what the user sees. Most tests set the server's answer
 * through `echo`, make a call, then read the recorded requests, the fake feedback or the fake
 * navigation stack. The body's `errno` steers the outcome: 200 passes quietly, 500 fails the call,
 * 401 empties the sign-in and later opens the sign-in screen, and the other values tested show a
 * toast but still reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { setLogSink, type LogLine } from '@/platform/logger'
import {
  createDorvClient,
  dorvRequest,
  RequestError,
  SIGN_IN_DELAY,
  toastIconFor,
} from './dorv-request'

/**
 * A distinctive text, so the log test can search everything written for it.
 */
const TOKEN = 'tk-secret-0001'
/**
 * Without a leading slash, as the stack lists routes; the pushed url has one in front.
 */
const LOGIN = 'pages/login-view/login-view'

/**
 * One request as the mock server received it. `body` is parsed when the content type says JSON,
 * otherwise it stays text; for a GET it is the empty text.
 */
interface Seen {
  method: string
  url: URL
  headers: Headers
  body: unknown
}

/** Answers `*\/dorv/test/echo` with `answer` and records what arrived. */
function echo(
  answer: () => Response = () => HttpResponse.json({ errno: 200, errmsg: '操作成功', data: 1 }),
) {
  // Handed back at once and filled as requests arrive, so a test reads it only after awaiting its
  // call.
  const seen: Seen[] = []
  const record = async ({ request }: { request: Request }) => {
    const text = request.method === 'POST' ? await request.text() : ''
    // The text is tested first because `JSON.parse` throws on an empty body.
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: text && request.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
    })
    // `answer` is a function because a response body can be read only once; each request needs a
    // new one.
    return answer()
  }
  server.use(http.get('*/dorv/test/echo', record), http.post('*/dorv/test/echo', record))
  return seen
}

/**
 * Returns the sign-in store, so a test can change the shop or token afterwards. The shop given
 * here is the one the requests below are expected to carry.
 */
const signIn = () =>
  signInAs('owner', {
    token: TOKEN,
    user: { operationId: 'op-1', operationName: '张老板', shopId: '1001', shopName: '星辰体育馆' },
  })

beforeEach(() => {
  freshPinia()
})

describe('preparing a request', () => {
  it('a GET carries the current shop and the token, and drops null keys but keeps empty texts', async () => {
    signIn()
    const seen = echo()
    // One key of each kind: empty text, null, undefined, a number, and a foreign `shopId` that the
    // current shop must replace.
    const query: Record<string, unknown> = {
      memName: '',
      levelId: null,
      gone: undefined,
      page: 1,
      shopId: '9999',
    }
    await dorvRequest.get('/dorv/test/echo', { data: query })
    const params = Object.fromEntries(seen[0].url.searchParams)
    expect(params).toEqual({ memName: '', page: '1', shopId: '1001', shopName: '星辰体育馆' })
    expect(seen[0].headers.get('Authorization')).toBe(TOKEN)
    // The shop is written into the caller's own object; its null key stays there.
    expect(query).toMatchObject({ shopId: '1001', shopName: '星辰体育馆', levelId: null })
  })

  it('a POST sends JSON with its nulls and the shop of the moment it is sent', async () => {
    const store = signIn()
    const seen = echo()
    const body = { remark: null, shopName: 'mine' }
    await dorvRequest.post('/dorv/test/echo', body)
    // The shop is written into the caller's own body too, over its `shopName`, while the null
    // stays.
    expect(body).toEqual({ remark: null, shopId: '1001', shopName: '星辰体育馆' })
    // Changing shop and token between two calls of the same client shows that both are read anew
    // for each request.
    store.mergeUser({ shopId: '1002', shopName: '滨江网球中心' })
    store.setToken('tk-next')
    // Even without a body, the POST must send an object with the shop fields.
    await dorvRequest.post('/dorv/test/echo')
    expect(seen[0].body).toEqual({ remark: null, shopId: '1001', shopName: '星辰体育馆' })
    expect(seen[1].body).toEqual({ shopId: '1002', shopName: '滨江网球中心' })
    expect(seen[1].headers.get('Authorization')).toBe('tk-next')
  })

  it('without a signed-in operator a GET sends no shop and an empty Authorization', async () => {
    const seen = echo()
    await dorvRequest.get('/dorv/test/echo')
    expect([...seen[0].url.searchParams.keys()]).toEqual([])
    // `get` gives the empty text for a header that is present but empty and null for a missing
    // one, so this differs from the `setToken` off case below.
    expect(seen[0].headers.get('Authorization')).toBe('')
  })

  it('setToken off sends no Authorization; setShopInfo off keeps the caller’s shop', async () => {
    signIn()
    const seen = echo()
    await dorvRequest.get('/dorv/test/echo', { setToken: false })
    // The shop sent differs from the signed-in 1001, so an overwritten one would show.
    await dorvRequest.post(
      '/dorv/test/echo',
      { shopId: '1002', shopName: '滨江网球中心' },
      { setShopInfo: false },
    )
    expect(seen[0].headers.has('Authorization')).toBe(false)
    expect(seen[1].body).toEqual({ shopId: '1002', shopName: '滨江网球中心' })
  })

  it('raw bytes are sent as they are, without shop fields', async () => {
    signIn()
    const received: number[][] = []
    server.use(
      http.post('*/dorv/test/bytes', async ({ request }) => {
        // Read as bytes rather than through `echo`, whose text decoding would not preserve 250,
        // which is not valid UTF-8 on its own.
        received.push([...new Uint8Array(await request.arrayBuffer())])
        return HttpResponse.json({ errno: 200 })
      }),
    )
    await dorvRequest.post('/dorv/test/bytes', new Uint8Array([1, 2, 250]).buffer)
    expect(received).toEqual([[1, 2, 250]])
  })

  it('extra header fields go with the token', async () => {
    signIn()
    const seen = echo()
    await dorvRequest.get('/dorv/test/echo', { header: { 'X-Trace': 'a1' } })
    expect(seen[0].headers.get('X-Trace')).toBe('a1')
    expect(seen[0].headers.get('Authorization')).toBe(TOKEN)
  })
})

describe('answers', () => {
  // Gives a function that builds a new response per call, in the form `echo` takes.
  const json =
    (body: object, status = 200) =>
    () =>
      HttpResponse.json(body, { status })

  it('errno 200 resolves with the body and shows nothing; returnData off gives the HTTP result', async () => {
    echo(json({ errno: 200, errmsg: '操作成功', data: { a: 1 } }))
    await expect(dorvRequest.get('/dorv/test/echo')).resolves.toEqual({
      errno: 200,
      errmsg: '操作成功',
      data: { a: 1 },
    })
    const result = await dorvRequest.get('/dorv/test/echo', { returnData: false, data: { x: 1 } })
    expect(result).toMatchObject({ statusCode: 200, errMsg: 'request:ok', data: { errno: 200 } })
    // A partial match, because the config's data may also hold the shop fields added for sending.
    expect(result.config).toMatchObject({ method: 'GET', path: '/dorv/test/echo', data: { x: 1 } })
    expect(fakeFeedback().log).toEqual([])
  })

  // The icon depends on the length of the text: the four characters of 余额不足 keep the error icon,
  // the seven of 会员卡已经过期 lose it.
  it.each([
    ['errno 500 with a message', { errno: 500, errmsg: '余额不足' }, {}, '余额不足', 'error'],
    ['errno 500 without a message', { errno: 500 }, {}, '未知错误', 'error'],
    [
      'errno 500 with a long message',
      { errno: 500, errmsg: '会员卡已经过期' },
      {},
      '会员卡已经过期',
      'none',
    ],
  ] as const)(
    '%s: toast for 3000 ms, then the call fails with the message',
    async (_, body, opts, text, icon) => {
      echo(json(body))
      // The catch turns the rejection into a value, so class and message can both be checked; a
      // call that resolved would fail the class check.
      const error = await dorvRequest.get('/dorv/test/echo', opts).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(RequestError)
      expect((error as RequestError).message).toBe(text)
      expect(fakeFeedback().toasts()).toEqual([
        { kind: 'toast', title: text, icon, duration: 3000, mask: false },
      ])
    },
  )

  // Turning messages off silences the toast only; the caller must still handle the rejection.
  it('errno 500 with messages off: no toast, and the call still fails with the message', async () => {
    echo(json({ errno: 500, errmsg: '账号或密码错误' }))
    await expect(dorvRequest.post('/dorv/test/echo', {}, { handleError: false })).rejects.toThrow(
      '账号或密码错误',
    )
    expect(fakeFeedback().log).toEqual([])
  })

  // The first two rows sit on either side of the icon limit: five characters keep it, six do not.
  it.each([
    [
      'a 5-character message keeps the error icon',
      { errno: 403, errmsg: '无权限操作' },
      '无权限操作',
      'error',
    ],
    [
      'a 6-character message has no icon',
      { errno: 403, errmsg: '无权访问门店' },
      '无权访问门店',
      'none',
    ],
    ['no message reads 未知错误', { errno: 0 }, '未知错误', 'error'],
    ['a body without errno', { data: [] }, '未知错误', 'error'],
    ['a body that is no envelope', '<html>gateway</html>', '未知错误', 'error'],
  ])(
    'another errno, %s: toast for the default time, answer passed on',
    async (_, body, text, icon) => {
      echo(typeof body === 'string' ? () => HttpResponse.text(body) : json(body))
      // Unlike errno 500 these calls resolve, so a caller has to look at `errno` before using the
      // data.
      await expect(dorvRequest.get('/dorv/test/echo')).resolves.toEqual(body)
      expect(fakeFeedback().toasts()).toEqual([
        { kind: 'toast', title: text, icon, duration: 1500, mask: false },
      ])
    },
  )

  it('another errno with messages off shows nothing', async () => {
    echo(json({ errno: 403, errmsg: '无权限' }))
    await expect(dorvRequest.get('/dorv/test/echo', { handleError: false })).resolves.toMatchObject(
      { errno: 403 },
    )
    expect(fakeFeedback().log).toEqual([])
  })

  it('HTTP 502 with messages on: dialog 错误 ending in (502), and the call fails with that text', async () => {
    echo(json({ message: 'bad gateway' }, 502))
    const error = (await dorvRequest
      .get('/dorv/test/echo')
      .catch((e: unknown) => e)) as RequestError
    const [modal] = fakeFeedback().modals()
    expect(modal).toMatchObject({ title: '错误', showCancel: false })
    // Only the closing status code is pinned, not the wording before it.
    expect(modal.content).toMatch(/^.+\(502\)$/)
    expect(error.message).toBe(modal.content)
    expect(error.kind).toBe('http')
    expect(fakeFeedback().toasts()).toEqual([])
  })

  // With messages off an HTTP error does not reject. The body alone does not tell the status, so a
  // caller who needs it also turns `returnData` off.
  it('HTTP 502 with messages off: the caller receives the body of the result', async () => {
    echo(json({ message: 'bad gateway' }, 502))
    await expect(dorvRequest.get('/dorv/test/echo', { handleError: false })).resolves.toEqual({
      message: 'bad gateway',
    })
    const result = await dorvRequest.get('/dorv/test/echo', {
      handleError: false,
      returnData: false,
    })
    expect(result.statusCode).toBe(502)
    expect(fakeFeedback().modals()).toEqual([])
  })

  // Both option sets expect the same toast: `handleError` off does not silence a lost connection.
  it.each([{}, { handleError: false }])(
    'no network (%o): toast 网络错误 and the call fails',
    async (opts) => {
      echo(() => HttpResponse.error())
      const error = (await dorvRequest
        .get('/dorv/test/echo', opts)
        .catch((e: unknown) => e)) as RequestError
      expect(error.message).toBe('网络错误')
      expect(error.kind).toBe('transport')
      expect(fakeFeedback().toasts()).toMatchObject([{ title: '网络错误', icon: 'error' }])
    },
  )

  it('a request that outlives the time-out fails like a lost network', async () => {
    server.use(
      http.get('*/dorv/test/slow', async () => {
        await delay(500)
        return HttpResponse.json({ errno: 200 })
      }),
    )
    // A client of its own with a 30 ms limit gives up long before the 500 ms answer, and the
    // shared client keeps its settings.
    const client = createDorvClient({ timeout: 30 })
    await expect(client.get('/dorv/test/slow')).rejects.toThrow('请求超时')
    expect(fakeFeedback().toasts()).toMatchObject([{ title: '请求超时', icon: 'error' }])
  })
})

describe('errno 401', () => {
  beforeEach(() => {
    // Only the time-out functions are faked, so the sign-in delay can be stepped by hand while the
    // other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const unauthorised = () => HttpResponse.json({ errno: 401, errmsg: '登录验证失败' })

  it('empties the sign-in store, tells the user, passes the answer on and opens sign-in 1500 ms later', async () => {
    const store = signIn()
    // The fake stack already starts with the sign-in screen. A home screen has to lie on top, or
    // no sign-in screen would be opened.
    fakeNav().stack.push(...createStack('pages/home-view/home-view'))
    echo(unauthorised)
    await expect(dorvRequest.get('/dorv/test/echo')).resolves.toMatchObject({ errno: 401 })
    expect(store.token).toBe('')
    expect(store.user).toEqual({})
    expect(fakeFeedback().toasts()).toEqual([
      { kind: 'toast', title: '登录验证失败', icon: 'none', duration: 1500, mask: false },
    ])
    // One millisecond short of the delay nothing may have moved; the next millisecond must bring
    // the push.
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY - 1)
    expect(fakeNav().calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeNav().calls).toEqual([{ method: 'push', url: `/${LOGIN}` }])
    // The screens below stay.
    expect(fakeNav().routes()).toEqual([LOGIN, 'pages/home-view/home-view', LOGIN])
  })

  it('a late 401 to a call sent with the earlier token leaves a newer sign-in alone', async () => {
    const store = signIn()
    fakeNav().stack.push(...createStack('pages/home-view/home-view'))
    // The promise's executor runs at once and assigns this, which the type checker cannot see,
    // hence the `!`.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get('*/dorv/test/slow', async () => {
        await held
        return unauthorised()
      }),
    )
    const late = dorvRequest.get('/dorv/test/slow')
    // Lets pending work run, so the call leaves with the old token before the new one is stored.
    await vi.advanceTimersByTimeAsync(0)
    // Meanwhile the staff member signs in again.
    store.setToken('tk-new-session')
    // Released only after the token has changed: the 401 now belongs to a session that is over,
    // and must neither empty the store nor show or open anything.
    answer()
    await expect(late).resolves.toMatchObject({ errno: 401 })
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    expect(store.token).toBe('tk-new-session')
    expect(store.user.operationId).toBe('op-1')
    expect(fakeFeedback().log).toEqual([])
    expect(fakeNav().calls).toEqual([])
  })

  it('two answers 100 ms apart: two toasts, one sign-in screen', async () => {
    signIn()
    fakeNav().stack.push(...createStack('pages/home-view/home-view'))
    echo(unauthorised)
    await dorvRequest.get('/dorv/test/echo')
    // Shorter than the sign-in delay, so the second answer arrives before any screen has opened.
    await vi.advanceTimersByTimeAsync(100)
    await dorvRequest.get('/dorv/test/echo')
    // 1600 ms after the first answer, a timer started by either answer has run out.
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    expect(toastTitles()).toEqual(['登录验证失败', '登录验证失败'])
    expect(fakeNav().calls.filter((c) => c.method === 'push')).toHaveLength(1)
  })

  it('while the sign-in screen is being opened, a second timer opens nothing', async () => {
    signIn()
    fakeNav().stack.push(...createStack('pages/home-view/home-view'))
    const nav = fakeNav()
    // A push that has not completed yet: the stack still shows the home screen on top.
    nav.push = async (url) => {
      nav.calls.push({ method: 'push', url })
      // Never settles, so the opening stays under way. The stack does not change either, so a look
      // at the top screen alone would not prevent a second push.
      await new Promise(() => {})
    }
    echo(unauthorised)
    // A separate client, because the opening never ends here and later tests need the shared one
    // to open sign-in again.
    const client = createDorvClient()
    await client.get('/dorv/test/echo')
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    await client.get('/dorv/test/echo')
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    expect(nav.calls).toEqual([{ method: 'push', url: `/${LOGIN}` }])
  })

  // No home screen is added, so sign-in is on top of the stack. The toast appears although
  // `handleError` is off: a 401 is announced either way.
  it('on the sign-in screen (and for the sign-in call itself) the store is emptied but no second screen opens', async () => {
    const store = signIn()
    echo(unauthorised)
    await expect(
      dorvRequest.post('/dorv/test/echo', {}, { handleError: false }),
    ).resolves.toMatchObject({ errno: 401 })
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    expect(store.token).toBe('')
    expect(toastTitles()).toEqual(['登录验证失败'])
    expect(fakeNav().calls).toEqual([])
  })

  it('a push that fails is only logged, and the next 401 opens sign-in again', async () => {
    signIn()
    fakeNav().stack.push(...createStack('pages/home-view/home-view'))
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    echo(unauthorised)
    // Only one push fails, so the second attempt can show that a failed opening does not block
    // later ones.
    fakeNav().failNextPush()
    await dorvRequest.get('/dorv/test/echo')
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    expect(lines.some((l) => l.args[0] === 'cannot open the sign-in screen')).toBe(true)
    await dorvRequest.get('/dorv/test/echo')
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY)
    expect(fakeNav().routes().at(-1)).toBe(LOGIN)
  })
})

describe('the log', () => {
  it('records failed answers, HTTP errors and lost requests without the token or the password', async () => {
    signIn()
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    // The handler reads this variable at each request, so every call gets the response assigned
    // just before it.
    let answer: Response = HttpResponse.json({ errno: 500, errmsg: '账号或密码错误' })
    echo(() => answer)
    const body = { username: '13800000000', password: 'demo123' }
    // The rejection is swallowed, since only the log lines matter here.
    await dorvRequest.post('/dorv/test/echo', body, { handleError: false }).catch(() => {})
    answer = HttpResponse.json({ errno: 300 }, { status: 503 })
    await dorvRequest.post('/dorv/test/echo', body).catch(() => {})
    answer = HttpResponse.error()
    await dorvRequest.post('/dorv/test/echo', body).catch(() => {})
    // One line for each of the three failures: errno 500, HTTP 503 and the lost connection.
    expect(lines).toHaveLength(3)
    // Searching the lines as one text also covers values nested inside the logged arguments.
    const written = JSON.stringify(lines)
    // The user name must appear, which proves that the body is logged and the password was left
    // out of it.
    expect(written).toContain('13800000000')
    expect(written).not.toContain(TOKEN)
    expect(written).not.toContain('demo123')
  })
})

it('toastIconFor counts characters, not bytes', () => {
  expect(toastIconFor('')).toBe('error')
  expect(toastIconFor('网络错误了吗')).toBe('none')
  // Five emoji are ten UTF-16 units, so a test by `length` would wrongly drop the icon.
  expect(toastIconFor('😀😀😀😀😀')).toBe('error')
})

/** Page entries of the fake stack for the given routes. */
function createStack(...routes: string[]) {
  // Entries keep the order of the arguments, so the last route ends on top once they are pushed.
  return routes.map((route, i) => ({
    id: 900 + i,
    route,
    query: {},
    meta: { path: route, title: null },
  }))
}
