/*
 * Measures a tap on a free linked cell until Vue has updated the DOM, on a board of 1,920 cells.
 * The setup signs in, serves the generated board through a mocked request, mounts the screen and
 * keeps the tapped element in a shared variable, which the benchmark body then clicks.
 */
import { bench, describe } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { feedbackCapability } from '@/platform/feedback'
import { createFakeFeedback } from '@/platform/feedback/fake'
import { freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import type { BoardCell, BookingBoard } from '@/types/booking'
import SpaceView from './space-view.vue'

const COURTS = 40
const SLOTS = 48

/** 40 courts in half-hour slots, every third court linked with the next one, a few bookings. */
function bigBoard(): BookingBoard {
  const timeArr = Array.from({ length: SLOTS }, (_, j) => {
    // Turns minutes since midnight into HH:MM: 570 gives 09:30, and the end of the last slot,
    // 1440, gives 24:00.
    const at = (m: number) =>
      `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
    return { begin: at(j * 30), end: at(j * 30 + 30) }
  })
  const deskArr = Array.from({ length: COURTS }, (_, i) => ({
    deskId: `d${i}`,
    deskName: `${i + 1}号场`,
  }))
  // Slots 3, 10, 17 and so on are unpaid, each with its own bill code. The last court, index 39,
  // links to d40, which no court has, so that link holds nothing.
  const itemArr: BoardCell[][] = deskArr.map((desk, i) =>
    timeArr.map((slot, j) => ({
      id: `${i}-${j}`,
      deskId: desk.deskId,
      deskName: desk.deskName,
      businessBegins: slot.begin,
      businessEnds: slot.end,
      status: j % 7 === 3 ? 5 : 0,
      memId: '散客',
      memName: j % 7 === 3 ? '散客' : '',
      mobile: j % 7 === 3 ? '13700001111' : '',
      billCode: j % 7 === 3 ? `B${i}-${j}` : '',
      money: 60,
      deskLink: i % 3 === 0 ? [`d${i + 1}`] : [],
    })),
  )
  return { deskArr, timeArr, itemArr }
}

describe('a slot selected on a 40-court × 48-slot board, until the DOM is updated (budget ≤ 16 ms)', () => {
  let wrapper: VueWrapper | undefined
  let target: Element | undefined

  async function setUp(): Promise<void> {
    // A repeated call returns at once, so the mounted board is reused and mounting stays out of
    // the timing.
    if (wrapper) return
    feedbackCapability.install(createFakeFeedback())
    freshPinia()
    signInAs()
    server.use(
      http.get('*/dorv/booking/getBookingBoard', () =>
        HttpResponse.json({ errno: 200, data: bigBoard() }),
      ),
    )
    const screen = await mountScreen(SpaceView, {
      route: 'booking-pages/pages/space-view/space-view',
      mount: { attachTo: document.body },
    })
    await flushPromises()
    wrapper = screen.wrapper as VueWrapper
    // A linked court in the middle of the board: its tap also holds the next court.
    target = wrapper.find('[data-desk="22号场"][data-begin="10:00"] .space-cell').element
  }

  bench(
    'tap a free linked cell (select, then unselect) (≤ 16 ms)',
    async () => {
      ;(target as HTMLElement).click()
      // Vue batches its DOM changes; without this wait the timing would stop before the patch.
      await nextTick()
    },
    { setup: setUp, iterations: 200 },
  )
})
