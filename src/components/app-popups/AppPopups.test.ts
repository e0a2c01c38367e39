/*
 * Checks the popup's buttons, events and visibility, and its stacking against the browser toasts.
 * Most tests mount it open through `mountPopup` and never write `update:show` back, so a popup
 * that disappears after a tap has hidden itself. The last group attaches it to the document, where
 * the toasts are drawn as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast/index'
import { createWebFeedback } from '@/platform/feedback/web'
import AppPopups from './AppPopups.vue'

const mountPopup = (props: Record<string, unknown> = {}) =>
  mount(AppPopups, {
    props: { show: true, ...props },
    slots: { default: '<p class="body">内容</p>' },
  })

/**
 * The labels in drawing order, so a comparison checks which buttons exist and also how they are
 * arranged.
 */
const buttons = (w: ReturnType<typeof mountPopup>) =>
  w.findAll('.app-popup__bottom button').map((b) => b.text())
/**
 * Hidden means either not rendered or rendered with `display: none`; a popup not opened yet and
 * one that was closed both count.
 */
const isShown = (w: ReturnType<typeof mountPopup>) => {
  const el = w.find('.app-popup')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

describe('AppPopups', () => {
  it('shows the title, the content and the two buttons by default', () => {
    const w = mountPopup({ width: '350px' })
    expect(w.find('.app-popup__title').text()).toBe('弹窗标题')
    expect(w.find('.body').text()).toBe('内容')
    expect(buttons(w)).toEqual(['取消', '确认'])
    expect((w.find('.app-popup').element as HTMLElement).style.width).toBe('350px')
  })

  // With `delShow` the delete button takes the place of the cancel button; there are still two.
  it.each([
    [{ delShow: true, btnDel: '移除', btnSave: '保存' }, ['移除', '保存']],
    [{ btnCancel: '返回' }, ['返回', '确认']],
    [{ bottomShow: false }, []],
  ])('with %j shows the buttons %j', (props, expected) => {
    expect(buttons(mountPopup(props))).toEqual(expected)
  })

  it.each([
    [
      'the cancel button',
      (w: ReturnType<typeof mountPopup>) => w.find('.app-popup__cancel').trigger('click'),
    ],
    [
      'the close icon',
      (w: ReturnType<typeof mountPopup>) => w.find('.van-popup__close-icon').trigger('click'),
    ],
    [
      'a tap outside',
      (w: ReturnType<typeof mountPopup>) => w.find('.van-overlay').trigger('click'),
    ],
  ])('hides itself and emits close(false) on %s', async (_, tap) => {
    const w = mountPopup()
    await tap(w)
    expect(w.emitted('close')).toEqual([[false]])
    // Both events carry false: `update:show` serves a `v-model:show`, `close` a screen that
    // listens for the closing itself.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(isShown(w)).toBe(false)
  })

  it('emits confirm and del without hiding', async () => {
    const w = mountPopup({ delShow: true })
    await w.find('.app-popup__confirm').trigger('click')
    await w.find('.app-popup__del').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('del')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    // Staying open leaves the decision to the screen, which may still have to validate or save.
    expect(isShown(w)).toBe(true)
  })

  it('follows every change of show, also after closing itself', async () => {
    const w = mountPopup({ show: false })
    expect(isShown(w)).toBe(false)
    await w.setProps({ show: true })
    expect(isShown(w)).toBe(true)
    await w.find('.app-popup__cancel').trigger('click')
    expect(isShown(w)).toBe(false)
    // The screen did not write the closing back; a new `true` must still reopen it.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(isShown(w)).toBe(true)
  })

  it('stacks at the given order with the given overlay opacity', async () => {
    const w = mountPopup({ zIndex: 2000, overlayOpacity: 0.3 })
    await nextTick()
    expect((w.find('.app-popup').element as HTMLElement).style.zIndex).toBe('2000')
    expect((w.find('.van-overlay').element as HTMLElement).style.background).toContain('0.3')
  })
})

describe('AppPopups with the browser toasts', () => {
  let attached: VueWrapper | undefined
  // `closeToast(true)` closes all toasts, not just the latest, and the tick lets Vue apply it, so
  // that the next case does not find the toast of this one.
  afterEach(async () => {
    attached?.unmount()
    closeToast(true)
    await nextTick()
  })

  // The printer picker's search failures are toasted while the picker is up.
  it.each([
    ['a message toast', (f: ReturnType<typeof createWebFeedback>) => f.toast('蓝牙适配器不可用')],
    ['the loading indicator', (f: ReturnType<typeof createWebFeedback>) => f.showLoading()],
  ])('shows %s above the popup', async (_, show) => {
    // Attached to the document because popup and toast are looked up there, not in the wrapper.
    attached = mount(AppPopups, { props: { show: true }, attachTo: document.body })
    await nextTick()
    show(createWebFeedback())
    // A toast is drawn some time after the call, so a few short waits come before its style is
    // read.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20))
    const popup = document.querySelector<HTMLElement>('.app-popup')!
    const toast = document.querySelector<HTMLElement>('.van-toast')!
    // Compared as numbers, since as text '999' would come after '2000'.
    expect(Number(toast.style.zIndex)).toBeGreaterThan(Number(popup.style.zIndex))
  })
})
