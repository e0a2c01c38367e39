/** A value of a pay answer printed as it comes: a text, a number, or missing. */
export type ReceiptValue = string | number | null | undefined

/** One goods line of a receipt. */
export interface ReceiptGoods {
  goodsName?: string | null
  discountPrice?: ReceiptValue
  goodsNum?: ReceiptValue
  subtotal?: ReceiptValue
}

/** One course line of a course receipt. */
export interface ReceiptCourse {
  courseName?: ReceiptValue
  courseNum?: ReceiptValue
  discountMoney?: ReceiptValue
}

/** One booked court. */
export interface ReceiptDesk {
  deskName?: ReceiptValue
  deskDate?: ReceiptValue
  deskTime?: ReceiptValue
}

/** The bill's code: a text to draw as a QR code and/or the address of a ready image. */
export interface ReceiptBillCode {
  billQrCode?: string | null
  qRCode?: string | null
  ticketsReportId?: ReceiptValue
}

/** A sold ticket as its receipt reads it. */
export interface ReceiptTicket {
  billQrCode?: string | null
  qRCodeUrl?: string | null
  ticketsName?: string | null
  ticketsReportId?: ReceiptValue
  ticketsPrice?: ReceiptValue
  personNum?: ReceiptValue
  ticketsTotal?: ReceiptValue
}

/** One image prepared for printing; always 320 × 320. */
export interface ReceiptImage {
  /** RGBA pixels, 4 per pixel, rows top to bottom (printed everywhere but the Android app). */
  data?: ArrayLike<number> | null
  width: number
  height: number
  /** The image's address (the Android app prints from it). */
  url?: string | null
  /** The text of a code the app drew (the Android app draws it again natively). */
  content?: string | null
  /** Printed above the image on the common receipt. */
  ticketsName?: string | null
  /** Printed above the image: after "票号：" on the common receipt, alone on a ticket receipt. */
  ticketsReportId?: ReceiptValue
}

/**
 * The data of a pay answer, as the receipts read it. Any field may be missing; `logoImg`,
 * `qrCodeDataList` and `currentTicketList` are added by the printing procedure.
 */
export interface ReceiptData {
  logoImage?: string | null
  shopQR?: string | null
  qRCode?: ReceiptBillCode[] | null
  ticketList?: ReceiptTicket[] | null
  qRCodeUrl?: string | null
  shopName?: ReceiptValue
  title?: ReceiptValue
  receiptsType?: ReceiptValue
  billCode?: ReceiptValue
  memCardNo?: ReceiptValue
  memName?: ReceiptValue
  cardFaceNo?: ReceiptValue
  levelName?: ReceiptValue
  mobile?: ReceiptValue
  money?: ReceiptValue
  incomeId?: ReceiptValue
  studentName?: ReceiptValue
  studentPhone?: ReceiptValue
  goodsList?: ReceiptGoods[] | null
  trainList?: ReceiptCourse[] | null
  desksPrint?: ReceiptDesk[][] | null
  /** Open-play duration in minutes. */
  billHour?: ReceiptValue
  dorvMoney?: ReceiptValue
  totalNum?: ReceiptValue
  entryTime?: ReceiptValue
  consumptionMoney?: ReceiptValue
  volumeMoney?: ReceiptValue
  payMoney?: ReceiptValue
  payMent?: ReceiptValue
  payTypeName?: ReceiptValue
  createTime?: ReceiptValue
  linkMobile?: ReceiptValue
  operationName?: ReceiptValue
  effectiveTime?: ReceiptValue
  address?: ReceiptValue
  remark?: ReceiptValue
  footnotes?: ReceiptValue
  currentTicketList?: ReceiptTicket[] | null
  logoImg?: ReceiptImage | null
  qrCodeDataList?: ReceiptImage[] | null
}

/**
 * The shop's ticket receipt settings (GET /dorv/template/read). The four flag fields are JSON
 * texts of objects whose values are "1" for a line or column to print.
 */
export interface TicketPrintTemplate {
  /** 1 = print the logo. */
  printLogoTicket?: number | string | null
  /** Set = print the ticket codes. */
  ticketOrderCode?: unknown
  /** Flags `shopName`, `billCode`, `memCard`, `memName`, `memLevel`, `mobile`, `memBalance`, `incomeId`. */
  itemsHeaderTicket?: string | null
  /** Flag `title`. */
  headerPrintTicket?: string | null
  /** Flags `ticketsName`, `ticketsPrice`, `ticketsNum`, `ticketsTotal`, `discountMoney`, `payTypeName`. */
  footerContent?: string | null
  /** Flags `operationName`, `effectiveTime`, `createTime`, `linkMobile`, `address`, `footnotes`. */
  footerPrintTicket?: string | null
}
