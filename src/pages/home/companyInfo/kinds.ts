// The six credit lookups: their menu rows, catalogue calls, empty texts and result
// cards, and the rule that reads an answer into cards.
import { getAdministrationPermission, getAdministrationPunish, getBlackTrust, getRedTrust, getTrustReport, getTrustScore } from '@/api'
import type { Reply } from '@/api/engine'
import { isRecord } from '@/util/guards'

export type CreditSign = 'XZXK' | 'XZCF' | 'XYRed' | 'XYBlack' | 'XYBGCY' | 'XYFCY'
export type CreditRecord = Record<string, unknown>

export interface CreditKind {
  sign: CreditSign
  name: string
  ask: (q: { entName: string }) => Reply
  empty: string
}

export const CREDIT_KINDS: CreditKind[] = [
  { sign: 'XZXK', name: '行政许可信息查询', ask: getAdministrationPermission, empty: '暂无行政许可信息' },
  { sign: 'XZCF', name: '行政处罚信息查询', ask: getAdministrationPunish, empty: '暂无行政处罚信息' },
  { sign: 'XYRed', name: '信用红名单信息查询', ask: getRedTrust, empty: '暂无信用红名单信息' },
  { sign: 'XYBlack', name: '信用黑名单信息查询', ask: getBlackTrust, empty: '暂无信用黑名单信息' },
  { sign: 'XYBGCY', name: '企业信用报告查询', ask: getTrustReport, empty: '暂无企业信用报告' },
  { sign: 'XYFCY', name: '企业信用分查询', ask: getTrustScore, empty: '暂无企业信用分' },
]

export const kindOf = (sign: unknown): CreditKind | undefined => CREDIT_KINDS.find((k) => k.sign === sign)

/** One line of a card: its label, the field it shows, and whether it shows only with a value. */
interface Line {
  label: string
  field: string
  onlyWithValue?: boolean
  show?: (v: unknown) => string
}

const FRLB = ['企业', '个体', '社会组织', '事业单位', '机关单位']

/** The legal-person category of `frlb`; any other value gives the empty text. */
export function frlbText(v: unknown): string {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < FRLB.length ? FRLB[n] : ''
}

const L = (label: string, field: string, more: Partial<Line> = {}): Line => ({ label, field, ...more })

export const CARD_LINES: Record<CreditSign, Line[]> = {
  XZXK: [L('行政相对人名称：', 'XK_XDR'), L('法定代表人：', 'XK_FR'), L('社会信用代码：', 'XK_XDR_SHXYM'), L('项目名称：', 'XK_XMMC'), L('许可机关：', 'XK_XZJG'), L('许可类型：', 'XK_SPLB'), L('许可日期：', 'XK_JDRQ'), L('许可内容：', 'XK_NR'), L('许可截止期：', 'XK_JZQ'), L('许可编号或文号：', 'XK_WSH')],
  XZCF: [L('处罚机关：', 'CF_XZJG'), L('处罚生效期：', 'CF_JDRQ'), L('处罚结果：', 'CF_JG'), L('处罚编号或文号：', 'CF_WSH'), L('处罚类型：', 'CF_CFLB1'), L('行政相对人名称：', 'CF_XDR_MC'), L('处罚事由：', 'CF_SY'), L('案件名称：', 'CF_CFMC'), L('统一社会信用代码：', 'CF_XDR_SHXYM'), L('法定代表人：', 'CF_FR'), L('处罚依据：', 'CF_YJ'), L('有效公示期：', 'CF_GSQX')],
  XYRed: [L('企业名称：', 'ENTERPRISE'), L('来源：', 'LY'), L('奖惩事项：', 'HONGMD_SX'), L('守信行为：', 'SHOUXXW'), L('授予机构：', 'RDBM'), L('统一社会信用代码：', 'TYSHXYDM')],
  XYBlack: [
    L('法人名称：', 'frmc'),
    L('法人类别：', 'frlb', { onlyWithValue: true, show: frlbText }),
    L('对象代码：', 'dxdm'),
    L('列入部门：', 'lrbm'),
    L('列入原因：', 'lryy'),
    L('有效期至：', 'yxqz', { onlyWithValue: true }),
    L('工商注册号：', 'qyzch', { onlyWithValue: true }),
    L('纳税人识别号：', 'nsrsbh', { onlyWithValue: true }),
    L('起始时间：', 'qssj'),
    L('统一社会信用代码：', 'tyshxydm', { onlyWithValue: true }),
    L('组织机构代码：', 'zzjgdm'),
  ],
  XYBGCY: [L('企业名称：', 'NAME'), L('统一社会信用代码：', 'TYSHXYDM')],
  XYFCY: [L('企业名称：', 'NAME'), L('企业评分：', 'ADSCORE'), L('统一社会信用代码：', 'TYSHXYDM')],
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
/** Texts and numbers as they are; anything else (a record, a list) is not shown. */
const plain = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '')

/** The lines of one result card: an absent field shows its label alone. */
export function cardLines(sign: CreditSign, record: CreditRecord): { label: string; value: string }[] {
  return CARD_LINES[sign]
    .filter((l) => !l.onlyWithValue || hasValue(record[l.field]))
    .map((l) => ({ label: l.label, value: l.show ? l.show(record[l.field]) : plain(record[l.field]) }))
}

/**
 * The cards of a successful answer's `data`: the `dataList` list when it holds records,
 * else the `data` record when it has a field, else none (the empty state).
 */
export function readResults(data: unknown): CreditRecord[] {
  const record = isRecord(data) ? data.record : undefined
  if (!isRecord(record)) return []
  const list = Array.isArray(record.dataList) ? record.dataList.filter(isRecord) : []
  if (list.length) return list
  return isRecord(record.data) && Object.keys(record.data).length ? [record.data] : []
}
