/*
 * Checks which report entries an account sees for the permission codes it holds, first through
 * visibleGrids alone and then through the mounted tab. Codes are put into the store after a fresh
 * Pinia is set up, and the mounted tests change them again to see the tab re-render.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { fakeNav, freshPinia } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { useDorvInfoStore } from '@/stores/dorv-info'
import ReportForms from './report-forms.vue'
import { NO_REPORTS_TEXT, visibleGrids } from './report-forms'

beforeEach(() => freshPinia())

/**
 * Cuts the grids down to titles and entry names so that the table below stays readable. The codes
 * are stored first because visibleGrids takes no argument and works from what the account holds at
 * that moment.
 */
const shown = (codes: string[]) => {
  useDorvInfoStore().setMenus(codes)
  return visibleGrids().map((g) => [g.title, g.entries.map((e) => e.name)])
}

describe('report tab', () => {
  // One code can open several entries: 5001001 is shared by four member reports, so it yields all
  // four, while a grid with no permitted entry is missing altogether.
  it.each([
    [['5001001'], [['订单', ['会员充值', '会员充次', '会员开卡', '余额变动']]]],
    [['9001006'], [['经营', ['门票统计']]]],
    [['9001007'], [['经营', ['灯光统计']]]],
    [['10002003'], [['订单', ['入场记录']]]],
    [
      ['9001003', '5001002'],
      [
        ['经营', ['财务流水']],
        ['订单', ['场地订单']],
      ],
    ],
    [[], []],
    // Exact texts only.
    [['900100', '5001001 ', '50010010'], []],
  ])('codes %j show %j', (codes, grids) => {
    expect(shown(codes)).toEqual(grids)
  })

  it('says so to an account without any report code, once its codes have come', async () => {
    const { wrapper } = await mountScreen(ReportForms)
    // No codes have been set yet, and that must not be mistaken for an account without reports.
    expect(wrapper.text()).not.toContain(NO_REPORTS_TEXT)
    useDorvInfoStore().setMenus(['1001001', '900100'])
    await nextTick()
    expect(wrapper.text()).toContain(NO_REPORTS_TEXT)
    useDorvInfoStore().setMenus(['9001007'])
    await nextTick()
    expect(wrapper.text()).not.toContain(NO_REPORTS_TEXT)
  })

  it('follows a change of codes and opens an entry with nothing handed over', async () => {
    useDorvInfoStore().setMenus(['10002003'])
    const { wrapper } = await mountScreen(ReportForms)
    expect(wrapper.findAll('.report-forms__name').map((n) => n.text())).toEqual(['入场记录'])
    useDorvInfoStore().setMenus(['9001003'])
    await nextTick()
    expect(wrapper.findAll('.report-forms__title').map((n) => n.text())).toEqual(['经营'])
    await wrapper.find('.report-forms__entry').trigger('click')
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'push',
      url: '/report-pages/pages/financial-flow/financial-flow',
    })
    expect(fakeNav().stack.at(-1)?.query).toEqual({})
  })
})
