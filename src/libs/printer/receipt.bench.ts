/*
 * Times `genCommonData` on one fixed checkout receipt with a single 320 × 320 code image, once
 * from ready pixels and once with the QR code drawn inside the timed callback. The receipt and the
 * pixel buffer are built once at load and shared.
 */
import { bench, describe } from 'vitest'
import { drawQrCode } from './image'
import { genCommonData } from './template'
import type { ReceiptData } from './types'

// A checkout receipt as the booking checkout prints it: member lines, goods, a court, money.
const receipt: ReceiptData = {
  shopName: '星光体育馆',
  title: '订场小票',
  billCode: 'DD20240501001',
  memCardNo: '1234567890',
  memName: '张三',
  levelName: '金卡',
  mobile: '13800001111',
  money: 88.5,
  goodsList: [
    { goodsName: '矿泉水', discountPrice: 2, goodsNum: 3, subtotal: 6 },
    { goodsName: '羽毛球', discountPrice: 10, goodsNum: 1, subtotal: 10 },
  ],
  desksPrint: [[{ deskName: '羽毛球1号', deskDate: '2024-05-01', deskTime: '10:00-11:00' }]],
  billHour: 60,
  dorvMoney: 60,
  totalNum: 4,
  consumptionMoney: 76,
  payMoney: 76,
  payMent: '会员卡',
  createTime: '2024-05-01 09:58',
  operationName: '李四',
}

/**
 * Four bytes per pixel (RGBA), 409,600 in all; filled here so that the cost stays out of the timed
 * callbacks.
 */
const photo = new Uint8ClampedArray(320 * 320 * 4)
for (let i = 0; i < photo.length; i += 4) {
  // `i / 4` is the pixel index and `% 320` its column, so columns 0–159 are dark (30) and 160–319
  // light (220).
  const v = (i / 4) % 320 < 160 ? 30 : 220
  photo[i] = photo[i + 1] = photo[i + 2] = v
  photo[i + 3] = 255
}

describe('building a receipt with a 320 × 320 image (budget ≤ 20 ms)', () => {
  bench('from pixels already loaded (≤ 20 ms)', () => {
    genCommonData({
      ...receipt,
      qrCodeDataList: [{ data: photo, width: 320, height: 320, ticketsReportId: 'P01' }],
    })
  })

  bench('with the bill code drawn as a QR code first (≤ 20 ms)', () => {
    // Drawing counts towards the measured time. No size is passed, so the default has to match the
    // 320 × 320 given below.
    const data = drawQrCode('DD20240501001')
    genCommonData({
      ...receipt,
      qrCodeDataList: [{ data, width: 320, height: 320, ticketsReportId: 'P01' }],
    })
  })
})
