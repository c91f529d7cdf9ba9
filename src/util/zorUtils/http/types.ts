// Records of the package's own HTTP client.

/** A request as callers and handlers see it. */
export interface ZorRequestConfig {
  url?: string
  method?: string
  baseURL?: string
  headers?: Record<string, unknown>
  params?: Record<string, unknown>
  data?: unknown
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** uploads: sent through the platform's upload function */
  appUpload?: boolean
  /** the file to upload: a File or Blob in the browser */
  filePath?: Blob
  formData?: Record<string, string | number>
  /** extra fields handed to the platform's upload call */
  customData?: Record<string, unknown>
  /** the facade encrypts this request whatever its rules say */
  isEncrypt?: boolean
  [key: string]: unknown
}

export interface ZorDefaults {
  baseURL: string
  timeout: number
  headers: { common: Record<string, unknown>; [key: string]: unknown }
  [key: string]: unknown
}

export interface ZorResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  /** lower-case names, text values */
  headers: Record<string, string>
  config: ZorRequestConfig
}

export interface ZorHttpError extends Error {
  config: ZorRequestConfig
  response?: ZorResponse
  status?: number
  /** "ERR_NETWORK" when the platform reported a failure, "ERR_CANCELED" for a cancelled call */
  code?: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ZorHandler = (value: any) => unknown
export type ChainName = 'request' | 'response' | 'requestError' | 'responseError'
export type Interceptors = Record<ChainName, ZorHandler[]>

/** What the platform delivers for an answer, whatever its status. */
export interface PlatformAnswer {
  statusCode?: number
  data?: unknown
  header?: Record<string, unknown>
  errMsg?: string
}
