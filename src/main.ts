import { createApp } from 'vue'
import App from './App.vue'
import { bootstrap } from './bootstrap'
import { startRouter } from './platform/router'
import { showPlaceholderForFailedPictures } from './platform/pictureFallback'
import { store } from './store'
import { Common } from './utils/CommonHelpers'
import './styles.css'

async function main(): Promise<void> {
  // A picture that fails (a host the page's policy refuses, a missing file) shows the placeholder.
  showPlaceholderForFailedPictures()
  // The sandbox answers every server inside the page. The test is written on import.meta.env
  // itself so that the production build leaves the sandbox out altogether.
  if (import.meta.env.VITE_SANDBOX === 'true') await (await import('@sandbox/browser')).startSandbox()
  const app = createApp(App)
  app.config.globalProperties.Common = Common
  app.use(store)
  app.config.globalProperties.isTestVersion = false
  void bootstrap(store)
  startRouter()
  app.mount('#app')
}

void main()
