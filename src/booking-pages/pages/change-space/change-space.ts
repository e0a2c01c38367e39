/** The change-court screen: moving the booked lines of one order to other courts, times or a day. */
import { cloneDeep } from 'lodash-es'
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import {
  changeDesk,
  getBookingBoard,
  queryOrderLogs,
  readSysSwitch,
  SYS_KEYS,
  updateDesk,
} from '@/api'
import { goBack } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { latest, STALE, type LatestCall } from '@/hooks/latest'
import { feedback } from '@/platform/feedback'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import type { Id, OrderLog } from '@/types/booking'
import type { Envelope } from '@/types/api'
import { tryRequest } from '@/utils/request-error'
import { isSet } from '@/utils/text'

export interface FreeTime {
  begin: string
  end: string
  text: string
}

const LEAVE_DELAY = 1500

type FreeTimeAnswer = { begin: string; end: string }[]

/** A line of the order, by its `billId`. */
const lineKey = (line: OrderLog) => String(line.billId)

/** "HH:mm" of a "YYYY-MM-DD HH:mm:ss" time. */
export function hourMinute(dateTime: unknown): string {
  const m = /(\d{1,2}:\d{2})(?::\d{2})?\s*$/.exec(typeof dateTime === 'string' ? dateTime : '')
  return m ? m[1].padStart(5, '0') : ''
}

/** The order's lines with their start and end as "HH:mm". */
export const withTimes = (lines: OrderLog[]): OrderLog[] =>
  lines.map((l) => ({
    ...l,
    businessBegins: hourMinute(l.billOpenTime),
    businessEnds: hourMinute(l.billOutTime),
  }))

/** Why the moves cannot be sent yet, or null. */
export function moveProblem(lines: OrderLog[]): string | null {
  const complete = (l: OrderLog) =>
    [l.deskId, l.bookingDate, l.businessBegins, l.businessEnds].every((v) => isSet(v))
  if (!lines.every(complete)) return '请选择更换场次'
  const seen = new Set<string>()
  for (const l of lines) {
    const key = `${String(l.deskId)}|${l.businessBegins}|${l.businessEnds}`
    if (seen.has(key)) return '不能选择重复场次'
    seen.add(key)
  }
  return null
}

export const updateDeskBody = (lines: OrderLog[], bookingDate: string) => ({
  list: lines.map((l) => ({
    billId: l.billId,
    billCode: l.billCode,
    bookingDate,
    deskId: l.deskId,
    deskName: l.deskName,
    businessBegins: l.businessBegins,
    businessEnds: l.businessEnds,
  })),
})

export function useChangeSpace() {
  const store = useDorvBookingStore()
  const action = useAction()

  const member = ref({ memId: '' as Id, memName: '', mobile: '' })
  const orderLogs = ref<OrderLog[]>([])
  const orderLogsEdit = ref<OrderLog[]>([])
  const order = ref({ bookingDate: '' })
  const form = ref({ bookingDate: '' })
  const bookingDateStartDate = dayjs().format('YYYY-MM-DD')
  /** The free times of each line, by `billId`, for the court and day it now holds. */
  const timeLists = ref<Record<string, FreeTime[]>>({})
  /** The line whose time picker is open. */
  const timeLine = ref<OrderLog | null>(null)
  /** The free times the open time picker offers: those of its own line only. */
  const changeDeskTimeList = computed<FreeTime[]>(() =>
    timeLine.value ? (timeLists.value[lineKey(timeLine.value)] ?? []) : [],
  )
  const deskArr = ref<{ deskId: Id; deskName: string }[]>([])
  const isHidePhone = ref(false)

  // One line's answers overtake each other (a court picked again, the picker reopened); the
  // answers of different lines never do: each fills only its own line's list.
  const askers = new Map<string, LatestCall<[OrderLog], Envelope<FreeTimeAnswer>>>()
  function askerOf(key: string) {
    let ask = askers.get(key)
    if (!ask) {
      ask = latest((line: OrderLog) => changeDesk({ ...line }))
      askers.set(key, ask)
    }
    return ask
  }

  async function askTimes(line: OrderLog): Promise<void> {
    const key = lineKey(line)
    const res = await tryRequest(() => askerOf(key)(line))
    if (res === undefined || res === STALE) return
    if (res.errno === 200 && Array.isArray(res.data)) {
      const list = res.data.map((t) => ({ ...t, text: `${t.begin}~${t.end}` }))
      timeLists.value = { ...timeLists.value, [key]: list }
    }
  }

  /** Another court or day: the line's times of the old one are no offer any more. */
  function forgetTimes(line: OrderLog): void {
    const { [lineKey(line)]: _old, ...rest } = timeLists.value
    timeLists.value = rest
  }

  /** The time picker of a line opens and asks that line's free times again. */
  function openTimes(line: OrderLog): Promise<void> {
    timeLine.value = line
    return askTimes(line)
  }

  async function load(): Promise<void> {
    const billCode = store.checkList[0]?.billCode ?? ''
    const res = await tryRequest(() => queryOrderLogs({ billCode }))
    if (res?.errno !== 200 || !Array.isArray(res.data)) return
    orderLogs.value = withTimes(res.data)
    orderLogsEdit.value = cloneDeep(orderLogs.value)
    const first = orderLogs.value[0]
    if (!first) return
    member.value = {
      memId: first.memId ?? '',
      memName: first.memName ?? '',
      mobile: first.mobile ?? '',
    }
    order.value = { bookingDate: first.bookingDate ?? '' }
    form.value = { bookingDate: first.bookingDate ?? '' }
    await Promise.all([
      askTimes(first),
      tryRequest(() =>
        getBookingBoard({ date: store.bookingDate, deskTypeId: store.deskTypeId }),
      ).then((board) => {
        if (board?.errno === 200 && Array.isArray(board.data?.deskArr))
          deskArr.value = board.data.deskArr
      }),
      readSysSwitch(SYS_KEYS.IsIntegral, true).then((on) => (isHidePhone.value = on)),
    ])
  }

  function pickDay(date: string): Promise<unknown> {
    form.value = { bookingDate: date }
    for (const line of orderLogsEdit.value) {
      line.bookingDate = date
      line.businessBegins = ''
      line.businessEnds = ''
      forgetTimes(line)
    }
    return Promise.all(orderLogsEdit.value.map((line) => askTimes(line)))
  }

  function pickCourt(line: OrderLog, desk: { deskId: Id; deskName: string }): Promise<void> {
    line.deskId = desk.deskId
    line.deskName = desk.deskName
    line.businessBegins = ''
    line.businessEnds = ''
    forgetTimes(line)
    return askTimes(line)
  }

  function pickTime(line: OrderLog, time: FreeTime): void {
    line.businessBegins = time.begin
    line.businessEnds = time.end
  }

  function confirm(): Promise<void> {
    return action
      .run(async () => {
        const problem = moveProblem(orderLogsEdit.value)
        if (problem) {
          feedback.toast({ title: problem, icon: 'none' })
          return
        }
        const res = await updateDesk(updateDeskBody(orderLogsEdit.value, form.value.bookingDate))
        if (res.errno !== 200) return
        feedback.toast({ title: res.errmsg || '换场成功', icon: 'success' })
        if (await action.hold(LEAVE_DELAY)) goBack()
      })
      .then(() => undefined)
  }

  return {
    member,
    orderLogs,
    orderLogsEdit,
    order,
    form,
    bookingDateStartDate,
    changeDeskTimeList,
    deskArr,
    isHidePhone,
    busy: action.busy,
    load,
    askTimes,
    openTimes,
    pickDay,
    pickCourt,
    pickTime,
    confirm,
  }
}
