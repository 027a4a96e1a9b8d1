// Where the approval screens lead.
import { wellFormed } from '@/utils/url'
import type { Target } from '@/router/table'

export const approvalDetailRoute = (pid: string, type: string): Target => `admin_approvalDetail?pid=${pid}&type=${type}`
export const approvalNextRoute = (type: string, id: string): Target => `admin_approvalNext?type=${type}&id=${id}`
/** the chooser of empty houses, which keeps the pick in the store */
export const EMPTY_HOUSE_CHOOSER: Target = 'admin_emptyHouse?type=1'

/** attachments travel encoded, so their own query and fragment survive the route */
export function attachmentRoute(address: string): Target {
  return `web_view?url=${encodeURIComponent(wellFormed(address))}`
}
