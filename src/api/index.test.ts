/*
 * Checks the API wrappers at the HTTP level: each test calls a wrapper and looks at the request
 * that went out or the answer that came back. Most tests first replace the back end with
 * `capture`, which records method, path, query and body, and then compare that record with the
 * expected call. Tests without `capture` run against the fake back end and check its stored
 * values, paging and photo upload. Before each test a fresh store is signed in with a known shop,
 * which the recorded requests must then carry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { filesCapability, fileToDataUrl } from '@/platform/files'
import { createFakeFiles } from '@/platform/files/fake'
import { useUserStore } from '@/stores/user'
import * as api from '.'

const TOKEN = 'tk-api-1234'
const SHOP = { shopId: '1001', shopName: '星辰体育馆' }

/**
 * One recorded request. Query values are text, as they are read back from the URL, so a page sent
 * as 1 appears here as '1'. A JSON body keeps its numbers.
 */
interface Call {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** Answers every back-end call with `answer` and records what was sent. */
function capture(answer: () => Response = () => HttpResponse.json({ errno: 200, data: null })) {
  // Returned while still empty and filled as requests arrive, so a test reads it after awaiting
  // its call.
  const calls: Call[] = []
  const record = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // The body is read before the entry is added, so a POST whose body is not JSON is not recorded
    // and its handler fails. A GET gets an undefined body.
    calls.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: request.method === 'POST' ? await request.json() : undefined,
    })
    // `answer` is a function so that each request gets a new Response; a body can be read only
    // once.
    return answer()
  }
  // Handlers added at run time come before the earlier ones, so these hide the fake back end, and
  // a second `capture` in the same test replaces the first.
  server.use(http.get('*/dorv/*', record), http.post('*/dorv/*', record))
  return calls
}

beforeEach(() => {
  freshPinia()
  // The store must be fresh before the sign-in, or the user would be written to the old one. The
  // shop given here is the one the table test expects in each request.
  signInAs('owner', { token: TOKEN, user: { operationId: 'op-1', ...SHOP } })
})

describe('the wrappers send their calls', () => {
  // Rows pass a spread copy, so a wrapper that changed its argument could not affect another row.
  const q = { memName: '李', page: 1, limit: 20 }
  // Each row holds the title, the call, the method, the path and some of the fields sent. The call
  // is wrapped in a function so that it runs after the sign-in and not while the table is built.
  // Expected GET fields are text, POST fields keep their JSON type.
  it.each([
    ['queryShopList', () => api.queryShopList(), 'GET', '/dorv/shop/list', {}],
    ['shopRead', () => api.shopRead(), 'GET', '/dorv/shop/read', {}],
    [
      'memPage',
      () => api.memPage({ ...q }),
      'GET',
      '/dorv/mem/page',
      { memName: '李', page: '1', limit: '20' },
    ],
    [
      'memCardListByCount',
      () => api.memCardListByCount({ ...q }),
      'GET',
      '/dorv/mem/memCardListByCount',
      { page: '1' },
    ],
    ['queryMemList', () => api.queryMemList({ ...q }), 'GET', '/dorv/mem/memList', { limit: '20' }],
    [
      'memCardListByMoney',
      () => api.memCardListByMoney({ ...q }),
      'GET',
      '/dorv/mem/memCardListByMoney',
      { memName: '李' },
    ],
    ['memRead', () => api.memRead({ id: 'm-1' }), 'GET', '/dorv/mem/read', { id: 'm-1' }],
    [
      'memUpdate',
      () => api.memUpdate({ memId: 'm-1', memName: '李明', dorvShop: 'kept' }),
      'POST',
      '/dorv/mem/update',
      { memId: 'm-1', dorvShop: 'kept' },
    ],
    [
      'uploadFace',
      () => api.uploadFace({ base64Img: 'data:image/png;base64,AA==' }),
      'POST',
      '/dorv/goods/uploadFace',
      { base64Img: 'data:image/png;base64,AA==' },
    ],
    ['levelPage', () => api.levelPage(), 'GET', '/dorv/level/page', {}],
    [
      'listPayRule',
      () => api.listPayRule({ memLevel: 'lv-1' }),
      'GET',
      '/dorv/payRule/listPayRule',
      { memLevel: 'lv-1' },
    ],
    [
      'querySmsTempByName',
      () => api.querySmsTempByName({ tempName: '会员开卡' }),
      'GET',
      '/dorv/smsTemp/queryByName',
      { tempName: '会员开卡' },
    ],
    ['listPayType', () => api.listPayType(), 'GET', '/dorv/payType/list', { isShow: '1' }],
    [
      'scanCodePayConfirm',
      () => api.scanCodePayConfirm({ ordNo: 'T1', sendFlag: 0, printFlag: 1 }),
      'POST',
      '/dorv/onlinePay/ScanCodePayConfirm',
      { ordNo: 'T1' },
    ],
    [
      'levelUseMemCard',
      () => api.levelUseMemCard({ memId: 'm-1', flag: 0 }),
      'POST',
      '/dorv/level/useMemCard',
      { memId: 'm-1', flag: 0 },
    ],
    [
      'queryMemEntryRules',
      () => api.queryMemEntryRules({ memCardNo: '2024000001' }),
      'GET',
      '/dorv/entryRules/queryMemEntryRules',
      { memCardNo: '2024000001' },
    ],
    [
      'queryTicketOrder',
      () => api.queryTicketOrder({ qRCode: 'TK1' }),
      'GET',
      '/dorv/tickets/queryTicketOrder',
      { qRCode: 'TK1' },
    ],
    [
      'queryOrderByQrCode',
      () => api.queryOrderByQrCode({ qRCode: 'QR1' }),
      'GET',
      '/dorv/booking/queryOrderByQrCode',
      { qRCode: 'QR1' },
    ],
    [
      'querySysConfig',
      () => api.querySysConfig({ sysKey: api.SYS_KEYS.EarlyDay }),
      'GET',
      '/dorv/config/querySysConfig',
      { sysKey: 'EarlyDay' },
    ],
    [
      'getBookingBoard',
      () => api.getBookingBoard({ date: '2027-01-02', deskTypeId: 'dt-1' }),
      'GET',
      '/dorv/booking/getBookingBoard',
      { date: '2027-01-02', deskTypeId: 'dt-1' },
    ],
    ['deskTypePage', () => api.deskTypePage(), 'GET', '/dorv/type/page', {}],
    [
      'calcDesk',
      () => api.calcDesk({ billCode: '', dorvOrderLogs: [] }),
      'POST',
      '/dorv/onlinePay/calcDesk',
      { dorvOrderLogs: [] },
    ],
    [
      'queryOrderLogs',
      () => api.queryOrderLogs({ billCode: 'B1' }),
      'GET',
      '/dorv/booking/queryOrderLogs',
      { billCode: 'B1' },
    ],
    [
      'queryOrderByBillCode',
      () => api.queryOrderByBillCode({ billCode: 'B1' }),
      'POST',
      '/dorv/booking/queryOrderByBillCode',
      { billCode: 'B1' },
    ],
    [
      'queryMobileCoupon',
      () => api.queryMobileCoupon({ mobile: '138', discountType: 1 }),
      'POST',
      '/dorv/coupon/queryMobileCoupon',
      { mobile: '138', discountType: 1 },
    ],
    ['coursePage', () => api.coursePage(), 'GET', '/dorv/course/page', {}],
    [
      'queryByStudentId',
      () => api.queryByStudentId({ studentId: 's-1' }),
      'POST',
      '/dorv/student/queryByStudentId',
      { studentId: 's-1' },
    ],
    [
      'queryCourseChangeLog',
      () => api.queryCourseChangeLog({ studentId: 's-1', courseId: null, page: 1 }),
      'GET',
      '/dorv/student/queryCourseChangeLog',
      { studentId: 's-1', page: '1' },
    ],
  ] as const)('%s', async (_, call, method, path, fields) => {
    const calls = capture()
    await call()
    // Exactly one request: a wrapper that sent none or repeated itself fails here, before its
    // fields are compared.
    expect(calls).toHaveLength(1)
    const [sent] = calls
    expect({ method: sent.method, path: sent.path }).toEqual({ method, path })
    // Every call carries the current shop, in the query of a GET or the body of a POST.
    const carried = method === 'GET' ? sent.query : (sent.body as Record<string, unknown>)
    // A partial match: fields a row leaves out are not checked, such as the null `courseId` of the
    // last row.
    expect(carried).toMatchObject({ ...fields, ...SHOP })
  })

  it('lists the offered pay types by default, and every pay type of the shop when asked with {}', async () => {
    const calls = capture()
    await api.listPayType()
    await api.listPayType({})
    // The default applies only when the argument is undefined, so `{}` replaces it whole and no
    // `isShow` is sent. `?? null` makes that missing key visible in the comparison.
    expect(calls.map((c) => c.query.isShow ?? null)).toEqual(['1', null])
  })

  type Pay = (body: { operType: number; orderSource?: number | null }) => Promise<unknown>
  it.each<[string, Pay, string]>([
    ['otherPay', (body) => api.otherPay(body), '/dorv/onlinePay/OtherPay'],
    ['scanCodePay', (body) => api.scanCodePay(body), '/dorv/onlinePay/ScanCodePay'],
  ])('%s sets orderSource 3 only when the caller gave none', async (_, pay, path) => {
    const calls = capture()
    // Kept in a variable because the last expectation looks at the object itself after the call.
    const missing: { operType: number; orderSource?: number | null } = { operType: 1 }
    await pay(missing)
    await pay({ operType: 1, orderSource: null })
    await pay({ operType: 1, orderSource: 5 })
    expect(calls.map((c) => [c.path, (c.body as { orderSource: number }).orderSource])).toEqual([
      [path, 3],
      [path, 3],
      [path, 5],
    ])
    // The default is written into the caller's own object; a wrapper that filled in a copy would
    // send the same request but fail here.
    expect(missing.orderSource).toBe(3)
  })
})

describe('shop settings', () => {
  // "No value" is a good answer without data, which gives false from the comparison and not from
  // the fallback.
  it.each([
    ['"1"', { errno: 200, data: '1' }, true],
    ['1', { errno: 200, data: 1 }, true],
    ['"0"', { errno: 200, data: '0' }, false],
    ['no value', { errno: 200 }, false],
    ['another errno, even with data 1', { errno: 403, data: 1 }, false],
  ])('readSysSwitch with %s', async (_, body, expected) => {
    capture(() => HttpResponse.json(body))
    await expect(api.readSysSwitch(api.SYS_KEYS.IsIntegral)).resolves.toBe(expected)
  })

  it('keeps its default when the call fails, and compares with the value asked for', async () => {
    capture(() => HttpResponse.json({ errno: 500, errmsg: '系统繁忙' }))
    // The answer has no data, so true can come only from the fallback passed in.
    await expect(api.readSysSwitch(api.SYS_KEYS.IsIntegral, true)).resolves.toBe(true)
    // One message for one failure: the client shows it and `readSysSwitch` adds none.
    expect(toastTitles()).toEqual(['系统繁忙'])
    capture(() => HttpResponse.json({ errno: 200, data: 0 }))
    // The fallback is false, so true proves the match: the number 0 becomes "0" and equals the
    // `on` value asked for.
    await expect(api.readSysSwitch(api.SYS_KEYS.ManualPreferential, false, '0')).resolves.toBe(true)
  })

  it('reads the current shop’s values from the fake back end', async () => {
    await expect(api.querySysConfig({ sysKey: 'EarlyDay' })).resolves.toMatchObject({
      errno: 200,
      data: 7,
    })
    // Switching the shop in the store is enough, as the client adds the current shop to the next
    // call. With the default fallback of false, the true below must come from the second shop's
    // setting.
    useUserStore().mergeUser({ shopId: '1002', shopName: '滨江网球中心' })
    await expect(api.readSysSwitch('IsCardChip')).resolves.toBe(true)
  })

  it('sysValueIs compares loosely and never matches a missing value', () => {
    expect(api.sysValueIs('1', 1)).toBe(true)
    expect(api.sysValueIs(1, '1')).toBe(true)
    // Missing values are turned down before the text comparison, so null does not pass for 0 nor
    // undefined for an empty text.
    expect(api.sysValueIs(null, 0)).toBe(false)
    expect(api.sysValueIs(undefined, '')).toBe(false)
  })
})

describe('against the fake back end', () => {
  it('a chosen photo read as a data URL is stored by uploadFace, which answers its address', async () => {
    const files = filesCapability.install(createFakeFiles()) as ReturnType<typeof createFakeFiles>
    files.addFile('tmp://face.png', 'image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
    // The choice must be queued before `chooseImage` is called, which then answers with this path.
    files.nextChoice(['tmp://face.png'])
    try {
      const [chosen] = await files.chooseImage()
      const base64Img = await fileToDataUrl(chosen.path)
      const res = await api.uploadFace({ base64Img })
      // The address stands beside `errno` in the answer, not inside `data`.
      expect(res).toMatchObject({ errno: 200, url: expect.stringMatching(/\.png$/) })
    } finally {
      // Runs even when an expectation fails, so the fake files do not stay installed for later
      // tests.
      filesCapability.reset()
    }
  })

  it('member lists page through the shop’s members with the total', async () => {
    const first = await api.memPage({ page: 1, limit: 20 })
    const second = await api.memPage({ page: 2, limit: 20 })
    // The total counts the whole list, not the page: with 45 members and 20 a page, two full pages
    // leave 5 for a third.
    expect(first.total).toBe(45)
    expect(first.data).toHaveLength(20)
    expect(second.data).toHaveLength(20)
    const ids = new Set([...first.data!, ...second.data!].map((m) => m.memId))
    // 20 + 20 rows with 40 different ids show that the two pages do not overlap; a back end that
    // ignored `page` would give 20.
    expect(ids.size).toBe(40)
  })
})
