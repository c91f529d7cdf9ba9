// Records of the command bridge.

/** Page to app. */
export interface BridgeRequest {
  command: string
  /** what the page passed; no command reads it */
  params?: unknown
}

/** App to page: the answer record the page's request settles with. */
export interface BridgeAnswer {
  success: boolean
  code: 200 | 400
  message: '获取成功' | '获取失败'
  data: Record<string, unknown> | null
}

/** How an answer travels: the command it settles and the record. */
export interface AnswerEnvelope {
  channel: 'ac'
  command: string
  answer: BridgeAnswer
}
