/**
 * The calls of the venue floor's bookings: the board and its court types, pricing, booking and
 * changing slots, the board's actions and the order reads.
 */
import type { BookingBoard, DeskType, Id, Order, OrderLog } from '@/types/booking'
import { dorvRequest } from '@/utils/dorv-request'

/** One selected slot of a cancel request. */
export interface CancelEntry {
  billCode?: string
  billId?: Id
  memId?: Id
  mobile?: string
}

/** One selected slot of a release request. */
export interface ReleaseEntry extends CancelEntry {
  deskName?: string
  businessBegins?: string
  businessEnds?: string
}

/** One slot of a lock or unlock (sent as JSON text in `deskLock`). */
export interface DeskLockEntry {
  deskId: Id
  date: string
  begin: string
  end: string
  /** A cell locked by hand names its lock; a free cell sends none. */
  lockId?: Id
  remark: string
}

/** The body of `/dorv/desk/deskLock`. */
export interface DeskLockBody {
  /** 0 lock, 1 unlock. */
  status: 0 | 1
  /** JSON text of a list of `DeskLockEntry`. */
  deskLock: string
  deskAllLock: 0
  beginTime: null
  endTime: null
  limitCycle: null
  limitCycleText: unknown[]
}

/** One slot of a booking request. */
export interface BookingSlot {
  bookingDate: string
  businessBegins: string
  businessEnds: string
  deskId: Id
  deskName: string
  isDateLink?: number
}

/** The body of the pricing call for a new selection. */
export interface CalcDeskBody {
  openContinuousBooking: 0
  billCode: unknown
  dorvOrderLogs: BookingSlot[]
  bookingDate: string
  deskTypeId: Id
  memId: Id
  memName: string
  mobile: string
  bookingWay: 3
  [more: string]: unknown
}

export const cancelBooking = (body: { list: CancelEntry[] }) =>
  dorvRequest.post<unknown>('/dorv/booking/cancelBooking', body)

export const releaseDesk = (body: { list: ReleaseEntry[] }) =>
  dorvRequest.post<unknown>('/dorv/booking/releaseDesk', body)

export const deskLock = (body: DeskLockBody) =>
  dorvRequest.post<unknown>('/dorv/desk/deskLock', body)

export const getBookingBoard = (query: { date: string; deskTypeId: string | number }) =>
  dorvRequest.get<BookingBoard>('/dorv/booking/getBookingBoard', { data: query })

export const deskTypePage = () => dorvRequest.get<DeskType[]>('/dorv/type/page')

/** Prices a selection of slots, or the slots of an order by its `billCode`. */
export const calcDesk = (body: object) => dorvRequest.post<Order>('/dorv/onlinePay/calcDesk', body)

/** Books the priced slots without payment. */
export const bookingDesk = (body: object) =>
  dorvRequest.post<unknown>('/dorv/onlinePay/bookingDesk', body)

/** Saves a changed booker or remark of an unpaid order. */
export const bookingUpdate = (body: object) =>
  dorvRequest.post<unknown>('/dorv/booking/update', body)

/** The free times of a court for one line of an order. */
export const changeDesk = (line: OrderLog) =>
  dorvRequest.post<{ begin: string; end: string }[]>('/dorv/booking/changeDesk', line)

/** Moves the lines of an order to their new courts and times. */
export const updateDesk = (body: object) =>
  dorvRequest.post<unknown>('/dorv/booking/updateDesk', body)

export const queryOrderLogs = (query: { billCode: string }) =>
  dorvRequest.get<OrderLog[]>('/dorv/booking/queryOrderLogs', { data: query })

export const queryOrderByBillCode = (body: { billCode: string }) =>
  dorvRequest.post<Order>('/dorv/booking/queryOrderByBillCode', body)
