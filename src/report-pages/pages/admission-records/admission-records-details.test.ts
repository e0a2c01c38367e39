/*
 * Drives the admission details screen through cancelling an entry, and the ticket order list
 * through being closed. The details get their record as JSON in the page query; clicks then lead
 * through the optional password dialog and the confirm modal to the request. Results are read from
 * the recorded request bodies, the fake navigation and the mock database.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { db } from '@mock/db'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import AdmissionRecordsDetails from './admission-records-details.vue'
import TicketsOrder from '../tickets-order/tickets-order.vue'

// A fresh store and sign-in for each test; the shop id and name expected in the request below are
// not part of the record passed in.
beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

async function open(record: object) {
  const mounted = await mountScreen(AdmissionRecordsDetails, {
    query: { detailsList: JSON.stringify(record) },
    mount: { attachTo: document.body },
  })
  await flushPromises()
  return mounted
}
/**
 * Undefined when the screen has no such button, which the ticket case relies on.
 */
const button = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('button').find((b) => b.text() === '撤单')
const backs = () => fakeNav().calls.filter((c) => c.method === 'back')

describe('admission details', () => {
  it('cancels a member-card entry once and goes back after the success delay', async () => {
    // With 0 here the confirm modal comes at once; the next test leaves the setting alone and
    // meets the password dialog first.
    db.sysConfig['1001'].IsSuperPwd = 0
    // `entry` is the mock database's own object, not a copy, so its status can be read again after
    // the request.
    const entry = db.reports.entries.find((e) => e.billType === 4 && e.status !== 3)!
    const seen = recordRequests()
    const { wrapper } = await open(entry)
    await button(wrapper)!.trigger('click')
    // A second click while the first cancellation is still under way must add neither a modal nor
    // a request.
    await button(wrapper)!.trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(fakeFeedback().modals()).toHaveLength(1)
    expect(bodiesSentTo(seen, '/dorv/entry/cancelEnter')).toEqual([
      { entryReportId: entry.entryReportId, shopId: '1001', shopName: '星辰体育馆' },
    ])
    expect(toastTitles()).toContain('撤销成功')
    // The toast is up but the screen has not gone back yet: that waits for the success delay.
    expect(backs()).toEqual([])
    // Just over the 1500 ms of `SUCCESS_DELAY`.
    await new Promise((r) => setTimeout(r, 1550))
    expect(backs()).toEqual([{ method: 'back', delta: 1 }])
    expect(entry.status).toBe(3)
    wrapper.unmount()
  })

  it('asks the super password first; a cancelled confirm sends nothing; tickets have no button', async () => {
    const seen = recordRequests()
    const entry = db.reports.entries.find((e) => e.billType === 2 && e.status !== 3)!
    const { wrapper } = await open(entry)
    await button(wrapper)!.trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.super-password input')!
    expect(input.placeholder).toBe('请输入入场撤单密码')
    input.value = '888888'
    // Setting `value` from code fires no event, so the dialog learns of the password through this
    // one.
    input.dispatchEvent(new Event('input'))
    // Queued before the click, because that click is what brings up the modal.
    fakeFeedback().answerNextModal(false)
    document.querySelector<HTMLButtonElement>('.super-password .van-dialog__confirm')!.click()
    await flushPromises()
    expect(fakeFeedback().modals()).toHaveLength(1)
    expect(bodiesSentTo(seen, '/dorv/entry/cancelEnter')).toEqual([])
    wrapper.unmount()
    // An entry of `billType` 1 is a ticket and shows no cancel button at all.
    const ticket = await open(db.reports.entries.find((e) => e.billType === 1)!)
    expect(button(ticket.wrapper)).toBeUndefined()
    ticket.wrapper.unmount()
  })
})

describe('ticket order list', () => {
  it('relaunches to the report tab when it is closed', async () => {
    const { wrapper, page } = await mountScreen(TicketsOrder)
    // Runs the page's unload hook by hand, which is where the relaunch comes from.
    await page.run('unload')
    await new Promise((r) => setTimeout(r, 10))
    expect(fakeNav().calls.at(-1)).toEqual({
      method: 'relaunch',
      url: '/pages/report-forms/report-forms',
    })
    wrapper.unmount()
  })
})
