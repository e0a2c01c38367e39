/*
 * Mounts the entrance list with chosen permission codes and checks which tiles it renders, in what
 * order, and where a tapped tile leads. The codes go into the store through `holdMenus` before
 * mounting, on the fresh pinia and signed-in account set up ahead of each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { PERMISSION } from '@/common/permissions'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { holdMenus } from '../../testing'
import EntranceList from './entrance-list.vue'

enableAutoUnmount(afterEach)

const ALL = [
  PERMISSION.ENTRANCE_BOOKING,
  PERMISSION.ENTRANCE_TIME_CARD,
  PERMISSION.ENTRANCE_MEMBER_CARD,
  PERMISSION.ENTRANCE_TICKET,
]

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('entrance list', () => {
  it.each([
    ['no code', [], []],
    ['only the ticket code', [PERMISSION.ENTRANCE_TICKET], ['门票核销']],
    ['every code', ALL, ['场地订单核销', '次卡核销', '门票核销', '会员卡核销']],
    ['other codes only', [PERMISSION.BOOKING_BOARD, '100020020011'], []],
  ])('shows the tiles of %s', async (_, codes, tiles) => {
    holdMenus(...codes)
    const { wrapper } = await mountScreen(EntranceList)
    expect(wrapper.findAll('.app-card-item').map((t) => t.text())).toEqual(tiles)
  })

  it('opens the screen of a tapped tile', async () => {
    holdMenus(...ALL)
    const { wrapper } = await mountScreen(EntranceList)
    // Index 3 is the member card tile: the screen keeps its own order and puts it last, although
    // `ALL` lists its code third.
    await wrapper.findAll('.app-card-item')[3].trigger('click')
    expect(fakeNav().routes().at(-1)).toBe(
      'entrance-pages/pages/member-verification/member-verification',
    )
  })
})
