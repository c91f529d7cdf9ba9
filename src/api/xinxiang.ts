// Letters to the administration; every call travels encrypted.
import { ENC, bodyParams } from './engine'

export const fromCode = bodyParams('xinxiang/pubXin/sendCode', ENC)
export const fromSaveNoLogin = bodyParams('xinxiang/pubXin/save', ENC)
export const fromSave = bodyParams('xinxiang/pubXin/app/save', ENC)
export const fromClass = bodyParams('xinxiang/pubXinType/app/selectList', ENC)
export const fromListType = bodyParams('xinxiang/pubXin/app/selectList', ENC)
export const fromDetail = bodyParams('xinxiang/pubXin/app/selectById', ENC)
