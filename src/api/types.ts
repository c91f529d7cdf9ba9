// Records that callers put into catalogue requests. Answers are the backend's own
// records; the few the catalogue names (TokenRecord, MemberInfo) come from the store.
export type { TokenRecord, MemberInfo } from '@/store/types'

/** Ids as records carry them; a missing one is the caller's to mind. */
export type Id = string | number | null | undefined

export interface AppNameQuery {
  appName: string
}

export interface PageQuery {
  page: number
  pageSize: number
}

// --- publish ---

export interface SignQuery {
  appName: string
  sign: string
}

/** The body of the attribute/column feed queries. */
export interface FeedQuery {
  page: number
  rows: number
  attrSignList?: string[]
  columnSigns?: string[] | null
  noAttrSignList?: string[]
  noAttrSignSize?: number[]
  noColumnAttrSignList?: string[]
  queryConType?: string
  [k: string]: unknown
}

export interface ArticleDetailBody {
  id: Id
  /** the deployment's base URL */
  zuulUrl: string
}

export interface MembergroupQuery {
  contributionId: Id
  appName: string
}

export interface NewComment {
  comment: string
  contentId: Id
  /** 0 for a top-level comment, else the comment answered */
  parentId: Id
  /** 0 article, 3 community post */
  forModel: 0 | 3
}

export type OperationResourcesType = 'CONTRIBUTION' | 'MATRIX' | 'UGC'
export type MemberOperationKind = 'GIVE' | 'COLLECT' | 'SHARE' | 'FOLLOW'

export interface MemberOperation {
  isAdd: boolean | number
  operationResourcesType: OperationResourcesType
  pubContributionMemberOperation: MemberOperationKind
  resourcesId: Id
}

export interface UgcPostBody {
  /** JSON text of the list of picture paths; picture posts only */
  picUrl?: string
  position: string
  status: number
  textContent: string
  /** JSON text, or "" */
  thumb: string
  ugcTypeId: Id
  ugcTypeName: string
  /** video posts only */
  videoUrl?: string
  ugcId?: Id
}

export interface MatrixApplication {
  matrixLogo: string
  matrixName: string
  mobile: string
  parentId: Id
  userName: string
}

// --- manager ---

/** The body of the phone logins and of registration. */
export interface LoginRequest {
  /** the phone number */
  userName: string
  code: string
  password: string
  appName: string
  inviterInvitationCode: string
  location: string
  equipmentNumber: string
  type: string
  /** push client id, or "" */
  cid: string
}

export interface PasswordReset {
  userName: string
  code: string
  appName: string
  newPassWord: string
}

export interface SmsCodeRequest {
  appName: string
  phone: string
}

export interface OtherLoginQuery {
  /** the account id where the provider named it; the backend verifies it by `code` */
  openId?: string
  /** "weixin", "qq", "sinaweibo" or "apple" */
  loginType: string
  cid?: string
  /** the provider's authorisation code (Apple: the identity token), for the backend to exchange */
  code?: string
  /** the state the login was started with, for the backend to check against the code */
  state?: string
  /** binding: the short-lived ticket of a verified account that is not bound yet */
  ticket?: string
}

export interface OtherLoginBody {
  appName: string
  cid?: string
  /** binding: the phone and its SMS code */
  userName?: string
  code?: string
}

export interface ProfileUpdate {
  alias?: string
  avatar?: string
  birthday?: string
  gender?: 0 | 1 | 2
  appName: string
}

export type PointsRule = 'LOGIN' | 'SHARE' | 'READ_ARTICLE' | 'WATCH_THE_VIDEO'

export interface SignInQuery {
  appName: string
  ruleEnum: PointsRule | string
}

export interface FeedbackRecord {
  content: string
  /** JSON text of the uploaded picture paths */
  picture: string
  title: string
  /** 1 feedback, 0 report */
  type: 0 | 1
}

export interface VersionReport {
  appName: string
  equipmentNumber: string
  equipmentType: '安卓' | '苹果' | '其他'
  versionNumber: number | string
}

// --- hsjc ---

export interface CreditQuery {
  /** the company name */
  entName: string
}

// --- gateway and news-info service ---

export interface BigDataQuery {
  mediaType: 'WEI_BO' | 'WEI_XIN' | 'DOU_YING' | 'NEWS'
  mediaName: string
}

/** One outside-media article of an account. */
export interface BigDataArticle {
  author: string
  url: string
  id: Id
  title: string
  time: string
}

// --- points shop, canteen ---

export interface OrderQuery {
  sortBy: string
  page: number
  rows: number
  desc: boolean
  appName: string
}

export interface MealLoginBody {
  phone: string
}
