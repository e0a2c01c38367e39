/**
 * Calls of the booking board and its actions. Pricing, the board, court types and order reads
 * are shared calls (`@/api`); these are the board's own.
 */
import type { Id, Order } from '@/types/booking'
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

export const calcBooking = (body: CalcDeskBody) =>
  dorvRequest.post<Order>('/dorv/onlinePay/calcDesk', body)
