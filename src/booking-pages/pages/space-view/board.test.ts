/*
 * Checks the board's selection rules, linked-court holds, action bar and group pay against small
 * boards drawn as text. A sketch becomes a grid of cells that goes through prepareBoard, taps are
 * then played on the resulting state, and the test compares selected ids, toasts, holders or
 * visible button texts. The state is changed in place, so taps in one test build on earlier ones,
 * while each case draws a fresh board. Cell ids have the form court-time, such as 0-09:00, with
 * courts counted from 0.
 */
import { describe, expect, it } from 'vitest'
import type { BoardCell } from '@/types/booking'
import {
  ACTION_TEXT,
  BOARD_ACTIONS,
  allHidden,
  canGroupPay,
  cellPosition,
  clearChecked,
  groupPayGroups,
  prepareBoard,
  relevanceLockTargets,
  tapCell,
  type BoardState,
} from './board'

/**
 * The start times of the slots, matched by position with the characters of a sketch, so a sketch
 * has at most five characters per court.
 */
const HOURS = ['09:00', '10:00', '11:00', '12:00', '13:00']
/**
 * The end of a one-hour slot: '09:00' gives 9 + 1, padded to '10:00'. Minutes are dropped, which
 * suits HOURS as it holds full hours only.
 */
const next = (hhmm: string) => `${String(Number(hhmm.slice(0, 2)) + 1).padStart(2, '0')}:00`

/**
 * A board from a sketch: one text per court, one character per slot (09:00 on):
 * "." free, "p" past free, "$" free without price, "L" locked by hand,
 * "a"/"b" unpaid cells of orders A/B, "A"/"B" paid cells of orders A/B, "8" paid past (order A),
 * "9" unpaid past (order A), "x" status 3.
 */
function board(
  sketch: string[],
  options: {
    /**
     * Court index to the indexes of its linked courts. A link runs one way, so courts that hold
     * each other need an entry on both sides.
     */
    links?: Record<number, number[]>
    minimumDesk?: number
    /**
     * The block's data is put on every cell of that court, also those outside start and end;
     * sorting out the range is left to the code under test.
     */
    block?: { court: number; start: string; end: string }
    /**
     * Phone by order letter; an order without an entry gets an empty phone.
     */
    mobiles?: Record<string, string>
  } = {},
): BoardState {
  // Status and order letter for each sketch character. "." and "$" have the same status and differ
  // only in the money field set below; "c" is the fixed unpaid cell of order C used in the action
  // bar cases.
  const code: Record<string, [number, string]> = {
    '.': [0, ''],
    p: [1, ''],
    $: [0, ''],
    L: [6, ''],
    a: [5, 'A'],
    b: [5, 'B'],
    c: [11, 'C'],
    A: [4, 'A'],
    B: [4, 'B'],
    '8': [8, 'A'],
    '9': [9, 'A'],
    x: [3, ''],
  }
  const grid: BoardCell[][] = sketch.map((column, i) =>
    [...column].map((ch, j) => {
      // A character that is not in the table fails right here, as undefined cannot be
      // destructured.
      const [status, billCode] = code[ch]
      const begin = HOURS[j]
      const block = options.block?.court === i ? options.block : undefined
      return {
        id: `${i}-${begin}`,
        deskId: `d${i}`,
        deskName: `${i + 1}号场`,
        businessBegins: begin,
        businessEnds: next(begin),
        status,
        billCode,
        billId: billCode ? `${billCode}-${i}-${j}` : '',
        mobile: billCode ? (options.mobiles?.[billCode] ?? '') : '',
        ...(ch !== '$' && { money: 60 }),
        deskLink: (options.links?.[i] ?? []).map((k) => `d${k}`),
        ...(block && {
          isDateLink: 1,
          deskDateLinkContext: JSON.stringify({ start: block.start, end: block.end }),
        }),
      }
    }),
  )
  // Holds that come from bookings or hand locks already in the sketch are set at this point,
  // before any tap.
  return {
    itemArr: prepareBoard(grid),
    checkedList: [],
    flags: allHidden(),
    minimumDesk: options.minimumDesk ?? 1,
  }
}

/**
 * Returns the board's own cell object, not a copy, so reading it again after a tap shows the
 * change.
 */
const cell = (state: BoardState, court: number, hhmm: string) =>
  state.itemArr[court][HOURS.indexOf(hhmm)]

/** Taps the cells ("court@HH:mm") and returns the selected ids and toasts. */
function tap(state: BoardState, ...taps: string[]) {
  // Toasts cover this call alone, whereas selected is the whole current selection, including cells
  // from earlier calls.
  const toasts: string[] = []
  for (const t of taps) {
    const [court, hhmm] = t.split('@')
    tapCell(state, cell(state, Number(court), hhmm), (text) => toasts.push(text))
  }
  return { selected: state.checkedList.map((c) => c.id), toasts }
}

/**
 * A flag set to true hides its action, hence the negation. The texts come in BOARD_ACTIONS order,
 * so the expected bars fix the order of the buttons too.
 */
const shown = (state: BoardState) =>
  BOARD_ACTIONS.filter((a) => !state.flags[a]).map((a) => ACTION_TEXT[a])

describe('selection', () => {
  it.each([
    {
      name: 'a free cell, then another free cell: both, in tap order',
      sketch: ['.....', '.....'],
      taps: ['1@10:00', '0@09:00'],
      selected: ['1-10:00', '0-09:00'],
    },
    {
      name: 'a second tap unselects',
      sketch: ['.....'],
      taps: ['0@09:00', '0@10:00', '0@09:00'],
      selected: ['0-10:00'],
    },
    {
      name: 'past-free and free cells mix',
      sketch: ['pp...'],
      taps: ['0@09:00', '0@11:00'],
      selected: ['0-09:00', '0-11:00'],
    },
    {
      name: 'a paid cell after free cells replaces them',
      sketch: ['..AA.'],
      taps: ['0@09:00', '0@10:00', '0@11:00'],
      selected: ['0-11:00'],
    },
    {
      name: 'paid cells of one order add up',
      sketch: ['..AA.'],
      taps: ['0@11:00', '0@12:00'],
      selected: ['0-11:00', '0-12:00'],
    },
    {
      name: 'an unpaid cell of another order replaces the selected order',
      sketch: ['aa.bb'],
      taps: ['0@09:00', '0@10:00', '0@12:00'],
      selected: ['0-12:00'],
    },
    {
      name: 'a locked cell after unpaid cells replaces them; locked cells add up',
      sketch: ['aLL..'],
      taps: ['0@09:00', '0@10:00', '0@11:00'],
      selected: ['0-10:00', '0-11:00'],
    },
    {
      name: 'a free cell after a locked one replaces it',
      sketch: ['L....'],
      taps: ['0@09:00', '0@10:00'],
      selected: ['0-10:00'],
    },
    {
      name: 'a cell in use is ignored and keeps the selection',
      sketch: ['.x...'],
      taps: ['0@09:00', '0@10:00'],
      selected: ['0-09:00'],
    },
  ])('$name', ({ sketch, taps, selected }) => {
    const state = board(sketch)
    expect(tap(state, ...taps).selected).toEqual(selected)
    // The checked mark on each cell must agree with the list; a replaced cell that kept its mark
    // would fail here even if the list were right.
    for (const c of state.itemArr.flat()) expect(c.checked).toBe(selected.includes(String(c.id)))
  })

  // The bar is recorded after the first tap and compared after the refused one, so a refusal that
  // reset the buttons would be noticed.
  it('refuses a free cell without a price and keeps the selection and the bar', () => {
    const state = board(['.$...'])
    tap(state, '0@09:00')
    const bar = shown(state)
    expect(tap(state, '0@10:00')).toEqual({ selected: ['0-09:00'], toasts: ['请先完善场地定价！'] })
    expect(shown(state)).toEqual(bar)
  })

  // One tap covers up to three steps counted from the tapped slot. With '.$...' the steps are
  // 09:00, 10:00 and 11:00: the middle one only raises the toast, and 12:00 is not taken in its
  // place. A booked slot, by contrast, ends the run.
  it.each([
    {
      name: 'three free slots ahead',
      sketch: ['.....'],
      at: '09:00',
      selected: ['0-09:00', '0-10:00', '0-11:00'],
    },
    {
      name: 'a booked next slot stops the extension',
      sketch: ['.a...'],
      at: '09:00',
      selected: ['0-09:00'],
    },
    {
      name: 'the end of the day stops it',
      sketch: ['.....'],
      at: '12:00',
      selected: ['0-12:00', '0-13:00'],
    },
    {
      name: 'a past-free cell extends over past-free cells only',
      sketch: ['pp...'],
      at: '09:00',
      selected: ['0-09:00', '0-10:00'],
    },
    {
      name: 'an unpriced cell on the way uses up its step',
      sketch: ['.$...'],
      at: '09:00',
      selected: ['0-09:00', '0-11:00'],
      toasts: ['请先完善场地定价！'],
    },
  ])('minimum 3 slots: $name', ({ sketch, at, selected, toasts = [] }) => {
    // toasts defaults to an empty list, so cases that name none also assert that none appeared.
    const state = board(sketch, { minimumDesk: 3 })
    expect(tap(state, `0@${at}`)).toEqual({ selected, toasts })
  })

  // The first tap selects 09:00, 10:00 and 11:00; the second takes away 09:00 alone, so the
  // minimum is not applied when unselecting.
  it('minimum 3: unselecting the first cell leaves the slots that came with it', () => {
    const state = board(['.....'], { minimumDesk: 3 })
    expect(tap(state, '0@09:00', '0@09:00').selected).toEqual(['0-10:00', '0-11:00'])
  })

  it('a linked-locked cell on the way uses up its step without being selected', () => {
    // Court 1 at 10:00 is held by the booking of court 0 at 10:00.
    const state = board(['.a...', '.....'], { links: { 0: [1], 1: [0] }, minimumDesk: 3 })
    // Asserted before the tap to show that the hold comes from the prepared booking. The cell
    // itself is free in the sketch, so only this list keeps it out of the selection.
    expect(cell(state, 1, '10:00').relevanceLockList).toEqual(['0-10:00'])
    expect(tap(state, '1@09:00').selected).toEqual(['1-09:00', '1-11:00'])
  })

  // The tapped cell comes first in the list and the rest of the block follows, which is why 11:00
  // precedes 10:00. The slot at 12:00 is outside, as the end is exclusive. Tapping a different
  // cell of the block then unselects the whole block.
  it('a tap in a time block selects the block [start, end) of that court', () => {
    const state = board(['.....', '.....'], { block: { court: 0, start: '10:00', end: '12:00' } })
    expect(tap(state, '0@11:00').selected).toEqual(['0-11:00', '0-10:00'])
    expect(tap(state, '0@10:00').selected).toEqual([])
    expect(shown(state)).toEqual([])
  })

  // The block covers the free 09:00 and the unpaid 10:00. Tapping 09:00 brings in 10:00 as well,
  // and that one replaces the free cell, so the bar is the one of an unpaid order.
  it('a block cell of another group replaces the selection', () => {
    const state = board(['.a...'], { block: { court: 0, start: '09:00', end: '11:00' } })
    expect(tap(state, '0@09:00').selected).toEqual(['0-10:00'])
    expect(shown(state)).toContain('付款')
  })
})

describe('linked-court lock', () => {
  // The link runs from court 0 to court 1 only. While 09:00 on court 0 is selected, a tap on court
  // 1 at 09:00 does nothing; once it is unselected, the same tap is added behind the remaining
  // 0-11:00.
  it('selecting a court holds the free cell of its linked court at that time, unselecting frees it', () => {
    const state = board(['.....', '..a..'], { links: { 0: [1] } })
    tap(state, '0@09:00', '0@11:00')
    expect(cell(state, 1, '09:00').relevanceLockList).toEqual(['0-09:00'])
    // A booked cell is no target.
    expect(cell(state, 1, '11:00').relevanceLockList).toEqual([])
    expect(tap(state, '1@09:00').selected).toEqual(['0-09:00', '0-11:00'])
    tap(state, '0@09:00')
    expect(cell(state, 1, '09:00').relevanceLockList).toEqual([])
    expect(tap(state, '1@09:00').selected).toEqual(['0-11:00', '1-09:00'])
  })

  // A hand-locked cell can normally be selected for unlocking, but here each has the other as
  // holder from the start, and a held cell takes no tap.
  it('two courts locked by hand at one time hold each other and ignore taps', () => {
    const state = board(['L....', 'L....'], { links: { 0: [1], 1: [0] } })
    expect(cell(state, 0, '09:00').relevanceLockList).toEqual(['1-09:00'])
    expect(cell(state, 1, '09:00').relevanceLockList).toEqual(['0-09:00'])
    expect(tap(state, '0@09:00', '1@09:00').selected).toEqual([])
  })

  it('counts holders: a cell stays held while any holder remains', () => {
    // Court 2 is linked to both 0 and 1.
    const state = board(['.....', '.....', '.....'], { links: { 0: [2], 1: [2] } })
    tap(state, '0@09:00', '1@09:00')
    expect(cell(state, 2, '09:00').relevanceLockList).toEqual(['0-09:00', '1-09:00'])
    tap(state, '0@09:00')
    expect(cell(state, 2, '09:00').relevanceLockList).toEqual(['1-09:00'])
    // Clearing the selection must also release the holds it caused, here the last one, from court
    // 1.
    clearChecked(state)
    expect(cell(state, 2, '09:00').relevanceLockList).toEqual([])
  })

  // Court 0 links to 1 and 7, but the board has only two courts, so the link to d7 is skipped and
  // a single target is left.
  it('targets are found per linked court, first match in board order; unknown courts give none', () => {
    const state = board(['.....', '.....'], { links: { 0: [1, 7] } })
    expect(relevanceLockTargets(state.itemArr, cell(state, 0, '12:00')).map((c) => c.id)).toEqual([
      '1-12:00',
    ])
    expect(cellPosition(state.itemArr, cell(state, 1, '13:00'))).toEqual([1, 4])
    // Desk and time still match a real cell here; only the id differs, which shows that the
    // position is looked up by id.
    expect(cellPosition(state.itemArr, { ...cell(state, 1, '13:00'), id: 'none' })).toEqual([
      -1, -1,
    ])
  })
})

// Some buttons depend on the whole order and not just on the tapped cell: in 'A8...' and 'a9...'
// only 09:00 is tapped, yet the neighbour with status 8 or 9 removes 换场 from the bar.
describe('action bar', () => {
  it.each([
    { name: 'free cell', sketch: ['.....'], taps: ['0@09:00'], bar: ['锁场', '预订'] },
    { name: 'past-free cell', sketch: ['p....'], taps: ['0@09:00'], bar: ['预订'] },
    {
      name: 'free after past-free: lock again',
      sketch: ['p....'],
      taps: ['0@09:00', '0@10:00'],
      bar: ['锁场', '预订'],
    },
    { name: 'locked cell', sketch: ['L....'], taps: ['0@09:00'], bar: ['解锁'] },
    { name: 'paid cell', sketch: ['AA...'], taps: ['0@09:00'], bar: ['释放', '换场', '详情'] },
    {
      name: 'paid order with a status-8 cell',
      sketch: ['A8...'],
      taps: ['0@09:00'],
      bar: ['释放', '详情'],
    },
    {
      name: 'unpaid cell',
      sketch: ['a....'],
      taps: ['0@09:00'],
      bar: ['取消', '修改', '换场', '付款', '详情'],
    },
    {
      name: 'unpaid order with a status-9 cell',
      sketch: ['a9...'],
      taps: ['0@09:00'],
      bar: ['取消', '修改', '付款', '详情'],
    },
    {
      name: 'fixed unpaid cell',
      sketch: ['c....'],
      taps: ['0@09:00'],
      bar: ['取消', '修改', '换场', '付款', '详情'],
    },
    { name: 'everything unselected', sketch: ['a....'], taps: ['0@09:00', '0@09:00'], bar: [] },
    { name: 'a refused tap first', sketch: ['$....'], taps: ['0@09:00'], bar: [] },
  ])('$name: $bar', ({ sketch, taps, bar }) => {
    const state = board(sketch)
    tap(state, ...taps)
    expect(shown(state)).toEqual(bar)
  })

  // In the last case both phones are empty and thus equal, but an empty phone must not join two
  // orders.
  it.each([
    { name: 'another unpaid order of the same phone', mobiles: { A: '139', B: '139' }, can: true },
    { name: 'the other order has another phone', mobiles: { A: '139', B: '138' }, can: false },
    { name: 'the selected order has no phone', mobiles: { A: '', B: '' }, can: false },
  ])('group pay: $name', ({ mobiles, can }) => {
    const state = board(['aa...', 'bb...'], { mobiles })
    tap(state, '0@09:00')
    expect(canGroupPay(state)).toBe(can)
  })

  // Orders A and B share a phone and both have unpaid cells, so only the paid status of the tapped
  // cell rules out group pay.
  it('group pay is not offered for paid cells, and the groups follow board order', () => {
    const state = board(['AB...', 'ba...', 'a....'], { mobiles: { A: '139', B: '139' } })
    tap(state, '0@09:00')
    expect(canGroupPay(state)).toBe(false)
    // Cells are read court by court and paid ones are skipped. On court 1, B is met at 09:00
    // before A at 10:00, so B's group comes first; the cell on court 2 then joins A's existing
    // group.
    expect(
      groupPayGroups(state, '139').map((g) => [g.billCode, g.deskList.map((c) => c.id)]),
    ).toEqual([
      ['B', ['1-09:00']],
      ['A', ['1-10:00', '2-09:00']],
    ])
  })
})
