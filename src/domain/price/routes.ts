// Where the price screens lead: route targets built in one place.
import type { Target } from '@/router/table'
import { asId } from '@/utils/record'

/** `readOnly` opens the screen without its save button */
export const configureDetailRoute = (plotId: unknown, readOnly = false): Target =>
  `admin_configureDetail?plotId=${asId(plotId)}${readOnly ? '&type=1' : ''}`
