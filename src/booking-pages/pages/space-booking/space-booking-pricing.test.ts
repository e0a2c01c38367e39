/*
 * Checks that only the newest pricing may set the bill. The pricing endpoint is gated, so a test
 * decides which answer arrives first, and the remark sent with a pricing serves as its name. One
 * case lets an older pricing answer last; the other picks a new booker while a pricing is still
 * out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { reactive, ref } from 'vue'
import { api, bodyOf, ok } from '@mock/envelope'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { freshPinia, signInAs } from '@/test/helpers'
import { server } from '@/test/setup'
import { walkInBooker } from './checkout'
import { useSpaceBookingPricing } from './space-booking-pricing'

/** Each pricing answers when its gate (named by the remark sent) is opened: ¥ per remark. */
function gatedPricing() {
  const gates = new Map<string, () => void>()
  server.use(
    http.post(api('/onlinePay/calcDesk'), async ({ request }) => {
      const { remark } = await bodyOf<{ remark: string }>(request)
      await new Promise<void>((open) => gates.set(remark, open))
      // The two prices differ so that the total shows which answer was applied: 100 for "first",
      // 200 for any other remark.
      const money = remark === 'first' ? 100 : 200
      return ok({ totalMoney: money, discountMoney: money, memId: '散客', dorvOrderLogs: [] })
    }),
  )
  return gates
}

function setUp() {
  const form = reactive({ remark: '' })
  const editMoney = ref<string | number>('')
  const pricing = useSpaceBookingPricing({
    store: useDorvBookingStore(),
    type: ref('booking'),
    member: ref(walkInBooker()),
    form,
    editMoney,
  })
  return { form, editMoney, pricing }
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('the pricing piece', () => {
  it('an older pricing answering after a newer one is dropped: the newest sets the bill', async () => {
    const gates = gatedPricing()
    const { form, editMoney, pricing } = setUp()
    form.remark = 'first'
    const first = pricing.priceSelection()
    // Lets the first request reach its handler, so that its gate exists before the remark changes.
    await flushPromises()
    form.remark = 'second'
    const second = pricing.priceSelection()
    await flushPromises()
    gates.get('second')!()
    await second
    // The older answer comes last, after 200 is on the bill; if it were applied, the total would
    // fall back to 100.
    gates.get('first')!()
    await first
    expect(pricing.order.value.totalMoney).toBe(200)
    expect(editMoney.value).toBe(200)
    expect(pricing.priced.value).toBe(true)
  })

  it('a pricing still out when a new booker is picked is dropped: nothing priced to send', async () => {
    const gates = gatedPricing()
    const { form, pricing } = setUp()
    form.remark = 'first'
    const out = pricing.priceSelection()
    await flushPromises()
    pricing.holdForNewBooker()
    gates.get('first')!()
    await out
    // 0 is the total the order starts with, so the dropped answer of 100 never reached it, and the
    // state stays pending.
    expect(pricing.order.value.totalMoney).toBe(0)
    expect(pricing.priced.value).toBe(false)
  })
})
