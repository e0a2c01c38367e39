/*
 * Drives the mounted voucher dialog through its input, its camera icons and `init`, against mocked
 * lookup answers. Each test mounts by `mountDialog`, opens the dialog with `init`, and then reads
 * the drawn deals, the toasts, the requests sent or the deals handed back. Signing in, the fake
 * scanner and the request recorder are set up anew before each test, and the mounted dialogs are
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api } from '@mock/envelope'
import { bodiesSentTo, recordRequests, type SeenRequest } from '@/test/record-requests'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { scanCapability } from '@/platform/scan'
import { createFakeScan, type FakeScan } from '@/platform/scan/fake'
import type { MeituanDeal } from '@/libs/pay'
import { useUserStore } from '@/stores/user'
import MeituanCoupon from './MeituanCoupon.vue'
import type { MeituanCouponInstance } from '.'

const mounted: VueWrapper[] = []
let camera: FakeScan
let seen: SeenRequest[]
/**
 * The codes sent for lookup so far, in the order of `seen`; it is a function because the list
 * grows during a test.
 */
const lookups = () =>
  bodiesSentTo<{ qrCode?: unknown }>(seen, '/dorv/meituan/scanPrepare').map((b) => String(b.qrCode))

function mountDialog() {
  const chosen: MeituanDeal[] = []
  const wrapper = mount(MeituanCoupon, {
    props: { onSuc: (deal: MeituanDeal) => chosen.push(deal) },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  const dialog = wrapper.vm as unknown as MeituanCouponInstance
  const input = () => wrapper.find<HTMLInputElement>('.meituan-coupon input')
  const deals = () => wrapper.findAll('.meituan-coupon__deal').map((d) => d.text())
  return { wrapper, dialog, chosen, input, deals }
}

beforeEach(() => {
  freshPinia()
  signInAs()
  camera = scanCapability.install(createFakeScan()) as FakeScan
  seen = recordRequests()
})
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its wrappers, so none is unmounted
  // again after a later test. Unmounting also takes the dialog out of `document.body`.
  mounted.splice(0).forEach((w) => w.unmount())
  scanCapability.reset()
})

describe('MeituanCoupon', () => {
  it('looks a typed code up and hands the chosen deal back with its amount and pay type', async () => {
    const { wrapper, dialog, chosen, input, deals } = mountDialog()
    dialog.init(null)
    await flushPromises()
    expect(wrapper.find('.meituan-coupon').text()).toContain('暂无相关数据')
    await input().setValue('1234567891')
    await flushPromises()
    // Typing alone starts the lookup; no button is pressed.
    expect(lookups()).toEqual(['1234567891'])
    expect(deals()).toEqual([
      '美团券团购商品：篮球半场2小时团购价格：88确 定',
      '美团券团购商品：双人羽毛球畅打团购价格：59.5确 定',
    ])
    expect(fakeFeedback().toasts()).toEqual([])

    // Index 1 is the second deal, priced 59.5. With `num` 1 the amount is 59.5 × 1, written with
    // two decimals as '59.50', while `deal_price` stays a number.
    await wrapper.findAll('.meituan-coupon__confirm')[1]!.trigger('click')
    expect(chosen).toEqual([
      {
        deal_id: 'd-103',
        deal_title: '双人羽毛球畅打',
        deal_price: 59.5,
        receipt_code: '1234567891',
        num: 1,
        money: '59.50',
        payTypeName: '美团券',
        payTypeId: '010',
      },
    ])
    expect(wrapper.find('.meituan-coupon').isVisible()).toBe(false)
  })

  it.each([
    ['an unknown code', '1001', '0000000000', ['未查询到团购券信息']],
    // The client shows the refusal, then the dialog shows the answer's message.
    ['a shop without a Meituan id', '1002', '1234567890', ['美团店铺未授权', '美团店铺未授权']],
  ])("%s shows the empty list and the answer's message", async (_n, shopId, code, toasts) => {
    // Replaces the user signed in by `beforeEach`. Code 1234567890 finds a deal in other tests, so
    // here the refusal depends on shop 1002.
    useUserStore().setUser({ operationId: 'op-1', shopId, shopName: '' })
    const { wrapper, dialog, input, deals } = mountDialog()
    dialog.init()
    await flushPromises()
    await input().setValue(code)
    await flushPromises()
    expect(deals()).toEqual([])
    expect(wrapper.find('.meituan-coupon').text()).toContain('暂无相关数据')
    expect(toastTitles()).toEqual(toasts)
    expect(fakeFeedback().toasts().at(-1)?.icon).toBe('none')
  })

  it('a scanned code is looked up; the clear icon empties the list without a lookup', async () => {
    // The scan result must be queued before the click that asks for it.
    camera.next('1234567890')
    const { wrapper, dialog, input, deals } = mountDialog()
    dialog.init()
    await flushPromises()
    await wrapper.find('.app-camera__scan').trigger('click')
    await flushPromises()
    expect(input().element.value).toBe('1234567890')
    expect(deals()).toHaveLength(1)

    await wrapper.find('.app-camera__clear').trigger('click')
    await flushPromises()
    expect(input().element.value).toBe('')
    expect(deals()).toEqual([])
    // Still the one lookup from the scan: clearing sent no request with an empty code.
    expect(lookups()).toEqual(['1234567890'])
  })

  it('shows the answer for the code typed last, even when an older answer comes later', async () => {
    // The promise executor runs at once, so `answerOld` holds the resolver before it is called;
    // the empty function just gives the variable a value until then.
    let answerOld: () => void = () => {}
    const older = new Promise<void>((r) => (answerOld = r))
    // This handler returns no response, so msw passes the request on to the next matching handler,
    // which answers it. Only 1234567891 is held back. The body is read from a clone, leaving the
    // original unread.
    server.use(
      http.post(api('/meituan/scanPrepare'), async ({ request }) => {
        const { qrCode } = (await request.clone().json()) as { qrCode: string }
        if (qrCode === '1234567891') await older
      }),
    )
    const { dialog, input, deals } = mountDialog()
    dialog.init()
    await flushPromises()
    await input().setValue('1234567891')
    await input().setValue('1234567890')
    await flushPromises()
    // The answer for 1234567890 has been handled by now; releasing the older one must not replace
    // its deal.
    answerOld()
    await flushPromises()
    expect(deals()).toEqual(['美团券团购商品：羽毛球场地1小时团购价格：19.9确 定'])
  })

  it('refilled from the last voucher, it looks its code up again', async () => {
    const { dialog, input, deals } = mountDialog()
    dialog.init({
      deal_id: 'd-101',
      deal_title: '',
      deal_price: 19.9,
      receipt_code: '1234567890',
      num: 1,
    })
    // No typing follows `init` here, so the listed deal comes from the refill itself.
    await flushPromises()
    expect(input().element.value).toBe('1234567890')
    expect(deals()).toHaveLength(1)
  })
})
