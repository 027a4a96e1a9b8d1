/*
 * Covers the repair list and the form that adds to it. The list takes one answer as complete and
 * does no paging, while a failed load can be repeated from the retry bar. The form needs a leased
 * house, takes the first one unless another is chosen, and sends its fields once no picture is
 * being uploaded. After success it replaces itself with the list, which then loads anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import List from './index.vue'
import Add from './add.vue'

const row = (repairId: number, status = 0) => ({ repairId, status, housePlotName: '万达华府', houseDetailAddr: '1栋301室', desContent: `第${repairId}条`, pictures: '' })

describe('repair list', () => {
  it('the one answer is the whole list: reaching the end asks nothing and appends nothing, even with a wrong total', async () => {
    const mocks = makeMocks()
    // Two rows against a total of 20: a list that paged by totalCount would see 18 missing and ask
    // again at the end. Status 5 is the row that reads "已拒绝".
    mocks.$api.personal = { queryRepairList: vi.fn(() => Promise.resolve({ source: [row(2), row(1, 5)], totalCount: 20 })) }
    const { wrapper, page } = await mountScreen(List, mocks, {}, false)
    expect(wrapper.findAll('.repair-row')).toHaveLength(2)
    expect(wrapper.text()).toContain('已拒绝')
    expect(wrapper.text()).toContain('没有更多了')
    page.onReachBottom()
    await flushPromises()
    expect(mocks.$api.personal.queryRepairList).toHaveBeenCalledTimes(1)
    // Called without arguments, so no page number is sent that could suggest further pages.
    expect(mocks.$api.personal.queryRepairList).toHaveBeenCalledWith()
    expect(wrapper.findAll('.repair-row')).toHaveLength(2)
  })

  it('a failed load shows the retry bar, which loads again', async () => {
    const mocks = makeMocks()
    // The first request fails and later ones succeed, so the row can only come from the tap on the
    // retry bar.
    mocks.$api.personal = { queryRepairList: vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue({ source: [row(1)], totalCount: 1 }) }
    const { wrapper } = await mountScreen(List, mocks, {}, false)
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.repair-row')).toHaveLength(1)
  })
})

describe('new repair', () => {
  async function openAdd(houses: unknown) {
    const mocks = makeMocks()
    mocks.$api.personal = { queryRepairHouses: vi.fn(() => Promise.resolve(houses)), subRepair: vi.fn(() => Promise.resolve({ repairId: 9 })) }
    const opened = await mountScreen(Add, mocks, {}, false)
    return { ...opened, mocks }
  }

  it('no leased house: only the text, no form', async () => {
    const { wrapper } = await openAdd([])
    // Compares the whole text, which leaves no room for a label or button of the form.
    expect(wrapper.text()).toBe('添加报修您还未有租约，无法报修')
  })

  it('sends the first house and the typed fields, then replaces itself by a fresh list', async () => {
    const { wrapper, mocks } = await openAdd([{ leaseId: 1, houseId: 101, houseDetailAddr: '1栋301室' }, { leaseId: 2, houseId: 102, houseDetailAddr: '1栋604室' }])
    expect(wrapper.text()).toContain('1栋301室')
    // The visit time and the picture list are set through the instance, which stands in for the
    // time picker and the image chooser; the other fields go through their inputs.
    const vm = wrapper.vm as unknown as { pickTime(t: string): void; upload: { imgList: string[] } }
    vm.pickTime('2026/12/24 10:00')
    vm.upload.imgList.push('https://b/1.png')
    await wrapper.find('input[placeholder="请输入联系人"]').setValue('林小禾')
    await wrapper.find('input[placeholder="请输入联系电话"]').setValue('13800000001')
    await wrapper.find('textarea').setValue('漏水')
    await wrapper.findAll('button').find((b) => b.text() === '申请保修')!.trigger('click')
    await flushPromises()
    // The number 101 goes out as '101', and the picked "2026/12/24 10:00" with dashes in place of
    // slashes. The community value comes from neither the typed fields nor the house row.
    expect(mocks.$api.personal.subRepair).toHaveBeenCalledWith({
      'house.houseId': '101', pictures: 'https://b/1.png', name: '林小禾', tel: '13800000001',
      doorTime: '2026-12-24 10:00', desContent: '漏水', community: 'vado',
    })
    expect(mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', showCancel: false }))
    // A redirect and not a navigation, so going back from the list does not lead to the form just
    // sent.
    expect(mocks.$Router.redirectTo).toHaveBeenCalledWith('repair')
  })

  it('while a picture is still on its way nothing is sent: "图片上传中"', async () => {
    const { wrapper, mocks } = await openAdd([{ leaseId: 1, houseId: 101, houseDetailAddr: '1栋301室' }])
    // The upload does not finish, which keeps the picture on its way for the whole test.
    mocks.$device.uploadFile.mockImplementation(() => new Promise(() => {}))
    const vm = wrapper.vm as unknown as { pickTime(t: string): void; upload: { uploadImages(res: unknown): Promise<void> } }
    vm.pickTime('2026/12/24 10:00')
    // Not awaited on purpose: its upload does not settle, and waiting for it would hang the test.
    // The remaining fields are filled in, so the upload is the one thing left that can stop the
    // request.
    void vm.upload.uploadImages({ tempFilePaths: ['blob:a'] })
    await wrapper.find('input[placeholder="请输入联系人"]').setValue('林小禾')
    await wrapper.find('input[placeholder="请输入联系电话"]').setValue('13800000001')
    await wrapper.find('textarea').setValue('漏水')
    await wrapper.findAll('button').find((b) => b.text() === '申请保修')!.trigger('click')
    await flushPromises()
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('图片上传中')
    expect(mocks.$api.personal.subRepair).not.toHaveBeenCalled()
  })
})
