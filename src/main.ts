import { createApp } from 'vue'
import App from './App.vue'
import { bootstrap } from './bootstrap'
import { currentPage, startRouter } from './platform/router'
import { prepareFirstScreen } from './platform/shell/screens'
import { holdUntilFirstScreen } from './platform/firstScreen'
import { showPlaceholderForFailedPictures } from './platform/pictureFallback'
import { store } from './store'
import { Common } from './utils/CommonHelpers'
import './styles.css'

async function main(): Promise<void> {
  // A picture that fails (a host the page's policy refuses, a missing file) shows the placeholder.
  showPlaceholderForFailedPictures()
  // What the first screen does not need waits until it has been drawn.
  holdUntilFirstScreen()
  // The sandbox answers every server inside the page. The test is written on import.meta.env
  // itself so that the production build leaves the sandbox out altogether.
  if (import.meta.env.VITE_SANDBOX === 'true') await (await import('@sandbox/browser')).startSandbox()
  const app = createApp(App)
  app.config.globalProperties.Common = Common
  app.use(store)
  app.config.globalProperties.isTestVersion = false
  void bootstrap(store)
  startRouter()
  // The first screen's code (preloaded with the entry) is loaded before the shell mounts, so that
  // the shell draws it at once; a chunk that fails to load shows the shell's retry instead.
  const first = currentPage()
  if (first) await prepareFirstScreen(first.def).catch(() => undefined)
  app.mount('#app')
}

void main()
