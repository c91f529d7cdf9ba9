// The one door of catalogue functions into the request pipeline.
import { http } from '@/platform'
import type { ApiRequest, ApiResponse } from './types'

/**
 * Sends a backend call through the pipeline. Resolves with the answer's envelope (an
 * empty record when it has no body); rejects with the failed answer, or with false
 * when the login could not be refreshed.
 */
export function apiRequest<T = any>(req: ApiRequest): Promise<ApiResponse<T>> {
  return http.request<ApiResponse<T>>({
    url: req.url,
    method: req.method,
    data: req.data,
    // signing rewrites the query record for sending: the caller's own stays as it was
    params: req.params ? { ...req.params } : undefined,
    custom: { ...(req.custom ?? {}) },
  })
}
