/** How a board cell looks: its colours and texts, from its status and flags. */
import type { BoardCell } from '@/types/booking'
import { hidePhone } from '@/utils/text'
import { WALK_IN_ID } from '@/types/records'

export interface Tone {
  background: string
  color: string
}

/**
 * Background and text colour of each status that has one (statuses 3 and 14 have none). Under
 * white text each fill is its hue darkened to read at 4.5:1; tinted fills keep their tint and
 * darken the text instead.
 */
export const STATUS_TONES: Record<number, Tone> = {
  0: { background: '#d0efe6', color: '#097757' },
  1: { background: '#eaeaea', color: '#000' },
  2: { background: '#eb0003', color: '#fff' },
  4: { background: '#097757', color: '#fff' },
  5: { background: '#4f44ff', color: '#fff' },
  6: { background: '#0074df', color: '#fff' },
  7: { background: '#eb0003', color: '#fff' },
  8: { background: '#097757', color: '#fff' },
  9: { background: '#4f44ff', color: '#fff' },
  10: { background: '#b45e01', color: '#fff' },
  11: { background: '#ffd591', color: '#904b01' },
  12: { background: '#b45e01', color: '#fff' },
  13: { background: '#ffd591', color: '#904b01' },
}
export const LINKED_LOCK_TONE: Tone = { background: '#956d00', color: '#fff' }
export const EXTRA_TIME_TONE: Tone = { background: '#ca1a8e', color: '#fff' }
const NO_TONE: Tone = { background: '#fff', color: '#333' }

/** The legend square of a status (status 14 shows the linked-lock colour). */
export const legendColor = (status: number): string =>
  status === 14 ? LINKED_LOCK_TONE.background : (STATUS_TONES[status]?.background ?? '#fff')

const BOOKER_STATUSES = [2, 4, 5, 7, 8, 9]
const FIXED_STATUSES = [10, 11, 12, 13]

export interface CellLook {
  tone: Tone
  /** The text lines, top to bottom. */
  lines: string[]
  /** The selection tick, white on the green statuses 4 and 8. */
  tick: 'green' | 'white' | null
  /** A gold "特" corner on a special free cell. */
  special: boolean
}

export function cellLook(
  cell: BoardCell,
  options: { checked: boolean; linkedLocked: boolean; hidePhone: boolean },
): CellLook {
  const { status } = cell
  const extra = cell.addTime === 1
  const phone = String(hidePhone(cell.mobile ?? '', options.hidePhone))
  const lines: string[] = []
  if (options.linkedLocked) lines.push('关联锁场')
  else if (status === 0) {
    const priced = cell.money !== undefined && cell.money !== null && cell.money !== ''
    lines.push(priced ? `￥${cell.money}` : '预订')
  } else if (status === 6) lines.push('锁场')
  else if (BOOKER_STATUSES.includes(status) && !extra) {
    lines.push(`${cell.memId === WALK_IN_ID ? '(散)' : '(会)'}${cell.memName ?? ''}`, phone)
  }
  if (FIXED_STATUSES.includes(status)) lines.push(`(固)${cell.memName ?? ''}`, phone)
  if (extra) {
    const paid = cell.bookingPayStatus === 1 ? '(已付)' : '(未付)'
    lines.push(cell.semiLattice === 1 ? `加时30分钟${paid}` : `加时${paid}`)
  }
  const tone = extra
    ? EXTRA_TIME_TONE
    : options.linkedLocked
      ? LINKED_LOCK_TONE
      : (STATUS_TONES[status] ?? NO_TONE)
  return {
    tone,
    lines,
    tick: options.checked ? (status === 4 || status === 8 ? 'white' : 'green') : null,
    special: status === 0 && cell.special === 1 && !options.linkedLocked,
  }
}
