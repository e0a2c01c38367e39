/** The request bodies the board's actions send, built from the selection. */
import type {
  CalcDeskBody,
  CancelEntry,
  DeskLockBody,
  DeskLockEntry,
  ReleaseEntry,
} from '@/api/booking'
import type { BoardCell, Id } from '@/types/booking'
import { WALK_IN_ID } from '@/types/records'
import { isSet } from '@/utils/text'

/** Pricing of a new selection, for the walk-in customer. */
export function bookingBody(cells: BoardCell[], bookingDate: string, deskTypeId: Id): CalcDeskBody {
  // Each selected slot becomes its own entry, in the order of the cells, and neighbouring slots
  // are not merged: 09:00 and 10:00 on one court give two entries. The bill code comes from the
  // first cell alone; an empty selection gives undefined there instead of throwing.
  return {
    openContinuousBooking: 0,
    billCode: cells[0]?.billCode,
    dorvOrderLogs: cells.map((c) => ({
      bookingDate,
      businessBegins: c.businessBegins,
      businessEnds: c.businessEnds,
      deskId: c.deskId,
      deskName: c.deskName,
      isDateLink: c.isDateLink,
    })),
    bookingDate,
    deskTypeId,
    memId: WALK_IN_ID,
    memName: WALK_IN_ID,
    mobile: '',
    bookingWay: 3,
  }
}

/**
 * Named fields are picked out so that the board's own state on a cell, such as checked and
 * relevanceLockList, stays out of the request.
 */
export const cancelBody = (cells: BoardCell[]): { list: CancelEntry[] } => ({
  list: cells.map(({ billCode, billId, memId, mobile }) => ({ billCode, billId, memId, mobile })),
})

export const releaseBody = (cells: BoardCell[]): { list: ReleaseEntry[] } => ({
  list: cells.map(
    ({ billCode, billId, memId, mobile, deskName, businessBegins, businessEnds }) => ({
      billCode,
      billId,
      memId,
      mobile,
      deskName,
      businessBegins,
      businessEnds,
    }),
  ),
})

export type LockType = 'lock' | 'unlock'

/** Locks or unlocks the selected slots; unlocking sends an empty remark. */
export function lockBody(
  cells: BoardCell[],
  date: string,
  type: LockType,
  remark: string,
): DeskLockBody {
  // Spreading false adds nothing, so a slot without a lock id sends no lockId key at all.
  const entries: DeskLockEntry[] = cells.map((c) => ({
    deskId: c.deskId,
    date,
    begin: c.businessBegins,
    end: c.businessEnds,
    ...(isSet(c.lockId) && { lockId: c.lockId }),
    remark: type === 'unlock' ? '' : remark,
  }))
  // The entries travel as JSON text inside the body, so a reader of deskLock has to parse it a
  // second time.
  return {
    status: type === 'unlock' ? 1 : 0,
    deskLock: JSON.stringify(entries),
    deskAllLock: 0,
    beginTime: null,
    endTime: null,
    limitCycle: null,
    limitCycleText: [],
  }
}
