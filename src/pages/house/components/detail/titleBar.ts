// Title-bar details of the house detail.

export interface TitleButtonStyle {
  color: string
  background: string
}

/** 0 (also "0", or nothing sent) is "not a favourite"; any other value is one. */
export function isCollected(ifCollect: unknown): boolean {
  return !(ifCollect === 0 || ifCollect === undefined || ifCollect === null || ifCollect === '0')
}

/** The favourite button: black on grey when not a favourite, red when it is. */
export function collectButtonStyle(ifCollect: unknown): TitleButtonStyle {
  return isCollected(ifCollect) ? { color: '#e64340', background: '#55e64340' } : { color: '#000', background: '#55000000' }
}
