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

/**
 * Puts the profile's name and phone into the form's empty fields `keys.name` and `keys.phone`;
 * true once done (a profile with neither is not yet one to take), so it is done once per form.
 */
export function fillContact<F extends Record<K, string>, K extends string>(form: F, keys: { name: K; phone: K }, profile: unknown): boolean {
  const { name, phone } = contactOf(profile)
  if (!name && !phone) return false
  if (!form[keys.name]) (form as Record<K, string>)[keys.name] = name
  if (!form[keys.phone]) (form as Record<K, string>)[keys.phone] = phone
  return true
}
