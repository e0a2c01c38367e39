/*
 * Mounts the two card confirm screens against the mock back end and checks what they show, what
 * they send and what the card is left with. Each test first bends the seeded data, the served rule
 * or the clock, then opens a screen, because the card and its rule are read while the screen
 * opens. Requests are recorded on the way to the server, and balances are read back from the mock
 * database. Failure cases replace one answer and then look at the alert, the button and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { db } from '@mock/db'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '../testing'
import TimeCardConfirm from '../pages/time-card-verification-confirm/time-card-verification-confirm.vue'
import MemberConfirm from '../pages/member-verification-confirm/member-verification-confirm.vue'

// Unmounts each mounted screen when its test ends, so that no earlier screen still reacts while
// the next test runs.
enableAutoUnmount(afterEach)

/**
 * The types are strings because they travel in the address. Card m-3 starts with 7 entries and m-1
 * with 620.5 in money; the expected balances below are counted from these.
 */
const KINDS = {
  times: {
    screen: TimeCardConfirm,
    lookup: 'entrance-pages/pages/time-card-verification/time-card-verification',
    route: 'entrance-pages/pages/time-card-verification-confirm/time-card-verification-confirm',
    type: '2',
    memId: 'm-3',
    memCardNo: '2024000003',
  },
  member: {
    screen: MemberConfirm,
    lookup: 'entrance-pages/pages/member-verification/member-verification',
    route: 'entrance-pages/pages/member-verification-confirm/member-verification-confirm',
    type: '4',
    memId: 'm-1',
    memCardNo: '2024000001',
  },
} as const

/**
 * Pushes the lookup before the confirm screen, so that going back after a check has a page to land
 * on. The query is given twice: in the address for the navigation stack and as an object for the
 * mounted screen.
 */
async function open(kind: keyof typeof KINDS) {
  const k = KINDS[kind]
  const query = { qRCode: k.memCardNo, type: k.type, memId: k.memId }
  await fakeNav().push(`/${k.lookup}`)
  await fakeNav().push(`/${k.route}?qRCode=${k.memCardNo}&type=${k.type}&memId=${k.memId}`)
  const { wrapper } = await mountScreen(k.screen, { route: k.route, query })
  await flushPromises()
  return wrapper
}

/**
 * Strips all whitespace, so an expected text is the label and its value run together. Tests also
 * rely on the row order: the balance is at index 1 and the cost is last.
 */
const cells = (w: VueWrapper) => w.findAll('.app-cell').map((c) => c.text().replace(/\s+/g, ''))
const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认核销')!

/**
 * A screen starts with one person, so n persons take n − 1 taps: 3 persons are two taps on "增加".
 * It can only raise the number and expects a freshly opened screen.
 */
async function setPersons(w: VueWrapper, n: number) {
  for (let i = 1; i < n; i++) await w.find('button[aria-label="增加"]').trigger('click')
}

/**
 * Replaces only the answer to the rule query. It must run before open(), which already loads the
 * rule.
 */
function serveRule(fields: Record<string, unknown>) {
  server.use(http.get(api('/entryRules/queryMemEntryRules'), () => ok({ rulesId: 'r', ...fields })))
}

beforeEach(() => {
  freshPinia()
  signInAs()
})
// Some tests freeze the date; the real clock has to be back before the next one starts.
afterEach(() => {
  vi.useRealTimers()
})

// The tables BROKEN and RANGES stand at the end of the file. They can be used in here because
// Vitest runs this callback only after the whole module has been evaluated.
describe('card confirm', () => {
  it('shows the times card with its windows and balance, the mobile masked by the shop setting', async () => {
    const wrapper = await open('times')
    expect(cells(wrapper)).toEqual([
      '会员卡号2024000003',
      '账户余次7',
      '使用周期工作日：08:00-22:00节假日：08:00-22:00',
      '入场人数',
      '扣除次数1次',
    ])
    expect(wrapper.find('.member-item__mobile').text()).toBe('138****0003')
  })

  it.each([
    ['unlimited times card', 'times', { totalCount: -1 }, '账户余次不限次'],
    ['member card with 12.5', 'member', { money: 12.5 }, '账户余额12.50'],
    ['member card without money', 'member', { money: undefined }, '账户余额0.00'],
  ] as const)('a %s', async (_, kind, fields, row) => {
    // Changes the mock member before the screen reads it. A count of -1 means unlimited entries,
    // and missing money reads as 0.00.
    Object.assign(
      db.members.find((m) => m.memId === KINDS[kind].memId)!,
      fields,
    )
    const wrapper = await open(kind)
    expect(cells(wrapper)[1]).toBe(row)
  })

  // The deduction is the price of one person times the persons: 2 × 3 = 6 entries, or 15 × 2 =
  // 30.00 at 12:30. Free entry must still send "0", since confirm() leaves timesNum out only when
  // the deduction is undefined, not when it is 0.
  it.each([
    [
      'times card, one price',
      'times',
      { billType: 1, billMoney: 2 },
      '10:00',
      3,
      '扣除次数6次',
      '6',
    ],
    [
      'times card, free entry',
      'times',
      { billType: 1, billMoney: 0 },
      '10:00',
      2,
      '扣除次数0次',
      '0',
    ],
    [
      'member card, by time at 12:30',
      'member',
      { billType: 2, timeRangeList: RANGES },
      '12:30',
      2,
      '扣除金额30.00元',
      '30',
    ],
    [
      'member card, by time at 11:59',
      'member',
      { billType: 2, timeRangeList: RANGES },
      '11:59',
      1,
      '扣除金额10.00元',
      '10',
    ],
    [
      'member card, one price',
      'member',
      { billType: 1, billMoney: 20 },
      '10:00',
      3,
      '扣除金额60.00元',
      '60',
    ],
  ] as const)(
    'shows and sends the deduction: %s',
    async (_, kind, rule, time, persons, shown, timesNum) => {
      // Only Date is faked. Timers stay real, otherwise the polling below would never advance.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Without a zone suffix the string is read as local time, so the hour matches the price
      // ranges wherever the tests run.
      vi.setSystemTime(new Date(`2027-01-04T${time}:00`))
      serveRule(rule)
      const checks = received('get', '/tickets/checkTickets')
      const wrapper = await open(kind)
      await setPersons(wrapper, persons)
      expect(cells(wrapper).at(-1)).toBe(shown)
      await confirmButton(wrapper).trigger('click')
      await expect.poll(() => checks.length).toBe(1)
      // Numbers arrive as text in a query string, hence the string values.
      expect(checks[0].query).toMatchObject({
        useNum: String(persons),
        qRCode: KINDS[kind].memCardNo,
        timesNum,
        type: KINDS[kind].type,
        sendFlag: '0',
        printFlag: '0',
      })
    },
  )

  // At 23:30 neither range applies, so the unit price and the deduction are undefined and the cost
  // shows "--". The button stays usable because ready does not depend on the deduction. The mock
  // back end then charges by its seeded rule, not the served one: 620.5 − 20 = 600.5.
  it('leaves a time-of-day price that holds no range to the back end, which prices it itself', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-04T23:30:00'))
    serveRule({ billType: 2, timeRangeList: RANGES })
    const checks = received('get', '/tickets/checkTickets')
    const wrapper = await open('member')
    expect(cells(wrapper).at(-1)).toBe('扣除金额--')
    await confirmButton(wrapper).trigger('click')
    await expect.poll(() => checks.length).toBe(1)
    expect(checks[0].query).not.toHaveProperty('timesNum')
    await expect.poll(toastTitles).toEqual(['核销成功'])
    // The seeded rule of the card charges 20 a person.
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(600.5)
  })

  // Two persons at one entry each take the card from 7 to 5. The second click must not send
  // another check; a double charge would leave 3.
  it('takes the times from the card and goes back to the lookup after the message', async () => {
    const wrapper = await open('times')
    await setPersons(wrapper, 2)
    await confirmButton(wrapper).trigger('click')
    await confirmButton(wrapper).trigger('click')
    await expect.poll(toastTitles).toEqual(['核销成功'])
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    // The way back comes only after the message has been shown, so this waits longer than the one
    // second expect.poll allows by default.
    await expect.poll(() => fakeNav().routes().at(-1), { timeout: 3000 }).toBe(KINDS.times.lookup)
    expect(db.members.find((m) => m.memId === 'm-3')!.totalCount).toBe(5)
  })

  it.each(BROKEN)(
    'sends nothing when %s, says why and loads again on "重试"',
    async (_, breakIt, reason) => {
      breakIt()
      const checks = received('get', '/tickets/checkTickets')
      const wrapper = await open('times')
      const problem = wrapper.find('[role="alert"]')
      expect(problem.exists()).toBe(true)
      // Only a refusal by the back end has a fixed text to look for; for the other failures it is
      // enough that the alert appears.
      if (reason) expect(problem.text()).toContain(reason)
      expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
      await confirmButton(wrapper).trigger('click')
      expect(checks).toHaveLength(0)

      // Drops the broken answer, so the retry runs the whole load again against the normal
      // handlers. Checks are then recorded afresh, which keeps the count of 1 free of anything
      // sent before.
      server.resetHandlers()
      const rechecks = received('get', '/tickets/checkTickets')
      await problem.find('button').trigger('click')
      await flushPromises()
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
      await confirmButton(wrapper).trigger('click')
      await expect.poll(() => rechecks.length).toBe(1)
    },
  )

  // A failed check must release the button, stay on the screen and leave the money at 620.5.
  it.each(FAILURES)('keeps "确认核销" usable after %s of the check', async (_, answer) => {
    const wrapper = await open('member')
    failing('get', '/tickets/checkTickets', answer)
    await confirmButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined())
    expect(fakeNav().routes().at(-1)).toBe(KINDS.member.route)
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(620.5)
  })
})

/**
 * The words for the test title, the step that breaks a call, and the text the alert must contain,
 * or undefined when no text is checked.
 */
type Broken = [how: string, breakIt: () => void, reason: string | undefined]

/** Ways the card or its rule does not load. */
const BROKEN: Broken[] = [
  [
    'the card is refused',
    () => server.use(http.post(api('/level/useMemCard'), () => fail('会员卡已过期', 400))),
    '会员卡已过期',
  ],
  [
    'the card has no entry rule',
    () =>
      server.use(
        http.get(api('/entryRules/queryMemEntryRules'), () => fail('该会员卡未设置入场规则', 400)),
      ),
    '该会员卡未设置入场规则',
  ],
  ...FAILURES.map(([how, answer]): Broken => [
    `the rule call fails (${how})`,
    () => failing('get', '/entryRules/queryMemEntryRules', answer),
    undefined,
  ]),
  ...FAILURES.map(([how, answer]): Broken => [
    `the member call fails (${how})`,
    () => failing('get', '/mem/read', answer),
    undefined,
  ]),
]

/**
 * A JSON string, the form in which the rule carries its ranges. 11:59 falls in the first range and
 * costs 10, 12:30 in the second and costs 15, 23:30 in none.
 */
const RANGES = JSON.stringify([
  { beginTime: '08:00', endTime: '12:00', price: 10 },
  { beginTime: '12:00', endTime: '22:00', price: 15 },
])
