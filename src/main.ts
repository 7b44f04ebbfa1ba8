import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { settings } from './config'
import { startRouter } from './platform/router'
import './styles.css'

async function main(): Promise<void> {
  // The sandbox answers every server inside the page; it never reaches the production entry.
  if (settings.sandbox) await (await import('@sandbox/browser')).startSandbox()
  const app = createApp(App)
  app.use(createPinia())
  app.config.globalProperties.isTestVersion = false
  startRouter()
  app.mount('#app')
}

void main()
