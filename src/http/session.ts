// What the HTTP client needs from the session, handed to it at start-up by app/: the current
// role's token and what to do when the back end reports the login expired. Kept here so http/
// depends on neither the store nor the router.
export interface SessionHooks {
  token(): string
  expired(): void
}

let hooks: SessionHooks = { token: () => '', expired: () => {} }

export function useSession(next: SessionHooks): void {
  hooks = next
}

export const session = {
  token: (): string => hooks.token(),
  expired: (): void => hooks.expired(),
}
