/*
 * Tests the status rule alone first, then the card row that displays a status. The rule takes its
 * moment as an argument, while the row tests freeze the system clock at the same noon, so both
 * halves work with one known "now". The row cases spread a shared base member and change only the
 * fields under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberItem2 from './MemberItem2.vue'
import { memberCardStatus } from './status'

describe('memberCardStatus', () => {
  // Without a zone suffix this is local time, as are the pass dates, so the cases hold in any time
  // zone.
  const now = new Date('2027-03-10T12:00:00')
  // At noon on the 10th, 11:59:59 that day has passed and 12:00:01 has not, while the bare date
  // lasts to the end of the day. An empty or unreadable date leaves the decision to the state, and
  // a state other than 0 or 1 gives an empty text.
  it.each([
    ['2027-03-09', 0, '已过期'],
    // A date without a time holds through its last day.
    ['2027-03-10', 1, '已停用'],
    ['2027-03-10', 0, '正常'],
    ['2027/3/10', 0, '正常'],
    ['2027-03-10 11:59:59', 0, '已过期'],
    ['2027-03-10 12:00:01', 0, '正常'],
    ['2027-03-11', 0, '正常'],
    ['2027-03-11', 1, '已停用'],
    ['2027-03-11', 2, ''],
    ['', 0, '正常'],
    ['', 1, '已停用'],
    [null, 1, '已停用'],
    ['not a date', 0, '正常'],
  ])('passDate %j with state %j shows %j', (passDate, state, text) => {
    expect(memberCardStatus(passDate, state, now).text).toBe(text)
  })
})

describe('MemberItem2', () => {
  // With the running clock, the base card's passDate would one day lie in the past and its
  // expected "正常" would turn into "已过期".
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-03-10T12:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  const base = {
    memName: '张三',
    memCardNo: 'NO1001',
    levelName: '金卡',
    mobile: '138****5678',
    passDate: '2027-12-31',
    state: 0,
  }

  it('shows the head, the body lines and the balance of a stored-value card', () => {
    const wrapper = mount(MemberItem2, { props: { ...base, cardType: 0, money: 88.5 } })
    expect(wrapper.find('.mem-card-type-tag').text()).toBe('金卡')
    expect(wrapper.find('.member-item2__card-no').text()).toBe('NO1001')
    expect(wrapper.find('.member-item2__status').text()).toBe('正常')
    expect(wrapper.findAll('.member-item2__line').map((l) => l.text())).toEqual([
      '昵称：张三',
      '联系方式：138****5678',
      '余额：88.5',
      '有效期至：2027-12-31',
    ])
  })

  it.each([
    [-1, '余次：不限次'],
    [7, '余次：7'],
  ])('a times card with totalCount %j shows %j', (totalCount, line) => {
    const wrapper = mount(MemberItem2, { props: { ...base, cardType: 2, totalCount } })
    // Index 2 is the balance line, after the nickname and contact lines.
    expect(wrapper.findAll('.member-item2__line')[2].text()).toBe(line)
  })

  it.each([
    [0, '#036afe'],
    [1, '#b25f04'],
    [2, '#098460'],
    [9, '#666'],
  ])('card type %j colours the tag %s', (cardType, color) => {
    const wrapper = mount(MemberItem2, { props: { ...base, cardType } })
    const tag = wrapper.find('.mem-card-type-tag').element as HTMLElement
    // The DOM may rewrite a hex colour in another notation; passing the expected colour through a
    // style as well puts both sides in the same form.
    const probe = document.createElement('span')
    probe.style.backgroundColor = color
    expect(tag.style.backgroundColor).toBe(probe.style.backgroundColor)
  })

  it('shows "已过期" for a past passDate whatever the state', () => {
    // State 1 alone would read "已停用", so this shows that the date is checked first.
    const wrapper = mount(MemberItem2, { props: { ...base, state: 1, passDate: '2027-01-01' } })
    expect(wrapper.find('.member-item2__status').text()).toBe('已过期')
  })

  it('without a level name the head shows neither tag nor card number', async () => {
    const wrapper = mount(MemberItem2, { props: { ...base, levelName: '' } })
    expect(wrapper.find('.mem-card-type-tag').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('NO1001')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
