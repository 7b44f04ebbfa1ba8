import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startRouter } from './platform/router'
import './styles.css'

async function main(): Promise<void> {
  // The sandbox answers every server inside the page. The test is written on import.meta.env
  // itself so that the production build leaves the sandbox out altogether.
  if (import.meta.env.VITE_SANDBOX === 'true') await (await import('@sandbox/browser')).startSandbox()
  const app = createApp(App)
  app.use(createPinia())
  app.config.globalProperties.isTestVersion = false
  startRouter()
  app.mount('#app')
}

void main()
