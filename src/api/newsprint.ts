// The e-paper.
import { bodyParams, paramsBody } from './engine'
import type { Id } from './types'

/**
 * releaseTime may be null but the type requires the key, so callers state the absence explicitly.
 */
export const getappselectNewsprintOneByAPP = bodyParams<any, { appName: string; mainId: Id; releaseTime: string | null }>('/newsprint/appnewsprint/selectNewsprintOneByAPP')
export const getappnewsprintselectNewsNext = bodyParams<any, { childId: Id; newsId: Id }>('/newsprint/appnewsprint/selectNewsNext')
/**
 * newsId travels as params, whereas the two calls above post theirs in the body.
 */
export const addReadNum = paramsBody<any, { newsId: Id }>('/newsprint/appnewsprint/addReadNum')
