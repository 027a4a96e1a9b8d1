// Staff administration: unit prices, messages, feedback, approvals, notification setting.
import { HttpClient } from '@/http'
import type { PageResult } from '@/http'
import { PAGE_FIELDS, joinList, pick } from '../fields'
import type { Id, Maybe, PageQuery } from '../fields'
import type { ApiRecord } from '../types'
import type { FeedbackForm, MessageQuery } from '../page/personal'
import type { NextForm } from '@/domain/approval/next'

/**
 * Both prices are optional so that one can change alone: `plotId` 7 with `energyFee` '1.2' sends
 * just those two, and no `waterFee` appears in the query.
 */
export interface PlotFeeUpdate { plotId?: Maybe<Id>; waterFee?: Maybe<Id>; energyFee?: Maybe<Id> }
export interface ApprovalQuery extends PageQuery {
  plotId?: Maybe<Id>; appType?: Maybe<Id>; type?: Maybe<Id>; status?: Maybe<Id>
}
/** `status` 1 agrees, -1 refuses; the kind adds `month`, or `houseId`/`strDate`/`deduFee`, or `money` */
export interface ApprovalDecision extends Partial<NextForm> {
  /**
   * One shape serves all kinds of approval, so nothing in the type ties `type` to the extra fields
   * it needs; the caller has to fill in the right ones.
   */
  pid?: Maybe<Id>; type?: Maybe<Id>; status?: Maybe<Id>; memo?: Maybe<string>; houseId?: Maybe<Id>
}

export const adminPersonal = {
  queryPlots() {
    return HttpClient.get<ApiRecord[] | null>('/admin/sysUser/getPlots')
  },
  queryPlotFee(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>('/admin/sysUser/getPlotFee', { pid })
  },
  /** only the prices being changed are in the record */
  updatePlotFee(record: PlotFeeUpdate) {
    return HttpClient.get<unknown>('/admin/sysUser/updatePlotFee', pick(record, ['plotId', 'waterFee', 'energyFee']))
  },
  queryMessagesType() {
    return HttpClient.get<unknown>('/admin/messages/messagesList')
  },
  queryMessageList(record: MessageQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/admin/messages/getMessages', pick(record, ['type', ...PAGE_FIELDS]))
  },
  allRead(type: Maybe<Id>) {
    return HttpClient.get<unknown>(`/admin/messages/readAll?type=${type}`)
  },
  allDelete(type: Maybe<Id>) {
    return HttpClient.get<unknown>(`/admin/messages/clearMessages?type=${type}`)
  },
  /** staff feedback goes to the tenant's address, with the staff token */
  complaintFeedback(record: FeedbackForm) {
    // The two fields are built by hand because `pic` may be a list that has to be joined. An empty
    // string stays an empty field and is still sent.
    return HttpClient.post<unknown>('/user/complaintFeedback', { content: record.content, pic: joinList(record.pic) })
  },
  queryApprovalList(record: ApprovalQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/admin/sysUser/getAuditList',
      pick(record, ['plotId', 'appType', 'type', 'status', ...PAGE_FIELDS]))
  },
  queryApprovalAudit() {
    return HttpClient.get<ApiRecord[] | null>('/admin/sysUser/getAuditProjects')
  },
  queryApprovalDetail(pid: Maybe<Id>, type: Maybe<Id>) {
    // `type` goes along with `pid`, so a caller has to keep both from the list entry to open its
    // detail.
    return HttpClient.get<ApiRecord | null>('/admin/sysUser/getAudit', { pid, type })
  },
  queryApproval(record: ApprovalDecision) {
    // Posts a decision, although the name reads like a query. The key list is the union over all
    // kinds: the contract row for type 3 fills `houseId`, `strDate` and `deduFee`, and the unset
    // `month` and `money` stay off the wire.
    return HttpClient.post<unknown>('/admin/sysUser/examine',
      pick(record, ['pid', 'type', 'status', 'memo', 'month', 'houseId', 'strDate', 'deduFee', 'money']))
  },
  setInfoStatus(isReceive: Maybe<Id>) {
    return HttpClient.post<unknown>('/admin/sysUser/setIsReceive', { isReceive })
  },
}
