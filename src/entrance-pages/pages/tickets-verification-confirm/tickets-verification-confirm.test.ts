/*
 * Checks the ticket confirm screen: what the card shows, how far the stepper goes and what the
 * check sends. Tests either replace the lookup answer with `serveTicket` or rely on seeded
 * tickets, and a replacement has to be in place before `open` mounts the screen. The persons left,
 * `personNum` minus `scanNum` but not below 0, cap the stepper, whose value goes out as `useNum`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '../../testing'
import TicketsVerificationConfirm from './tickets-verification-confirm.vue'

enableAutoUnmount(afterEach)

const LOOKUP = 'entrance-pages/pages/tickets-verification/tickets-verification'
const ROUTE = 'entrance-pages/pages/tickets-verification-confirm/tickets-verification-confirm'

/**
 * The lookup page goes onto the stack first, because a successful check returns to it.
 */
async function open(qRCode = 'TK20240001') {
  await fakeNav().push(`/${LOOKUP}`)
  await fakeNav().push(`/${ROUTE}?qRCode=${qRCode}&type=3`)
  const { wrapper } = await mountScreen(TicketsVerificationConfirm, {
    route: ROUTE,
    query: { qRCode, type: '3' },
  })
  return wrapper
}

/**
 * Serves a ticket for 5 persons with 2 admitted, hence 3 left. `fields` is spread last and
 * replaces whole top-level values without a deep merge, so `dorvTickets: null` removes both use
 * windows. `useDateJon` is a JSON string nested in the answer.
 */
function serveTicket(fields: Record<string, unknown>) {
  server.use(
    http.get(api('/tickets/queryTicketOrder'), () =>
      ok({
        billCode: 'MP1',
        ticketsName: '游泳单次票',
        shopName: '星辰体育馆',
        effectiveTime: '2027-01-08 23:59:59',
        personNum: 5,
        scanNum: 2,
        dorvTickets: {
          useDateJon: JSON.stringify([
            { time: '09:00,12:00', weekList: '周一,周三' },
            { time: '14:00,21:00', weekList: '周六' },
          ]),
        },
        ...fields,
      }),
    ),
  )
}

/**
 * With whitespace removed, the two use windows of one row run together without a separator.
 */
const rowTexts = (w: VueWrapper) =>
  w.findAll('.tickets-verification-confirm__row').map((r) => r.text().replace(/\s+/g, ''))
const stepperInput = (w: VueWrapper) => w.find('.van-stepper__input')
const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认核销')!

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('ticket confirm', () => {
  it('shows the ticket, its use windows and the persons left of all', async () => {
    serveTicket({})
    const wrapper = await open()
    expect(wrapper.find('.tickets-verification-confirm__title').text()).toBe('星辰体育馆')
    // A window's `time` of `09:00,12:00` is shown with a dash, while `weekList` keeps its comma.
    // The last row has only its label, because the stepper's number is an input value and not
    // text.
    expect(rowTexts(wrapper)).toEqual([
      '订单编号：MP1',
      '门票名称：游泳单次票',
      '使用场馆：星辰体育馆',
      '有效期至：2027-01-0823:59:59',
      '使用时段：09:00-12:00（周一,周三）14:00-21:00（周六）',
      '剩余/总人次：3/5',
      '本次核销：',
    ])
    expect(wrapper.find('[data-test="persons"]').text()).toBe('3 / 5')
  })

  // With 7 admitted of 5, the difference of -2 is shown as 0. Without a ticket kind the counts are
  // untouched, so 5 - 2 still gives 3.
  it.each([
    ['more admitted than it allows', { scanNum: 7 }, '0 / 5'],
    ['no ticket kind', { dorvTickets: null }, '3 / 5'],
  ])('a ticket with %s', async (_, fields, persons) => {
    serveTicket(fields)
    const wrapper = await open()
    expect(wrapper.find('[data-test="persons"]').text()).toBe(persons)
    // The other case keeps its two windows, so expecting no lines there would fail.
    if ('dorvTickets' in fields)
      expect(wrapper.findAll('.tickets-verification-confirm__line')).toEqual([])
  })

  it('admits 1 to the persons left, and sends the count chosen', async () => {
    serveTicket({})
    const checks = received('get', '/tickets/checkTickets')
    const wrapper = await open()
    const plus = wrapper.find('.van-stepper__plus')
    // Four taps from 1 would reach 5, but the 3 persons left stop the stepper at 3.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    expect((stepperInput(wrapper).element as HTMLInputElement).value).toBe('3')
    await confirmButton(wrapper).trigger('click')
    await expect.poll(() => checks.length).toBe(1)
    expect(checks[0].query).toMatchObject({
      useNum: '3',
      qRCode: 'TK20240001',
      type: '3',
      sendFlag: '0',
      printFlag: '0',
    })
    // `toMatchObject` ignores extra keys, so the absence of `timesNum` needs its own assertion.
    expect(checks[0].query).not.toHaveProperty('timesNum')
  })

  it('sends one person for a used-up ticket, and shows why the back end refuses', async () => {
    const checks = received('get', '/tickets/checkTickets')
    const wrapper = await open('TK20240002')
    expect(wrapper.find('[data-test="persons"]').text()).toBe('0 / 1')
    await confirmButton(wrapper).trigger('click')
    await expect.poll(toastTitles).toContain('门票已核销完')
    // Nobody is left, yet the count sent is 1 and not 0; the refusal comes from the back end.
    expect(checks[0].query.useNum).toBe('1')
    expect(fakeNav().routes().at(-1)).toBe(ROUTE)
  })

  it('checks a seeded ticket and goes back to the lookup', async () => {
    const wrapper = await open()
    await confirmButton(wrapper).trigger('click')
    await expect.poll(toastTitles).toEqual(['核销成功'])
    // `expect.poll` gives up after one second by default; the longer limit leaves room for the
    // pause between the message and going back.
    await expect.poll(() => fakeNav().routes().at(-1), { timeout: 3000 }).toBe(LOOKUP)
  })

  it.each(FAILURES)('leaves the card empty after %s of the lookup', async (_, answer) => {
    failing('get', '/tickets/queryTicketOrder', answer)
    const wrapper = await open()
    await flushPromises()
    // Without a ticket the persons text is blank, not `0 / 0`, and the confirm button stays
    // usable.
    expect(wrapper.find('[data-test="persons"]').text()).toBe('')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})
