/*
 * Exercises the client that carries the sign-in token in the JSON body, against a mocked endpoint.
 * Each test starts from a fresh store and a signed-in owner, lets `answerWith` script the reply,
 * then checks what was sent, what the call resolved with and which dialogs or page pushes
 * followed. The sign-in push runs on a timer, so the 401 tests wait with `nextTurn` before they
 * look at the navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { setLogSink, type LogLine } from '@/platform/logger'
import { useUserStore } from '@/stores/user'
import { plainRequest } from './request'

const TOKEN = 'tk-plain-7788'
const PATH = '/dorv/smallProgram/createFeedBack'
const LOGIN = 'pages/login-view/login-view'

interface Seen {
  headers: Headers
  body: Record<string, unknown>
}

/**
 * Registers a handler for the endpoint and returns the list it fills, so the list is empty until a
 * request arrives. The body is read as JSON before `answer` runs, so a request without a JSON body
 * would fail here rather than get the scripted reply.
 */
function answerWith(answer: () => Response) {
  const seen: Seen[] = []
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      seen.push({
        headers: request.headers,
        body: (await request.json()) as Record<string, unknown>,
      })
      return answer()
    }),
  )
  return seen
}

/**
 * Waits 5 ms on a real timer, enough for the zero-delay timer that the client sets on errno 401 to
 * have run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5))

/**
 * Swaps the fake page stack, in place, for a single home entry. The client looks at the route of
 * the bottom page and skips the push when it is the sign-in screen, so a test that expects a push
 * needs another page there.
 */
function homeAtBottom() {
  fakeNav().stack.splice(0, fakeNav().stack.length, {
    id: 1,
    route: 'pages/home-view/home-view',
    query: {},
    meta: { path: 'pages/home-view/home-view', title: '主页' },
  })
}

beforeEach(() => {
  freshPinia()
  signInAs('owner', { token: TOKEN, user: { shopId: '1001', shopName: '星辰体育馆' } })
})

describe('plainRequest', () => {
  it('puts the token into the body, sends no Authorization and no shop, and keeps nulls', async () => {
    const seen = answerWith(() => HttpResponse.json({ errno: 200, errmsg: '提交成功' }))
    const body = { content: '灯不亮', contact: null }
    const result = await plainRequest.post(PATH, body)
    expect(seen[0].body).toEqual({ content: '灯不亮', contact: null, token: TOKEN })
    expect(seen[0].headers.has('Authorization')).toBe(false)
    // The caller's object must come back without `token`: the client adds it to a copy.
    expect(body).toEqual({ content: '灯不亮', contact: null })
    expect(result).toMatchObject({
      statusCode: 200,
      errMsg: 'request:ok',
      data: { errno: 200, errmsg: '提交成功' },
    })
    expect(fakeFeedback().log).toEqual([])
  })

  it('sends an empty body with the token when called without one', async () => {
    const seen = answerWith(() => HttpResponse.json({ errno: 200 }))
    await plainRequest.post(PATH)
    expect(seen[0].body).toEqual({ token: TOKEN })
  })

  // All three rows arrive with HTTP 200, so the dialog comes from the errno check and not from the
  // status check. The text "oops" carries no errno and no message, which leads to the same
  // fallback text as errno 300 without a message.
  it.each([
    [
      'another errno with a message',
      HttpResponse.json({ errno: 500, errmsg: '内容不能为空' }),
      '内容不能为空',
      200,
    ],
    ['another errno without one', HttpResponse.json({ errno: 300 }), '未知错误', 200],
    ['a body that is no envelope', HttpResponse.text('oops'), '未知错误', 200],
  ])('%s: dialog 错误 and the whole result', async (_, response, content, status) => {
    answerWith(() => response)
    const result = await plainRequest.post(PATH, { content: 'x' })
    expect(result?.statusCode).toBe(status)
    expect(fakeFeedback().modals()).toEqual([
      { kind: 'modal', title: '错误', content, showCancel: false },
    ])
  })

  it('an HTTP error: dialog with the status in parentheses, and the result passed on', async () => {
    answerWith(() => HttpResponse.json({ message: 'down' }, { status: 503 }))
    const result = await plainRequest.post(PATH, {})
    expect(result).toMatchObject({ statusCode: 503, data: { message: 'down' } })
    // Only the end is matched, since the words before the parentheses come from the HTTP result.
    expect(fakeFeedback().modals()[0].content).toMatch(/\(503\)$/)
  })

  it('without network: dialog 网络错误, and the promise resolves with nothing', async () => {
    answerWith(() => HttpResponse.error())
    await expect(plainRequest.post(PATH, {})).resolves.toBeUndefined()
    expect(fakeFeedback().modals()).toEqual([
      { kind: 'modal', title: '错误', content: '网络错误', showCancel: false },
    ])
  })

  it('errno 401: no message, the token is emptied and sign-in is pushed on the next turn', async () => {
    homeAtBottom()
    answerWith(() => HttpResponse.json({ errno: 401, errmsg: '登录验证失败' }))
    const result = await plainRequest.post(PATH, {})
    expect(result?.data.errno).toBe(401)
    expect(useUserStore().token).toBe('')
    // The operator stays: only the main client empties it.
    expect(useUserStore().user.shopId).toBe('1001')
    // Still empty here: the token is emptied before the call resolves, but the push waits for its
    // timer.
    expect(fakeNav().calls).toEqual([])
    await nextTurn()
    expect(fakeNav().calls).toEqual([{ method: 'push', url: `/${LOGIN}` }])
    expect(fakeFeedback().log).toEqual([])
  })

  it('a late 401 to a call sent with the earlier token leaves a newer sign-in alone', async () => {
    homeAtBottom()
    let answer!: () => void
    // The promise's callback runs at once, so `answer` is assigned before anything uses it.
    // Calling it releases the held reply.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(`*${PATH}`, async () => {
        await held
        return HttpResponse.json({ errno: 401 })
      }),
    )
    const late = plainRequest.post(PATH, {})
    await nextTurn()
    // The request already holds the first token in its body. When the 401 arrives, the client
    // compares that one with the store's "tk-new-session", finds them different and only logs.
    useUserStore().setToken('tk-new-session')
    answer()
    expect((await late)?.data.errno).toBe(401)
    await nextTurn()
    expect(useUserStore().token).toBe('tk-new-session')
    expect(fakeNav().calls).toEqual([])
  })

  // Without `homeAtBottom` the sign-in screen is the bottom page, so the timer still runs but
  // returns before pushing.
  it('errno 401 with the sign-in screen at the bottom of the stack pushes nothing', async () => {
    answerWith(() => HttpResponse.json({ errno: 401 }))
    await plainRequest.post(PATH, {})
    await nextTurn()
    expect(fakeNav().calls).toEqual([])
  })

  it('logs failures without the token', async () => {
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    answerWith(() => HttpResponse.json({ errno: 500, errmsg: '失败' }))
    await plainRequest.post(PATH, { content: 'x' })
    // Exactly one line is expected, so the token check below cannot pass on an empty list.
    expect(lines).toHaveLength(1)
    expect(JSON.stringify(lines)).not.toContain(TOKEN)
  })
})
