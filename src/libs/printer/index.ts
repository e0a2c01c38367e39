export * from './esc'
export {
  PrintTemplate,
  genCommonData,
  genTicketData,
  billHourText,
  TicketTemplateError,
} from './template'
export type { ReceiptOptions } from './template'
export { loadImageData, drawQrCode, RECEIPT_IMAGE_SIZE } from './image'
export {
  buildCommonReceipt,
  buildTicketReceipts,
  finishPayment,
  printCommonReceipt,
  printTicketReceipts,
  printerFor,
  storedPrinter,
  LEAVE_DELAY,
  PRINTING_TEXT,
  PRINT_DONE_TEXT,
  PRINT_FAILED_TEXT,
  type BillCodeMode,
  type PaymentEnd,
  type ReceiptPrintOptions,
  type ReceiptWriter,
} from './print'
export type * from './types'
