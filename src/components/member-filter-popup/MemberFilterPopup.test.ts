import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { freshPinia, signInAs } from '@/test/helpers'
import MemberFilterPopup from './MemberFilterPopup.vue'
import type { MemberQuery } from './types'

enableAutoUnmount(afterEach)

/** The calendar without its months (hundreds of them render slowly under happy-dom). */
const CalendarStub = defineComponent({
  name: 'CalendarStub',
  props: { show: Boolean, minDate: Date, maxDate: Date, type: { type: String, default: '' } },
  emits: ['confirm', 'update:show'],
  template: '<div class="calendar-stub" />',
})

type Popup = { open(): void; close(): void; confirm(): void }

async function openPopup() {
  const wrapper = mount(MemberFilterPopup, {
    attachTo: document.body,
    global: { stubs: { 'van-calendar': CalendarStub } },
  })
  const popup = wrapper.vm as unknown as Popup
  popup.open()
  await flushPromises()
  return { wrapper, popup }
}

const buttons = () => [
  ...document.querySelectorAll<HTMLElement>('.member-filter-popup .app-check-button'),
]
const tap = async (text: string, nth = 0) => {
  buttons()
    .filter((b) => b.textContent?.trim() === text)
    [nth]!.click()
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('MemberFilterPopup', () => {
  it('offers "全部" and the shop’s levels, and hands back the whole query', async () => {
    const { wrapper, popup } = await openPopup()
    expect(buttons().map((b) => b.textContent?.trim())).toEqual([
      '全部',
      '储值金卡',
      '八折卡',
      '十次卡',
      '畅游年卡',
      '体验临时卡',
      '全部',
      '正常',
      '停用',
      '全部',
      '未录入',
      '已录入',
    ])
    await tap('十次卡')
    await tap('停用')
    await tap('已录入')
    const calendars = wrapper.findAllComponents(CalendarStub)
    ;[...document.querySelectorAll<HTMLElement>('.member-filter-popup .app-cell')][1]!.click()
    await flushPromises()
    calendars[0]!.vm.$emit('confirm', [new Date(2026, 2, 1), new Date(2026, 2, 9)])
    await flushPromises()
    const values = [
      ...document.querySelectorAll<HTMLInputElement>('.member-filter-popup .app-cell input'),
    ]
    expect(values.map((v) => v.value)).toEqual([
      '未选择',
      '2026-03-01 - 2026-03-09',
      '未选择',
      '未选择',
    ])

    popup.confirm()
    await flushPromises()
    const [query] = wrapper.emitted<[MemberQuery]>('confirm')!.at(-1)!
    expect(query).toMatchObject({
      memName: '',
      page: 1,
      limit: 20,
      levelId: 'lv-3',
      state: 1,
      isFace: 1,
      pStartTime: '2026-03-01',
      pEndTime: '2026-03-09',
      cStartTime: '',
    })

    // The choices stay for the next opening.
    popup.open()
    await flushPromises()
    const checked = buttons().filter((b) => b.classList.contains('app-check-button--checked'))
    expect(checked.map((b) => b.textContent?.trim())).toEqual(['十次卡', '停用', '已录入'])
  })
})
