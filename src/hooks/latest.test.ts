/*
 * Checks that only the newest call through a `latest` wrapper gets its answer. The tests start
 * calls through `heldCall`, whose promises wait in `held` in call order, and then settle them in
 * the order under test.
 */
import { describe, expect, it } from 'vitest'
import { latest, STALE } from './latest'

/** A call whose answers arrive when the test says so. */
function heldCall() {
  const held: { resolve(v: string): void; reject(e: Error): void }[] = []
  const call = (q: string) =>
    new Promise<string>((resolve, reject) =>
      held.push({ resolve: (v) => resolve(`${q}:${v}`), reject }),
    )
  return { call, held }
}

describe('latest', () => {
  it('drops an answer that a newer call has overtaken, whatever the order they arrive in', async () => {
    const { call, held } = heldCall()
    const load = latest(call)
    const first = load('a')
    const second = load('b')
    // The newer call settles first, so the older answer arrives last and must still not count.
    held[1].resolve('ok')
    held[0].resolve('ok')
    expect(await second).toBe('b:ok')
    expect(await first).toBe(STALE)
  })

  it('passes the newest failure on and swallows an overtaken one', async () => {
    const { call, held } = heldCall()
    const load = latest(call)
    const first = load('a')
    const second = load('b')
    held[0].reject(new Error('old'))
    held[1].reject(new Error('new'))
    expect(await first).toBe(STALE)
    await expect(second).rejects.toThrow('new')
  })

  it('cancel makes the calls under way stale', async () => {
    const { call, held } = heldCall()
    const load = latest(call)
    const pending = load('a')
    load.cancel()
    held[0].resolve('ok')
    expect(await pending).toBe(STALE)
    // Call "a" had number 1 and `cancel` raised the counter to 2; this call takes 3, is the newest
    // again and gets its answer.
    const next = load('b')
    held[1].resolve('ok')
    expect(await next).toBe('b:ok')
  })
})
