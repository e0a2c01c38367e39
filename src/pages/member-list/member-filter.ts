/**
 * The filter bar of the member tab: the choices pending in its panels, filled from the query
 * when a panel opens, and applied to the query (with the tab labels) on "确定".
 */
import dayjs from 'dayjs'
import { cardStatusListWithAll, faceEntryListWithAll, valueToText } from '@/common/options'
import {
  DATE_FIELDS,
  DATE_KINDS,
  type DateKind,
  type MemberQuery,
} from '@/components/member-filter-popup/types'
import type { MemberLevel } from '@/types/records'
import { sameValue } from '@/utils/text'

export const DEFAULT_LABELS = ['卡片等级', '卡片状态', '人脸录入', '时间筛选'] as const

/** Panel indexes of the filter bar. */
export const PANEL = { level: 0, state: 1, face: 2, time: 3 } as const

export type DatePair = readonly [string, string] | null

export interface PendingFilter {
  levelId: string | number | null
  state: '' | 0 | 1
  isFace: '' | 0 | 1
  dates: Record<DateKind, DatePair>
}

/** A level choice of panel 0: "全部" first (levelId null), then the shop's levels. */
export interface LevelChoice {
  levelId: string | number | null
  levelName: string
}

export function levelChoices(levels: readonly MemberLevel[]): LevelChoice[] {
  return [
    { levelId: null, levelName: '全部' },
    ...levels.map((l) => ({ levelId: l.levelId, levelName: l.levelName })),
  ]
}

const isSetText = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The choices a panel shows when it opens: what the query holds now. */
export function pendingFromQuery(query: MemberQuery): PendingFilter {
  const dates = {} as Record<DateKind, DatePair>
  for (const kind of DATE_KINDS) {
    const [start, end] = DATE_FIELDS[kind]
    const a = query[start]
    const b = query[end]
    dates[kind] = isSetText(a) && isSetText(b) ? [String(a), String(b)] : null
  }
  return {
    levelId: isSetText(query.levelId) ? query.levelId : null,
    state: query.state,
    isFace: query.isFace,
    dates,
  }
}

/** "重置" of one panel: only that panel's choice goes back to "全部" (or no dates). */
export function resetPanel(pending: PendingFilter, panel: number): PendingFilter {
  switch (panel) {
    case PANEL.level:
      return { ...pending, levelId: null }
    case PANEL.state:
      return { ...pending, state: '' }
    case PANEL.face:
      return { ...pending, isFace: '' }
    case PANEL.time:
      return {
        ...pending,
        dates: Object.fromEntries(DATE_KINDS.map((k) => [k, null])) as Record<DateKind, DatePair>,
      }
    default:
      return pending
  }
}

/**
 * "确定": the query takes every pending choice; a date range without dates becomes null, so the
 * client leaves it out. A level no longer listed counts as "全部" (the levels are reloaded each
 * time the tab is shown, so a level deleted meanwhile must not keep filtering to nothing).
 */
export function applyPending(
  query: MemberQuery,
  pending: PendingFilter,
  levels: readonly MemberLevel[],
): string[] {
  const level = levels.find((l) => sameValue(l.levelId, pending.levelId))
  query.levelId = level ? level.levelId : null
  query.state = pending.state
  query.isFace = pending.isFace
  for (const kind of DATE_KINDS) {
    const [start, end] = DATE_FIELDS[kind]
    const pair = pending.dates[kind]
    query[start] = pair ? pair[0] : null
    query[end] = pair ? pair[1] : null
  }
  return [
    level ? level.levelName : DEFAULT_LABELS[0],
    pending.state === '' ? DEFAULT_LABELS[1] : valueToText(cardStatusListWithAll, pending.state),
    pending.isFace === '' ? DEFAULT_LABELS[2] : valueToText(faceEntryListWithAll, pending.isFace),
    DEFAULT_LABELS[3],
  ]
}

/** The text of a date cell of the time panel. */
export function pairText(pair: DatePair): string {
  return pair ? `${pair[0]} 至 ${pair[1]}` : '请选择'
}

/**
 * The dates the calendar of a range offers. The expiry range has no bounds of its own; the
 * calendar still needs some, so it spans twenty years either side of today.
 */
export function calendarBounds(kind: DateKind, now = dayjs()): { min: Date; max: Date } {
  const end = now.startOf('day')
  switch (kind) {
    case 'createTime':
    case 'lastConsumTime':
      return { min: dayjs('2012-01-01').toDate(), max: end.toDate() }
    case 'birthday':
      return { min: end.subtract(100, 'year').toDate(), max: end.toDate() }
    case 'pastTime':
      return { min: end.subtract(20, 'year').toDate(), max: end.add(20, 'year').toDate() }
  }
}

/** Whether a choice button is the pending one: "全部" (null or empty) only matches itself. */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || a === '' || b === '') return false
  return String(a) === String(b)
}
