/*
 * Exercises receipt printing from the receipt data to the bytes a printer gets and the messages
 * the user sees. Images come from a fake canvas, and the bytes go to a recording writer or, in one
 * payment test, over a fake Bluetooth device. The bytes are decoded back into lines and rasters,
 * so the checks are on what would appear on paper. The payment tests run on fake timers, because
 * leaving the screen waits for a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetoothCapability } from '@/platform/bluetooth'
import { installFakeBluetooth } from '@/platform/bluetooth/fake'
import { canvasCapability } from '@/platform/canvas'
import { installFakeCanvas, solidImage, type FakeCanvas } from '@/platform/canvas/fake'
import { useBluetoothStore } from '@/stores/bluetooth'
import { testPrinter } from '@/test/fixtures'
import { fakeFeedback, freshPinia } from '@/test/helpers'
import { decodeEsc, rasterFromRgba, receiptText } from './esc'
import { drawQrCode } from './image'
import { finishPayment, printCommonReceipt, printTicketReceipts, type ReceiptWriter } from './print'
import type { ReceiptData, TicketPrintTemplate } from './types'

const LOGO = 'https://img.example.com/logo.png'
const SHOP_QR = 'https://img.example.com/shop-qr.png'
const BILL_QR = 'https://img.example.com/bill-qr.png'
const TICKET_QR = 'https://img.example.com/ticket-qr.png'

/**
 * Stands in for a printer. With `fail` set, the write rejects before anything is recorded, so
 * `written` stays empty just as it does when printing stops before the write.
 */
function recorder(fail?: Error) {
  const written: Uint8Array[] = []
  const writer: ReceiptWriter = {
    async write(bytes) {
      if (fail) throw fail
      written.push(bytes)
    },
  }
  return { writer, written }
}

/** What the user saw, in order. */
const seen = () =>
  fakeFeedback().log.map((e) =>
    e.kind === 'toast'
      ? `toast ${e.title} ${e.icon}${e.mask ? ' masked' : ''}`
      : e.kind === 'loading'
        ? `loading ${e.title}${e.mask ? ' masked' : ''}`
        : e.kind,
  )

/**
 * Receipt text shows every image of one size as the same "[image 320×320]" line, so telling a logo
 * from a code takes the raster bytes themselves.
 */
const images = (bytes: Uint8Array) =>
  decodeEsc(bytes)
    .lines.filter((l) => l.kind === 'image')
    .map((l) => l.image?.data)

/**
 * The second code entry differs from `billCode` and has no image address; it is there to show that
 * its ticket number stays off the receipt.
 */
const pay: ReceiptData = {
  shopName: '星光体育馆',
  billCode: 'DD001',
  payMoney: 60,
  logoImage: LOGO,
  shopQR: SHOP_QR,
  qRCode: [
    { billQrCode: 'DD001', qRCode: BILL_QR, ticketsReportId: 'P01' },
    { billQrCode: 'NOT-PRINTED', qRCode: null, ticketsReportId: 'P02' },
  ],
}

let canvas: FakeCanvas
/**
 * The two greys fall on either side of the print threshold: luminance 0 is at most 128 and sets
 * every bit, while 200 is above it and sets none. Swapped images therefore give different rasters.
 */
const black = solidImage(8, 8, [0, 0, 0, 255])
const light = solidImage(8, 8, [200, 200, 200, 255])
// What the 8 × 8 images look like once stretched to 320 × 320.
const black320 = solidImage(320, 320, [0, 0, 0, 255]).data
const light320 = solidImage(320, 320, [200, 200, 200, 255]).data
/**
 * At 320 dots a row takes 40 bytes without padding, so each raster is 40 × 320 = 12,800 bytes.
 */
const rasterOf = (rgba: ArrayLike<number>) => rasterFromRgba(rgba, 320, 320).data

beforeEach(() => {
  canvas = installFakeCanvas({
    images: { [LOGO]: black, [SHOP_QR]: light, [BILL_QR]: black, [TICKET_QR]: light },
  })
})
// Takes the fake canvas out again so that its images and failure switch do not carry over.
afterEach(() => {
  canvasCapability.reset()
})

describe('printCommonReceipt', () => {
  it('loads the images one after the other, prints the receipt and says so', async () => {
    const { writer, written } = recorder()
    expect(await printCommonReceipt(pay, 'drawn', { printer: writer })).toBe(true)

    // The bill code is missing from the loads because "drawn" mode makes it from its text; its
    // address, though present in the data, is left alone.
    expect(canvas.loaded()).toEqual([LOGO, SHOP_QR])
    expect(written).toHaveLength(1)
    const lines = receiptText(written[0])
    expect(lines[0]).toBe('[image 320×320]')
    // The end of the receipt in order: shop code, ticket number, bill code, a rule of 32 hyphens
    // (32 × 12 = 384 dots) and three empty lines.
    expect(lines.slice(-7)).toEqual([
      '[image 320×320]',
      '票号：P01',
      '[image 320×320]',
      '-'.repeat(32),
      '',
      '',
      '',
    ])
    expect(images(written[0])).toEqual([
      rasterOf(black320),
      rasterOf(light320),
      rasterOf(drawQrCode('DD001')),
    ])
    expect(lines).not.toContain('票号：P02')
    expect(seen()).toEqual([
      'loading 打印中 masked',
      'hideLoading',
      'toast 打印完成 success masked',
    ])
  })

  it('loads the bill code from its address when the screen does', async () => {
    const { writer, written } = recorder()
    await printCommonReceipt({ qRCode: pay.qRCode }, 'loaded', { printer: writer })
    // One load is expected although there are two entries: the second has a null address and must
    // not be requested.
    expect(canvas.loaded()).toEqual([BILL_QR])
    expect(receiptText(written[0])).toContain('票号：P01')
  })

  it('prints no bill code for a screen without one', async () => {
    const { writer, written } = recorder()
    await printCommonReceipt({ qRCode: pay.qRCode }, 'none', { printer: writer })
    expect(images(written[0])).toEqual([])
  })

  it('prints a receipt without any image', async () => {
    const { writer, written } = recorder()
    await printCommonReceipt({ billCode: 'DD9' }, 'drawn', { printer: writer })
    expect(canvas.loaded()).toEqual([])
    expect(images(written[0])).toEqual([])
  })

  // Each mode needs its own field: "loaded" the address in `qRCode`, "drawn" the text in
  // `billQrCode`. Each case supplies just the field the other mode uses. The ticket number goes
  // with its missing code, yet the print still counts as a success.
  it.each<[string, ReceiptData['qRCode'], 'drawn' | 'loaded']>([
    ['has no address to load', [{ billQrCode: 'DD1', ticketsReportId: 'P01' }], 'loaded'],
    ['has no text to draw', [{ qRCode: BILL_QR, ticketsReportId: 'P01' }], 'drawn'],
  ])('leaves out a bill code that %s and prints the rest', async (_name, qRCode, mode) => {
    const { writer, written } = recorder()
    const data: ReceiptData = { billCode: 'DD1', qRCode }
    expect(await printCommonReceipt(data, mode, { printer: writer })).toBe(true)
    const lines = receiptText(written[0])
    expect(lines.some((l) => l.startsWith('订单号：'))).toBe(true)
    expect(images(written[0])).toEqual([])
    expect(lines).not.toContain('票号：P01')
    expect(seen().at(-1)).toBe('toast 打印完成 success masked')
  })

  // The first two cases fail while images are being loaded, the third at the write. All must end
  // alike: the result is false, the loading message is hidden before the error toast, and the
  // error's own text is not shown.
  it.each<[string, ReceiptData, 'drawn' | 'loaded', Error | undefined]>([
    [
      'the logo cannot be downloaded',
      { ...pay, logoImage: 'https://img.example.com/gone.png' },
      'drawn',
      undefined,
    ],
    [
      'a code image cannot be downloaded',
      { ...pay, shopQR: 'https://img.example.com/gone.png' },
      'drawn',
      undefined,
    ],
    ['the printer fails', pay, 'drawn', new Error('绑定蓝牙设备失败')],
  ])('reports 打印失败 and does not reject when %s', async (_name, data, mode, fail) => {
    const { writer, written } = recorder(fail)
    await expect(printCommonReceipt(data, mode, { printer: writer })).resolves.toBe(false)
    expect(written).toEqual([])
    expect(seen()).toEqual(['loading 打印中 masked', 'hideLoading', 'toast 打印失败 error'])
  })

  it('fails when the canvas cannot be read', async () => {
    canvas.setFailRead(true)
    const { writer } = recorder()
    expect(await printCommonReceipt(pay, 'drawn', { printer: writer })).toBe(false)
  })
})

describe('printTicketReceipts', () => {
  const template: TicketPrintTemplate = {
    printLogoTicket: 1,
    ticketOrderCode: 1,
    footerPrintTicket: '{}',
  }
  // The first ticket carries its own code text and the second has none, so the second has to fall
  // back on the shared `qRCodeUrl`.
  const sale: ReceiptData = {
    logoImage: LOGO,
    qRCodeUrl: TICKET_QR,
    ticketList: [
      { ticketsName: '成人票', ticketsReportId: 'T1', billQrCode: 'TK-1', ticketsTotal: 30 },
      { ticketsName: '儿童票', ticketsReportId: 'T2', ticketsTotal: 15 },
    ],
  }

  it('makes one receipt a ticket, then prints them one after the other', async () => {
    const events: string[] = []
    let release: () => void = () => {}
    // Each write stays pending until `release` is called, and each new write replaces `release`
    // with its own. A second receipt started too early would show up as "start T2" before "end
    // T1".
    const writer: ReceiptWriter = {
      write(bytes) {
        const ids = receiptText(bytes).filter((l) => /^T\d$/.test(l))
        events.push(`start ${ids.join()}`)
        return new Promise<void>((resolve) => {
          release = () => {
            events.push(`end ${ids.join()}`)
            resolve()
          }
        })
      },
    }
    // Not awaited yet: the promise cannot settle until both writes have been released below.
    const done = printTicketReceipts(sale, template, { printer: writer })
    await vi.waitFor(() => expect(events).toEqual(['start T1']))
    release()
    await vi.waitFor(() => expect(events).toEqual(['start T1', 'end T1', 'start T2']))
    release()
    expect(await done).toBe(true)
    expect(seen()).toEqual([
      'loading 打印中 masked',
      'hideLoading',
      'toast 打印完成 success masked',
    ])
  })

  it('draws a ticket’s own code and loads the shared code image for a ticket without one', async () => {
    const { writer, written } = recorder()
    await printTicketReceipts(sale, template, { printer: writer })
    expect(written).toHaveLength(2)
    expect(images(written[0])).toEqual([rasterOf(black320), rasterOf(drawQrCode('TK-1'))])
    expect(images(written[1])).toEqual([rasterOf(black320), rasterOf(light320)])
    // Compared as sets, so neither the order of the loads nor a repeated load of the shared logo
    // matters here.
    expect(new Set(canvas.loaded())).toEqual(new Set([LOGO, TICKET_QR]))
  })

  it('prints neither logo nor codes when the template does not ask for them', async () => {
    const { writer, written } = recorder()
    // The sale still has its logo and code addresses. Without the two template flags they must not
    // even be downloaded.
    await printTicketReceipts(sale, { footerPrintTicket: '{}' }, { printer: writer })
    expect(canvas.loaded()).toEqual([])
    expect(written.map(images)).toEqual([[], []])
  })

  // An empty ticket list counts as a failure, not as a success with nothing to do. A broken
  // template must be noticed before the first write, so that no receipt comes out.
  it.each<[string, ReceiptData, TicketPrintTemplate]>([
    ['the template is not JSON', sale, { ...template, footerContent: '{oops' }],
    ['there is no ticket', { ...sale, ticketList: [] }, template],
  ])('prints nothing and reports 打印失败 when %s', async (_name, data, tpl) => {
    const { writer, written } = recorder()
    expect(await printTicketReceipts(data, tpl, { printer: writer })).toBe(false)
    expect(written).toEqual([])
    expect(seen().at(-1)).toBe('toast 打印失败 error')
  })
})

describe('finishPayment', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fresh store holds no printer, so each test that needs a stored one has to set it itself.
    freshPinia()
  })
  afterEach(() => {
    vi.useRealTimers()
    bluetoothCapability.reset()
  })

  it('shows the message, prints on the stored printer and leaves 1500 ms later', async () => {
    const bt = installFakeBluetooth({ devices: [{ deviceId: 'P-01', name: 'Receipt Printer 58' }] })
    useBluetoothStore().setDevice(testPrinter())
    const leave = vi.fn()
    const data: ReceiptData = {
      shopName: '星光体育馆',
      billCode: 'DD001',
      qRCode: [{ billQrCode: 'DD001' }],
    }

    const done = finishPayment({
      message: '支付成功',
      printSwitch: true,
      // `finishPayment` gets no printer of its own here, so the one handed to this callback comes
      // from the Bluetooth store.
      print: (printer) => printCommonReceipt(data, 'drawn', { printer }),
      leave,
    })
    // One minute of fake time covers both the Bluetooth transfer and the delay before leaving;
    // without it `done` would stay pending.
    await vi.advanceTimersByTimeAsync(60_000)
    await done

    expect(leave).toHaveBeenCalledOnce()
    expect(seen()).toEqual([
      'toast 支付成功 success',
      'loading 打印中 masked',
      'hideLoading',
      'toast 打印完成 success masked',
    ])
    const lines = receiptText(bt.bytes('P-01'))
    expect(lines).toContain('星光体育馆')
    expect(lines.filter((l) => l.startsWith('[image'))).toHaveLength(1)
    // The QR raster alone is 12,800 bytes, so the receipt has to be split; no piece may be larger
    // than 80.
    expect(Math.max(...bt.chunks('P-01'))).toBe(80)
    // The ids the print found are kept with the stored printer.
    expect(useBluetoothStore().device?.writeCharacterId).not.toBe('')
  })

  it('leaves after 1500 ms, not before', async () => {
    const leave = vi.fn()
    const done = finishPayment({ message: '充值成功', printSwitch: false, print: vi.fn(), leave })
    // With the print switch off, the delay is the only wait, so the boundary can be checked to the
    // millisecond: still here at 1499, gone at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(leave).toHaveBeenCalledOnce()
  })

  // Each case meets one of the two conditions and misses the other, which shows that both are
  // needed. The user still sees the payment message and leaves.
  it.each([
    ['the print switch is off', false, true],
    ['no printer is stored', true, false],
  ])('prints nothing when %s', async (_name, printSwitch, stored) => {
    if (stored) useBluetoothStore().setDevice(testPrinter())
    const print = vi.fn()
    const leave = vi.fn()
    const done = finishPayment({ message: '支付成功', printSwitch, print, leave })
    await vi.runAllTimersAsync()
    await done
    expect(print).not.toHaveBeenCalled()
    expect(leave).toHaveBeenCalledOnce()
    expect(seen()).toEqual(['toast 支付成功 success'])
  })

  it('still leaves after a failed print: the payment stays done', async () => {
    const { writer } = recorder(new Error('蓝牙断开'))
    const leave = vi.fn()
    const done = finishPayment({
      message: '支付成功',
      printSwitch: true,
      printer: writer,
      print: (printer) => printCommonReceipt({ billCode: 'DD1' }, 'none', { printer }),
      leave,
    })
    await vi.runAllTimersAsync()
    await done
    expect(leave).toHaveBeenCalledOnce()
    expect(seen().at(-1)).toBe('toast 打印失败 error')
  })
})
