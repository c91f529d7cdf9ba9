// Calls that leave the base URL: the civilized-practice gateway, the public
// news-info service and a list address the server configured. The pipeline keeps
// the member's token off other hosts; these functions only build the address.
import { BuildConfig, civilizedPractice } from '@/config'
import { buildQuery, send, type Reply } from './engine'
import type { BigDataArticle, BigDataQuery, Id } from './types'

// read at call time: the gateway's address and app name belong to the deployment
const gateway = (path: string, q: object, items: string[]) => civilizedPractice.wenmingUrl + path + buildQuery({ ...q, appName: civilizedPractice.wenminappName }, items)

/** `phone` is the member's phone number as Base64 text. */
export const wenminphone = (q: { phone: string }): Reply => send('POST', gateway('app/ap_member//member/select_id_by_phone', q, ['appName', 'phone']))
export const fuzeren = (q: { memberId: Id }): Reply<boolean> => send('GET', gateway('app/ad_activity//activity/judge_principal', q, ['memberId']))
export const keyxinxi = (q: { columnType: number | string }): Reply => send('GET', gateway('app/ap_contribution//column/value/app_getColumValue', q, ['appName', 'columnType', 'sign=appPrefix']))
export const matrixBigData = (body: BigDataQuery, params: { page: number; size: number }): Reply<{ items: BigDataArticle[]; total: number }> =>
  send('POST', BuildConfig.bigDataUrl.replace(/\/+$/, '') + '/public/getNewInfoPublic', body, params)
/** `url` is the whole list address: a navigation entry's `dataLink` with "&page=" and "&rows=" appended by the caller. */
export const getDataListByUrl = (url: string): Reply => send('POST', url)
/** The call-kit signature of the logged-in member, made by the backend (its address is a setting). */
export const callKitUserSig = (): Reply<{ userID?: string; userSig?: string }> => send('POST', civilizedPractice.callSignUrl)
