// Routes with sign-in places, the user manual and complaints.
import { bodyParams, nothing, paramsBody, query, queryBody } from './engine'
import type { Id } from './types'

export const getAllroute = nothing('route//route/select_route_all')
export const getOneroute = query<any, { routeId: Id }>('route//route/select_route_place', ['routeId'])
export const signOn = query<any, { routeId: Id; placeId: Id; longitude: number | string; latitude: number | string }>('route//route/route_sign', ['routeId', 'placeId', 'longitude', 'latitude'])
export const getRouteDetail = queryBody<any, { id: Id }>('route//route//select_route_one', ['id'])
export const manualDetail = nothing('/route/userManual/manualDetail')
export const getSelectApp = paramsBody('route/complainmain/select/app')
export const getSelectAllApp = paramsBody('route/complaintype/selectAll')
export const selectComplainTypeTree = paramsBody('/route/complaintype/selectComplainTypeTree')
export const getSaveApp = bodyParams('route/complainmain/save/app')
