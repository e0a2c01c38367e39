/*
 * Runs the member picker against the mock back end and checks its paging, search, phone masking
 * and the row it emits. `mountPicker` only mounts; a test then calls `openPicker`, which starts
 * the loading, and `reachEnd` whenever it wants the next page. Requests are recorded from before
 * each mount, so `listQueries` can show which pages were asked for, and also that none was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { defineComponent } from 'vue'
import { db } from '@mock/db'
import { api, ok, queryOf } from '@mock/envelope'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { server } from '@/test/setup'
import { freshPinia, signInAs } from '@/test/helpers'
import type { MemCard } from '@/types/records'
import SelectMemberPopup from './SelectMemberPopup.vue'

/**
 * The two methods the tests call on the mounted component; its instance is cast to this type in
 * `mountPicker`.
 */
type Picker = { open(): void; close(): void }

/**
 * The list without its own measuring (under happy-dom every list looks scrolled to its end):
 * a test reports the end with `reachEnd`.
 */
const EndOfList = defineComponent({
  name: 'EndOfList',
  props: { offset: { type: [Number, String], default: 300 }, loading: Boolean, finished: Boolean },
  emits: ['load'],
  template: '<div class="van-list"><slot /></div>',
})

/**
 * Stands in for scrolling: emits the list's `load` event and waits for the request and the redraw.
 */
async function reachEnd(w: VueWrapper) {
  w.findComponent(EndOfList).vm.$emit('load')
  await flushPromises()
}

/**
 * Wrappers waiting to be unmounted after the current test, even when it fails halfway.
 */
const mounted: VueWrapper[] = []
/** The member-list queries the back end received, in order. */
let seen: SeenRequest[]
const listQueries = () => sentTo(seen, '/dorv/mem/memList').map((r) => r.query)

async function mountPicker() {
  const wrapper = mount(SelectMemberPopup, {
    props: { type: 'memCard' },
    global: { stubs: { 'van-list': EndOfList } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

async function openPicker(picker: Picker) {
  picker.open()
  await flushPromises()
}

const rows = (w: VueWrapper) => w.findAll('.member-item')
const phones = (w: VueWrapper) => w.findAll('.member-item__mobile').map((p) => p.text())
const totalBar = (w: VueWrapper) => w.find('.select-member-popup__total').text()

/** The seeded members the picker lists: usable cards of the current shop. */
const listed = () => db.members.filter((m) => m.shopId === '1001' && m.state === 0)

beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  // `splice(0)` empties the array and returns what it held, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('SelectMemberPopup', () => {
  it('opens on page 1 of 20 member cards, pages on at the end of the list and stops at the count', async () => {
    const { wrapper, picker } = await mountPicker()
    // Mounting alone must not ask for members; the first query belongs to opening.
    expect(listQueries()).toEqual([])
    await openPicker(picker)
    const count = listed().length
    // Makes sure the seed needs a second page, without which the paging below would prove nothing.
    expect(count).toBeGreaterThan(20)
    expect(listQueries()).toEqual([
      { page: '1', limit: '20', shopId: '1001', shopName: '星辰体育馆' },
    ])
    expect(rows(wrapper)).toHaveLength(20)
    expect(totalBar(wrapper)).toBe(`共有${count}位会员`)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入名称、手机号或卡号')

    // The stub's own default is 300, so 500 can only come from the picker.
    expect(wrapper.findComponent(EndOfList).props('offset')).toBe(500)
    await reachEnd(wrapper)
    expect(rows(wrapper)).toHaveLength(count)
    // All members are loaded by now, so another end-of-list event must not send a request for page
    // 3.
    await reachEnd(wrapper)
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('reloads from page 1 at every change of the search text, and keeps the text when reopened', async () => {
    const { wrapper, picker } = await mountPicker()
    await openPicker(picker)
    // Loads page 2 first, so the searches below have to go back to page 1. It also makes two
    // queries before any typing, which `slice(2)` skips.
    await reachEnd(wrapper)

    const input = wrapper.find('input')
    await input.setValue('李')
    await flushPromises()
    await input.setValue('李明')
    await flushPromises()
    expect(
      listQueries()
        .slice(2)
        .map((q) => [q.memName, q.page]),
    ).toEqual([
      ['李', '1'],
      ['李明', '1'],
    ])
    expect(rows(wrapper).map((r) => r.find('.member-item__name').text())).toEqual(['李明'])
    expect(totalBar(wrapper)).toBe('共有1位会员')

    picker.close()
    await openPicker(picker)
    // Reopening asks again with the kept text, not with an empty search.
    expect(listQueries().at(-1)).toMatchObject({ memName: '李明', page: '1' })
    expect(wrapper.find('input').element.value).toBe('李明')
  })

  it('masks phones while IsIntegral is "1" or unanswered, and shows them in full once "0" arrives', async () => {
    // The stored setting already says "0", but the handler below holds the answer back, so the
    // phones must stay masked until it arrives.
    db.sysConfig['1001'].IsIntegral = '0'
    let release!: () => void
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/config/querySysConfig'), async ({ request }) => {
        expect(queryOf(request).sysKey).toBe('IsIntegral')
        await held
        return ok('0')
      }),
    )
    const { wrapper, picker } = await mountPicker()
    await openPicker(picker)
    // The newest member by creation time is expected in the first row. `listed` returns a filtered
    // copy, so sorting it leaves the seeded order alone.
    const first = listed().sort((a, b) =>
      String(b.createTime).localeCompare(String(a.createTime)),
    )[0]
    const full = String(first.mobile)
    // Keeps the first three digits and everything from the eighth: 13912345678 would show as
    // 139****5678.
    expect(phones(wrapper)[0]).toBe(`${full.slice(0, 3)}****${full.slice(7)}`)

    release()
    await flushPromises()
    expect(phones(wrapper)[0]).toBe(full)
  })

  it('keeps phones masked with the seeded "1"', async () => {
    const { wrapper, picker } = await mountPicker()
    await openPicker(picker)
    expect(phones(wrapper).every((p) => /^1\d{2}\*{4}\d{4}$/.test(p))).toBe(true)
  })

  it('a tap emits the whole row without its secret fields, closes the sheet and marks the row', async () => {
    const row: MemCard = {
      memId: 'm-9',
      memName: '钱多多',
      memCardNo: '1234567890',
      mobile: '13912345678',
      levelName: '储值金卡',
      levelId: 'lv-1',
      cardType: 0,
      money: 66.6,
      totalCount: 0,
      avatar: '/photo.png',
      passDate: '2030-01-01',
      passWord: '123456',
      token: 'tk',
      iv: 'iv',
      key: 'k',
    }
    // Replaces the list with this single row, so the row tapped and its exact fields are known.
    server.use(http.get(api('/mem/memList'), () => ok([row], { total: 1 })))
    const { wrapper, picker } = await mountPicker()
    await openPicker(picker)
    await rows(wrapper)[0].trigger('click')
    await flushPromises()

    const picked = wrapper.emitted('confirm') as [MemCard][]
    expect(picked).toHaveLength(1)
    // Takes the four secret fields out by name; `shown` keeps the rest, and `toEqual` then fails
    // if the event carries any of the four with a value.
    const { passWord: _p, token: _t, iv: _i, key: _k, ...shown } = row
    expect(picked[0][0]).toEqual(shown)
    // The closed sheet stays in the DOM and is only hidden, so its style is checked, not its
    // absence.
    expect(wrapper.find<HTMLElement>('.app-bottom-popup').element.style.display).toBe('none')

    await openPicker(picker)
    expect(rows(wrapper)[0].classes()).toContain('member-item--checked')
  })

  it('a failed page leaves the rows as they were', async () => {
    const { wrapper, picker } = await mountPicker()
    await openPicker(picker)
    // Registered after the opening, so page 1 has loaded normally and only the next page fails.
    server.use(
      http.get(api('/mem/memList'), () => Response.json({ errno: 500, errmsg: '服务繁忙' })),
    )
    await reachEnd(wrapper)
    // The 20 rows of page 1 remain: the failure neither clears nor adds any.
    expect(rows(wrapper)).toHaveLength(20)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
