import { Printer, type PrinterDevice } from '@/libs/bluetooth-utils'
import { wait } from '@/libs/bluetooth-utils/queue'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { useBluetoothStore } from '@/stores/bluetooth'
import { isSet } from '@/utils/text'
import { drawQrCode, loadImageData, RECEIPT_IMAGE_SIZE } from './image'
import { PrintTemplate, type ReceiptOptions } from './template'
import type { ReceiptData, ReceiptImage, ReceiptTicket, TicketPrintTemplate } from './types'

const log = createLogger('小票打印')

export const PRINTING_TEXT = '打印中'
export const PRINT_DONE_TEXT = '打印完成'
export const PRINT_FAILED_TEXT = '打印失败'
/** From the end of a payment (its receipt included) to leaving the screen. */
export const LEAVE_DELAY = 1500

/** Where receipt bytes go; one write is one whole receipt. */
export interface ReceiptWriter {
  write(bytes: Uint8Array): Promise<void>
}

/**
 * How a screen puts the bill's code on its receipt: drawn from `billQrCode` (with or without
 * keeping the text for a native redraw), loaded from the `qRCode` image address, or not at all.
 */
export type BillCodeMode = 'drawn' | 'drawnWithoutContent' | 'loaded' | 'none'

export interface ReceiptPrintOptions extends ReceiptOptions {
  printer: ReceiptWriter
}

/** A writer that prints each receipt with a new `Printer` for `device`. */
export function printerFor(device: PrinterDevice): ReceiptWriter {
  return { write: (bytes) => new Printer(device).print(bytes) }
}

/**
 * A writer for the printer in the `bluetooth` store, or null when none is stored. The stored
 * record itself goes to the printer, so the characteristics a print finds are kept with it.
 */
export function storedPrinter(): ReceiptWriter | null {
  const device = useBluetoothStore().device
  return device ? printerFor(device) : null
}

const size = RECEIPT_IMAGE_SIZE

const loadPixels = (url: string) => loadImageData(url, 0, 0, size, size)

/** The image at `url`, loaded at receipt size; the address stays for the Android app. */
async function loadedImage(url: string, load = loadPixels): Promise<ReceiptImage> {
  return { data: await load(url), width: size, height: size, url }
}

/** `text` drawn as a code at receipt size; with `keepText`, kept for the Android app to redraw. */
function drawnImage(text: string, keepText: boolean): ReceiptImage {
  return {
    data: drawQrCode(text, size),
    width: size,
    height: size,
    ...(keepText ? { content: text } : {}),
  }
}

/** The images of a common receipt, loaded one after the other, and the receipt's bytes. */
export async function buildCommonReceipt(
  data: ReceiptData,
  billCode: BillCodeMode,
  options: ReceiptOptions = {},
): Promise<Uint8Array> {
  const logoImg = data.logoImage ? await loadedImage(data.logoImage) : null
  const qrCodeDataList: ReceiptImage[] = []
  if (data.shopQR) {
    qrCodeDataList.push({
      ...(await loadedImage(data.shopQR)),
      ticketsName: null,
      ticketsReportId: null,
    })
  }
  const code = data.qRCode?.[0]
  if (code && billCode !== 'none') {
    const { ticketsReportId } = code
    // A code without the address or text the screen needs is left off the receipt; the
    // rest of the receipt still prints.
    if (billCode === 'loaded') {
      if (code.qRCode) qrCodeDataList.push({ ...(await loadedImage(code.qRCode)), ticketsReportId })
    } else if (code.billQrCode) {
      qrCodeDataList.push({
        ...drawnImage(code.billQrCode, billCode === 'drawn'),
        ticketsReportId,
        url: code.qRCode,
      })
    }
  }
  return PrintTemplate.genCommonData({ ...data, qrCodeDataList, logoImg }, options)
}

/** One receipt per sold ticket, all made before any is printed. */
export async function buildTicketReceipts(
  data: ReceiptData,
  template: TicketPrintTemplate,
  options: ReceiptOptions = {},
): Promise<Uint8Array[]> {
  // Every ticket shows the same logo (and, without its own code, the same code image).
  const cache = new Map<string, Promise<Uint8ClampedArray>>()
  const load = (url: string) => {
    let pixels = cache.get(url)
    if (!pixels) cache.set(url, (pixels = loadPixels(url)))
    return pixels
  }

  const receipts: Uint8Array[] = []
  for (const ticket of data.ticketList ?? []) {
    const logoImg =
      template.printLogoTicket === 1 && data.logoImage
        ? await loadedImage(data.logoImage, load)
        : null
    const qrCodeDataList: ReceiptImage[] = []
    if (isSet(template.ticketOrderCode)) {
      const label = { ticketsName: ticket.ticketsName, ticketsReportId: ticket.ticketsReportId }
      if (ticket.billQrCode) {
        qrCodeDataList.push({
          ...drawnImage(ticket.billQrCode, true),
          ...label,
          url: ticket.qRCodeUrl,
        })
      } else if (data.qRCodeUrl) {
        qrCodeDataList.push({ ...(await loadedImage(data.qRCodeUrl, load)), ...label })
      }
    }
    const currentTicketList: ReceiptTicket[] = [ticket]
    receipts.push(
      PrintTemplate.genTicketData(
        { ...data, currentTicketList, qrCodeDataList, logoImg },
        template,
        options,
      ),
    )
  }
  return receipts
}

/** A receipt that did not print: logged, the loading indicator closed, "打印失败" shown. */
function reportPrintFailure(error: unknown): void {
  log.error('receipt not printed', error)
  feedback.hideLoading()
  feedback.toast({ title: PRINT_FAILED_TEXT, icon: 'error' })
}

/**
 * Shows "打印中", makes the receipts, prints them one after the other and ends with "打印完成"
 * or "打印失败". Never rejects: a failed print must not look like a failed payment.
 */
async function runPrint(
  make: () => Promise<Uint8Array[]>,
  printer: ReceiptWriter,
): Promise<boolean> {
  feedback.showLoading({ title: PRINTING_TEXT, mask: true })
  try {
    const receipts = await make()
    if (receipts.length === 0) throw new Error('nothing to print')
    for (const bytes of receipts) await printer.write(bytes)
    feedback.hideLoading()
    feedback.toast({ title: PRINT_DONE_TEXT, icon: 'success', mask: true })
    return true
  } catch (error) {
    reportPrintFailure(error)
    return false
  }
}

/** Prints the common receipt of a pay answer; true when it was printed. */
export function printCommonReceipt(
  data: ReceiptData,
  billCode: BillCodeMode,
  { printer, ...options }: ReceiptPrintOptions,
): Promise<boolean> {
  return runPrint(async () => [await buildCommonReceipt(data, billCode, options)], printer)
}

/** Prints one receipt per sold ticket; true when all were printed. */
export function printTicketReceipts(
  data: ReceiptData,
  template: TicketPrintTemplate,
  { printer, ...options }: ReceiptPrintOptions,
): Promise<boolean> {
  return runPrint(() => buildTicketReceipts(data, template, options), printer)
}

export interface PaymentEnd {
  /** The back end's message, shown as a success toast. */
  message: string
  /** Whether the screen's print switch is on. */
  printSwitch: boolean
  /** Prints the receipt on the given printer (`printCommonReceipt` or `printTicketReceipts`). */
  print: (printer: ReceiptWriter) => Promise<unknown>
  /** Leaves the screen; each checkout decides where to. */
  leave: () => void
  /** The printer; the one in the `bluetooth` store unless given (null: none). */
  printer?: ReceiptWriter | null
  /** Milliseconds from the end of printing to leaving (1500). */
  delay?: number
}

/**
 * How every paid checkout ends: the back end's message, the receipt when the print switch is
 * on and a printer is stored, then leaving the screen. Resolves once the screen has been left,
 * so a caller that keeps its pay button disabled until then cannot be charged twice.
 */
export async function finishPayment(end: PaymentEnd): Promise<void> {
  feedback.toast({ title: end.message, icon: 'success' })
  if (end.printSwitch) {
    const printer = end.printer === undefined ? storedPrinter() : end.printer
    if (printer) {
      try {
        await end.print(printer)
      } catch (error) {
        // The print procedures report their own failures; anything else must not stop the
        // screen from moving on after a payment that went through.
        reportPrintFailure(error)
      }
    }
  }
  await wait(end.delay ?? LEAVE_DELAY)
  end.leave()
}
