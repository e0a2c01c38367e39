/*
 * Mounts the member panel once with an empty avatar and level and once with both filled, so the
 * fallback picture is told apart from a given one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberInfo from './MemberInfo.vue'

describe('MemberInfo', () => {
  it('shows the member with the default avatar where it has none, the level tag standing also when empty', async () => {
    const info = mount(MemberInfo, {
      props: {
        data: { avatar: '', memName: '李明', levelName: '', memCardNo: '2024000001', money: 620.5 },
      },
    })
    expect(info.find('img').attributes('src')).toBe('/static/images/user-head-default.png')
    expect(info.find('.member-info__level').exists()).toBe(true)
    // The empty level name adds nothing here, although its element exists.
    expect(info.text()).toBe('会员信息姓名：李明卡号：2024000001余额：620.5')
    await info.trigger('click')
    // One tap must give one event; a click reported twice would fail here.
    expect(info.emitted('click')).toHaveLength(1)

    const photo = mount(MemberInfo, {
      props: { data: { avatar: '/p.png', memName: '王芳', levelName: '八折卡' } },
    })
    expect(photo.find('img').attributes('src')).toBe('/p.png')
    expect(photo.find('.member-info__level').text()).toBe('八折卡')
  })
})
