/*
 * Checks who may call the fake back end: a table of endpoints is called without a valid token, and
 * the shop rules are then tried with the staff account. Sessions are opened afresh before each
 * test, so the staff token is known when a case uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { get, openSessions, post, STAFF_TOKEN } from './testing'

beforeEach(openSessions)

describe('every module asks for a valid sign-in and a shop of the account', () => {
  // Label for the test title, method and path; a new endpoint is covered by adding a row.
  const calls: [string, 'GET' | 'POST', string][] = [
    ['shop list', 'GET', '/shop/list'],
    ['shop', 'GET', '/shop/read'],
    ['members', 'GET', '/mem/page'],
    ['member', 'GET', '/mem/read'],
    ['member update', 'POST', '/mem/update'],
    ['levels', 'GET', '/level/page'],
    ['card check', 'POST', '/level/useMemCard'],
    ['pay rules', 'GET', '/payRule/listPayRule'],
    ['pay types', 'GET', '/payType/list'],
    ['payment', 'POST', '/onlinePay/OtherPay'],
    ['scan payment', 'POST', '/onlinePay/ScanCodePay'],
    ['setting', 'GET', '/config/querySysConfig'],
    ['SMS template', 'GET', '/smsTemp/queryByName'],
    ['face photo', 'POST', '/goods/uploadFace'],
    ['court types', 'GET', '/type/page'],
    ['board', 'GET', '/booking/getBookingBoard'],
    ['pricing', 'POST', '/onlinePay/calcDesk'],
    ['order', 'POST', '/booking/queryOrderByBillCode'],
    ['coupons', 'POST', '/coupon/queryMobileCoupon'],
    ['entry rule', 'GET', '/entryRules/queryMemEntryRules'],
    ['ticket', 'GET', '/tickets/queryTicketOrder'],
    ['courses', 'GET', '/course/page'],
    ['student', 'POST', '/student/queryByStudentId'],
  ]

  it.each(calls)('%s: 401 without a valid token', async (_, method, path) => {
    // GET sends a token no session has and POST sends an empty one, so both ways of failing the
    // account lookup are exercised.
    const answer = method === 'GET' ? await get(path, {}, 'tk-unknown') : await post(path, {}, '')
    expect(answer).toMatchObject({ errno: 401, errmsg: '登录验证失败' })
  })

  // Shop 1002 exists, but the staff account lists 1001 alone, so the refusal comes from the
  // account and not from an unknown shop.
  it('refuses a shop the account does not work in', async () => {
    await expect(get('/shop/read', { shopId: '1002' }, STAFF_TOKEN)).resolves.toMatchObject({
      errno: 500,
      errmsg: '无权访问该门店',
    })
    await expect(get('/shop/read', { shopId: '1001' }, STAFF_TOKEN)).resolves.toMatchObject({
      errno: 200,
    })
  })

  it('uses the operator’s own shop when the request names none', async () => {
    const answer = await get<{ shopId: string }>('/shop/read', {}, STAFF_TOKEN)
    // With no shopId in the query, the shop falls back to the one stored on the operator.
    expect(answer.data.shopId).toBe('1001')
  })
})
