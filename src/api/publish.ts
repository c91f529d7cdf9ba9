// Publish service: articles, columns, topics, comments, likes, community posts,
// the accounts matrix, adverts, navigation entries and the push switch.
import { bodyOnly, bodyParams, getParams, paramsBody, query, queryBody, send, valueQuery, type Rec } from './engine'
import type {
  AppNameQuery,
  ArticleDetailBody,
  FeedQuery,
  MatrixApplication,
  MemberOperation,
  MembergroupQuery,
  NewComment,
  SignQuery,
  UgcPostBody,
  Id,
} from './types'

export const getAppOperationGetAdvListBySign = paramsBody<any, SignQuery>('/publish//appOperation/getAdvListBySign')
export const navigation = paramsBody<any, SignQuery>('/publish//appOperation/getNavListBySign')
export const getArticleDetail = bodyParams<any, ArticleDetailBody>('publish//appOperation/getContributionInfoById')
export const Membergroup = paramsBody<any, MembergroupQuery>('/publish//contribution/select/membergroup')
export const getContributionSelectMembergroup = paramsBody<any, MembergroupQuery>('/publish//contribution/select/membergroup')
export const topswiper = queryBody<any, AppNameQuery, FeedQuery>('/publish//appOperation/getContributionByColumnAttr', ['appName'])
export const columData = queryBody<any, AppNameQuery, FeedQuery>('/publish//appOperation/getContributionByColumnAttr', ['appName'])
export const columDataXj = bodyOnly('/publish//appOperation/getColumnContribution')
export const getContribution = query<any, { appName: string; page: number; pageSize: number; id: Id }>('/publish//recommendConfig/select/contribution', ['appName', 'page', 'pageSize', 'id'])
/** Sends the article's id as `contributionId` and the page size as `rows`. */
export const getContributionColumn = (r: { id: Id; pageSize: number }) =>
  send('POST', '/publish/appOperation/selectContributionByContributionIdColumn', { contributionId: r.id, rows: r.pageSize })
export const queryLastOrNext = queryBody<any, AppNameQuery, { columnSign: string; contributionId: Id; isNext: unknown }>('/publish//appOperation/nextContributionInfo', ['appName'])
export const queryArticleListByTitle = query<any, { appName: string; mainTitle: string; page: number; pageSize: number }>('/publish//appOperation/selectByMainTitle', ['appName', 'mainTitle', 'page', 'pageSize'])
export const getselectByMainType = paramsBody('publish//appOperation/selectByMainType')
/** `rows` travels under the key `pageSize`. */
export const topicAttr = query<any, { appName: string; page: number; rows: number; attrSign: string[] | string }>('/publish//appOperation/selectByAttr/page', ['appName', 'page', ['pageSize', 'rows'], 'attrSign'])
export const sonColumn = query<any, SignQuery>('/publish//appOperation/selectColumnBySign', ['appName', 'sign'])
export const sonColumnDetail = query<any, SignQuery & { size: number }>('/publish//appOperation/getChildContributionBySign', ['appName', 'sign', 'size'])
export const getColumnInfo = query<any, SignQuery>('publish/column/query/column/sign', ['appName', 'sign'], 'GET')
export const addRead = valueQuery('/publish//appOperation/add/count', 'contributionId')
export const updateStatChannel = query<any, SignQuery>('/publish//contributionCount/channel/update', ['appName', 'sign'])
export const getIsComment = query<any, { contributionId: Id }>('/publish//appOperation/select/isComment', ['contributionId'])
export const commentNum = query<any, { contributionId: Id }>('/publish//contribution/comment/select_contribution_id', ['contributionId'])
export const getAllComment = bodyOnly<any, { contributionId: Id; page: number; pageSize: number; forModel: 0 | 3 }>('publish//comment/app/select')
export const getCommentDetail = paramsBody<any, { contentId: Id; page: number; pageSize: number }>('publish//comment/app/select/detail')
export const commentAdd = bodyParams<any, NewComment, AppNameQuery>('publish//comment/app/insert')
export const praiseAndCollect = bodyParams<any, MemberOperation>('publish//appOperation/saveAppContributionMemberOperation')
export const getPraiseAndCollect = bodyOnly<any, { operationResourcesType: string; pubContributionMemberOperation: string; page: number; rows: number }>('/publish//appOperation/pageAppContributionMember')
export const getAllTopic = query<any, { appName: string; page: number; pageSize: number }>('publish//appOperation/select/page', ['appName', 'page', 'pageSize'])
export const getChildTopic = query<any, { topicId: Id }>('publish//appOperation/select/child', ['topicId'])
export const getTopicArticle = query<any, { topicId: Id; page: number; rows: number }>('publish//appOperation/selectTopicContribution', ['topicId', 'page', 'rows'])
export const getTopicDetail = query<any, { topicId: Id; appName: string }>('publish//appOperation/select/detail', ['topicId', 'appName'])
export const houduanPingchou = bodyOnly<any, Rec>('publish//app/selectAppControbution')
export const getSelectConfig = paramsBody<any, { appName: string; equipmentNumber: string }>('/publish//unipush/select/config')
export const getUpdateConfig = paramsBody<any, { appName: string; equipmentNumber: string; isOpen: 0 | 1 }>('/publish//unipush/update/config')
export const getUgcTypeQueryPage = paramsBody<any, AppNameQuery>('/publish//ugc/app/type_list')
export const baoliaoId = paramsBody<any, { typeId: Id }>('/publish//ugc/type/query')
export const getUgAppGetList = getParams<any, { page: number; rows: number; appName: string; ugcTypeId?: Id; size?: number | null }>('/publish//ugc/app/get/list')
export const getUgAppGetMyUgc = getParams<any, { page: number; rows: number; appName: string }>('/publish//ugc/app/get/my-ugc')
export const getUgcAppGet = getParams<any, { appName: string; id: Id }>('/publish//ugc/app/get')
export const getUgcAppAdd = paramsBody<any, AppNameQuery, UgcPostBody>('/publish//ugc/app/add')
export const getUgcAppResubmit = bodyParams<any, UgcPostBody, AppNameQuery>('/publish/ugc/app/resubmit')
export const getUgcAppDel = bodyParams<any, Rec, { id: Id }>('/publish/ugc/app/del')
export const getUgAppGetAddShield = paramsBody<any, AppNameQuery, { memberShieldIds: unknown; contributionIds: unknown }>('/publish//ugc/app/addShield')
export const getAppmatrix = paramsBody<any, { appName: string; matrixId: Id }>('/publish//appMatrix/select')
export const getAppmatrixSelectContribution = paramsBody<any, { appName: string; page: number; pageSize: number; matrixId: Id; categoryId: Id }>('/publish//appMatrix/select/contribution')
export const getAppmatrixSelectFollow = paramsBody<any, { appName: string; matrixId: Id }>('/publish//appMatrix/select/follow')
export const getContributionFollow = paramsBody<any, { appName: string; page: number; pageSize: number; matrixId: Id; categoryId: Id }>('/publish//appMatrix/select/contribution/follow')
export const getAppmatrixApplyMatrix = paramsBody<any, AppNameQuery, MatrixApplication>('/publish//appMatrix/apply/matrix')
