// The staff list: a paged list filtered by estate and status, with optional tabs and totals of its
// own (leases, bookings, appointments, trade flow, bills, repairs, approvals). Every filter writes
// its key and asks again from page 1; totals keep their own load state and are never drawn for
// other criteria than the rows'.
import { reactive, watch } from 'vue'
import type { LoadState } from '@/utils/loadState'
import { loadSelection, type LatestAnswer } from '@/utils/latest'
import { useLatest } from './useLatest'
import { usePagedList, type PageApi, type PagedList, type SearchForm } from './usePagedList'
import type { Page } from './usePage'

/** one entry of a status filter: "全部" has no value and leaves the key out of the request */
export interface StatusEntry {
  name: string
  value: number | string | null
}

export interface StaffTabs {
  /** how many tabs there are */
  count: number
  /** the key a tab writes into the search form */
  field: string
  /** what the tab at `index` sends (by default its index) */
  value?: (index: number) => unknown
}

export interface StaffTotals<T> {
  /** what the figures belong to (estate, month …), from the search form */
  key: (form: SearchForm) => string
  ask: (form: SearchForm) => Promise<unknown>
  read: (answer: unknown) => T
}

export interface StaffListOptions<Row, T> {
  /** the paged operation */
  api: PageApi
  /** the rows of one page → the rows shown */
  read: (rows: unknown[]) => Row[]
  /** the filter fields the first page is asked with */
  form?: SearchForm
  /** the status filter; chooseStatus writes `status` */
  statuses?: readonly StatusEntry[]
  tabs?: StaffTabs
  totals?: StaffTotals<T>
  /** the estate "全部" ('') leaves `plotId` out of the request instead of sending it empty */
  omitAllEstates?: boolean
  /** what a pull-down asks for again: the rows (default) or the totals with them */
  pullDown?: 'rows' | 'all'
}

export interface TotalsLoad<T> {
  loadState: LoadState
  /** which criteria the held figures belong to */
  answers: LatestAnswer
  value: T | null
  /** the figures of the criteria now chosen; null while they are not loaded (drawn as "--") */
  readonly current: T | null
  load(): void
}

export interface StaffList<Row, T = never> {
  list: PagedList<Row>
  /** the chosen estate ('' for "全部") */
  readonly plotId: string
  /** index of the chosen status entry */
  statusIndex: number
  /** index of the chosen tab */
  tabIndex: number
  /** the count (`list.total`) stands for an answered page 1, never for one loading or failed */
  counted: boolean
  totals: TotalsLoad<T> | null
  /** the first load and the one after a refresh mark: the tab's key, the totals and page 1 */
  load(): void
  chooseStatus(index: number): void
  chooseEstate(plotId: unknown): void
  chooseTab(index: number): void
  /** page 1 again; "搜索成功" once it has arrived, never for a failed or replaced load */
  search(): void
  /** the list's retry; totals that failed too are asked for again with it */
  retry(): void
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** a staff list with totals: they are there to draw */
export function useStaffList<Row, T>(page: Page, options: StaffListOptions<Row, T> & { totals: StaffTotals<T> }): StaffList<Row, T> & { totals: TotalsLoad<T> }
export function useStaffList<Row>(page: Page, options: StaffListOptions<Row, never> & { totals?: undefined }): StaffList<Row>
export function useStaffList<Row, T>(page: Page, options: StaffListOptions<Row, T>): StaffList<Row, T> {
  const list = usePagedList<Row>(page, {
    api: options.api,
    form: options.form,
    read: (rows) => {
      staff.counted = true
      return options.read(rows)
    },
    events: false,
  })
  const totals = options.totals ? useTotals(list, options.totals) : null

  const staff: StaffList<Row, T> = reactive({
    list,
    get plotId() { return text(list.searchForm.plotId) },
    statusIndex: 0,
    tabIndex: 0,
    counted: false,
    totals,
    load() {
      const tabs = options.tabs
      if (tabs) list.searchForm[tabs.field] = (tabs.value ?? Number)(staff.tabIndex)
      totals?.load()
      list.initList()
    },
    chooseStatus(index: number) {
      const entry = options.statuses?.[index]
      if (!entry) return
      staff.statusIndex = index
      list.searchForm.status = entry.value ?? undefined
      list.initList()
    },
    chooseEstate(plotId: unknown) {
      const id = text(plotId)
      if (id === '' && options.omitAllEstates) delete list.searchForm.plotId
      else list.searchForm.plotId = id
      totals?.load()
      list.initList()
    },
    chooseTab(index: number) {
      const tabs = options.tabs
      if (!tabs || !Number.isInteger(index) || index < 0 || index >= tabs.count) return
      staff.tabIndex = index
      list.searchForm[tabs.field] = (tabs.value ?? Number)(index)
      list.initList()
    },
    search() {
      list.currentPage.page = 1
      list.complete = false
      void list.getList().then((outcome) => {
        if (outcome === 'done') page.ui.showToast('搜索成功')
      })
    },
    retry() {
      if (totals?.loadState === 'failed') totals.load()
      list.reload()
    },
  }) as StaffList<Row, T>

  watch(() => list.apiDone, (state) => {
    if (list.currentPage.page === 1 && (state === 1 || state === 2)) staff.counted = false
  })
  page.on('onPullDownRefresh', () => {
    if (options.pullDown === 'all') {
      totals?.load()
      list.initList()
    } else {
      list.onPullDownRefresh()
    }
  })
  page.on('onReachBottom', (e) => list.onReachBottom(e))
  return staff
}

function useTotals<T>(list: PagedList<unknown>, options: StaffTotals<T>): TotalsLoad<T> {
  const totals: TotalsLoad<T> = reactive({
    loadState: 'loading' as LoadState,
    answers: useLatest(),
    value: null as T | null,
    get current(): T | null {
      return totals.answers.showsCurrent ? totals.value : null
    },
    load() {
      const form = { ...list.searchForm }
      // another selection's figures are not shown while these load; the ones whose figures are held
      // show them at once (back after a failed switch, a reload), and a failure of them leaves them shown
      void loadSelection(totals.answers, totals, options.key(form), () => options.ask(form), (answer) => {
        totals.value = options.read(answer)
      })
    },
  }) as TotalsLoad<T>
  return totals
}
