// The paged list (PageMixin): pages through a paged operation ten rows at a time, tracks its load
// state `apiDone`, and answers the pull-down and the reach of the list's end by itself.
import { onUnmounted, reactive } from 'vue'
import type { PageResult } from '@/http/types'
import { latestAnswer, type LatestAnswer, type Outcome } from '@/utils/latest'
import type { Page } from './usePage'

/** 0 idle, 1 loading, 2 failed, 3 all loaded (some rows), 4 all loaded (no rows) */
export type ApiDone = 0 | 1 | 2 | 3 | 4

export type SearchForm = Record<string, unknown>

// Declared as a method so that operations taking their own form type can be assigned.
type PageApiShape = { call(form: SearchForm): Promise<PageResult<unknown> | unknown> }
export type PageApi = PageApiShape['call']

export interface CurrentPage {
  page: number
  pageSize: number
}

export const PAGE_SIZE = 10

/** the criteria of a search form as one text, the paging fields left out */
export function formKey(form: SearchForm): string {
  // an absent value travels as no value at all, so it is no criterion
  const entries = Object.entries(form)
    .filter(([k, v]) => k !== 'page' && k !== 'pageSize' && v !== undefined && v !== null)
    .sort(([a], [b]) => (a < b ? -1 : 1))
  try {
    return JSON.stringify(entries)
  } catch {
    return String(entries.length)
  }
}

export interface PagedListOptions<Row> {
  /** the paged operation; a list whose operation changes (tabs) sets `pageApi` */
  api?: PageApi | null
  /** the rows of one page → the rows to append (setListData) */
  read: (rows: unknown[]) => Row[]
  /** the filter fields the first page is asked with */
  form?: SearchForm
  /** what the rows are for: by default the form's criteria; a screen whose tabs share one form adds its tab */
  key?: (form: SearchForm) => string
  /** false: the screen routes pull-down and reach-bottom itself (a screen with more than one list) */
  events?: boolean
  /** the operation takes no paging values: its one answer is every row, and no further page is asked for */
  whole?: boolean
}

export interface PagedList<Row> {
  currentPage: CurrentPage
  searchForm: SearchForm
  /** the rows shown (the page base's `list`) */
  rows: Row[]
  total: number
  complete: boolean
  apiDone: ApiDone
  pageApi: PageApi | null
  /** which criteria the rows belong to: answers of a list replaced (older filters, another tab) are dropped */
  listAnswer: LatestAnswer
  /** the last page brought rows; a list whose view stays at the bottom goes on only then */
  pageGrew: boolean
  initList(): void
  /** loads one page; tells whether its answer was shown, failed or dropped (a newer list replaced it) */
  getList(): Promise<Outcome>
  onPullDownRefresh(): void
  onReachBottom(e?: { stayed?: boolean }): void
  reload(): void
  /** the rows now in `rows` belong to the form's criteria (taken over from memory) */
  keepList(): void
  listKey(): string
  setPageList(result: unknown): void
}

export function usePagedList<Row>(page: Page, options: PagedListOptions<Row>): PagedList<Row> {
  const listKey = () => (options.key ?? formKey)(list.searchForm)
  const list = reactive({
    currentPage: { page: 1, pageSize: PAGE_SIZE },
    searchForm: { ...options.form } as SearchForm,
    rows: [] as unknown[],
    total: 0,
    complete: false,
    apiDone: 0 as ApiDone,
    pageApi: options.api ?? null,
    listAnswer: latestAnswer(),
    pageGrew: false,
    listKey,
    initList() {
      list.currentPage.page = 1
      list.apiDone = 0
      list.complete = false
      void list.getList()
    },
    onPullDownRefresh() {
      list.complete = false
      list.apiDone = 0
      list.initList()
    },
    onReachBottom(e?: { stayed?: boolean }) {
      if (list.complete || options.whole) return
      // the view stayed at the bottom (a short page, a return): only an idle list that grew goes on;
      // a failed or empty page waits for the user
      if (e?.stayed && (list.apiDone !== 0 || !list.pageGrew)) return
      list.apiDone = 0
      list.currentPage.page += 1
      void list.getList()
    },
    getList(): Promise<Outcome> {
      list.apiDone = 1
      list.searchForm.page = list.currentPage.page
      list.searchForm.pageSize = list.currentPage.pageSize
      const answers = list.listAnswer
      let key = answers.current ?? listKey()
      if (list.currentPage.page === 1) {
        key = listKey()
        answers.select(key)
        // rows of other criteria never stand under the new ones, not even while page 1 loads
        if (answers.shown !== key) {
          list.rows = []
          list.total = 0
          answers.showing(null)
        }
      }
      const api = list.pageApi
      const form = { ...list.searchForm }
      return answers
        .run(key, () => (api ? api(form) : Promise.reject(new Error('no pageApi'))), {
          done: (result) => {
            list.apiDone = 0
            list.setPageList(result)
          },
          failed: () => {
            list.apiDone = 2
            if (list.currentPage.page > 1) list.currentPage.page -= 1
          },
        })
        .then((outcome) => {
          if (outcome !== 'dropped') page.device.stopPullDownRefresh()
          return outcome
        })
    },
    keepList() {
      list.listAnswer.adopt(listKey())
    },
    setPageList(result: unknown) {
      const answer = (result && typeof result === 'object' ? result : {}) as Partial<PageResult<unknown>>
      if (options.whole) {
        // every row, whatever total the answer names
        const rows = options.read(Array.isArray(answer.source) ? answer.source : [])
        list.rows = rows
        list.pageGrew = rows.length > 0
        list.total = rows.length
        list.complete = true
        list.apiDone = rows.length ? 3 : 4
        return
      }
      if (list.currentPage.page === 1) list.rows = []
      // draw no more than was asked for: a page of thousands would freeze the screen
      const source = Array.isArray(answer.source) ? answer.source.slice(0, list.currentPage.pageSize) : []
      const rows = options.read(source)
      list.pageGrew = Array.isArray(rows) && rows.length > 0
      if (list.pageGrew) list.rows.push(...rows)
      const total = Number(answer.totalCount)
      list.total = Number.isFinite(total) ? total : 0
      if (list.rows.length === list.total) {
        list.apiDone = list.rows.length === 0 ? 4 : 3
        list.complete = true
      }
    },
    reload() {
      if (list.complete) return
      if (list.currentPage.page > 1) list.currentPage.page += 1
      void list.getList()
    },
  })
  if (options.events !== false) {
    page.on('onPullDownRefresh', () => list.onPullDownRefresh())
    page.on('onReachBottom', (e) => list.onReachBottom(e))
  }
  // a late answer never writes into a closed screen
  onUnmounted(() => list.listAnswer.drop())
  return list as unknown as PagedList<Row>
}

