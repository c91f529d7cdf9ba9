// Uniform error records: the cause, then which call it was.
import { redactConfig } from '@/http/errors'
import type { ZorHttpError, ZorRequestConfig, ZorResponse } from './types'

export const REQUEST_CHAIN_FAILED = '请求拦截器错误'
export const REQUEST_FAILED = '请求失败'

export function createError(message: string, config: ZorRequestConfig, response?: ZorResponse): ZorHttpError {
  const err = new Error(`${message}（URL: ${config?.url ?? ''}，方法: ${config?.method ?? ''}）`) as ZorHttpError
  // the error is kept and logged by callers: it holds no token
  err.config = redactConfig(config)
  if (response) {
    err.response = { ...response, config: redactConfig(response.config) }
    err.status = response.status
  }
  return err
}

/** The message of whatever a handler failed with; `fallback` when it is not an error. */
export function causeOf(failure: unknown, fallback: string): string {
  if (failure instanceof Error) return failure.message
  return fallback
}
