import type { SystemApi, SystemInfo } from './types'

export function createWebSystem(): SystemApi {
  return {
    getSystemInfo(): SystemInfo {
      const ua = navigator.userAgent
      return {
        platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        statusBarHeight: 0,
        userAgent: ua,
      }
    },
    makePhoneCall(phoneNumber) {
      // Through a link that opens outside this page: setting the page's own address to "tel:"
      // makes the browser believe the page unloads, and the page's workers (the fake back end
      // in development) stop.
      const link = document.createElement('a')
      link.href = `tel:${encodeURIComponent(phoneNumber)}`
      link.target = '_blank'
      link.rel = 'noopener'
      link.click()
    },
    quitApp() {
      window.close()
      // A tab the app did not open cannot be closed: leave a blank page instead.
      window.location.replace('about:blank')
    },
    onAppShow(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler()
      })
    },
    onAppHide(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') handler()
      })
    },
  }
}
