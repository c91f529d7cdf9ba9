// The wallet catalogue (service "virtualmoney"): the member's wallet for the canteen
// and partner shops. Nearly every call travels encrypted.
import { ENC, bodyOnly, bodyParams, getParams, nothing, paramsBody, paramsEmptyBody } from './engine'
import type { Id } from './types'

export { navigation } from './publish'

export const getJavaInfo = paramsEmptyBody<{ infoId?: Id }, { memberId: Id; memberPhone: string; memberName?: string }>('virtualmoney/memberinfo/getMemberInfoByPhoneOther', ENC)
export const getUserIsSetPassword = paramsEmptyBody('virtualmoney/memberinfo/isMemberPayPassword', ENC)
export const getProtocol = nothing('virtualmoney/memberinfo/app/select_agreement', ENC)
export const setUserPassword = bodyParams('virtualmoney/memberinfo/memberSavePayPassword', ENC)
export const checkUserAndSendCode = getParams('virtualmoney/memberinfo/checkPhoneIsRight', ENC)
export const checkValiCode = getParams('virtualmoney/memberinfo/memberSendVarCodeOtherVeritiy', ENC)
export const getIsNoSecret = bodyParams('virtualmoney/memberinfo/select_without_code', ENC)
export const updateIsNoSecret = bodyParams('virtualmoney/memberinfo/judge_without_code', ENC)
export const getConsumptionRecord = bodyOnly('virtualmoney/memberinfo/queryMemberMoneyPayInfo', ENC)
export const getOrderDetail = getParams('virtualmoney/memberinfo/getMemberPayInfobyid', ENC)
export const getBalance = getParams('virtualmoney/money/selectMemberStoreMontyTypeOther', ENC)
export const getPayWays = getParams('virtualmoney/money/selectMemberStoreMontyType', ENC)
export const getUserConsumption = bodyOnly('virtualmoney/money/sumMemberMoney', ENC)
export const userPay = bodyOnly('virtualmoney/money/memberConsumptionToStore', ENC)
export const transferOther = bodyOnly('virtualmoney/money/memberTransferToMember', ENC)
export const startRefund = getParams('virtualmoney/money/memberrefund', ENC)
export const reStartRefund = getParams('virtualmoney/money/memberrefundagain', ENC)
export const cancelRefund = getParams('virtualmoney/money/membercancelrefund', ENC)
export const getUserDiscount = getParams('virtualmoney/config/getDisCount', ENC)
export const getCategoty = getParams('virtualmoney/store/select_page_type', ENC)
export const getShop = paramsBody('virtualmoney/store/select_page_store', ENC)
export const getClassfityShop = bodyParams('virtualmoney/store/select_page_store_new_sort_hfives', ENC)
export const getShopDetail = getParams('virtualmoney/store/select_store_id', ENC)
export const getShopSuccessInfo = getParams('virtualmoney/usercenter/supermarket/selectSupId', ENC)
export const infoselect = bodyParams('virtualmoney/info/select_app', ENC)
export const appDiscountSort = paramsBody('virtualmoney/store/select_page_store_app_discount_sort')
export const getAdvertisement = getParams('virtualmoney/advertisement/selectAdvertisementByAPP')
