/**
 * The rules of a roll call: what each student is charged, the counts by status, when a roll call
 * may be saved and what is sent. The roll-call screen previews the charges of a new roll call;
 * the record screen shows and saves the charges of a saved one.
 */
import dayjs from 'dayjs'
import { omit } from 'lodash-es'
import type { AttendInsertBody, AttendUpdateBody } from '@/api/course'
import { shortWeekday } from '@/components/r-calendar'
import type {
  AttendLog,
  AttendStatus,
  AttendStudentLog,
  ScheduledLesson,
  TrainingClass,
} from '@/types/course'

export const PRESENT = 0
export const LEAVE = 1
export const ABSENT = 2

/** The picker's row that takes a student off this roll call. */
export const REMOVE = '移除'

export interface StatusRow {
  label: string
  value: AttendStatus
}

export const attendStatusList: readonly StatusRow[] = [
  { label: '到课', value: 0 },
  { label: '请假', value: 1 },
  { label: '未到', value: 2 },
]

export const attendStatusText = (status: unknown): string =>
  attendStatusList.find((row) => row.value === status)?.label ?? ''

/** Until the class's rules have been read, neither leave nor absence is charged. */
export const NO_RULES: TrainingClass = { leaveIsHour: 0, notIsHour: 0, teachingHour: 0 }

export const ZERO_HOURS_MESSAGE = '到课状态扣课时不能为零！'

/** Whether the class charges for leave (1) or absence (2); any value but 0 charges. */
function charged(rules: TrainingClass, status: AttendStatus): boolean {
  const flag = status === LEAVE ? rules.leaveIsHour : rules.notIsHour
  return Number(flag ?? 0) !== 0
}

/** A roll call's preview: present students pay the teaching hours, the others by the class's rules. */
export function previewHours(
  status: AttendStatus,
  rules: TrainingClass,
  teachingHours: number,
): number {
  if (status === PRESENT) return teachingHours
  return charged(rules, status) ? teachingHours : 0
}

/**
 * A saved roll call's charge: present students keep their own hours; the others are charged the
 * class's teaching hours when the class charges their status, else nothing.
 */
export function recordHours(row: AttendStudentLog, rules: TrainingClass): number {
  if (row.attendStatus === PRESENT) return Number(row.teachingHours ?? 0)
  return charged(rules, row.attendStatus) ? Number(rules.teachingHour ?? 0) : 0
}

export interface StatusCounts {
  present: number
  leave: number
  absent: number
}

export function countStatuses(rows: readonly AttendStudentLog[]): StatusCounts {
  const count = (status: AttendStatus) => rows.filter((r) => r.attendStatus === status).length
  return { present: count(PRESENT), leave: count(LEAVE), absent: count(ABSENT) }
}

/** The save dialog's question. */
export function confirmText(counts: StatusCounts): string {
  return `本次点名到课${counts.present}人，未到${counts.absent}人，请假${counts.leave}人，是否确认点名？`
}

/** A lesson may be called from its day on, never ahead of it. */
export function canCallRoll(courseDate: string, today: dayjs.ConfigType = dayjs()): boolean {
  const day = dayjs(courseDate)
  return day.isValid() && !day.isAfter(dayjs(today), 'day')
}

/** "YYYY-MM-DD（周一）HH:mm~HH:mm"; empty unless every part is there. */
export function lessonTimeLine(day: unknown, begin: unknown, end: unknown): string {
  if (!day || !begin || !end) return ''
  return `${String(day)}（${shortWeekday(String(day))}）${String(begin)}~${String(end)}`
}

/** A student row of a new roll call: absent until marked, with its preview. */
export interface CallRow extends AttendStudentLog {
  deductClassHours: number
}

/** The body that saves a new roll call; the previews stay on the screen. */
export function insertBody(
  lesson: ScheduledLesson,
  teachingHours: number,
  rows: readonly CallRow[],
): AttendInsertBody {
  return {
    classesId: lesson.classesId,
    arrayCourseId: lesson.arrayCourseId,
    teacher: lesson.teacher,
    attendDay: lesson.courseDate,
    attendBeginDate: lesson.courseBeginTime,
    attendEndDate: lesson.courseEndTime,
    teachingHours,
    attendStudentLogs: rows.map((row) => omit(row, 'deductClassHours') as AttendStudentLog),
  }
}

/** The rows of a saved roll call, with what they held when loaded, as the back end expects back. */
export function recordRows(logs: unknown): AttendStudentLog[] {
  if (!Array.isArray(logs)) return []
  return (logs as AttendStudentLog[]).map((row) => {
    const teachingHours = Number(row.teachingHours ?? 0)
    const surplusHours = Number(row.surplusHours ?? 0)
    return {
      ...row,
      originalHours: teachingHours,
      surplusHours1: surplusHours,
      totalHours: surplusHours + teachingHours,
    }
  })
}

/** A present student charged nothing: the record may not be saved so. */
export function hasZeroPresent(rows: readonly AttendStudentLog[]): boolean {
  return rows.some((r) => r.attendStatus === PRESENT && !(Number(r.teachingHours) > 0))
}

export function updateBody(record: AttendLog, rows: readonly AttendStudentLog[]): AttendUpdateBody {
  return {
    attendLogId: record.attendLogId,
    classesId: record.classesId,
    arrayCourseId: record.arrayCourseId,
    attendStudentLogs: rows.map((row) => ({ ...row })),
  }
}
