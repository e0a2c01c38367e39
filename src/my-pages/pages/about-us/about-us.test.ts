/*
 * Mounts the about screen, compares its service numbers and legal line with `appConfig`, then taps
 * the call button. The fake system capability records the call, so nothing is dialled.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config'
import { systemCapability } from '@/platform/system'
import type { createFakeSystem } from '@/platform/system/fake'
import { mountScreen } from '@/test/screen'
import AboutUs from './about-us.vue'

describe('about screen', () => {
  it('shows the service numbers and legal line from the settings and dials the hotline', async () => {
    const { wrapper } = await mountScreen(AboutUs, { route: 'my-pages/pages/about-us/about-us' })
    const value = (cls: string) => (wrapper.find(`${cls} input`).element as HTMLInputElement).value
    expect(value('.about-us__hotline')).toBe(appConfig.SERVICE_HOTLINE)
    expect(value('.about-us__qq')).toBe(appConfig.SERVICE_QQ)
    expect(wrapper.find('.about-us__agreements').text()).toBe('《隐私政策》和《用户协议》')
    expect(wrapper.find('.about-us__legal').text()).toBe(appConfig.LEGAL_NOTICE)

    await wrapper.find('.about-us__call-button').trigger('click')
    const fake = systemCapability.current() as ReturnType<typeof createFakeSystem>
    // Comparing the whole list proves that the tap makes exactly one recorded platform call, with
    // the configured hotline as its only argument.
    expect(fake.calls).toEqual([{ method: 'makePhoneCall', args: [appConfig.SERVICE_HOTLINE] }])
    wrapper.unmount()
  })
})
