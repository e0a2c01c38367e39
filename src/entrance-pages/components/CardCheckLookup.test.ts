/*
 * Drives the two card lookup screens through typing, scanning and tapping, and checks which
 * requests leave and which screen ends up on top. A card is taken in two calls, the card check and
 * then its entry rule, and only when both succeed does the confirm screen open. The tests
 * therefore break either call, repeat taps and show the page again, comparing the navigation
 * stack, the toasts and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { scanCapability } from '@/platform/scan'
import { server } from '@/test/setup'
import type { FakeScan } from '@/platform/scan/fake'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '../testing'
import TimeCardLookup from '../pages/time-card-verification/time-card-verification.vue'
import MemberLookup from '../pages/member-verification/member-verification.vue'

enableAutoUnmount(afterEach)

/**
 * The two kinds load their lists from different endpoints, while the card check and the entry rule
 * use the same ones.
 */
const KINDS = {
  times: {
    screen: TimeCardLookup,
    route: 'entrance-pages/pages/time-card-verification/time-card-verification',
    confirm: 'entrance-pages/pages/time-card-verification-confirm/time-card-verification-confirm',
    list: '/mem/memCardListByCount',
    type: '2',
  },
  member: {
    screen: MemberLookup,
    route: 'entrance-pages/pages/member-verification/member-verification',
    confirm: 'entrance-pages/pages/member-verification-confirm/member-verification-confirm',
    list: '/mem/memList',
    type: '4',
  },
} as const

/**
 * Returns the whole mount result, not just the wrapper, because one test needs page to run the
 * show hook.
 */
async function open(kind: keyof typeof KINDS) {
  const k = KINDS[kind]
  await fakeNav().push(`/${k.route}`)
  const mounted = await mountScreen(k.screen, { route: k.route })
  await flushPromises()
  return mounted
}

const names = (w: VueWrapper) => w.findAll('.member-item__name').map((n) => n.text())
const search = (w: VueWrapper) => w.find('.app-camera__input')
const cardOf = (name: string) => db.members.find((m) => m.memName === name)!

/**
 * Setting the value already searches through the input event; Enter then searches again and takes
 * the first card found.
 */
async function confirmText(w: VueWrapper, text: string) {
  await search(w).setValue(text)
  await search(w).trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('card lookup', () => {
  it('lists the times cards 20 a page, masked, and searches as the text is typed', async () => {
    const lists = received('get', KINDS.times.list)
    const { wrapper } = await open('times')
    expect(lists[0].query).toMatchObject({ memName: '', page: '1', limit: '20' })
    expect(names(wrapper)).toContain('赵强')
    // Three digits, four asterisks and four digits: only the middle of the mobile number is
    // hidden.
    expect(wrapper.find('.member-item__mobile').text()).toMatch(/^1\d{2}\*{4}\d{4}$/)

    // No Enter here: typing alone must send the search, starting from page 1.
    await search(wrapper).setValue('赵强')
    await flushPromises()
    expect(lists.at(-1)!.query).toMatchObject({ memName: '赵强', page: '1' })
    expect(names(wrapper)).toEqual(['赵强'])
  })

  it.each([
    ['times', '赵强'],
    ['member', '李明'],
  ] as const)(
    'takes the first %s card a scan finds and opens its confirm screen',
    async (kind, name) => {
      // The fake scanner is given its next result before the tap on the scan button asks for it.
      // The card number then acts as the search text, and the first row found is taken.
      const card = cardOf(name)
      ;(scanCapability.current() as FakeScan).next(card.memCardNo!)
      const checks = received('post', '/level/useMemCard')
      const { wrapper } = await open(kind)
      await wrapper.find('.app-camera__scan').trigger('click')
      await expect.poll(() => fakeNav().routes().at(-1)).toBe(KINDS[kind].confirm)
      expect(checks[0].body).toMatchObject({ flag: 0, memId: card.memId })
      expect(fakeNav().stack.at(-1)!.query).toMatchObject({
        qRCode: card.memCardNo,
        type: KINDS[kind].type,
        memId: card.memId,
      })
    },
  )

  it('says when a confirmed text finds no card, and keeps the text', async () => {
    const { wrapper } = await open('times')
    await confirmText(wrapper, '无此人')
    // An empty list leads to the toast instead of a take, and the search text is left in place so
    // it can be corrected.
    expect(toastTitles()).toContain('未查询到该会员卡')
    expect((search(wrapper).element as HTMLInputElement).value).toBe('无此人')
    expect(fakeNav().routes().at(-1)).toBe(KINDS.times.route)
  })

  // The request client shows the back end's reason itself and take() just returns. A second toast
  // from the lookup would make the count 2.
  it.each([
    ['refused (expired)', '周杰', '会员卡已过期'],
    ['without an entry rule', '陈静', '该会员卡未设置入场规则'],
  ])('opens nothing for a card %s and shows the reason once', async (_, name, reason) => {
    const { wrapper } = await open('times')
    await confirmText(wrapper, name)
    await expect.poll(toastTitles).toContain(reason)
    expect(toastTitles().filter((t) => t === reason)).toHaveLength(1)
    expect(fakeNav().routes().at(-1)).toBe(KINDS.times.route)
  })

  // Pairs each kind of failure with each of the two calls, so both steps of taking a card are
  // broken in every way.
  it.each(
    FAILURES.flatMap(([how, answer]) => [
      ['the card check', how, 'post', '/level/useMemCard', answer] as const,
      ['the entry rule', how, 'get', '/entryRules/queryMemEntryRules', answer] as const,
    ]),
  )(
    'stays on the list when %s answers %s, and a tap takes the card again',
    async (_, __, method, path, answer) => {
      const { wrapper } = await open('member')
      // Set after opening, so the list is already there and only the taking fails.
      failing(method, path, answer)
      // Looks the row up again for each tap, as the list may have been rendered anew in between.
      const row = () => wrapper.findAll('.member-item')[0]
      await row().trigger('click')
      await flushPromises()
      // That nothing opens cannot be polled for, so a short real wait gives a late navigation the
      // chance to show up.
      await new Promise((r) => setTimeout(r, 20))
      expect(fakeNav().routes().at(-1)).toBe(KINDS.member.route)
      server.resetHandlers()
      // Works only if the failed take has ended the busy state; otherwise this tap would be
      // dropped.
      await row().trigger('click')
      await expect.poll(() => fakeNav().routes().at(-1)).toBe(KINDS.member.confirm)
    },
  )

  // Awaiting a trigger waits for the next render, not for the requests, so the second tap comes
  // while the first take is still running and is ignored.
  it('takes a card once for a double tap on its row', async () => {
    const checks = received('post', '/level/useMemCard')
    const { wrapper } = await open('member')
    const row = wrapper.findAll('.member-item')[0]
    await row.trigger('click')
    await row.trigger('click')
    await expect.poll(() => fakeNav().routes().at(-1)).toBe(KINDS.member.confirm)
    expect(checks).toHaveLength(1)
  })

  it('empties the search and lists all cards again when shown after a check', async () => {
    const lists = received('get', KINDS.times.list)
    const { wrapper, page } = await open('times')
    await search(wrapper).setValue('赵强')
    await flushPromises()
    // Runs the page's show hook by hand, as returning from a confirm screen would. The hook clears
    // the name before it lists again, so the request carries an empty memName.
    await page.run('show')
    await flushPromises()
    expect(lists.at(-1)!.query).toMatchObject({ memName: '', page: '1' })
    expect((search(wrapper).element as HTMLInputElement).value).toBe('')
    expect(names(wrapper).length).toBeGreaterThan(1)
  })

  it.each(FAILURES)(
    'shows the retry text after %s of the list and asks again only on a tap',
    async (_, answer) => {
      failing('get', KINDS.times.list, answer)
      const lists = received('get', KINDS.times.list)
      const { wrapper } = await open('times')
      await expect.poll(() => wrapper.text()).toContain('请求失败，点击重新加载')
      await flushPromises()
      // Compares with the count reached so far rather than a fixed number. A list that kept
      // retrying by itself would raise it within the 50 ms.
      const asked = lists.length
      await new Promise((r) => setTimeout(r, 50))
      expect(lists.length).toBe(asked)
    },
  )
})
