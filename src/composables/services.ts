// The shared services a screen works with (API groups, store, router, feedback, device …), handed
// to every screen by the app at start-up and to a screen under test by the test kit.
import { inject, type InjectionKey } from 'vue'
import type { Api } from '@/api'
import type { HttpClient } from '@/http'
import type { RouterService } from '@/router'
import type { AppStore } from '@/store'
import type { DeviceServicesType } from '@/utils/device'
import type { filters } from '@/utils/filters'
import type { UiFeedbackService } from '@/utils/ui'
import type { Util } from '@/utils/util'
import type { Validate } from '@/utils/validate'

export interface Services {
  api: Api
  store: AppStore
  router: RouterService
  ui: UiFeedbackService
  device: DeviceServicesType
  http: typeof HttpClient
  util: typeof Util
  validate: typeof Validate
  filters: typeof filters
}

export const SERVICES: InjectionKey<Services> = Symbol('services')

export function useServices(): Services {
  const services = inject(SERVICES, null)
  if (!services) throw new Error('the shared services are not installed')
  return services
}
