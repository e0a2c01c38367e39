/**
 * The filter bar of the class-record and appointment lists: a period panel (presets and a
 * custom range), a course panel and, on the class records, a status panel. Each panel holds an
 * applied choice, which the tab shows and every load sends, and a pending one, which the open
 * panel shows until "确定" applies it or the panel closes without it.
 */
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import type { Course } from '@/types/course'
import { appDate, dayRange, monthRange, weekRange, type TimeRange } from '@/utils/auth'

export type PeriodValue = '0' | '1' | '2' | '3' | '4'

export interface PeriodEntry {
  value: PeriodValue
  name: string
}

export const CUSTOM: PeriodValue = '4'
export const CUSTOM_NAME = '自定义时间'
export const THIS_WEEK: PeriodValue = '2'

/** A preset's range now: today, yesterday, this week (Monday to Sunday), this month. */
export function presetRange(value: PeriodValue): TimeRange | null {
  switch (value) {
    case '0':
      return dayRange(appDate)
    case '1':
      return dayRange(appDate, 1)
    case '2':
      return weekRange(appDate)
    case '3':
      return monthRange(appDate)
    default:
      return null
  }
}

/**
 * The custom range of the dates the calendar confirmed, earlier first, and the name entry "4"
 * takes: both dates joined by " 至 ", one date alone, or "自定义时间" and no range for none.
 */
export function customRange(dates: readonly (string | null | undefined)[]): {
  range: TimeRange | null
  name: string
} {
  const picked = dates.filter((d): d is string => Boolean(d)).sort()
  if (picked.length === 0) return { range: null, name: CUSTOM_NAME }
  const first = picked[0]
  const last = picked[picked.length - 1]
  return {
    range: [`${first} 00:00:00`, `${last} 23:59:59`],
    name: picked.length > 1 ? `${first} 至 ${last}` : first,
  }
}

export interface StatusEntry {
  id: '' | '0' | '1'
  name: string
}

export const statusList: readonly StatusEntry[] = [
  { id: '', name: '全部' },
  { id: '0', name: '正常' },
  { id: '1', name: '已撤单' },
]

export const ALL_COURSES: Course = { courseId: '', courseName: '全部' }

/** Which panel is open: none, the period, the course or the status. */
export type Panel = -1 | 0 | 1 | 2

export function useRecordFilter() {
  const timeList = reactive<PeriodEntry[]>([
    { value: '0', name: '今日' },
    { value: '1', name: '昨日' },
    { value: '2', name: '本周' },
    { value: '3', name: '本月' },
    { value: CUSTOM, name: CUSTOM_NAME },
  ])
  const open = ref<Panel>(-1)
  const period = reactive({
    applied: THIS_WEEK as PeriodValue,
    appliedRange: presetRange(THIS_WEEK) as TimeRange | null,
    pending: THIS_WEEK as PeriodValue,
    pendingRange: presetRange(THIS_WEEK) as TimeRange | null,
    /** The custom range last applied, which the tab shows. */
    customRange: null as TimeRange | null,
  })
  const courses = ref<Course[]>([])
  const course = reactive({ applied: '', pending: '' })
  const status = reactive({ applied: '' as StatusEntry['id'], pending: '' as StatusEntry['id'] })
  /** Set while the custom range calendar is open. */
  const calendarOpen = ref(false)

  const periodTab = computed(() => {
    if (period.applied !== CUSTOM) {
      return timeList.find((e) => e.value === period.applied)?.name ?? ''
    }
    return period.customRange ? period.customRange[1] : '上课时间'
  })
  const courseTab = computed(() => {
    const applied = courses.value.find((c) => c.courseId === course.applied)
    return course.applied && applied ? applied.courseName : '授课课程'
  })
  const statusTab = computed(
    () => statusList.find((s) => s.id === status.applied && s.id !== '')?.name ?? '状态',
  )

  /** Opens a closed panel from the applied choices, or closes the open one. */
  function setOpen(panel: Panel): void {
    if (panel !== -1 && panel !== open.value) {
      period.pending = period.applied
      period.pendingRange = period.appliedRange
      course.pending = course.applied
      status.pending = status.applied
    }
    open.value = panel
  }

  function pickPeriod(value: PeriodValue): void {
    period.pending = value
    if (value === CUSTOM) calendarOpen.value = true
    else period.pendingRange = presetRange(value)
  }

  /** The calendar's confirm: the two dates chosen ("YYYY-MM-DD", either may be empty). */
  function confirmCalendar(dates: readonly (string | null | undefined)[]): void {
    const { range, name } = customRange(dates)
    period.pendingRange = range
    const custom = timeList.find((e) => e.value === CUSTOM)
    if (custom) custom.name = name
    calendarOpen.value = false
  }

  /** Applies the open panel's pending choice and closes it. */
  function apply(): void {
    if (open.value === 0) {
      period.applied = period.pending
      period.appliedRange = period.pendingRange
      if (period.pending === CUSTOM) period.customRange = period.pendingRange
    } else if (open.value === 1) {
      course.applied = course.pending
    } else if (open.value === 2) {
      status.applied = status.pending
    }
    open.value = -1
  }

  /** Back to this week, label and range together. */
  function resetToThisWeek(): void {
    period.applied = THIS_WEEK
    period.appliedRange = presetRange(THIS_WEEK)
    period.pending = THIS_WEEK
    period.pendingRange = period.appliedRange
  }

  function setCourses(list: unknown): void {
    const rows = Array.isArray(list) ? (list as Course[]) : []
    courses.value = [ALL_COURSES, ...rows]
  }

  return {
    timeList,
    open,
    period,
    courses,
    course,
    status,
    calendarOpen,
    periodTab,
    courseTab,
    statusTab,
    setOpen,
    pickPeriod,
    confirmCalendar,
    apply,
    resetToThisWeek,
    setCourses,
  }
}

export type RecordFilter = ReturnType<typeof useRecordFilter>

/** The first selectable day of the custom range, and the last (today). */
export const CALENDAR_MIN = new Date(2012, 0, 1)
export const calendarMax = () => dayjs().endOf('day').toDate()
