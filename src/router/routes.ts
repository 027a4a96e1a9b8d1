// The route table in page-list order: name, page path, login need and window style of every screen.
import type { TitleButton, WindowStyle } from '@/platform/types'
import type { RouteEntry } from './types'

const TENANT_BAR = { background: '#ffffff', textColor: '#000000' }
const LOGIN_BAR = { background: '#E70033', textColor: '#ffffff' }
const STAFF_BAR = { background: '#3284F2', textColor: '#ffffff' }
const STAFF_LIGHT_BAR = { background: '#02AAF2', textColor: '#ffffff' }

const spacer = (float: 'left' | 'right'): TitleButton => ({ spacer: true, float })
const text = (t: string, float: 'left' | 'right' = 'right', color?: string): TitleButton => ({ text: t, float, ...(color ? { color } : {}) })
const balanced = (right: TitleButton): TitleButton[] => [spacer('left'), right]

interface Extra { login?: boolean; pullDown?: boolean; style?: WindowStyle }

function tenant(name: string, path: string, title = '', extra: Extra = {}): RouteEntry {
  return route(name, path, title, TENANT_BAR, extra)
}
function staff(name: string, path: string, title = '', extra: Extra = {}, bar = STAFF_BAR): RouteEntry {
  return route(name, path, title, bar, { login: true, ...extra })
}
function route(name: string, path: string, title: string, bar: WindowStyle, extra: Extra): RouteEntry {
  const style: WindowStyle = { title, ...bar, ...extra.style }
  if (extra.pullDown) style.pullDown = true
  return { name, path, ...(extra.login ? { isLogin: true } : {}), style }
}

const L = { login: true }
const LP = { login: true, pullDown: true }

export const ROUTES: readonly RouteEntry[] = [
  tenant('home', 'pages/home/index', '', {
    pullDown: true,
    style: { buttons: [text('泉州', 'left', '#000000'), spacer('right')], search: { placeholder: '搜索小区、房源', tapOnly: true } },
  }),
  tenant('webview', 'pages/home/webview'),
  tenant('map', 'pages/home/map', '地图找房'),
  tenant('house', 'pages/house/index', '', {
    pullDown: true,
    style: { buttons: [spacer('left'), spacer('right')], search: { placeholder: '请输入想住的小区或区域' } },
  }),
  tenant('personal', 'pages/personal/index', '', { ...L, style: { titleBar: 'none' } }),
  tenant('houseDetail', 'pages/house/detail', '', {
    ...L,
    style: { titleBar: 'transparent', buttons: [{ glyph: 'share' }, { glyph: '\ue619' }] },
  }),
  tenant('search', 'pages/home/search', '', { ...LP, style: { search: { placeholder: '请输入想住的小区或区域' } } }),
  tenant('houseReservation', 'pages/house/reservation', '预约看房', L),
  tenant('houseReservationSuccess', 'pages/house/success', '', L),
  tenant('houseBook', 'pages/house/book', '预定详情', L),
  tenant('userInfo', 'pages/personal/userInfo', '个人资料', { ...L, style: { buttons: balanced(text('保存')) } }),
  tenant('security', 'pages/personal/security/index', '安全设置', L),
  tenant('email', 'pages/personal/security/email', '绑定邮箱', L),
  tenant('updatePwd', 'pages/personal/security/updatePwd', '重置密码', L),
  tenant('updatePayPwd', 'pages/personal/security/updatePayPwd', '设置支付密码', L),
  tenant('order', 'pages/personal/order', '我的订单', L),
  tenant('rentOrder', 'pages/personal/rentOrder/index', '租约管理', LP),
  tenant('rentOrderDetail', 'pages/personal/rentOrder/detail', '租约详情', L),
  tenant('checkOut', 'pages/personal/rentOrder/checkOut', '退房申请', L),
  tenant('renew', 'pages/personal/rentOrder/renew', '租约变更申请', L),
  tenant('contract', 'pages/personal/rentOrder/contract', '查看合同', L),
  tenant('smart', 'pages/personal/smart/index', '智能家居', L),
  tenant('smart_query', 'pages/personal/smart/query', '电量查询', L),
  tenant('smartPwd', 'pages/personal/smart/pwd', '修改密码', L),
  tenant('smartCost', 'pages/personal/smart/cost', '智能缴费', L),
  tenant('repair', 'pages/personal/repair/index', '报修服务', { ...LP, style: { buttons: balanced(text('添加')) } }),
  tenant('repairDetail', 'pages/personal/repair/detail', '报修详情', L),
  tenant('repairAdd', 'pages/personal/repair/add', '添加报修', L),
  tenant('appointment', 'pages/personal/appointment/index', '我的预约', LP),
  tenant('appointmentDetail', 'pages/personal/appointment/detail', '预约详情', L),
  tenant('collection', 'pages/personal/collection', '我的收藏', LP),
  tenant('invoice', 'pages/personal/invoice', '我的发票', L),
  tenant('info', 'pages/personal/info/index', '消息中心', L),
  tenant('infoDetail', 'pages/personal/info/detail', '', LP),
  tenant('feedback', 'pages/personal/feedback', '投诉反馈', L),
  route('login', 'pages/login/login', '', LOGIN_BAR, {}),
  tenant('forget', 'pages/login/forget', '忘记密码'),
  staff('admin_home', 'admin/home/index', '', {
    pullDown: true,
    style: { buttons: [text('泉州', 'left', '#ffffff'), spacer('right')], search: { placeholder: '搜索小区、房源', tapOnly: true } },
  }),
  staff('admin_todo', 'admin/home/todo', '待办事项'),
  staff('admin_emptyHouse', 'admin/home/emptyHouse', '查看全部空房源'),
  staff('admin_rent', 'admin/home/rent/index', '租约列表', LP),
  staff('admin_rentDetail', 'admin/home/rent/detail', '租约详情', {}, STAFF_LIGHT_BAR),
  staff('admin_book', 'admin/home/book/index', '预定列表', LP),
  staff('admin_bookDetail', 'admin/home/book/detail', '预定详情', {}, STAFF_LIGHT_BAR),
  staff('admin_reservation', 'admin/home/reservation/index', '预约列表', LP),
  staff('admin_reservationDetail', 'admin/home/reservation/detail', '预约详情', {}, STAFF_LIGHT_BAR),
  staff('admin_trade', 'admin/home/trade/index', '交易流水', LP),
  staff('admin_tradeDetail', 'admin/home/trade/detail', '交易详情'),
  staff('admin_bill', 'admin/home/bill/index', '租期账单', LP),
  staff('admin_billDetail', 'admin/home/bill/detail', '账单详情'),
  staff('admin_addBill', 'admin/home/bill/add', '添加账单'),
  staff('admin_billReminder', 'admin/home/bill/reminder', '立即催账'),
  staff('admin_repair', 'admin/home/repair/index', '报修管理', LP),
  staff('admin_repairDetail', 'admin/home/repair/detail', '报修详情'),
  staff('admin_readMeter', 'admin/home/readMeter/index', '水电抄表'),
  staff('admin_addMeter', 'admin/home/readMeter/add', '水电抄表'),
  staff('admin_meterBill', 'admin/home/readMeter/bill', '账单'),
  staff('admin_meterBillDetail', 'admin/home/readMeter/billDetail', '账单详情'),
  staff('admin_smartHouse', 'admin/home/smart/house', '选择房间'),
  staff('admin_smart', 'admin/home/smart/index', '智能家居'),
  staff('admin_setLock', 'admin/home/smart/setLock', '设置门锁'),
  staff('admin_tempPwd', 'admin/home/smart/tempPwd', '获取临时密码'),
  staff('admin_oldPwd', 'admin/home/smart/oldPwd', '原密码操作', LP),
  staff('admin_addPwd', 'admin/home/smart/addPwd', '新增密码'),
  staff('admin_smartQuery', 'admin/home/smart/query', '电量查询'),
  staff('admin_house', 'admin/house/index', '', {
    pullDown: true,
    style: { buttons: [spacer('left'), spacer('right')], search: { placeholder: '搜索小区' } },
  }),
  staff('admin_houseDetail', 'admin/house/detail', '房源详情'),
  staff('admin_houseRegister', 'admin/house/register', '租客登记'),
  staff('admin_info', 'admin/info/index', '消息'),
  staff('admin_infoDetail', 'admin/info/detail', '', { pullDown: true, style: { buttons: balanced(text('编辑')) } }),
  staff('admin_personal', 'admin/personal/index', '', {}, STAFF_LIGHT_BAR),
  staff('admin_userInfo', 'admin/personal/userInfo', '个人资料', { style: { buttons: balanced(text('保存')) } }),
  staff('admin_security', 'admin/personal/security/index', '安全设置'),
  staff('admin_email', 'admin/personal/security/email', '绑定邮箱'),
  staff('admin_updatePwd', 'admin/personal/security/updatePwd', '重置密码'),
  staff('admin_updatePayPwd', 'admin/personal/security/updatePayPwd', '设置支付密码'),
  staff('admin_feedback', 'admin/personal/feedback', '意见反馈'),
  staff('admin_configure', 'admin/personal/configure/index', '配置单价'),
  staff('admin_configureDetail', 'admin/personal/configure/detail', '单价详情'),
  staff('admin_approval', 'admin/personal/approval/index', '审批专栏', LP),
  staff('admin_approvalDetail', 'admin/personal/approval/detail', '审批详情', LP),
  staff('web_view', 'admin/personal/approval/web_view', '附件查看', LP),
  staff('admin_approvalNext', 'admin/personal/approval/next', '下一步', LP),
  staff('admin_setting', 'admin/personal/setting', '消息设置'),
  route('admin_login', 'admin/login/login', '', STAFF_LIGHT_BAR, {}),
  route('admin_forget', 'admin/login/forget', '忘记密码', STAFF_BAR, {}),
]

/** The tenant tab screens, the only targets of switchTab. */
export const TAB_ROUTES = ['home', 'house', 'personal'] as const

export const ENTRY_ROUTE = 'home'
export const LOGIN_ROUTE = 'login'
export const ADMIN_LOGIN_ROUTE = 'admin_login'
export const FALLBACK_LOGIN_PATH = '/pages/login/login'
