/*
 * Checks the paged list in its `whole` mode, where one answer holds every row. A helper mounts the
 * list, sends the only request and waits for it; the tests then reach the end or reload and count
 * the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountSetup } from '@/test-support/mountScreen'
import { usePage } from './usePage'
import { usePagedList, type PageApi } from './usePagedList'

const ids = (n: number) => Array.from({ length: n }, (_, id) => ({ id }))

async function wholeList(api: PageApi) {
  const made = await mountSetup(() => {
    const page = usePage()
    return usePagedList<{ id: unknown }>(page, { api, read: (rows) => rows as Array<{ id: unknown }>, whole: true })
  }, makeMocks())
  made.result.initList()
  await flushPromises()
  return made
}

describe('a list whose one answer is every row', () => {
  it('takes all rows past the page size and whatever total is named, and asks for no further page', async () => {
    const api = vi.fn(() => Promise.resolve({ source: ids(23), totalCount: 99 }))
    const { result: list, page } = await wholeList(api)
    // The total is the number of rows received, 23, not the 99 named, so the list is complete and
    // both calls below return early.
    expect([list.rows.length, list.total, list.complete, list.apiDone]).toEqual([23, 23, true, 3])
    page!.onReachBottom()
    list.reload()
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(1)
    expect(list.rows).toHaveLength(23)
  })

  it('no rows end in "all loaded, none"; after a failure the end asks nothing, a retry asks again', async () => {
    // The first call fails and later ones bring no rows. The failure leaves `complete` false,
    // which lets `reload` ask again, while reaching the end returns early in this mode.
    const api = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({ source: [] })
    const { result: list, page } = await wholeList(api)
    expect(list.apiDone).toBe(2)
    page!.onReachBottom()
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(1)
    list.reload()
    await flushPromises()
    expect(api).toHaveBeenCalledTimes(2)
    expect([list.rows, list.complete, list.apiDone]).toEqual([[], true, 4])
  })
})
