// Manager service: login, registration, the member record, login devices, points,
// feedback, the app configuration, version records and start statistics.
// The login, password and SMS-code requests always travel encrypted.
import { ENC, bodyOnly, bodyParams, nothing, paramsBody, query, valueQuery, type Rec } from './engine'
import type {
  AppNameQuery,
  FeedbackRecord,
  LoginRequest,
  MemberInfo,
  OtherLoginBody,
  OtherLoginQuery,
  PasswordReset,
  ProfileUpdate,
  SignInQuery,
  SmsCodeRequest,
  TokenRecord,
  VersionReport,
  Id,
} from './types'

/**
 * ENC makes send set custom.isEncrypt on the request; without the flag, custom is left off
 * entirely.
 */
export const passwordLogin = bodyParams<TokenRecord, LoginRequest>('manager//mlogin/loginMember/passwd', ENC)
export const login = bodyParams<TokenRecord, LoginRequest>('manager//mlogin/loginMember')
export const registUser = bodyParams<any, LoginRequest>('manager//mlogin/member/registration')
export const updataPass = bodyParams<any, PasswordReset>('manager//mlogin/updatePasswd', ENC)
export const code = bodyParams<any, SmsCodeRequest>('manager//mlogin/sendNoteXin', ENC)
export const checkInvitationCode = bodyParams<any, { invitationCode: string; phone: string }>('/manager//mlogin/checkInviterInvitationCode')
/**
 * Built with paramsBody, unlike the login functions above: the query record comes first and the
 * body second.
 */
export const getManagerMloginOtherLoginMember = paramsBody<TokenRecord, OtherLoginQuery, OtherLoginBody>('/manager//mlogin/otherLoginMember')
export const useinfor = paramsBody<MemberInfo, AppNameQuery>('manager//mlogin/toMember')
export const editUserInfo = bodyParams<any, ProfileUpdate>('/manager//member/updateMemberOneByApp')
export const getAllHeadshot = query<any, { appName: string; page: number; size: number }>('/manager//memberDefaultAvatar/appAllMemberDefaultAvatar', ['appName', 'page', 'size'])
export const getCancelMember = paramsBody<any, { appName: string; memberId: Id }>('manager//member/cancelMember')
/**
 * Whatever is passed here is dropped, so a paging record would never reach the request.
 */
export const getInviteList = nothing('manager//member/query/invite/list')
/**
 * The record goes out as params, whereas getLoginProtectionUpdate posts its first argument as the
 * body.
 */
export const getLoginProtectiongSelect = paramsBody<any, { name: string; equipment: string; appName: string }>('/manager//loginProtection/select')
export const getLoginProtectionUpdate = bodyParams<any, Rec>('/manager//loginProtection/update')
export const getConfigSelectSysConfByType = paramsBody<any, { configType: string; appName: string }>('/manager//app/config/selectSysConfByType')
/**
 * An item containing "=" is copied as it stands, so appName "x" ends in ?configType=app&appName=x.
 * Unlike getConfigSelectSysConfByType, the caller cannot choose configType, and both values sit in
 * the path instead of in params.
 */
export const getAppConfigByType = query<any, AppNameQuery>('manager//app/config/selectSysConfByType', ['configType=app', 'appName'])
export const getConfigSelectSysAdvancedConfByType = paramsBody<any, { configType: string; appName: string }>('/manager//app/config/selectSysAdvancedConfByType')
/** The version records of the upgrade check, for the app name given. */
export const getIsUpdate = valueQuery('manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion', 'appName')
/**
 * The sign-in record travels as params; with no second argument the POST has no body.
 */
export const userSignIn = paramsBody<number, SignInQuery>('manager//memberIntegeralNew/addLoginMemberIntegeralNewById')
export const registterCode = nothing('manager//memberIntegeralNew/register_add_score')
export const getScoreTotal = nothing<number>('/manager//memberIntegeralNew/selectMemberIntegeralSum')
/**
 * Shares its path with getScoreTotal; the only difference in the request is the appName query,
 * which getScoreTotal never sends.
 */
export const pointMyRank = query<number, AppNameQuery>('/manager//memberIntegeralNew/selectMemberIntegeralSum', ['appName'])
export const getDrPoint = nothing<number>('/manager//memberIntegeralNew/selectMemberIntegeralSumToday')
/**
 * The page size is named rows here but size in getMyFeeds and getAllHeadshot. Names are sent as
 * given, so the paging records are not interchangeable.
 */
export const getScoreList = paramsBody<any, { page: number; rows: number }>('/manager//memberIntegeralNew/selectMemberIntegeralDetailById')
export const pointsranking = query<any, AppNameQuery>('/manager//memberIntegeralNew/pointsranking', ['appName'])
export const getMyFeeds = paramsBody<any, { appName: string; page: number; size: number }>('/manager//memberFeedback/app/selectList')
/**
 * The feedback record is the body and appName a separate second argument, while getMyFeeds takes
 * appName and paging together in one params record.
 */
export const addFeeds = bodyParams<any, FeedbackRecord, AppNameQuery>('/manager//memberFeedback/app/add')
export const addVersion = bodyOnly<any, VersionReport>('/manager//statistics/saveVersionStatistics')
/**
 * Values are encoded, so an equipmentNumber of "a&b" is written as a%26b and stays a single value.
 */
export const startNum = query<any, { appName: string; equipmentNumber: string }>('/manager//statistics/add_start', ['appName', 'equipmentNumber'])
export const memberLoginAdmin = nothing('manager/auth/memberLoginAdmin')
