/*
 * Drives the report filter bar as a user does: open a tab, tap a row or chip, press 取消 or 确定, then
 * compare the emitted payloads and the tab captions. `mountBar` waits until the requests made on
 * mounting have settled, since some panels list fetched rows. `tap` and `button` look inside the
 * wrapper, while the calendar helpers search the whole document, which is why the bar is attached
 * to the body and each test unmounts its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { freshPinia, signInAs } from '@/test/helpers'
import { server } from '@/test/setup'
import { appDate, dayRange, weekRange } from '@/utils/auth'
import { calendarConfirm, tapDays } from '../range-calendar/testing'
import ReportSearch from './ReportSearch.vue'
import type { SearchType } from './search'

// A new store and a signed-in owner for each test, set up before the bar mounts.
beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

async function mountBar(type: SearchType, title = '订单时间') {
  const wrapper = mount(ReportSearch, { props: { type, title }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const tabs = (w: VueWrapper) => w.findAll('.app-filter__tab')
const tabTexts = (w: VueWrapper) => tabs(w).map((t) => t.text())
/**
 * Matches the whole text, so 余额 would not match a longer label. A missing row throws here, with
 * its name, instead of failing later on an unrelated check.
 */
const tap = async (w: VueWrapper, text: string) => {
  const target = w
    .findAll('.report-search__row, .report-search__chip')
    .find((el) => el.text() === text)
  if (!target) throw new Error(`no row ${text}`)
  await target.trigger('click')
}
const button = async (w: VueWrapper, text: '取消' | '确定') => {
  const found = w.findAll('.app-filter__actions button').find((b) => b.text() === text)
  await found!.trigger('click')
  await flushPromises()
}
/**
 * Keeps the first argument of each emission, in order, and gives an empty list when the event
 * never fired.
 */
const emitted = (w: VueWrapper, name: string) => (w.emitted(name) ?? []).map((args) => args[0])

describe('ReportSearch', () => {
  it('confirming the time panel untouched emits this week; a cancelled pick is dropped', async () => {
    const w = await mountBar('financialShow')
    expect(tabTexts(w)).toEqual(['本周', '消费项目', '订单来源', '筛选更多'])
    await tabs(w)[0].trigger('click')
    await button(w, '确定')
    await tabs(w)[0].trigger('click')
    await tap(w, '今日')
    await button(w, '取消')
    // Reopening after 取消 must show the applied period again, not the 今日 tapped before it.
    await tabs(w)[0].trigger('click')
    expect(w.find('.report-search__row--on').text()).toBe('本周')
    await button(w, '确定')
    await tabs(w)[0].trigger('click')
    await tap(w, '昨日')
    await button(w, '确定')
    const week = weekRange(appDate)
    // Three confirms, three events: the untouched default, the same week after the cancelled pick,
    // then yesterday (one day back).
    expect(emitted(w, 'sucTime')).toEqual([week, week, dayRange(appDate, 1)])
    expect(tabTexts(w)[0]).toBe('昨日')
    w.unmount()
  })

  it('a custom range goes out earlier date first, and the tab shows its end', async () => {
    const w = await mountBar('balanceShow', '交易日期')
    await tabs(w)[0].trigger('click')
    await tap(w, '自定义时间')
    // The later day tapped first: the two taps still make the range.
    const month = dayjs().format('YYYY-MM')
    // Days 5 and 20 exist in every month, so the test does not depend on when it runs.
    await tapDays([`${month}-20`, `${month}-05`])
    await calendarConfirm()
    expect(w.text()).toContain(`${month}-05 至 ${month}-20`)
    await button(w, '确定')
    expect(emitted(w, 'sucTime')).toEqual([[`${month}-05 00:00:00`, `${month}-20 23:59:59`]])
    expect(tabTexts(w)[0]).toBe(`${month}-20 23:59:59`)

    // Confirmed without dates: no time limit, and the tab shows the bar's title.
    await tabs(w)[0].trigger('click')
    // The custom row now bears the chosen range as its text, so it has to be found by that.
    await tap(w, `${month}-05 至 ${month}-20`)
    // The calendar opens without a pick each time, so confirming at once returns no dates and
    // clears the earlier range.
    await calendarConfirm()
    await button(w, '确定')
    expect(emitted(w, 'sucTime').at(-1)).toEqual([])
    expect(tabTexts(w)[0]).toBe('交易日期')
    w.unmount()
  })

  it('list panels: cancel drops the pick, 全部 gives its name with an empty key', async () => {
    const w = await mountBar('siteShow')
    await tabs(w)[1].trigger('click')
    await tap(w, '储值金卡')
    await button(w, '取消')
    await tabs(w)[1].trigger('click')
    // Before any confirmed pick not even 全部 is marked: "never picked" differs from picking the row
    // with the empty key.
    expect(w.find('.report-search__chip--on').exists()).toBe(false)
    await button(w, '确定')
    await tabs(w)[1].trigger('click')
    await tap(w, '储值金卡')
    await button(w, '确定')
    expect(tabTexts(w)[1]).toBe('储值金卡')
    await tabs(w)[1].trigger('click')
    await tap(w, '全部')
    await button(w, '确定')
    expect(tabTexts(w)[1]).toBe('卡片等级')
    // The first and last events share an empty key, but only the last, where 全部 was really tapped,
    // carries a name.
    expect(emitted(w, 'sucLevel')).toEqual([
      { levelId: '', levelName: '' },
      { levelId: 'lv-1', levelName: '储值金卡' },
      { levelId: '', levelName: '全部' },
    ])
    w.unmount()
  })

  it.each([
    ['financialShow', true],
    ['siteShow', true],
    ['memRechargeShow', false],
    ['memCardShow', false],
  ] as const)('on %s the pay type 余额 shows: %s', async (type, shown) => {
    const w = await mountBar(type)
    // 筛选更多 is the last tab on every page type, whatever number of list tabs precedes it.
    await tabs(w).at(-1)!.trigger('click')
    const chips = w.findAll('.report-search__chip').map((c) => c.text())
    expect(chips).toContain('现金')
    expect(chips.includes('余额')).toBe(shown)
    w.unmount()
  })

  it('筛选更多 carries the pay type by name, the self-service operator and typed text', async () => {
    const w = await mountBar('goodsClassShow')
    await tabs(w).at(-1)!.trigger('click')
    await w.find('input').setValue('可乐')
    await tap(w, '微信')
    await tap(w, '自助')
    await button(w, '确定')
    // `payTypeIds` holds the back end's key, while `payTypeId` repeats the name. Sections left
    // alone, and those this page type does not show, such as the ticket text, still appear as
    // empty strings.
    expect(emitted(w, 'sucMore')).toEqual([
      {
        payTypeIds: '006',
        payTypeId: '微信',
        payTypeName: '微信',
        revokeState: '',
        revokeStateName: '',
        billStatusName: '',
        billStatus: '',
        operationId: '1',
        operationName: '自助',
        goodsDetail: '可乐',
        ticketDetail: '',
      },
    ])
    w.unmount()
  })

  it('the back-office gate closes the gate list', async () => {
    const w = await mountBar('admissionShow', '入场日期')
    // Tab 2 is the gate list here: time, 入场凭证, 入场通道, 筛选更多.
    await tabs(w)[2].trigger('click')
    const chips = w.findAll('.report-search__chip').map((c) => c.text())
    expect(chips.slice(0, 3)).toEqual(['全部', '东门闸机', '西门闸机'])
    expect(chips.at(-1)).toBe('后台验票')
    await tap(w, '后台验票')
    await button(w, '确定')
    // `wicket` and `wicketName` are both filled from the gate's device name, so the two must
    // agree.
    expect(emitted(w, 'sucWicket')).toEqual([
      { wicketId: '202203161605', wicket: '后台验票', wicketName: '后台验票' },
    ])
    w.unmount()
  })

  it('with no type only 筛选更多 shows, and it emits every field empty', async () => {
    const w = await mountBar('')
    expect(tabTexts(w)).toEqual(['筛选更多'])
    await tabs(w)[0].trigger('click')
    expect(w.find('.report-search__title').exists()).toBe(false)
    await button(w, '确定')
    // Compares with the empty string itself, so a field that is null or undefined fails too.
    expect(Object.values(emitted(w, 'sucMore')[0] as object).every((v) => v === '')).toBe(true)
    w.unmount()
  })

  it('a failed option list leaves its panel empty', async () => {
    // Registered before mounting, so this handler answers ahead of the default one whenever the
    // list is requested.
    server.use(http.get('*/dorv/level/page', () => fail('服务繁忙')))
    const w = await mountBar('siteShow')
    await tabs(w)[1].trigger('click')
    // 全部 is a fixed row and not part of the answer, so it survives the failure and can still be
    // confirmed.
    expect(w.findAll('.report-search__chip').map((c) => c.text())).toEqual(['全部'])
    await button(w, '确定')
    expect(emitted(w, 'sucLevel')).toEqual([{ levelId: '', levelName: '' }])
    w.unmount()
  })
})
