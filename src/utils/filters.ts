// STUB
export const filters = { dateFormat(v: unknown, _pattern?: string): string { return v == null ? '' : String(v) }, sexStr(v: unknown): string { return String(v ?? '') } }
