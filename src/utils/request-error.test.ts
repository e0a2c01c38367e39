import { describe, expect, it } from 'vitest'
import { RequestError } from './dorv-request'
import { rethrowUnlessRequestError } from './request-error'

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
    try {
      rethrowUnlessRequestError(error)
    } catch (thrown) {
      expect(thrown).toBe(error)
    }
  })
})
