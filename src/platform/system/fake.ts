/*
 * Builds an in-memory `SystemApi`: dialling and quitting are logged in `calls` instead of
 * happening, and show/hide handlers wait until `emitShow` or `emitHide` runs them in the order
 * they were registered. Each fake has lists of its own.
 */
import type { SystemApi, SystemInfo } from './types'

export function createFakeSystem(info: Partial<SystemInfo> = {}) {
  const calls: { method: string; args: unknown[] }[] = []
  const show: (() => void)[] = []
  const hide: (() => void)[] = []
  const api: SystemApi & {
    calls: typeof calls
    emitShow(): void
    emitHide(): void
  } = {
    calls,
    // Fields given in `info` are spread last, so they win.
    getSystemInfo: () => ({
      platform: 'web',
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      statusBarHeight: 0,
      userAgent: 'fake',
      ...info,
    }),
    makePhoneCall: (phoneNumber) =>
      void calls.push({ method: 'makePhoneCall', args: [phoneNumber] }),
    quitApp: () => void calls.push({ method: 'quitApp', args: [] }),
    onAppShow: (h) => void show.push(h),
    onAppHide: (h) => void hide.push(h),
    emitShow: () => show.forEach((h) => h()),
    emitHide: () => hide.forEach((h) => h()),
  }
  return api
}
