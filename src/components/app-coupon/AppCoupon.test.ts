/*
 * Tests the coupon card on two levels: first the pure functions that turn a definition into its
 * rule, validity and limit texts, then the mounted card with its tick box. Both build their data
 * from `emptyCoupon`, so a case names only the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponDefinition, IssuedCoupon } from '@/types/records'
import AppCoupon from './AppCoupon.vue'
import { couponLimitText, couponRuleText, couponValidityText, emptyCoupon } from './coupon'

/**
 * The given fields are spread last and win over the empty defaults, in which every usage switch is
 * 0.
 */
const def = (fields: CouponDefinition): CouponDefinition => ({ ...emptyCoupon().coupon, ...fields })

/**
 * `coupon` is set after the spread, so the definition argument decides even if `fields` holds a
 * `coupon` of its own.
 */
function coupon(
  fields: Partial<IssuedCoupon> = {},
  definition: CouponDefinition = {},
): IssuedCoupon {
  return {
    ...emptyCoupon(),
    couponId: 'cp-1',
    couponCode: 'C1',
    couponName: '满100减20',
    ...fields,
    coupon: def(definition),
  }
}

describe('coupon card texts', () => {
  // The labels of `buyDeskLimit` are parsed from JSON and joined, giving A、B. Empty or unreadable
  // JSON yields no labels but keeps the empty brackets, as the court switch alone adds that part.
  it.each([
    [
      {
        useBuyDesk: 1,
        buyDeskLimit: JSON.stringify([{ label: 'A' }, { label: 'B' }]),
        useBuyGoods: 1,
      },
      '场地预订（A、B）、商品消费',
    ],
    [{ useBuyDesk: 1, buyDeskLimit: '' }, '场地预订（）'],
    [{ useBuyDesk: 1, buyDeskLimit: 'not json' }, '场地预订（）'],
    [{ useBuyTicket: 1, useBuyGoods: 1, useBuyActivity: 1 }, '门票购买、商品消费、活动报名'],
    [{}, ''],
  ])('rule text of %j is %j', (fields, text) => {
    expect(couponRuleText(def(fields))).toBe(text)
  })

  // With `validityX` 0 the word 当 fills the gap, giving 领取当天起; with 2 the number does, giving
  // 领取2天起. A `validity` of 2 matches neither kind and gives the empty text.
  it.each([
    [{ validity: 1, validityX: 0, validityY: 30 }, '领取当天起30天有效'],
    [{ validity: 1, validityX: 2, validityY: 30 }, '领取2天起30天有效'],
    [
      { validity: 0, validityBeginTime: '2024-01-01', validityEndTime: '2024-02-01' },
      '2024-01-01\u00a0至\u00a02024-02-01',
    ],
    [{ validity: 2 }, ''],
  ])('validity line of %j is %j', (fields, text) => {
    expect(couponValidityText(def(fields))).toBe(text)
  })

  // The amount of 100 is ignored unless the limit type is 1.
  it.each([
    [{ couponLimitMoneyType: 1, couponLimitMoney: 100 }, '满100可用'],
    [{ couponLimitMoneyType: 0, couponLimitMoney: 100 }, '无门槛'],
  ])('limit of %j is %j', (fields, text) => {
    expect(couponLimitText(def(fields))).toBe(text)
  })
})

describe('AppCoupon', () => {
  it('shows amount, limit, name and rule, and a tap on the box reports the new ticked value', async () => {
    const card = mount(AppCoupon, {
      props: {
        data: coupon(
          {},
          { couponMoney: 20, couponLimitMoneyType: 1, couponLimitMoney: 100, useBuyTicket: 1 },
        ),
      },
    })
    expect(card.find('.app-coupon__money').text()).toBe('￥20')
    expect(card.find('.app-coupon__limit').text()).toBe('满100可用')
    expect(card.find('.app-coupon__name').text()).toBe('满100减20')
    expect(card.find('.app-coupon__rule').text()).toBe('使用规则门票购买')
    await card.find('.van-checkbox').trigger('click')
    expect(card.emitted('change')).toEqual([[true]])

    // The card does not keep the tick itself. Only after `checked` is passed in does the next tap
    // report false.
    await card.setProps({ checked: true })
    await card.find('.van-checkbox').trigger('click')
    expect(card.emitted('change')).toEqual([[true], [false]])
  })

  // A blocked tap emits nothing at all, not even `change` with false.
  it('a coupon of state 3 is grey and its box cannot be ticked', async () => {
    const card = mount(AppCoupon, { props: { data: coupon({ state: 3 }) } })
    expect(card.classes()).toContain('app-coupon--unusable')
    await card.find('.van-checkbox').trigger('click')
    expect(card.emitted('change')).toBeUndefined()
  })
})
