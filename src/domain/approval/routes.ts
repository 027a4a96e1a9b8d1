// Where the approval screens lead.
import { wellFormed } from '@/utils/url'

export const approvalDetailRoute = (pid: string, type: string) => `admin_approvalDetail?pid=${pid}&type=${type}`
export const approvalNextRoute = (type: string, id: string) => `admin_approvalNext?type=${type}&id=${id}`
/** the chooser of empty houses, which keeps the pick in the store */
export const EMPTY_HOUSE_CHOOSER = 'admin_emptyHouse?type=1'

/** attachments travel encoded, so their own query and fragment survive the route */
export function attachmentRoute(address: string): string {
  return `web_view?url=${encodeURIComponent(wellFormed(address))}`
}
