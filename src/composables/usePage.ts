// The page base of every screen (BaseMixin): the shared services, the route parameters, a copy of
// the profile, one place to load data (`load`, the screen's initData) and the refresh mark that
// lets a closing screen ask the one below to load again (`backRefresh`). The screen host calls
// the page events by name on the instance made here; each event runs the handlers registered for
// it, in the order they were registered.
import { computed, inject, onBeforeMount, ref, watch, type ComputedRef, type Ref } from 'vue'
import { PAGE_HOST, type PageEvents, type PageInstance, type Query } from '@/platform/stack/types'
import type { Target } from '@/router/table'
import type { Profile } from '@/store'
import { useServices, type Services } from './services'

export type PageEventName = keyof PageEvents
export type PageHandler<E extends PageEventName> = NonNullable<PageEvents[E]>
export interface PageOptions extends PageEvents {
  /** loads the screen's data (initData): when it is first shown, and again after a screen above asked for it */
  load?: () => void
  /** runs before the screen is first drawn and after each profile change, once `user` holds the new profile */
  userChange?: () => void
}

export interface Page extends Services {
  /** a detached copy of the profile, so editing it never writes into the store */
  user: Ref<Profile>
  /** the route parameters, as texts */
  pageParams: Ref<Query>
  statusBar: ComputedRef<number>
  customBar: ComputedRef<number>
  userInfo: ComputedRef<Profile>
  /** what the screen host sees: the page events and the refresh mark */
  instance: PageInstance
  /** adds a handler of a page event (after the ones given to usePage) */
  on<E extends PageEventName>(event: E, handler: PageHandler<E>): void
  initParams(query?: Query | null): void
  /** runs `load` when the refresh mark is set, clearing it */
  refreshCheck(): void
  /** marks the screen below (and with n ≥ 2 the one below that) to load again when shown */
  backRefresh(n?: number): void
  /** writes this screen's slot of the remembered tab state; nothing once its login has ended */
  rememberSlot(slot: string, value: unknown): void
  jump(target: Target): void
  call(phone: string): void
}

/** A detached copy, so a screen editing `user` never writes into the store. */
export function copyProfile(profile: unknown): Profile {
  if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return {}
  try {
    return JSON.parse(JSON.stringify(profile)) as Profile
  } catch {
    return { ...(profile as Profile) }
  }
}

export function copyQuery(query: unknown): Query {
  if (!query || typeof query !== 'object') return {}
  const out: Query = {}
  for (const [k, v] of Object.entries(query as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

const EVENTS: readonly PageEventName[] = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll',
  'onNavigationBarButtonTap', 'onNavigationBarSearchInputClicked', 'onNavigationBarSearchInputChanged',
  'onNavigationBarSearchInputConfirmed', 'onBackPress', 'onTabItemTap',
]

export function usePage(options: PageOptions = {}): Page {
  const services = useServices()
  const { store, router, device } = services
  const host = inject(PAGE_HOST, null)
  const user = ref<Profile>(copyProfile(store.getters.userInfo))
  const pageParams = ref<Query>(copyQuery(host?.query))
  // the login this screen was made under (the store's round)
  const madeInLogin = store.getters.loginRound as number

  const handlers = new Map<PageEventName, Array<(arg?: unknown) => unknown>>()
  const on = <E extends PageEventName>(event: E, handler: PageHandler<E>) => {
    const list = handlers.get(event) ?? []
    list.push(handler as (arg?: unknown) => unknown)
    handlers.set(event, list)
  }
  for (const event of EVENTS) {
    const handler = options[event]
    if (typeof handler === 'function') on(event, handler as PageHandler<typeof event>)
  }
  /** runs every handler; the first answer given (onBackPress's true) is the event's */
  const dispatch = (event: PageEventName, arg?: unknown): unknown => {
    let answer: unknown
    for (const handler of handlers.get(event) ?? []) {
      const result = handler(arg)
      if (answer === undefined && result !== undefined) answer = result
    }
    return answer
  }

  const initParams = (query?: Query | null) => {
    user.value = copyProfile(store.getters.userInfo)
    pageParams.value = copyQuery(query)
  }

  const instance: PageInstance = { isDoRefresh: true }
  const refreshCheck = () => {
    if (!instance.isDoRefresh) return
    instance.isDoRefresh = false
    options.load?.()
  }
  const record = instance as Record<string, unknown>
  for (const event of EVENTS) record[event] = (arg?: unknown) => dispatch(event, arg)
  instance.onLoad = (query) => {
    initParams(query)
    dispatch('onLoad', query)
  }
  instance.onShow = () => {
    refreshCheck()
    dispatch('onShow')
  }
  instance.onTabItemTap = (e) => {
    const path = String(e?.pagePath ?? '').replace(/^\/+/, '')
    if (router.isLoginByPath(path)) void router.hasLogin(true)
    dispatch('onTabItemTap', e)
  }

  watch(() => store.getters.userInfo, (profile) => {
    user.value = copyProfile(profile)
    options.userChange?.()
  }, { deep: true })

  // after the whole setup ran, so every handler and field the screen declares is there
  onBeforeMount(() => {
    options.userChange?.()
    host?.attach(instance)
  })

  return {
    ...services,
    user,
    pageParams,
    statusBar: computed(() => store.getters.statusBar as number),
    customBar: computed(() => store.getters.customBar as number),
    userInfo: computed(() => store.getters.userInfo as Profile),
    instance,
    on,
    initParams,
    refreshCheck,
    backRefresh(n = 1) {
      const pages = router.getCurrentPages()
      const len = pages.length
      if (len <= n) return
      const mark = (i: number) => {
        const vm = pages[i]?.vm
        if (vm) vm.isDoRefresh = true
      }
      mark(len - 2)
      if (n >= 2) mark(len - 3)
    },
    rememberSlot(slot, value) {
      if (store.getters.loginRound !== madeInLogin) return
      store.commit('SET_HOME_DATA', { ...store.getters.homeData, [slot]: value })
    },
    jump(target) {
      router.navigateTo(target)
    },
    call(phone) {
      device.makePhoneCall(phone)
    },
  }
}
