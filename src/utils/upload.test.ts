/*
 * Covers sending a local file to the back end, from the form that goes out to each way the answer
 * can turn out. A fake file store holds the chosen picture, and a signed-in owner supplies token
 * and shop. Some tests use the mock back end's own upload handler, others replace it through
 * `captureUpload` or a held reply. Failures never reject: the tests look for undefined plus the
 * toast, or the silence, that belongs to the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { filesCapability } from '@/platform/files'
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake'
import { setLogSink, type LogLine } from '@/platform/logger'
import { useUserStore } from '@/stores/user'
import { uploadLocalFile } from './upload'

const TOKEN = 'tk-upload-4242'
const LOGO = 'tmp://chosen/logo.png'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

let files: FakeFiles

beforeEach(() => {
  freshPinia()
  // A new fake store for each test, so recorded calls and added files do not carry over. The
  // picture has to be added before an upload can read it.
  files = filesCapability.install(createFakeFiles()) as FakeFiles
  files.addFile(LOGO, 'image/png', PNG)
  signInAs('owner', { token: TOKEN })
})

afterEach(() => {
  filesCapability.reset()
})

interface Received {
  authorization: string | null
  fields: Record<string, string>
  file?: { field: string; size: number }
}

/**
 * Replaces the handler for `path` and returns the list of uploads it receives. Text entries of the
 * form land in `fields`; an entry that is not text is taken as the file, of which only field name
 * and size are kept.
 */
function captureUpload(path: string, answer: () => Response) {
  const received: Received[] = []
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      const form = await request.formData()
      const entry: Received = { authorization: request.headers.get('Authorization'), fields: {} }
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') entry.fields[key] = value
        else entry.file = { field: key, size: value.size }
      }
      received.push(entry)
      return answer()
    }),
  )
  return received
}

describe('uploadLocalFile', () => {
  it('sends the file with the token and the shop, and resolves with the answer that holds its address', async () => {
    const answer = await uploadLocalFile({ filePath: LOGO })
    expect(answer).toMatchObject({
      errno: 200,
      url: expect.stringMatching(/^\/dorv\/file\/view\/.+\.png$/),
    })
    // The fake back end serves the stored file back at that address.
    const served = await fetch(new URL(answer!.url!, location.href))
    // Fetching the file back and comparing the bytes shows that the content survived the trip,
    // which the `errno` alone would not.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    expect(fakeFeedback().log).toEqual([])
  })

  it('posts as the form field `name` to `url`, with shopId as the only other field', async () => {
    const received = captureUpload('/upload/logo', () =>
      HttpResponse.json({ errno: 200, url: '/x.png' }),
    )
    await uploadLocalFile({ filePath: LOGO, url: '/upload/logo', name: 'logo' })
    // Exact equality, so an extra form field would fail the test. The shop id is sent as text.
    expect(received).toEqual([
      {
        authorization: TOKEN,
        fields: { shopId: '1001' },
        file: { field: 'logo', size: PNG.length },
      },
    ])
  })

  // Four answers, three routes: a parsed refusal shows its message or the fallback text, a body
  // that cannot be parsed shows the network message, and a failed connection reaches the same
  // message through the `catch`. The upload code passes only title and icon; duration and mask are
  // the toast's defaults.
  it.each([
    ['errmsg', HttpResponse.json({ errno: 400, errmsg: '只能上传图片' }), '只能上传图片'],
    ['no errmsg', HttpResponse.json({ errno: 300 }), '未知错误'],
    ['a body that is not JSON', HttpResponse.text('<html>'), '网络错误'],
    ['no network', HttpResponse.error(), '网络错误'],
  ])(
    'another answer (%s): toast without icon, resolves with nothing',
    async (_, response, text) => {
      captureUpload('/dorv/file/upload', () => response)
      await expect(uploadLocalFile({ filePath: LOGO })).resolves.toBeUndefined()
      expect(fakeFeedback().toasts()).toEqual([
        { kind: 'toast', title: text, icon: 'none', duration: 1500, mask: false },
      ])
    },
  )

  // The path was never added to the fake store, so the upload fails before there is an answer to
  // judge.
  it('a file that cannot be read counts as a failed upload', async () => {
    await expect(uploadLocalFile({ filePath: 'tmp://gone.png' })).resolves.toBeUndefined()
    expect(toastTitles()).toEqual(['网络错误'])
  })

  // The status is checked before the body is parsed, and that branch logs and returns without a
  // toast. Parsing first would show the network message for this plain text.
  it('HTTP 413: nothing shown, resolves with nothing', async () => {
    captureUpload(
      '/dorv/file/upload',
      () => new HttpResponse('Request Entity Too Large', { status: 413 }),
    )
    await expect(uploadLocalFile({ filePath: LOGO })).resolves.toBeUndefined()
    expect(fakeFeedback().log).toEqual([])
  })

  it('errno 401: toast, the token emptied, and the sign-in screen 1500 ms later', async () => {
    // Installed before the upload, so the delayed push lands on the fake clock. Only these two
    // functions are replaced; the rest of the request runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // With no sessions left, the mock back end no longer knows the token and answers with errno
      // 401 itself.
      db.sessions.clear()
      await expect(uploadLocalFile({ filePath: LOGO })).resolves.toBeUndefined()
      expect(fakeFeedback().toasts()).toMatchObject([{ title: '登录验证失败', icon: 'none' }])
      expect(useUserStore().token).toBe('')
      // One millisecond short of the delay nothing may have been pushed; the next one completes
      // the 1500.
      await vi.advanceTimersByTimeAsync(1499)
      expect(fakeNav().calls).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(fakeNav().calls).toEqual([{ method: 'push', url: '/pages/login-view/login-view' }])
    } finally {
      // Restored even when an expectation fails, since later tests depend on real timers.
      vi.useRealTimers()
    }
  })

  it('a late 401 to an upload sent with the earlier token leaves a newer sign-in alone', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post('*/dorv/file/upload', async () => {
        await held
        return HttpResponse.json({ errno: 401, errmsg: '登录验证失败' })
      }),
    )
    const late = uploadLocalFile({ filePath: LOGO })
    // Holds the token change back until the upload has been handed over with the earlier token in
    // its header. The late 401 then finds another token in the store and returns before emptying
    // it or showing a toast.
    await vi.waitFor(() => expect(files.calls.some((c) => c.method === 'uploadFile')).toBe(true))
    useUserStore().setToken('tk-new-session')
    answer()
    await expect(late).resolves.toBeUndefined()
    expect(useUserStore().token).toBe('tk-new-session')
    expect(fakeFeedback().log).toEqual([])
  })

  it('logs the request without the token', async () => {
    const lines: LogLine[] = []
    setLogSink((l) => lines.push(l))
    await uploadLocalFile({ filePath: LOGO })
    // Guards the next check, which an empty log would pass. The upload code hands the logger the
    // whole request, `Authorization` header included, so the token has to be removed before a line
    // reaches the sink.
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain(TOKEN)
  })
})
