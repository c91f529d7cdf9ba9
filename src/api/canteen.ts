// The canteen catalogue (service "officemoney"): the canteen login, shops, meal types,
// payment, password-free payment and approval processes, and the app's message notices.
import { ENC, bodyOnly, paramsBody } from './engine'
import type { MealLoginBody, Id } from './types'

export const mealLogin = paramsBody<{ officeMemberId: Id; [k: string]: unknown }, Record<string, never>, MealLoginBody>('officemoney/app/login', ENC)
export const mealTypeList = paramsBody('officemoney/app/selectShopCategory')
export const mealListIndex = paramsBody('officemoney/app/selectShopInfo')
export const ShopTypeOrShopName = paramsBody('officemoney/app/selectShopInfoByShopTypeOrShopName')
export const shopPayIndex = paramsBody('officemoney/app/shopPayInfo')
export const mealConfig = paramsBody('officemoney/app/selectConfig')
export const selectAllMealsType = bodyOnly('officemoney/app/selectAllMealsType')
export const memberPay = paramsBody('officemoney/app/memberPay')
export const selectOneShopOrderInfo = paramsBody('officemoney/app/selectOneShopOrderInfo')
export const selectOrderMoneyAll = paramsBody('officemoney/app/selectOrderMoneyAll')
export const saveMemberPayPassword = bodyOnly('officemoney/app/saveMemberPayPassword')
export const memberIsNoPassword = paramsBody('officemoney/app/memberIsNoPassword')
export const addNoPassword = paramsBody('officemoney/app/addNoPassword')
export const memberCloseNoPassword = paramsBody('officemoney/app/memberCloseNoPassword')
export const selectNoPasswordText = bodyOnly('officemoney/app/selectNoPasswordText')
export const selectDeptAllByOffice = bodyOnly('officemoney/app/selectDeptAllByOffice')
export const selectMemberByDept = bodyOnly('officemoney/app/selectMemberByDept')
export const createProcess = bodyOnly('officemoney/app/createProcess')
export const selectProcessByMember = bodyOnly('officemoney/app/selectProcessByMember')
// the name is the backend's; the path is the one it answers on
export const countProcessBylember = bodyOnly('officemoney/app/countProcessByMember')
export const selectProcessInfo = bodyOnly('officemoney/app/selectProcessInfo')
export const noSubmitProcess = bodyOnly('officemoney/app/noSubmitProcess')
export const selectProcessAuditList = bodyOnly('officemoney/app/selectProcessAuditList')
export const auditProcessByMember = bodyOnly('officemoney/app/auditProcessByMember')
export const selectAppMessageNoticeList = bodyOnly('messagenotice/appMessageNotice/selectAppMessageNoticeList')
export const readAppMessageNotice = bodyOnly('messagenotice/appMessageNotice/readAppMessageNotice')
export const selectApplessageNoticeCont = bodyOnly('messagenotice/appMessageNotice/selectAppMessageNoticeCont')
