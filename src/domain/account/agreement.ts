import { pageOrigin } from '@/platform/stack/page'
import { settings } from '@/platform/device/settings'
import type { AgreementPage } from './AgreementLine.vue'
import type { Target } from '@/router/table'

const pages: Record<AgreementPage, string> = {
  privacy: 'yinsibaohu.html',
  terms: 'zhucetiaokuan.html',
}

/** the web viewer target for an agreement page; the address is encoded so it reaches the viewer whole */
export function agreementTarget(page: AgreementPage): Target {
  // no host configured: the pages are served next to the app
  const host = (settings.agreementHost || pageOrigin()).replace(/\/+$/, '')
  return `webview?url=${encodeURIComponent(`${host}/${pages[page]}`)}`
}
