/*
 * Runs `failureHandler` in front of a tiny back end and compares what the caller sees with how
 * much work was really done. `outcome` turns an answer, or the lack of one, into a short text,
 * while `done` counts the runs of the back end's own handler. The tests share that counter, so it
 * has to return to 0 between them.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@/test/setup'
import { api, ok } from './envelope'
import { failureHandler, type FailureKind } from './failures'

// A back end of one call that counts what it did, so a test sees whether the work was done.
let done = 0
const backEnd = [http.post(api('/count'), () => ok(++done))]

const call = () => fetch(new URL('/dorv/count', location.href), { method: 'POST' })

/**
 * A 502 still resolves `fetch`, with `ok` false; an `errno` 500 arrives as HTTP 200 and shows only
 * in the body; a network error rejects and lands in the catch.
 */
async function outcome(): Promise<string> {
  try {
    const res = await call()
    if (!res.ok) return `http ${res.status}`
    return `errno ${((await res.json()) as { errno: number }).errno}`
  } catch {
    return 'no answer'
  }
}

// Without this the two runs of the `lost` row would carry over, and the next test would end at 4
// instead of 2.
afterEach(() => {
  done = 0
})

describe('the failure hook', () => {
  it.each<[FailureKind, string, number]>([
    ['500', 'errno 500', 0],
    ['502', 'http 502', 0],
    ['none', 'no answer', 0],
    ['lost', 'no answer', 1],
  ])('%s: the app sees %s, the back end did the work %i times', async (kind, seen, work) => {
    // The first matching handler answers, so the failure must stand before `backEnd`.
    server.use(failureHandler(backEnd, 'post', '/count', kind), ...backEnd)
    await expect(outcome()).resolves.toBe(seen)
    // The second call shows that the failure stays on: `lost` works twice, so `done` is 1 * 2.
    await expect(outcome()).resolves.toBe(seen)
    expect(done).toBe(work * 2)
  })

  it('once: only the next call goes wrong', async () => {
    server.use(failureHandler(backEnd, 'post', '/count', 'lost', { once: true }), ...backEnd)
    await expect(outcome()).resolves.toBe('no answer')
    await expect(outcome()).resolves.toBe('errno 200')
    // The lost call did its work too: 1 for it and 1 for the normal call.
    expect(done).toBe(2)
  })

  it('late: the normal answer after the delay', async () => {
    server.use(failureHandler(backEnd, 'post', '/count', 'late', { delay: 200 }), ...backEnd)
    let answered = false
    // Not awaited yet, so the test can look at 50 ms, well inside the 200 ms delay.
    const answer = outcome().finally(() => (answered = true))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(answered).toBe(false)
    await expect(answer).resolves.toBe('errno 200')
    expect(done).toBe(1)
  })
})
