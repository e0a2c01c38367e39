/*
 * Checks the navigation guard on the app's real screen table: who may open a screen, what its
 * opener must have handed over, and where a fresh load lands when that is gone. Token, codes and
 * cart or lesson contents live in the stores, so a test fills those first, asks the guard, and
 * compares its answer: true, a relaunch or a refusal. The guard looks at the token, then the
 * codes, then the hand-over, so a test of a later step must satisfy the earlier ones. One test
 * also reads the screens' sources through paths that start at `src`, so it needs the project root
 * as working directory.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import {
  accountCodesReady,
  appGuard,
  HAND_OVER_LOST,
  landingInstead,
  NO_PERMISSION,
} from './app-guard'
import { screenMeta, screenTable } from './pages'
import { grantRefundPass, NO_REFUND_PASS, takeRefundPass } from '@/common/refund-pass'
import { encodeJsonUri } from '@/hooks/app'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { usePageStore } from '@/stores/page'
import { useUserStore } from '@/stores/user'
import { freshPinia, signInAs } from '@/test/helpers'
import type { PageQuery } from '@/platform/navigation/types'
import type { BoardCell } from '@/types/booking'

/**
 * The path must be a row of the table, without a leading slash: the `!` only quiets the type
 * checker, and `appGuard` reads `path` from what it is given. The loose query type lets cases pass
 * malformed values such as an array.
 */
const guard = (path: string, query: Record<string, unknown> = {}) =>
  appGuard(screenMeta(path)!, query as PageQuery)
const SIGN_IN = { relaunch: '/pages/login-view/login-view' }
const REFUSED = { refuse: NO_PERMISSION }
const LOST = { refuse: HAND_OVER_LOST }

/** Signed in with exactly these codes. */
function holding(codes: unknown[]): void {
  // The token is needed even for the refusals, because without one the guard answers with the
  // sign-in relaunch and never looks at the codes.
  useUserStore().setToken('tok')
  useDorvInfoStore().setMenus(codes)
}

/**
 * Gathered from the rows' `permissions`, duplicates dropped. A code named only under a row's
 * `kinds` is not gathered here.
 */
const ALL_CODES = [...new Set(screenTable.flatMap((s) => s.permissions ?? []))]
/** Holds every code of the table. */
const ALL = 'all codes'
/**
 * Details screens take their record as JSON text, so `record({ payId: 1 })` gives a `detailsList`
 * of `{"payId":1}`, which the guard parses again.
 */
const record = (fields: object) => ({ detailsList: JSON.stringify(fields) })
/**
 * The guard asks for `classesId`, `courseId` and `courseDate`; `consumeHours` plays no part in its
 * answer.
 */
const LESSON = { classesId: 'c-1', courseId: 'k-1', courseDate: '2027-01-04', consumeHours: 1 }
const EDIT_MEMBER = 'member-pages/pages/edit-member-common/edit-member-common'
const ADD_STUDENT = 'culture-pages/pages/add-student/add-student'
const SITE_REFUND = 'report-pages/pages/site-order/site-order-tuiding'

beforeEach(() => {
  freshPinia()
})

describe('who may open each screen', () => {
  it('every row names its codes, or says it opens for any account or for anybody', () => {
    // Counts the ways a row says who may open it. Exactly one is allowed: with none the row opens
    // for nobody, and with two one is silently ignored, as `public` is answered before the codes
    // and `permissions` are preferred to `anyAccount`. An empty `permissions` list counts as none.
    const named = (s: (typeof screenTable)[number]) =>
      [s.public === true, s.anyAccount === true, (s.permissions ?? []).length > 0].filter(Boolean)
        .length
    // Comparing the paths instead of a count makes a failure name the rows at fault.
    expect(screenTable.filter((s) => named(s) !== 1).map((s) => s.path)).toEqual([])
  })

  it('opens only the sign-in, password and registration screens and the web view without a token', () => {
    // The fresh stores hold no token here. The comparison with `true` matters, since a relaunch or
    // refusal is an object and would pass a plain truthiness filter.
    const open = screenTable.filter((s) => appGuard(s, {}) === true).map((s) => s.path)
    expect(open).toEqual([
      'pages/login-view/login-view',
      'common-pages/pages/web-view/web-view',
      'login-pages/pages/forget-password/forget-password',
      'login-pages/pages/reset-password/reset-password',
      'login-pages/pages/register-view/register-view',
    ])
    expect(guard('pages/home-view/home-view')).toEqual(SIGN_IN)
    // Codes alone do not sign anybody in: the missing token is answered first, even for a screen
    // whose code is held.
    useDorvInfoStore().setMenus(['2001001'])
    expect(guard('booking-pages/pages/space-view/space-view')).toEqual(SIGN_IN)
  })

  it.each([
    // [screen, codes held, query, answer]
    ['pages/home-view/home-view', [], {}, true],
    ['my-pages/pages/my-dorv/my-dorv', [], {}, true],
    ['member-pages/pages/member-details/member-details', [], { id: 'm-1' }, REFUSED],
    ['member-pages/pages/member-details/member-details', ['6001001'], { id: 'm-1' }, true],
    ['member-pages/pages/top-up/top-up', ['6001001001'], { memberId: 'm-1' }, REFUSED],
    ['booking-pages/pages/space-view/space-view', [], {}, REFUSED],
    ['booking-pages/pages/space-view/space-view', ['2001001'], {}, true],
    ['booking-pages/pages/space-view/space-view', [2001001], {}, REFUSED],
    ['entrance-pages/pages/entrance-list/entrance-list', ['10002002003'], {}, true],
    ['entrance-pages/pages/place-verification/place-verification', ['10002002003'], {}, REFUSED],
    ['my-pages/pages/bluetooth-setting/index', ['10001008001'], {}, REFUSED],
    ['report-pages/pages/member-charge-times/member-charge-times', ['5001001'], {}, true],
    ['culture-pages/pages/student-management/student-management', ['10003003'], {}, REFUSED],
    // Record details need their list's code, whatever record they are handed.
    [
      'report-pages/pages/member-charge/member-charge-details',
      ['6001001'],
      record({ payId: 1 }),
      REFUSED,
    ],
    [
      'report-pages/pages/member-charge/member-charge-details',
      ['5001001'],
      record({ payId: 1 }),
      true,
    ],
    [
      'report-pages/pages/admission-records/admission-records-details',
      ['5001001'],
      record({ entryReportId: 1 }),
      REFUSED,
    ],
    [
      'report-pages/pages/site-order/site-order-details',
      ['5001003'],
      record({ billId: 1 }),
      REFUSED,
    ],
    ['report-pages/pages/site-order/site-order-details', ['5001002'], record({ billId: 1 }), true],
    [
      'culture-pages/pages/classRecord-view/classRecord-details',
      ['10003003'],
      { attendLogId: 'a-1' },
      true,
    ],
    [
      'culture-pages/pages/classRecord-view/classRecord-details',
      ['10003002'],
      { attendLogId: 'a-1' },
      REFUSED,
    ],
    [
      'culture-pages/pages/course-sign-up/course-sign-up',
      ['10003003'],
      { jsonUri: { type: 'apply', studentId: 's-1' } },
      REFUSED,
    ],
    [
      'culture-pages/pages/course-sign-up/course-sign-up',
      ['10003002'],
      { jsonUri: { type: 'apply', studentId: 's-1' } },
      true,
    ],
    [
      'culture-pages/pages/student-details/student-details',
      ['6001001001'],
      { studentId: 's-1' },
      REFUSED,
    ],
    ['common-pages/pages/select-coupon/select-coupon', ['3001001'], { type: '会员' }, true],
    ['common-pages/pages/select-coupon/select-coupon', ['6001001'], { type: '会员' }, REFUSED],
  ] as const)('%s with codes %j and %j gives %j', (path, codes, query, answer) => {
    holding([...codes])
    // Cases that expect `true` carry whatever hand-over their screen needs, or the answer would be
    // the lost hand-over. Codes match by exact string: '2001001' opens the board, while the number
    // 2001001 is refused.
    expect(guard(path, { ...query })).toEqual(answer)
  })

  it.each([
    // [screen, query, codes held, answer]
    [EDIT_MEMBER, { type: 'add' }, ['6001001003'], REFUSED],
    [EDIT_MEMBER, { type: 'add' }, ['6001001001'], true],
    [EDIT_MEMBER, { type: 'edit', id: 'm-1' }, ['6001001001'], REFUSED],
    [EDIT_MEMBER, { type: 'edit', id: 'm-1' }, ['6001001003'], true],
    // A kind the row does not name opens nothing, whatever the account holds.
    [EDIT_MEMBER, {}, [ALL], REFUSED],
    [EDIT_MEMBER, { type: 'ADD' }, [ALL], REFUSED],
    [EDIT_MEMBER, { type: 'add ' }, [ALL], REFUSED],
    [EDIT_MEMBER, { type: 'constructor' }, [ALL], REFUSED],
    [EDIT_MEMBER, { type: ['add'] }, [ALL], REFUSED],
    // The student form: add mode (also without a kind) needs the code of the list's plus icon.
    [ADD_STUDENT, {}, ['10003002'], REFUSED],
    [ADD_STUDENT, {}, ['6001001001'], true],
    [ADD_STUDENT, { jsonUri: encodeJsonUri({ type: 'add' }) }, ['6001001001'], true],
    [ADD_STUDENT, { jsonUri: { type: 'edit', studentId: 's-1' } }, ['6001001001'], REFUSED],
    [ADD_STUDENT, { jsonUri: { type: 'edit', studentId: 's-1' } }, ['10003002'], true],
    [ADD_STUDENT, { jsonUri: { type: 'Edit', studentId: 's-1' } }, [ALL], REFUSED],
    ['culture-pages/pages/course-sign-up/course-sign-up', {}, [ALL], REFUSED],
    [
      'culture-pages/pages/course-sign-up/course-sign-up',
      { jsonUri: { type: 'renew' } },
      [ALL],
      true,
    ],
  ] as const)('%s with %j and codes %j gives %j', (path, query, codes, answer) => {
    // The `ALL` label stands in for the long list so that the test titles stay readable; it is
    // recognised only as the first entry.
    holding(codes[0] === ALL ? ALL_CODES : [...codes])
    // The kind must be a string equal to one of the row's own keys. So 'ADD' and 'add ' fail on
    // spelling, ['add'] fails for not being a string, and 'constructor' fails because inherited
    // names are not among `Object.keys`.
    expect(guard(path, { ...query })).toEqual(answer)
  })
})

describe('what each screen must be handed', () => {
  const cart = { checkGoodsList: [{ id: 'g-1', goodsNum: 1 }], totalMoney: 10 }
  const member = JSON.stringify({ memId: 'm-1', memName: '张三' })
  const tickets = JSON.stringify({ list: [{ ticketsId: 't-1' }], memInfo: {} })

  it.each([
    // [screen, query that carries it, what the opener leaves in the stores]
    ['booking-pages/pages/space-booking/space-booking', { type: 'pay' }, 'board'],
    ['booking-pages/pages/change-space/change-space', {}, 'board'],
    ['booking-pages/pages/order-details/order-details', { billCode: 'DC1' }, ''],
    ['cashier-pages/pages/member-consumption/member-consumption', { memList: member }, ''],
    ['cashier-pages/pages/goods-consumption/goods-consumption', {}, 'cart'],
    ['tickets-pages/pages/tickets-list/tickets-list', { memList: member }, ''],
    ['tickets-pages/pages/tickets-pay/tickets-pay', { info: tickets, count: '1' }, ''],
    ['culture-pages/pages/roll-call/roll-call', {}, 'lesson'],
    ['culture-pages/pages/classRecord-view/classRecord-details', { attendLogId: 'a-1' }, ''],
    ['report-pages/pages/member-charge/member-charge-details', record({ payId: 1 }), ''],
  ] as const)('%s opens with %j (and %s) only', (path, query, stored) => {
    // With the codes out of the way, a refusal can only come from the kind or the hand-over.
    holding(ALL_CODES)
    // The kind stays in the otherwise empty query because it is checked before the hand-over; a
    // refusal for a missing kind would hide the answer this test is after.
    const emptyQuery = 'type' in query ? { type: query.type } : {}
    expect(guard(path, emptyQuery)).toEqual(LOST)
    if (stored === 'board') useDorvBookingStore().setCheckList([{ billCode: 'DC1' } as BoardCell])
    // The cart and the lesson both travel in the page store's query, so the guard tells them apart
    // by their fields alone.
    if (stored === 'cart') usePageStore().setQuery(cart)
    if (stored === 'lesson') usePageStore().setQuery(LESSON)
    // The same screen that was just refused now opens, so the answer follows the present query and
    // stores and nothing is remembered from the first call.
    expect(guard(path, { ...query })).toBe(true)
  })

  it.each([
    [
      'an empty cart',
      'cashier-pages/pages/goods-consumption/goods-consumption',
      {},
      { checkGoodsList: [] },
    ],
    [
      'the goods cart for roll call',
      'culture-pages/pages/roll-call/roll-call',
      {},
      { checkGoodsList: [{ id: 'g' }] },
    ],
    [
      'the lesson for the goods checkout',
      'cashier-pages/pages/goods-consumption/goods-consumption',
      {},
      LESSON,
    ],
    [
      'a member without id',
      'tickets-pages/pages/tickets-list/tickets-list',
      { memList: '{"memName":"x"}' },
      {},
    ],
    ['no ticket lines', 'tickets-pages/pages/tickets-pay/tickets-pay', { info: '{"list":[]}' }, {}],
    [
      'unreadable record text',
      'report-pages/pages/goods-order/goods-order-details',
      { detailsList: '{' },
      {},
    ],
    ['an empty key', 'booking-pages/pages/order-details/order-details', { billCode: '' }, {}],
  ])('%s does not count as handed over', (_, path, query, pageQuery) => {
    holding(ALL_CODES)
    // Each case is close to a real hand-over but lacks the part that counts. A goods cart has no
    // `classesId`, so roll call refuses it, and the text '{' does not parse, which leaves an empty
    // record with no keys.
    usePageStore().setQuery(pageQuery)
    expect(guard(path, query)).toEqual(LOST)
  })

  it('a refund opens once, for the order whose details granted the pass', () => {
    holding(['5001002'])
    const order = record({ billId: 'b-1' })
    // The record and the code are both in order here, so the missing pass is the only reason left,
    // and it has its own message.
    expect(guard(SITE_REFUND, order)).toEqual({ refuse: NO_REFUND_PASS })
    // Neither of these two passes fits: the first names the right bill on another screen, the
    // second the right screen with another bill. A pass counts only when both match.
    grantRefundPass('/report-pages/pages/goods-order/goods-order-tuiding', 'b-1')
    grantRefundPass(`/${SITE_REFUND}`, 'b-2')
    expect(guard(SITE_REFUND, order)).toEqual({ refuse: NO_REFUND_PASS })
    grantRefundPass(`/${SITE_REFUND}`, 'b-1')
    // Asking the guard does not use the pass up; `takeRefundPass` below still finds it. Taking it
    // is what spends it, so afterwards the guard refuses and a second take gives false.
    expect(guard(SITE_REFUND, order)).toBe(true)
    expect(takeRefundPass(SITE_REFUND, 'b-1')).toBe(true)
    expect(guard(SITE_REFUND, order)).toEqual({ refuse: NO_REFUND_PASS })
    expect(takeRefundPass(SITE_REFUND, 'b-1')).toBe(false)
  })

  it('every screen that reads a hand-over declares it', () => {
    // Rows without a `.vue` file under `src` are skipped, since there is no source to search.
    const readers = screenTable
      .filter((s) => existsSync(join('src', `${s.path}.vue`)))
      .filter((s) => readsHandOver(join('src', `${s.path}.vue`)))
      .map((s) => s.path)
    // The walk must find the readers it is meant to find, or it proves nothing.
    expect(readers).toContain('culture-pages/pages/roll-call/roll-call')
    expect(readers).toContain('report-pages/pages/site-order/site-order-tuiding')
    expect(readers.filter((path) => !screenMeta(path)!.handOver)).toEqual([])
  })

  it('each opener opens from its address alone, for accounts that may open its screen', () => {
    for (const row of screenTable.filter((s) => s.handOver)) {
      // `landingInstead` sends the user to the opener with no query. If the opener needed a
      // hand-over itself, it would be refused in its turn.
      const opener = screenMeta(row.handOver!.opener)
      expect(opener?.handOver, row.path).toBeUndefined()
      // One code in common is enough. An opener that is not in the table, or that lists no codes,
      // gives an empty list and fails here, though it passes the check above.
      const shared = (opener?.permissions ?? []).filter((c) => row.permissions?.includes(c))
      expect(shared, row.path).not.toEqual([])
    }
  })
})

describe('the first screen of a fresh load', () => {
  it.each([
    [
      '#/cashier-pages/pages/goods-consumption/goods-consumption',
      ['1001001'],
      '/cashier-pages/pages/cashier-list/cashier-list',
    ],
    [
      '#/culture-pages/pages/roll-call/roll-call',
      ['10003003'],
      '/culture-pages/pages/timetableManagement-view/timetableManagement-view',
    ],
    [
      `#/${SITE_REFUND}?detailsList=%7B%22billId%22%3A1%7D`,
      ['5001002'],
      '/report-pages/pages/site-order/site-order',
    ],
    // The checkout's kind is lost with the selection: back to the board all the same.
    [
      '#/booking-pages/pages/space-booking/space-booking',
      ['2001001'],
      '/booking-pages/pages/space-view/space-view',
    ],
    [
      '#/booking-pages/pages/order-details/order-details',
      ['2001001'],
      '/booking-pages/pages/space-view/space-view',
    ],
  ])('%s with codes %j lands on %s', (hash, codes, address) => {
    holding(codes)
    // The address comes back with a leading slash and without the query. The refund case does
    // carry a readable record, `{"billId":1}`, but no pass is held, so it lands on its list too.
    // The wording of the message is left open.
    expect(landingInstead(hash)).toEqual({ address, message: expect.any(String) })
  })

  it.each([
    [
      'a screen that needs nothing handed',
      '#/booking-pages/pages/space-view/space-view',
      ['2001001'],
    ],
    [
      'a plain key carried in the address',
      '#/booking-pages/pages/order-details/order-details?billCode=DC1',
      ['2001001'],
    ],
    [
      'a screen the account may not open',
      '#/cashier-pages/pages/goods-consumption/goods-consumption',
      ['2001001'],
    ],
    ['no address', '', ['2001001']],
  ])('%s opens as it is', (_, hash, codes) => {
    holding(codes)
    // No landing is given for a screen whose codes are not held, so that the guard can answer with
    // its own refusal instead of an opener's page.
    expect(landingInstead(hash)).toBeUndefined()
  })

  it('waits for the codes of a sign-in whose codes have not come yet', async () => {
    signInAs('staff')
    // Makes the codes unknown again while the token stays; with known codes `accountCodesReady`
    // would return at once and the test would prove nothing.
    useDorvInfoStore().reset()
    await accountCodesReady()
    const staff = db.accounts.find((a) => a.username === '13900000000')!
    expect(useDorvInfoStore()).toMatchObject({ menusKnown: true, menus: staff.menus })
  })

  it('asks nothing when the codes are known or nobody is signed in', async () => {
    await accountCodesReady()
    // Without a token the function returns before any request, so the codes stay unknown.
    expect(useDorvInfoStore().menusKnown).toBe(false)
    signInAs('staff')
    // A marker list: loading the account would write the account's own codes over it, so finding
    // it unchanged shows that nothing was asked.
    useDorvInfoStore().setMenus(['1001001'])
    await accountCodesReady()
    expect(useDorvInfoStore().menus).toEqual(['1001001'])
  })
})

/**
 * Whether a screen's source, or a module of the app it imports (transitively), reads what an
 * opener handed over: the `page` or `dorvBooking` store's contents, or a record text of the
 * pushed query (`detailsList`, `memList`, `info`).
 */
function readsHandOver(file: string, seen = new Set<string>()): boolean {
  // Ends import cycles, as `seen` is shared by the whole walk. False is right for a path met
  // again, because a match found on its first visit already ends the walk with true.
  if (seen.has(file)) return false
  seen.add(file)
  const text = readFileSync(file, 'utf8')
  // The search goes by spelling, not by types: `query?.info` and `store.checkList` match, but the
  // same store under another variable name would not. Screens have to keep to these names to be
  // found.
  const reads = [
    /\b[qQ]uery\??\.(detailsList|memList|info)\b/,
    /usePageStore\(\)\.query|pageStore\.query/,
    /\bstore\.(checkList|bookingDate|deskTypeId|payBillCode)\b/,
  ]
  if (reads.some((pattern) => pattern.test(text))) return true
  for (const [, spec] of text.matchAll(/from\s+'([^']+)'/g)) {
    // '@/stores/page' becomes 'src/stores/page', and a relative import is resolved from the
    // importing file's folder. Other specifiers, such as packages, give nothing and are skipped.
    const base = spec.startsWith('@/')
      ? join('src', spec.slice(2))
      : spec.startsWith('.')
        ? resolve(dirname(file), spec)
        : undefined
    if (!base) continue
    // Tries the path as written first, which suits './BoardColumn.vue', then the endings an import
    // may leave out. The extension test keeps out a folder such as '../table-legend', which exists
    // but cannot be read as text; its `index.ts` is found instead.
    const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
      (candidate) =>
        existsSync(candidate) && !candidate.endsWith('/') && /\.(ts|vue)$/.test(candidate),
    )
    if (found && readsHandOver(found, seen)) return true
  }
  return false
}
