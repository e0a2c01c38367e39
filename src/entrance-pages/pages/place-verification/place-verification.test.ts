/*
 * Runs one suite over two lookup screens, booking code and ticket, with their differences held as
 * data in `LOOKUPS`. A typed or scanned code goes to the lookup path; a known one leads to the
 * confirm route with the code in its query, while an unknown, blank or failed one stays on the
 * screen. Navigation is read from the fake page stack and requests from the log that `received`
 * fills.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { scanCapability } from '@/platform/scan'
import { server } from '@/test/setup'
import type { FakeScan } from '@/platform/scan/fake'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { failing, FAILURES, received } from '../../testing'
import PlaceVerification from './place-verification.vue'
import TicketsVerification from '../tickets-verification/tickets-verification.vue'

enableAutoUnmount(afterEach)

/**
 * Each entry supplies everything the suite needs for one screen, and `name` fills the suite title.
 * `type` is the kind passed on to the confirm screen, `1` for a booking code and `3` for a ticket.
 */
const LOOKUPS = [
  {
    name: 'booking code',
    screen: PlaceVerification,
    route: 'entrance-pages/pages/place-verification/place-verification',
    confirm: 'entrance-pages/pages/place-verification-confirm/place-verification-confirm',
    path: '/booking/queryOrderByQrCode',
    known: 'QRDC20240001',
    unknownText: '未查询到该订单',
    type: '1',
  },
  {
    name: 'ticket',
    screen: TicketsVerification,
    route: 'entrance-pages/pages/tickets-verification/tickets-verification',
    confirm: 'entrance-pages/pages/tickets-verification-confirm/tickets-verification-confirm',
    path: '/tickets/queryTicketOrder',
    known: 'TK20240001',
    unknownText: '未查询到该门票',
    type: '3',
  },
] as const

type Lookup = (typeof LOOKUPS)[number]

async function open(lookup: Lookup) {
  await fakeNav().push(`/${lookup.route}`)
  const { wrapper } = await mountScreen(lookup.screen, { route: lookup.route })
  return wrapper
}

/**
 * `flushPromises` settles only work that is already queued, so callers still poll for whatever
 * depends on a request.
 */
async function typeAndConfirm(wrapper: VueWrapper, text: string) {
  const input = wrapper.find('input')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe.each(LOOKUPS)('$name lookup', (lookup) => {
  it('opens the confirm screen with the code and the kind for a known typed code', async () => {
    const asked = received('get', lookup.path)
    const wrapper = await open(lookup)
    await typeAndConfirm(wrapper, lookup.known)
    await expect.poll(() => fakeNav().routes().at(-1)).toBe(lookup.confirm)
    // Comparing the whole list pins the count as well: one confirm makes one request.
    expect(asked.map((r) => r.query.qRCode)).toEqual([lookup.known])
    expect(fakeNav().stack.at(-1)!.query).toMatchObject({ qRCode: lookup.known, type: lookup.type })
  })

  it('looks up a scanned code', async () => {
    ;(scanCapability.current() as FakeScan).next(lookup.known)
    // The scan result is already queued at this point, since the tap below consumes it.
    const wrapper = await open(lookup)
    await wrapper.find('.app-camera__scan').trigger('click')
    await expect.poll(() => fakeNav().routes().at(-1)).toBe(lookup.confirm)
    expect(fakeNav().stack.at(-1)!.query.qRCode).toBe(lookup.known)
  })

  it('stays with the code when the back end does not know it', async () => {
    const wrapper = await open(lookup)
    await typeAndConfirm(wrapper, 'NOPE-1')
    await expect.poll(toastTitles).toContain(lookup.unknownText)
    expect(fakeNav().routes().at(-1)).toBe(lookup.route)
    // The input keeps the refused code, so a typing slip can be corrected in place.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('NOPE-1')
  })

  it('opens the confirm screen once for a double confirm key', async () => {
    const asked = received('get', lookup.path)
    const wrapper = await open(lookup)
    const input = wrapper.find('input')
    await input.setValue(lookup.known)
    await input.trigger('keydown', { key: 'Enter' })
    // The second key press comes without waiting for the lookup's answer, which is when a repeated
    // request or push could slip in.
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await expect.poll(() => fakeNav().routes().at(-1)).toBe(lookup.confirm)
    expect(asked).toHaveLength(1)
    // `open` has pushed the lookup route itself; filtering on `confirm` leaves that call out of
    // the count.
    expect(
      fakeNav().calls.filter((c) => c.method === 'push' && c.url?.includes('confirm')),
    ).toHaveLength(1)
  })

  it('asks for a code instead of looking up nothing', async () => {
    const asked = received('get', lookup.path)
    const wrapper = await open(lookup)
    // Spaces alone count as no code: the prompt appears and no request leaves.
    await typeAndConfirm(wrapper, '   ')
    expect(toastTitles()).toEqual(['请输入条形码、验证码'])
    expect(asked).toHaveLength(0)
  })

  it.each(FAILURES)('stays and can look up again after %s', async (_, answer) => {
    failing('get', lookup.path, answer)
    const wrapper = await open(lookup)
    await typeAndConfirm(wrapper, lookup.known)
    await expect.poll(() => fakeFeedback().log.length).toBeGreaterThan(0)
    expect(fakeNav().routes().at(-1)).toBe(lookup.route)

    // The back end is back: the same code goes through on the next confirm.
    server.resetHandlers()
    // `resetHandlers` has dropped the failing handler added through `server.use`, so the seeded
    // one answers this time.
    await typeAndConfirm(wrapper, lookup.known)
    await expect.poll(() => fakeNav().routes().at(-1)).toBe(lookup.confirm)
  })
})
