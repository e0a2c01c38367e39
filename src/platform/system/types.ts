export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  userAgent: string
}

/** System information, dialling and leaving the app. */
export interface SystemApi {
  getSystemInfo(): SystemInfo
  makePhoneCall(phoneNumber: string): void
  /** Leaves the app. A browser cannot close a tab it did not open, so it shows a blank page. */
  quitApp(): void
  /** Registers the app's show/hide hooks (page visibility). */
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
}
