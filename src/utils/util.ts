// STUB
export const Util = {}
