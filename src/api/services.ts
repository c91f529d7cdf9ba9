// The small services: media transcode records, the WeChat share configuration,
// the environment configuration and message notices.
import { bodyOnly, bodyParams, paramsBody, type Rec } from './engine'

export const getbyonlysign = paramsBody<any, { onlySign: string }>('/media//media/select/media/transcodeinfo/byonlysign')
export const getWxInfo = bodyOnly<any, { sceneType: number; debug: boolean; jumpLink: string }>('/wechat/wechat/shareConfig')
export const queryConfig = bodyOnly<any, Rec>('env/work/env/queryConfig')
export const queryAllMsgBySignAndNode = bodyParams('messagenotice/messagenotice/queryAllMsgBySignAndNode')
export const readOneMsg = bodyParams('/messagenotice/messagenotice/readOneMsg')
