// The paged list: pages through a paged operation ten rows at a time and tracks its load state.
import { defineComponent } from 'vue'
import type { PageResult } from '@/http/types'
import { latestAnswer, type Outcome } from '@/utils/latest'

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

export default defineComponent({
  data() {
    return {
      currentPage: { page: 1, pageSize: PAGE_SIZE } as CurrentPage,
      searchForm: {} as SearchForm,
      // rows take each screen's own shape (see setListData)
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      list: [] as any[],
      total: 0,
      complete: false,
      apiDone: 0 as ApiDone,
      // Vue leaves functions unwrapped, so the operation is called as given
      pageApi: null as PageApi | null,
      // which criteria the rows belong to: page 1 starts a new selection, and answers of a list it
      // replaced (older filters, another tab) are dropped
      listAnswer: latestAnswer(),
      /** the last page brought rows; a list whose view stays at the bottom goes on only then */
      pageGrew: false,
    }
  },
  methods: {
    initList() {
      this.currentPage.page = 1
      this.apiDone = 0
      this.complete = false
      this.getList()
    },
    onPullDownRefresh() {
      this.complete = false
      this.apiDone = 0
      this.initList()
    },
    onReachBottom(e?: { stayed?: boolean }) {
      if (this.complete) return
      // the view stayed at the bottom (a short page, a return): only an idle list that grew goes on;
      // a failed or empty page waits for the user
      if (e?.stayed && (this.apiDone !== 0 || !this.pageGrew)) return
      this.apiDone = 0
      this.currentPage.page += 1
      this.getList()
    },
    /** what the rows are for: the criteria of the form; a screen whose tabs share one form adds its tab */
    listKey(): string {
      return formKey(this.searchForm)
    },
    /** loads one page; tells whether its answer was shown, failed or dropped (a newer list replaced it) */
    getList(): Promise<Outcome> {
      this.apiDone = 1
      this.searchForm.page = this.currentPage.page
      this.searchForm.pageSize = this.currentPage.pageSize
      const answers = this.listAnswer
      let key = answers.current ?? this.listKey()
      if (this.currentPage.page === 1) {
        key = this.listKey()
        answers.select(key)
        // rows of other criteria never stand under the new ones, not even while page 1 loads
        if (answers.shown !== key) {
          this.list = []
          this.total = 0
          answers.showing(null)
        }
      }
      const api = this.pageApi
      const form = { ...this.searchForm }
      return answers
        .run(key, () => (api ? api(form) : Promise.reject(new Error('no pageApi'))), {
          done: (result) => {
            this.apiDone = 0
            this.setPageList(result)
          },
          failed: () => {
            this.apiDone = 2
            if (this.currentPage.page > 1) this.currentPage.page -= 1
          },
        })
        .then((outcome) => {
          if (outcome !== 'dropped') this.$device.stopPullDownRefresh()
          return outcome
        })
    },
    /** the rows now in `list` belong to the form's criteria (taken over from memory) */
    keepList() {
      this.listAnswer.adopt(this.listKey())
    },
    setPageList(result: unknown) {
      const page = (result && typeof result === 'object' ? result : {}) as Partial<PageResult<unknown>>
      if (this.currentPage.page === 1) this.list = []
      // draw no more than was asked for: a page of thousands would freeze the screen
      const rows = this.setListData(Array.isArray(page.source) ? page.source.slice(0, this.currentPage.pageSize) : [])
      this.pageGrew = Array.isArray(rows) && rows.length > 0
      if (this.pageGrew) this.list.push(...rows)
      const total = Number(page.totalCount)
      this.total = Number.isFinite(total) ? total : 0
      if (this.list.length === this.total) {
        this.apiDone = this.list.length === 0 ? 4 : 3
        this.complete = true
      }
    },
    /** given the rows of one page: the rows to append; screens replace it to reshape rows */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    setListData(rows: unknown): any[] {
      return Array.isArray(rows) ? rows : []
    },
    reload() {
      if (this.complete) return
      if (this.currentPage.page > 1) this.currentPage.page += 1
      this.getList()
    },
  },
})
