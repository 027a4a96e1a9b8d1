// The shared services every screen still reaches as this.$x (installed at start-up).
import type { AppStore } from '@/store'
import type { RouterService } from '@/router'
import type { UiFeedbackService } from '@/utils/ui'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $Router: RouterService
    $ui: UiFeedbackService
  }
}
export {}
