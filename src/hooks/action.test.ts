/*
 * Exercises `useAction` through a small screen whose one button runs the task a test supplies.
 * `sent` counts the insert requests that reach a counting handler, so double taps, refusals and
 * resends show up as numbers. The second suite covers money writes: a first answer is lost on
 * purpose, and the guard must ask before it sends again. Handlers marked `once` answer a single
 * request, after which the handler from `beforeEach` takes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia, signInAs, settle, settleIo } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { dorvRequest } from '@/utils/dorv-request'
import { UNKNOWN_OUTCOME_TITLE, useAction, type Action, type RunOptions } from './action'

let sent = 0

async function mountActionScreen(
  task: (action: Action) => Promise<unknown>,
  defaults?: RunOptions,
) {
  // Assigned by `setup` while mounting, so it can be read only after `mountScreen` has resolved.
  // `useAction` is called inside `setup` because it ties its unmount hook to the current component
  // instance.
  let action!: Action
  const Screen = defineComponent({
    setup() {
      action = useAction(defaults)
      return () =>
        h('button', { disabled: action.busy.value, onClick: () => action.run(() => task(action)) })
    },
  })
  const screen = await mountScreen(Screen, { route: 'test/action' })
  return { ...screen, action: () => action }
}

const insert = () => dorvRequest.post('/dorv/test/insert', { data: {} })

beforeEach(() => {
  sent = 0
  freshPinia()
  signInAs()
  server.use(
    http.post(api('/test/insert'), () => {
      sent++
      return ok()
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useAction', () => {
  it('sends once for a double tap and stays busy through the success delay', async () => {
    // Only the timer pair used by `hold` is faked, so promises and request I/O keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const left: boolean[] = []
    const { wrapper, action } = await mountActionScreen(async (a) => {
      await insert()
      left.push(await a.hold(1500))
    })
    await wrapper.find('button').trigger('click')
    // `run` sets `busy` synchronously, so this tap is refused even if the first request has not
    // left yet.
    await wrapper.find('button').trigger('click')
    await settleIo(() => sent > 0)
    expect(sent).toBe(1)
    expect(action().busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(action().busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // `true` means that the full delay passed with the screen still open.
    expect(left).toEqual([true])
    expect(action().busy.value).toBe(false)
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })

  it('ends a success delay early when the screen closes, and refuses later taps', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const left: boolean[] = []
    const { page, action } = await mountActionScreen(async (a) => {
      await insert()
      left.push(await a.hold(1500))
    })
    // This task only holds and inserts nothing, so `sent` stays 0 unless a later run gets past the
    // closed guard.
    const run = settle(action().run(async () => left.push(await action().hold(1500))))
    // Unloading sets `closed` and then releases each pending wait, so `hold` resolves `false`
    // without the fake clock moving.
    await page.run('unload')
    await flushPromises()
    expect(run.done).toBe(true)
    expect(left).toEqual([false])
    expect(await action().run(insert)).toBeUndefined()
    expect(sent).toBe(0)
  })

  it.each([
    ['errno 500', () => fail('服务器开小差了')],
    ['HTTP 502', () => new Response('Bad Gateway', { status: 502 })],
  ])('a failed call (%s) ends the action and frees the button', async (_name, answer) => {
    // The handler added last is matched first, so this one answers instead of the counting one and
    // `sent` plays no part here.
    server.use(http.post(api('/test/insert'), answer))
    const { action } = await mountActionScreen(insert)
    await expect(action().run(insert)).resolves.toBeUndefined()
    expect(action().busy.value).toBe(false)
  })

  it('lets a fault of ours through', async () => {
    const { action } = await mountActionScreen(insert)
    await expect(
      action().run(async () => {
        throw new TypeError('oops')
      }),
    ).rejects.toThrow(TypeError)
    // The error is thrown on from the `catch`, but the `finally` still clears `busy`, so the
    // screen does not stay locked.
    expect(action().busy.value).toBe(false)
  })
})

describe('useAction with a money write', () => {
  const money = { where: '报表 > 会员充值' }
  const modals = () => fakeFeedback().modals()

  /** The back end does the work of the first call, and its answer is lost in the given way. */
  function firstAnswerLost(answer: () => Response) {
    // The request is counted before its answer is lost, so `sent` is 1 although the caller got no
    // result. With `once`, a resend falls through to the handler that succeeds.
    server.use(
      http.post(
        api('/test/insert'),
        () => {
          sent++
          return answer()
        },
        { once: true },
      ),
    )
  }

  // A 502 is treated like a lost connection, since a server error can follow work that was already
  // done.
  it.each([
    ['no answer', 'run', () => HttpResponse.error()],
    ['HTTP 502', 'run', () => new Response('Bad Gateway', { status: 502 })],
    ['no answer', 'guard', () => HttpResponse.error()],
  ])(
    'after %s (money named on the %s) it says the outcome is unknown, and sends again only once confirmed',
    async (_name, where, answer) => {
      firstAnswerLost(answer)
      const { action } = await mountActionScreen(insert, where === 'guard' ? { money } : {})
      // The screen names its money write either on the guard or on each run.
      const tap = () => (where === 'guard' ? action().run(insert) : action().run(insert, { money }))
      await expect(tap()).resolves.toBeUndefined()
      expect(sent).toBe(1)
      expect(action().busy.value).toBe(false)
      // `run` opens this notice without awaiting it, so `busy` is cleared even while the dialog is
      // still on screen.
      const notice = modals().at(-1)!
      expect(notice).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE, showCancel: false })
      expect(notice.content).toContain('「报表 > 会员充值」')

      // A second tap asks first; declined, nothing is sent and the outcome stays unknown.
      fakeFeedback().clear()
      // The reply is queued before the tap because the question is asked inside `run`.
      fakeFeedback().answerNextModal(false)
      await expect(tap()).resolves.toBeUndefined()
      expect(sent).toBe(1)
      expect(modals()).toEqual([
        expect.objectContaining({ title: UNKNOWN_OUTCOME_TITLE, showCancel: true }),
      ])
      expect(modals()[0]!.content).toContain('确定要再次提交吗？')

      // Confirmed: sent once more; its answer ends the unknown outcome.
      fakeFeedback().clear()
      fakeFeedback().answerNextModal(true)
      await expect(tap()).resolves.toMatchObject({ errno: 200 })
      // One lost call plus one resend makes 2; the declined tap added nothing.
      expect(sent).toBe(2)
      await tap()
      expect(sent).toBe(3)
      // The one modal is the question of the confirmed tap. Its success reset `unknownOutcome`, so
      // the third request went out unasked.
      expect(modals()).toHaveLength(1)
    },
  )

  it('sends nothing for a tap while it asks, and nothing once the screen has closed', async () => {
    firstAnswerLost(() => HttpResponse.error())
    const { action, page } = await mountActionScreen(insert)
    await action().run(insert, { money })
    let answerAsk!: (confirm: boolean) => void
    // Replaces just the next dialog with one that stays open until `answerAsk` is called, leaving
    // time for a second tap and an unload in between.
    vi.spyOn(fakeFeedback(), 'modal').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerAsk = (confirm) => resolve({ confirm, cancel: !confirm })
        }),
    )
    const asked = action().run(insert, { money })
    // `busy` is set before the question appears, so the open dialog already blocks further taps.
    expect(action().busy.value).toBe(true)
    await expect(action().run(insert, { money })).resolves.toBeUndefined()
    await page.run('unload')
    // The answer is yes, but it arrives after the unload: `confirm && !closed` is false, the task
    // never starts, and `sent` keeps the 1 of the lost call.
    answerAsk(true)
    await expect(asked).resolves.toBeUndefined()
    expect(sent).toBe(1)
  })

  it.each([
    ['errno 500', () => fail('余额不足')],
    ['errno 400', () => HttpResponse.json({ errno: 400, errmsg: '卡已停用' })],
    // A 4xx is refused before the back end does anything.
    ['HTTP 404', () => new HttpResponse('Not Found', { status: 404 })],
  ])('a definite refusal (%s) frees the button for a plain resend', async (_name, answer) => {
    server.use(
      http.post(
        api('/test/insert'),
        () => {
          sent++
          return answer()
        },
        { once: true },
      ),
    )
    const { action } = await mountActionScreen(insert)
    await action().run(insert, { money })
    expect(action().busy.value).toBe(false)
    // No modal answer is queued, because a refusal leaves `unknownOutcome` false and the resend
    // goes out directly.
    await expect(action().run(insert, { money })).resolves.toMatchObject({ errno: 200 })
    expect(sent).toBe(2)
    expect(modals().filter((m) => m.title === UNKNOWN_OUTCOME_TITLE)).toEqual([])
  })

  it('a task that is not a money write is not held back by an unknown outcome', async () => {
    firstAnswerLost(() => HttpResponse.error())
    const { action } = await mountActionScreen(insert)
    await action().run(insert, { money })
    fakeFeedback().clear()
    // Without `money` the question is skipped even though `unknownOutcome` is still true, and this
    // success does not reset the flag: only a money task does.
    await expect(action().run(insert)).resolves.toMatchObject({ errno: 200 })
    expect(sent).toBe(2)
    expect(modals()).toEqual([])
  })
})
