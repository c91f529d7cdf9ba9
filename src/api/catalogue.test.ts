import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import type { HttpRequest } from '@/platform'
import { BuildConfig, civilizedPractice, $aesKey, $aesIv } from '@/config'
import { httpSetup } from '@/http/pipeline'
import { zorDecrypt } from '@/http/encrypt'
import { resetStore } from '@/store'
import * as main from './index'
import * as shop from './shop'
import * as wallet from './wallet'
import * as canteen from './canteen'

const ok = { statusCode: 200, data: { success: true, code: 200, message: '操作成功', data: null }, header: {} }
const sent = (): HttpRequest => {
  const c = mem().transport.calls
  expect(c).toHaveLength(1)
  return c[0]
}
const enc = (r: HttpRequest) => r.custom?.isEncrypt === true

beforeEach(() => {
  mem().transport.setHandler(async () => ok)
})

interface Expect {
  method: 'GET' | 'POST'
  url: string
  data?: unknown
  params?: unknown
  enc?: boolean
}

describe('argument shapes, as the transport sees them', () => {
  const feed = { page: 1, rows: 10, attrSignList: [], columnSigns: ['YTXW'] }
  const cases: [string, () => Promise<unknown>, Expect][] = [
    ['(params, body) with the query record alone', () => main.getAppOperationGetAdvListBySign({ appName: 'yt', sign: 'APPQDT' }), { method: 'POST', url: '/publish//appOperation/getAdvListBySign', data: undefined, params: { appName: 'yt', sign: 'APPQDT' } }],
    ['(params, body) with both', () => main.getUgcAppAdd({ appName: 'yt' }, { textContent: '河堤', status: 0 } as never), { method: 'POST', url: '/publish//ugc/app/add', data: { textContent: '河堤', status: 0 }, params: { appName: 'yt' } }],
    ['(body, params), body first', () => main.commentAdd({ comment: '好', contentId: 7, parentId: 0, forModel: 0 }, { appName: 'yt' }), { method: 'POST', url: 'publish//comment/app/insert', data: { comment: '好', contentId: 7, parentId: 0, forModel: 0 }, params: { appName: 'yt' } }],
    ['(params) GET', () => main.getUgcAppGet({ appName: 'yt', id: 5 }), { method: 'GET', url: '/publish//ugc/app/get', data: undefined, params: { appName: 'yt', id: 5 } }],
    ['(params) GET with nothing', () => shop.getExpressAddress(), { method: 'GET', url: '/store//shipping/selectUserById', data: undefined, params: undefined }],
    ['(params) POST with the empty record as body', () => wallet.getUserIsSetPassword({ memberId: 3 }), { method: 'POST', url: 'virtualmoney/memberinfo/isMemberPayPassword', data: {}, params: { memberId: 3 }, enc: true }],
    ['(body)', () => main.getAllComment({ contributionId: 9, page: 1, pageSize: 10, forModel: 3 }), { method: 'POST', url: 'publish//comment/app/select', data: { contributionId: 9, page: 1, pageSize: 10, forModel: 3 }, params: undefined }],
    ['(body) with a list', () => main.showQuestionsRightAnswer([{ answerList: ['A'], questionId: 4 }]), { method: 'POST', url: '/lotterydraw//questions/showQuestionsRightAnswer', data: [{ answerList: ['A'], questionId: 4 }], params: undefined }],
    ['(q) in the listed order, other fields left out', () => main.getContribution({ id: 12, pageSize: 10, page: 2, appName: 'yt', extra: 'x' } as never), { method: 'POST', url: '/publish//recommendConfig/select/contribution?appName=yt&page=2&pageSize=10&id=12', data: undefined, params: undefined }],
    ['(q) GET', () => main.getColumnInfo({ appName: 'yt', sign: 'YTXW' }), { method: 'GET', url: 'publish/column/query/column/sign?appName=yt&sign=YTXW', data: undefined, params: undefined }],
    ['(q, body)', () => main.topswiper({ appName: 'yt', page: 9 } as never, feed), { method: 'POST', url: '/publish//appOperation/getContributionByColumnAttr?appName=yt', data: feed, params: undefined }],
    ['(body, q): only appName of the second record', () => main.personInfoByPhone({ phone: '13800138000', authorizationCode: '云汀学习' }, { appName: 'yt', phone: 'x' } as never), { method: 'POST', url: '/lotterydraw//appModule/login?appName=yt', data: { phone: '13800138000', authorizationCode: '云汀学习' }, params: undefined }],
    ['(fields): id and pageSize become contributionId and rows', () => main.getContributionColumn({ id: 31, pageSize: 5 }), { method: 'POST', url: '/publish/appOperation/selectContributionByContributionIdColumn', data: { contributionId: 31, rows: 5 }, params: undefined }],
    ['(value)', () => main.addRead(812), { method: 'POST', url: '/publish//appOperation/add/count?contributionId=812', data: undefined, params: undefined }],
    ['(value) with the app name', () => main.getIsUpdate('yuntingtong'), { method: 'POST', url: 'manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion?appName=yuntingtong', data: undefined, params: undefined }],
    ['() sends nothing, whatever is passed', () => main.getInviteList({ page: 1 }, { x: 1 }), { method: 'POST', url: 'manager//member/query/invite/list', data: undefined, params: undefined }],
  ]
  it.each(cases)('%s', async (_name, call, want) => {
    const res = await call()
    expect(res).toMatchObject({ statusCode: 200 })
    const r = sent()
    const { enc: flag = false, ...request } = want
    expect({ method: r.method, url: r.url, data: r.data, params: r.params }).toEqual(request)
    expect(enc(r)).toBe(flag)
  })
})

describe('built queries', () => {
  it('encodes each value; lists are joined by "," first', async () => {
    await main.queryArticleListByTitle({ appName: 'yt', mainTitle: '汀江 & 新闻?', page: 1, pageSize: 10 })
    const u = sent().url
    expect(u).toBe('/publish//appOperation/selectByMainTitle?appName=yt&mainTitle=' + encodeURIComponent('汀江 & 新闻?') + '&page=1&pageSize=10')
    expect(new URLSearchParams(u.split('?')[1]).get('mainTitle')).toBe('汀江 & 新闻?')
  })

  it.each([
    [['TJ'], 'TJ'],
    [['TJ', 'HD'], 'TJ%2CHD'],
    ['TJ', 'TJ'],
  ])('topicAttr writes rows as pageSize and attrSign %j as %s', async (attrSign, text) => {
    await main.topicAttr({ appName: 'yt', page: 1, rows: 2, attrSign })
    expect(sent().url).toBe(`/publish//appOperation/selectByAttr/page?appName=yt&page=1&pageSize=2&attrSign=${text}`)
  })

  it('a missing value is written as the empty text, not "undefined"', async () => {
    await main.sonColumn({ appName: 'yt', sign: undefined as unknown as string })
    expect(sent().url).toBe('/publish//appOperation/selectColumnBySign?appName=yt&sign=')
  })

  it('danweiApi writes the app name twice, as appName then sourceType', async () => {
    await main.danweiApi({ appName: 'yt' })
    expect(sent().url).toBe('/lotterydraw//organization/selectAll/group?appName=yt&sourceType=yt')
  })

  it.each([
    ['getAdministrationPermission', 'hsjc//xycx/XZXK?entName='],
    ['getAdministrationPunish', 'hsjc//xycx/XZCF?entName='],
    ['getRedTrust', 'hsjc//xycx/RMD?entName='],
    ['getBlackTrust', 'hsjc//xycx/getNationalBlackListQuery?enterpriseName='],
    ['getTrustReport', 'hsjc//xycx/getEnterpriseCreditReport?enterpriseName='],
    ['getTrustScore', 'hsjc//xycx/getStdEnterpriseCreditGrade?enterpriseName='],
  ] as const)('%s sends the company name as %s', async (name, prefix) => {
    await main[name]({ entName: '云汀食品有限公司' })
    const r = sent()
    expect(r.method).toBe('GET')
    expect(r.url).toBe(prefix + encodeURIComponent('云汀食品有限公司'))
  })

  it.each([
    ['selectProductSwiper', () => shop.selectProductSwiper({ appName: 'yt', page: 4, size: 20 } as never), '/store//product/selectRecListApp?page=1&size=5&appName=yt'],
    ['getAppConfigByType', () => main.getAppConfigByType({ appName: 'yt' }), 'manager//app/config/selectSysConfByType?configType=app&appName=yt'],
  ])('%s writes its fixed pairs first', async (_n, call, url) => {
    await call()
    expect(sent().url).toBe(url)
  })
})

describe('encryption flag', () => {
  const login = { userName: '13800138000', code: '', password: 'Yunting2026', appName: 'yt', inviterInvitationCode: '', location: '', equipmentNumber: 'd1', type: '安卓', cid: '' }
  it.each([
    ['passwordLogin', () => main.passwordLogin(login), true],
    ['updataPass', () => main.updataPass({ userName: '13800138000', code: '123456', appName: 'yt', newPassWord: 'Yunting2027' }), true],
    ['code', () => main.code({ appName: 'yt', phone: '13800138000' }), true],
    ['fromCode (letters)', () => main.fromCode({ phone: '13800138000' }), true],
    ['mealLogin', () => canteen.mealLogin({}, { phone: '13800138000' }), true],
    ['getJavaInfo', () => wallet.getJavaInfo({ memberId: 1, memberPhone: '13800138000', memberName: '汀' }), true],
    ['getBalance (GET)', () => wallet.getBalance({ memberId: 1 }), true],
    ['login', () => main.login(login), false],
    ['registUser', () => main.registUser(login), false],
    ['wallet appDiscountSort', () => wallet.appDiscountSort({ page: 1 }), false],
    ['wallet getAdvertisement', () => wallet.getAdvertisement({}), false],
    ['wallet navigation', () => wallet.navigation({ appName: 'yt', sign: 'FW' }), false],
    ['canteen mealTypeList', () => canteen.mealTypeList(), false],
  ])('%s: isEncrypt %s', async (_n, call, flag) => {
    await call()
    expect(enc(sent())).toBe(flag)
  })

  it('getProtocol forces encryption yet sends neither body nor query record', async () => {
    await wallet.getProtocol()
    const r = sent()
    expect([r.method, r.url, r.data, r.params, enc(r)]).toEqual(['POST', 'virtualmoney/memberinfo/app/select_agreement', undefined, undefined, true])
  })

  it('mealLogin hands over the empty query record and the phone as body', async () => {
    await canteen.mealLogin({}, { phone: '13800138000' })
    const r = sent()
    expect([r.url, r.params, r.data]).toEqual(['officemoney/app/login', {}, { phone: '13800138000' }])
  })
})

describe('twin functions send identical requests', () => {
  const strip = (r: HttpRequest) => ({ url: r.url, method: r.method, data: r.data, params: r.params, custom: r.custom })
  it.each([
    ['topswiper / columData', () => main.topswiper({ appName: 'yt' }, { page: 1, rows: 3 }), () => main.columData({ appName: 'yt' }, { page: 1, rows: 3 })],
    ['Membergroup / getContributionSelectMembergroup', () => main.Membergroup({ contributionId: 5, appName: 'yt' }), () => main.getContributionSelectMembergroup({ contributionId: 5, appName: 'yt' })],
    ['navigation of the main and the wallet catalogue', () => main.navigation({ appName: 'yt', sign: 'SYSBDH' }), () => wallet.navigation({ appName: 'yt', sign: 'SYSBDH' })],
    ['extractquestionsYTJY / extractquestions', () => main.extractquestionsYTJY({ appName: 'yt', examId: 2 }), () => main.extractquestions({ appName: 'yt', examId: 2 })],
  ])('%s', async (_n, a, b) => {
    await a()
    await b()
    const [x, y] = mem().transport.calls
    expect(strip(x)).toEqual(strip(y))
  })
})

describe('addresses outside the base URL', () => {
  const saved = { ...civilizedPractice }
  const savedBig = BuildConfig.bigDataUrl
  afterEach(() => {
    Object.assign(civilizedPractice, saved)
    BuildConfig.bigDataUrl = savedBig
  })

  it('the gateway functions go to the configured gateway with its app name, read at call time', async () => {
    civilizedPractice.wenmingUrl = 'https://wenming.example.org/v2/api/'
    civilizedPractice.wenminappName = '云汀通'
    const phone64 = btoa('13800138000')
    await main.wenminphone({ phone: phone64 })
    await main.fuzeren({ memberId: 77 })
    await main.keyxinxi({ columnType: 12 })
    const [a, b, c] = mem().transport.calls
    const app = encodeURIComponent('云汀通')
    expect([a.method, a.url]).toEqual(['POST', `https://wenming.example.org/v2/api/app/ap_member//member/select_id_by_phone?appName=${app}&phone=${encodeURIComponent(phone64)}`])
    expect(new URL(a.url).searchParams.get('phone')).toBe(phone64)
    expect([b.method, b.url]).toEqual(['GET', 'https://wenming.example.org/v2/api/app/ad_activity//activity/judge_principal?memberId=77'])
    expect([c.method, c.url]).toEqual(['GET', `https://wenming.example.org/v2/api/app/ap_contribution//column/value/app_getColumValue?appName=${app}&columnType=12&sign=appPrefix`])
    for (const r of [a, b, c]) expect([r.data, r.params]).toEqual([undefined, undefined])
  })

  it.each([['https://news.example.org'], ['https://news.example.org/']])('matrixBigData posts to %s + /public/getNewInfoPublic', async (origin) => {
    BuildConfig.bigDataUrl = origin
    await main.matrixBigData({ mediaType: 'WEI_XIN', mediaName: '云汀发布' }, { page: 1, size: 10 })
    const r = sent()
    expect([r.method, r.url, r.data, r.params]).toEqual(['POST', 'https://news.example.org/public/getNewInfoPublic', { mediaType: 'WEI_XIN', mediaName: '云汀发布' }, { page: 1, size: 10 }])
  })

  it('getDataListByUrl posts to the caller\'s address unchanged, with no body', async () => {
    const link = 'https://lists.example.org/api/list?sign=YT' + '&page=2&rows=10'
    await main.getDataListByUrl(link)
    const r = sent()
    expect([r.method, r.url, r.data, r.params]).toEqual(['POST', link, undefined, undefined])
  })
})

describe('through the installed pipeline', () => {
  beforeEach(() => {
    resetStore()
    httpSetup()
  })
  const base = () => BuildConfig.baseUrl

  it('paths with and without a leading "/" both land directly under the base URL, "//" kept', async () => {
    await main.getAllComment({ contributionId: 1, page: 1, pageSize: 10, forModel: 0 })
    await main.getAppOperationGetAdvListBySign({ appName: 'yt', sign: 'APPQDT' })
    await main.getRouteDetail({ id: 4 })
    expect(mem().transport.calls.map((c) => c.url)).toEqual([base() + 'publish//comment/app/select', base() + 'publish//appOperation/getAdvListBySign', base() + 'route//route//select_route_one?id=4'])
  })

  it('passwordLogin travels encrypted with an empty local list; login does not', async () => {
    const body = { userName: '13800138000', code: '', password: 'Yunting2026', appName: 'yt', inviterInvitationCode: '', location: '', equipmentNumber: 'd', type: '安卓', cid: '' }
    await main.passwordLogin(body)
    await main.login(body)
    const [p, l] = mem().transport.calls
    expect(p.header.isEncrypt).toBe('true')
    expect(zorDecrypt((p.data as { encrypt: string }).encrypt, $aesKey, $aesIv)).toEqual(body)
    expect(l.header).not.toHaveProperty('isEncrypt')
    expect(l.data).toEqual(body)
  })

  it('getJavaInfo keeps its empty body plain and sends its query record as the one parameter encrypt', async () => {
    await wallet.getJavaInfo({ memberId: 1, memberPhone: '13800138000', memberName: '汀' })
    const r = sent()
    expect(r.data).toEqual({})
    expect(Object.keys(r.params ?? {})).toEqual(['encrypt'])
  })
})
