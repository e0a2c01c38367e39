import type { Goods, GoodsSpecification, SpecCombination, SpecDimension } from '@/types/sale'
import { parseJsonSafe } from '@/utils/json'

/** A chosen value of one dimension. */
export interface ChosenPair {
  specsId: string
  value: unknown
}

/** The blank variant: nothing found yet, price 0. */
export function emptySpecCombination(): SpecCombination {
  return {
    goodsArticleNo: null,
    goodsCost: null,
    goodsPrice: 0,
    stockNum: 0,
    goodsSpecs: null,
    goodsSpecsId: null,
  }
}

/**
 * The first combination that carries every chosen value (same value, same kind: text equals
 * text), narrowing dimension by dimension; undefined when none does.
 */
export function findSpecCombination(
  combinations: readonly SpecCombination[],
  chosen: readonly ChosenPair[],
): SpecCombination | undefined {
  let left = combinations
  for (const { specsId, value } of chosen) {
    left = left.filter((c) => c[specsId] === value)
  }
  return left[0]
}

/** The dimensions of a goods, none chosen. */
export function dimensionsOf(goods: Pick<Goods, 'specsDesc'>): SpecDimension[] {
  return parseJsonSafe<SpecDimension[]>(goods.specsDesc, [])
    .filter((d) => d && typeof d === 'object')
    .map((d) => ({
      ...d,
      selectSpecsAttribute: Array.isArray(d.selectSpecsAttribute) ? d.selectSpecsAttribute : [],
      choseItem: undefined,
    }))
}

/** The variants of a goods as combinations. */
export function combinationsOf(goods: Pick<Goods, 'specsAttribute'>): SpecCombination[] {
  return parseJsonSafe<SpecCombination[]>(goods.specsAttribute, []).filter(
    (c) => c && typeof c === 'object',
  )
}

/** The chosen pairs, in dimension order; undefined while some dimension has no value. */
export function chosenPairs(dimensions: readonly SpecDimension[]): ChosenPair[] | undefined {
  if (dimensions.length === 0) return undefined
  if (dimensions.some((d) => d.choseItem === undefined)) return undefined
  return dimensions.map((d) => ({ specsId: d.specsId, value: d.choseItem }))
}

/** "已选：" and, for each dimension with a value, "【name】value；". */
export function chosenText(dimensions: readonly SpecDimension[]): string {
  return (
    '已选：' +
    dimensions
      .filter((d) => d.choseItem !== undefined)
      .map((d) => `【${d.specsName}】${d.choseItem}；`)
      .join('')
  )
}

/** A tap on a value: the chosen one is taken back, another becomes the chosen one. */
export function toggleValue(dimension: SpecDimension, value: string): void {
  dimension.choseItem = dimension.choseItem === value ? undefined : value
}

/** The specification of a combination, tied by the article number. */
export function specificationOf(
  goods: Pick<Goods, 'goodsSpecifications'>,
  combination: SpecCombination,
): GoodsSpecification | undefined {
  return (goods.goodsSpecifications ?? []).find(
    (s) => s.goodsArticleNo === combination.goodsArticleNo,
  )
}

/**
 * What is still missing before "确定" can add the variant; undefined when it can. Every
 * dimension needs a value, the values must name an existing variant, and that variant needs
 * stock (also where the shop sells below zero: a variant without stock cannot be added).
 */
export function missingChoice(
  dimensions: readonly SpecDimension[],
  found: boolean,
  variantStock: number,
): string | undefined {
  if (dimensions.length === 0) return '该商品暂无可选规格'
  const open = dimensions.find((d) => d.choseItem === undefined)
  if (open) return `请选择${open.specsName}`
  if (!found) return '该规格组合不存在'
  if (!(variantStock >= 1)) return '该规格库存不足'
  return undefined
}
