// What one group of a row window shows: whole, boxed at a height, or filling a few rows at a time.
import { reactive } from 'vue'

export interface GroupState {
  /** the height of the box drawn in its place; undefined: its rows are drawn */
  box: number | undefined
  /** rows drawn so far (the group's size or more: all of them) */
  drawn: number
  /** the height it keeps while it fills back (0: none) */
  keepHeight: number
}

export function groupState(drawn: number): GroupState {
  return reactive({ box: undefined, drawn, keepHeight: 0 })
}

/** a block far away whose groups are all boxed is one box of their height: its groups leave the page */
export interface BlockState {
  box: number | undefined
}

export function blockState(): BlockState {
  return reactive({ box: undefined })
}
