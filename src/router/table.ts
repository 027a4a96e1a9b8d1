// The route table in page-list order: name, page path and login need of every screen (what
// start-up and navigation need; the window styles are in firstStyles and routeStyles).
import type { RouteTarget } from './types'

/**
 * Marks the rows whose screen needs a login; a row without it opens with no token.
 */
const L = true

/**
 * N is inferred as the literal name, so r('home', ...) is a RouteTarget<'home'>; RouteName is
 * built from these literals. isLogin is left out when false, so readers must take a missing value
 * as no login need.
 */
function r<const N extends string>(name: N, path: string, isLogin = false): RouteTarget<N> {
  return isLogin ? { name, path, isLogin } : { name, path }
}

/**
 * Keep names and paths unique: a name lookup that does not find exactly one row logs an error and
 * takes the first, and isLoginByPath answers false for a repeated path. "houseDetail?houseId=7"
 * becomes "/pages/house/detail?houseId=7" through its row here. The login and forget screens carry
 * no L, since they must open without a token. A new row also needs a style under the same name in
 * ROUTE_STYLES, and the test's count of 86 changes with it. A type annotation in place of "as
 * const satisfies" would widen the names to string, and misspelt targets would then compile.
 */
export const ROUTE_TABLE = [
  r('home', 'pages/home/index'),
  r('webview', 'pages/home/webview'),
  r('map', 'pages/home/map'),
  r('house', 'pages/house/index'),
  r('personal', 'pages/personal/index', L),
  r('houseDetail', 'pages/house/detail', L),
  r('search', 'pages/home/search', L),
  r('houseReservation', 'pages/house/reservation', L),
  r('houseReservationSuccess', 'pages/house/success', L),
  r('houseBook', 'pages/house/book', L),
  r('userInfo', 'pages/personal/userInfo', L),
  r('security', 'pages/personal/security/index', L),
  r('email', 'pages/personal/security/email', L),
  r('updatePwd', 'pages/personal/security/updatePwd', L),
  r('updatePayPwd', 'pages/personal/security/updatePayPwd', L),
  r('order', 'pages/personal/order', L),
  r('rentOrder', 'pages/personal/rentOrder/index', L),
  r('rentOrderDetail', 'pages/personal/rentOrder/detail', L),
  r('checkOut', 'pages/personal/rentOrder/checkOut', L),
  r('renew', 'pages/personal/rentOrder/renew', L),
  r('contract', 'pages/personal/rentOrder/contract', L),
  r('smart', 'pages/personal/smart/index', L),
  r('smart_query', 'pages/personal/smart/query', L),
  r('smartPwd', 'pages/personal/smart/pwd', L),
  r('smartCost', 'pages/personal/smart/cost', L),
  r('repair', 'pages/personal/repair/index', L),
  r('repairDetail', 'pages/personal/repair/detail', L),
  r('repairAdd', 'pages/personal/repair/add', L),
  r('appointment', 'pages/personal/appointment/index', L),
  r('appointmentDetail', 'pages/personal/appointment/detail', L),
  r('collection', 'pages/personal/collection', L),
  r('invoice', 'pages/personal/invoice', L),
  r('info', 'pages/personal/info/index', L),
  r('infoDetail', 'pages/personal/info/detail', L),
  r('feedback', 'pages/personal/feedback', L),
  r('login', 'pages/login/login'),
  r('forget', 'pages/login/forget'),
  r('admin_home', 'admin/home/index', L),
  r('admin_todo', 'admin/home/todo', L),
  r('admin_emptyHouse', 'admin/home/emptyHouse', L),
  r('admin_rent', 'admin/home/rent/index', L),
  r('admin_rentDetail', 'admin/home/rent/detail', L),
  r('admin_book', 'admin/home/book/index', L),
  r('admin_bookDetail', 'admin/home/book/detail', L),
  r('admin_reservation', 'admin/home/reservation/index', L),
  r('admin_reservationDetail', 'admin/home/reservation/detail', L),
  r('admin_trade', 'admin/home/trade/index', L),
  r('admin_tradeDetail', 'admin/home/trade/detail', L),
  r('admin_bill', 'admin/home/bill/index', L),
  r('admin_billDetail', 'admin/home/bill/detail', L),
  r('admin_addBill', 'admin/home/bill/add', L),
  r('admin_billReminder', 'admin/home/bill/reminder', L),
  r('admin_repair', 'admin/home/repair/index', L),
  r('admin_repairDetail', 'admin/home/repair/detail', L),
  r('admin_readMeter', 'admin/home/readMeter/index', L),
  r('admin_addMeter', 'admin/home/readMeter/add', L),
  r('admin_meterBill', 'admin/home/readMeter/bill', L),
  r('admin_meterBillDetail', 'admin/home/readMeter/billDetail', L),
  r('admin_smartHouse', 'admin/home/smart/house', L),
  r('admin_smart', 'admin/home/smart/index', L),
  r('admin_setLock', 'admin/home/smart/setLock', L),
  r('admin_tempPwd', 'admin/home/smart/tempPwd', L),
  r('admin_oldPwd', 'admin/home/smart/oldPwd', L),
  r('admin_addPwd', 'admin/home/smart/addPwd', L),
  r('admin_smartQuery', 'admin/home/smart/query', L),
  r('admin_house', 'admin/house/index', L),
  r('admin_houseDetail', 'admin/house/detail', L),
  r('admin_houseRegister', 'admin/house/register', L),
  r('admin_info', 'admin/info/index', L),
  r('admin_infoDetail', 'admin/info/detail', L),
  r('admin_personal', 'admin/personal/index', L),
  r('admin_userInfo', 'admin/personal/userInfo', L),
  r('admin_security', 'admin/personal/security/index', L),
  r('admin_email', 'admin/personal/security/email', L),
  r('admin_updatePwd', 'admin/personal/security/updatePwd', L),
  r('admin_updatePayPwd', 'admin/personal/security/updatePayPwd', L),
  r('admin_feedback', 'admin/personal/feedback', L),
  r('admin_configure', 'admin/personal/configure/index', L),
  r('admin_configureDetail', 'admin/personal/configure/detail', L),
  r('admin_approval', 'admin/personal/approval/index', L),
  r('admin_approvalDetail', 'admin/personal/approval/detail', L),
  r('web_view', 'admin/personal/approval/web_view', L),
  r('admin_approvalNext', 'admin/personal/approval/next', L),
  r('admin_setting', 'admin/personal/setting', L),
  r('admin_login', 'admin/login/login'),
  r('admin_forget', 'admin/login/forget'),
] as const satisfies readonly RouteTarget[]

/** the name of a route in the table */
export type RouteName = (typeof ROUTE_TABLE)[number]['name']

/** where a navigation leads: a route name, optionally with "?" and a query text */
export type Target = RouteName | `${RouteName}?${string}`

/** The tenant tab screens, the only targets of switchTab. */
export const TAB_ROUTES = ['home', 'house', 'personal'] as const satisfies readonly RouteName[]
/**
 * Comes out as 'home' | 'house' | 'personal', so adding a tab to TAB_ROUTES widens what switchTab
 * accepts.
 */
export type TabName = (typeof TAB_ROUTES)[number]
/**
 * "house?x=1" fits, "houseDetail" does not: after the tab name only the end or a "?" may follow.
 */
export type TabTarget = TabName | `${TabName}?${string}`

/**
 * Satisfies checks the name against the table and keeps the literal type 'home', so renaming the
 * row without this constant fails the type check.
 */
export const ENTRY_ROUTE = 'home' satisfies RouteName
/**
 * The guard and hasLogin send a tenant here, that is whenever isAdmin is false. Both look the
 * choice up by role at the time of the call.
 */
export const LOGIN_ROUTE = 'login' satisfies RouteName
/**
 * The counterpart for the staff role. Both login rows are open without a token, so the guard lets
 * a navigation to them straight through.
 */
export const ADMIN_LOGIN_ROUTE = 'admin_login' satisfies RouteName
/**
 * A full address with its leading "/", unlike the paths in the table, because it goes to the
 * screen stack as it is. It serves either role when the login route is not in the table in use,
 * and equals "/" plus the path of the login row.
 */
export const FALLBACK_LOGIN_PATH = '/pages/login/login'
