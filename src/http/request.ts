// The one door of catalogue functions into the request pipeline.
import { http } from '@/platform'
import type { ApiRequest, ApiResponse } from './types'

export function apiRequest<T = any>(req: ApiRequest): Promise<ApiResponse<T>> {
  return http.request<ApiResponse<T>>({ url: req.url, method: req.method, data: req.data, params: req.params, custom: { ...(req.custom ?? {}) } })
}
