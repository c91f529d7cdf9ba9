/*
 * Tests the form's pure functions without mounting a page. One complete form is the base and a
 * case overrides just the fields it is about, so the expected message comes from that change
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, firstProblem, refusalMessage, type ApplicationForm } from './setting'

const full: ApplicationForm = { logos: ['/convey/play/logo/png'], matrixName: '汀北镇', userName: '林晓岚', mobile: '13800138000' }

describe('application checks', () => {
  // The empty form fails the other four checks too, but the logo's stands first. '13800' is not
  // empty, so it passes the fourth check and fails the pattern, which wants eleven digits.
  it.each<[string, Partial<ApplicationForm>, string]>([
    ['an empty form: the logo only', { logos: [], matrixName: '', userName: '', mobile: '' }, '请选择矩阵Logo'],
    ['no name', { matrixName: '' }, '请填写矩阵名称！'],
    ['no person', { userName: '' }, '请填写单位负责人姓名！'],
    ['no phone', { mobile: '' }, '请填写单位负责人联系方式！'],
    ['five digits', { mobile: '13800' }, '请填写正确的手机号格式！'],
    ['a landline', { mobile: '05718888888' }, '请填写正确的手机号格式！'],
    ['a 12 prefix', { mobile: '12800138000' }, '请填写正确的手机号格式！'],
    ['spaces around the number', { mobile: ' 13800138000' }, '请填写正确的手机号格式！'],
    ['a name of blanks passes', { matrixName: '   ', userName: ' ' }, ''],
    ['all filled', {}, ''],
  ])('%s', (_n, change, message) => expect(firstProblem({ ...full, ...change })).toBe(message))

  it('the body carries the first logo and the fields as typed', () => {
    expect(applicationBody({ ...full, logos: ['/b', '/a'], matrixName: ' 汀北镇 ' }, '')).toEqual({ matrixLogo: '/b', matrixName: ' 汀北镇 ', mobile: '13800138000', parentId: '', userName: '林晓岚' })
  })

  // A message beside `data` is not read: '操作失败' gives ''. A number inside `data` is not turned
  // into text either.
  it.each([
    [{ success: false, data: { message: '该矩阵名称已存在' } }, '该矩阵名称已存在'],
    [{ success: false, message: '操作失败', data: null }, ''],
    [{ success: false, data: { message: 3 } }, ''],
    [null, ''],
  ])('refusal %j says %j', (res, text) => expect(refusalMessage(res)).toBe(text))
})
