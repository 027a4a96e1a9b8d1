// The logged-in tenant as the contact of a form: the name and phone the viewing and booking forms
// start with (still editable).
import { asRecord, asText } from '@/utils/record'

export interface Contact {
  name: string
  phone: string
}

/** "" for what the profile lacks; a phone only when it fits the 11-digit fields */
export function contactOf(profile: unknown): Contact {
  const r = asRecord(profile)
  const phone = asText(r.account).trim()
  return { name: asText(r.name).trim().slice(0, 20), phone: /^\d{1,11}$/.test(phone) ? phone : '' }
}
