import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './stores'
import { installAppNavigation } from './app-navigation'
import { mendVantMarkup } from './libs/vant-a11y'
import { preloadScreen } from './screens'
import './styles/app.css'

async function start(): Promise<void> {
  // The screen of the address loads while the rest starts.
  preloadScreen(window.location.hash)
  // Browsers under test have no Bluetooth and no camera: the e2e build prints on the fake
  // printer and scans the codes the tests queue. Their code loads alongside the fake back end,
  // and so do the tests' own screens, which the navigation asks for next.
  const e2eDevices =
    import.meta.env.MODE === 'e2e'
      ? Promise.all([
          import('./platform/bluetooth/e2e'),
          import('./platform/scan/e2e'),
          import('../e2e/screens'),
        ])
      : undefined
  // Spelled out (not read from appConfig) so that the production build drops the fake back end.
  if (import.meta.env.MODE !== 'production' && !import.meta.env.VITE_API_BASE_URL) {
    const { startFakeBackend } = await import('@mock/browser')
    await startFakeBackend()
  }
  if (e2eDevices) {
    const [{ setupE2eBluetooth }, { setupE2eScan }] = await e2eDevices
    setupE2eBluetooth()
    setupE2eScan()
  }
  const app = createApp(App)
  app.use(createAppPinia())
  await installAppNavigation(app)
  app.mount('#app')
  mendVantMarkup()
  // A scan-to-pay left unconfirmed (a reload, a closed tab, an expired sign-in) is carried on.
  // Its code loads after the first screen is up: the sign-in screen does not wait for it.
  const { resumeOnSignIn } = await import('./libs/pay/scan-pay')
  resumeOnSignIn()
}

void start()
