/*
 * Checks how the filter bar's payloads end up as query keys of the record lists. Each test starts
 * a form from a list's config with `startForm`, changes it in place through `applyEvent`, and
 * compares the keys and values. The config decides which keys an event writes, so the same payload
 * can land under different names. `pageQuery` then joins paging, form and period into one request.
 */
import { describe, expect, it } from 'vitest'
import {
  admissionRecordsList,
  applyEvent,
  goodsOrdersList,
  balanceChangesList,
  financialFlowList,
  memberChargeList,
  pageQuery,
  siteOrderList,
  startForm,
} from './report-lists'
import type { MoreData } from '@/components/search'

/**
 * Fills every field with "" so that a case names only what it is about. `applyEvent.more` writes
 * all the groups its list turns on, so the fields left at "" are written to the form too.
 */
const more = (fields: Partial<MoreData>): MoreData => ({
  payTypeIds: '',
  payTypeId: '',
  payTypeName: '',
  revokeState: '',
  revokeStateName: '',
  billStatusName: '',
  billStatus: '',
  operationId: '',
  operationName: '',
  goodsDetail: '',
  ticketDetail: '',
  ...fields,
})

describe('filter keys of the record lists', () => {
  it('a page request sends paging, the keys in order, then the range keys', () => {
    const form = startForm(memberChargeList)
    const query = pageQuery({ page: 2, limit: 10 }, form, memberChargeList.rangeKeys, [
      '2027-01-01 00:00:00',
      '2027-01-01 23:59:59',
    ])
    // `Object.keys` follows insertion order, so this pins both the order of `formKeys` and the
    // range keys coming after the spread form.
    expect(Object.keys(query)).toEqual([
      'page',
      'limit',
      'memName',
      'levelName',
      'levelId',
      'orderSourceName',
      'orderSource',
      'payTypeName',
      'payTypeId',
      'revokeStateName',
      'revokeState',
      'cStartTime',
      'cEndTime',
    ])
    // An empty period leaves both range keys without a value, so the client drops them.
    const open = pageQuery(
      { page: 1, limit: 10 },
      startForm(financialFlowList),
      ['startTime', 'endTime'],
      [],
    )
    expect(open.startTime).toBeUndefined()
    expect(open.endTime).toBeUndefined()
  })

  // "全部" is not treated alike everywhere: pay type and operator are emptied, but the pay state
  // keeps "全部" as its name next to an empty code. `payTypeIds` is not copied to the form; the pay
  // type's name goes out under `payTypeId` instead.
  it.each([
    [
      'pay type by name in both keys',
      { payTypeIds: '006', payTypeId: '微信', payTypeName: '微信' },
      { payTypeId: '微信', payTypeName: '微信' },
    ],
    [
      'pay type 全部 clears both',
      { payTypeIds: '', payTypeId: '全部', payTypeName: '全部' },
      { payTypeId: '', payTypeName: '' },
    ],
    [
      'pay state 全部 keeps its name',
      { billStatus: '', billStatusName: '全部' },
      { billStatus: '', billStatusName: '全部' },
    ],
    [
      'operator 全部 clears both',
      { operationId: '', operationName: '全部' },
      { operationId: '', operationName: '' },
    ],
    [
      'the self-service operator',
      { operationId: '1', operationName: '自助' },
      { operationId: '1', operationName: '自助' },
    ],
  ])('court orders, 筛选更多: %s', (_, payload, expected) => {
    const form = startForm(siteOrderList)
    applyEvent.more(form, more(payload), siteOrderList.more)
    expect(form).toMatchObject(expected)
  })

  // Both events act on the same form, so the second must actively overwrite the operator set by
  // the first, not merely skip it.
  it('the balance changes: an operator and then 全部 clears the operator keys', () => {
    const form = startForm(balanceChangesList)
    applyEvent.more(
      form,
      more({ operationId: 'op-2', operationName: '小刘' }),
      balanceChangesList.more,
    )
    expect(form).toMatchObject({ operationId: 'op-2', operationName: '小刘' })
    applyEvent.more(form, more({ operationId: '', operationName: '全部' }), balanceChangesList.more)
    expect(form).toMatchObject({ operationId: '', operationName: '' })
  })

  // The value comes from `changeInfoName` and goes under both keys, whose names differ by list:
  // `billOpt` and `billOptName` for the financial flow, `changeInfo` and `changeInfoName` for the
  // balance changes.
  it.each([
    [
      financialFlowList,
      { changeInfo: '场地消费', changeInfoName: '场地消费' },
      { billOpt: '场地消费', billOptName: '场地消费' },
    ],
    [
      financialFlowList,
      { changeInfo: '', changeInfoName: '全部' },
      { billOpt: '', billOptName: '' },
    ],
    [
      balanceChangesList,
      { changeInfo: '入场撤单', changeInfoName: '入场撤单' },
      { changeInfo: '入场撤单', changeInfoName: '入场撤单' },
    ],
  ])('consumption item %#', (config, payload, expected) => {
    const form = startForm(config)
    applyEvent.changeInfo(form, payload, config.changeInfoKeys!)
    expect(form).toMatchObject(expected)
  })

  // The pair in `bookingWayKeys` is ordered id first, then name. Swapping it would send "商家助手" as
  // the id and '3' as the name.
  it.each([
    [financialFlowList, { billSource: '3', billSourceName: '商家助手' }],
    [memberChargeList, { orderSource: '3', orderSourceName: '商家助手' }],
    [siteOrderList, { bookingWay: '3', bookingWayName: '商家助手' }],
  ])('the order source goes under the keys of its list %#', (config, expected) => {
    const form = startForm(config)
    applyEvent.bookingWay(
      form,
      { bookingWay: '3', bookingWayName: '商家助手' },
      config.bookingWayKeys!,
    )
    expect(form).toMatchObject(expected)
  })
})

describe('filter keys of the goods and admission lists', () => {
  it('admissions: a pay type by name under payName and payTypeName, 全部 clears both', () => {
    const form = startForm(admissionRecordsList)
    applyEvent.more(
      form,
      more({ payTypeIds: '001', payTypeId: '现金', payTypeName: '现金' }),
      admissionRecordsList.more,
    )
    // `billStatus` and `ticketDetail` are not among the starting keys of this list; the event adds
    // them, even when their values are empty.
    expect(form).toMatchObject({
      payName: '现金',
      payTypeName: '现金',
      billStatus: '',
      ticketDetail: '',
    })
    applyEvent.more(
      form,
      more({ payTypeId: '全部', payTypeName: '全部' }),
      admissionRecordsList.more,
    )
    expect(form).toMatchObject({ payName: '', payTypeName: '' })
  })

  // The `wicketId` is dropped and just the gate's name is sent, so two gates with the same name
  // would give the same filter.
  it.each([
    [{ wicketId: 'gate-1', wicket: '东门闸机', wicketName: '东门闸机' }, '东门闸机'],
    [{ wicketId: '202203161605', wicket: '后台验票', wicketName: '后台验票' }, '后台验票'],
    [{ wicketId: '', wicket: '全部', wicketName: '全部' }, ''],
  ])('admissions: the gate %j goes out as %j under both keys', (payload, name) => {
    const form = startForm(admissionRecordsList)
    applyEvent.wicket(form, payload)
    expect(form).toMatchObject({ wicket: name, wicketName: name })
  })

  it('goods: class, typed goods text and the order of the keys', () => {
    const form = startForm(goodsOrdersList)
    applyEvent.goodsClass(form, { goodsClassId: 'gc-1', goodsClassName: '饮料' })
    applyEvent.more(
      form,
      more({ goodsDetail: '可乐', billStatus: '', billStatusName: '全部' }),
      goodsOrdersList.more,
    )
    expect(form).toMatchObject({
      goodsClassId: 'gc-1',
      goodsClassName: '饮料',
      goodsDetail: '可乐',
      billStatusName: '全部',
    })
    // `goodsDetail` gets its second place from `startForm`. Assigning to an existing key later
    // keeps that place, so the order of the events does not change the order of the request.
    expect(Object.keys(form)[1]).toBe('goodsDetail')
  })
})
