// Hands the shared services to every screen (usePage) and registers the global widgets.
import { defineAsyncComponent, type App, type Plugin } from 'vue'
import { api } from '@/api'
import { HttpClient } from '@/http'
import { Router } from '@/router'
import { store } from '@/store'
import { DeviceServices } from '@/utils/device'
import { filters } from '@/utils/filters'
import { UiFeedback } from '@/utils/ui'
import { Util } from '@/utils/util'
import { Validate } from '@/utils/validate'
import { SERVICES } from '@/composables/services'
import StatusBarStrip from './StatusBarStrip.vue'

export const services: Plugin = {
  install(app: App) {
    app.provide(SERVICES, {
      api, store, router: Router, ui: UiFeedback, device: DeviceServices, http: HttpClient, util: Util, validate: Validate, filters,
    })
    const g = app.config.globalProperties
    g.$store = store
    g.$Router = Router
    g.$ui = UiFeedback

    // widgets load with the first screen that places them; their names are the ones screens use
    /* eslint-disable vue/component-definition-name-casing */
    app.component('statusBar', StatusBarStrip)
    app.component('tabBar', defineAsyncComponent(() => import('@/component/StaffTabBar/index.vue')))
    app.component('loading', defineAsyncComponent(() => import('@/component/loading/widget')))
    /* eslint-enable vue/component-definition-name-casing */
    app.component('LazyImage', defineAsyncComponent(() => import('@/component/LazyImage/index.vue')))
  },
}
