import { inject } from 'vue'
import { WEB_NAVIGATOR, type WebNavigator } from '@/platform/navigation/web'

/** The browser page stack the frame draws; the app provides it at start-up. */
export function useWebNavigator(): WebNavigator {
  const nav = inject(WEB_NAVIGATOR, null)
  if (!nav) throw new Error('the page frame needs the browser page stack (WEB_NAVIGATOR)')
  return nav
}
