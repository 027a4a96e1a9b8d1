// System information as a browser can tell it.
export interface SystemInfo {
  platform: string
  system: string
  model: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  [field: string]: unknown
}

/** "android", "ios", else "web" */
export function platformName(ua: string): string {
  // An iPad that sends a desktop (Macintosh) user agent matches neither test and comes out as
  // "web".
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function osText(ua: string): string {
  const android = /Android\s([\d.]+)/i.exec(ua)
  if (android) return 'Android ' + android[1]
  // "CPU iPhone OS 16_5_1 like Mac OS X" gives "16_5_1" and so "iOS 16.5.1"; the replace needs its
  // g flag to turn both underscores into dots.
  const ios = /OS\s([\d_]+)\slike Mac/i.exec(ua)
  if (ios) return 'iOS ' + ios[1].replace(/_/g, '.')
  return navigator.platform || 'web'
}

/** The top inset of notched phones (the page's own status-bar area), 0 elsewhere. */
function safeTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  // The inset exists only as a CSS value, so it is read back from the probe's padding: "47px"
  // gives 47, and text without a number gives 0. Read it before the probe is removed, as a
  // detached element has no computed padding.
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    try {
      const ua = navigator.userAgent || ''
      // windowWidth stops at 500: a browser window 1280 wide reports 500, a phone 390 wide reports
      // 390.
      resolve({
        platform: platformName(ua),
        system: osText(ua),
        model: navigator.platform || '',
        language: navigator.language || 'zh-CN',
        pixelRatio: window.devicePixelRatio || 1,
        screenWidth: window.screen?.width || window.innerWidth,
        screenHeight: window.innerHeight || window.screen?.height || 0,
        windowWidth: Math.min(window.innerWidth, 500),
        windowHeight: window.innerHeight,
        statusBarHeight: safeTop(),
      })
    } catch (e) {
      reject(e)
    }
  })
}
