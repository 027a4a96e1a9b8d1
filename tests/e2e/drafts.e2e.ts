// Nothing typed is lost: each long form keeps a draft per account through a reload and through an
// expired login followed by a new login of the same account; another account's login finds nothing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, cell, pickPictures, pictureFiles, useApp, visible, type Role } from './harness'

/**
 * Types into each long form, interrupts it by a reload or an expired login, and checks whether the
 * text returns. The forms table supplies address, field and text, and the same three tests run
 * over each entry. phoneWithDraft types and waits until the text is in localStorage,
 * expireAndLogIn ends the login and signs in with a given phone, and expectRestored checks the
 * notice, the field and any extra step. The draft must be stored before the interruption, or there
 * would be nothing to restore. A last test covers a send that is itself answered as expired.
 */
const app = useApp()

const RESTORED = '已恢复未填写完的内容'
/**
 * Second accounts, one for each role. expireAndLogIn uses the role's demo password for them as
 * well, so they must share it.
 */
const OTHER: Record<Role, string> = { tenant: '13800000002', staff: '13900000002' }

/**
 * Locators belong to one page and each test has its own, so the entries hold functions that take
 * the page. An entry with more should also have moreBack, or the extra part is never checked after
 * a restore.
 */
interface FormCase {
  name: string
  role: Role
  address: string
  /** the field typed into, once the form has loaded */
  field: (page: Page) => ReturnType<Page['getByPlaceholder']>
  /**
   * Searched for as it stands in the raw stored string, so it should be distinctive and free of
   * characters that storage might escape.
   */
  text: string
  /** more of the form: a picture, a step */
  more?: (page: Page) => Promise<void>
  /** what shows that `more` came back */
  moreBack?: (page: Page) => Promise<void>
  /** what makes the field show on a form of an account with nothing on record */
  fresh?: (page: Page) => Promise<void>
}

/**
 * Returns a function, so the table can be built before any page exists.
 */
const placeholder = (text: string) => (page: Page) => page.getByPlaceholder(text).filter({ visible: true }).first()

async function addPicture(page: Page) {
  await pickPictures(page, pictureFiles(['draft.png']))
  // Waits for the counter, such as 1/4, whatever the form's limit is, so the picture is counted
  // before the test moves on.
  await visible(page, /^1\/\d$/).waitFor()
}
const pictureBack = async (page: Page) => { await visible(page, /^1\/\d$/).waitFor() }

const forms: FormCase[] = [
  { name: '投诉反馈', role: 'tenant', address: '/pages/personal/feedback', field: placeholder('请描述您的问题或建议，我们将不断的改进和优化(200字以内)'), text: '楼道灯坏了', more: addPicture, moreBack: pictureBack },
  { name: '添加报修', role: 'tenant', address: '/pages/personal/repair/add', field: placeholder('请描述您遇到的问题，建议上传照片'), text: '门锁打不开', more: addPicture, moreBack: pictureBack },
  {
    name: '我的发票', role: 'tenant', address: '/pages/personal/invoice', field: placeholder('请填写发票内容'), text: '草稿发票内容',
    // without an earlier application no type is chosen yet
    fresh: (page) => page.getByRole('radio', { name: /普通发票/ }).click(),
  },
  { name: '意见反馈', role: 'staff', address: '/admin/personal/feedback', field: placeholder('请描述您的问题或建议，我们将不断的改进和优化(200字以内)'), text: '抄表页太小' },
  { name: '添加账单', role: 'staff', address: '/admin/home/bill/add?leaseId=1', field: placeholder('请输入账单项目'), text: '宽带费' },
  { name: '水电抄表', role: 'staff', address: '/admin/home/readMeter/add?plotId=1', field: (page) => page.getByLabel(/本次读数$/).first(), text: '123.5' },
  {
    name: '租客登记', role: 'staff', address: '/admin/house/register?houseId=102', field: placeholder('请输入租客姓名'), text: '张草稿',
    // step 2: the identity picture, then back to the form
    more: async (page) => {
      await cell(page, '证件照片').click()
      await addPicture(page)
      await page.getByRole('button', { name: '完成上传' }).click()
      // The form's own cell must report the picture before the draft is checked; moreBack looks
      // for the same words after the restore.
      await expect.poll(() => cell(page, '证件照片').textContent()).toContain('已上传证件照')
    },
    moreBack: async (page) => { await expect.poll(() => cell(page, '证件照片').textContent()).toContain('已上传证件照') },
  },
]

/**
 * A missing key becomes an empty string, so the checks for contained text work on an account
 * without drafts too.
 */
const drafts = (page: Page) => page.evaluate(() => localStorage.getItem('qhj:drafts') ?? '')

async function phoneWithDraft(form: FormCase) {
  const phone = form.role === 'staff' ? await app.staffPhone() : await app.newPhone('tenant')
  const { page } = phone
  await app.open(page, form.address)
  const field = form.field(page)
  await field.waitFor()
  await field.fill(form.text)
  await form.more?.(page)
  // Storing may lag behind typing. Without this wait a reload could come first and the test would
  // fail by timing. The caller closes the returned context.
  await expect.poll(() => drafts(page)).toContain(form.text)
  return phone
}

async function expectRestored(page: Page, form: FormCase) {
  await visible(page, RESTORED).waitFor()
  await expect.poll(() => form.field(page).inputValue()).toBe(form.text)
  await form.moreBack?.(page)
}

/** the login ends by itself (the next answer says "expired"), and `phone` logs in again */
async function expireAndLogIn(page: Page, role: Role, phone: string) {
  // Any next request is answered as expired, and the reload supplies it. With times at 1 the login
  // that follows is answered normally.
  await app.fault({ path: '*', kind: 'expired', times: 1 })
  await page.reload()
  await page.getByPlaceholder('请输入您的手机号').waitFor()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByPlaceholder('请输入您的密码').fill(role === 'staff' ? DEMO.staff.password : DEMO.tenant.password)
  // The tenant login has a tick to set; the staff login is sent without one.
  if (role === 'tenant') await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登 录' }).click()
  // Callers open a form or read the drafts next, so the login has to be finished before this
  // returns.
  await page.waitForURL(role === 'staff' ? /\/admin\/home\/index/ : /\/pages\/home\/index/)
}

// Seven forms with three tests each make 21 runs, titled by the name of the entry.
describe.each(forms)('$name keeps what was typed', (form) => {
  it('through a reload', async () => {
    const { context, page } = await phoneWithDraft(form)
    await page.reload()
    await expectRestored(page, form)
    await context.close()
  })

  it('through an expired login and a new login of the same account', async () => {
    const { context, page } = await phoneWithDraft(form)
    await expireAndLogIn(page, form.role, DEMO[form.role].phone)
    await app.open(page, form.address)
    await expectRestored(page, form)
    await context.close()
  })

  it('never for another account', async () => {
    const { context, page } = await phoneWithDraft(form)
    await expireAndLogIn(page, form.role, OTHER[form.role])
    // Looks at the storage itself: the text must be gone from it, not merely hidden from the other
    // account's form.
    expect(await drafts(page)).not.toContain(form.text)
    await app.open(page, form.address)
    await form.fresh?.(page)
    await form.field(page).waitFor()
    await expect.poll(() => form.field(page).inputValue()).not.toBe(form.text)
    // isVisible does not wait, so the notice is checked after the form's field has appeared.
    expect(await visible(page, RESTORED).isVisible()).toBe(false)
    await context.close()
  })
})

describe('a send answered "expired"', () => {
  it('keeps what was typed just before it for the next login of the account', async () => {
    const { context, page } = await app.newPhone('tenant')
    await app.open(page, '/pages/personal/feedback')
    // The locator is resolved on use, so the same one serves the form opened again after the
    // login.
    const field = page.getByPlaceholder(/请描述您的问题或建议/)
    await field.fill('刚写完就过期了')
    // Hits the send alone, once. Unlike phoneWithDraft, nothing waits for the draft to be stored
    // first, so text typed right before the tap must survive too.
    await app.fault({ path: '/user/complaintFeedback', kind: 'expired', times: 1 })
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    await page.getByPlaceholder('请输入您的手机号').fill(DEMO.tenant.phone)
    await page.getByPlaceholder('请输入您的密码').fill(DEMO.tenant.password)
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '登 录' }).click()
    await page.waitForURL(/\/pages\/home\/index/)
    await app.open(page, '/pages/personal/feedback')
    await visible(page, RESTORED).waitFor()
    await expect.poll(() => field.inputValue()).toBe('刚写完就过期了')
    await context.close()
  })
})
