/*
 * Checks the texts shown for orders and the parsers of their JSON-text summaries, mostly with
 * input that is missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusValueToText } from '@/common/options'
import {
  billHourText,
  orderLogText,
  parseGoodsDetail,
  parseOrderDetail,
  parseTicketDetail,
} from './booking'

describe('order texts', () => {
  // 100 minutes stay unrounded, so the expected text is computed with the same division; undefined
  // is not a finite number and counts as 0.
  it.each([
    [90, '1.5小时'],
    [100, `${100 / 60}小时`],
    [60, '1小时'],
    [undefined, '0小时'],
  ])('billHour %s reads %s', (minutes, text) => {
    expect(billHourText(minutes)).toBe(text)
  })

  it('a stored line reads court, start ~ end', () => {
    expect(
      orderLogText({
        deskName: '1号场',
        billOpenTime: '2027-01-01 18:00:00',
        billOutTime: '2027-01-01 19:00:00',
      }),
    ).toBe('1号场 18:00:00~19:00:00')
  })

  it('state -5 reads "已释放", never "已完成"', () => {
    expect(orderStatusValueToText(-5)).toBe('已释放')
  })
})

describe('JSON-text summaries', () => {
  it('read a list of entries', () => {
    expect(
      parseOrderDetail('[{"deskName":"1号场","bookingDateTime":"2027-01-01 18:00","hour":60}]'),
    ).toEqual([{ deskName: '1号场', bookingDateTime: '2027-01-01 18:00', hour: 60 }])
    expect(parseGoodsDetail('[{"goodsName":"水","goodsSpecs":"","num":2}]')).toHaveLength(1)
  })

  // Valid JSON is not enough: a lone object is no list, and in `[1,"x",null]` each entry is
  // dropped because none is an object.
  it.each([undefined, null, '', '   ', 'not json', '{"goodsName":"水"}', '[1,"x",null]', 42])(
    'give nothing for %j, never a crash',
    (text) => {
      expect(parseOrderDetail(text)).toEqual([])
      expect(parseGoodsDetail(text)).toEqual([])
      expect(parseTicketDetail(text)).toEqual([])
    },
  )
})
