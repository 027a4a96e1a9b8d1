// The window styles of the screens an app start may show first (the tabs, the house detail, both
// logins, the staff home): they come with the entry, the others' styles load with the first
// navigation to one of them.
import type { WindowStyle } from '@/platform/stack/types'
import { LOGIN_BAR, STAFF_LIGHT_BAR, route, spacer, staff, tenant, text } from './styleKit'

export const FIRST_STYLES: Record<string, WindowStyle> = {
  home: tenant('', {
    pullDown: true,
    style: { buttons: [text('泉州', 'left', '#000000'), spacer('right')], search: { placeholder: '搜索小区、房源', tapOnly: true } },
  }),
  house: tenant('', {
    pullDown: true,
    style: { buttons: [spacer('left'), spacer('right')], search: { placeholder: '请输入想住的小区或区域' } },
  }),
  personal: tenant('', { style: { titleBar: 'none' } }),
  houseDetail: tenant('', {
    style: { titleBar: 'transparent', buttons: [{ glyph: 'share' }, { glyph: '\ue619' }] },
  }),
  login: route('', LOGIN_BAR, {}),
  admin_home: staff('', {
    pullDown: true,
    style: { buttons: [text('泉州', 'left', '#ffffff'), spacer('right')], search: { placeholder: '搜索小区、房源', tapOnly: true } },
  }),
  admin_login: route('', STAFF_LIGHT_BAR, {}),
}
