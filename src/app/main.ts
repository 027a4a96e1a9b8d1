// Start-up: settings, store and services, mount, open the first screen, then the launch steps.
import { createApp } from 'vue'
import { loadSettings } from '@/platform/device/settings'
import { services } from './services'
import { connectSession } from './session'
import { configureScreens, openInitialScreen, startsWithLaterOperations } from './start'
import { launch } from './launch'
import { registerServiceWorker } from '@/platform/device/serviceWorker'
import { installKeyToggles } from '@/platform/feedback/keyToggles'
import { afterFirstScreen } from '@/platform/device/idle'
import { preloadToastWidget } from '@/utils/ui'
import { preloadGroups } from '@/api'
import { preloadStyles } from '@/router'
import { preloadDeviceServices } from '@/utils/device'
import { loadScreenTable } from '@/platform/stack/screens'
import App from './App.vue'
import './theme.css'

async function main(): Promise<void> {
  // scheduled first: a start that fails later still gets its offline shell
  registerServiceWorker(import.meta.env.PROD)
  await loadSettings()
  installKeyToggles()
  connectSession()
  configureScreens()
  const app = createApp(App)
  app.use(services)
  app.config.errorHandler = (err, _vm, info) => console.error('unhandled in', info, err)
  app.mount('#app')
  // a staff or personal-centre screen opened from its address sends its operations at once
  if (startsWithLaterOperations()) void preloadGroups()
  // the launch steps do not wait for the first screen (a guarded one may first load the profile)
  void openInitialScreen()
  launch()
  // the toast widget, the later screens' operations and the table of every screen are not on the
  // first screen; fetched ahead so a later failure shows at once and a later screen opens at once
  afterFirstScreen(() => {
    void preloadToastWidget()
    void preloadGroups()
    void preloadStyles()
    void preloadDeviceServices()
    loadScreenTable().catch(() => {})
  })
}

void main()
