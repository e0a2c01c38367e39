/*
 * Mounts the two member pickers, one for the goods sale and one for the ticket sale, against
 * mocked endpoints, and checks what they list and what they hand to the next screen. The default
 * picker is the goods one; the ticket picker is mounted where the two differ or where the store's
 * content matters. A tap runs through the card check, then the ticket store, then a push whose
 * `memList` query carries the chosen entry as JSON. The tests therefore read both the fake
 * navigation stack and the store. Handlers and shop settings must be changed before mounting,
 * because the picker asks for its list as it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { recordRequests, sentTo } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { useTicketStore } from '@/stores/ticket'
import CashierList from '../../pages/cashier-list/cashier-list.vue'
import TicketsMemberList from '@/tickets-pages/pages/member-list/member-list.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const GOODS_SALE = 'cashier-pages/pages/member-consumption/member-consumption'
const TICKET_SALE = 'tickets-pages/pages/tickets-list/tickets-list'

/**
 * The rows come in two layouts: `.member-item2` puts the label "昵称：" before the name, which is
 * stripped here so both kinds compare as bare names in screen order.
 */
const names = (w: VueWrapper) =>
  w
    .findAll('.member-item, .member-item2')
    .map((r) =>
      r.classes('member-item2')
        ? r.get('.member-item2__line').text().replace('昵称：', '')
        : r.get('.member-item__name').text(),
    )
/**
 * Finds by substring, so the first row containing the text wins; the `!` means an absent row shows
 * up as a type error in the caller.
 */
const rowOf = (w: VueWrapper, name: string) =>
  w.findAll('.member-item, .member-item2').find((r) => r.text().includes(name))!
const lastPushed = () => fakeNav().stack.at(-1)!

/**
 * The flush lets the requests made on opening settle, so callers can read the finished list
 * straight away.
 */
async function mountPicker(screen: typeof CashierList = CashierList) {
  const mounted = await mountScreen(screen)
  await flushPromises()
  return mounted.wrapper
}

describe('sale member pickers', () => {
  it('lists the walk-in row first, then members with masked phones', async () => {
    const wrapper = await mountPicker()
    const shown = names(wrapper)
    expect(shown[0]).toBe('散客')
    expect(shown).toContain('李明')
    expect(wrapper.text()).toContain('非会员消费结账')
    expect(rowOf(wrapper, '李明').text()).toContain('138****5678')
  })

  it('types a search that restarts at page 1 each time and keeps the walk-in row', async () => {
    const seen = recordRequests()
    const wrapper = await mountPicker()
    const input = wrapper.get('input')
    for (const text of ['1', '13', '无此人']) await input.setValue(text)
    await flushPromises()
    // The first entry, with an empty name, is the request made on opening; the other three come
    // one per typed text, all at page 1.
    expect(
      sentTo(seen, '/dorv/mem/memCardListByMoney').map((r) => `${r.query.memName}@${r.query.page}`),
    ).toEqual(['@1', '1@1', '13@1', '无此人@1'])
    expect(names(wrapper)).toEqual(['散客'])
  })

  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '系统繁忙' })],
    ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a list that fails (%s) keeps the walk-in row, says so and asks once', async (_, answer) => {
    let asked = 0
    server.use(
      http.get(api('/mem/memCardListByMoney'), () => {
        asked++
        return answer()
      }),
    )
    const wrapper = await mountPicker()
    // A second flush gives a repeated request time to reach the counter, so `asked` staying at 1
    // shows that the failure is not retried by itself.
    await flushPromises()
    expect(names(wrapper)).toEqual(['散客'])
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    expect(asked).toBe(1)
  })

  it('shows phones in full when the shop does not mask them', async () => {
    // `readPhoneMasking` masks only when the setting equals 1, so "0" shows the whole number.
    db.sysConfig['1001'].IsIntegral = '0'
    const wrapper = await mountPicker()
    expect(rowOf(wrapper, '李明').text()).toContain('13812345678')
  })

  it.each([
    ['the call fails', () => HttpResponse.json({ errno: 500, errmsg: '系统繁忙' })],
    ['no answer comes', () => HttpResponse.error()],
  ])('keeps phones masked when %s', async (_, answer) => {
    // The shop is set to unmasked first, so the mask seen below can only come from the failed
    // call, for which `readPhoneMasking` falls back to true.
    db.sysConfig['1001'].IsIntegral = '0'
    server.use(http.get(api('/config/querySysConfig'), answer))
    const wrapper = await mountPicker()
    expect(rowOf(wrapper, '李明').text()).toContain('138****5678')
  })

  it('hands the walk-in entry with only its id and name, over what the store held', async () => {
    const store = useTicketStore()
    // A member with a phone is stored beforehand to tell the two targets apart: the pushed entry
    // is built from `saleTraveler()` and has exactly two fields, while `setMember` merges, so the
    // old `mobile` is still in the store afterwards.
    store.setMember({ memId: 'm-1', memName: '李明', mobile: '13812345678' })
    const wrapper = await mountPicker(TicketsMemberList)
    await rowOf(wrapper, '散客').trigger('click')
    await flushPromises()
    expect(lastPushed().route).toBe(TICKET_SALE)
    expect(JSON.parse(String(lastPushed().query.memList))).toEqual({
      memId: '散客',
      memName: '散客',
    })
    expect(store.member).toMatchObject({ memId: '散客', memName: '散客', mobile: '13812345678' })
  })

  it('the goods sale gets the card check’s record, the ticket sale the list row', async () => {
    const goods = await mountPicker()
    await rowOf(goods, '李明').trigger('click')
    await flushPromises()
    expect(lastPushed().route).toBe(GOODS_SALE)
    const card = JSON.parse(String(lastPushed().query.memList))
    // The nested `dorvMemLevel` marks the record returned by the card check; the list row used by
    // the ticket sale below has a flat `levelId` instead.
    expect(card).toMatchObject({ memName: '李明', dorvMemLevel: { levelId: 'lv-1' } })
    expect(card).not.toHaveProperty('passWord')

    const tickets = await mountPicker(TicketsMemberList)
    await rowOf(tickets, '李明').trigger('click')
    await flushPromises()
    const row = JSON.parse(String(lastPushed().query.memList))
    expect(row).toMatchObject({ memName: '李明', levelId: 'lv-1', mobile: '13812345678' })
    expect(row.avatar).toBeTruthy()
  })

  it('a card that may not be used now is not handed on and the store keeps its entry', async () => {
    // A refused check makes `chooseSaleMember` return before `setMember` and `go`, so both the
    // stack length and the stored walk-in entry must be unchanged.
    server.use(http.post(api('/level/useMemCard'), () => fail('会员卡已过期', 400)))
    const store = useTicketStore()
    store.setMember({ memId: '散客', memName: '散客' })
    const wrapper = await mountPicker()
    const before = fakeNav().stack.length
    await rowOf(wrapper, '李明').trigger('click')
    await flushPromises()
    expect(fakeNav().stack.length).toBe(before)
    expect(store.member.memId).toBe('散客')
  })

  it('a double tap on a member opens the sale once', async () => {
    server.use(
      http.post(api('/level/useMemCard'), async () => {
        // The delay keeps the first card check pending while the second tap arrives; the 40 ms
        // wait further down outlasts it, so a second push would have been recorded by then.
        await new Promise((r) => setTimeout(r, 20))
        return ok({ memId: 'm-1', memName: '李明' })
      }),
    )
    const wrapper = await mountPicker()
    const row = rowOf(wrapper, '李明')
    await row.trigger('click')
    await row.trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(fakeNav().calls.filter((c) => c.method === 'push')).toHaveLength(1)
  })
})
