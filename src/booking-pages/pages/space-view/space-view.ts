/**
 * The booking board screen's state and handlers: court types, the day strip, the board and
 * the actions on its selection.
 */
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import {
  calcDesk,
  deskTypePage,
  getBookingBoard,
  queryOrderByBillCode,
  querySysConfig,
  readSysSwitch,
  SYS_KEYS,
} from '@/api'
import { cancelBooking, deskLock, releaseDesk } from '@/api/booking'
import { go } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { latest, STALE } from '@/hooks/latest'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { isBuilt, NOT_BUILT_TEXT } from '@/screens'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import type { BoardCell, BookingBoard, DeskType, Id, Order } from '@/types/booking'
import { rethrowUnlessRequestError } from '@/utils/request-error'
import {
  allHidden,
  canGroupPay,
  cellsOfOrder,
  clearChecked,
  groupPayGroups,
  prepareBoard,
  tapCell,
  type BoardState,
  type GroupPayGroup,
} from './board'
import { bookingBody, cancelBody, lockBody, releaseBody, type LockType } from './requests'

const log = createLogger('booking-pages/space-view')

export const SPACE_BOOKING_PAGE = '/booking-pages/pages/space-booking/space-booking'
export const CHANGE_SPACE_PAGE = '/booking-pages/pages/change-space/change-space'
export const ORDER_DETAILS_PAGE = '/booking-pages/pages/order-details/order-details'

const DATE = 'YYYY-MM-DD'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/** Days before today that the strip shows. */
const PAST_DAYS = 7

/**
 * The scroll position of the day strip that puts a day in its middle, from where the day and the
 * strip are drawn now; the browser keeps it within the strip.
 */
export function centredScrollLeft(
  strip: { left: number; width: number; scrollLeft: number },
  day: { left: number; width: number },
): number {
  return Math.max(
    0,
    Math.round(day.left - strip.left + strip.scrollLeft - (strip.width - day.width) / 2),
  )
}

export interface DayItem {
  weekText: string
  dateText: string
  date: string
}

/** The strip from today − 7 days up to today + `earlyDays` − 1 days. */
export function dayListOf(earlyDays: number, today = dayjs()): DayItem[] {
  if (!Number.isFinite(earlyDays)) return []
  const items: DayItem[] = []
  for (let offset = -PAST_DAYS; offset < earlyDays; offset++) {
    const day = today.add(offset, 'day')
    items.push({
      weekText: offset === 0 ? '今天' : WEEKDAYS[day.day()],
      dateText: day.format('MM-DD'),
      date: day.format(DATE),
    })
  }
  return items
}

/** The `EarlyDay` setting as a whole number; anything else is no number. */
export function earlyDaysOf(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^-?\d+$/.test(text) ? Number(text) : NaN
}

/** Opens a screen; one that is not part of this build yet says so. */
async function open(url: string, query?: Record<string, unknown>): Promise<void> {
  try {
    await go(url, query)
  } catch (error) {
    log.warn('cannot open', url, error)
    if (!isBuilt(url)) feedback.toast({ title: NOT_BUILT_TEXT, icon: 'none' })
  }
}

export function useSpaceView() {
  const store = useDorvBookingStore()
  const action = useAction()

  const stadiumList = ref<DeskType[]>([])
  const stadiumCurrentIndex = ref(-1)
  const deskTypeId = ref<Id>('')
  const dayList = ref<DayItem[]>([])
  const checkedDayIndex = ref(-1)
  const checkedDate = ref(dayjs().format(DATE))
  const deskArr = ref<BookingBoard['deskArr']>([])
  const timeArr = ref<BookingBoard['timeArr']>([])
  const isHidePhone = ref(false)

  const minimumDesk = computed(() => {
    const n = Number(stadiumList.value[stadiumCurrentIndex.value]?.minimumDesk)
    return Number.isFinite(n) && n >= 1 ? n : 1
  })

  const board: BoardState = reactive({
    itemArr: [] as BoardCell[][],
    checkedList: [] as BoardCell[],
    flags: allHidden(),
    minimumDesk: computed(() => minimumDesk.value),
  }) as unknown as BoardState

  const lastCheckedCell = computed(() => board.checkedList.at(-1))
  const groupPayShown = computed(() => canGroupPay(board))

  const fetchBoard = latest((date: string, typeId: Id) =>
    getBookingBoard({ date, deskTypeId: typeId }),
  )

  /** Asks the screen, after its next update, to bring the highlighted day (else today) to view. */
  const scrollRequests = ref(0)
  function initDaysScrollLeft(): void {
    scrollRequests.value++
  }

  function highlightCheckedDay(): void {
    checkedDayIndex.value = dayList.value.findIndex((d) => d.date === checkedDate.value)
  }

  async function initTabList(): Promise<boolean> {
    try {
      const res = await deskTypePage()
      if (res.errno !== 200) return false
      stadiumList.value = Array.isArray(res.data) ? res.data : []
    } catch (error) {
      // The client has shown why.
      rethrowUnlessRequestError(error)
      return false
    }
    const current = deskTypeId.value
    if (current === '' || current === undefined || current === null) {
      const first = stadiumList.value[0]
      if (!first) return false
      deskTypeId.value = first.deskTypeId
    }
    stadiumCurrentIndex.value = stadiumList.value.findIndex(
      (t) => String(t.deskTypeId) === String(deskTypeId.value),
    )
    return true
  }

  async function initDayList(): Promise<void> {
    try {
      const res = await querySysConfig({ sysKey: SYS_KEYS.EarlyDay })
      if (res.errno !== 200) return
      dayList.value = dayListOf(earlyDaysOf(res.data))
    } catch (error) {
      // The client has shown why.
      rethrowUnlessRequestError(error)
      return
    }
    highlightCheckedDay()
    initDaysScrollLeft()
  }

  async function readMasking(): Promise<void> {
    isHidePhone.value = await readSysSwitch(SYS_KEYS.IsIntegral, isHidePhone.value)
  }

  /**
   * Loads the board of a day and court type (the shown ones unless told). The highlighted day
   * and tab, `checkedDate` and `deskTypeId` move to them only with their grid: after a failed
   * load they still name the grid on the screen, which is what the actions send.
   * Resolves whether the grid now shows them.
   */
  async function initBookingBoard(
    date: string = checkedDate.value,
    typeId: Id = deskTypeId.value,
  ): Promise<boolean> {
    clearChecked(board)
    feedback.showLoading({ title: '加载中', mask: true })
    let stale = false
    try {
      const res = await fetchBoard(date, typeId)
      if (res === STALE) {
        stale = true
        return false
      }
      if (res.errno !== 200 || !res.data) return false
      checkedDate.value = date
      deskTypeId.value = typeId
      stadiumCurrentIndex.value = stadiumList.value.findIndex(
        (t) => String(t.deskTypeId) === String(typeId),
      )
      highlightCheckedDay()
      deskArr.value = Array.isArray(res.data.deskArr) ? res.data.deskArr : []
      timeArr.value = Array.isArray(res.data.timeArr) ? res.data.timeArr : []
      board.itemArr = prepareBoard(res.data.itemArr)
      return true
    } catch (error) {
      // The client has shown why.
      rethrowUnlessRequestError(error)
      return false
    } finally {
      // The newer load takes the indicator down when its own answer is in.
      if (!stale) feedback.hideLoading()
    }
  }

  /** Each showing: the court types first, then the strip, the masking and the board side by side. */
  async function show(): Promise<void> {
    clearChecked(board)
    if (!(await initTabList())) return
    await Promise.all([initDayList(), readMasking(), initBookingBoard()])
  }

  function load(query: { currentDay?: unknown; deskTypeId?: unknown }): void {
    if (typeof query.currentDay === 'string' && dayjs(query.currentDay, DATE, true).isValid()) {
      checkedDate.value = query.currentDay
    }
    if (typeof query.deskTypeId === 'string' || typeof query.deskTypeId === 'number') {
      deskTypeId.value = query.deskTypeId
    }
  }

  async function handleStadiumTabClick(index: number): Promise<void> {
    const type = stadiumList.value[index]
    if (!type) return
    if (await initBookingBoard(dayjs().format(DATE), type.deskTypeId)) initDaysScrollLeft()
  }

  async function handleDateClick(index: number): Promise<void> {
    const day = dayList.value[index]
    if (!day) return
    await initBookingBoard(day.date, deskTypeId.value)
  }

  function onCellTap(cell: BoardCell): void {
    tapCell(board, cell, (text) => feedback.toast({ title: text, icon: 'none' }))
  }

  function handOver(cells: BoardCell[], payBillCode = ''): void {
    store.setCheckList(cells.map((c) => ({ ...c })))
    store.setBookingDate(checkedDate.value)
    store.setDeskTypeId(deskTypeId.value)
    store.setPayBillCode(payBillCode)
  }

  /** "预订": enough slots, priced by the back end, then the checkout. */
  function book(): Promise<void> {
    return action
      .run(async () => {
        if (board.checkedList.length < minimumDesk.value) {
          feedback.toast({ title: `该场馆最少起订${minimumDesk.value}场`, icon: 'none' })
          return
        }
        const cells = [...board.checkedList]
        const res = await calcDesk(bookingBody(cells, checkedDate.value, deskTypeId.value))
        if (res.errno !== 200) return
        handOver(cells)
        await open(SPACE_BOOKING_PAGE, { type: 'booking' })
      })
      .then(() => undefined)
  }

  /** "修改" and "付款": the whole order as the board shows it. */
  function openOrder(type: 'edit' | 'pay'): Promise<void> {
    const first = board.checkedList[0]
    if (!first) return Promise.resolve()
    handOver(cellsOfOrder(board, first.billCode))
    return open(SPACE_BOOKING_PAGE, { type })
  }

  /** Sends a change of slots; on success the message with the success icon and a new board. */
  function change(send: () => Promise<{ errno: number; errmsg?: string }>): Promise<void> {
    return action
      .run(async () => {
        const res = await send()
        if (res.errno !== 200) return
        // The board's loading indicator would replace a message shown before it.
        await initBookingBoard()
        feedback.toast({ title: res.errmsg || '操作成功', icon: 'success' })
      })
      .then(() => undefined)
  }

  async function cancel(): Promise<void> {
    if (action.busy.value || board.checkedList.length === 0) return
    const answer = await feedback.modal({ title: '提示', content: '是否确定取消预订？' })
    if (!answer.confirm) return
    const cells = [...board.checkedList]
    await change(() => cancelBooking(cancelBody(cells)))
  }

  async function release(): Promise<void> {
    if (action.busy.value || board.checkedList.length === 0) return
    const answer = await feedback.modal({ title: '提示', content: '是否确定释放？' })
    if (!answer.confirm) return
    const cells = [...board.checkedList]
    await change(() => releaseDesk(releaseBody(cells)))
  }

  function lock(type: LockType, remark: string): Promise<void> {
    const cells = [...board.checkedList]
    return change(() => deskLock(lockBody(cells, checkedDate.value, type, remark)))
  }

  function changeCourt(): Promise<void> {
    if (board.checkedList.length === 0) return Promise.resolve()
    handOver([...board.checkedList])
    return open(CHANGE_SPACE_PAGE)
  }

  function details(): Promise<void> {
    const last = lastCheckedCell.value
    if (!last) return Promise.resolve()
    return open(ORDER_DETAILS_PAGE, { billCode: last.billCode ?? '' })
  }

  /** "团付": the last selected cell's order and the board's unpaid orders of its phone. */
  function startGroupPay(): Promise<
    { order: Order | null; cell: BoardCell; groups: GroupPayGroup[] } | undefined
  > {
    const cell = lastCheckedCell.value
    if (!cell) return Promise.resolve(undefined)
    return action.run(async () => {
      const res = await queryOrderByBillCode({ billCode: cell.billCode ?? '' })
      if (res.errno !== 200) return undefined
      return { order: res.data ?? null, cell, groups: groupPayGroups(board, cell.mobile) }
    })
  }

  /** The popup's answer: the main group's cells, the ticked orders paid with them. */
  function confirmGroupPay(cell: BoardCell, groups: GroupPayGroup[]): Promise<void> {
    const [main, ...others] = groups
    handOver(main?.deskList ?? [cell], others.map((g) => g.billCode).join(','))
    return open(SPACE_BOOKING_PAGE, { type: 'pay' })
  }

  return {
    stadiumList,
    stadiumCurrentIndex,
    deskTypeId,
    dayList,
    checkedDayIndex,
    checkedDate,
    deskArr,
    timeArr,
    isHidePhone,
    scrollRequests,
    minimumDesk,
    board,
    lastCheckedCell,
    groupPayShown,
    busy: action.busy,
    load,
    show,
    initBookingBoard,
    handleStadiumTabClick,
    handleDateClick,
    onCellTap,
    clearChecked: () => clearChecked(board),
    book,
    openOrder,
    cancel,
    release,
    lock,
    changeCourt,
    details,
    startGroupPay,
    confirmGroupPay,
  }
}
