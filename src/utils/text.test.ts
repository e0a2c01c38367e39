/*
 * Table-driven checks of small text, number and list helpers, weighted towards the edges: absent
 * values, numbers given as text, range limits and out-of-range indexes. Most are pure calls
 * compared with an expected value. The `replaceArray` group also checks object identity and Vue
 * reactivity, because that helper changes its target in place.
 */
import { describe, expect, it } from 'vitest'
import { reactive, watch, nextTick } from 'vue'
import {
  decimalPlaces,
  hasEmoji,
  hidePhone,
  isAllUnique,
  isSet,
  itemAt,
  readDecimal,
  replaceArray,
  sameValue,
} from './text'

describe('hidePhone', () => {
  // The run of digits decides, not the whole text: in "12-34567890" it is "34567890", which keeps
  // "345" and the "0" after its seventh digit. A run of exactly seven, "1381234", leaves nothing
  // after the stars, and six digits are not masked.
  it.each([
    ['13812345678', '138****5678'],
    ['电话 13812345678 转 8', '电话 138****5678 转 8'],
    ['1381234', '138****'],
    ['123456', '123456'],
    ['12-34567890', '12-345****0'],
    ['', ''],
  ])('masks %j as %j', (value, masked) => {
    expect(hidePhone(value)).toBe(masked)
  })

  it('masks only the first run of seven or more digits', () => {
    expect(hidePhone('13812345678/13987654321')).toBe('138****5678/13987654321')
  })

  it('masks a number as text and leaves the value alone with hide false', () => {
    expect(hidePhone(13812345678)).toBe('138****5678')
    expect(hidePhone(13812345678, false)).toBe(13812345678)
    expect(hidePhone('13812345678', false)).toBe('13812345678')
  })
})

describe('isSet and sameValue', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    [' ', true],
  ])('isSet(%j) is %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // The null and undefined rows would match if only the texts were compared, as `String(null)` is
  // "null". The check that `a` is set comes first, which also makes two empty texts unequal.
  it.each([
    [3, '3', true],
    ['1001', 1001, true],
    ['1001', '1002', false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    ['', '', false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})

describe('hasEmoji', () => {
  // U+1F6FF is the last code point of the transport range and counts; U+2600 and U+1F900 lie
  // outside the ranges and do not.
  it.each([
    ['\u{1F600}', true],
    ['a\u{1F3C0}b', true],
    ['\u{1F680}', true],
    ['\u{1F6FF}', true],
    ['\u2600', false],
    ['\u{1F900}', false],
    ['普通备注', false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (text, expected) => {
    expect(hasEmoji(text)).toBe(expected)
  })
})

describe('readDecimal and decimalPlaces', () => {
  it.each([
    ['12abc', 12],
    [' -3.5x', -3.5],
    ['.5', 0.5],
    ['abc', NaN],
    ['', NaN],
    [7, 7],
    [null, NaN],
  ])('reads %j as %s', (value, n) => {
    expect(readDecimal(value)).toBe(n)
  })

  // Places are counted on the number's shortest text, not on the input: "1.50" becomes 1.5 and has
  // 1. For "1e-7" the mantissa has no fraction, and 0 - (-7) gives 7; "1.5e3" becomes 1500 and has
  // 0. The sum 0.1 + 0.2 is 0.30000000000000004, hence 17.
  it.each([
    [undefined, 0],
    ['1.50', 1],
    ['1.505', 3],
    [12, 0],
    ['12.', 0],
    ['abc', 0],
    [0.1 + 0.2, 17],
    ['1e-7', 7],
    ['1.5e3', 0],
  ])('decimalPlaces(%j) is %s', (value, places) => {
    expect(decimalPlaces(value)).toBe(places)
  })
})

describe('isAllUnique', () => {
  it('compares deeply by default', () => {
    expect(
      isAllUnique([
        { a: 1, b: [1] },
        { a: 1, b: [1] },
      ]),
    ).toBe(false)
    expect(isAllUnique([{ a: 1 }, { a: 2 }])).toBe(true)
    expect(isAllUnique([])).toBe(true)
  })

  it('uses the given equality test', () => {
    const sameSlot = (x: { deskId: number; t: string }, y: { deskId: number; t: string }) =>
      x.deskId === y.deskId && x.t === y.t
    const lines = [
      { deskId: 1, t: '08:00', price: 10 },
      { deskId: 2, t: '08:00', price: 10 },
      { deskId: 1, t: '08:00', price: 20 },
    ]
    // The first and third lines share desk and time; their different prices do not count under
    // this test. Cutting the list to two removes the clash.
    expect(isAllUnique(lines, sameSlot)).toBe(false)
    expect(isAllUnique(lines.slice(0, 2), sameSlot)).toBe(true)
  })
})

describe('itemAt', () => {
  // With three items, -3 is still the first one and -4 falls outside, as 3 does at the other end.
  it.each([
    [['a', 'b', 'c'], -1, 'c'],
    [['a', 'b', 'c'], 0, 'a'],
    [['a', 'b', 'c'], -3, 'a'],
    [['a', 'b', 'c'], -4, undefined],
    [['a', 'b', 'c'], 3, undefined],
    [[], 0, undefined],
  ])('%j at %i gives %j', (list, index, item) => {
    expect(itemAt(list, index)).toBe(item)
  })
})

describe('replaceArray', () => {
  it('replaces the items in place, also when the source is shorter', () => {
    const target = [1, 2, 3]
    const result = replaceArray(target, [9])
    expect(result).toBe(target)
    expect(target).toEqual([9])
  })

  it('maps the items and puts array items in as they are', () => {
    const target: unknown[] = ['x']
    replaceArray(target, [[1, 2], [3]], (item) => item)
    expect(target).toEqual([[1, 2], [3]])
    expect(replaceArray<number, string>([], [1, 2], (n, i) => `${i}:${n * 2}`)).toEqual([
      '0:2',
      '1:4',
    ])
  })

  it('is seen by whatever observes the array', async () => {
    const state = reactive({ rows: [1, 2] })
    // Writes have to go through this reactive proxy to be noticed.
    const rows = state.rows
    const seen: number[][] = []
    watch(
      () => [...state.rows],
      (v) => seen.push(v),
    )
    replaceArray(rows, [5, 6, 7])
    await nextTick()
    expect(state.rows).toBe(rows)
    expect(seen).toEqual([[5, 6, 7]])
  })
})
