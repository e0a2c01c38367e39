/*
 * Pins down how failures of a client call are sorted into two kinds. A `RequestError` counts as
 * handled, so the guard returns and `tryRequest` resolves with undefined. Whatever else is thrown
 * travels on to the caller. The second group builds on the first, because `tryRequest` passes what
 * it catches through the guard.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from './dorv-request'
import { rethrowUnlessRequestError, tryRequest } from './request-error'

describe('rethrowUnlessRequestError', () => {
  it.each([
    new RequestError('服务器错误', 'errno'),
    new RequestError('Not Found(404)', 'http'),
    new RequestError('网络错误', 'transport'),
  ])('lets the client’s own failure ($kind) be handled', (error) => {
    expect(() => rethrowUnlessRequestError(error)).not.toThrow()
  })

  it.each([
    new TypeError("Cannot read properties of undefined (reading 'map')"),
    new Error('x'),
    'text',
  ])('throws anything else on: %s', (error) => {
    expect(() => rethrowUnlessRequestError(error)).toThrow()
    // `toThrow()` above already fails when nothing is thrown; this second run checks identity, so
    // wrapping the value in a new error would fail, even for the plain text.
    try {
      rethrowUnlessRequestError(error)
    } catch (thrown) {
      expect(thrown).toBe(error)
    }
  })
})

describe('tryRequest', () => {
  it('resolves with the answer of a call that went through', async () => {
    const answer = { errno: 400, errmsg: '余额不足' }
    await expect(tryRequest(() => Promise.resolve(answer))).resolves.toBe(answer)
  })

  it.each([
    new RequestError('服务器错误', 'errno'),
    new RequestError('Not Found(404)', 'http'),
    new RequestError('网络错误', 'transport'),
  ])('gives undefined for a call the client failed ($kind)', async (error) => {
    await expect(tryRequest(() => Promise.reject(error))).resolves.toBeUndefined()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a rejected call', () => Promise.reject(new TypeError("reading 'errno'"))],
    [
      'a call that throws before it returns a promise',
      () => {
        // Thrown before any promise exists, yet still a rejection, because `call()` runs inside
        // the async function's `try`.
        throw new TypeError("reading 'memId'")
      },
    ],
  ])('throws a fault in our code on: %s', async (_, call) => {
    await expect(tryRequest(call)).rejects.toBeInstanceOf(TypeError)
  })
})
