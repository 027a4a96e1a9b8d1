// The SEX table on its own: the display filter reads it on every screen, the other option tables
// only the screens with filters and pickers.
export interface SexOption { index: number; name: string }

export const SEX: SexOption[] = [
  { index: 0, name: '女' },
  { index: 1, name: '男' },
  { index: 2, name: '秘密' },
]
