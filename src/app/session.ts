// Wires the session into the layers below the store at start-up: the HTTP client reads the
// current role's token and logs out on an expired login; the account actions navigate with the router.
import { useSession } from '@/http'
import { Router } from '@/router'
import { store, useAccountNavigation } from '@/store'

export function connectSession(): void {
  useSession({
    token: () => store.getters.token,
    expired: () => {
      store.dispatch('FedLogOut', 'expired').catch((e: unknown) => console.warn('[http] FedLogOut failed', e))
    },
  })
  useAccountNavigation(Router)
}
