// The main catalogue: one function per backend endpoint, grouped by service family.
// The points-shop, wallet and canteen catalogues are modules of their own
// (./shop, ./wallet, ./canteen); their names may repeat main ones (`navigation`).
export * from './publish'
export * from './manager'
export * from './lotterydraw'
export * from './foodsafety'
export * from './hsjc'
export * from './newsprint'
export * from './services'
export * from './route'
export * from './enterprise'
export * from './xinxiang'
export * from './consumption'
export * from './outside'
export type * from './types'
