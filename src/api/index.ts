// STUB: the API root: the eight operation groups by name.
export const api = {
  user: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  home: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  house: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  personal: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  adminUser: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  adminHome: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  adminHouse: {} as Record<string, (...args: never[]) => Promise<unknown>>,
  adminPersonal: {} as Record<string, (...args: never[]) => Promise<unknown>>,
}
export type Api = typeof api
