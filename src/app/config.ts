// The application's fixed configuration.
import { ENTRY_ROUTE, ROUTE_TABLE } from '@/router/table'

export interface TabItem { pagePath: string; iconPath: string; selectedIconPath: string; text: string }

/**
 * The freeze is shallow: `name` or `tabBar` cannot be reassigned, but objects inside, such as the
 * tab list, can still be changed and are shared by every importer. Copy before altering them, as
 * the tab bar test does. `pages` is worked out once, when the module loads.
 */
export const APP_CONFIG = Object.freeze({
  name: '栖禾居',
  versionName: '1.3.9',
  versionCode: 139,
  entryPage: 'pages/home/index',
  entryRoute: ENTRY_ROUTE,
  pages: ROUTE_TABLE.map((r) => r.path),
  window: { background: '#ffffff', textColor: '#000000', title: '' },
  networkTimeout: { request: 31000, connectSocket: 31000, uploadFile: 31000, downloadFile: 31000 },
  orientation: 'portrait-primary',
  statusBar: { immersive: true, textStyle: 'dark', background: '#ffffff' },
  capabilities: ['Share', 'Payment', 'Push', 'VideoPlayer'],
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#e54d42',
    backgroundColor: '#ffffff',
    height: 50,
    list: [
      { pagePath: 'pages/home/index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home_cur.png', text: '首页' },
      { pagePath: 'pages/house/index', iconPath: '/static/tabbar/house.png', selectedIconPath: '/static/tabbar/house_cur.png', text: '房源' },
      { pagePath: 'pages/personal/index', iconPath: '/static/tabbar/personal.png', selectedIconPath: '/static/tabbar/personal_cur.png', text: '我的' },
    ] as TabItem[],
  },
})

/**
 * Order matters: `homeOf` in start.ts takes entry 0, now 'pages/home/index', as the home of the
 * tenant side, so reordering the tabs moves that target too.
 */
export const TAB_PATHS = APP_CONFIG.tabBar.list.map((t) => t.pagePath)
