// @vitest-environment node
// Every operation against a recording server on a real loopback socket: what reached the wire.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call to the top of the file, so the stub is in place before any module that
// uses the UI helper is loaded. The factory replaces the whole module, so an export other than
// `UiFeedback` would not exist here; if code under test starts to use another method or export, it
// must be added. The stubs do nothing, which lets requests run under Node without a screen to draw
// toasts on.
vi.mock('@/utils/ui', () => ({ UiFeedback: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

/**
 * Loaded with a dynamic import, so the client modules are evaluated at this point in the file, one
 * after another with the imports below. The rows never close over this binding; they receive the
 * object as an argument from the test body.
 */
const { api } = await import('./index')
/**
 * Module instances are cached within a test file, so the session registered through this import is
 * the one the operations use when they send.
 */
const { useSession } = await import('@/http')
// Has to run before the first request. The token is a function giving a fixed text, which makes
// the expected query predictable, and the expiry handler does nothing because no reply in this
// file is meant to end the session.
useSession({ token: () => 'tok-42', expired: () => {} })
/**
 * The settings object itself is needed, not a copy of its value: the base address is assigned
 * later, in `beforeAll`, once the server has a port.
 */
const { settings } = await import('@/platform/device/settings')

/**
 * A list of pairs instead of an object, because it keeps the order and any repeated name. A
 * parameter sent twice would disappear in an object but shows up here as an extra pair.
 */
type Pairs = [string, string][]
/**
 * What the server saw of one request, already decoded. `contentType` is optional because a request
 * may come without that header.
 */
interface Wire { method: string; path: string; query: Pairs; form: Pairs; contentType?: string }
/**
 * The row takes the API object as a parameter and wraps the call in a function, so building the
 * table sends nothing; the request goes out only when the test for that row runs.
 */
type Call = (a: typeof api) => Promise<unknown>
/**
 * `op` is the group and method name joined by a dot. It serves as the test title and as the key of
 * the coverage check at the end, so a misspelt one fails there even when the request is right.
 * Values in `query` and `form` are text, since that is all the wire carries: the number 7 is
 * expected as '7'. A row for a GET needs no `form`, because its body is checked to be empty.
 */
interface Row { op: string; call: Call; method: 'GET' | 'POST'; path: string; query?: Pairs; form?: Pairs }

/**
 * The session token is expected in the query of every row, POST and login included. Its position
 * tells how the operation passes its values: those written into the path come before it, as in
 * `?pid=3` followed by the token, while those handed over as an object come after it, as in token,
 * then `plotId`, then `page`.
 */
const T: [string, string] = ['token', 'tok-42']

/**
 * Expected values are written out by hand, not computed with the code under test, so a changed
 * key, path or order shows up as a difference. The rows also pin how values are treated: null and
 * undefined are left out, an empty string is sent as an empty value, 0 is sent as '0', surrounding
 * blanks are trimmed (' 禾 ' arrives as '禾') and lists are joined ([3, 4] arrives as '3,4'). An
 * operation may have several rows when its arguments change the path, as `sendCode` does with and
 * without a code type.
 */
const rows: Row[] = [
  // ---- user ----
  { op: 'user.sendCode', call: (a) => a.user.sendCode('13800000001'), method: 'POST', path: '/sendCode', query: [T], form: [['phone', '13800000001']] },
  { op: 'user.sendCode', call: (a) => a.user.sendCode('13800000001', 2), method: 'POST', path: '/user/sendCode', query: [T], form: [['phone', '13800000001'], ['codeType', '2']] },
  { op: 'user.login', call: (a) => a.user.login({ account: ' 13800000001 ', password: '123456', code: '' }), method: 'POST', path: '/loginIn', query: [T], form: [['account', '13800000001'], ['password', '123456'], ['code', '']] },
  { op: 'user.getUserInfo', call: (a) => a.user.getUserInfo(), method: 'GET', path: '/user/getUser', query: [T] },
  { op: 'user.updateUserInfo', call: (a) => a.user.updateUserInfo({ headPic: 'http://p/1.png', sex: 0, birthday: '1990-01-01', hobby: '', nick: ' 小禾 ', occupation: null }), method: 'POST', path: '/user/postUser', query: [T], form: [['headPic', 'http://p/1.png'], ['sex', '0'], ['birthday', '1990-01-01'], ['hobby', ''], ['nick', '小禾']] },
  { op: 'user.registOrchangePwd', call: (a) => a.user.registOrchangePwd({ account: '13800000001', password: '654321', code: '123456', password1: '654321' }), method: 'POST', path: '/registOrchangePwd', query: [T], form: [['account', '13800000001'], ['password', '654321'], ['code', '123456'], ['password1', '654321']] },
  { op: 'user.closeAccount', call: (a) => a.user.closeAccount(), method: 'POST', path: '/user/closeAccount', query: [T], form: [] },
  { op: 'user.bind', call: (a) => a.user.bind({ data: 'a@b.cn', code: '123456', codeType: 1 }), method: 'POST', path: '/user/binding', query: [T], form: [['data', 'a@b.cn'], ['code', '123456'], ['codeType', '1']] },
  { op: 'user.updateAppCheck', call: (a) => a.user.updateAppCheck('1.3.9', 'android'), method: 'GET', path: '/config/getVersions', query: [T, ['versions', '1.3.9'], ['os', 'android']] },
  // ---- home ----
  { op: 'home.queryBannerList', call: (a) => a.home.queryBannerList(), method: 'GET', path: '/home/getAddressList', query: [T] },
  { op: 'home.queryHomeHouseList', call: (a) => a.home.queryHomeHouseList(), method: 'GET', path: '/home/getHomeHouseList', query: [T] },
  { op: 'home.queryWarmHouseList', call: (a) => a.home.queryWarmHouseList(), method: 'GET', path: '/home/getWarmHouseList', query: [T] },
  { op: 'home.queryOneKeyHouse', call: (a) => a.home.queryOneKeyHouse({ page: 1, pageSize: 10, 'plot.name': ' 禾 ', areaId: '', rentMin: 3500, rentMax: null, bedRoomCount: '一', livingRoomCount: '一', bathRoomCount: undefined, payModeDeposit: 1, payModePay: 3, 'plot.plotId': '' }), method: 'POST', path: '/home/getOneKeyHouse', query: [T], form: [['plot.name', '禾'], ['areaId', ''], ['rentMin', '3500'], ['bedRoomCount', '一'], ['livingRoomCount', '一'], ['payModeDeposit', '1'], ['payModePay', '3'], ['plot.plotId', ''], ['page', '1'], ['pageSize', '10']] },
  { op: 'home.getPlotList', call: (a) => a.home.getPlotList(), method: 'GET', path: '/home/getPlotList', query: [T] },
  // ---- house ----
  { op: 'house.queryHouseList', call: (a) => a.house.queryHouseList({ page: 2, pageSize: 10, rentMin: 0, rentMax: 1000, 'plot.plotId': 7, distance: 3000, latitude: 24.8, longitude: 118.59 }), method: 'POST', path: '/house/getHouseList', query: [T], form: [['rentMin', '0'], ['rentMax', '1000'], ['plot.plotId', '7'], ['distance', '3000'], ['latitude', '24.8'], ['longitude', '118.59'], ['page', '2'], ['pageSize', '10']] },
  { op: 'house.queryHouseDetail', call: (a) => a.house.queryHouseDetail(12, 24.7996691685, 118.5923480988), method: 'GET', path: '/house/getHouse', query: [['houseId', '12'], ['longitude', '118.5923480988'], ['latitude', '24.7996691685'], T] },
  { op: 'house.appointHouse', call: (a) => a.house.appointHouse({ 'house.houseId': '12', name: '张三', phone: '13800000001', appointTime: '2026-01-02 10:00', memo: '' }), method: 'POST', path: '/house/postAppointHouse', query: [T], form: [['house.houseId', '12'], ['name', '张三'], ['phone', '13800000001'], ['appointTime', '2026-01-02 10:00'], ['memo', '']] },
  { op: 'house.reservationHouse', call: (a) => a.house.reservationHouse({ 'house.houseId': 12, payType: '2', reserveName: '张三', reservePhone: '1380000' }), method: 'GET', path: '/user/reserveHouse', query: [T, ['house.houseId', '12'], ['payType', '2'], ['reserveName', '张三'], ['reservePhone', '1380000']] },
  // ---- personal ----
  { op: 'personal.queryLease', call: (a) => a.personal.queryLease(), method: 'GET', path: '/user/getLease', query: [T] },
  { op: 'personal.queryLeaseBill', call: (a) => a.personal.queryLeaseBill(5), method: 'GET', path: '/user/getLeasebill', query: [['lease.leaseId', '5'], T] },
  { op: 'personal.queryLeaseBill', call: (a) => a.personal.queryLeaseBill(5, 0), method: 'GET', path: '/user/getLeasebill', query: [['lease.leaseId', '5'], ['payStatus', '0'], T] },
  { op: 'personal.payLeaseBill', call: (a) => a.personal.payLeaseBill([3, 4], '1'), method: 'POST', path: '/pay/leaseBills', query: [T], form: [['lbid', '3,4'], ['payType', '1']] },
  { op: 'personal.queryLeaseList', call: (a) => a.personal.queryLeaseList({ page: 1, pageSize: 10 }), method: 'GET', path: '/user/getLeaseList', query: [T, ['page', '1'], ['pageSize', '10']] },
  { op: 'personal.queryLeaseDetail', call: (a) => a.personal.queryLeaseDetail(5), method: 'GET', path: '/user/getLeaseDetail', query: [['leaseId', '5'], T] },
  { op: 'personal.queryLeaseContract', call: (a) => a.personal.queryLeaseContract(5), method: 'GET', path: '/user/getLeaseContract', query: [['leaseId', '5'], T] },
  { op: 'personal.houseCheckOut', call: (a) => a.personal.houseCheckOut({ 'lease.leaseId': '5', reason: '工作调动', checkOutDate: '2026-02-01', realName: '张三', cardNum: '6222', bankName: '工商银行' }), method: 'POST', path: '/user/postHouseCheckOut', query: [T], form: [['lease.leaseId', '5'], ['reason', '工作调动'], ['checkOutDate', '2026-02-01'], ['realName', '张三'], ['cardNum', '6222'], ['bankName', '工商银行']] },
  { op: 'personal.leaseChange', call: (a) => a.personal.leaseChange({ 'lease.leaseId': '5', name: '禾公司', code: '9135', addr: '泉州', legalPerson: '李四', bankAccount: '6222', bank: '建设银行' }), method: 'POST', path: '/user/postLeaseChange', query: [T], form: [['lease.leaseId', '5'], ['name', '禾公司'], ['code', '9135'], ['addr', '泉州'], ['legalPerson', '李四'], ['bankAccount', '6222'], ['bank', '建设银行']] },
  { op: 'personal.houseChange', call: (a) => a.personal.houseChange(5), method: 'GET', path: '/user/postHouseChange', query: [['lease.leaseId', '5'], T] },
  { op: 'personal.houseContinue', call: (a) => a.personal.houseContinue(5), method: 'GET', path: '/user/postLeaseContinue', query: [['lease.leaseId', '5'], T] },
  { op: 'personal.queryRepairList', call: (a) => a.personal.queryRepairList({ page: 1, pageSize: 10 }), method: 'GET', path: '/user/getRepairList', query: [T] },
  { op: 'personal.subRepair', call: (a) => a.personal.subRepair({ 'house.houseId': '12', pictures: ['http://p/a.png', 'http://p/b.png'], name: '张三', tel: '13800000001', community: '禾苑', doorTime: '2026-01-02', desContent: ' 水管漏水 ' }), method: 'POST', path: '/user/subRepair', query: [T], form: [['house.houseId', '12'], ['pictures', 'http://p/a.png,http://p/b.png'], ['name', '张三'], ['tel', '13800000001'], ['community', '禾苑'], ['doorTime', '2026-01-02'], ['desContent', '水管漏水']] },
  { op: 'personal.queryRepairDetail', call: (a) => a.personal.queryRepairDetail(9), method: 'GET', path: '/user/getRepair', query: [['repairId', '9'], T] },
  { op: 'personal.queryRepairHouses', call: (a) => a.personal.queryRepairHouses(), method: 'GET', path: '/user/getUserLeaseHouse', query: [T] },
  { op: 'personal.queryAppointHouseList', call: (a) => a.personal.queryAppointHouseList({ page: 1, pageSize: 10 }), method: 'POST', path: '/user/getAppointhouseList', query: [T], form: [['page', '1'], ['pageSize', '10']] },
  { op: 'personal.cancelAppoint', call: (a) => a.personal.cancelAppoint(8), method: 'GET', path: '/user/cancelAppoint', query: [['appointhouseId', '8'], T] },
  { op: 'personal.queryAppointHouse', call: (a) => a.personal.queryAppointHouse(8, 24.8, 118.59), method: 'GET', path: '/user/getAppointhouse', query: [T, ['appointhouseId', '8'], ['latitude', '24.8'], ['longitude', '118.59']] },
  { op: 'personal.queryCollectList', call: (a) => a.personal.queryCollectList({ latitude: 24.8, longitude: 118.59, page: 1, pageSize: 10 }), method: 'GET', path: '/user/getCollect', query: [T, ['latitude', '24.8'], ['longitude', '118.59'], ['page', '1'], ['pageSize', '10']] },
  { op: 'personal.collectHouse', call: (a) => a.personal.collectHouse(12), method: 'GET', path: '/user/collectHouse', query: [['house.houseId', '12'], T] },
  { op: 'personal.deleteCollectHouse', call: (a) => a.personal.deleteCollectHouse(12), method: 'GET', path: '/user/deleteCollectHouse', query: [['house.houseId', '12'], T] },
  { op: 'personal.queryFootprint', call: (a) => a.personal.queryFootprint({ latitude: 24.8, longitude: 118.59, page: 2, pageSize: 10 }), method: 'GET', path: '/user/getFootprint', query: [T, ['latitude', '24.8'], ['longitude', '118.59'], ['page', '2'], ['pageSize', '10']] },
  { op: 'personal.queryMessagesType', call: (a) => a.personal.queryMessagesType(), method: 'GET', path: '/user/messagesList', query: [T] },
  { op: 'personal.queryMessageList', call: (a) => a.personal.queryMessageList({ type: 1, page: 1, pageSize: 10 }), method: 'GET', path: '/user/getMessages', query: [T, ['type', '1'], ['page', '1'], ['pageSize', '10']] },
  { op: 'personal.allRead', call: (a) => a.personal.allRead(1), method: 'GET', path: '/user/allRead', query: [['type', '1'], T] },
  { op: 'personal.allDelete', call: (a) => a.personal.allDelete(1), method: 'GET', path: '/user/allDelete', query: [['type', '1'], T] },
  { op: 'personal.complaintFeedback', call: (a) => a.personal.complaintFeedback({ content: '太吵了', pic: ['http://p/a.png'] }), method: 'POST', path: '/user/complaintFeedback', query: [T], form: [['content', '太吵了'], ['pic', 'http://p/a.png']] },
  { op: 'personal.queryInvoice', call: (a) => a.personal.queryInvoice(), method: 'GET', path: '/user/getNewInvoice', query: [T] },
  { op: 'personal.saveInvoice', call: (a) => a.personal.saveInvoice({ isPublic: 1, isCompany: '0', code: '', money: '100', name: '张三', email: 'a@b.cn', userName: '张三', userPhone: '13800000001' }), method: 'POST', path: '/user/postInvoice', query: [T], form: [['isPublic', '1'], ['isCompany', '0'], ['code', ''], ['money', '100'], ['name', '张三'], ['email', 'a@b.cn'], ['userName', '张三'], ['userPhone', '13800000001']] },
  { op: 'personal.querySmartLease', call: (a) => a.personal.querySmartLease(), method: 'GET', path: '/user/getSmartLease', query: [T] },
  { op: 'personal.paySmartLease', call: (a) => a.personal.paySmartLease('50', 12, '2'), method: 'POST', path: '/pay/energy', query: [T], form: [['money', '50'], ['houseId', '12'], ['payType', '2']] },
  { op: 'personal.queryLockInfo', call: (a) => a.personal.queryLockInfo(12, 'L-1'), method: 'GET', path: '/device/getLockInfo', query: [T, ['houseId', '12'], ['lockUuid', 'L-1']] },
  { op: 'personal.queryElemeterInfo', call: (a) => a.personal.queryElemeterInfo(12, 'M-1'), method: 'GET', path: '/device/getElemeterInfo', query: [T, ['houseId', '12'], ['lockUuid', 'M-1']] },
  { op: 'personal.recharge', call: (a) => a.personal.recharge(), method: 'GET', path: '/pay/energy', query: [T] },
  { op: 'personal.queryElemeterHistory', call: (a) => a.personal.queryElemeterHistory(12, 'M-1', '2026-01-01', '2026-01-31'), method: 'GET', path: '/device/getElemeterHistory', query: [T, ['homeId', '12'], ['uuid', 'M-1'], ['start', '2026-01-01'], ['end', '2026-01-31']] },
  { op: 'personal.sendResetLockPwd', call: (a) => a.personal.sendResetLockPwd(), method: 'GET', path: '/user/sendResetLockPwd', query: [T] },
  { op: 'personal.updatePwd', call: (a) => a.personal.updatePwd('123456', '778899', 12, 'L-1'), method: 'POST', path: '/device/updatePwd', query: [T], form: [['code', '123456'], ['pwd', '778899'], ['homeId', '12'], ['lockUuid', 'L-1']] },
  { op: 'personal.affirmLease', call: (a) => a.personal.affirmLease({ leaseId: 5, code: '123456' }), method: 'GET', path: '/lease/affirmLease', query: [['leaseId', '5'], ['code', '123456'], T] },
  { op: 'personal.userPushOff', call: (a) => a.personal.userPushOff(0), method: 'POST', path: '/user/pushOff', query: [T], form: [['isReceive', '0']] },
  // ---- adminUser ----
  { op: 'adminUser.sendCode', call: (a) => a.adminUser.sendCode('13900000001'), method: 'POST', path: '/admin/sendCode', query: [T], form: [['phone', '13900000001']] },
  { op: 'adminUser.sendCode', call: (a) => a.adminUser.sendCode('13900000001', 3), method: 'POST', path: '/admin/sysUser/sendCode', query: [T], form: [['phone', '13900000001'], ['codeType', '3']] },
  { op: 'adminUser.adminLogin', call: (a) => a.adminUser.adminLogin({ clientId: 'cid-1', account: '13900000001', password: '123456', code: '' }), method: 'POST', path: '/admin/loginIn', query: [T], form: [['clientId', 'cid-1'], ['account', '13900000001'], ['password', '123456'], ['code', '']] },
  { op: 'adminUser.getAdminUserInfo', call: (a) => a.adminUser.getAdminUserInfo(), method: 'GET', path: '/admin/sysUser/getUser', query: [T] },
  { op: 'adminUser.updateUserInfo', call: (a) => a.adminUser.updateUserInfo({ headPic: 'http://p/1.png', sex: 1, birthday: '1990-01-01', hobby: '跑步', nick: '管家', occupation: '不发送' }), method: 'POST', path: '/admin/sysUser/update', query: [T], form: [['headPic', 'http://p/1.png'], ['sex', '1'], ['birthday', '1990-01-01'], ['hobby', '跑步'], ['nick', '管家']] },
  { op: 'adminUser.registOrchangePwd', call: (a) => a.adminUser.registOrchangePwd({ account: '13900000001', password: '654321', code: '123456', password1: '654321' }), method: 'POST', path: '/admin/changePwd', query: [T], form: [['account', '13900000001'], ['password', '654321'], ['code', '123456'], ['password1', '654321']] },
  { op: 'adminUser.bind', call: (a) => a.adminUser.bind({ data: '112233', code: '123456', codeType: 3, password1: '112233' }), method: 'POST', path: '/admin/sysUser/binding', query: [T], form: [['data', '112233'], ['code', '123456'], ['codeType', '3'], ['password1', '112233']] },
  // ---- adminHome ----
  { op: 'adminHome.queryAgentMatters', call: (a) => a.adminHome.queryAgentMatters(''), method: 'GET', path: '/admin/home/getAgentMatters', query: [['plotId', ''], T] },
  { op: 'adminHome.queryBookList', call: (a) => a.adminHome.queryBookList({ plotId: 7, status: null, page: 1, pageSize: 10 }), method: 'GET', path: '/admin/reservehouse/list', query: [T, ['plotId', '7'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminHome.queryBookDetail', call: (a) => a.adminHome.queryBookDetail(3), method: 'GET', path: '/admin/reservehouse/get', query: [['pid', '3'], T] },
  { op: 'adminHome.queryReservationist', call: (a) => a.adminHome.queryReservationist({ plotId: '', status: 1, page: 1, pageSize: 10 }), method: 'GET', path: '/admin/appointhouse/list', query: [T, ['plotId', ''], ['status', '1'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminHome.queryReservationDetail', call: (a) => a.adminHome.queryReservationDetail(4), method: 'GET', path: '/admin/appointhouse/get', query: [['pid', '4'], T] },
  { op: 'adminHome.queryRentList', call: (a) => a.adminHome.queryRentList({ plotId: 7, status: 1, rentAnomaly: 0, roomNum: '101', userName: '张三', userPhone: '138', startLeaseDate: '2026-01-01', startLeaseDate1: '2026-01-31', endLeaseDate: '2027-01-01', endLeaseDate1: '2027-01-31', page: 1, pageSize: 10 }), method: 'GET', path: '/admin/lease/ListOfLeases', query: [T, ['plotId', '7'], ['status', '1'], ['rentAnomaly', '0'], ['roomNum', '101'], ['userName', '张三'], ['userPhone', '138'], ['startLeaseDate', '2026-01-01'], ['startLeaseDate1', '2026-01-31'], ['endLeaseDate', '2027-01-01'], ['endLeaseDate1', '2027-01-31'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminHome.queryRentDetail', call: (a) => a.adminHome.queryRentDetail(5), method: 'GET', path: '/admin/lease/getLease', query: [['leaseId', '5'], T] },
  { op: 'adminHome.queryPlotList', call: (a) => a.adminHome.queryPlotList(), method: 'GET', path: '/admin/plot/getPlotList', query: [T] },
  { op: 'adminHome.queryEmptyHouseList', call: (a) => a.adminHome.queryEmptyHouseList(7, '10'), method: 'GET', path: '/admin/house/getEmptyHouse', query: [['plotId', '7'], ['roomNum', '10'], T] },
  { op: 'adminHome.queryRepairList', call: (a) => a.adminHome.queryRepairList({ status: 0, page: 1, pageSize: 10 }), method: 'GET', path: '/admin/repair/list', query: [T, ['status', '0'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminHome.queryRepairDetail', call: (a) => a.adminHome.queryRepairDetail(9), method: 'GET', path: '/admin/repair/get', query: [['pid', '9'], T] },
  { op: 'adminHome.updateRepairStatus', call: (a) => a.adminHome.updateRepairStatus(9, 2, ' 无法维修 '), method: 'GET', path: '/admin/repair/save', query: [T, ['repairId', '9'], ['status', '2'], ['refuse', '无法维修']] },
  { op: 'adminHome.queryLeaseBillTotalData', call: (a) => a.adminHome.queryLeaseBillTotalData(7), method: 'GET', path: '/admin/leasebill/getTotalData', query: [['plotId', '7'], T] },
  { op: 'adminHome.queryLeaseBillList', call: (a) => a.adminHome.queryLeaseBillList({ payStatus: 0, page: 1, pageSize: 10 }), method: 'GET', path: '/admin/leasebill/list', query: [T, ['payStatus', '0'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminHome.queryLeaseBillDetail', call: (a) => a.adminHome.queryLeaseBillDetail(6), method: 'GET', path: '/admin/leasebill/get', query: [['pid', '6'], T] },
  { op: 'adminHome.sendBill', call: (a) => a.adminHome.sendBill(6, '请尽快缴费'), method: 'GET', path: '/admin/leasebill/demandPayment', query: [T, ['leasebillId', '6'], ['text', '请尽快缴费']] },
  { op: 'adminHome.addBill', call: (a) => a.adminHome.addBill({ 'Lease.leaseId': '5', billName: '水费', totalAmount: '30', discountAmount: '0', arTime: '2026-02-01', billpics: ['http://p/a.png', 'http://p/b.png'] }), method: 'POST', path: '/admin/leasebill/save', query: [T], form: [['Lease.leaseId', '5'], ['billName', '水费'], ['totalAmount', '30'], ['discountAmount', '0'], ['arTime', '2026-02-01'], ['billpics', 'http://p/a.png,http://p/b.png']] },
  { op: 'adminHome.queryTradeFlowTotalData', call: (a) => a.adminHome.queryTradeFlowTotalData({ plotId: 7, yearMonth: '2026-01', page: 1, pageSize: 10 }), method: 'GET', path: '/admin/tradeflow/getInAndOut', query: [T, ['plotId', '7'], ['yearMonth', '2026-01'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminHome.queryTradeFlowList', call: (a) => a.adminHome.queryTradeFlowList({ yearMonth: '2026-01', page: 2, pageSize: 10 }), method: 'GET', path: '/admin/tradeflow/getTradeFlowList', query: [T, ['yearMonth', '2026-01'], ['page', '2'], ['pageSize', '10']] },
  { op: 'adminHome.queryTradeFlowDetail', call: (a) => a.adminHome.queryTradeFlowDetail(11), method: 'GET', path: '/admin/tradeflow/get', query: [['pid', '11'], T] },
  { op: 'adminHome.queryEnergyPLotList', call: (a) => a.adminHome.queryEnergyPLotList(), method: 'GET', path: '/admin/energy/getPlots', query: [T] },
  { op: 'adminHome.queryEnergyPLot', call: (a) => a.adminHome.queryEnergyPLot(7, 1), method: 'GET', path: '/admin/energy/list', query: [T, ['plotId', '7'], ['energyIds', '1']] },
  { op: 'adminHome.queryEnergyBachSave', call: (a) => a.adminHome.queryEnergyBachSave([{ energyType: 1, lastNum: 10, thisNum: 12, houseId: 12 }]), method: 'POST', path: '/admin/energy/bachSave', query: [T], form: [['energys', '[{"energyType":1,"lastNum":10,"thisNum":12,"houseId":12}]']] },
  { op: 'adminHome.queryEnergyBachSave', call: (a) => a.adminHome.queryEnergyBachSave([]), method: 'POST', path: '/admin/energy/bachSave', query: [T], form: [['energys', '[]']] },
  { op: 'adminHome.queryPlotsNoLeaseBill', call: (a) => a.adminHome.queryPlotsNoLeaseBill(), method: 'POST', path: '/admin/energy/getPlotsNoLeaseBill', query: [T], form: [] },
  { op: 'adminHome.queryNoLeaseBill', call: (a) => a.adminHome.queryNoLeaseBill(7), method: 'POST', path: '/admin/energy/getNoLeaseBill', query: [T], form: [['hasLeasebill', '0'], ['energyTypes', '1,2'], ['house.plot.plotId', '7']] },
  { op: 'adminHome.queryNoLeaseBillDetail', call: (a) => a.adminHome.queryNoLeaseBillDetail(21), method: 'GET', path: '/admin/energy/get', query: [T, ['pid', '21']] },
  { op: 'adminHome.createLeaseBill', call: (a) => a.adminHome.createLeaseBill([21, 22]), method: 'GET', path: '/admin/energy/createLeaseBill', query: [T, ['energyIds', '21,22']] },
  { op: 'adminHome.queryDevice', call: (a) => a.adminHome.queryDevice(7, ''), method: 'GET', path: '/admin/house/getDevice', query: [T, ['plotId', '7'], ['roomNum', '']] },
  { op: 'adminHome.queryElemeterElemeter', call: (a) => a.adminHome.queryElemeterElemeter(12, 'M-1'), method: 'GET', path: '/admin/deviceElemeter/getElemeterInfo', query: [T, ['houseId', '12'], ['uuid', 'M-1']] },
  { op: 'adminHome.queryLockInfo', call: (a) => a.adminHome.queryLockInfo(12, 'L-1'), method: 'GET', path: '/admin/deviceLock/getLockInfo', query: [T, ['houseId', '12'], ['lockUuid', 'L-1']] },
  { op: 'adminHome.queryDynamicPassword', call: (a) => a.adminHome.queryDynamicPassword(12, 'L-1'), method: 'GET', path: '/admin/deviceLock/getDynamicPassword', query: [T, ['houseId', '12'], ['lockUuid', 'L-1']] },
  { op: 'adminHome.fetchPasswords', call: (a) => a.adminHome.fetchPasswords(12, 'L-1'), method: 'GET', path: '/admin/deviceLock/fetchPasswords', query: [T, ['houseId', '12'], ['lockUuid', 'L-1']] },
  { op: 'adminHome.frozenPassword', call: (a) => a.adminHome.frozenPassword(12, 'L-1', 31), method: 'GET', path: '/admin/deviceLock/frozenPassword', query: [T, ['houseId', '12'], ['lockUuid', 'L-1'], ['pwdId', '31']] },
  { op: 'adminHome.deletePassword', call: (a) => a.adminHome.deletePassword(12, 'L-1', 31), method: 'GET', path: '/admin/deviceLock/deletePassword', query: [T, ['houseId', '12'], ['lockUuid', 'L-1'], ['pwdId', '31']] },
  { op: 'adminHome.updatePassword', call: (a) => a.adminHome.updatePassword(12, 'L-1', 31), method: 'GET', path: '/admin/deviceLock/updatePassword', query: [T, ['houseId', '12'], ['lockUuid', 'L-1'], ['pwdId', '31']] },
  { op: 'adminHome.addPassword', call: (a) => a.adminHome.addPassword({ houseId: 12, lockUuid: 'L-1', name: '保洁', phone: '13700000000', endTime: '2026-03-01 00:00' }), method: 'POST', path: '/admin/deviceLock/addPassword', query: [T], form: [['houseId', '12'], ['lockUuid', 'L-1'], ['name', '保洁'], ['phone', '13700000000'], ['endTime', '2026-03-01 00:00']] },
  { op: 'adminHome.elemeterSwitchOff', call: (a) => a.adminHome.elemeterSwitchOff(12, 'M-1'), method: 'POST', path: '/admin/deviceElemeter/elemeterSwitchOff', query: [T], form: [['houseId', '12'], ['uuid', 'M-1']] },
  { op: 'adminHome.elemeterSwitchOn', call: (a) => a.adminHome.elemeterSwitchOn(12, 'M-1'), method: 'POST', path: '/admin/deviceElemeter/elemeterSwitchOn', query: [T], form: [['houseId', '12'], ['uuid', 'M-1']] },
  // ---- adminHouse ----
  { op: 'adminHouse.HouseStatusList', call: (a) => a.adminHouse.HouseStatusList({ plotId: '', plotName: '全部', houseStatus: null, rentStatus: 2, page: 1, pageSize: 20 }), method: 'POST', path: '/admin/house/getHouseStatusList', query: [T], form: [['plotId', ''], ['plotName', '全部'], ['rentStatus', '2'], ['page', '1'], ['pageSize', '20']] },
  { op: 'adminHouse.queryHouseDetail', call: (a) => a.adminHouse.queryHouseDetail(12), method: 'GET', path: '/admin/house/get', query: [['pid', '12'], T] },
  { op: 'adminHouse.houseRegisterInfo', call: (a) => a.adminHouse.houseRegisterInfo(12), method: 'GET', path: '/admin/lease/getRegisterInfo', query: [['houseId', '12'], T] },
  ...(['houseRegisterSubmit', 'houseCompleteRegister'] as const).map((op): Row => ({
    op: `adminHouse.${op}`,
    // Both registration calls get an identical record and must produce an identical form; only the
    // path differs, chosen by `op` further down. Generating the two rows from one body keeps them
    // from drifting apart. The `as const` on the name list is what lets `op` index the group with
    // its type intact. The pictures are given here as one joined text because this form does not
    // join them itself.
    call: (a) => a.adminHouse[op]({ 'house.houseId': '12', account: '13800000001', name: '张三', idCardType: 1, idCardNo: '350502', idCardPic: 'http://p/a.png,http://p/b.png', bankCard: '6222', realType: 1, startLeaseDate: '2026-01-01', leaseMonth: 12, payModeDeposit: 1, payModePay: 3, rentDayMode: 1, rentDay: 5, rent: '2000', discountRent: '0', deposit: '2000', jsonOtherFee: '[]' }),
    method: 'POST',
    path: op === 'houseRegisterSubmit' ? '/admin/lease/addLease' : '/admin/lease/accomplishLease',
    query: [T],
    form: [['house.houseId', '12'], ['account', '13800000001'], ['name', '张三'], ['idCardType', '1'], ['idCardNo', '350502'], ['idCardPic', 'http://p/a.png,http://p/b.png'], ['bankCard', '6222'], ['realType', '1'], ['startLeaseDate', '2026-01-01'], ['leaseMonth', '12'], ['payModeDeposit', '1'], ['payModePay', '3'], ['rentDayMode', '1'], ['rentDay', '5'], ['rent', '2000'], ['discountRent', '0'], ['deposit', '2000'], ['jsonOtherFee', '[]']],
  })),
  // ---- adminPersonal ----
  { op: 'adminPersonal.queryPlots', call: (a) => a.adminPersonal.queryPlots(), method: 'GET', path: '/admin/sysUser/getPlots', query: [T] },
  { op: 'adminPersonal.queryPlotFee', call: (a) => a.adminPersonal.queryPlotFee(7), method: 'GET', path: '/admin/sysUser/getPlotFee', query: [T, ['pid', '7']] },
  { op: 'adminPersonal.updatePlotFee', call: (a) => a.adminPersonal.updatePlotFee({ plotId: 7, energyFee: '1.2' }), method: 'GET', path: '/admin/sysUser/updatePlotFee', query: [T, ['plotId', '7'], ['energyFee', '1.2']] },
  { op: 'adminPersonal.queryMessagesType', call: (a) => a.adminPersonal.queryMessagesType(), method: 'GET', path: '/admin/messages/messagesList', query: [T] },
  { op: 'adminPersonal.queryMessageList', call: (a) => a.adminPersonal.queryMessageList({ type: 2, page: 1, pageSize: 10 }), method: 'GET', path: '/admin/messages/getMessages', query: [T, ['type', '2'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminPersonal.allRead', call: (a) => a.adminPersonal.allRead(2), method: 'GET', path: '/admin/messages/readAll', query: [['type', '2'], T] },
  { op: 'adminPersonal.allDelete', call: (a) => a.adminPersonal.allDelete(2), method: 'GET', path: '/admin/messages/clearMessages', query: [['type', '2'], T] },
  { op: 'adminPersonal.complaintFeedback', call: (a) => a.adminPersonal.complaintFeedback({ content: '建议', pic: '' }), method: 'POST', path: '/user/complaintFeedback', query: [T], form: [['content', '建议'], ['pic', '']] },
  { op: 'adminPersonal.queryApprovalList', call: (a) => a.adminPersonal.queryApprovalList({ type: 0, status: 1, page: 1, pageSize: 10 }), method: 'GET', path: '/admin/sysUser/getAuditList', query: [T, ['type', '0'], ['status', '1'], ['page', '1'], ['pageSize', '10']] },
  { op: 'adminPersonal.queryApprovalAudit', call: (a) => a.adminPersonal.queryApprovalAudit(), method: 'GET', path: '/admin/sysUser/getAuditProjects', query: [T] },
  { op: 'adminPersonal.queryApprovalDetail', call: (a) => a.adminPersonal.queryApprovalDetail(15, 3), method: 'GET', path: '/admin/sysUser/getAudit', query: [T, ['pid', '15'], ['type', '3']] },
  { op: 'adminPersonal.queryApproval', call: (a) => a.adminPersonal.queryApproval({ pid: 15, type: 3, status: 1, memo: '同意', houseId: 13, strDate: '2026-02-01', deduFee: '100' }), method: 'POST', path: '/admin/sysUser/examine', query: [T], form: [['pid', '15'], ['type', '3'], ['status', '1'], ['memo', '同意'], ['houseId', '13'], ['strDate', '2026-02-01'], ['deduFee', '100']] },
  { op: 'adminPersonal.setInfoStatus', call: (a) => a.adminPersonal.setInfoStatus(1), method: 'POST', path: '/admin/sysUser/setIsReceive', query: [T], form: [['isReceive', '1']] },
]

// rows for the edge cases of missing in-path values
const missingRows: Row[] = [
  { op: 'house.queryHouseDetail', call: (a) => a.house.queryHouseDetail(12, null, undefined), method: 'GET', path: '/house/getHouse', query: [['houseId', '12'], T] },
  { op: 'personal.affirmLease', call: (a) => a.personal.affirmLease({ leaseId: 5 }), method: 'GET', path: '/lease/affirmLease', query: [['leaseId', '5'], T] },
  { op: 'adminHome.queryEmptyHouseList', call: (a) => a.adminHome.queryEmptyHouseList(7, undefined), method: 'GET', path: '/admin/house/getEmptyHouse', query: [['plotId', '7'], T] },
]

/**
 * Shared between the server callback, which writes it, and the tests, which read it. It holds one
 * request only, so the rows must run one after another; running them concurrently would let one
 * row read the request of another.
 */
let last: Wire | undefined
/**
 * Real HTTP is used so that the checks see the bytes after encoding and parsing, not the arguments
 * given to a mocked client. The server does no routing: it records whatever arrives and gives the
 * same answer to any path, so a wrong path is caught by the assertions and not by a 404.
 */
const server = createServer((req, res) => {
  // Local to the request, so bodies of different requests cannot mix. The pieces are kept as raw
  // buffers and decoded only once joined: a Chinese character takes three bytes in UTF-8 and could
  // be cut in two at a chunk border, which decoding piece by piece would garble.
  const chunks: Buffer[] = []
  // Listening for data also makes the request stream flow. Without a consumer the 'end' event
  // would not fire and the client would wait for an answer forever.
  req.on('data', (c: Buffer) => chunks.push(c))
  // Recording and answering both wait for the end of the body. Since `last` is set before the
  // reply is sent, the awaited call in the test cannot finish before the record is there.
  req.on('end', () => {
    // `req.url` holds only the path and query, such as `/admin/repair/get?pid=9`, and `URL`
    // refuses a relative address without a base. The host given here only satisfies the parser;
    // nothing connects to it and it is not part of what is recorded.
    const url = new URL(req.url ?? '/', 'http://x')
    // Path and query are split, so the path can be compared without its parameters. Spreading the
    // search parameters gives decoded pairs in the order sent, and the body is parsed by the same
    // rules: `lbid=3%2C4&payType=1` becomes [['lbid', '3,4'], ['payType', '1']]. An empty body
    // gives an empty list, which is what a GET row and a POST without fields expect.
    last = {
      method: req.method ?? '',
      path: url.pathname,
      query: [...url.searchParams],
      form: [...new URLSearchParams(Buffer.concat(chunks).toString('utf8'))],
      contentType: req.headers['content-type'],
    }
    // Declares the body as JSON to match the envelope below; headers have to be set before `end`
    // sends the response.
    res.setHeader('Content-Type', 'application/json')
    // The envelope stands for success: the rows expect the call to resolve with the inner `data`
    // alone, so the client must accept code '999' and unwrap it. `totalCount` is null, and with
    // that the list operations too are expected to give back the bare data and not a page object.
    // The same reply serves all rows because this file checks what is sent, not how answers are
    // mapped.
    res.end(JSON.stringify({ code: '999', msg: '', data: { ok: true }, totalCount: null }))
  })
})

// Awaited by Vitest before the first test starts, so no row can send a request before the server
// listens and the base address points to it.
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // `address()` may also return a string, for a pipe, or null before listening; after a TCP listen
  // it is the object with the port, which the cast states. The API modules were loaded well before
  // this assignment, so the test depends on the client reading the base address at each request
  // and not keeping a copy from load time.
  settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The returned promise makes Vitest wait until the server has closed, so the socket does not
// outlive the file. The callback ignores its argument, so an error reported by `close` would not
// fail the run.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
// Clears the record of the row before. Without this, an operation that answered without sending
// anything would be judged by the previous request, and the check that something arrived would
// pass wrongly.
beforeEach(() => { last = undefined })

describe('every operation on the wire', () => {
  // Each row is turned into a pair of title and row: `%s` prints the first item, so a failure
  // names the operation, and the test body uses only the second. `as const` keeps the pair a
  // tuple, which gives both arguments their own types instead of a union. The rows for missing
  // values run through the same body as the main table.
  it.each([...rows, ...missingRows].map((r) => [r.op, r] as const))('%s', async (_op, row) => {
    // Waits for the full round trip before the record is read. It also fails when the client
    // rejects, so a refused envelope or a connection error is reported here and not as a confusing
    // mismatch further down.
    await expect(row.call(api)).resolves.toEqual({ ok: true })
    // Separates "nothing was sent" from "something wrong was sent": without it, the lines below
    // would fail by reading a property of undefined.
    expect(last).toBeDefined()
    // The assertion above does not narrow the type for TypeScript, so the cast tells it that the
    // record is set.
    const wire = last as Wire
    expect(wire.method).toBe(row.method)
    expect(wire.path).toBe(row.path)
    // Compares name, value and position, so a missing token, a second token or a swapped pair
    // fails. A parameter that should have been left out also fails, even when its value is empty.
    expect(wire.query).toEqual(row.query ?? [])
    // The two methods carry their values in different places: a POST is checked for its form and
    // its content type, a GET for having no body at all.
    if (row.method === 'POST') {
      // An exact match, so a charset suffix after the type would fail. It applies to posts without
      // fields as well, such as `user.closeAccount`, which must still declare a form.
      expect(wire.contentType).toBe('application/x-www-form-urlencoded')
      // Order matters here too. Because the body is decoded first, the expected Chinese text and
      // commas are written plainly in the table and not in their percent-encoded form.
      expect(wire.form).toEqual(row.form ?? [])
    } else {
      // Catches values put in the body of a GET instead of the query, where the query check alone
      // would only report them as missing.
      expect(wire.form).toEqual([])
    }
  })

  // Guards the table itself: a new operation without a row would otherwise go unnoticed, since the
  // checks above run only what is listed. This test sends no request.
  it('the table covers all 117 operations of the eight groups', async () => {
    // the groups loaded on first use are listed from their own modules
    const later = {
      personal: (await import('./page/personal')).personal,
      adminHome: (await import('./admin/home')).adminHome,
      adminHouse: (await import('./admin/house')).adminHouse,
      adminPersonal: (await import('./admin/personal')).adminPersonal,
    }
    // The separately imported modules are spread last, so they replace the entries of the same
    // name in `api` and their real method names can be listed. Each group then yields names like
    // `adminHome.sendBill`, the form used by `op` in the rows. Every own key of a group counts, so
    // a helper or constant added to one would be expected to have a row as well.
    const all = Object.entries({ ...api, ...later }).flatMap(([group, ops]) => Object.keys(ops).map((op) => `${group}.${op}`))
    // The fixed number catches an operation removed together with its row, which the comparison
    // below would accept because both sides shrink alike. Adding or removing an operation means
    // changing this number and the title of the test.
    expect(all).toHaveLength(117)
    // Sets are compared because some operations have more than one row, like `user.sendCode`, and
    // the order of the table does not matter. The check works both ways: it fails for an operation
    // without a row and for a row naming an operation that does not exist. Only `rows` counts
    // here, so an entry in `missingRows` does not cover an operation by itself.
    expect(new Set(rows.map((r) => r.op))).toEqual(new Set(all))
  })
})
