import type { SiteReportQuery } from '@/api/statistics'

export const SITE_HEADERS = [
  { prop: 'deskTypeName', text: '场地类型' },
  { prop: 'deskName', text: '场地名称' },
  { prop: 'dorvNum', text: '场地总数' },
  { prop: 'useNum', text: '使用场次' },
  { prop: 'useRate', text: '使用率' },
  { prop: 'payNum', text: '付款场次' },
  { prop: 'payRate', text: '付费率' },
  { prop: 'payTotal', text: '场地收入总额' },
] as const

/** From a confirmed pick to the reload. */
export const PICK_RELOAD_DELAY = 100

/** The window of the day with the end moved up to the start when it lies before it. */
export function orderedWindow(startTime: string, endTime: string): [string, string] {
  return startTime > endTime ? [startTime, startTime] : [startTime, endTime]
}

/**
 * The query of a span of days ("YYYY-MM-DD") and a window of the day ("HH:mm"): the first day
 * at the start of the window, the last day at the last second of the window's end.
 */
export function siteQuery(
  firstDay: string,
  lastDay: string,
  startTime: string,
  endTime: string,
): SiteReportQuery {
  return {
    payTypeName: '',
    billSource: '',
    deskTypeId: '',
    billOpt: '',
    cBeginTime: `${firstDay} ${startTime}:00`,
    cEndTime: `${lastDay} ${endTime}:59`,
  }
}
