/*
 * Checks how a goods item's variants are chosen: the dimensions read from JSON text, the values
 * toggled on them, the combination those values lead to, and the message when the choice cannot be
 * sold. Dimensions and combinations are tied together by `specsId`, which is also the name of the
 * field holding the value on a combination. Chosen values become pairs, and the pairs are what the
 * search takes.
 */
import { describe, expect, it } from 'vitest'
import type { SpecCombination, SpecDimension } from '@/types/sale'
import {
  chosenPairs,
  chosenText,
  combinationsOf,
  dimensionsOf,
  emptySpecCombination,
  findSpecCombination,
  missingChoice,
  toggleValue,
} from './goods-spec'

const combo = (size: unknown, colour: unknown, price: number, no: string): SpecCombination => ({
  ...emptySpecCombination(),
  s1: size,
  s2: colour,
  goodsPrice: price,
  goodsArticleNo: no,
  stockNum: 3,
})

/**
 * A4 and A5 have the same size and colour on purpose: the first in list order must win, and the
 * price of 99 would give the later one away.
 */
const combinations = [
  combo('S', '红', 10, 'A1'),
  combo('S', '蓝', 11, 'A2'),
  combo('M', '红', 12, 'A3'),
  combo('M', '蓝', 13, 'A4'),
  combo('M', '蓝', 99, 'A5'),
]

describe('findSpecCombination', () => {
  // A choice of size alone is matched on that field only, so "S" gives A1, the first of its two
  // colours; "L" is on no combination and gives undefined.
  it.each([
    [
      [
        { specsId: 's1', value: 'M' },
        { specsId: 's2', value: '蓝' },
      ],
      'A4',
    ],
    [
      [
        { specsId: 's1', value: 'M' },
        { specsId: 's2', value: '红' },
      ],
      'A3',
    ],
    [[{ specsId: 's1', value: 'S' }], 'A1'],
    [
      [
        { specsId: 's1', value: 'L' },
        { specsId: 's2', value: '红' },
      ],
      undefined,
    ],
  ])('%j → %s', (chosen, article) => {
    expect(findSpecCombination(combinations, chosen)?.goodsArticleNo).toBe(article)
  })

  it('compares value and kind: the number 1 does not match the text "1"', () => {
    const list = [{ ...emptySpecCombination(), s1: '1', goodsArticleNo: 'T' }]
    expect(findSpecCombination(list, [{ specsId: 's1', value: 1 }])).toBeUndefined()
    expect(findSpecCombination(list, [{ specsId: 's1', value: '1' }])?.goodsArticleNo).toBe('T')
  })
})

describe('choosing values', () => {
  // A function, so each test gets fresh dimensions; `toggleValue` changes the one it is given in
  // place.
  const dims = (): SpecDimension[] =>
    dimensionsOf({
      specsDesc: JSON.stringify([
        { specsId: 's1', specsName: '尺寸', selectSpecsAttribute: ['S', 'M'] },
        { specsId: 's2', specsName: '颜色', selectSpecsAttribute: ['红', '蓝'] },
      ]),
    })

  it('lists only chosen dimensions, in order, and pairs only once all are chosen', () => {
    const d = dims()
    expect(chosenText(d)).toBe('已选：')
    // The colour is chosen before the size, so the later text shows that the order follows the
    // dimensions and not the taps.
    toggleValue(d[1], '蓝')
    expect(chosenText(d)).toBe('已选：【颜色】蓝；')
    expect(chosenPairs(d)).toBeUndefined()
    toggleValue(d[0], 'M')
    expect(chosenText(d)).toBe('已选：【尺寸】M；【颜色】蓝；')
    expect(findSpecCombination(combinations, chosenPairs(d)!)?.goodsPrice).toBe(13)
    // Toggling the value already chosen clears it, which makes the choice incomplete again.
    toggleValue(d[1], '蓝')
    expect(chosenPairs(d)).toBeUndefined()
    toggleValue(d[1], '红')
    expect(findSpecCombination(combinations, chosenPairs(d)!)?.goodsPrice).toBe(12)
  })

  // The rows follow the order in which problems are reported: no dimensions, the first dimension
  // without a value, an unknown combination, then stock. The "L" row has a stock of 99, so its
  // message can only come from the combination not being found; a stock of 1 is enough to pass.
  it.each([
    [[], true, 5, '该商品暂无可选规格'],
    [[undefined, undefined], false, 5, '请选择尺寸'],
    [['M', undefined], false, 5, '请选择颜色'],
    [['L', '红'], false, 99, '该规格组合不存在'],
    [['M', '红'], true, 0, '该规格库存不足'],
    [['M', '红'], true, 1, undefined],
  ])('choices %j (found %s, stock %s) → %s', (values, found, stock, message) => {
    const d = values.length ? dims() : []
    values.forEach((v, i) => (d[i].choseItem = v))
    expect(missingChoice(d, found, stock)).toBe(message)
  })

  // Broken JSON, an undefined text and valid JSON that is not a list all end in an empty list
  // instead of an exception.
  it('unreadable variant texts give no dimension and no combination', () => {
    expect(dimensionsOf({ specsDesc: '{oops' })).toEqual([])
    expect(combinationsOf({ specsAttribute: undefined })).toEqual([])
    expect(combinationsOf({ specsAttribute: '{"a":1}' })).toEqual([])
  })
})
