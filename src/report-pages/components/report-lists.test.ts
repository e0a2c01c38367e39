import { describe, expect, it } from 'vitest'
import {
  applyEvent,
  balanceChangesList,
  financialFlowList,
  memberChargeList,
  pageQuery,
  siteOrderList,
  startForm,
} from './report-lists'
import type { MoreData } from '@/components/search'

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
