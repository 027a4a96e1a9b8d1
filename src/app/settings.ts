// STUB: run-time settings, fetched from /config.json before the app mounts.
export interface Settings {
  /** back end base address, no path; empty = the page's own origin */
  apiBaseUrl: string
  /** host of the agreement pages ("yinsibaohu.html", "zhucetiaokuan.html") */
  agreementHost: string
  /** base of the house share link ("/webPage/houseDetail.html?houseId=" follows) */
  shareLinkBase: string
  /** object storage: the bucket's address and the public key id; the signature comes from signUrl */
  oss: { uploadImageUrl: string; OSSAccessKeyId: string; signUrl: string }
  /** static map picture service and its (browser) key; empty key = no map picture */
  staticMap: { url: string; key: string }
}
export const settings: Settings = {
  apiBaseUrl: '', agreementHost: '', shareLinkBase: '',
  oss: { uploadImageUrl: '', OSSAccessKeyId: '', signUrl: '' },
  staticMap: { url: '', key: '' },
}
export async function loadSettings(): Promise<Settings> { return settings }
