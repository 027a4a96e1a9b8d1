// The paged list: pages through a paged operation ten rows at a time and tracks its load state.
import { defineComponent } from 'vue'
import type { PageResult } from '@/http/types'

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
      // bumped by every page-1 request: answers of a list it replaced (older filters, another tab) are dropped
      listRound: 0,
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
    getList(): Promise<void> {
      this.apiDone = 1
      this.searchForm.page = this.currentPage.page
      this.searchForm.pageSize = this.currentPage.pageSize
      if (this.currentPage.page === 1) this.listRound += 1
      const round = this.listRound
      const current = () => round === this.listRound
      const api = this.pageApi
      let request: Promise<unknown>
      try {
        request = api ? Promise.resolve(api({ ...this.searchForm })) : Promise.reject(new Error('no pageApi'))
      } catch (err) {
        request = Promise.reject(err)
      }
      return request
        .then(
          (result) => {
            if (!current()) return
            this.apiDone = 0
            this.setPageList(result)
          },
          () => {
            if (!current()) return
            this.apiDone = 2
            if (this.currentPage.page > 1) this.currentPage.page -= 1
          },
        )
        .finally(() => {
          if (current()) this.$device.stopPullDownRefresh()
        })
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
