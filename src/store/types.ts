// The store's shape: three sections, their mutations and actions.
export type Profile = Record<string, unknown>
/**
 * plotList checks only that an entry is a record, so plotId and name may be absent at run time.
 */
export interface Plot { plotId: string | number; name: string; [k: string]: unknown }

export interface UserState {
  token: string; userInfo: Profile; tmpUserInfo: Profile; isAdmin: boolean; account: string
  /** counts the logins and logouts of this run: what a screen made under one login must not carry into the next */
  loginRound: number
}
export interface UiState { statusBar: number; customBar: number; systemInfo: Record<string, unknown> }
export interface AppState {
  latitude: number
  longitude: number
  networkType: string
  homeData: Record<string, unknown>
  houseDetail: Record<string, unknown>
  houseRefresh: boolean
  plots: Plot[]
}
export interface StoreState { user: UserState; ui: UiState; app: AppState }

/**
 * A name added here also needs a handler in one section's table. The compiler does not demand it;
 * commit would just log the name as unknown.
 */
export type MutationName =
  | 'SET_TOKEN' | 'SET_USER_INFO' | 'SET_IS_ADMIN' | 'SET_ACCOUNT'
  | 'SET_STATUS_BAR' | 'SET_CUSTOM_BAR' | 'SET_SYSTEM_INFO'
  | 'SET_PLOTS' | 'SET_LATITUDE' | 'SET_LONGITUDE' | 'SET_NETWORK_TYPE'
  | 'SET_HOME_DATA' | 'SET_HOUSE_DETAIL' | 'SET_HOUSE_REFRESH'
export type ActionName = 'Login' | 'GetUserInfo' | 'FedLogOut' | 'FedCancelled'

/**
 * Partial, because a section handles only its own names. Values arrive as unknown, so each handler
 * must convert them itself.
 */
export type Mutations<S> = Partial<Record<MutationName, (state: S, value: unknown) => void>>
export type Commit = (type: MutationName, value?: unknown) => void

/** the store's default position, used until a real one is known */
export const DEFAULT_LATITUDE = 24.7996691685
export const DEFAULT_LONGITUDE = 118.5923480988
