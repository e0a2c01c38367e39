/*
 * Tests the entry check of a confirm screen: the request it starts with, the scan, and the
 * confirmation with its delayed last step. The hook runs in the setup of an empty component that
 * `hostOf` mounts as a screen, so a test can also close that screen while a check is under way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { scanCapability } from '@/platform/scan'
import type { FakeScan } from '@/platform/scan/fake'
import { fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { VerificationType } from '@/types/entrance'
import { received } from '@/entrance-pages/testing'
import { useCheckTicket, type CheckTicket } from './logic'

enableAutoUnmount(afterEach)

async function hostOf(type?: VerificationType) {
  // Set in `setup`, so it holds the hook only once the screen has been mounted.
  let hook!: CheckTicket
  const Host = defineComponent({
    setup() {
      hook = useCheckTicket(type)
      return () => null
    },
  })
  const mounted = await mountScreen(Host)
  return { hook, ...mounted }
}

beforeEach(() => {
  freshPinia()
  signInAs()
})

describe('useCheckTicket', () => {
  it.each([
    [VerificationType.SITE_ORDER, { useNum: 1, type: 1, sendFlag: 0, printFlag: 0 }],
    [VerificationType.TIME_CARD, { useNum: 1, type: 2, sendFlag: 0, printFlag: 0 }],
    [VerificationType.TICKETS, { useNum: 1, type: 3, sendFlag: 0, printFlag: 0 }],
    [VerificationType.MEMBERSHIP_CARD, { useNum: 1, type: 4, sendFlag: 0, printFlag: 0 }],
    [undefined, { sendFlag: 0, printFlag: 0 }],
  ])('starts the request of kind %s', async (type, request) => {
    const { hook } = await hostOf(type)
    expect(hook.checkTicket.value).toEqual(request)
  })

  it('takes a scanned code as the code to check; a closed scanner rejects and keeps it', async () => {
    const camera = scanCapability.current() as FakeScan
    const { hook } = await hostOf(VerificationType.TICKETS)
    camera.next('TK20240001')
    await expect(hook.scanCode()).resolves.toBe('TK20240001')
    expect(hook.checkTicket.value.qRCode).toBe('TK20240001')
    camera.next({ cancel: true })
    await expect(hook.scanCode()).rejects.toThrow()
    // The request is written only after the scanner has answered, so a rejection leaves the
    // earlier code in place.
    expect(hook.checkTicket.value.qRCode).toBe('TK20240001')
  })

  it('runs the given after-success action instead of going back, and nothing after the screen closed', async () => {
    const { hook, page } = await hostOf(VerificationType.TICKETS)
    const checks = received('get', '/tickets/checkTickets')
    let after = 0
    // Not awaited here: the promise settles only after the success delay or the closing of the
    // screen.
    const sent = hook.confirmVerification(
      { ...hook.checkTicket.value, qRCode: 'TK20240001' },
      () => {
        after++
      },
    )
    await expect.poll(toastTitles).toEqual(['核销成功'])
    // The toast shows before the 1500 ms delay begins, so the screen closes while the
    // after-success action is still waiting.
    await page.run('unload')
    // The check was recorded, so the result is true even though the action was skipped.
    await expect(sent).resolves.toBe(true)
    expect(after).toBe(0)
    expect(checks).toHaveLength(1)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toEqual([])
  })
})
