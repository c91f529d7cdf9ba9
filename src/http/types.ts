// Records of the request layer.

/** The envelope of every backend answer. */
export interface ApiResponse<T = any> {
  success: boolean
  /** 403: the token is no longer valid; 1000: the server demands an encrypted request */
  code: number
  message: string
  data: T
}

/** What a catalogue function hands to the request pipeline. */
export interface ApiRequest {
  /** relative to the base URL (kept exactly, "//" included) or absolute */
  url: string
  method: 'GET' | 'POST'
  /** JSON body (POST) */
  data?: unknown
  /** query record, appended by the client */
  params?: Record<string, unknown>
  custom?: { isEncrypt?: boolean }
}

/** The server's request-signing material. */
export interface SigningKey {
  /** identifier of the key pair on the server */
  publicCode: string
  /** Base64 of the DER SubjectPublicKeyInfo of an RSA public key */
  publicKey: string
}

/** The parts of a request that its signature covers. */
export interface SignableRequest {
  url: string
  params?: Record<string, unknown>
  data?: unknown
}
