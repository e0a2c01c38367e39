/*
 * Mounts the bottom sheet into the live document and drives it through its exposed methods and
 * through clicks. Each case starts from a fresh sheet with its own event log, opens it, waits for
 * pending updates and then checks the log, the visibility or the markup. Elements are looked up
 * through `document`, so every case unmounts at its end; a sheet left behind could be found by the
 * next lookup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppBottomPopup from './AppBottomPopup.vue'

type Sheet = { open(): void; close(): void; confirm(): void }

function mountSheet(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const wrapper = mount(AppBottomPopup, {
    props: {
      ...props,
      onOpen: () => log.push('open'),
      onClose: () => log.push('close'),
      onConfirm: () => log.push('confirm'),
    },
    slots: { default: '<p class="body">内容</p>' },
    attachTo: document.body,
  })
  // The cast names the methods the sheet exposes, so a case can call them as a parent holding a
  // reference would.
  const sheet = wrapper.vm as unknown as Sheet
  // A sheet missing from the document and one hidden by `display: none` both count as not visible,
  // so the same check serves before the first opening and after closing.
  const visible = () => {
    const el = document.querySelector<HTMLElement>('.app-bottom-popup')
    return !!el && el.style.display !== 'none'
  }
  return { wrapper, log, sheet, visible }
}

describe('AppBottomPopup', () => {
  it('stays hidden until open(), which emits open and shows the sheet', async () => {
    const { wrapper, log, sheet, visible } = mountSheet()
    expect(visible()).toBe(false)
    sheet.open()
    await flushPromises()
    expect(log).toEqual(['open'])
    expect(visible()).toBe(true)
    expect(document.querySelector('.body')?.textContent).toBe('内容')
    wrapper.unmount()
  })

  it.each([
    ['取消', '.app-bottom-popup__cancel', 'close'],
    ['确定', '.app-bottom-popup__confirm', 'confirm'],
  ])('"%s" emits %s and hides the sheet', async (_, selector, event) => {
    const { wrapper, log, sheet, visible } = mountSheet()
    sheet.open()
    await flushPromises()
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    expect(log).toEqual(['open', event])
    expect(visible()).toBe(false)
    wrapper.unmount()
  })

  it('hides without an event when closed through the backdrop', async () => {
    const { wrapper, log, sheet, visible } = mountSheet()
    sheet.open()
    await flushPromises()
    // The backdrop belongs to Vant and is reached by that library's class. Closing this way leaves
    // the log at `open` alone, unlike 取消.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(log).toEqual(['open'])
    expect(visible()).toBe(false)
    wrapper.unmount()
  })

  it('leaves out the header row with hideActions and takes the given height', async () => {
    const { wrapper, sheet } = mountSheet({ hideActions: true, height: '90vh' })
    sheet.open()
    await flushPromises()
    expect(document.querySelector('.app-bottom-popup__actions')).toBeNull()
    expect(document.querySelector<HTMLElement>('.app-bottom-popup')!.style.height).toBe('90vh')
    wrapper.unmount()
  })
})
