// The shared services every screen reaches as this.$x (installed at start-up).
import type { AppStore } from '@/store'
import type { RouterService } from '@/router'
import type { UiFeedbackService } from '@/utils/ui'
import type { DeviceServicesType } from '@/utils/device'
import type { Api } from '@/api'
import type { HttpClient } from '@/http'

/**
 * This adds types only, merged into Vue's own component interface. The values are assigned to
 * `globalProperties` in services.ts, so a name added here also needs its assignment there, or it
 * is undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $Router: RouterService
    $ui: UiFeedbackService
    $device: DeviceServicesType
    $api: Api
    $http: typeof HttpClient
    $util: typeof import('@/utils/util').Util
    $validate: typeof import('@/utils/validate').Validate
    $filters: typeof import('@/utils/filters').filters
  }
}
export {}
