/**
 * Goods and tickets on sale in the fake back end: classes, goods with and without variants
 * (stock levels including 0, bar codes to scan), tickets with their price rules and days, and
 * the shop's ticket receipt template.
 */
import type { TicketPrintTemplate } from '@/libs/printer'
import type { Goods, GoodsClass, GoodsSpecification, SaleTicket } from '@/types/sale'

/**
 * The shared goods record with its shop beside it, because one list holds the goods of both shops.
 */
export interface SeedGoods extends Goods {
  shopId: string
  /** The bar code printed on the goods: the catalogue's search finds it. */
  goodsCode: string
}

/**
 * `classId` is what a goods points to with `goodsClassId`, and the two records carry the same
 * `shopId`.
 */
export interface SeedGoodsClass extends GoodsClass {
  shopId: string
}

/**
 * `ticketsId` ties this record to the sold tickets that `seedTickets` makes: tk-1 and tk-2 appear
 * there again under the same names.
 */
export interface SeedSaleTicket extends SaleTicket {
  shopId: string
  /** 0 on sale. */
  saleStatus: number
}

/**
 * gc-1 to gc-3 belong to shop 1001 and gc-9 to shop 1002. Changing an id here means changing the
 * `goodsClassId` of its goods in `seedGoods` too.
 */
export function seedGoodsClasses(): SeedGoodsClass[] {
  return [
    { classId: 'gc-1', className: '饮料', shopId: '1001' },
    { classId: 'gc-2', className: '零食', shopId: '1001' },
    { classId: 'gc-3', className: '运动用品及器材租赁', shopId: '1001' },
    { classId: 'gc-9', className: '网球用品', shopId: '1002' },
  ]
}

/** The fields a seeded goods is written with. */
interface GoodsFields {
  goodsId: string
  goodsName: string
  goodsCode: string
  goodsClassId: string
  isDiscount: number
  shopId: string
  /**
   * Price and stock are left out for a goods with variants, since `withVariants` works them out;
   * `plain` makes both required again.
   */
  goodsPrice?: number
  stockNum?: number
}

/** A goods with several variants, from its dimensions and one entry per variant. */
function withVariants(
  fields: GoodsFields,
  dimensions: { specsId: string; specsName: string; values: string[] }[],
  variants: { values: string[]; no: string; price: number; stock: number }[],
): SeedGoods {
  // The variant's label joins its values with a slash, in the order of the dimensions: 大杯 and 冰
  // give 大杯/冰.
  const specifications: GoodsSpecification[] = variants.map((v) => ({
    goodsArticleNo: v.no,
    goodsSpecs: v.values.join('/'),
    goodsPrice: v.price,
    stockNum: v.stock,
  }))
  // One flat row per variant, with the dimension ids as keys: the first 奶茶 row starts with sp-cup
  // 大杯 and sp-temp 冰. Values are matched to dimensions by position, so a variant must list them in
  // the same order. The cost is half the price, rounded to two decimals: 15.5 gives 775 / 100 =
  // 7.75.
  const combinations = variants.map((v, i) => ({
    ...Object.fromEntries(dimensions.map((d, j) => [d.specsId, v.values[j]])),
    goodsArticleNo: v.no,
    goodsCost: Math.round(v.price * 50) / 100,
    goodsPrice: v.price,
    stockNum: v.stock,
    goodsSpecs: specifications[i].goodsSpecs,
    goodsSpecsId: `${fields.goodsId}-${i + 1}`,
  }))
  // `fields` is spread first, so the computed price and stock replace any given there. The goods
  // shows its cheapest variant and the sum of the stocks: 奶茶 gets min(18, 18, 15, 15.5) = 15 and 5
  // + 0 + 8 + 2 = 15. An empty `variants` would give a price of Infinity. `specsAttribute` and
  // `specsDesc` are JSON text, while `goodsSpecifications` stays an array.
  return {
    ...fields,
    specsType: 1,
    goodsPrice: Math.min(...variants.map((v) => v.price)),
    stockNum: variants.reduce((sum, v) => sum + v.stock, 0),
    goodsSpecifications: specifications,
    specsAttribute: JSON.stringify(combinations),
    specsDesc: JSON.stringify(
      dimensions.map((d) => ({
        specsId: d.specsId,
        specsName: d.specsName,
        selectSpecsAttribute: d.values,
      })),
    ),
  }
}

/**
 * Builds new records at each call, so changing a returned goods does not affect a later seed.
 */
export function seedGoods(): SeedGoods[] {
  // A goods without variants has `specsType` 0 and none of the specification fields that
  // `withVariants` adds.
  const plain = (fields: GoodsFields & { goodsPrice: number; stockNum: number }): SeedGoods => ({
    specsType: 0,
    ...fields,
  })
  // The stocks cover the edges: plenty (50), nearly out (3), sold out (0), and a variant at 0
  // while its goods still has stock. `isDiscount` is 0 for g-5 and g-7, so both of its values
  // occur among plain goods and goods with variants.
  return [
    plain({
      goodsId: 'g-1',
      goodsName: '矿泉水',
      goodsCode: '6901234500011',
      goodsPrice: 2,
      stockNum: 50,
      goodsClassId: 'gc-1',
      isDiscount: 1,
      shopId: '1001',
    }),
    plain({
      goodsId: 'g-2',
      goodsName: '可乐',
      goodsCode: '6901234500028',
      goodsPrice: 3.5,
      stockNum: 3,
      goodsClassId: 'gc-1',
      isDiscount: 1,
      shopId: '1001',
    }),
    withVariants(
      {
        goodsId: 'g-3',
        goodsName: '奶茶',
        goodsCode: '6901234500035',
        goodsClassId: 'gc-1',
        isDiscount: 1,
        shopId: '1001',
      },
      [
        { specsId: 'sp-cup', specsName: '杯型', values: ['大杯', '中杯'] },
        { specsId: 'sp-temp', specsName: '温度', values: ['冰', '热'] },
      ],
      [
        { values: ['大杯', '冰'], no: 'g-3-01', price: 18, stock: 5 },
        { values: ['大杯', '热'], no: 'g-3-02', price: 18, stock: 0 },
        { values: ['中杯', '冰'], no: 'g-3-03', price: 15, stock: 8 },
        { values: ['中杯', '热'], no: 'g-3-04', price: 15.5, stock: 2 },
      ],
    ),
    plain({
      goodsId: 'g-4',
      goodsName: '能量棒',
      goodsCode: '6901234500042',
      goodsPrice: 12.5,
      stockNum: 0,
      goodsClassId: 'gc-2',
      isDiscount: 1,
      shopId: '1001',
    }),
    plain({
      goodsId: 'g-5',
      goodsName: '薯片（原味大包装家庭分享装）',
      goodsCode: '6901234500059',
      goodsPrice: 6.8,
      stockNum: 20,
      goodsClassId: 'gc-2',
      isDiscount: 0,
      shopId: '1001',
    }),
    plain({
      goodsId: 'g-6',
      goodsName: '羽毛球',
      goodsCode: '6901234500066',
      goodsPrice: 45,
      stockNum: 12,
      goodsClassId: 'gc-3',
      isDiscount: 1,
      shopId: '1001',
    }),
    withVariants(
      {
        goodsId: 'g-7',
        goodsName: '运动袜',
        goodsCode: '6901234500073',
        goodsClassId: 'gc-3',
        isDiscount: 0,
        shopId: '1001',
      },
      [{ specsId: 'sp-size', specsName: '尺码', values: ['M', 'L'] }],
      [
        { values: ['M'], no: 'g-7-01', price: 25, stock: 10 },
        { values: ['L'], no: 'g-7-02', price: 28, stock: 4 },
      ],
    ),
    plain({
      goodsId: 'g-91',
      goodsName: '网球',
      goodsCode: '6901234500912',
      goodsPrice: 30,
      stockNum: 0,
      goodsClassId: 'gc-9',
      isDiscount: 1,
      shopId: '1002',
    }),
  ]
}

/**
 * Weekday names joined with commas, the form `weekList` has inside the `useDateJon` text.
 */
const ALL_WEEK = '周一,周二,周三,周四,周五,周六,周日'

/**
 * The level ids in `memLevelPrice` are those of `seedLevels`, so the two lists must change
 * together.
 */
export function seedSaleTickets(): SeedSaleTicket[] {
  // Defaults come first and `fields` last, so a ticket names just what differs. The cast hides a
  // field that was left out: tk-4 sets no `memLevelPrice` and goes without one.
  const ticket = (fields: Partial<SeedSaleTicket>): SeedSaleTicket =>
    ({
      shopId: '1001',
      saleStatus: 0,
      ticketsPattern: 0,
      ticketsPic: '',
      saleNum: 0,
      ...fields,
    }) as SeedSaleTicket
  // `memLevelPrice` occurs as a JSON list, an empty string, null and not set, and one entry in the
  // list has '' for its money, so a reader must cope with each form. `useDateJon` is a JSON list
  // of periods with start and end in one string; tk-2 has one period for weekdays and another for
  // the weekend, and tk-3 has an empty list.
  return [
    ticket({
      ticketsId: 'tk-1',
      ticketsName: '游泳单次票',
      remainingNum: 100,
      saleNum: 20,
      price: 40,
      memPrice: 35,
      memPriceType: 1,
      memLevelPrice: JSON.stringify([
        { levelId: 'lv-1', money: 30 },
        { levelId: 'lv-2', money: 25 },
        { levelId: 'lv-4', money: '' },
      ]),
      effectiveTimes: 1,
      effectiveNum: 1,
      useDateJon: JSON.stringify([{ time: '09:00,21:00', weekList: ALL_WEEK }]),
    }),
    ticket({
      ticketsId: 'tk-2',
      ticketsName: '健身房日票',
      ticketsPattern: 1,
      remainingNum: 50,
      saleNum: 8,
      price: 30,
      memPrice: 25,
      memPriceType: 0,
      memLevelPrice: '',
      effectiveTimes: 1,
      effectiveNum: 1,
      useDateJon: JSON.stringify([
        { time: '06:00,12:00', weekList: '周一,周二,周三,周四,周五' },
        { time: '08:00,22:00', weekList: '周六,周日' },
      ]),
    }),
    ticket({
      ticketsId: 'tk-3',
      ticketsName: '亲子乐园套票',
      ticketsPattern: 2,
      remainingNum: 30,
      price: 19.99,
      memPrice: null,
      memPriceType: 2,
      memLevelPrice: null,
      effectiveTimes: 2,
      effectiveNum: -1,
      useDateJon: '[]',
    }),
    ticket({
      ticketsId: 'tk-4',
      ticketsName: '夜场滑冰票',
      remainingNum: 0,
      saleNum: 60,
      price: 50,
      memPrice: 45,
      memPriceType: 0,
      effectiveTimes: 1,
      effectiveNum: 2,
      useDateJon: JSON.stringify([{ time: '19:00,23:00', weekList: ALL_WEEK }]),
    }),
  ]
}

/** The ticket receipt template of a shop: every line and column on. */
export function seedTicketTemplate(): TicketPrintTemplate {
  // Makes JSON text that maps each key to the string '1': `on('title')` gives {"title":"1"}. The
  // switches are strings, not numbers or booleans.
  const on = (...keys: string[]) => JSON.stringify(Object.fromEntries(keys.map((k) => [k, '1'])))
  return {
    printLogoTicket: 0,
    ticketOrderCode: '1',
    itemsHeaderTicket: on('shopName', 'billCode', 'memName', 'mobile'),
    headerPrintTicket: on('title'),
    footerContent: on('ticketsName', 'ticketsPrice', 'ticketsNum', 'ticketsTotal', 'payTypeName'),
    footerPrintTicket: on('operationName', 'effectiveTime', 'createTime', 'footnotes'),
  } as TicketPrintTemplate
}
