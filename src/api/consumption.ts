// Consumption tickets and offers.
import { paramsBody } from './engine'

/**
 * The first argument is the query record and the second the body, so a lone argument travels as
 * params and the POST carries no data.
 */
export const getMyTicket = paramsBody('consumption/ap_consumption/my_ticket')
export const getSelectConsumptionPage = paramsBody('consumption/ap_consumption/select_consumption_page')
export const getSelectTicketOne = paramsBody('consumption/ap_consumption/select_ticket_one')
export const getSelectConsumptionOne = paramsBody('consumption/ap_consumption/select_consumption_one')
export const getGetConsumption = paramsBody('consumption/ap_consumption/get_consumption')
