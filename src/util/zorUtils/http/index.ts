// zorHttp: the package's own request stack (the facade in ../api sets it up).
export { HttpClient, instance, bus, request, get, post, upload, registerHttpInterceptors, clearHttpInterceptors, httpinit } from './client'
export { buildURL } from './buildURL'
export type { ZorRequestConfig, ZorResponse, ZorHttpError, ZorDefaults, ZorHandler, ChainName } from './types'
