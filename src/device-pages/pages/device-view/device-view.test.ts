/*
 * Mounts the device menu with chosen permission codes and checks which tiles appear and where one
 * leads. The codes must be held before mounting, since the tiles are read straight afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { PERMISSION } from '@/common/permissions'
import { fakeNav, freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { holdMenus } from '@/entrance-pages/testing'
import DeviceView from './device-view.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('device list', () => {
  it.each([
    ['both codes', [PERMISSION.LIGHT_CONTROL, PERMISSION.GATE_CONTROL], ['照明', '门闸']],
    ['the gate code', [PERMISSION.GATE_CONTROL], ['门闸']],
  ])('shows the tiles of %s', async (_, codes, tiles) => {
    holdMenus(...codes)
    const { wrapper } = await mountScreen(DeviceView)
    // Order counts as well: lighting stands before the gates.
    expect(wrapper.findAll('.device-view__tile').map((t) => t.text())).toEqual(tiles)
  })

  it('opens the lighting screen', async () => {
    holdMenus(PERMISSION.LIGHT_CONTROL, PERMISSION.GATE_CONTROL)
    const { wrapper } = await mountScreen(DeviceView)
    // `find` takes the first tile, which is lighting when both codes are held.
    await wrapper.find('.device-view__tile').trigger('click')
    expect(fakeNav().routes().at(-1)).toBe('device-pages/pages/illumination-view/illumination-view')
  })
})
