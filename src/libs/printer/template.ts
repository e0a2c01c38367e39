import {
  createDefaultPrinter,
  type Align,
  type EscBuilder,
  type EscNativeBitmaps,
  type EscTextEncoder,
  type Printable,
} from './esc'
import type {
  ReceiptData,
  ReceiptImage,
  ReceiptTicket,
  ReceiptValue,
  TicketPrintTemplate,
} from './types'

/** Where the receipts are printed from. */
export interface ReceiptOptions {
  /**
   * The Android app's native printing module. When given, images print through it from their
   * address (codes from their text); otherwise they print from their pixels.
   */
  nativeBitmaps?: EscNativeBitmaps
  /** Encodes printed text (GB18030 unless given; the Android app passes its GBK conversion). */
  encoder?: EscTextEncoder
}

/** A ticket template whose flag texts are not JSON objects. */
export class TicketTemplateError extends Error {
  override readonly name = 'TicketTemplateError'
}

type Flags = Readonly<Record<string, unknown>>

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined

const text = (value: ReceiptValue): string => (present(value) ? String(value) : '')

/** A flag prints its line or column only when it is the text "1". */
const on = (flags: Flags, key: string): boolean => flags[key] === '1'

/** "1小时30分钟" from minutes; "" when there is neither an hour nor a minute to show. */
export function billHourText(minutes: ReceiptValue): string {
  const total = Math.trunc(Number(minutes))
  if (!Number.isFinite(total) || total <= 0) return ''
  const h = Math.floor(total / 60)
  const m = total % 60
  return (h > 0 ? `${h}小时` : '') + (m > 0 ? `${m}分钟` : '')
}

/** Whether a goods count is worth printing: not 0, and not a text that reads as 0. */
function hasCount(value: ReceiptValue): boolean {
  if (!present(value)) return false
  return Number(typeof value === 'string' ? value.trim() || '0' : value) !== 0
}

/** Reads one flag set of the ticket template; a missing one sets no flag. */
export function parseTicketFlags(json: string | null | undefined, field: string): Flags {
  if (!present(json) || json.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    throw new TicketTemplateError(`ticket template ${field} is not JSON`)
  }
  if (parsed === null) return {}
  if (typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TicketTemplateError(`ticket template ${field} is not a set of flags`)
  }
  return parsed as Flags
}

/** Width share of the first column of a ticket table with 1, 2, 3 or 4 columns. */
const FIRST_COLUMN_SHARE = [undefined, 1, 0.6, 0.4, 0.3] as const

/**
 * Lays a receipt out on one builder (`jpPrinter`): titles, centred or aligned texts and
 * "label：value" items, each wrapped in its own saved layout, and the images of a receipt.
 */
export class PrintTemplate {
  readonly jpPrinter: EscBuilder
  private readonly native: EscNativeBitmaps | undefined

  constructor(jpPrinter?: EscBuilder, options: ReceiptOptions = {}) {
    this.jpPrinter =
      jpPrinter ??
      createDefaultPrinter({ encoder: options.encoder, nativeBitmaps: options.nativeBitmaps })
    this.native = options.nativeBitmaps
  }

  /** One line in the given justification and character size, wrapped in its own saved layout. */
  private styledLine(line: Printable, align: Align, fontSize: number): EscBuilder {
    return this.jpPrinter
      .storeLayout()
      .setAlign(align)
      .setFontSize(fontSize)
      .addText(line)
      .addLF()
      .restoreLayout()
  }

  /** A centred title in double width and height. */
  addTitle(title: Printable): EscBuilder {
    return this.styledLine(title, 'm', 17)
  }

  /** One line of normal-size text. */
  addText(line: Printable, align: Align = 'l'): EscBuilder {
    return this.styledLine(line, align, 0)
  }

  /** "label：value" on a left-justified line. */
  addItem(label: string, value: Printable): EscBuilder {
    return this.addText(`${label}：${value}`)
  }

  /** The label at the left edge, the value ending at the right, when the value is present. */
  private line(label: string, value: ReceiptValue): void {
    if (present(value)) this.jpPrinter.addTextJustifyAlign(label, value)
  }

  /**
   * A receipt image, centred: from its pixels, or through the native module in the Android app
   * (a code drawn from `androidText` when given, otherwise the image at `androidUrl`). An image
   * that cannot be printed where the app runs is left out; returns whether it was printed.
   */
  private image(
    image: ReceiptImage,
    androidUrl: string | null | undefined,
    androidText?: string | null,
  ): boolean {
    const p = this.jpPrinter
    const { width, height } = image
    if (this.native) {
      if (androidText) p.setAlign('m').addQrCodeByText(androidText, width, height)
      else if (androidUrl) p.setAlign('m').addImageByUrl(androidUrl, width, height)
      else return false
    } else if (image.data) {
      p.setAlign('m').addBitmapHelper(image.data, width, height)
    } else {
      return false
    }
    return true
  }

  /** The logo from its address or pixels, and a fed line after it when it printed. */
  private logo(logo: ReceiptImage): void {
    if (this.image(logo, logo.url)) this.jpPrinter.addRow(1)
  }

  /** The common receipt of every checkout. */
  static genCommonData(data: ReceiptData, options: ReceiptOptions = {}): Uint8Array {
    const goodsRows: ReceiptValue[][] = []
    for (const goods of data.goodsList ?? []) {
      const name = goods.goodsName?.trim()
      if (name) goodsRows.push([name])
      goodsRows.push([goods.discountPrice, goods.goodsNum, goods.subtotal])
    }
    const courseRows = (data.trainList ?? []).map((c) => [
      c.courseName,
      c.courseNum,
      c.discountMoney,
    ])

    const t = new PrintTemplate(undefined, options)
    const p = t.jpPrinter.init()
    if (data.logoImg) t.logo(data.logoImg)

    for (const title of [data.shopName, data.title, data.receiptsType]) {
      if (present(title)) t.addTitle(title)
    }
    p.addDivider()

    t.line('订单号：', data.billCode)
    if (text(data.memCardNo) !== '') t.line('卡号：', data.memCardNo)
    t.line('姓名：', data.memName)
    t.line('卡面号：', data.cardFaceNo)
    t.line('等级：', data.levelName)
    t.line('手机号：', data.mobile)
    t.line('余额：', data.money)

    if (present(data.studentName)) {
      p.addDivider()
      t.line('学生姓名：', data.studentName)
    }
    t.line('手机号码：', data.studentPhone)

    if (data.goodsList?.length) {
      p.addDivider()
      p.addTable({ header: ['单价', '数量', '小计'], data: goodsRows })
    }
    if (data.trainList?.length) {
      p.addDivider()
      p.addTable({ header: ['课程', '课时', '小计'], data: courseRows })
    }

    const desks = data.desksPrint
    if (desks?.length) {
      p.addDivider()
      t.addText('订场详情：')
      for (const desk of desks[0] ?? []) {
        t.addText(text(desk.deskName))
        t.addText(`${text(desk.deskDate)} ${text(desk.deskTime)}`)
      }
      if (present(data.billHour)) t.line('开场时长：', billHourText(data.billHour))
      t.line('场地费用：', data.dorvMoney)
    }
    p.addDivider()

    if (hasCount(data.totalNum)) t.line('商品总数：', data.totalNum)
    t.line('入场时间：', data.entryTime)
    t.line('消费金额：', data.consumptionMoney)
    t.line('优惠金额：', data.volumeMoney)
    t.line('应付金额：', data.payMoney)
    t.line('支付方式：', data.payMent)
    p.addDivider()

    t.line('操作时间：', data.createTime)
    t.line('联系方式：', data.linkMobile)
    t.line('操作员：', data.operationName)
    if (present(data.address)) t.addText(`地址：${data.address}`)
    if (present(data.remark)) t.addText(`备注：${data.remark}`)
    if (present(data.footnotes)) t.addText(`注：${data.footnotes}`)

    for (const image of data.qrCodeDataList ?? []) {
      if (present(image.ticketsName)) t.addText(image.ticketsName, 'm')
      if (present(image.ticketsReportId)) t.addText(`票号：${image.ticketsReportId}`, 'm')
      t.image(image, image.url, image.content)
    }

    p.addDivider()
    p.addRow(3)
    return p.getData()
  }

  /**
   * The receipt of the one ticket in `currentTicketList`, its lines and columns chosen by the
   * shop's ticket template. Throws `TicketTemplateError` when a flag text is not JSON.
   */
  static genTicketData(
    data: ReceiptData,
    template: TicketPrintTemplate,
    options: ReceiptOptions = {},
  ): Uint8Array {
    const items = parseTicketFlags(template.itemsHeaderTicket, 'itemsHeaderTicket')
    const header = parseTicketFlags(template.headerPrintTicket, 'headerPrintTicket')
    const footer = parseTicketFlags(template.footerContent, 'footerContent')
    const closing = parseTicketFlags(template.footerPrintTicket, 'footerPrintTicket')
    const tickets = data.currentTicketList ?? []
    const ticket: ReceiptTicket = tickets[0] ?? {}

    const columns: [string, (t: ReceiptTicket) => ReceiptValue][] = []
    if (on(footer, 'ticketsName')) columns.push(['票类', (t) => t.ticketsName?.trim()])
    if (on(footer, 'ticketsPrice')) columns.push(['单价', (t) => t.ticketsPrice])
    if (on(footer, 'ticketsNum')) columns.push(['人数', (t) => t.personNum])
    if (on(footer, 'ticketsTotal')) columns.push(['小计', (t) => t.ticketsTotal])
    const rows = tickets.map((t) => columns.map(([, read]) => text(read(t))))

    const t = new PrintTemplate(undefined, options)
    const p = t.jpPrinter.init()
    if (template.printLogoTicket === 1 && data.logoImg) t.logo(data.logoImg)

    if (on(header, 'title') && present(data.title)) {
      for (const part of String(data.title).split(' ')) t.addText(part, 'm')
      p.addRow(1)
    }

    const item = (flag: boolean, label: string, value: ReceiptValue) => {
      if (flag && present(value)) t.addItem(label, value)
    }
    item(on(items, 'shopName'), '商家', data.shopName)
    item(on(items, 'billCode'), '订单号', data.billCode)
    item(on(items, 'memCard'), '会员卡号', data.memCardNo)
    item(on(items, 'memName'), '客户姓名', data.memName)
    item(on(items, 'memLevel'), '会员等级', data.levelName)
    item(on(items, 'mobile'), '手机号', data.mobile)
    item(on(items, 'memBalance'), '余额', data.money)
    item(on(items, 'incomeId'), '凭证号', data.incomeId)

    const share = FIRST_COLUMN_SHARE[columns.length]
    p.addTable({
      header: columns.map(([title]) => title),
      data: rows,
      columns: share === undefined ? undefined : [share],
    })
    p.addDivider()

    item(
      on(footer, 'discountMoney'),
      '应付金额',
      present(ticket.ticketsTotal) ? String(ticket.ticketsTotal) : undefined,
    )
    item(on(footer, 'payTypeName'), '付款方式', data.payTypeName)
    item(on(closing, 'operationName'), '操作员', data.operationName)
    item(on(closing, 'effectiveTime'), '有效期', data.effectiveTime)
    item(on(closing, 'createTime'), '打印日期', data.createTime)
    item(on(closing, 'linkMobile'), '联系方式', data.linkMobile)
    item(on(closing, 'address'), '地址', data.address)
    p.addRow(1)

    for (const image of data.qrCodeDataList ?? []) {
      if (present(image.ticketsReportId)) t.addText(image.ticketsReportId, 'm')
      t.image(image, data.qRCodeUrl, image.content)
    }

    if (on(closing, 'footnotes') && present(data.footnotes)) {
      p.addRow(1)
      t.addText(`注：${data.footnotes}`)
    }
    p.addRow(4)
    return p.getData()
  }
}

export const genCommonData = PrintTemplate.genCommonData
export const genTicketData = PrintTemplate.genTicketData
