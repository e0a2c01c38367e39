import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { BoardCell, Id } from '@/types/booking'

/**
 * Hands a board selection to the checkout and the change-court screen, in memory only. The
 * checkout empties it when it closes.
 */
export const useDorvBookingStore = defineStore('dorvBooking', () => {
  /** The cells handed over. */
  const checkList = ref<BoardCell[]>([])
  /** The board's day, "YYYY-MM-DD". */
  const bookingDate = ref('')
  /** The board's court type. */
  const deskTypeId = ref<Id>('')
  /** Group pay: the codes of the other orders paid together, joined by ","; else empty. */
  const payBillCode = ref('')
  return {
    checkList,
    bookingDate,
    deskTypeId,
    payBillCode,
    setCheckList: (cells: BoardCell[]) => void (checkList.value = cells),
    setBookingDate: (date: string) => void (bookingDate.value = date),
    setDeskTypeId: (id: Id) => void (deskTypeId.value = id),
    setPayBillCode: (codes: string) => void (payBillCode.value = codes),
  }
})
