// Public lookups: nucleic-acid test results and the company credit query.
import { query } from './engine'
import type { CreditQuery } from './types'

/**
 * GET has to be named, because query falls back to POST when the method is left out.
 */
export const getHsjcSelect = query<any, { id: string; name: string }>('/hsjc//hsjc/select', ['id', 'name'], 'GET')
export const getAdministrationPermission = query<any, CreditQuery>('hsjc//xycx/XZXK', ['entName'], 'GET')
export const getAdministrationPunish = query<any, CreditQuery>('hsjc//xycx/XZCF', ['entName'], 'GET')
export const getRedTrust = query<any, CreditQuery>('hsjc//xycx/RMD', ['entName'], 'GET')
// these three know the company name as `enterpriseName`
export const getBlackTrust = query<any, CreditQuery>('hsjc//xycx/getNationalBlackListQuery', [['enterpriseName', 'entName']], 'GET')
/**
 * The pair puts the value of entName under the key enterpriseName: an entName of "A&B" gives
 * ?enterpriseName=A%26B. Callers therefore pass the same record as for the lookups keyed by
 * entName.
 */
export const getTrustReport = query<any, CreditQuery>('hsjc//xycx/getEnterpriseCreditReport', [['enterpriseName', 'entName']], 'GET')
export const getTrustScore = query<any, CreditQuery>('hsjc//xycx/getStdEnterpriseCreditGrade', [['enterpriseName', 'entName']], 'GET')
