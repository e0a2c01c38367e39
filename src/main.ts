import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './stores'
import { appConfig } from './config'
import { installAppNavigation } from './app-navigation'
import './styles/app.css'

async function start(): Promise<void> {
  if (appConfig.useFakeBackend) {
    const { startFakeBackend } = await import('@mock/browser')
    await startFakeBackend()
  }
  const app = createApp(App)
  app.use(createAppPinia())
  await installAppNavigation(app)
  app.mount('#app')
}

void start()
