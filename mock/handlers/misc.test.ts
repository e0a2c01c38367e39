/*
 * Sends requests through get and post and compares the answers with fixed expectations, in small
 * groups: shop settings, entrance lookups, coupons, training and face photos. A refusal comes back
 * as an ordinary answer with its own errno, so refused calls are awaited and matched like the
 * others. The shared db is read directly once, to count stored photos. The expected values are
 * fixed, so they hold for the data a test finds right after openSessions has run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { get, openSessions, post, STAFF_TOKEN } from '../testing'

beforeEach(openSessions)

describe('shops and settings', () => {
  it('the shop list holds the account’s shops only', async () => {
    await expect(get('/shop/list')).resolves.toMatchObject({
      data: [
        { shopId: '1001', shopName: '星辰体育馆' },
        { shopId: '1002', shopName: '滨江网球中心' },
      ],
    })
    // The same path under another token yields one shop instead of two, so the list depends on the
    // session and not on the query.
    const staff = await get<unknown[]>('/shop/list', {}, STAFF_TOKEN)
    expect(staff.data).toHaveLength(1)
  })

  it('settings and SMS templates are the current shop’s; a missing one answers without a value', async () => {
    await expect(get('/config/querySysConfig', { sysKey: 'IsIntegral' })).resolves.toMatchObject({
      errno: 200,
      data: '1',
    })
    // A shopId in the query picks another shop: the same key reads '1' without it and '0' for shop
    // 1002.
    await expect(
      get('/config/querySysConfig', { sysKey: 'IsIntegral', shopId: '1002' }),
    ).resolves.toMatchObject({ data: '0' })
    // A missing setting has no data at all, while a missing template below answers with data null.
    // Both keep errno 200, so a caller has to look at data to tell.
    const missing = await get('/config/querySysConfig', { sysKey: 'NoSuchKey' })
    expect(missing.errno).toBe(200)
    expect(missing.data).toBeUndefined()
    await expect(get('/smsTemp/queryByName', { tempName: '会员开卡' })).resolves.toMatchObject({
      data: { tempName: '会员开卡' },
    })
    await expect(
      get('/smsTemp/queryByName', { tempName: '会员开卡', shopId: '1002' }),
    ).resolves.toMatchObject({ errno: 200, data: null })
  })
})

describe('entrance lookups', () => {
  it('a member card’s entry rule, and a card without one', async () => {
    // The time ranges travel as one text, hence the match on a part of a string and not on an
    // array.
    await expect(
      get('/entryRules/queryMemEntryRules', { memCardNo: '2024000002' }),
    ).resolves.toMatchObject({
      data: { billType: 2, timeRangeList: expect.stringContaining('18:00') },
    })
    await expect(
      get('/entryRules/queryMemEntryRules', { memCardNo: '2024000004' }),
    ).resolves.toMatchObject({ errno: 400 })
  })

  it('a sold ticket by its code', async () => {
    await expect(get('/tickets/queryTicketOrder', { qRCode: 'TK20240001' })).resolves.toMatchObject(
      {
        data: { personNum: 3, scanNum: 1, dorvTickets: { useDateJon: expect.any(String) } },
      },
    )
    await expect(get('/tickets/queryTicketOrder', { qRCode: '' })).resolves.toMatchObject({
      errno: 400,
    })
  })
})

describe('coupons', () => {
  it('a customer’s coupons, unusable ones marked 3 for the amount and purpose', async () => {
    const states = async (discountMoney: number, deskTypeId: string) => {
      const answer = await post<{ couponCode: string; state: number }[]>(
        '/coupon/queryMobileCoupon',
        {
          mobile: '13812345678',
          discountMoney,
          deskTypeId,
          discountType: 1,
        },
      )
      // Keyed by coupon code, so the expectations do not depend on the order of the answer.
      return Object.fromEntries(answer.data.map((c) => [c.couponCode, c.state]))
    }
    // toEqual pins the whole set: a fourth coupon for this phone would fail here. The two checks
    // below look at single coupons.
    await expect(states(120, 'dt-1')).resolves.toEqual({ CP10001: 0, CP10002: 0, CP10003: 3 })
    // CP10001 is usable at 120 but not at 80 for the same desk type; with dt-2 it is unusable at
    // 120 too, so amount and purpose each count on their own.
    await expect(states(80, 'dt-1')).resolves.toMatchObject({ CP10001: 3 })
    await expect(states(120, 'dt-2')).resolves.toMatchObject({ CP10001: 3, CP10002: 0 })
  })

  it('a coupon found by its code, without its holder’s phone', async () => {
    const answer = await post<Record<string, unknown>[]>('/coupon/queryMobileCoupon', {
      couponCode: 'CP10002',
      discountType: 3,
    })
    expect(answer.data).toHaveLength(1)
    // Checks for the key itself, so a mobile of null would fail as well.
    expect(answer.data[0]).not.toHaveProperty('mobile')
  })
})

describe('training', () => {
  it('courses, a student with its courses as JSON text, and the change log paged', async () => {
    const courses = await get<unknown[]>('/course/page')
    expect(courses.data).toHaveLength(3)
    const student = await post<{ courseJson: string }>('/student/queryByStudentId', {
      studentId: 's-1',
    })
    expect(JSON.parse(student.data.courseJson)).toHaveLength(2)
    const page = await get<{ changeType: number }[]>('/student/queryCourseChangeLog', {
      studentId: 's-1',
      page: 1,
      limit: 2,
    })
    expect(page.data).toHaveLength(2)
    // The total counts the rows before paging: 5 in all, of which the page holds 2.
    expect(page.total).toBe(5)
    const signUps = await get('/student/queryCourseChangeLog', { studentId: 's-1', changeType: 2 })
    expect(signUps.total).toBe(2)
  })
})

describe('face photos', () => {
  it('stores an image data URL and serves it back; anything else is refused', async () => {
    const answer = await post('/goods/uploadFace', { base64Img: 'data:image/jpeg;base64,/9j/4AA=' })
    expect(answer).toMatchObject({ errno: 200, url: expect.stringMatching(/\.jpg$/) })
    const served = await fetch(new URL(String(answer.url), location.href))
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    // Comparing raw bytes shows that the base64 text was decoded for storage and not served as
    // text.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00])
    await expect(
      post('/goods/uploadFace', { base64Img: 'data:text/plain;base64,aGk=' }),
    ).resolves.toMatchObject({ errno: 400 })
    await expect(post('/goods/uploadFace', { base64Img: 'not a photo' })).resolves.toMatchObject({
      errno: 400,
    })
    // One file after three uploads: the two refused ones stored nothing.
    expect(db.files.size).toBe(1)
  })
})
