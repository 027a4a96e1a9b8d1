import type { Api } from '@/api'

export interface CollectionTab {
  label: string
  /** the page operation of the tab */
  api: (personal: Api['personal']) => Api['personal']['queryCollectList']
}

export const COLLECTION_TABS: readonly CollectionTab[] = [
  { label: '心仪房屋', api: (p) => p.queryCollectList },
  { label: '看房足迹', api: (p) => p.queryFootprint },
]
