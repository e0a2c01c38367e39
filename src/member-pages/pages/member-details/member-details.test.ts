/*
 * Tests the plain functions behind the details screen without mounting anything: which banner
 * actions a card gets, its balance line and the rows of its tabs. Cards are built by `card` from a
 * small valid base plus the fields a case is about, and expiry is judged against a fixed time. The
 * expected lists are compared in full, so a change in order or an extra row fails as well as a
 * wrong text.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { PERMISSION } from '@/common/permissions'
import type { MemCard } from '@/types/records'
import { balanceLine, bannerActions, tabRows } from './member-details'

/**
 * Passed to the expiry check so that the results do not depend on the day the tests run.
 */
const now = dayjs('2027-01-01 10:00')
const all = () => true
/**
 * The base is an enabled stored-value card without expiry; a case names only what differs, and
 * `null` can be given to override the type.
 */
const card = (fields: Partial<MemCard>): MemCard => ({
  memId: 'm-1',
  memName: '李明',
  state: 0,
  cardType: 0,
  passDate: null,
  ...fields,
})
const texts = (m: MemCard, may: (code: string) => boolean = all) =>
  bannerActions(m, may, now).map((a) => a.text)

describe('banner actions', () => {
  // Expiry and an unlimited count (-1) take away only the top-up; being disabled takes away
  // everything. A card is still valid on its expiry day, here at 10:00 on 2027-01-01. The
  // temporary card has no type, so it is not a times card and gets the money top-up.
  it.each([
    [
      'a times card with 5 left and no expiry',
      { cardType: 2, totalCount: 5 },
      ['会员充次', '更换卡号', '会员延期'],
    ],
    ['an unlimited times card', { cardType: 2, totalCount: -1 }, ['更换卡号', '会员延期']],
    ['a stored-value card', { cardType: 0 }, ['会员充值', '更换卡号', '会员延期']],
    ['a temporary card', { cardType: null }, ['会员充值', '更换卡号', '会员延期']],
    ['a card expired yesterday', { cardType: 0, passDate: '2026-12-31' }, ['更换卡号', '会员延期']],
    [
      'a card expiring today',
      { cardType: 1, passDate: '2027-01-01' },
      ['会员充值', '更换卡号', '会员延期'],
    ],
    ['a disabled card', { cardType: 0, state: 1 }, []],
    [
      'a disabled card given as text',
      { cardType: '2' as unknown as 2, state: '1' as unknown as number, totalCount: 3 },
      [],
    ],
  ])('%s', (_, fields, expected) => {
    expect(texts(card(fields as Partial<MemCard>))).toEqual(expected)
  })

  it('"更换卡号" and "会员延期" need their own permission codes', () => {
    // Builds an account that holds a single code, so each action can be tied to its own
    // permission.
    const only = (code: string) => (c: string) => c === code
    expect(texts(card({}), () => false)).toEqual(['会员充值'])
    expect(texts(card({}), only(PERMISSION.MEMBER_CHANGE_CARD_NO))).toEqual([
      '会员充值',
      '更换卡号',
    ])
    expect(texts(card({}), only(PERMISSION.MEMBER_DELAY))).toEqual(['会员充值', '会员延期'])
  })

  it('opens each screen with the member', () => {
    expect(bannerActions(card({}), all, now).map((a) => a.page)).toEqual([
      '/member-pages/pages/top-up/top-up',
      '/member-pages/pages/change-cardno/change-cardno',
      '/member-pages/pages/member-delay/member-delay',
    ])
  })
})

describe('header and tabs', () => {
  // A money value of 0 must show as "0" and not as blank, and -1 is the mark for an unlimited
  // count. Without a card type there is no line.
  it.each([
    [
      { cardType: 0, money: 620.5 },
      { tag: 'value', label: '余额：', value: '620.5' },
    ],
    [
      { cardType: 1, money: 0 },
      { tag: 'discount', label: '余额：', value: '0' },
    ],
    [
      { cardType: 2, totalCount: -1 },
      { tag: 'times', label: '余次：', value: '不限次' },
    ],
    [
      { cardType: 2, totalCount: 7 },
      { tag: 'times', label: '余次：', value: '7' },
    ],
    [{ cardType: null }, null],
  ])('balance line of %o', (fields, line) => {
    expect(balanceLine(card(fields as Partial<MemCard>))).toEqual(line)
  })

  // Missing values get their own wording per row, but a missing phone drops its row completely:
  // for an empty card the first row is then the id number.
  it('member tab: masks the phone, says what is missing', () => {
    const rows = tabRows(
      card({ mobile: '13812345678', createTime: '2026-01-01 10:00:00' }),
      0,
      true,
    )
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ['手机号码', '138****5678'],
      ['身份证号', '未填写'],
      ['会员生日', '未设置'],
      ['办卡日期', '2026-01-01 10:00:00'],
      ['人脸录入', '未录入'],
      ['卡芯片ID', '未绑定'],
      ['备注', '无'],
    ])
    // With `masked` false the same number comes out in full.
    expect(tabRows(card({ mobile: '13812345678' }), 0, false)[0]!.value).toBe('13812345678')
    expect(tabRows(card({}), 0, true)[0]!.title).toBe('身份证号')
  })

  // A money card shows amounts and booked minutes, a times card shows counts, and both share the
  // last use and the expiry. Fields left out of the card do not blank a row: no expiry reads
  // "永久有效".
  it('account tab differs by card type', () => {
    const money = tabRows(card({ totalBuy: 10, totalPay: 100, billHour: 90 }), 1, true)
    expect(money.map((r) => `${r.title}:${r.value}`)).toEqual([
      '累计消费:￥10',
      '累计充值:￥100',
      '最后消费时间:无',
      '到期时间:永久有效',
      '订场总时长:90分钟',
    ])
    const times = tabRows(
      card({
        cardType: 2,
        memConsumptionTimesNum: 3,
        totalMemTimesNum: 10,
        passDate: '2027-06-01',
      }),
      1,
      true,
    )
    expect(times.map((r) => `${r.title}:${r.value}`)).toEqual([
      '累计计次:3次',
      '累计充次:10次',
      '最后消费时间:无',
      '到期时间:2027-06-01',
    ])
  })

  // A `startNum` of -1 reads as unlimited. Both use times sit in one value separated by a line
  // break, and a times card gets no discount or balance limit rows.
  it('card tab shows the level’s times and rights', () => {
    const level = {
      levelId: 'lv-3',
      levelName: '十次卡',
      useBeginWork: '08:00',
      useEndWork: '22:00',
      useBeginTime: '09:00',
      useEndTime: '21:00',
      startNum: -1,
    }
    const rows = tabRows(card({ cardType: 2, dorvMemLevel: level }), 2, true)
    expect(rows.map((r) => `${r.title}:${r.value}`)).toEqual([
      '卡片类型:次卡',
      '使用时段:工作日：08:00-22:00\n节假日：09:00-21:00',
      '充次次数:不限次',
    ])
  })
})
