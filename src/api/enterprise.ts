// Enterprise records and appeals.
import { bodyParams } from './engine'

/**
 * The body comes first here, the reverse of paramsBody: a record meant for the query must be the
 * second argument, or it is posted as data.
 */
export const isBaobao = bodyParams('enterprise/epApp/judgeLeader')
export const conCatList = bodyParams('enterprise/epApp/selectWaitPageList')
export const conCatListRe = bodyParams('enterprise/epApp/selectRecordsPageList')
export const concatOpration = bodyParams('enterprise/epApp/addEpRecords')
export const needWriterCompany = bodyParams('enterprise/epApp/epAppeal')
export const selectAppealPageList = bodyParams('enterprise/epApp/selectAppealPageList')
export const delEpAppeal = bodyParams('enterprise/epApp/delEpAppeal')
