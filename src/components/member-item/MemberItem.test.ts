/*
 * Mounts the member row with different cards and checks its balance line, level tag, right half
 * and click event. The balance cases go through right(), which turns showInfo on; the second test
 * leaves it out to check that the right half is then absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberItem from './MemberItem.vue'

/**
 * The case's props are spread last, so they win over these defaults. text() throws when the right
 * half is not drawn.
 */
const right = (props: Record<string, unknown>) =>
  mount(MemberItem, {
    props: { memName: '李明', showInfo: true, memCardNo: '2024000001', ...props },
  })
    .find('.member-item__right')
    .text()

describe('member-item', () => {
  // Only type 2 reads totalCount; types 0 and 1 both read money.
  it.each([
    ['a times card without limit', { cardType: 2, totalCount: -1 }, '余次：不限次'],
    ['a times card with counts left', { cardType: 2, totalCount: 7 }, '余次：7'],
    ['a stored-value card', { cardType: 0, money: 88.8 }, '余额：88.8'],
    ['a discount card', { cardType: 1, money: 5 }, '余额：5'],
  ])('shows the balance line of %s', (_case, props, line) => {
    expect(right(props)).toBe(`卡号：2024000001${line}`)
  })

  it('shows the level in a tag of the card type, and no tag and no right half by default', async () => {
    const tagged = mount(MemberItem, {
      props: { memName: '赵强', levelName: '十次卡', cardType: 2, mobile: '138****0003' },
    })
    expect(tagged.find('.mem-card-type-tag').text()).toBe('十次卡')
    expect(tagged.find('.mem-card-type-tag').attributes('style')).toContain(
      'background-color: #098460',
    )
    expect(tagged.find('.member-item__mobile').text()).toBe('138****0003')
    expect(tagged.find('.member-item__right').exists()).toBe(false)
    await tagged.trigger('click')
    expect(tagged.emitted('click')).toHaveLength(1)

    const plain = mount(MemberItem, { props: { memName: '散客' } })
    expect(plain.find('.mem-card-type-tag').exists()).toBe(false)
  })
})
