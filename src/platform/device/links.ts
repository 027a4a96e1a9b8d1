// The system browser and the phone's dialler: taps that leave the app (kept apart from the file
// downloads, which load with their first use).
import { isWebAddress } from '@/utils/url'

/** the system browser, outside the app */
export function openURL(url: unknown): boolean {
  if (!isWebAddress(url)) {
    console.warn('openURL refused', url)
    return false
  }
  window.open(url.trim(), '_blank', 'noopener,noreferrer')
  return true
}

export function makePhoneCall(phone: unknown): void {
  const number = String(phone ?? '').replace(/[^\d+#*]/g, '')
  if (!number) return
  window.location.href = 'tel:' + number
}
