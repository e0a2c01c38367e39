/** Court-booking records, as the back end answers them. */

/** A court type of a shop. */
export interface DeskType {
  deskTypeId: string
  deskTypeName: string
  minimumDesk: number
  shopId: string
  /** Price of one slot; special slots (evenings) cost `specialPrice`. */
  price: number
  specialPrice: number
}

/** A court; `deskLink` names the courts that overlap it (a full court and its halves). */
export interface Desk {
  deskId: string
  deskName: string
  deskTypeId: string
  shopId: string
  deskLink: string[]
}

/** One booked slot of a court in a booking order. */
export interface BookingLine {
  billId: string
  billCode: string
  deskId: string
  deskName: string
  bookingDate: string
  businessBegins: string
  businessEnds: string
  billOpenTime: string
  billOutTime: string
  billHour: number
  totalMoney: number
  discountMoney: number
  volumeMoney: number
  isDateLink: number
  /** 0 unpaid, 2 paid, -1 refunded, -2 released. */
  billStatus: number
  memId: string | number
  memName: string
  mobile: string
  scanNum: number
  addTime: number
  payTypeName: string
  remark: string
}

/** A court-booking order with its booked slots. */
export interface BookingOrder {
  billId: string
  billCode: string
  shopId: string
  shopName: string
  billStatus: number
  bookingWay: number
  bookingDate: string
  deskTypeId: string
  deskTypeName: string
  memId: string | number
  memName: string
  mobile: string
  memCardNo: string
  levelName: string
  totalMoney: number
  discountMoney: number
  volumeMoney: number
  billHour: number
  payTypeName: string
  remark: string
  createTime: string
  billPayTime: string
  operationName: string
  qrcode: string
  outTradeNo: string
  couponName: string
  couponCode: string
  receiptCode: string
  dorvOrderDetails: unknown[]
  dorvOrderLogs: BookingLine[]
}
