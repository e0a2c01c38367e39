/*
 * Pins how `accepted` sorts outcomes: errno 200 gives the answer, another errno or a
 * `RequestError` gives null, and other errors are rethrown.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/utils/dorv-request'
import { accepted } from './account-call'

describe('accepted', () => {
  it.each([
    [
      { errno: 200, errmsg: '' },
      { errno: 200, errmsg: '' },
    ],
    [{ errno: 400, errmsg: '验证码错误' }, null],
  ])('answer %j gives %j', async (answer, expected) => {
    expect(await accepted(Promise.resolve(answer))).toEqual(expected)
  })

  it('takes a call the client failed for a refusal, and lets a fault in our code through', async () => {
    expect(await accepted(Promise.reject(new RequestError('网络错误', 'transport')))).toBeNull()
    const fault = new TypeError("Cannot read properties of undefined (reading 'errno')")
    // `toBe` wants the very same error object, so wrapping the fault would fail here.
    await expect(accepted(Promise.reject(fault))).rejects.toBe(fault)
  })
})
