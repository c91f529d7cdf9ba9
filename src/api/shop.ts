// The points-shop catalogue (service "store"): products, pick-up points and delivery
// addresses, orders paid with points, the shop's configuration and swiper.
import { bodyOnly, bodyParams, getParams, query, type Rec } from './engine'
import type { AppNameQuery, OrderQuery, Id } from './types'

export const getCommodityList = bodyParams<any, { num: number; typeId: string }, OrderQuery>('/store//product/selectProductPageAPP')
export const getCommodityDetail = getParams<any, { productId: Id }>('/store//product/getProductInfoToAPPHtml')
/** Always the first five recommended products, whatever page the record names. */
export const selectProductSwiper = query<any, AppNameQuery>('/store//product/selectRecListApp', ['page=1', 'size=5', 'appName'])
export const selectProductConfig = bodyParams<any, Rec, AppNameQuery>('/store//productConfig/selectByApp')
export const getAddressList = getParams<any, { typeId: number | string; appName: string }>('/store//shipping/selectShippingByadmin')
export const getExpressAddress = getParams('/store//shipping/selectUserById')
export const saveAddress = bodyOnly<any, Rec>('/store//shipping/userSaveShipping')
export const sureOrder = bodyParams<{ orderNo: string }, Rec, AppNameQuery>('/store//order/addOrderFromCart')
export const surePay = bodyOnly<any, { typeId: string; orderNo: string }>('/store//order/orderIsPay')
export const getOrder = bodyParams<any, Rec, OrderQuery>('/store//order/selectUserOrder')
