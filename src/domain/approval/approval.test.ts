/*
 * Feeds plain literals to the approval rules, so no page, store or server takes part. The role
 * cases settle who may decide a step, and the list rows then show the same rule through canDecide.
 * The detail cases follow an attachment address from the record through the encoded route to the
 * viewer's own check. The next-step cases cover the form's check and the decision built after it;
 * that order matters, because nextDecision turns an unreadable amount into an empty text instead
 * of refusing it.
 */
import { describe, expect, it } from 'vitest'
import { projectOptions, readApprovalDetail, readApprovalItems } from './records'
import { agreesThroughForm, mayDecide, roleIds } from './roles'
import { emptyNextForm, nextDecision, nextFormFailure, chosenHouseText } from './next'
import { stepWord, stepWordColor, STEP_BLUE, STEP_RED } from './status'
import { viewerAddress } from '@/utils/url'
import { attachmentRoute } from './routes'

describe('who decides a step', () => {
  // The status is an index into the project's role list: type 10 lists [4, 7, 6, 2], so status 2
  // is due to role 6 and role 2 has to wait for status 3. Role 1 passes before the table is read,
  // even for the unlisted type 99. An undefined type becomes NaN, finds no list and is refused.
  it.each([
    // roles, type, status, decides
    [[4], 7, 0, true], [[4], 7, 1, false], [[6], 7, 1, true], [[6], 7, 0, false],
    [[4], 2, 0, true], [[4], 4, 0, true], [[4], 6, 0, true], [[6], 4, 0, false], [[5], 4, 0, false],
    [[6], 8, 0, true], [[6], 13, 0, true], [[4], 8, 0, false],
    [[4], 10, 0, true], [[7], 10, 1, true], [[6], 12, 2, true], [[2], 12, 3, true], [[2], 10, 2, false],
    [[1], 99, 5, true], [[4, 6, 7, 2], 99, 0, false], [[1], '10', '3', true], [[7], '12', '1', true],
    [[], 2, 0, false], [[4], undefined, undefined, false],
  ])('roles %j, project %s, step %s → %s', (roles, type, status, expected) => {
    expect(mayDecide(roles, type, status)).toBe(expected)
  })

  it('role 5 agrees renewals, changes and check-outs through the form; nothing else', () => {
    expect([2, 4, 6, 7, 10].map((t) => agreesThroughForm([4, 5], t))).toEqual([true, true, true, false, false])
    // Role 4 may decide type 4 at step 0, but without role 5 its agreement is sent at once.
    expect(agreesThroughForm([4], 4)).toBe(false)
    expect(agreesThroughForm([1, 4, 5], '4')).toBe(true)
  })

  it('reads role ids from the profile and ignores junk', () => {
    // The record without a roleId turns into NaN, which the integer filter drops.
    expect(roleIds({ roles: [{ roleId: 1 }, { roleId: '5' }, null, { roleName: 'x' }, 'y'] })).toEqual([1, 5])
    expect(roleIds(null)).toEqual([])
    expect(roleIds({ roles: 'nope' })).toEqual([])
  })

  it('offers decisions on the waiting tab only, and never on a row without id', () => {
    const rows = [{ id: 1, type: 7, status: 0 }, { id: 2, type: 7, status: 1 }, { type: 7, status: 0 }]
    // Row 2 is refused because step 1 of type 7 belongs to role 6; row 3 would be role 4's step
    // but has no id to send.
    expect(readApprovalItems(rows, [4], true).map((r) => r.canDecide)).toEqual([true, false, false])
    // Role 1 may decide any step, so for the two rows with ids the tab flag alone makes this
    // false.
    expect(readApprovalItems(rows, [1], false).map((r) => r.canDecide)).toEqual([false, false, false])
  })
})

describe('pickers', () => {
  it('projects: "全部", then every key of every record, each once', () => {
    // Key 4 comes twice and keeps its first name, so the later '重复' is lost.
    expect(projectOptions([{ 2: '续租申请', 4: '换房申请' }, { 4: '重复', 13: '请假申请' }, 'junk'])).toEqual([
      { appType: '', name: '全部' }, { appType: '2', name: '续租申请' }, { appType: '4', name: '换房申请' }, { appType: '13', name: '请假申请' },
    ])
    expect(projectOptions(null)).toEqual([{ appType: '', name: '全部' }])
  })
})

describe('detail', () => {
  it('one attachment line per address; only web addresses open', () => {
    const d = readApprovalDetail({ accessory: 'http://a.cn/1.pdf,javascript:alert(1), https://b.cn/2.png' })
    // An address that may not open still gets its line; only its opens flag is false.
    expect(d.attachments).toEqual([
      { address: 'http://a.cn/1.pdf', opens: true }, { address: 'javascript:alert(1)', opens: false }, { address: 'https://b.cn/2.png', opens: true },
    ])
    expect(readApprovalDetail({}).attachments).toEqual([])
    // A missing status must stay null, since 0 would read as a step still waiting.
    expect(readApprovalDetail({ list: [{ name: 'a', status: '1' }, { name: 'b' }] }).steps.map((s) => s.status)).toEqual([1, null])
  })

  it('attachments travel encoded and only web addresses reach the viewer', () => {
    // Left unencoded, the address's own & and # would cut the url parameter short.
    const route = attachmentRoute('https://a.cn/x?y=1&z=2#f')
    const param = route.slice('web_view?url='.length)
    expect(viewerAddress(param)).toBe('https://a.cn/x?y=1&z=2#f')
    expect(viewerAddress('http://plain.cn/a')).toBe('http://plain.cn/a')
    // '%E0%A4%A' ends in a broken escape that makes decodeURIComponent throw, so the viewer has to
    // turn that into an empty text as well.
    for (const bad of ['javascript%3Aalert(1)', 'file:///etc/passwd', '%E0%A4%A', '', undefined]) expect(viewerAddress(bad)).toBe('')
  })

  // Codes 7 and null are not in the table: they get no word, and red, because only 1 is blue.
  it.each([[-2, '取消', STEP_RED], [-1, '拒绝', STEP_RED], [0, '待审核', STEP_RED], [1, '已同意', STEP_BLUE], [7, '', STEP_RED], [null, '', STEP_RED]])(
    'step status %s reads "%s"', (status, word, color) => {
      expect(stepWord(status)).toBe(word)
      expect(stepWordColor(status)).toBe(color)
    })
})

describe('next-step form', () => {
  const house = { houseId: 130, plotName: '东海泰禾广场', detailAddr: '1栋201室' }
  const form = (patch: Partial<ReturnType<typeof emptyNextForm>>) => ({ ...emptyNextForm(), ...patch })

  // The first failing check wins, in the order house, date, fee. A renewal starts at '0' months,
  // so an untouched form is refused, and '121' is one above the limit of 120. '12abc' must not
  // pass as 12.
  it.each([
    ['renewal', { month: '0' }, null, '请输入续约月数'],
    ['renewal', { month: '' }, null, '请输入续约月数'],
    ['renewal', { month: '-3' }, null, '请输入续约月数'],
    ['renewal', { month: '1.5' }, null, '请输入续约月数'],
    ['renewal', { month: '121' }, null, '请输入续约月数'],
    ['renewal', { month: '3' }, null, ''],
    ['change', { strDate: '2030-01-01' }, {}, '请选择要更换的房间'],
    ['change', { strDate: '' }, house, '请选择要换房的时间'],
    ['change', { strDate: '2030-01-01', deduFee: '' }, house, '其他扣费金额不能为空，并且大于等于0'],
    ['change', { strDate: '2030-01-01', deduFee: '-1' }, house, '其他扣费金额不能为空，并且大于等于0'],
    ['change', { strDate: '2030-01-01', deduFee: '0' }, house, ''],
    ['checkout', { money: '' }, null, '请输入退还金额，并且大于等于0'],
    ['checkout', { money: '12abc' }, null, '请输入退还金额，并且大于等于0'],
    ['checkout', { money: '0' }, null, ''],
  ] as const)('%s %j → "%s"', (kind, patch, chosen, expected) => {
    expect(nextFormFailure(kind, form(patch), chosen)).toBe(expected)
  })

  it('each kind sends its own figures', () => {
    expect(nextDecision('renewal', '1', '2', form({ month: ' 3 ' }), null)).toEqual({ pid: '1', type: '2', status: 1, month: '3' })
    // The fee is sent as parseAmount rewrites it, '050.5' becoming '50.5', and the numeric houseId
    // goes out as text.
    expect(nextDecision('change', '2', '4', form({ strDate: '2030-01-01', deduFee: '050.5' }), house))
      .toEqual({ pid: '2', type: '4', status: 1, houseId: '130', strDate: '2030-01-01', deduFee: '50.5' })
    expect(nextDecision('checkout', '3', '6', form({ money: '1500' }), null)).toEqual({ pid: '3', type: '6', status: 1, money: '1500' })
  })

  it('the house line reads the chosen house or the prompt', () => {
    expect(chosenHouseText(house)).toBe('东海泰禾广场1栋201室')
    expect(chosenHouseText({})).toBe('请选择更换的房源')
  })
})
