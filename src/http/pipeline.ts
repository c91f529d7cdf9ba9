// Points the one HTTP client at the backend and installs the interceptors, once per process.
import { http } from '@/platform'
import { BuildConfig } from '@/config'
import { requestInterceptor, responseFail, responseOk } from './interceptors'

export function installRequestInterceptor(_app?: unknown) {
  http.interceptors.request.use(requestInterceptor)
}

export function installResponseInterceptor(_app?: unknown) {
  http.interceptors.response.use(responseOk, responseFail)
}

export function httpSetup(app?: unknown) {
  http.baseUrl = BuildConfig.baseUrl
  // installing twice would run every step twice
  http.interceptors.request.clear()
  http.interceptors.response.clear()
  installRequestInterceptor(app)
  installResponseInterceptor(app)
}
