/*
 * Drives the pay type popup as a screen does: `open` is called with or without a member, a tile is
 * tapped, and the choice arrives through `onConfirm`. The mock server supplies pay types, levels
 * and settings, and a fake camera the scanned codes. Between tap and choice some types need a step
 * of their own: a scan, the pay password or a voucher. The tests check that nothing is handed back
 * before that step succeeds, and what the popup remembers from one opening to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia, signInAs } from '@/test/helpers'
import { scanCapability } from '@/platform/scan'
import { createFakeScan, type FakeScan } from '@/platform/scan/fake'
import { walkInMember, type MemCard } from '@/types/records'
import ChoicePayTypePopup from './ChoicePayTypePopup.vue'
import type { ChoicePayTypePopupInstance, PayTypeChoice } from './types'

/**
 * Each mounted popup is kept here, so that `afterEach` can unmount it even when the test failed
 * half way.
 */
const mounted: VueWrapper[] = []
let camera: FakeScan

/** 李明: a stored-value card whose level may pay for everything. */
const member = (): MemCard => ({ ...db.members.find((m) => m.memId === 'm-1')! })

/**
 * Mounts the popup closed and returns helpers bound to it. `confirms` collects the choices in
 * order, so its length tells how often the popup handed something back. The dialogs are read anew
 * at each call, as they come and go.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  const confirms: PayTypeChoice[] = []
  const wrapper = mount(ChoicePayTypePopup, {
    props: { onConfirm: (choice: PayTypeChoice) => confirms.push(choice), ...props },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // `open` is called on the component instance, which the wrapper does not type, hence the cast.
  const popup = wrapper.vm as unknown as ChoicePayTypePopupInstance
  const sheetShown = () => {
    const el = wrapper.find<HTMLElement>('.app-bottom-popup')
    return el.exists() && el.element.style.display !== 'none'
  }
  const tiles = () => wrapper.findAll('.pay-type-icon')
  // Matches the whole label. The `!` holds only for a tile that is drawn, so `open` must have
  // finished first.
  const tile = (name: string) => tiles().find((t) => t.text() === name)!
  const tap = async (name: string) => {
    await tile(name).trigger('click')
    await flushPromises()
  }
  const dialogShown = () => {
    const dialog = wrapper.find('.choice-pay-type-popup__password')
    return dialog.exists() && dialog.isVisible()
  }
  const typePassword = (text: string) =>
    wrapper.find('.choice-pay-type-popup__password input').setValue(text)
  const press = async (button: 'confirm' | 'cancel') => {
    await wrapper.find(`.choice-pay-type-popup__password .van-dialog__${button}`).trigger('click')
    await flushPromises()
  }
  return {
    wrapper,
    popup,
    confirms,
    sheetShown,
    tiles,
    tile,
    tap,
    dialogShown,
    typePassword,
    press,
  }
}

const greyed = (tiles: DOMWrapper<Element>[]) =>
  tiles.filter((t) => t.classes('pay-type-icon--disabled')).map((t) => t.text())

/**
 * Changes what the mock server answers from the next request on; a popup that already has its
 * settings does not see it. Call it before `open`.
 */
function setting(key: string, value: string | number) {
  db.sysConfig['1001']![key] = value
}

beforeEach(() => {
  freshPinia()
  signInAs()
  // Installed before the popup is mounted and removed in `afterEach`, so that no test meets the
  // queued scans of another.
  camera = scanCapability.install(createFakeScan()) as FakeScan
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no popup is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  scanCapability.reset()
})

describe('ChoicePayTypePopup', () => {
  it("shows the shop's shown pay types in their order, greying balance for a walk-in customer", async () => {
    const { popup, sheetShown, tiles } = mountPopup({
      type: 'ticket',
      shopMtId: 'MT1001',
      autoScanCode: true,
    })
    await popup.open(walkInMember())
    await flushPromises()
    expect(sheetShown()).toBe(true)
    expect(tiles().map((t) => t.text())).toEqual([
      '扫码',
      '现金',
      '余额',
      '支付宝',
      '微信',
      '其他',
      '美团券',
    ])
    // No balance is ruled out by a prop here; the grey tile comes from the walk-in customer passed
    // to `open`.
    expect(greyed(tiles())).toEqual(['余额'])
  })

  it("greys exactly the top-ups' balance and voucher tiles when opened without a member", async () => {
    const { popup, tiles } = mountPopup({ autoScanCode: true, disabledPayTypeIds: ['002', '010'] })
    await popup.open()
    await flushPromises()
    // Here the two ids in `disabledPayTypeIds` do the greying: '002' is the balance tile and '010'
    // the voucher tile.
    expect(greyed(tiles())).toEqual(['余额', '美团券'])
  })

  it('re-applies the rules to the member of this opening, also to the grid kept from the last one', async () => {
    // Set by the handler below when the request arrives; calling it lets the held answer go.
    let answerList: () => void = () => {}
    const { popup, tiles } = mountPopup({ type: 'goods' })
    await popup.open(member())
    await flushPromises()
    expect(greyed(tiles())).toEqual([])
    server.use(
      http.get(
        api('/payType/list'),
        () => new Promise<Response>((r) => (answerList = () => r(ok(db.payTypes.slice(0, 3))))),
      ),
    )
    await popup.open(walkInMember())
    await flushPromises()
    // The pay type answer is still held, so this is the grid of the last opening. It must already
    // follow the rules for the walk-in customer, or balance could be tapped until the answer
    // comes.
    expect(greyed(tiles())).toEqual(['余额'])
    answerList()
    await flushPromises()
    // The late answer replaces the kept grid: seven tiles become the three sent.
    expect(tiles().map((t) => t.text())).toEqual(['扫码', '现金', '余额'])
  })

  it('stays closed when the level list fails', async () => {
    server.use(
      http.get(api('/level/page'), () => Response.json({ errno: 500, errmsg: '服务繁忙' })),
    )
    const { popup, sheetShown } = mountPopup()
    await popup.open(member())
    await flushPromises()
    expect(sheetShown()).toBe(false)
  })

  it('hands an ordinary pay type back once, however often it is tapped, and closes', async () => {
    const { popup, confirms, tile, sheetShown } = mountPopup()
    await popup.open(member())
    await flushPromises()
    const cash = tile('现金')
    // Not awaited, so the second click comes before Vue has redrawn or hidden anything. One choice
    // in `confirms` means the popup itself ignores the repeat.
    void cash.trigger('click')
    await cash.trigger('click')
    await flushPromises()
    expect(confirms).toEqual([expect.objectContaining({ payTypeId: '001', payTypeName: '现金' })])
    // `disabled` belongs to the drawing of the tile and must not reach the screen with the pay
    // type.
    expect(confirms[0]).not.toHaveProperty('disabled')
    expect(sheetShown()).toBe(false)
  })

  it('a disabled tile does nothing', async () => {
    const { popup, confirms, tap, tile } = mountPopup({ disabledPayTypeIds: ['006'] })
    await popup.open()
    await flushPromises()
    await tap('微信')
    expect(confirms).toEqual([])
    // The tap must not even mark the tile as the current one.
    expect(tile('微信').classes('app-check-button--checked')).toBe(false)
  })

  describe("scanning the customer's pay code", () => {
    it('hands "007" back with the scanned code, and keeps no code itself', async () => {
      // Queues the result of the next scan; it has to be set before the tile is tapped.
      camera.next('134567890123456781')
      const { popup, confirms, tap, tile } = mountPopup({ autoScanCode: true })
      await popup.open(member())
      await flushPromises()
      await tap('扫码')
      expect(camera.calls).toHaveLength(1)
      expect(confirms).toEqual([
        expect.objectContaining({ payTypeId: '007', code: '134567890123456781' }),
      ])

      // Reopened: the tile is still checked, and cash goes out without any code.
      await popup.open(member())
      await flushPromises()
      expect(tile('扫码').classes('app-check-button--checked')).toBe(true)
      await tap('现金')
      // A code left over from the earlier scan would otherwise go out with a cash payment.
      expect(confirms[1]).not.toHaveProperty('code')
    })

    it('a cancelled scan hands nothing back and leaves the popup open', async () => {
      camera.next({ cancel: true })
      const { popup, confirms, tap, sheetShown } = mountPopup({ autoScanCode: true })
      await popup.open(member())
      await flushPromises()
      await tap('扫码')
      expect(confirms).toEqual([])
      // The customer can try again or choose another type without a new opening.
      expect(sheetShown()).toBe(true)
    })

    it('without autoScanCode "007" is handed back at once', async () => {
      const { popup, confirms, tap } = mountPopup()
      await popup.open(member())
      await flushPromises()
      await tap('扫码')
      // No scan is started here; the choice goes out without a code, and taking one is left to the
      // screen.
      expect(camera.calls).toHaveLength(0)
      expect(confirms).toEqual([expect.objectContaining({ payTypeId: '007' })])
      expect(confirms[0]).not.toHaveProperty('code')
    })
  })

  it('"010" without a Meituan shop id: error toast, popup open, the voucher tile checked', async () => {
    const { popup, confirms, tap, tile, sheetShown } = mountPopup({ shopMtId: '' })
    await popup.open(member())
    await flushPromises()
    await tap('美团券')
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '美团店铺未授权', icon: 'error' }),
    ])
    expect(confirms).toEqual([])
    expect(sheetShown()).toBe(true)
    // The tile is marked although nothing was handed back: being checked means tapped last, not
    // accepted.
    expect(tile('美团券').classes('app-check-button--checked')).toBe(true)
  })

  describe('the pay password', () => {
    it('is asked before member balance: empty and wrong entries keep the dialog open, cancel picks nothing', async () => {
      const p = mountPopup({ type: 'goods' })
      await p.popup.open(member())
      await flushPromises()
      await p.tap('余额')
      expect(p.dialogShown()).toBe(true)

      // The first press comes with the field still empty, the second with a wrong entry; the
      // toasts below must appear in that order.
      await p.press('confirm')
      await p.typePassword('111111')
      await p.press('confirm')
      expect(
        fakeFeedback()
          .toasts()
          .map((t) => [t.title, t.icon]),
      ).toEqual([
        ['支付密码不能为空', 'none'],
        ['支付密码错误', 'none'],
      ])
      expect(p.dialogShown()).toBe(true)

      await p.press('cancel')
      expect(p.dialogShown()).toBe(false)
      expect(p.sheetShown()).toBe(true)
      // Cancelling takes back the payment but not the mark on the tile.
      expect(p.tile('余额').classes('app-check-button--checked')).toBe(true)
      expect(p.confirms).toEqual([])

      // The typed text is gone once the dialog is closed.
      await p.tap('余额')
      expect(
        (p.wrapper.find('.choice-pay-type-popup__password input').element as HTMLInputElement)
          .value,
      ).toBe('')
      await p.typePassword('123456')
      await p.press('confirm')
      expect(p.confirms).toEqual([expect.objectContaining({ payTypeId: '002' })])
      expect(p.dialogShown()).toBe(false)
      expect(p.sheetShown()).toBe(false)
      // Cleared after a success too, so that the entry of one customer is not there for the next.
      expect(
        (p.wrapper.find('.choice-pay-type-popup__password input').element as HTMLInputElement)
          .value,
      ).toBe('')
    })

    it('is not asked when the shop does not require it', async () => {
      setting('IsVerifyPwd', '0')
      const p = mountPopup({ type: 'goods' })
      await p.popup.open(member())
      await flushPromises()
      await p.tap('余额')
      expect(p.dialogShown()).toBe(false)
      expect(p.confirms).toEqual([expect.objectContaining({ payTypeId: '002' })])
    })

    it("a tap before this opening's setting has arrived waits for it instead of skipping the check", async () => {
      // The first opening learns that no password is needed. A popup that relied on this kept
      // answer would skip the check in the second opening.
      setting('IsVerifyPwd', '0')
      const p = mountPopup({ type: 'goods' })
      await p.popup.open(member())
      await flushPromises()
      // Cash closes the first opening and is the one entry that `confirms` holds from here on.
      await p.tap('现金')

      // The shop has switched the check on; this opening's answer is slow.
      setting('IsVerifyPwd', '1')
      let release: () => void = () => {}
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.get(api('/config/querySysConfig'), async ({ request }) => {
          // The handler returns nothing, so msw passes the request on to the next matching
          // handler, which gives the usual answer. Only the request for this key is held up; other
          // settings arrive at once.
          if (new URL(request.url).searchParams.get('sysKey') === 'IsVerifyPwd') await held
        }),
      )
      await p.popup.open(member())
      await flushPromises()
      await p.tap('余额')
      // Tapped twice while the setting is awaited: neither tap may hand the balance back or open
      // the dialog yet.
      await p.tap('余额')
      expect(p.confirms).toHaveLength(1)
      expect(p.dialogShown()).toBe(false)
      expect(fakeFeedback().screen()).toBe('loading')

      release()
      await flushPromises()
      expect(p.dialogShown()).toBe(true)
      // Still just the cash payment: once the setting is there, the waiting taps lead to the
      // password dialog and not to a choice.
      expect(p.confirms).toHaveLength(1)
      expect(fakeFeedback().screen()).toBeNull()
    })

    it('is asked, and nothing matches, when the setting never arrived', async () => {
      server.use(
        http.get(api('/config/querySysConfig'), () =>
          Response.json({ errno: 500, errmsg: '服务繁忙' }),
        ),
      )
      const p = mountPopup({ type: 'goods' })
      await p.popup.open(member())
      await flushPromises()
      await p.tap('余额')
      // An unknown setting counts as "password needed", so a failed request cannot open a way
      // around the check.
      expect(p.dialogShown()).toBe(true)
      await p.typePassword('123456')
      await p.press('confirm')
      // The same entry is accepted in the first test of this group; without the settings there is
      // nothing it could match, so it is refused.
      expect(fakeFeedback().toasts().at(-1)?.title).toBe('支付密码错误')
      expect(p.confirms).toEqual([])
    })
  })

  describe('the Meituan voucher', () => {
    const voucherInput = (w: VueWrapper) => w.find<HTMLInputElement>('.meituan-coupon input')

    it('hands the chosen deal back; reopened, the dialog looks the last code up again, after cash it opens empty', async () => {
      const p = mountPopup({ shopMtId: 'MT1001' })
      await p.popup.open(member())
      await flushPromises()
      await p.tap('美团券')
      // Entering the code is enough to look it up; the confirm button then takes the deal found.
      await voucherInput(p.wrapper).setValue('1234567890')
      await flushPromises()
      await p.wrapper.find('.meituan-coupon__confirm').trigger('click')
      await flushPromises()
      // The deal's fields and those of the pay type come back as one object, so the screen gets
      // the voucher code and '010' together.
      expect(p.confirms).toEqual([
        expect.objectContaining({
          deal_id: 'd-101',
          receipt_code: '1234567890',
          num: 1,
          money: '19.90',
          payTypeName: '美团券',
          payTypeId: '010',
        }),
      ])
      expect(p.sheetShown()).toBe(false)

      await p.popup.open(member())
      await flushPromises()
      await p.tap('美团券')
      await flushPromises()
      // The voucher was the last choice handed back, so its code is filled in and looked up
      // without typing.
      expect(voucherInput(p.wrapper).element.value).toBe('1234567890')
      expect(p.wrapper.findAll('.meituan-coupon__deal')).toHaveLength(1)
      await p.wrapper.find('.meituan-coupon__close').trigger('click')
      // Closing the voucher dialog leaves the popup open. Cash now becomes the last choice, which
      // must drop the remembered code.
      await p.tap('现金')

      await p.popup.open(member())
      await flushPromises()
      await p.tap('美团券')
      expect(voucherInput(p.wrapper).element.value).toBe('')
      expect(p.wrapper.find('.meituan-coupon').text()).toContain('暂无相关数据')
    })
  })
})
