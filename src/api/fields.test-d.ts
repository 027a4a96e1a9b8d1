// Checked by the type check only (never run): a pick list may only name fields of the form it
// reads. An "@ts-expect-error" that meets no error fails the check itself.
import { pick } from './fields'
import type { CheckOutForm, RepairForm } from './page/personal'

declare const form: CheckOutForm
declare const repair: RepairForm

export const sent = pick(form, ['lease.leaseId', 'reason', 'checkOutDate', 'realName', 'cardNum', 'bankName'])

// @ts-expect-error: "reson" is no field of the form
export const misspelt = pick(form, ['lease.leaseId', 'reson'])

// @ts-expect-error: a field kept under another name in the domain form is not this form's
export const renamed = pick(repair, ['houseId'])

// @ts-expect-error: a list of pictures does not go on the wire as it is
export const notWire = pick(repair, ['pictures'])
