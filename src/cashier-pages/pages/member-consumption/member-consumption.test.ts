/*
 * Mounts the whole sale screen against the mock server and works it through its inputs and
 * buttons, then reads the rendered rows, the variant dialog and the page store. Each test starts
 * with fresh stores and a signed-in owner. Handlers that a test adds with `server.use` are tried
 * before the standing ones, so one answer can be delayed or broken while the others stay normal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { usePageStore } from '@/stores/page'
import type { GoodsHandOver } from '@/types/sale'
import MemberConsumption from './member-consumption.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const member = () => ({
  memId: 'm-2',
  memName: '王芳',
  dorvMemLevel: { levelId: 'lv-2', discountPercent: 0.8 },
})

/**
 * The member travels as JSON text in the page query. The flush lets the first answers arrive, so
 * callers find the rows already rendered.
 */
async function mountSale(memList: unknown = member()) {
  const screen = await mountScreen(MemberConsumption, {
    query: { memList: JSON.stringify(memList) },
  })
  await flushPromises()
  return screen.wrapper
}

const goodsNames = (w: VueWrapper) =>
  w.findAll('[data-testid="goods-row"] .member-consumption__name').map((n) => n.text())
/**
 * Matches any row whose text contains the name. A missing row yields undefined despite the `!`,
 * and the test then fails at its first use.
 */
const rowOf = (w: VueWrapper, name: string) =>
  w.findAll('[data-testid="goods-row"]').find((r) => r.text().includes(name))!

/**
 * Waits for the input event and the next render, not for the answer, so two calls in a row can
 * leave two searches open. Callers flush when they need the result.
 */
async function search(w: VueWrapper, text: string) {
  const input = w.get('.mem-name-input input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

async function plus(row: VueWrapper | ReturnType<VueWrapper['find']>) {
  await row.get('.van-stepper__plus').trigger('click')
  await flushPromises()
}

describe('goods sale screen', () => {
  it('lists every class first under "全部", variants at their lowest price', async () => {
    const wrapper = await mountSale()
    expect(wrapper.findAll('.member-consumption__tab').map((t) => t.text())).toEqual([
      '全部',
      '饮料',
      '零食',
      '运动用品及器材租赁',
    ])
    const tea = rowOf(wrapper, '奶茶')
    expect(tea.text()).toContain('多规格')
    expect(tea.text()).toContain('￥15')
    expect(tea.text()).toContain('选择规格')
    expect(tea.find('.van-stepper').exists()).toBe(false)
    expect(rowOf(wrapper, '能量棒').find('.van-stepper__plus--disabled').exists()).toBe(true)
  })

  it('the latest search wins even when an older answer comes later', async () => {
    // Returning undefined hands the request to the next matching handler, so "可" gets its usual
    // answer, only 60 ms late.
    server.use(
      http.get(api('/goods/listStock'), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('goodsName')
        if (name === '可') await delay(60)
        return undefined
      }),
    )
    const wrapper = await mountSale()
    await search(wrapper, '可')
    await search(wrapper, '奶')
    // The wait must outlast the 60 ms delay; otherwise the names would be checked before the older
    // answer had a chance to overwrite them.
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(goodsNames(wrapper)).toEqual(['奶茶'])
  })

  // The three ways a call can fail: an error code inside a normal JSON answer, an HTTP error with
  // a body that is not JSON, and a broken connection.
  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '系统繁忙' })],
    ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a failed search (%s) keeps the rows and takes the loading down', async (_, answer) => {
    // Mounting comes before the failing handler, so there are loaded rows to keep.
    const wrapper = await mountSale()
    const before = goodsNames(wrapper)
    server.use(http.get(api('/goods/listStock'), answer))
    await search(wrapper, '水')
    await flushPromises()
    expect(goodsNames(wrapper)).toEqual(before)
    expect(fakeFeedback().screen()).not.toBe('loading')
  })

  it('adds a goods and a chosen variant, and hands the cart on through the page store', async () => {
    const wrapper = await mountSale()
    await plus(rowOf(wrapper, '可乐'))
    await plus(rowOf(wrapper, '可乐'))
    await rowOf(wrapper, '奶茶').get('.app-button').trigger('click')
    const dialog = wrapper.findComponent({ name: 'GoodsSpecDialog' })
    const value = (text: string) =>
      dialog.findAll('.goods-spec-dialog__value').find((b) => b.text() === text)!
    // With only one dimension chosen, the dialog names the one still open.
    await value('中杯').trigger('click')
    expect(dialog.text()).toContain('请选择温度')
    await value('冰').trigger('click')
    expect(dialog.get('[data-testid="spec-price"]').text()).toBe('￥15.00')
    // Raises the dialog's quantity from 1 to 2, which a variant's first add carries into the cart.
    await dialog.get('.van-stepper__plus').trigger('click')
    await dialog.get('.goods-spec-dialog__foot .app-button').trigger('click')
    await flushPromises()
    // 3.5 × 2 + 15 × 2
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('￥37.00')
    expect(rowOf(wrapper, '可乐').text()).toContain('库存:1')

    await wrapper.findAll('.cart-sheet__bar .app-button').at(-1)!.trigger('click')
    await flushPromises()
    expect(fakeNav().stack.at(-1)!.route).toBe(
      'cashier-pages/pages/goods-consumption/goods-consumption',
    )
    const query = usePageStore().query as unknown as GoodsHandOver
    // The 0.8 factor applies to both lines: 7 → 5.6 and 30 → 24, together 29.6, which leaves 7.40.
    // The count adds pieces, not lines: 2 + 2.
    expect(query).toMatchObject({
      totalMoney: 37,
      discountMoney: 29.6,
      volumeMoney: '7.40',
      count: 4,
    })
    // A goods without variants has no `goodsSpecs`; for a variant it is the chosen values joined
    // with "/".
    expect(query.checkGoodsList.map((l) => [l.goodsName, l.goodsSpecs, l.goodsNum])).toEqual([
      ['可乐', undefined, 2],
      ['奶茶', '中杯/冰', 2],
    ])
  })

  it('a scanned bar code searches without changing the typed text', async () => {
    const { scanCapability } = await import('@/platform/scan')
    const { createFakeScan } = await import('@/platform/scan/fake')
    const camera = createFakeScan()
    // The code is queued before the scan button is tapped, since the fake camera answers with what
    // was prepared.
    camera.next(db.goods.find((g) => g.goodsId === 'g-6')!.goodsCode)
    scanCapability.install(camera)
    const wrapper = await mountSale()
    // Typing first gives the box a text that the scan could overwrite. Afterwards the rows follow
    // the bar code while the box still reads "水".
    await search(wrapper, '水')
    await flushPromises()
    await wrapper.get('.member-consumption__scan').trigger('click')
    await flushPromises()
    expect(goodsNames(wrapper)).toEqual(['羽毛球'])
    expect((wrapper.get('.mem-name-input input').element as HTMLInputElement).value).toBe('水')
  })

  it('"下一步" stays off while the cart is empty', async () => {
    // With no classes returned the screen still has to mount and show its bottom bar.
    server.use(http.get(api('/class/page'), () => ok([])))
    const wrapper = await mountSale({ memId: '散客', memName: '散客' })
    const next = wrapper.findAll('.cart-sheet__bar .app-button').at(-1)!
    expect(next.classes()).toContain('app-button--disabled')
  })
})
