// What a share sheet needs before the share code has loaded: the services on offer and whether the
// phone is an iPhone or iPad (an iPad may call itself a Mac with touch).

/** In a browser every service is reached through the system sheet or a copied link. */
export const SHARE_PROVIDERS: readonly string[] = ['weixin', 'sinaweibo', 'qq']

export function isIOS(): boolean {
  const ua = navigator.userAgent || ''
  return /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)
}
