// Both house forms start with the logged-in tenant's name and phone, and stay editable.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen, inputNamed, buttonNamed } from '@/test-support/mountScreen'
import type { Component } from 'vue'
import Book from './book.vue'
import Reservation from './reservation.vue'

/**
 * Carries no room counts or rent, as these tests only look at the contact fields.
 */
const house = { houseResourceModel: { plotName: '丰泽花园', detailAddr: '1栋101' }, reserveMoney: 500 }
/**
 * The name and the nickname differ, so a form that took the wrong one would be caught. The phone
 * is read from `account`.
 */
const tenant = { name: '林小禾', nick: '小禾', account: '13800000001' }

async function open(screen: Component, userInfo: Record<string, unknown>) {
  // The profile is in place before mounting, because the fields must already be filled when the
  // form first shows.
  const mocks = makeMocks({ userInfo })
  mocks.$api.house.queryHouseDetail.mockReturnValue(Promise.resolve(house))
  mocks.$api.house.reservationHouse.mockReturnValue(Promise.resolve({ orderNo: 'R1' }))
  const { wrapper } = await mountScreen(screen, mocks, { houseId: '9' }, false)
  return { wrapper, mocks }
}
/**
 * Reads the element's live `value`, which follows typing and binding, whereas the HTML attribute
 * need not.
 */
const value = (w: Awaited<ReturnType<typeof open>>['wrapper'], placeholder: string) => (inputNamed(w, placeholder).element as HTMLInputElement).value

// The same checks run on both screens; only the component and its placeholder texts change, and
// those texts are how the inputs are found.
describe.each([
  ['viewing appointment', Reservation, '请输入联系人', '请输入联系电话'],
  ['booking', Book, '请填写您', '请输入预定电话'],
] as const)('%s form', (_name, screen, namePlaceholder, phonePlaceholder) => {
  it('starts with the tenant\'s name (not the nickname) and phone', async () => {
    const { wrapper } = await open(screen, tenant)
    expect([value(wrapper, namePlaceholder), value(wrapper, phonePlaceholder)]).toEqual(['林小禾', '13800000001'])
  })

  it('a profile without a name fills the phone alone; one without either leaves both empty', async () => {
    const nameless = await open(screen, { nick: '阿海', account: '13800000003' })
    // The nickname is present but does not stand in for the missing name.
    expect([value(nameless.wrapper, namePlaceholder), value(nameless.wrapper, phonePlaceholder)]).toEqual(['', '13800000003'])
    // An account that is not a phone number must not end up in the phone field.
    const bare = await open(screen, { account: 'not-a-phone' })
    expect([value(bare.wrapper, namePlaceholder), value(bare.wrapper, phonePlaceholder)]).toEqual(['', ''])
  })
})

describe('the filled fields stay editable', () => {
  it('the booking sends what the tenant typed over them', async () => {
    const { wrapper, mocks } = await open(Book, tenant)
    await inputNamed(wrapper, '请填写您').setValue('陈海峰')
    await buttonNamed(wrapper, '立即支付').trigger('click')
    await flushPromises()
    await buttonNamed(wrapper, '支付宝').trigger('click')
    await flushPromises()
    // Only the name was typed over, so the request joins the new name with the phone from the
    // profile.
    expect(mocks.$api.house.reservationHouse).toHaveBeenCalledWith({ 'house.houseId': '9', payType: '2', reserveName: '陈海峰', reservePhone: '13800000001' })
  })

  it('a cleared contact stays cleared and is refused as empty', async () => {
    const { wrapper, mocks } = await open(Reservation, tenant)
    await inputNamed(wrapper, '请输入联系人').setValue('')
    await buttonNamed(wrapper, '马上预约').trigger('click')
    // An emptied field is not filled again from the profile on submit. The contact's name is the
    // first field checked, so its toast appears although no viewing time was chosen.
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('联系人不能为空')
  })
})
