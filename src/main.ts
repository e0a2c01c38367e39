import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './stores'
import { installAppNavigation } from './app-navigation'
import { mendVantMarkup } from './libs/vant-a11y'
import './styles/app.css'

async function start(): Promise<void> {
  // Spelled out (not read from appConfig) so that the production build drops the fake back end.
  if (import.meta.env.MODE !== 'production' && !import.meta.env.VITE_API_BASE_URL) {
    const { startFakeBackend } = await import('@mock/browser')
    await startFakeBackend()
  }
  if (import.meta.env.MODE === 'e2e') {
    // Browsers under test have no Bluetooth and no camera: the e2e build prints on the fake
    // printer and scans the codes the tests queue.
    const [{ setupE2eBluetooth }, { setupE2eScan }] = await Promise.all([
      import('./platform/bluetooth/e2e'),
      import('./platform/scan/e2e'),
    ])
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
