/*
 * Checks the heading, the toggle and the body of a collapsible section. The owner holds the open
 * state: the toggle only emits the opposite value, and the section redraws when the owner passes
 * it in. The body also depends on whether the slot renders any real content.
 */
import { describe, expect, it } from 'vitest'
import { createCommentVNode, defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AppInsideSection from './AppInsideSection.vue'

describe('AppInsideSection', () => {
  // The value is joined to the title with a full-width colon, and `more` stays hidden as long as
  // `showCollapsed` is not set.
  it('heads with the title, "：" and the value; no toggle unless asked', () => {
    const wrapper = mount(AppInsideSection, {
      props: { title: '当前城市', value: '上海市', more: '更多' },
    })
    expect(wrapper.find('.app-inside-section__title').text()).toBe('当前城市：上海市')
    expect(wrapper.find('.app-inside-section__toggle').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('更多')
  })

  // Mind the direction of the flag: `isCollapsed` true means the body is drawn and the toggle
  // offers to fold it, false means the body is hidden.
  it.each([
    { isCollapsed: true, label: '收起', emitted: false, body: true },
    { isCollapsed: false, label: '展开', emitted: true, body: false },
  ])(
    'with isCollapsed $isCollapsed the toggle reads $label and emits $emitted',
    async ({ isCollapsed, label, emitted, body }) => {
      const wrapper = mount(AppInsideSection, {
        props: { title: '热门城市', showCollapsed: true, isCollapsed },
        slots: { default: '<span class="pill">北京</span>' },
      })
      const toggle = wrapper.find('.app-inside-section__toggle')
      expect(toggle.text()).toBe(label)
      expect(wrapper.find('.pill').exists()).toBe(body)
      await toggle.trigger('click')
      expect(wrapper.emitted('update:isCollapsed')).toEqual([[emitted]])
      // The control never flips its own state: the owner writes the value back.
      expect(wrapper.find('.app-inside-section__toggle').text()).toBe(label)
    },
  )

  // The flag is set to the value that shows a body, so the missing slot alone is what keeps it
  // away.
  it('draws no body without content', () => {
    const wrapper = mount(AppInsideSection, { props: { title: '热门城市', isCollapsed: true } })
    expect(wrapper.find('.app-inside-section__body').exists()).toBe(false)
  })

  it('draws the body only once the slot renders something', async () => {
    const cities = ref<string[]>([])
    const Screen = defineComponent({
      setup: () => () =>
        h(
          AppInsideSection,
          { title: '热门城市', showCollapsed: true, isCollapsed: true },
          {
            // A comment node is what a false v-if leaves behind in a template. The slot exists but
            // holds nothing visible, so checking merely that a slot was passed would draw an empty
            // body.
            default: () =>
              cities.value.length
                ? cities.value.map((c) => h('span', { class: 'pill' }, c))
                : [createCommentVNode('v-if')],
          },
        ),
    })
    const wrapper = mount(Screen)
    expect(wrapper.find('.app-inside-section__body').exists()).toBe(false)
    cities.value = ['北京', '广州']
    await nextTick()
    expect(wrapper.findAll('.app-inside-section__body .pill').map((p) => p.text())).toEqual([
      '北京',
      '广州',
    ])
  })
})
