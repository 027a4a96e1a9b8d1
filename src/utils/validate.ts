// STUB
export const Validate = { isEmpty(v: unknown): boolean { return v == null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0) } }
