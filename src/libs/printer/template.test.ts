/*
 * Checks receipts by building their bytes and reading them back with `decodeEsc`, so that
 * expectations are written as lines of paper, 384 dots wide. The common receipt is driven by which
 * fields are present, the ticket receipt by the flags of a shop template. Later groups pass a fake
 * native module to see which address or text an image prints from, compare raw command bytes, and
 * check that control characters in field values leave no trace in the output. The fixtures are
 * shared by the groups and varied by spreading them, not by changing them.
 */
import { describe, expect, it } from 'vitest'
import { decodeEsc, PRINTED_TEXT_CAP, rasterFromRgba, type EscNativeBitmaps } from './esc'
import {
  billHourText,
  genCommonData,
  genTicketData,
  PrintTemplate,
  TicketTemplateError,
} from './template'
import type { ReceiptData, ReceiptImage, TicketPrintTemplate } from './types'

/**
 * 32 dashes of 12 dots each fill the 384-dot line exactly.
 */
const DIV = '-'.repeat(32)
/**
 * Width in dots: 12 for an ASCII character, 24 for any other. `lr` fills what is left with 12-dot
 * spaces: 姓名： (72) and 张三 (48) leave 264 dots, which is 22 spaces.
 */
const dots = (s: string) =>
  [...s].reduce((n, c) => n + ((c.codePointAt(0) ?? 0) <= 0x7f ? 12 : 24), 0)
/** A label-and-value line as it reads on paper. */
const lr = (label: string, value: string) =>
  label + ' '.repeat((384 - dots(label) - dots(value)) / 12) + value

/**
 * Keeps the text alone; tests that look at alignment, size or pixels call `decodeEsc` themselves.
 */
const textOf = (bytes: Uint8Array) => decodeEsc(bytes).lines.map((l) => l.text)

/** A 320 × 320 image: black left half, white right half. */
function halfBlack(): Uint8ClampedArray {
  // Starts as opaque white, all four channels 255.
  const px = new Uint8ClampedArray(320 * 320 * 4).fill(255)
  for (let y = 0; y < 320; y++) {
    // Clears three bytes of each pixel and leaves the fourth, alpha, at 255, so the left half is
    // opaque black and not transparent.
    for (let x = 0; x < 160; x++) px.fill(0, (y * 320 + x) * 4, (y * 320 + x) * 4 + 3)
  }
  return px
}

/**
 * `extra` is spread last, so a test can replace even the pixels, as with `data: null`. The pixel
 * buffer is new on each call.
 */
const image = (extra: Partial<ReceiptImage> = {}): ReceiptImage => ({
  data: halfBlack(),
  width: 320,
  height: 320,
  ...extra,
})

/**
 * Several values are edge cases: a goods name with spaces around it, one that is null, a second
 * court group that must not print because just the first group is read, and a discount of 0 that
 * must still print.
 */
const booking: ReceiptData = {
  shopName: '星光体育馆',
  title: '订场小票',
  billCode: 'DD20240501001',
  memCardNo: '1234567890',
  memName: '张三',
  cardFaceNo: 'K001',
  levelName: '金卡',
  mobile: '13800001111',
  money: 88.5,
  goodsList: [
    { goodsName: ' 矿泉水 ', discountPrice: 2, goodsNum: 3, subtotal: 6 },
    { goodsName: null, discountPrice: 10, goodsNum: 1, subtotal: 10 },
  ],
  desksPrint: [
    [{ deskName: '羽毛球1号', deskDate: '2024-05-01', deskTime: '10:00-11:00' }],
    [{ deskName: '不打印', deskDate: '2024-05-02', deskTime: '10:00-11:00' }],
  ],
  billHour: 90,
  dorvMoney: 60,
  totalNum: 4,
  consumptionMoney: 76,
  volumeMoney: 0,
  payMoney: 76,
  payMent: '会员卡',
  createTime: '2024-05-01 09:58',
  linkMobile: '0571-8888',
  operationName: '李四',
  address: '幸福路1号',
  remark: '靠窗',
  footnotes: '请保留小票',
}

describe('genCommonData', () => {
  it('lays out a booking receipt', () => {
    const { ops, lines } = decodeEsc(genCommonData(booking))
    expect(ops[0]).toEqual({ op: 'init', args: [] })
    // The goods table has three columns of 10 cells, 120 dots each. A goods name takes a row of
    // its own above its prices, so the nameless second item adds one row where the first adds two.
    // The 90 minutes read as 1小时30分钟, and the address, remark and footnote run on from their
    // labels instead of being pushed to the right edge.
    expect(lines.map((l) => l.text)).toEqual([
      '星光体育馆',
      '订场小票',
      DIV,
      lr('订单号：', 'DD20240501001'),
      lr('卡号：', '1234567890'),
      lr('姓名：', '张三'),
      lr('卡面号：', 'K001'),
      lr('等级：', '金卡'),
      lr('手机号：', '13800001111'),
      lr('余额：', '88.5'),
      DIV,
      '单价      数量      小计      ',
      DIV,
      '矿泉水    ' + ' '.repeat(20),
      '2         3         6         ',
      '10        1         10        ',
      DIV,
      '订场详情：',
      '羽毛球1号',
      '2024-05-01 10:00-11:00',
      lr('开场时长：', '1小时30分钟'),
      lr('场地费用：', '60'),
      DIV,
      lr('商品总数：', '4'),
      lr('消费金额：', '76'),
      lr('优惠金额：', '0'),
      lr('应付金额：', '76'),
      lr('支付方式：', '会员卡'),
      DIV,
      lr('操作时间：', '2024-05-01 09:58'),
      lr('联系方式：', '0571-8888'),
      lr('操作员：', '李四'),
      '地址：幸福路1号',
      '备注：靠窗',
      '注：请保留小票',
      DIV,
      '',
      '',
      '',
    ])
    // 17 is 0x11, which doubles both width and height.
    expect(lines.slice(0, 2).map((l) => [l.align, l.fontSize])).toEqual([
      ['m', 17],
      ['m', 17],
    ])
    // Nothing after the titles prints double size, and no line runs past the edge.
    expect(lines.slice(2).every((l) => l.fontSize === 0 && l.dots <= 384)).toBe(true)
  })

  // The first code image has null labels and prints bare; the second gets its name and number
  // above it. The empty line after the logo is the row fed once a logo has printed.
  it('prints the logo first and the code images last, centred, with their labels', () => {
    const logo = image({ url: 'https://img.example.com/logo.png' })
    const data: ReceiptData = {
      shopName: '星光体育馆',
      logoImg: logo,
      qrCodeDataList: [
        image({ ticketsName: null, ticketsReportId: null }),
        image({ ticketsName: '成人票', ticketsReportId: 'T0001' }),
      ],
    }
    const lines = decodeEsc(genCommonData(data)).lines
    expect(lines.map((l) => l.text)).toEqual([
      '[image 320×320]',
      '',
      '星光体育馆',
      DIV,
      DIV,
      DIV,
      '[image 320×320]',
      '成人票',
      '票号：T0001',
      '[image 320×320]',
      DIV,
      '',
      '',
      '',
    ])
    const images = lines.filter((l) => l.kind === 'image')
    expect(images.every((l) => l.align === 'm')).toBe(true)
    // The first image is the logo; comparing its raster with one made straight from the same
    // pixels shows that the picture arrives unchanged.
    expect(images[0].image?.data).toEqual(rasterFromRgba(halfBlack(), 320, 320).data)
    expect(
      lines.filter((l) => l.text.startsWith('票号') || l.text === '成人票').map((l) => l.align),
    ).toEqual(['m', 'm'])
  })

  // The four dividers close the titles, the member and goods part, the totals and the code images.
  // They print even when the part above them is empty.
  it('prints no image, and still ends with a divider and three fed lines, without any', () => {
    const lines = textOf(genCommonData({}))
    expect(lines).toEqual([DIV, DIV, DIV, DIV, '', '', ''])
  })

  // Each row gives the data, the full lines that must appear and the labels that must not. The
  // rules differ by field: an empty card number drops its line while the number 0 keeps it, an
  // empty name still prints its label, and a goods count is dropped when it reads as 0, blank text
  // included.
  it.each<[string, ReceiptData, string[], string[]]>([
    ['an empty card number', { memCardNo: '' }, [], ['卡号：']],
    ['a card number 0', { memCardNo: 0 }, [lr('卡号：', '0')], []],
    ['a goods count of 0', { totalNum: 0 }, [], ['商品总数：']],
    ['a goods count of "0"', { totalNum: '0' }, [], ['商品总数：']],
    ['a blank goods count', { totalNum: ' ' }, [], ['商品总数：']],
    ['a goods count of "2"', { totalNum: '2' }, [lr('商品总数：', '2')], []],
    ['an empty name', { memName: '' }, [lr('姓名：', '')], []],
    [
      'a student',
      { studentName: '小明', studentPhone: '139' },
      [lr('学生姓名：', '小明'), lr('手机号码：', '139')],
      [],
    ],
    ['a student phone alone', { studentPhone: '139' }, [lr('手机号码：', '139')], ['学生姓名：']],
    ['no courts', { desksPrint: [], billHour: 60 }, [], ['订场详情：', '开场时长：']],
  ])('%s', (_name, data, present, absent) => {
    const lines = textOf(genCommonData(data))
    for (const line of present) expect(lines).toContain(line)
    // Matches by label prefix, so a line with any value after the label fails too.
    for (const label of absent) expect(lines.some((l) => l.startsWith(label))).toBe(false)
  })

  // With no titles, the first divider is the one that closes them and the second belongs to the
  // student.
  it('prints a student after its own divider', () => {
    const lines = textOf(genCommonData({ studentName: '小明' }))
    expect(lines.slice(0, 3)).toEqual([DIV, DIV, lr('学生姓名：', '小明')])
  })

  // Ten characters of 24 dots need 240, but the column has 120, so five are kept. A name of spaces
  // trims to nothing and gets no row.
  it('cuts a long goods name to its column and prints nameless goods as a price row only', () => {
    const lines = textOf(
      genCommonData({
        goodsList: [
          { goodsName: '进口天然矿泉水大瓶装', discountPrice: 8, goodsNum: 1, subtotal: 8 },
          { goodsName: '  ', discountPrice: 2, goodsNum: 2, subtotal: 4 },
        ],
      }),
    )
    expect(lines.slice(2, 7)).toEqual([
      '单价      数量      小计      ',
      DIV,
      '进口天然矿' + ' '.repeat(20),
      '8         1         8         ',
      '2         2         4         ',
    ])
  })

  // A course name shares the row with its numbers, unlike a goods name. Each table brings its own
  // divider before the header.
  it('prints goods and courses in tables of their own', () => {
    const lines = textOf(
      genCommonData({
        goodsList: [{ goodsName: '球拍', discountPrice: 100, goodsNum: 1, subtotal: 100 }],
        trainList: [{ courseName: '羽毛球课', courseNum: 10, discountMoney: 800 }],
      }),
    )
    expect(lines.slice(1, 11)).toEqual([
      DIV,
      '单价      数量      小计      ',
      DIV,
      '球拍' + ' '.repeat(26),
      '100       1         100       ',
      DIV,
      '课程      课时      小计      ',
      DIV,
      '羽毛球课  10        800       ',
      DIV,
    ])
  })
})

describe('billHourText', () => {
  // Hours are not carried into days, so 1500 gives 25小时, and a part that is zero is left out. Text
  // is converted to a number first; zero, empty, null and unreadable input all give an empty
  // string.
  it.each<[string | number | null, string]>([
    [90, '1小时30分钟'],
    [120, '2小时'],
    [45, '45分钟'],
    [1500, '25小时'],
    ['75', '1小时15分钟'],
    [0, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%s minutes read %s', (minutes, text) => {
    expect(billHourText(minutes)).toBe(text)
  })
})

/**
 * The default is the text "1" because a flag is compared strictly with that string; a numeric 1
 * would count as off.
 */
const allFlags = (keys: string[], value = '1') =>
  JSON.stringify(Object.fromEntries(keys.map((k) => [k, value])))

/**
 * `printLogoTicket` is compared with the number 1, whereas the values inside the JSON texts must
 * be the string "1". The "0" flags cover fields that `ticketSale` does fill, so their missing
 * lines show that the flag decides.
 */
const template: TicketPrintTemplate = {
  printLogoTicket: 1,
  ticketOrderCode: 1,
  itemsHeaderTicket: JSON.stringify({ shopName: '1', billCode: '1', memCard: '0', memName: '1' }),
  headerPrintTicket: '{"title":"1"}',
  footerContent: allFlags([
    'ticketsName',
    'ticketsPrice',
    'ticketsNum',
    'ticketsTotal',
    'discountMoney',
    'payTypeName',
  ]),
  footerPrintTicket: JSON.stringify({
    operationName: '1',
    effectiveTime: '1',
    createTime: '1',
    linkMobile: '0',
    address: '1',
    footnotes: '1',
  }),
}

/**
 * The space in the title matters: the ticket receipt splits the title there and prints 星光体育馆 and
 * 门票 on separate centred lines.
 */
const ticketSale: ReceiptData = {
  title: '星光体育馆 门票',
  shopName: '星光体育馆',
  billCode: 'MP001',
  memCardNo: '123',
  memName: '散客',
  payTypeName: '微信',
  operationName: '李四',
  effectiveTime: '当日有效',
  createTime: '2024-05-01 10:00',
  linkMobile: '0571',
  address: '幸福路1号',
  footnotes: '过期作废',
  currentTicketList: [
    { ticketsName: ' 成人票 ', ticketsPrice: 30, personNum: 2, ticketsTotal: 60 },
  ],
}

describe('genTicketData', () => {
  it('lays out a ticket receipt by the shop’s template', () => {
    const data: ReceiptData = {
      ...ticketSale,
      logoImg: image(),
      qrCodeDataList: [image({ ticketsReportId: 'T0001', content: 'T0001' })],
    }
    const lines = decodeEsc(genTicketData(data, template)).lines
    // With four columns the first takes 0.3 of the line, 9 cells here, and the others 7 each. The
    // amount due is the total of the ticket itself, 60. The code's number prints without the 票号
    // label that the common receipt puts before it.
    expect(lines.map((l) => l.text)).toEqual([
      '[image 320×320]',
      '',
      '星光体育馆',
      '门票',
      '',
      '商家：星光体育馆',
      '订单号：MP001',
      '客户姓名：散客',
      '票类     单价   人数   小计   ',
      DIV,
      '成人票   30     2      60     ',
      DIV,
      '应付金额：60',
      '付款方式：微信',
      '操作员：李四',
      '有效期：当日有效',
      '打印日期：2024-05-01 10:00',
      '地址：幸福路1号',
      '',
      'T0001',
      '[image 320×320]',
      '',
      '注：过期作废',
      '',
      '',
      '',
      '',
    ])
    expect(
      lines.filter((l) => ['星光体育馆', '门票', 'T0001'].includes(l.text)).map((l) => l.align),
    ).toEqual(['m', 'm', 'm'])
  })

  // The shares are of 32 cells, cut to whole cells: 0.6 gives 19.2, so 19, and the remaining 12.8
  // gives 12. With three columns, 0.4 gives 12 and the other two get 9 each.
  it.each<[number, string[], string, string]>([
    [1, ['ticketsName'], '票类' + ' '.repeat(28), '成人票' + ' '.repeat(26)],
    [
      2,
      ['ticketsName', 'ticketsTotal'],
      '票类' + ' '.repeat(15) + '小计' + ' '.repeat(8),
      '成人票' + ' '.repeat(13) + '60' + ' '.repeat(10),
    ],
    [
      3,
      ['ticketsPrice', 'ticketsNum', 'ticketsTotal'],
      '单价' + ' '.repeat(8) + '人数' + ' '.repeat(5) + '小计' + ' '.repeat(5),
      '30' + ' '.repeat(10) + '2' + ' '.repeat(8) + '60' + ' '.repeat(7),
    ],
  ])('gives the first of %i columns its share', (_n, keys, header, row) => {
    // The other flag texts are missing, which counts as no flags, so nothing prints ahead of the
    // table header.
    const lines = textOf(genTicketData(ticketSale, { footerContent: allFlags(keys) }))
    expect(lines.slice(0, 3)).toEqual([header, DIV, row])
  })

  it('prints an empty table line between the items and the divider with every column off', () => {
    const off = {
      ...template,
      footerContent: allFlags(['ticketsName', 'ticketsPrice', 'ticketsNum', 'ticketsTotal'], '0'),
    }
    const lines = textOf(genTicketData({ ...ticketSale }, off))
    const at = lines.indexOf('客户姓名：散客')
    // The two empty strings are the table's header and its one row, both without cells. The first
    // divider comes from the table, the second from the line that closes it.
    expect(lines.slice(at + 1, at + 5)).toEqual(['', DIV, '', DIV])
  })

  it('prints nothing optional without flags, and no logo unless asked for', () => {
    const lines = textOf(genTicketData({ ...ticketSale, logoImg: image() }, {}))
    // What remains is the empty table with its dividers, then one fed row and the closing four,
    // which makes five empty lines.
    expect(lines).toEqual(['', DIV, '', DIV, '', '', '', '', ''])
  })

  // The first two texts fail in `JSON.parse`. The third is valid JSON but holds a string, so it is
  // refused by the check on the parsed value.
  it.each([
    ['itemsHeaderTicket', '{shopName:1}'],
    ['footerContent', '[1'],
    ['footerPrintTicket', '"1"'],
  ])('refuses a template whose %s is not a JSON set of flags', (field, text) => {
    expect(() => genTicketData(ticketSale, { ...template, [field]: text })).toThrow(
      TicketTemplateError,
    )
  })

  // The label is written before the image is tried, so T1 stays although no picture follows.
  // Without a native module the code address is not used as a substitute for pixels.
  it('leaves out a code image without pixels where it prints from pixels', () => {
    const data = {
      ...ticketSale,
      qRCodeUrl: 'https://img.example.com/t.png',
      qrCodeDataList: [image({ data: null, ticketsReportId: 'T1' })],
    }
    const lines = textOf(genTicketData(data, { footerPrintTicket: '{}' }))
    expect(lines).toContain('T1')
    expect(lines.some((l) => l.startsWith('[image'))).toBe(false)
  })
})

describe('in the Android app', () => {
  // A stand-alone fake of the native module: it records each request in order and answers with a
  // blank raster.
  function nativeModule() {
    const calls: string[] = []
    // Builds a raster command that `decodeEsc` can read: four command bytes, the width in bytes,
    // the height as low and high byte, then the dots. For 320 × 320 that is 40, 0, 64, 1 and
    // 12,800 zeros. The high width byte is fixed at 0 and the width must divide by 8.
    const raster = (w: number, h: number) => [
      29,
      118,
      48,
      0,
      w / 8,
      0,
      h & 0xff,
      h >> 8,
      ...new Array((w / 8) * h).fill(0),
    ]
    const native: EscNativeBitmaps = {
      getBitmapBytes(url, w, h) {
        calls.push(`url ${url} ${w}×${h}`)
        return raster(w, h)
      },
      encodeAsBitmap(text, w, h) {
        calls.push(`text ${text} ${w}×${h}`)
        return raster(w, h)
      },
    }
    return { native, calls }
  }

  it('prints images of the common receipt through the native module', () => {
    const { native, calls } = nativeModule()
    const data: ReceiptData = {
      logoImg: image({ url: 'https://img/logo.png' }),
      qrCodeDataList: [
        image({ url: 'https://img/shop-qr.png' }),
        image({ url: 'https://img/bill.png', content: 'DD001' }),
      ],
    }
    const lines = textOf(genCommonData(data, { nativeBitmaps: native }))
    // The last image has both an address and a text, and the text wins. The calls also follow
    // print order, logo first.
    expect(calls).toEqual([
      'url https://img/logo.png 320×320',
      'url https://img/shop-qr.png 320×320',
      'text DD001 320×320',
    ])
    expect(lines.filter((l) => l.startsWith('[image'))).toHaveLength(3)
  })

  it('prints a ticket code without text from the answer’s code address', () => {
    const { native, calls } = nativeModule()
    const data: ReceiptData = {
      ...ticketSale,
      qRCodeUrl: 'https://img/ticket.png',
      qrCodeDataList: [image({ data: null, url: 'https://img/other.png' })],
    }
    genTicketData(data, {}, { nativeBitmaps: native })
    // The address comes from the receipt data, not from the image, whose own address differs here
    // to prove it. Null pixels do not matter when a native module is given.
    expect(calls).toEqual(['url https://img/ticket.png 320×320'])
  })
})

describe('PrintTemplate lines', () => {
  // Read the bytes in three parts: 27 97 n sets the alignment and 29 33 n the character size, then
  // come the text and line feed 10, then alignment, bold and line spacing are set back. No size
  // command is among those last ones. In `addItem`, 0xa3 0xba is the full-width colon.
  it.each<[string, (t: PrintTemplate) => unknown, number[]]>([
    [
      'addTitle',
      (t) => t.addTitle('A'),
      [27, 97, 1, 29, 33, 17, 65, 10, 27, 97, 0, 27, 69, 0, 27, 51, 60],
    ],
    [
      'addText right',
      (t) => t.addText('A', 'r'),
      [27, 97, 2, 29, 33, 0, 65, 10, 27, 97, 0, 27, 69, 0, 27, 51, 60],
    ],
    [
      'addItem',
      (t) => t.addItem('A', 1),
      [27, 97, 0, 29, 33, 0, 65, 0xa3, 0xba, 49, 10, 27, 97, 0, 27, 69, 0, 27, 51, 60],
    ],
  ])('%s wraps its line in a saved layout', (_name, build, bytes) => {
    const t = new PrintTemplate()
    build(t)
    // No `init` has run on this builder, so the line's own bytes are all there is to compare.
    expect(Array.from(t.jpPrinter.getData())).toEqual(bytes)
  })
})

describe('receipt fields from the back end or typed in', () => {
  // Once the control characters are dropped, the printable p and ú remain, since 0xfa is ú as a
  // character. That is why the expected fields end in pú.
  const KICK = '\x1bp\x00\x19\xfa'
  // Here just the V is printable, so two cuts leave VV.
  const CUT = '\x1dV\x00'

  // The same receipt with the fields as they came and as they must print gives the same bytes:
  // the receipt's own commands are exact, and nothing of a payload reaches the printer.
  it.each<[string, (d: ReceiptData) => Uint8Array, Partial<ReceiptData>, Partial<ReceiptData>]>([
    [
      'a member name kicking the cash drawer',
      genCommonData,
      { memName: `张三${KICK}` },
      { memName: '张三pú' },
    ],
    [
      'a remark cutting the paper',
      genCommonData,
      { remark: `靠窗${CUT}${CUT}`, address: '幸福路\r\n1号' },
      { remark: '靠窗VV', address: '幸福路1号' },
    ],
    [
      'a goods name and a pay type with controls',
      genCommonData,
      {
        goodsList: [{ goodsName: `水${KICK}`, discountPrice: 2, goodsNum: 1, subtotal: 2 }],
        payMent: `现金\u009b${CUT}`,
      },
      {
        goodsList: [{ goodsName: '水pú', discountPrice: 2, goodsNum: 1, subtotal: 2 }],
        payMent: '现金V',
      },
    ],
    [
      'a ticket receipt’s customer and footnote',
      (d) => genTicketData(d, template),
      {
        memName: `散客${CUT}`,
        footnotes: `过期\x7f作废${KICK}`,
        currentTicketList: [{ ticketsName: `成人${KICK}`, ticketsPrice: 30, personNum: 1 }],
      },
      {
        memName: '散客V',
        footnotes: '过期作废pú',
        currentTicketList: [{ ticketsName: '成人pú', ticketsPrice: 30, personNum: 1 }],
      },
    ],
  ])('%s', (_name, print, payload, printed) => {
    // `ticketSale` wins where both fixtures have a field, and the merged record fills both kinds
    // of receipt.
    const base = { ...booking, ...ticketSale }
    // Comparing all bytes, not decoded text, also catches a stray command that would leave the
    // lines looking the same.
    expect(Array.from(print({ ...base, ...payload }))).toEqual(
      Array.from(print({ ...base, ...printed })),
    )
  })

  it('cuts a 10,000-character remark to one capped line', () => {
    const lines = textOf(genCommonData({ ...booking, remark: '长'.repeat(10_000) }))
    const remark = lines.find((l) => l.startsWith('备注：'))!
    // The cap counts the whole line: three characters of label, the kept text and one ellipsis,
    // hence the minus 4.
    expect(remark).toBe('备注：' + '长'.repeat(PRINTED_TEXT_CAP - 4) + '…')
    // A remark that wrapped would continue on lines starting with 长.
    expect(lines.filter((l) => l.startsWith('长'))).toEqual([])
    // The rest of the receipt is as it was.
    expect(lines.filter((l) => l !== remark)).toEqual(
      textOf(genCommonData({ ...booking, remark: '' })).filter((l) => l !== '备注：'),
    )
  })
})
