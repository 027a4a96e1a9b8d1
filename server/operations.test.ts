// @vitest-environment node
// Every operation the client calls answers the envelope: on its method and path, with the right role's token.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb } from './data/seed'
import { startKit, type Fields, type Kit } from './testkit'

/**
 * The fixtures come from a database built here, while the requests go to the server that startKit
 * brings up, so these ids have to name the same records there. It is built at load time because
 * the table below needs the ids before any hook runs.
 */
const seed = createDb()
/**
 * Picks user 1's first lease with the given status. The rows ask for 0, 1, 3 and 4; a missing one
 * would throw on leaseId while the table is being built, before a single test has run.
 */
const leaseOf = (status: number) => seed.leases.find((l) => l.userId === 1 && l.status === status)!
const running = leaseOf(1)
const house = seed.houses.find((h) => h.houseId === running.houseId)!
/**
 * Tenant rows send this houseId together with its meter and lock ids, so the house needs both
 * devices and a lease of user 1 in status 1. If no house has all three, the running lease's house
 * steps in, unchecked for devices.
 */
const meterHouse = seed.houses.find((h) => h.eleMeterUuid && h.lockUuid && seed.leases.some((l) => l.userId === 1 && l.status === 1 && l.houseId === h.houseId)) ?? house
/**
 * Several rows act on this house in turn: the tenant's appointment, reservation and collecting,
 * then the staff's registration and its completion. The id is fixed at load time; nothing looks
 * for another vacant house in between.
 */
const vacant = seed.houses.find((h) => h.rentStatus === 0)!
/**
 * A bill of the running lease is preferred, with any bill of payStatus 0 as the fallback. The
 * tenant's pay request uses the id first, then the staff's detail query and payment demand.
 */
const unpaid = seed.bills.find((b) => b.leaseId === running.leaseId && b.payStatus === 0) ?? seed.bills.find((b) => b.payStatus === 0)!
/**
 * One row hands this reading's energyId to createLeaseBill, hence the wish for hasLeasebill 0.
 */
const reading = seed.readings.find((r) => r.hasLeasebill === 0)!
/**
 * Having a lock is not enough: the lock must also carry a password whose pwdId is neither 999 nor
 * 3000, for the freeze, update and delete rows to act on.
 */
const lockHouse = seed.houses.find((h) => h.lockUuid && seed.lockPasswords.some((x) => x.lockUuid === h.lockUuid && x.pwdId !== '999' && x.pwdId !== '3000'))!
/**
 * Repeats the condition that chose lockHouse, so a match is certain. The rows freeze this
 * password, then update it, and delete it last, so neither of the first two names a password
 * already deleted.
 */
const lockPwd = seed.lockPasswords.find((x) => x.lockUuid === lockHouse.lockUuid && x.pwdId !== '999' && x.pwdId !== '3000')!
const pictures = 'http://127.0.0.1/oss/bucket/images/a.png'

/** newTenant: an account registered for the test, without leases, that may be closed */
type Role = 'tenant' | 'staff' | 'newTenant' | null
/** [operation, method, path, fields, role, paged] */
type Row = [string, 'GET' | 'POST', string, Fields, Role, boolean?]

/**
 * Drives both groups of tests below. Each row is spread into the callback's parameters, so the
 * column order has to match them. The rows run one after another against one server and change its
 * data, so moving a row can alter what later ones find; collectHouse, for example, comes before
 * deleteCollectHouse. A null role sends no token, and a row without the sixth value expects an
 * unpaged answer.
 */
const rows: Row[] = [
  // tenant account
  ['user.sendCode', 'POST', '/sendCode', { phone: '13800000009' }, null],
  ['user.sendCode kind 2', 'POST', '/user/sendCode', { phone: '13800000001', codeType: 2 }, 'tenant'],
  ['user.login', 'POST', '/loginIn', { account: '13800000001', password: '123456', code: '' }, null],
  ['user.getUserInfo', 'GET', '/user/getUser', {}, 'tenant'],
  ['user.updateUserInfo', 'POST', '/user/postUser', { nick: '禾', sex: 1 }, 'tenant'],
  ['user.registOrchangePwd', 'POST', '/registOrchangePwd', { account: '13800000008', password: '654321', code: '123456' }, null],
  ['user.closeAccount', 'POST', '/user/closeAccount', {}, 'newTenant'],
  ['user.bind', 'POST', '/user/binding', { data: 'a@b.cn', code: '123456', codeType: 1 }, 'tenant'],
  ['user.updateAppCheck', 'GET', '/config/getVersions', { versions: '1.3.9', os: 'android' }, null],
  // home
  ['home.queryBannerList', 'GET', '/home/getAddressList', {}, null],
  ['home.queryHomeHouseList', 'GET', '/home/getHomeHouseList', {}, null, true],
  ['home.queryWarmHouseList', 'GET', '/home/getWarmHouseList', {}, null, true],
  ['home.queryOneKeyHouse', 'POST', '/home/getOneKeyHouse', { page: 1, pageSize: 10 }, null, true],
  ['home.getPlotList', 'GET', '/home/getPlotList', {}, null],
  // house
  ['house.queryHouseList', 'POST', '/house/getHouseList', { page: 1, pageSize: 10 }, null, true],
  ['house.queryHouseDetail', 'GET', `/house/getHouse?houseId=${vacant.houseId}&longitude=118.59&latitude=24.80`, {}, 'tenant'],
  ['house.appointHouse', 'POST', '/house/postAppointHouse', { 'house.houseId': vacant.houseId, name: '林', phone: '13800000001', appointTime: '2030-01-01 10:00', memo: '' }, 'tenant'],
  ['house.reservationHouse', 'GET', '/user/reserveHouse', { 'house.houseId': vacant.houseId, payType: '2', reserveName: '林', reservePhone: '138' }, 'tenant'],
  // personal
  ['personal.queryLease', 'GET', '/user/getLease', {}, 'tenant'],
  ['personal.queryLeaseBill', 'GET', `/user/getLeasebill?lease.leaseId=${running.leaseId}&payStatus=0`, {}, 'tenant'],
  ['personal.payLeaseBill', 'POST', '/pay/leaseBills', { lbid: String(unpaid.leaseBillId), payType: '1' }, 'tenant'],
  ['personal.queryLeaseList', 'GET', '/user/getLeaseList', { page: 1, pageSize: 10 }, 'tenant', true],
  ['personal.queryLeaseDetail', 'GET', `/user/getLeaseDetail?leaseId=${running.leaseId}`, {}, 'tenant'],
  ['personal.queryLeaseContract', 'GET', `/user/getLeaseContract?leaseId=${running.leaseId}`, {}, 'tenant'],
  ['personal.houseCheckOut', 'POST', '/user/postHouseCheckOut', { 'lease.leaseId': leaseOf(4).leaseId, checkOutDate: '2030-01-01', realName: '林', cardNum: '6222', bankName: '中行' }, 'tenant'],
  ['personal.leaseChange', 'POST', '/user/postLeaseChange', { 'lease.leaseId': leaseOf(3).leaseId, name: '栖禾', code: '91', addr: '泉州', legalPerson: '林', bankAccount: '6222', bank: '中行' }, 'tenant'],
  ['personal.houseChange', 'GET', `/user/postHouseChange?lease.leaseId=${leaseOf(3).leaseId}`, {}, 'tenant'],
  ['personal.houseContinue', 'GET', `/user/postLeaseContinue?lease.leaseId=${leaseOf(3).leaseId}`, {}, 'tenant'],
  ['personal.queryRepairList', 'GET', '/user/getRepairList', {}, 'tenant', true],
  ['personal.subRepair', 'POST', '/user/subRepair', { 'house.houseId': running.houseId, pictures, name: '林', tel: '13800000001', community: 'vado', doorTime: '2030-01-01 10:00', desContent: '灯坏了' }, 'tenant'],
  ['personal.queryRepairDetail', 'GET', '/user/getRepair?repairId=1', {}, 'tenant'],
  ['personal.queryRepairHouses', 'GET', '/user/getUserLeaseHouse', {}, 'tenant'],
  ['personal.queryAppointHouseList', 'POST', '/user/getAppointhouseList', { page: 1, pageSize: 10 }, 'tenant', true],
  ['personal.cancelAppoint', 'GET', '/user/cancelAppoint?appointhouseId=1', {}, 'tenant'],
  ['personal.queryAppointHouse', 'GET', '/user/getAppointhouse', { appointhouseId: 2, latitude: 24.8, longitude: 118.59 }, 'tenant'],
  ['personal.queryCollectList', 'GET', '/user/getCollect', { latitude: 24.8, longitude: 118.59, page: 1, pageSize: 10 }, 'tenant', true],
  ['personal.collectHouse', 'GET', `/user/collectHouse?house.houseId=${vacant.houseId}`, {}, 'tenant'],
  ['personal.deleteCollectHouse', 'GET', `/user/deleteCollectHouse?house.houseId=${vacant.houseId}`, {}, 'tenant'],
  ['personal.queryFootprint', 'GET', '/user/getFootprint', { latitude: 24.8, longitude: 118.59, page: 1, pageSize: 10 }, 'tenant', true],
  ['personal.queryMessagesType', 'GET', '/user/messagesList', {}, 'tenant'],
  ['personal.queryMessageList', 'GET', '/user/getMessages', { type: 1, page: 1, pageSize: 10 }, 'tenant', true],
  ['personal.allRead', 'GET', '/user/allRead?type=1', {}, 'tenant'],
  ['personal.allDelete', 'GET', '/user/allDelete?type=4', {}, 'tenant'],
  ['personal.complaintFeedback', 'POST', '/user/complaintFeedback', { content: '很好', pic: '' }, 'tenant'],
  ['personal.queryInvoice', 'GET', '/user/getNewInvoice', {}, 'tenant'],
  ['personal.saveInvoice', 'POST', '/user/postInvoice', { content: '房租', isPublic: 1, isCompany: '0', code: '91', money: 100, name: '林', email: 'a@b.cn', userName: '林', userPhone: '13800000001' }, 'tenant'],
  ['personal.querySmartLease', 'GET', '/user/getSmartLease', {}, 'tenant'],
  ['personal.paySmartLease', 'POST', '/pay/energy', { money: 50, houseId: meterHouse.houseId, payType: '2' }, 'tenant'],
  ['personal.queryLockInfo', 'GET', '/device/getLockInfo', { houseId: meterHouse.houseId, lockUuid: meterHouse.lockUuid }, 'tenant'],
  ['personal.queryElemeterInfo', 'GET', '/device/getElemeterInfo', { houseId: meterHouse.houseId, lockUuid: meterHouse.eleMeterUuid }, 'tenant'],
  ['personal.recharge', 'GET', '/pay/energy', {}, 'tenant'],
  ['personal.queryElemeterHistory', 'GET', '/device/getElemeterHistory', { homeId: meterHouse.houseId, uuid: meterHouse.eleMeterUuid, start: '1990-01-01', end: '2099-01-01' }, 'tenant'],
  ['personal.sendResetLockPwd', 'GET', '/user/sendResetLockPwd', {}, 'tenant'],
  ['personal.updatePwd', 'POST', '/device/updatePwd', { code: '123456', pwd: '112233', homeId: meterHouse.houseId, lockUuid: meterHouse.lockUuid }, 'tenant'],
  ['personal.affirmLease', 'GET', `/lease/affirmLease?leaseId=${leaseOf(0).leaseId}&code=123456`, {}, 'tenant'],
  ['personal.userPushOff', 'POST', '/user/pushOff', { isReceive: 0 }, 'tenant'],
  // staff account
  ['adminUser.sendCode', 'POST', '/admin/sendCode', { phone: '13900000001' }, null],
  ['adminUser.sendCode kind 3', 'POST', '/admin/sysUser/sendCode', { phone: '13900000001', codeType: 3 }, 'staff'],
  ['adminUser.adminLogin', 'POST', '/admin/loginIn', { clientId: 'cid', account: '13900000001', password: '123456', code: '' }, null],
  ['adminUser.getAdminUserInfo', 'GET', '/admin/sysUser/getUser', {}, 'staff'],
  ['adminUser.updateUserInfo', 'POST', '/admin/sysUser/update', { nick: '王' }, 'staff'],
  ['adminUser.registOrchangePwd', 'POST', '/admin/changePwd', { account: '13900000005', password: '123456', password1: '123456', code: '123456' }, null],
  ['adminUser.bind', 'POST', '/admin/sysUser/binding', { data: '246810', password1: '246810', code: '123456', codeType: 3 }, 'staff'],
  // staff daily work
  ['adminHome.queryAgentMatters', 'GET', '/admin/home/getAgentMatters?plotId=', {}, 'staff'],
  ['adminHome.queryBookList', 'GET', '/admin/reservehouse/list', { page: 1, pageSize: 10 }, 'staff', true],
  ['adminHome.queryBookDetail', 'GET', '/admin/reservehouse/get?pid=1', {}, 'staff'],
  ['adminHome.queryReservationist', 'GET', '/admin/appointhouse/list', { page: 1, pageSize: 10, status: 1 }, 'staff', true],
  ['adminHome.queryReservationDetail', 'GET', '/admin/appointhouse/get?pid=1', {}, 'staff'],
  ['adminHome.queryRentList', 'GET', '/admin/lease/ListOfLeases', { page: 1, pageSize: 10, plotId: '' }, 'staff', true],
  ['adminHome.queryRentDetail', 'GET', `/admin/lease/getLease?leaseId=${running.leaseId}`, {}, 'staff'],
  ['adminHome.queryPlotList', 'GET', '/admin/plot/getPlotList', {}, 'staff'],
  ['adminHome.queryEmptyHouseList', 'GET', '/admin/house/getEmptyHouse?plotId=1&roomNum=', {}, 'staff'],
  ['adminHome.queryRepairList', 'GET', '/admin/repair/list', { page: 1, pageSize: 10 }, 'staff', true],
  ['adminHome.queryRepairDetail', 'GET', '/admin/repair/get?pid=1', {}, 'staff'],
  ['adminHome.updateRepairStatus', 'GET', '/admin/repair/save', { repairId: 1, status: 2, refuse: '' }, 'staff'],
  ['adminHome.queryLeaseBillTotalData', 'GET', '/admin/leasebill/getTotalData?plotId=', {}, 'staff'],
  ['adminHome.queryLeaseBillList', 'GET', '/admin/leasebill/list', { page: 1, pageSize: 10, payStatus: 0 }, 'staff', true],
  ['adminHome.queryLeaseBillDetail', 'GET', `/admin/leasebill/get?pid=${unpaid.leaseBillId}`, {}, 'staff'],
  ['adminHome.sendBill', 'GET', '/admin/leasebill/demandPayment', { leasebillId: unpaid.leaseBillId, text: '请缴费' }, 'staff'],
  ['adminHome.addBill', 'POST', '/admin/leasebill/save', { 'Lease.leaseId': running.leaseId, billName: '宽带费', totalAmount: 100, discountAmount: 0, arTime: '2030-01-01', billpics: '' }, 'staff'],
  ['adminHome.queryTradeFlowTotalData', 'GET', '/admin/tradeflow/getInAndOut', { plotId: '', yearMonth: '', page: 1, pageSize: 10 }, 'staff'],
  ['adminHome.queryTradeFlowList', 'GET', '/admin/tradeflow/getTradeFlowList', { page: 1, pageSize: 10 }, 'staff', true],
  ['adminHome.queryTradeFlowDetail', 'GET', '/admin/tradeflow/get?pid=1', {}, 'staff'],
  ['adminHome.queryEnergyPLotList', 'GET', '/admin/energy/getPlots', {}, 'staff'],
  ['adminHome.queryEnergyPLot', 'GET', '/admin/energy/list', { plotId: 1, energyIds: 2 }, 'staff'],
  ['adminHome.queryEnergyBachSave', 'POST', '/admin/energy/bachSave', { energys: JSON.stringify([{ energyType: 1, lastNum: 1, thisNum: 5, houseId: house.houseId }]) }, 'staff'],
  ['adminHome.queryPlotsNoLeaseBill', 'POST', '/admin/energy/getPlotsNoLeaseBill', {}, 'staff'],
  ['adminHome.queryNoLeaseBill', 'POST', '/admin/energy/getNoLeaseBill', { hasLeasebill: 0, energyTypes: '1,2', 'house.plot.plotId': 1 }, 'staff'],
  ['adminHome.queryNoLeaseBillDetail', 'GET', '/admin/energy/get', { pid: reading.energyId }, 'staff'],
  ['adminHome.createLeaseBill', 'GET', '/admin/energy/createLeaseBill', { energyIds: String(reading.energyId) }, 'staff'],
  ['adminHome.queryDevice', 'GET', '/admin/house/getDevice', { plotId: 1, roomNum: '' }, 'staff'],
  ['adminHome.queryElemeterElemeter', 'GET', '/admin/deviceElemeter/getElemeterInfo', { houseId: meterHouse.houseId, uuid: meterHouse.eleMeterUuid }, 'staff'],
  ['adminHome.queryLockInfo', 'GET', '/admin/deviceLock/getLockInfo', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid }, 'staff'],
  ['adminHome.queryDynamicPassword', 'GET', '/admin/deviceLock/getDynamicPassword', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid }, 'staff'],
  ['adminHome.fetchPasswords', 'GET', '/admin/deviceLock/fetchPasswords', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid }, 'staff'],
  ['adminHome.frozenPassword', 'GET', '/admin/deviceLock/frozenPassword', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid, pwdId: lockPwd.pwdId }, 'staff'],
  ['adminHome.updatePassword', 'GET', '/admin/deviceLock/updatePassword', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid, pwdId: lockPwd.pwdId }, 'staff'],
  ['adminHome.deletePassword', 'GET', '/admin/deviceLock/deletePassword', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid, pwdId: lockPwd.pwdId }, 'staff'],
  ['adminHome.addPassword', 'POST', '/admin/deviceLock/addPassword', { houseId: lockHouse.houseId, lockUuid: lockHouse.lockUuid, name: '保洁', phone: '13700000000', endTime: '2099-01-01' }, 'staff'],
  ['adminHome.elemeterSwitchOff', 'POST', '/admin/deviceElemeter/elemeterSwitchOff', { houseId: meterHouse.houseId, uuid: meterHouse.eleMeterUuid }, 'staff'],
  ['adminHome.elemeterSwitchOn', 'POST', '/admin/deviceElemeter/elemeterSwitchOn', { houseId: meterHouse.houseId, uuid: meterHouse.eleMeterUuid }, 'staff'],
  // staff houses
  ['adminHouse.HouseStatusList', 'POST', '/admin/house/getHouseStatusList', { page: 1, pageSize: 20, plotId: '' }, 'staff', true],
  ['adminHouse.queryHouseDetail', 'GET', `/admin/house/get?pid=${house.houseId}`, {}, 'staff'],
  ['adminHouse.houseRegisterInfo', 'GET', `/admin/lease/getRegisterInfo?houseId=${vacant.houseId}`, {}, 'staff'],
  ['adminHouse.houseRegisterSubmit', 'POST', '/admin/lease/addLease', {
    'house.houseId': vacant.houseId, account: '13800000002', name: '陈', idCardType: 1, idCardNo: '350', idCardPic: pictures, realType: 0,
    startLeaseDate: '2030-01-01', leaseMonth: 12, payModeDeposit: 1, payModePay: 3, rentDayMode: 0, rentDay: 7, rent: 2000, discountRent: 2000, deposit: 2000, jsonOtherFee: '[]',
  }, 'staff'],
  ['adminHouse.houseCompleteRegister', 'POST', '/admin/lease/accomplishLease', {
    'house.houseId': vacant.houseId, account: '13800000002', name: '陈', idCardType: 1, idCardNo: '350', idCardPic: pictures, realType: 0,
    startLeaseDate: '2030-01-01', leaseMonth: 12, payModeDeposit: 1, payModePay: 3, rentDayMode: 0, rentDay: 7, rent: 2000, discountRent: 2000, deposit: 2000, jsonOtherFee: '[]',
  }, 'staff'],
  // staff administration
  ['adminPersonal.queryPlots', 'GET', '/admin/sysUser/getPlots', {}, 'staff'],
  ['adminPersonal.queryPlotFee', 'GET', '/admin/sysUser/getPlotFee', { pid: 1 }, 'staff'],
  ['adminPersonal.updatePlotFee', 'GET', '/admin/sysUser/updatePlotFee', { plotId: 1, waterFee: '4.5' }, 'staff'],
  ['adminPersonal.queryMessagesType', 'GET', '/admin/messages/messagesList', {}, 'staff'],
  ['adminPersonal.queryMessageList', 'GET', '/admin/messages/getMessages', { type: 2, page: 1, pageSize: 10 }, 'staff', true],
  ['adminPersonal.allRead', 'GET', '/admin/messages/readAll?type=2', {}, 'staff'],
  ['adminPersonal.allDelete', 'GET', '/admin/messages/clearMessages?type=2', {}, 'staff'],
  ['adminPersonal.complaintFeedback', 'POST', '/user/complaintFeedback', { content: '建议', pic: pictures }, 'staff'],
  ['adminPersonal.queryApprovalList', 'GET', '/admin/sysUser/getAuditList', { page: 1, pageSize: 10, type: 0, status: 1 }, 'staff', true],
  ['adminPersonal.queryApprovalAudit', 'GET', '/admin/sysUser/getAuditProjects', {}, 'staff'],
  ['adminPersonal.queryApprovalDetail', 'GET', '/admin/sysUser/getAudit', { pid: 4, type: 7 }, 'staff'],
  ['adminPersonal.queryApproval', 'POST', '/admin/sysUser/examine', { pid: 4, type: 7, status: '1', memo: '同意' }, 'staff'],
  ['adminPersonal.setInfoStatus', 'POST', '/admin/sysUser/setIsReceive', { isReceive: 0 }, 'staff'],
]

/**
 * Assigned in beforeAll, so it is still undefined while the tests are being collected; only hooks
 * and test bodies may use it.
 */
let kit: Kit
/**
 * Empty until beforeAll has logged in. The table therefore holds role names, and each test looks
 * up its token when it runs; a token copied into a row would stay empty.
 */
const tokens: Record<'tenant' | 'staff' | 'newTenant', string> = { tenant: '', staff: '', newTenant: '' }

// Runs once, so the tests share one server, its data and these three tokens. The server has to be
// up before the logins, and the tenant token has to exist before the last request uses it.
beforeAll(async () => {
  kit = await startKit()
  // No account is named, so the kit chooses the tenant. It has to be the holder of the seed's user
  // 1 leases, whose ids the rows send with this token.
  tokens.tenant = await kit.login('tenant')
  tokens.staff = await kit.login('staff')
  // A separate account for the closeAccount row, which stands early in the table; closing the
  // ordinary tenant there would affect the later rows that use its token.
  await kit.post('/registOrchangePwd', { account: '13800000007', password: '123456', code: '123456' })
  // Has to follow the registration that creates the account. No password is passed, so what the
  // kit sends by itself must fit the one just registered.
  tokens.newTenant = await kit.login('tenant', '13800000007')
  // a lease is confirmed only with a code sent to its phone
  await kit.post('/user/sendCode', { phone: '13800000001', codeType: 4 }, tokens.tenant)
})
// The arrow puts off reading kit until the tests are over, as it is undefined when this line runs.
// The result is returned, so vitest waits if it is a promise.
afterAll(() => kit.close())

// The accepted requests run before the refused ones. By then closeAccount has run too, which does
// not matter: the second group never sends the newTenant token.
describe('every operation', () => {
  // Guards the table, not the server: adding or dropping an operation fails here until the numbers
  // are changed. Names are cut at the first space, so user.sendCode and user.sendCode kind 2 count
  // as one.
  it('covers the 117 operations of the client', () => {
    // sendCode has two paths per role
    expect(new Set(rows.map(([name]) => name.split(' ')[0])).size).toBe(117)
    // The 117 operations plus one extra sendCode row for each role. A row entered twice leaves the
    // set of names at 117 and is caught only by this count.
    expect(rows.length).toBe(119)
  })

  // The title's placeholders take name, method and path in that order. A row of five values leaves
  // paged undefined, which counts as unpaged below.
  it.each(rows)('%s answers %s %s with the envelope', async (_name, method, path, fields, role, paged) => {
    const token = role ? tokens[role] : undefined
    const answer = method === 'GET' ? await kit.get(path, fields, token) : await kit.post(path, fields, token)
    // Compared before the code, so a refused request fails with the server's own message, which
    // says more than a number.
    expect(answer.msg, answer.msg).toBe('操作成功')
    expect(answer.code).toBe('999')
    // Mirrors the split made by op in http.ts, where a Paged value gets the paged envelope and
    // other values go through success. An operation that switches from one to the other without
    // its row being changed fails here.
    if (paged) {
      expect(Array.isArray(answer.data)).toBe(true)
      // The type of null is object, so a plain envelope's null count cannot pass as a paged one.
      // An empty list with a count of 0 does pass.
      expect(typeof answer.totalCount).toBe('number')
      expect(typeof answer.pageCount).toBe('number')
    } else {
      // toBeNull rejects undefined too, so the field must be present and null, not left out.
      expect(answer.totalCount).toBeNull()
    }
  })

  // the detail takes a tenant token only to record the footprint
  const needLogin = rows.filter(([, , path, , role]) => role !== null && !path.startsWith('/house/getHouse?'))
  // Each row goes out again with the same fields, leaving the token as the only difference from
  // the accepted request. The first wrong answer ends that row's test before the remaining tokens
  // are tried.
  it.each(needLogin)('%s without a token, or with the other role\'s, answers 3003', async (_name, method, path, fields, role) => {
    // feedback and the security forms' codes take either role's token on their one path
    const either = path === '/user/complaintFeedback' || path === '/user/sendCode'
    // Where both roles are accepted, the other role's token would pass, so the unknown token is
    // sent twice instead. Otherwise staff rows get the tenant's token, and tenant and newTenant
    // rows the staff's: getAgentMatters is tried as a tenant, closeAccount as staff.
    const other = either ? 'not-a-token' : role === 'staff' ? tokens.tenant : tokens.staff
    // In http.ts tenantOf and staffOf raise one and the same error whether sessionOf finds no
    // session or finds one of the wrong role, so a single code is expected for every token in this
    // list.
    for (const token of [undefined, 'not-a-token', other]) {
      // The method has to follow the row here as well: /pay/energy, for one, is a different
      // operation under GET and under POST.
      const answer = method === 'GET' ? await kit.get(path, fields, token) : await kit.post(path, fields, token)
      // The first group has already changed the data, the unpaid bill for instance having been
      // through its pay request. The login check therefore has to answer before the records are
      // looked at, or another code could come back.
      expect(answer.code).toBe('3003')
    }
  })
})
