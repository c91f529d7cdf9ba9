// The application form's rules: the checks in their order and the body sent.
import type { MatrixApplication } from '@/api/types'
import { isRecord } from '@/util/guards'

export interface ApplicationForm {
  logos: string[]
  matrixName: string
  userName: string
  mobile: string
}

/** A mainland mobile number, as the kit's mobile test has it. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The checks in order; the first that fails gives its message. Fields are taken as typed. */
const CHECKS: [(f: ApplicationForm) => boolean, string][] = [
  [(f) => f.logos.length > 0, '请选择矩阵Logo'],
  [(f) => f.matrixName !== '', '请填写矩阵名称！'],
  [(f) => f.userName !== '', '请填写单位负责人姓名！'],
  [(f) => f.mobile !== '', '请填写单位负责人联系方式！'],
  [(f) => MOBILE.test(f.mobile), '请填写正确的手机号格式！'],
]

export function firstProblem(f: ApplicationForm): string {
  return CHECKS.find(([ok]) => !ok(f))?.[1] ?? ''
}

export function applicationBody(f: ApplicationForm, parentId: string): MatrixApplication {
  return { matrixLogo: f.logos[0], matrixName: f.matrixName, mobile: f.mobile, parentId, userName: f.userName }
}

/** The refusal's text, which the backend puts inside `data`; '' when it gives none. */
export function refusalMessage(res: unknown): string {
  if (!isRecord(res) || !isRecord(res.data)) return ''
  return typeof res.data.message === 'string' ? res.data.message : ''
}
