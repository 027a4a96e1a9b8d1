// The option tables that filters and pickers offer. In most tables the first row means "no filter".
// An area's states and its own pickers live in domain/<area>/status.ts.

import { SEX, type SexOption } from './sex'

export type { SexOption }
export interface ConstOption<V> { name: string; value: V }

/** a pair or triple of filter fields; null means "any" */
type Tuple2<T> = [T, T]
/**
 * Positions are independent: 一室一厅 is ['一', '一', null], which fixes the bedroom and the living room
 * and leaves the bathrooms open.
 */
type Tuple3<T> = [T, T, T]

/** district codes */
const REGION: ConstOption<string>[] = [
  { value: '', name: '全部' },
  { value: '350502', name: '鲤城区' },
  { value: '350503', name: '丰泽区' },
  { value: '350505', name: '泉港区' },
  { value: '350582', name: '晋江市' },
  { value: '350583', name: '南安市' },
]

/** metres */
const DISTANCE: ConstOption<number | ''>[] = [
  { name: '全部', value: '' },
  { name: '1km', value: 1000 },
  { name: '3km', value: 3000 },
  { name: '5km', value: 5000 },
]

/** lowest and highest monthly rent */
const PRICE: ConstOption<Tuple2<number | null>>[] = [
  { name: '全部', value: [null, null] },
  { name: '1000以下', value: [0, 1000] },
  { name: '1000~2000', value: [1000, 2000] },
  { name: '2000~3500', value: [2000, 3500] },
  { name: '3500以上', value: [3500, null] },
]

/** bedrooms, living rooms, bathrooms as Chinese numerals */
const APARTMENT: ConstOption<Tuple3<string | null>>[] = [
  { name: '全部', value: [null, null, null] },
  { name: '一室一厅', value: ['一', '一', null] },
  { name: '一室一厅一卫', value: ['一', '一', '一'] },
  { name: '二室一厅一卫', value: ['二', '一', '一'] },
  { name: '二室一厅二卫', value: ['二', '一', '二'] },
]

/** months of deposit, months paid at a time */
const RENT_TYPE: ConstOption<Tuple2<number> | ''>[] = [
  { name: '全部', value: '' },
  { name: '押一付一', value: [1, 1] },
  { name: '押一付二', value: [1, 2] },
  { name: '押一付三', value: [1, 3] },
  { name: '押一付四', value: [1, 4] },
]

export const CONST = Object.freeze({
  SEX,
  REGION,
  DISTANCE,
  PRICE,
  APARTMENT,
  RENT_TYPE,
})
export type ConstTables = typeof CONST
