import type { Api } from '@/api'

export interface CollectionTab {
  label: string
  /** what the tab says when it has no rows */
  empty: string
  /** the page operation of the tab */
  api: (personal: Api['personal']) => Api['personal']['queryCollectList']
}

export const COLLECTION_TABS: readonly CollectionTab[] = [
  { label: '心仪房屋', empty: '暂无收藏', api: (p) => p.queryCollectList },
  { label: '看房足迹', empty: '暂无足迹', api: (p) => p.queryFootprint },
]
