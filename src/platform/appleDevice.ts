// Whether the phone is an iPhone or iPad (an iPad may call itself a Mac with touch).
export function isIOS(): boolean {
  const ua = navigator.userAgent || ''
  return /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)
}
