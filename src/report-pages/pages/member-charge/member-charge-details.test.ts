/*
 * Drives the mounted top-up and count top-up detail screens against the mock back end, from the
 * revoke button through the super password and the confirm to the request, the toast and the way
 * back. The record goes in as JSON in the page query, and the outcome is read from the recorded
 * requests, the fake feedback and navigation, and the mock database. A test changes the settings
 * or the handlers before the press that depends on them, and starts the recorder before the
 * requests it wants to see.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { fail } from '@mock/envelope'
import { failureHandler } from '@mock/failures'
import { handlers } from '@mock/handlers'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import MemberChargeDetails from './member-charge-details.vue'
import MemberChargeTimesDetails from '../member-charge-times/member-charge-times-details.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

/**
 * Returns the database's own object, not a copy, so a test can read from it afterwards what the
 * mock back end changed.
 */
const openRecord = () => db.reports.charges.find((c) => c.revokeState === 0)!
/**
 * Without the shop in the record, the shopId of 1001 expected in the request has to come from
 * somewhere other than the page query.
 */
const withoutShop = <T extends { shopId: string }>({ shopId: _shop, ...rest }: T) => rest

async function open(record: object, screen = MemberChargeDetails) {
  // Attached to the body because the password dialog is looked up through document, which finds
  // only elements that are in the page.
  const mounted = await mountScreen(screen, {
    query: { detailsList: JSON.stringify(record) },
    mount: { attachTo: document.body },
  })
  await flushPromises()
  return mounted
}
/**
 * Gives undefined when the button is not rendered; the test of a revoked record relies on that.
 */
const revokeButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('button').find((b) => b.text() === '撤单')
const typePassword = async (text: string) => {
  const input = document.querySelector<HTMLInputElement>('.super-password input')!
  // Setting the value by script fires no event, so the input event is sent by hand to let the
  // field's model take the text up before the confirm.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.super-password .van-dialog__confirm')!.click()
  await flushPromises()
}

describe('member top-up details', () => {
  it('revokes behind the super password, once, and goes back after the success delay', async () => {
    const record = openRecord()
    const seen = recordRequests()
    const { wrapper } = await open(withoutShop(record))
    expect(wrapper.text()).toContain(record.billCode!)
    await revokeButton(wrapper)!.trigger('click')
    await typePassword('888888')
    expect(fakeFeedback().modals().at(-1)).toMatchObject({ content: '确认撤销此单吗？' })
    await flushPromises()
    // Real time for the mock answer to arrive, kept far below the delay before the page goes back,
    // so that the checks below fall inside that delay.
    await new Promise((r) => setTimeout(r, 20))
    expect(toastTitles()).toContain('撤销成功')
    // Comparing the whole list also proves that exactly one request went out.
    expect(bodiesSentTo(seen, '/dorv/sportOrder/revokePayLog')).toEqual([
      { payId: record.payId, shopId: '1001', shopName: '星辰体育馆' },
    ])
    // Held through the success delay: a second press does nothing.
    expect(revokeButton(wrapper)!.attributes('disabled')).toBeDefined()
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    // The page must not have gone back at about 20 ms and must have done so once by about 1570 ms.
    await new Promise((r) => setTimeout(r, 1550))
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([
      { method: 'back', delta: 1 },
    ])
    expect(record.revokeState).toBe(1)
    wrapper.unmount()
  })

  it('without the setting the button goes straight to the confirm; cancel sends nothing', async () => {
    // A numeric 0 here and the text '0' in later tests: both forms of the setting skip the
    // password.
    db.sysConfig['1001'].IsSuperPwd = 0
    const seen = recordRequests()
    const { wrapper } = await open(withoutShop(openRecord()))
    // Queued before the press, so that the confirm opened by the press already meets the refusal.
    fakeFeedback().answerNextModal(false)
    await revokeButton(wrapper)!.trigger('click')
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.super-password')
    // The dialog may be missing from the page or rendered but hidden; both count as not shown.
    expect(dialog === null || dialog.style.display === 'none').toBe(true)
    // Shows that the confirm was really asked, so the empty request list below is due to the
    // cancel and not to a press without effect.
    expect(fakeFeedback().modals()).toHaveLength(1)
    expect(bodiesSentTo(seen, '/dorv/sportOrder/revokePayLog')).toEqual([])
    wrapper.unmount()
  })

  // The three ways a call can fail: an answer with an error in its envelope, an HTTP error status,
  // and no answer at all. The screen has to treat them alike.
  it.each([
    ['errno 500', () => fail('撤单失败')],
    ['HTTP 502', () => new HttpResponse('bad gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed revocation (%s) leaves the page and its button', async (_, failure) => {
    db.sysConfig['1001'].IsSuperPwd = '0'
    server.use(http.post('*/dorv/sportOrder/revokePayLog', failure))
    const { wrapper } = await open(withoutShop(openRecord()))
    await revokeButton(wrapper)!.trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(toastTitles()).not.toContain('撤销成功')
    // After a success the button stays disabled until the page goes back; after a failure it has
    // to be usable again for another try.
    expect(revokeButton(wrapper)!.attributes('disabled')).toBeUndefined()
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['top-up', MemberChargeDetails, '/sportOrder/revokePayLog', '报表 > 会员充值', 'charges'],
    [
      'count top-up',
      MemberChargeTimesDetails,
      '/sportOrder/revokeMemTimesPayLog',
      '报表 > 会员充次',
      'times',
    ],
  ] as const)(
    'a %s revocation whose answer is lost says where to check, and is sent again only once confirmed',
    async (_, screen, path, where, records) => {
      db.sysConfig['1001'].IsSuperPwd = '0'
      const record = db.reports[records].find((r) => r.revokeState === 0)!
      // The card still holds what the top-up put on it, so the back end takes the revocation.
      const member = db.members.find((m) => m.memId === record.memId)!
      Object.assign(member, { money: 9999, totalCount: 999 })
      const seen = recordRequests()
      // The back end carries the revocation out but its answer never reaches the screen, which is
      // why revokeState is 1 below although no success was reported. Only the first call is
      // treated this way.
      server.use(failureHandler(handlers, 'post', path, 'lost', { once: true }))
      const { wrapper } = await open(withoutShop(record), screen)
      await revokeButton(wrapper)!.trigger('click')
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
      expect(record.revokeState).toBe(1)
      expect(fakeFeedback().modals().at(-1)!.content).toContain(`「${where}」`)
      // Refusing the second confirm keeps the count of requests at one; the press alone must not
      // send the revocation again.
      fakeFeedback().answerNextModal(false)
      await revokeButton(wrapper)!.trigger('click')
      await flushPromises()
      expect(fakeFeedback().modals().at(-1)!.content).toContain('确定要再次提交吗？')
      expect(bodiesSentTo(seen, `/dorv${path}`)).toHaveLength(1)
      wrapper.unmount()
    },
  )

  it('a revoked record has no button; masking follows the setting', async () => {
    // Needs a mobile number as well, since the masking is checked on it: 13800001234 has to show
    // as 138****1234.
    const revoked = db.reports.charges.find((c) => c.revokeState === 1 && c.mobile)!
    const { wrapper } = await open(withoutShop(revoked))
    expect(revokeButton(wrapper)).toBeUndefined()
    expect(wrapper.text()).toContain(
      `${revoked.mobile!.slice(0, 3)}****${revoked.mobile!.slice(7)}`,
    )
    wrapper.unmount()
    // With this setting at 0 the full number is shown. The screen is mounted anew after the
    // change, so that it opens under the new value.
    db.sysConfig['1001'].IsIntegral = 0
    const again = await open(withoutShop(revoked))
    expect(again.wrapper.text()).toContain(revoked.mobile!)
    again.wrapper.unmount()
  })

  it('a wrong password on the count top-up names its action and sends nothing', async () => {
    const seen = recordRequests()
    const record = db.reports.times.find((t) => t.revokeState === 0)!
    const { wrapper } = await open(withoutShop(record), MemberChargeTimesDetails)
    await revokeButton(wrapper)!.trigger('click')
    await typePassword('000')
    expect(toastTitles()).toContain('充次撤单密码不正确！')
    // The confirm comes after the password, so a refused password must leave no modal behind.
    expect(fakeFeedback().modals()).toEqual([])
    expect(bodiesSentTo(seen, '/dorv/sportOrder/revokeMemTimesPayLog')).toEqual([])
    wrapper.unmount()
  })
})
