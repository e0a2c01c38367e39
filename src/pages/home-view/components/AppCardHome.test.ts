import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeNav, freshPinia } from '@/test/helpers'
import { useDorvInfoStore } from '@/stores/dorv-info'
import AppCardHome from './AppCardHome.vue'

beforeEach(() => {
  freshPinia()
})

describe('AppCardHome', () => {
  it('shows "--" for a figure whose code the account lacks, and the colour of the others', () => {
    useDorvInfoStore().setMenus(['1'])
    const wrapper = mount(AppCardHome, {
      props: {
        title: '今日总营收',
        columns: '2',
        data: [
          { text: '总收入', value: '10.00', color: '#0FCE96', permission: '1' },
          { text: '退款金额', value: '2.00', permission: '2' },
          { text: '订场数量', value: 0 },
        ],
      },
    })
    const values = wrapper.findAll('.app-card-home__value')
    expect(values.map((v) => v.text())).toEqual(['10.00', '--', '0'])
    expect(values[0].attributes('style')).toContain('color')
    expect(wrapper.find('.app-card-home__grid').attributes('style')).toContain('repeat(2,')
  })

  it('emits click on a tap, then opens `to` when set', async () => {
    const wrapper = mount(AppCardHome, { props: { to: '/pages/my-view/my-view' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(fakeNav().routes().at(-1)).toBe('pages/my-view/my-view')

    const plain = mount(AppCardHome)
    const before = fakeNav().calls.length
    await plain.trigger('click')
    expect(plain.emitted('click')).toHaveLength(1)
    expect(fakeNav().calls).toHaveLength(before)
  })
})
