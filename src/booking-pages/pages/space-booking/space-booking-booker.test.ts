/*
 * Pins down which booker wins when card checks overlap. A gated back end holds the check of m-1
 * open while a later choice is made and finished, and only then lets the first answer through. The
 * pricing object is a pair of spies, so the number of repricings can be counted without a real
 * bill.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { ref } from 'vue'
import { api, bodyOf, ok } from '@mock/envelope'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { freshPinia, signInAs } from '@/test/helpers'
import { server } from '@/test/setup'
import type { MemCard } from '@/types/records'
import { walkInBooker } from './checkout'
import { useSpaceBookingBooker } from './space-booking-booker'

const card = (memId: string, memName: string) => ({ memId, memName, mobile: '139' }) as MemCard

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('the booker piece', () => {
  it.each([
    ['another member is picked', 'm-2', 'B'],
    ['the walk-in is chosen', '散客', '散客'],
  ])(
    'a card check answering after %s changes nothing: one pricing, for the later booker',
    async (_, memId, memName) => {
      const gates = new Map<string, () => void>()
      server.use(
        http.post(api('/level/useMemCard'), async ({ request }) => {
          const body = await bodyOf<{ memId: string }>(request)
          // Each answer waits here until the test calls the function stored under its memId, which
          // fixes the order of the answers.
          await new Promise<void>((open) => gates.set(body.memId, open))
          return ok({ memId: body.memId, memName: body.memId === 'm-1' ? 'A' : 'B' })
        }),
      )
      const member = ref(walkInBooker())
      const pricing = { holdForNewBooker: vi.fn(), repriceSelection: vi.fn(async () => {}) }
      const booker = useSpaceBookingBooker({ store: useDorvBookingStore(), member, pricing })
      const first = booker.onMemberPicked(card('m-1', 'A'))
      await flushPromises()
      const later =
        memId === '散客' ? booker.toWalkIn() : booker.onMemberPicked(card(memId, memName))
      await flushPromises()
      // The walk-in sends no card check, so no gate exists under "散客"; the optional call lets both
      // rows share this step.
      gates.get(memId)?.()
      await later
      gates.get('m-1')!()
      await first
      expect(member.value).toMatchObject({ memId, memName })
      // Two choices, one repricing: the check of m-1 came back stale and returned before it.
      expect(pricing.repriceSelection).toHaveBeenCalledTimes(1)
    },
  )
})
