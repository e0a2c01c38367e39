/*
 * Drives the mounted filter popup by clicking its check buttons and date cells, then checks the
 * query carried by its confirm event. A test opens the popup through openPopup, changes choices
 * with tap or with openDates and the calendar helpers, then calls confirm() and flushes before it
 * reads the emitted event. The lookup helpers search the document anew on each call, so they see
 * the current rendering. Expected days are built from the current month, so they move with the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { freshPinia, signInAs } from '@/test/helpers'
import { calendarConfirm, tapDays } from '../range-calendar/testing'
import MemberFilterPopup from './MemberFilterPopup.vue'
import type { MemberQuery } from './types'

// A popup left attached to document.body would still match the document-wide selectors of the next
// test and shift its button and cell indexes.
enableAutoUnmount(afterEach)

type Popup = { open(): void; close(): void; confirm(): void }

async function openPopup() {
  const wrapper = mount(MemberFilterPopup, { attachTo: document.body })
  const popup = wrapper.vm as unknown as Popup
  popup.open()
  await flushPromises()
  return { wrapper, popup }
}

/**
 * Searches the document rather than the wrapper, so content rendered outside the component's own
 * root is found too.
 */
const buttons = () => [
  ...document.querySelectorAll<HTMLElement>('.member-filter-popup .app-check-button'),
]
const dateCells = () => [
  ...document.querySelectorAll<HTMLElement>('.member-filter-popup .app-cell'),
]
const dateTexts = () =>
  [...document.querySelectorAll<HTMLInputElement>('.member-filter-popup .app-cell input')].map(
    (v) => v.value,
  )
/**
 * The index counts the date cells from 0; the tests below tie 0 to the cStartTime pair, 1 to the
 * pStartTime pair and 2 to the bStartTime pair.
 */
async function openDates(index: number) {
  dateCells()[index]!.click()
  await flushPromises()
}
const shownMonth = () =>
  document.querySelector('.van-calendar__header-subtitle')?.textContent?.trim()
/** A day of the month shown on opening: this month. */
const day = (d: number) => `${dayjs().format('YYYY-MM')}-${String(d).padStart(2, '0')}`

/**
 * nth picks among buttons with the same text in document order: "全部" stands three times, so nth 1
 * is the one before "正常". A text without a match makes the click throw.
 */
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
    await openDates(1)
    await tapDays([day(1), day(9)])
    await calendarConfirm()
    expect(dateTexts()).toEqual(['未选择', `${day(1)} - ${day(9)}`, '未选择', '未选择'])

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
      pStartTime: day(1),
      pEndTime: day(9),
      cStartTime: '',
    })

    // The choices stay for the next opening.
    popup.open()
    await flushPromises()
    // One checked button per group: choosing a value must also have unchecked the "全部" of its
    // group.
    const checked = buttons().filter((b) => b.classList.contains('app-check-button--checked'))
    expect(checked.map((b) => b.textContent?.trim())).toEqual(['十次卡', '停用', '已录入'])
  })

  it.each([
    ['later day first', [9, 1], [1, 9]],
    ['earlier day first', [1, 9], [1, 9]],
    ['one day twice', [5, 5], [5, 5]],
    ['one day once', [5], [5, 5]],
  ])('a date cell takes the days tapped, %s, earlier first', async (_name, taps, [from, to]) => {
    const { wrapper, popup } = await openPopup()
    await openDates(0)
    // map also passes an index, which day ignores because it takes one parameter: [9, 1] becomes
    // the 9th and then the 1st, and the cell must still read 1st to 9th.
    await tapDays(taps.map(day))
    await calendarConfirm()
    expect(dateTexts()[0]).toBe(`${day(from!)} - ${day(to!)}`)
    popup.confirm()
    await flushPromises()
    const [query] = wrapper.emitted<[MemberQuery]>('confirm')!.at(-1)!
    expect(query).toMatchObject({ cStartTime: day(from!), cEndTime: day(to!) })
  })

  it('a date cell opens on its range, and confirmed without a day clears it', async () => {
    const { wrapper, popup } = await openPopup()
    await openDates(2)
    expect(shownMonth()).toBe(dayjs().format('YYYY年M月'))
    document.querySelector<HTMLElement>('[aria-label="上个月"]')!.click()
    await flushPromises()
    const lastMonth = dayjs().subtract(1, 'month')
    // date() returns a new dayjs object, so lastMonth itself stays unchanged between calls. Days 3
    // and 20 exist in every month.
    const of = (d: number) => lastMonth.date(d).format('YYYY-MM-DD')
    await tapDays([of(20), of(3)])
    await calendarConfirm()
    expect(dateTexts()[2]).toBe(`${of(3)} - ${of(20)}`)

    await openDates(2)
    expect(shownMonth()).toBe(lastMonth.format('YYYY年M月'))
    await calendarConfirm()
    expect(dateTexts()[2]).toBe('未选择')
    popup.confirm()
    await flushPromises()
    const [query] = wrapper.emitted<[MemberQuery]>('confirm')!.at(-1)!
    // A cleared range is null, unlike the empty string that a range never filled keeps, as
    // cStartTime does in the first test.
    expect(query).toMatchObject({ bStartTime: null, bEndTime: null })
  })
})
