// Where the device screens lead: route targets built in one place.
import type { Target } from '@/router/table'

// ---- where the smart home screens lead ----

export const smartPwdRoute = (houseId: string, uuid: string): Target => `smartPwd?houseId=${houseId}&uuid=${uuid}`

export const smartCostRoute = (houseId: string, name: string): Target => `smartCost?houseId=${houseId}&name=${name}`

export const smartQueryRoute = (houseId: string, name: string): Target => `smart_query?houseId=${houseId}&name=${name}`

export const staffSmartRoute = (houseId: string, lockUuid: string, meterUuid: string): Target =>
  `admin_smart?houseId=${houseId}&lockUuid=${lockUuid}&eleMeterUuid=${meterUuid}`

const lockQuery = (houseId: string, uuid: string): `?${string}` => `?houseId=${houseId}&uuid=${uuid}`

export const setLockRoute = (houseId: string, uuid: string): Target => `admin_setLock${lockQuery(houseId, uuid)}`

/** the lock menu's entries, in order */
export function lockMenu(houseId: string, uuid: string): { label: string; route: Target }[] {
  return [
    { label: '获取临时密码', route: `admin_tempPwd${lockQuery(houseId, uuid)}` },
    { label: '新增密码', route: `admin_addPwd${lockQuery(houseId, uuid)}` },
    { label: '原始码操作', route: `admin_oldPwd${lockQuery(houseId, uuid)}` },
  ]
}
