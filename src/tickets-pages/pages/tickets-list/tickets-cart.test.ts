/*
 * Tests the ticket cart's pricing, counts and request bodies on plain objects, with no screen or
 * store. A raw ticket becomes a row through `ticketRow`, enters a cart through `numChange`, and
 * the rebuilt lines and totals are compared with amounts worked out by hand. The cart holds the
 * row objects themselves, so a test can watch a row change through the cart.
 */
import { describe, expect, it } from 'vitest'
import type { SaleTicket } from '@/types/sale'
import {
  buyJudgeBody,
  changeRenNum,
  clearTicketCart,
  createTicketCart,
  numChange,
  ticketCount,
  ticketHandOver,
  ticketRow,
  unitPrice,
  usePeriods,
  type TicketCustomer,
} from './tickets-cart'

/**
 * List price 40, member price 35 and level prices 30 and 25 all differ, so a result shows which
 * pricing rule was applied.
 */
const ticket = (fields: Partial<SaleTicket> = {}): SaleTicket => ({
  ticketsId: 't1',
  ticketsName: '游泳票',
  remainingNum: 10,
  price: 40,
  memPrice: 35,
  memPriceType: 1,
  memLevelPrice: JSON.stringify([
    { levelId: 'A', money: 30 },
    { levelId: 'B', money: 25 },
  ]),
  effectiveTimes: 1,
  effectiveNum: 1,
  ...fields,
})
const walkIn: TicketCustomer = { memId: '散客', memName: '散客' }
const member = (levelId: unknown): TicketCustomer => ({
  memId: 'm1',
  levelId,
  mobile: '13800000000',
})

describe('ticket unit price', () => {
  // Columns: case name, ticket fields that differ from the default, customer, expected price per
  // person.
  it.each<[string, Partial<SaleTicket>, TicketCustomer, unknown]>([
    ['walk-in pays the list price', {}, walkIn, 40],
    ['level B pays its level price', {}, member('B'), 25],
    [
      'level given as a number matches',
      { memLevelPrice: '[{"levelId":2,"money":22}]' },
      member('2'),
      22,
    ],
    [
      'an empty level money gives the list price',
      { memLevelPrice: '[{"levelId":"B","money":""}]' },
      member('B'),
      40,
    ],
    [
      'a level money of 0 gives the list price',
      { memLevelPrice: '[{"levelId":"B","money":0}]' },
      member('B'),
      40,
    ],
    ['a level without entry pays the member price', {}, member('C'), 35],
    ['no level prices at all: the member price', { memLevelPrice: '' }, member('B'), 35],
    ['memPriceType 2: the list price', { memPriceType: 2 }, member('B'), 40],
    ['memPriceType 0: the member price whatever the levels', { memPriceType: 0 }, member('B'), 35],
  ])('%s', (_, fields, customer, price) => {
    expect(unitPrice(ticket(fields), customer)).toEqual(price)
  })
})

describe('ticket cart', () => {
  it('prices lines by tickets and persons, exact to the cent', () => {
    const cart = createTicketCart(member('B'))
    const row = ticketRow(ticket(), cart.customer)
    numChange(cart, row, 2)
    // Two tickets for one person: 2 × 40 = 80 at list price, 2 × 25 = 50 at level B, leaving 30
    // saved.
    expect(cart.lines[0]).toMatchObject({ totalMoney: 80, discountMoney: 50, volumeMoney: 30 })
    const family = ticketRow(
      ticket({ ticketsId: 't2', price: 10, effectiveTimes: 2, effectiveNum: -1 }),
      walkIn,
    )
    // With `effectiveTimes` 2, a loaded person count of -1 becomes 1, which keeps the amounts from
    // turning negative.
    expect(family.effectiveNum).toBe(1)
    const walk = createTicketCart(walkIn)
    numChange(walk, family, 2)
    changeRenNum(walk, walk.records[0], 3)
    // 10 × 2 tickets × 3 persons = 60; a walk-in pays the list price, so nothing is saved.
    expect(walk.lines[0]).toMatchObject({
      totalMoney: 60,
      discountMoney: 60,
      volumeMoney: 0,
      personNum: 3,
    })
    // Counts tickets, not the 6 admissions they cover.
    expect(ticketCount(walk)).toBe(2)
  })

  it('19.99 × 3 and 10 × 1 for a walk-in customer total 69.97', () => {
    const cart = createTicketCart(walkIn)
    numChange(cart, ticketRow(ticket({ price: 19.99 }), walkIn), 3)
    numChange(cart, ticketRow(ticket({ ticketsId: 't2', price: 10 }), walkIn), 1)
    // `toBe` allows no tolerance, so a binary rounding remainder in 59.97 + 10 would fail here.
    expect(cart.totalDiscountMoney).toBe(69.97)
    expect(ticketHandOver(cart, '2027-01-01')).toMatchObject({
      totalMoney: 69.97,
      discountMoney: 69.97,
      volumeMoney: 0,
      searchTime: '2027-01-01',
    })
  })

  it('taking a ticket out and back puts it last with its persons as loaded', () => {
    const cart = createTicketCart(walkIn)
    const a = ticketRow(ticket({ effectiveTimes: 2, effectiveNum: 2 }), walkIn)
    const b = ticketRow(ticket({ ticketsId: 't2' }), walkIn)
    numChange(cart, a, 1)
    numChange(cart, b, 1)
    changeRenNum(cart, a, 5)
    // A count of 0 removes the record and resets its persons from 5 to the loaded 2; the next call
    // appends it after `t2`.
    numChange(cart, a, 0)
    numChange(cart, a, 1)
    expect(cart.lines.map((l) => [l.ticketsId, l.effectiveNum])).toEqual([
      ['t2', 1],
      ['t1', 2],
    ])
    clearTicketCart(cart)
    expect(cart.lines).toEqual([])
    expect(cart.totalDiscountMoney).toBe(0)
    // `a` is the very object in the cart, so clearing also resets the count shown on its list row.
    expect(a.num).toBe(0)
  })

  it('the walk-in buy check carries no phone; a member’s does', () => {
    const walk = createTicketCart(walkIn)
    numChange(walk, ticketRow(ticket(), walkIn), 2)
    // An empty `mobile` would fail this comparison too: the key is sent only if the customer
    // object has one.
    expect(buyJudgeBody(walk, '2027-01-01')).toEqual({
      dorvTicketsList: [{ ticketsId: 't1', num: 2, personNum: 1 }],
      searchTime: '2027-01-01',
    })
    const mem = createTicketCart(member('B'))
    numChange(mem, ticketRow(ticket(), mem.customer), 1)
    expect(buyJudgeBody(mem, '2027-01-01').mobile).toBe('13800000000')
  })

  it('writes the periods of a ticket', () => {
    // The comma in `time` becomes a dash between start and end, while those in `weekList` stay.
    expect(
      usePeriods(ticket({ useDateJon: '[{"time":"09:00,21:00","weekList":"周一,周二"}]' })),
    ).toEqual(['09:00 - 21:00（周一,周二）'])
    expect(usePeriods(ticket({ useDateJon: '[]' }))).toEqual([])
  })
})
