/*
 * Pins the lines, colours, tick and corner that `cellLook` derives from a cell's status and flags,
 * and the legend text shown for a status. The cell cases override a few fields of one base cell,
 * so the fields they name decide the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BoardCell } from '@/types/booking'
import { TableLegend } from '../table-legend'
import { cellLook } from './look'

/**
 * A free cell priced at 60 with a walk-in booker. Overrides are spread last, so even `money:
 * undefined` replaces the 60 and yields '预订'.
 */
const cell = (fields: Partial<BoardCell>): BoardCell => ({
  id: 'c',
  deskId: 'd',
  deskName: '1号场',
  businessBegins: '10:00',
  businessEnds: '11:00',
  status: 0,
  money: 60,
  memId: '散客',
  memName: '张三',
  mobile: '13812345678',
  ...fields,
})

const plain = { checked: false, linkedLocked: false, hidePhone: false }

describe('cell look', () => {
  it.each([
    { name: 'free with a price', c: {}, lines: ['￥60'], bg: '#d0efe6' },
    { name: 'free with a decimal price', c: { money: 62.5 }, lines: ['￥62.5'], bg: '#d0efe6' },
    { name: 'free without a price', c: { money: undefined }, lines: ['预订'], bg: '#d0efe6' },
    { name: 'past free', c: { status: 1 }, lines: [], bg: '#eaeaea' },
    { name: 'walk-in paid', c: { status: 4 }, lines: ['(散)张三', '13812345678'], bg: '#097757' },
    {
      name: 'member unpaid',
      c: { status: 5, memId: 'm-1' },
      lines: ['(会)张三', '13812345678'],
      bg: '#4f44ff',
    },
    { name: 'locked', c: { status: 6 }, lines: ['锁场'], bg: '#0074df' },
    { name: 'fixed unpaid', c: { status: 11 }, lines: ['(固)张三', '13812345678'], bg: '#ffd591' },
    { name: 'in use', c: { status: 3 }, lines: [], bg: '#fff' },
    {
      name: 'unpaid half-hour extra time',
      c: { status: 5, addTime: 1, semiLattice: 1 },
      lines: ['加时30分钟(未付)'],
      bg: '#ca1a8e',
    },
    {
      name: 'paid extra time',
      c: { status: 4, addTime: 1, bookingPayStatus: 1 },
      lines: ['加时(已付)'],
      bg: '#ca1a8e',
    },
    {
      name: 'fixed extra time keeps the fixed booker',
      c: { status: 10, addTime: 1 },
      lines: ['(固)张三', '13812345678', '加时(未付)'],
      bg: '#ca1a8e',
    },
  ])('$name', ({ c, lines, bg }) => {
    const look = cellLook(cell(c), plain)
    // Extra time hides the ordinary booker lines but not the fixed ones: status 5 leaves one line,
    // status 10 leaves three. Its colour wins over that of the status.
    expect(look.lines).toEqual(lines)
    expect(look.tone.background).toBe(bg)
  })

  it('a linked-locked free cell reads "关联锁场" in its own colour, without the special corner', () => {
    // The linked lock replaces the price line and overrides the colour of status 0.
    const look = cellLook(cell({ special: 1 }), { ...plain, linkedLocked: true })
    expect(look).toMatchObject({
      lines: ['关联锁场'],
      special: false,
      tone: { background: '#956d00' },
    })
    expect(cellLook(cell({ special: 1 }), plain).special).toBe(true)
  })

  it.each([
    [0, 'green'],
    [4, 'white'],
    [8, 'white'],
    [5, 'green'],
  ])('status %s selected shows a %s tick', (status, tick) => {
    // Statuses 4 and 8 have a dark green fill, so their tick is white.
    expect(cellLook(cell({ status }), { ...plain, checked: true }).tick).toBe(tick)
  })

  it('masks an 11-digit phone when asked', () => {
    expect(cellLook(cell({ status: 4 }), { ...plain, hidePhone: true }).lines[1]).toBe(
      '138****5678',
    )
  })

  it.each([
    [0, '可预订'],
    [4, '线下已付'],
    [12, '线下已付'],
    [7, ''],
    [14, ''],
  ])('legend of status %s reads "%s"', (status, text) => {
    expect(mount(TableLegend, { props: { status } }).text()).toBe(text)
  })
})
