import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './stores'
import { installAppNavigation } from './app-navigation'
import './styles/app.css'

async function start(): Promise<void> {
  // Spelled out (not read from appConfig) so that the production build drops the fake back end.
  if (import.meta.env.MODE !== 'production' && !import.meta.env.VITE_API_BASE_URL) {
    const { startFakeBackend } = await import('@mock/browser')
    await startFakeBackend()
  }
  // Browsers under test have no Bluetooth: the e2e build prints on the fake printer.
  if (import.meta.env.MODE === 'e2e') await import('./platform/bluetooth/e2e')
  if (import.meta.env.MODE === 'e2e') await import('./platform/scan/e2e')
  const app = createApp(App)
  app.use(createAppPinia())
  await installAppNavigation(app)
  app.mount('#app')
}

void start()
