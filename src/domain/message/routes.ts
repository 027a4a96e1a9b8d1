// Where the message screens lead: route targets built in one place.
import { MessageCategory } from '@/domain/message/records'
import type { Target } from '@/router/table'

export const tenantMessagesRoute = (c: MessageCategory): Target => `infoDetail?type=${c.type}&title=${c.title}`

export const staffMessagesRoute = (c: MessageCategory): Target => `admin_infoDetail?type=${c.type}&title=${c.title}`
