// The outside services this web build reaches, what each receives and which browser
// permission it needs. Their operators and rules links are a deployment setting
// (VITE_THIRD_PARTIES: {"map": {"party": "...", "rules": "https://..."}, ...}).
import { readRecord } from '@/config/env'
import { isRecord } from '@/util/guards'
import { isWebAddress } from '@/util/jump/route'

export interface OutsideService {
  id: string
  heading: string
  purpose: string
  scene: string
  collected: string
  method: string
  permission: string
  party: string
  /** http(s) address of the party's rules, or '' */
  rules: string
}

type Row = Omit<OutsideService, 'party' | 'rules'>

const SERVICES: Row[] = [
  {
    id: 'map',
    heading: '地图服务',
    purpose: '首页天气与所在城市的显示，发布信息时定位位置',
    scene: '打开首页、发布内容时',
    collected: '网络IP地址；你允许定位后的大致位置',
    method: '浏览器向地图服务发送请求',
    permission: '浏览器定位权限（仅在你允许时）',
  },
  {
    id: 'speech',
    heading: '语音合成服务',
    purpose: '朗读文章',
    scene: '在文章页点击朗读时',
    collected: '所朗读的文章文字',
    method: '经本应用的代理服务转发',
    permission: '无',
  },
  {
    id: 'liveCloud',
    heading: '直播云服务',
    purpose: '播放直播与直播课程',
    scene: '观看直播时',
    collected: '网络IP地址、播放请求',
    method: '浏览器向直播服务请求视频流，鉴权经本应用的代理服务转发',
    permission: '无',
  },
  {
    id: 'oauth',
    heading: '第三方账号网页授权（微信、QQ、微博、Apple）',
    purpose: '使用第三方账号登录',
    scene: '在登录页选择第三方账号登录时',
    collected: '授权请求与回调地址；授权后该平台返回的账号标识',
    method: '在新窗口中打开该平台的授权页面',
    permission: '无（需允许弹出窗口）',
  },
  {
    id: 'sharePages',
    heading: 'QQ、微博分享页面',
    purpose: '分享文章到QQ、微博',
    scene: '在分享面板选择QQ或微博时',
    collected: '所分享内容的标题、链接、封面图片地址',
    method: '在新窗口中打开该平台的分享页面',
    permission: '无',
  },
  {
    id: 'usage',
    heading: '使用统计收集服务',
    purpose: '统计阅读、评论、点赞等使用情况',
    scene: '阅读、评论、点赞时',
    collected: '账号标识、所浏览内容的地址与标题、操作类型与时间',
    method: '浏览器向统计收集服务发送记录',
    permission: '无',
  },
]

/** The list with each operator and rules link as configured; a rules link that is not http(s) is left out. */
export function outsideServices(parties: unknown = readRecord<unknown>('thirdParties', {})): OutsideService[] {
  const table = isRecord(parties) ? parties : {}
  return SERVICES.map((row) => {
    const p = isRecord(table[row.id]) ? (table[row.id] as Record<string, unknown>) : {}
    const party = typeof p.party === 'string' && p.party.trim() ? p.party.trim() : '以本应用运营方公布为准'
    const rules = typeof p.rules === 'string' && isWebAddress(p.rules) ? p.rules.trim() : ''
    return { ...row, party, rules }
  })
}
