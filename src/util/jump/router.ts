// The jump router: every item that comes from the server reaches its page through here.
// Pages reach it through the facade in ./index, which loads this module on the first tap.
export { NewsDetailsJump, NewsDetailsJumpBigData, routeByResource, resourceList, epaperAddress } from './news'
export { AdvertisingJump } from './advert'
export { NavertisingJump } from './navigation'
export { recordReading, recordReadTitle, READING_LIMIT } from './history'
export { openOfficialMeal, openCadreEducation } from './services'
export type { Advertisement, NavigationItem, JumpContribution, ContributionResource, JumpType, JumpValue, JumpStatus } from './types'
