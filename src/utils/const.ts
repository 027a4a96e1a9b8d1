// The option tables that filters and pickers offer. In most tables the first row means "no filter".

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

/**
 * Here "no filter" is null, whereas REGION, DISTANCE and RENT_TYPE use an empty string, so code
 * that reads a choice has to know which table it came from.
 */
const HOUSE_STATUS: ConstOption<number | null>[] = [
  { value: null, name: '全部' },
  { value: 1, name: '已预订' },
  { value: 2, name: '租客欠款' },
  { value: 3, name: '合同已到期' },
  { value: 4, name: '3天内待收款' },
  { value: 5, name: '合同快到期' },
  { value: 6, name: '水电煤欠费' },
  { value: 7, name: '租客待登记' },
]

/**
 * 0 is a real choice (未出租), so test for null to find "no filter"; a plain truth test would treat
 * the two alike.
 */
const RENT_STATUS: ConstOption<number | null>[] = [
  { value: null, name: '全部' },
  { value: 0, name: '未出租' },
  { value: 1, name: '已预定' },
  { value: 2, name: '已出租' },
]

/**
 * The codes have gaps (0, 3, 5), so a row's position is not its value: 已到期 is row 2 but stands for
 * 3. 0 is a real choice here too.
 */
const LEASE_STATUS: ConstOption<number | null>[] = [
  { value: null, name: '全部' },
  { value: 0, name: '待确认' },
  { value: 3, name: '已到期' },
  { value: 5, name: '已退房' },
]

/**
 * The first row is a prompt to choose (请选择), not an "all" row; its null means nothing has been
 * picked yet.
 */
const Rent_Abnormal_List: ConstOption<number | null>[] = [
  { value: null, name: '请选择' },
  { value: 1, name: '正常' },
  { value: 2, name: '高于房源租金' },
  { value: 3, name: '低于房源租金' },
]

/**
 * There is no row for 2, so look a label up by value: 已签约 is 3 although it is row 2.
 */
const BOOK_STATUS: ConstOption<number | null>[] = [
  { value: null, name: '全部' },
  { value: 1, name: '待签约' },
  { value: 3, name: '已签约' },
  { value: 4, name: '已撤销' },
  { value: 5, name: '已失效' },
]

/**
 * The freeze is shallow: a table cannot be replaced or added, but its rows can still be changed,
 * and every user shares them. A picker that needs an extra row should work on a copy.
 */
export const CONST = Object.freeze({
  SEX,
  REGION,
  DISTANCE,
  PRICE,
  APARTMENT,
  RENT_TYPE,
  HOUSE_STATUS,
  RENT_STATUS,
  LEASE_STATUS,
  Rent_Abnormal_List,
  BOOK_STATUS,
})
/**
 * Derived from the object, so a new table appears in the type by itself.
 */
export type ConstTables = typeof CONST
