/**
 * The booking board's selection engine: which taps select, extend, replace or are refused, the
 * linked-court lock, and which buttons of the action bar each selection shows. Plain objects
 * only; the screen hands in its reactive state so every change shows.
 */
import type { BoardCell, Id } from '@/types/booking'
import { parseJsonSafe } from '@/utils/json'

/** The buttons of the action bar that hang on the selection, in the order they stand. */
export const BOARD_ACTIONS = [
  'lock',
  'unlock',
  'book',
  'cancel',
  'edit',
  'release',
  'change',
  'pay',
  'details',
] as const
export type BoardAction = (typeof BOARD_ACTIONS)[number]

/** One flag per button: a set flag hides it. */
export type ActionFlags = Record<BoardAction, boolean>

export const ACTION_TEXT: Record<BoardAction | 'groupPay', string> = {
  lock: '锁场',
  unlock: '解锁',
  book: '预订',
  cancel: '取消',
  edit: '修改',
  release: '释放',
  change: '换场',
  pay: '付款',
  details: '详情',
  groupPay: '团付',
}

export type CellGroup = 'free' | 'paid' | 'unpaid' | 'locked' | 'none'

const FREE = [0, 1]
const PAID = [2, 4, 7, 8, 10, 12]
const UNPAID = [5, 9, 11, 13]
/** Booked and locked statuses: loaded with the board, they hold their linked courts. */
const HOLDING = [...PAID, ...UNPAID, 6]
/** Only these cells can be held by a linked court. */
const HOLDABLE = [0, 1, 6]

export function groupOf(status: number): CellGroup {
  if (FREE.includes(status)) return 'free'
  if (PAID.includes(status)) return 'paid'
  if (UNPAID.includes(status)) return 'unpaid'
  if (status === 6) return 'locked'
  return 'none'
}

export const isUnpaid = (cell: BoardCell): boolean => UNPAID.includes(cell.status)

/** What the engine needs of the screen around it. */
export interface BoardState {
  itemArr: BoardCell[][]
  checkedList: BoardCell[]
  flags: ActionFlags
  /** The fewest slots one booking must hold. */
  minimumDesk: number
}

/** Refusals the engine shows (a toast without icon). */
export type Notify = (text: string) => void

export const NO_PRICE_TEXT = '请先完善场地定价！'

export function allHidden(): ActionFlags {
  return Object.fromEntries(BOARD_ACTIONS.map((a) => [a, true])) as ActionFlags
}

function showOnly(flags: ActionFlags, shown: BoardAction[]): void {
  for (const action of BOARD_ACTIONS) flags[action] = !shown.includes(action)
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The linked courts of a cell; a comma-separated text is read as a list too. */
function linkedDesks(cell: BoardCell): Id[] {
  const link = cell.deskLink
  if (Array.isArray(link)) return link
  if (typeof link === 'string' && link.trim() !== '') {
    return link
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  }
  return []
}

/** Every cell in board order: court by court, each court top to bottom. */
function* boardOrder(grid: BoardCell[][]): Generator<BoardCell> {
  for (const column of grid) for (const cell of column) yield cell
}

/**
 * The cells a selected, booked or locked cell holds under the linked-court lock: per linked
 * court, the first cell at the same start time that is free, past-free or locked by hand.
 */
export function relevanceLockTargets(grid: BoardCell[][], cell: BoardCell): BoardCell[] {
  const targets: BoardCell[] = []
  for (const deskId of linkedDesks(cell)) {
    for (const other of boardOrder(grid)) {
      if (
        sameId(other.deskId, deskId) &&
        other.businessBegins === cell.businessBegins &&
        HOLDABLE.includes(other.status)
      ) {
        targets.push(other)
        break
      }
    }
  }
  return targets
}

/** [court index, slot index] of the cell with the same id (the last court holding one); [-1, -1] when none. */
export function cellPosition(grid: BoardCell[][], cell: BoardCell): [number, number] {
  let found: [number, number] = [-1, -1]
  grid.forEach((column, i) => {
    const j = column.findIndex((c) => sameId(c.id, cell.id))
    if (j >= 0) found = [i, j]
  })
  return found
}

export const isLinkedLocked = (cell: BoardCell): boolean =>
  (cell.relevanceLockList?.length ?? 0) > 0

/**
 * A loaded board made ready for the screen: a copy of the cells, none selected, and every
 * booked or locked cell holding its linked courts.
 */
export function prepareBoard(itemArr: BoardCell[][] | null | undefined): BoardCell[][] {
  const grid = (Array.isArray(itemArr) ? itemArr : []).map((column) =>
    (Array.isArray(column) ? column : []).map((cell) => ({
      ...cell,
      relevanceLockList: [] as Id[],
    })),
  )
  for (const cell of boardOrder(grid)) {
    if (!HOLDING.includes(cell.status)) continue
    for (const target of relevanceLockTargets(grid, cell)) target.relevanceLockList!.push(cell.id)
  }
  for (const cell of boardOrder(grid)) cell.checked = false
  return grid
}

export function addChecked(state: BoardState, cell: BoardCell): void {
  if (state.checkedList.some((c) => sameId(c.id, cell.id))) return
  cell.checked = true
  state.checkedList.push(cell)
  for (const target of relevanceLockTargets(state.itemArr, cell)) {
    ;(target.relevanceLockList ??= []).push(cell.id)
  }
}

export function removeChecked(state: BoardState, cell: BoardCell): void {
  cell.checked = false
  state.checkedList = state.checkedList.filter((c) => !sameId(c.id, cell.id))
  for (const target of relevanceLockTargets(state.itemArr, cell)) {
    const list = target.relevanceLockList ?? []
    const at = list.findIndex((id) => sameId(id, cell.id))
    if (at >= 0) list.splice(at, 1)
  }
  if (state.checkedList.length === 0) state.flags = allHidden()
}

export function clearChecked(state: BoardState): void {
  for (const cell of [...state.checkedList]) removeChecked(state, cell)
  state.flags = allHidden()
}

/** Whether some cell of the order on the board has one of the statuses. */
function orderHasStatus(state: BoardState, billCode: string | undefined, statuses: number[]) {
  if (!billCode) return false
  for (const c of boardOrder(state.itemArr)) {
    if (c.billCode === billCode && statuses.includes(c.status)) return true
  }
  return false
}

/** Shows the buttons for a tap on a cell of that group. */
function setFlagsFor(state: BoardState, cell: BoardCell): void {
  const flags = { ...state.flags }
  switch (groupOf(cell.status)) {
    case 'free':
      if (cell.status === 0) showOnly(flags, ['book', 'lock'])
      else
        showOnly(flags, state.checkedList.some((c) => c.status === 1) ? ['book'] : ['book', 'lock'])
      break
    case 'paid': {
      const change = cell.status !== 8 && !orderHasStatus(state, cell.billCode, [8])
      showOnly(flags, change ? ['release', 'details', 'change'] : ['release', 'details'])
      break
    }
    case 'unpaid': {
      const change = cell.status !== 9 && !orderHasStatus(state, cell.billCode, [8, 9])
      const shown: BoardAction[] = ['pay', 'cancel', 'details', 'edit']
      showOnly(flags, change ? [...shown, 'change'] : shown)
      break
    }
    case 'locked':
      showOnly(flags, ['unlock'])
      break
    default:
      return
  }
  state.flags = flags
}

const hasPrice = (cell: BoardCell): boolean =>
  cell.money !== undefined && cell.money !== null && cell.money !== ''

/**
 * A tap on a cell, or a cell reached by an extension. `select` is the wish (a tap: the opposite
 * of `checked`); `nextSlot` extends a new free cell to the minimum slots, `block` brings in its
 * time block.
 */
export function checkCell(
  state: BoardState,
  cell: BoardCell,
  select: boolean,
  nextSlot: boolean,
  block: boolean,
  notify: Notify,
): void {
  if (isLinkedLocked(cell)) return
  const last = state.checkedList.at(-1)
  if (cell.status === 0 && !hasPrice(cell)) {
    notify(NO_PRICE_TEXT)
    return
  }
  const group = groupOf(cell.status)
  if (group === 'none') return
  const lastGroup = last ? groupOf(last.status) : undefined

  if (group === 'free') {
    if (lastGroup !== 'free') clearChecked(state)
    if (select) addChecked(state, cell)
    else removeChecked(state, cell)
    setFlagsFor(state, cell)
    if (cell.isDateLink === 1) {
      if (block) evenFieldForTime(state, cell, select, notify)
    } else if (select && nextSlot) {
      evenField(state, cell, select, notify)
    }
  } else if (group === 'paid' || group === 'unpaid') {
    if (lastGroup !== group) clearChecked(state)
    if (state.checkedList.some((c) => c.billCode !== cell.billCode)) clearChecked(state)
    if (select) addChecked(state, cell)
    else removeChecked(state, cell)
    setFlagsFor(state, cell)
  } else {
    if (last?.status !== 6) clearChecked(state)
    if (select) addChecked(state, cell)
    else removeChecked(state, cell)
    setFlagsFor(state, cell)
  }
  if (state.checkedList.length === 0) state.flags = allHidden()
}

/** A tap on a cell: select it when it is not selected, else unselect it; both extensions on. */
export function tapCell(state: BoardState, cell: BoardCell, notify: Notify): void {
  checkCell(state, cell, !cell.checked, true, true, notify)
}

/**
 * Extends a newly selected free cell down its court to the minimum slots, one step a slot; a
 * linked-locked or unpriced cell on the way uses up its step without being selected.
 */
export function evenField(state: BoardState, cell: BoardCell, select: boolean, notify: Notify) {
  let current = cell
  for (let step = 1; step < state.minimumDesk; step++) {
    const [i, j] = cellPosition(state.itemArr, current)
    const next = i >= 0 ? state.itemArr[i][j + 1] : undefined
    if (!next || next.status !== cell.status) return
    checkCell(state, next, select, false, true, notify)
    current = next
  }
}

const minutes = (hhmm: unknown): number => {
  const m = /^(\d{1,2}):(\d{2})/.exec(typeof hhmm === 'string' ? hhmm.trim() : '')
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** Selects or unselects the other cells of the court's time block [start, end). */
export function evenFieldForTime(
  state: BoardState,
  cell: BoardCell,
  select: boolean,
  notify: Notify,
) {
  const span = parseJsonSafe<{ start?: unknown; end?: unknown }>(cell.deskDateLinkContext, {})
  const start = minutes(span.start)
  const end = minutes(span.end)
  if (Number.isNaN(start) || Number.isNaN(end)) return
  const block: BoardCell[] = []
  for (const other of boardOrder(state.itemArr)) {
    if (sameId(other.id, cell.id) || !sameId(other.deskId, cell.deskId)) continue
    const begins = minutes(other.businessBegins)
    if (begins >= start && begins < end) block.push(other)
  }
  for (const other of block) checkCell(state, other, select, false, false, notify)
}

/** Every cell of the board, in board order, of the order that holds the first selected cell. */
export function cellsOfOrder(state: BoardState, billCode: string | undefined): BoardCell[] {
  if (!billCode) return []
  return [...boardOrder(state.itemArr)].filter((c) => c.billCode === billCode)
}

/** One order and its unpaid cells on the board. */
export interface GroupPayGroup {
  billCode: string
  deskList: BoardCell[]
}

/**
 * Group pay: the selection is unpaid cells of one order with a phone, and the board holds an
 * unpaid cell of another order with the same phone.
 */
export function canGroupPay(state: BoardState): boolean {
  const first = state.checkedList[0]
  if (!first?.billCode || !first.mobile) return false
  // Checked before the board is searched: most selections are of free cells.
  if (!state.checkedList.every((c) => isUnpaid(c) && c.mobile === first.mobile)) return false
  const other = [...boardOrder(state.itemArr)].find(
    (c) => isUnpaid(c) && c.billCode !== first.billCode && !!c.mobile && c.mobile === first.mobile,
  )
  if (!other) return false
  return state.checkedList.every((c) => isUnpaid(c) && !!c.mobile && c.mobile === other.mobile)
}

/** The board's unpaid cells with that phone, grouped by order, in board order. */
export function groupPayGroups(state: BoardState, mobile: string | undefined): GroupPayGroup[] {
  const groups: GroupPayGroup[] = []
  if (!mobile) return groups
  for (const cell of boardOrder(state.itemArr)) {
    if (!isUnpaid(cell) || cell.mobile !== mobile || !cell.billCode) continue
    let group = groups.find((g) => g.billCode === cell.billCode)
    if (!group) groups.push((group = { billCode: cell.billCode, deskList: [] }))
    group.deskList.push(cell)
  }
  return groups
}
