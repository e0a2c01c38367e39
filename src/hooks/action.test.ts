import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { freshPinia, signInAs, settle, settleIo } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { dorvRequest } from '@/utils/dorv-request'
import { useAction, type Action } from './action'

let sent = 0

async function mountActionScreen(task: (action: Action) => Promise<unknown>) {
  let action!: Action
  const Screen = defineComponent({
    setup() {
      action = useAction()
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const left: boolean[] = []
    const { wrapper, action } = await mountActionScreen(async (a) => {
      await insert()
      left.push(await a.hold(1500))
    })
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    await settleIo(() => sent > 0)
    expect(sent).toBe(1)
    expect(action().busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(action().busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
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
    const run = settle(action().run(async () => left.push(await action().hold(1500))))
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
    expect(action().busy.value).toBe(false)
  })
})
