/*
 * Checks the option lists through their lookups: the general one with its default, the named ones,
 * the row order and the text for a card level's limits. The rows centre on values that nearly
 * match, such as the text "0" beside the number 0, because the lookups compare strictly and fall
 * back to a default instead of failing.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceLimitConverter,
  cardStatusListWithAll,
  cardTypeValueToText,
  changeTypeValueToSymbol,
  changeTypeValueToText,
  courseTypeValueToText,
  faceEntryListWithAll,
  faceEntryValueToText,
  fieldStatusList,
  fieldStatusValueToShortText,
  orderSourceValueToText,
  orderStatusList,
  orderStatusValueToText,
  payTypeList,
  studentSexValueToText,
  valueToText,
} from './options'

describe('valueToText', () => {
  // With a loose comparison the number 0 would equal the empty text of the first row and read "全部"
  // instead of "正常". Null and a missing value match no row here, so they give the empty default.
  it.each([
    ['the number 0', 0, '正常'],
    ['the text "0" (strict match)', '0', ''],
    ['the empty text', '', '全部'],
    ['null (no row holds it)', null, ''],
    ['a missing value', undefined, ''],
  ])('card status of %s', (_name, value, text) => {
    expect(valueToText(cardStatusListWithAll, value)).toBe(text)
  })

  it('gives the default when no row matches', () => {
    expect(valueToText(cardStatusListWithAll, 9, '未知')).toBe('未知')
  })
})

describe('named lookups', () => {
  // The lookups run while this table is built, before the tests start. For card types, null finds
  // its own row, while undefined and "0" find none and get the same text from the default. Short
  // texts are empty both for rows without one (3 and 14) and for a status with no row (15).
  it.each([
    ['faceEntryValueToText', faceEntryValueToText(5), '未录入'],
    ['faceEntryValueToText', faceEntryValueToText(1), '已录入'],
    ['cardTypeValueToText', cardTypeValueToText(null), '临时卡'],
    ['cardTypeValueToText', cardTypeValueToText(undefined), '临时卡'],
    ['cardTypeValueToText', cardTypeValueToText(2), '次卡'],
    ['cardTypeValueToText', cardTypeValueToText('0'), '临时卡'],
    ['orderStatusValueToText', orderStatusValueToText(-5), '已释放'],
    ['orderStatusValueToText', orderStatusValueToText(-7), '部分支付'],
    ['orderStatusValueToText', orderStatusValueToText(99), ''],
    ['orderSourceValueToText', orderSourceValueToText(3), '商家助手'],
    ['orderSourceValueToText', orderSourceValueToText(4), ''],
    ['fieldStatusValueToShortText', fieldStatusValueToShortText(3), ''],
    ['fieldStatusValueToShortText', fieldStatusValueToShortText(14), ''],
    ['fieldStatusValueToShortText', fieldStatusValueToShortText(12), '线下已付'],
    ['fieldStatusValueToShortText', fieldStatusValueToShortText(15), ''],
    ['studentSexValueToText', studentSexValueToText(1), '女'],
    ['studentSexValueToText', studentSexValueToText(2, '-'), '-'],
    ['courseTypeValueToText', courseTypeValueToText(1), '私教课'],
    ['courseTypeValueToText', courseTypeValueToText(null), ''],
    ['changeTypeValueToText', changeTypeValueToText(4), '续课'],
    ['changeTypeValueToText', changeTypeValueToText(9, '无'), '无'],
    ['changeTypeValueToSymbol', changeTypeValueToSymbol(1), '-'],
    ['changeTypeValueToSymbol', changeTypeValueToSymbol(3), '+'],
    ['changeTypeValueToSymbol', changeTypeValueToSymbol('3'), ''],
  ])('%s gives %j', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('keeps the rows in their listed order', () => {
    // The spread gives 0 to 14, so each status must stand at the position equal to its value.
    expect(fieldStatusList.map((r) => r.value)).toEqual([...Array(15).keys()])
    // -5 stands twice on purpose of the list; swapping those two rows would pass here but change
    // the text that -5 gives in the lookup test above.
    expect(orderStatusList.map((r) => r.value)).toEqual([0, 1, -1, -6, -2, -3, -4, -5, -5, -7])
    expect(faceEntryListWithAll.map((r) => r.text)).toEqual(['全部', '未录入', '已录入'])
    expect(payTypeList.map((r) => r.value)).not.toContain('010')
  })
})

describe('balanceLimitConverter', () => {
  // Only the number 0 adds a limit. A level without `useBuyTicket` therefore says nothing about
  // tickets, and the text "0" for goods leaves no limit at all, which reads "全场通用".
  it.each([
    [{ useBuyGoods: 0, useBuyTicket: 0, useBuyDesk: 0 }, '商品不可用/门票不可用/场地不可用'],
    [{ useBuyGoods: 1, useBuyTicket: 1, useBuyDesk: 1 }, '全场通用'],
    [{ useBuyGoods: 1, useBuyTicket: 0, useBuyDesk: 1 }, '门票不可用'],
    [{ useBuyGoods: 0, useBuyDesk: 0 }, '商品不可用/场地不可用'],
    // Compared strictly with the number 0.
    [{ useBuyGoods: '0' as unknown as number }, '全场通用'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (level, text) => {
    expect(balanceLimitConverter(level)).toBe(text)
  })
})
