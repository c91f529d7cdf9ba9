// Rules of the exam run: reading the paper, the options chosen, the verdict's marks and the score.
import { text } from '@/util/jump/route'

export interface ExamOption {
  sign: string
  value: string
}
export interface ExamQuestion {
  id: number | string
  questionTitle: string
  questionTypeEnum: string
  optionSize: number
  option: ExamOption[]
  /** the server's verdict, once checked */
  isTrue?: boolean
  /** signs of the right options, in option order, joined by "," (choice questions only) */
  rightKey?: string
  /** signs of the chosen options, in option order, joined by "," (choice questions only) */
  myKey?: string
}
export interface ExamPaper {
  questionNum: number
  oneQuestionCount: number
  questionVOList: ExamQuestion[]
}
export interface CheckAnswer {
  isTrue?: unknown
  rightAnswerList?: { answer?: unknown }[]
}

/** Points for one right answer when the paper names none. */
export const DEFAULT_POINTS = 10
export const QUESTION_SECONDS = 60

const rec = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

function readQuestion(v: unknown): ExamQuestion | null {
  const q = rec(v)
  if (!q || q.id === undefined || q.id === null) return null
  const option = (Array.isArray(q.option) ? q.option : []).map(rec).filter((o): o is Record<string, unknown> => !!o).map((o) => ({ sign: text(o.sign), value: text(o.value) }))
  return { id: q.id as number | string, questionTitle: text(q.questionTitle), questionTypeEnum: text(q.questionTypeEnum), optionSize: Number(q.optionSize), option }
}

/** The paper of the answer; null when it holds no questions. */
export function readPaper(data: unknown): ExamPaper | null {
  const d = rec(data)
  if (!d) return null
  const questionVOList = (Array.isArray(d.questionVOList) ? d.questionVOList : []).map(readQuestion).filter((q): q is ExamQuestion => !!q)
  if (!questionVOList.length) return null
  const points = Number(d.oneQuestionCount)
  const num = Number(d.questionNum)
  return { questionNum: Number.isFinite(num) && num > 0 ? num : questionVOList.length, oneQuestionCount: Number.isFinite(points) && points ? points : DEFAULT_POINTS, questionVOList }
}

export const isSingle = (q: Pick<ExamQuestion, 'optionSize'>) => Number(q.optionSize) === 1

/** The chosen signs after a tap on `sign`: a single choice keeps only it, a multiple choice toggles it. */
export function tapOption(q: ExamQuestion, chosen: readonly string[], sign: string): string[] {
  if (isSingle(q)) return [sign]
  return chosen.includes(sign) ? chosen.filter((s) => s !== sign) : [...chosen, sign]
}

/** The values of the chosen options, in option order. */
export function chosenValues(q: ExamQuestion, chosen: readonly string[]): string[] {
  return q.option.filter((o) => chosen.includes(o.sign)).map((o) => o.value)
}

/**
 * The question as the verdict leaves it. Choice questions get their marks: the right
 * signs and the chosen ones, both in option order, so a right multiple choice reads
 * the same on both sides whatever order the server names its answers in.
 */
export function withVerdict(q: ExamQuestion, chosen: readonly string[], vo: CheckAnswer): ExamQuestion {
  const out: ExamQuestion = { ...q, isTrue: !!vo.isTrue }
  if (q.questionTypeEnum !== 'CHOICE') return out
  const right = new Set((Array.isArray(vo.rightAnswerList) ? vo.rightAnswerList : []).map((a) => text(a?.answer)))
  out.rightKey = q.option.filter((o) => right.has(o.value)).map((o) => o.sign).join(',')
  out.myKey = q.option.filter((o) => chosen.includes(o.sign)).map((o) => o.sign).join(',')
  return out
}

/** The verdict of a check answer (`data.showQuestionsRightAnswerVOList[0]`), or null. */
export function checkAnswerOf(data: unknown): CheckAnswer | null {
  const list = rec(data)?.showQuestionsRightAnswerVOList
  return Array.isArray(list) ? (rec(list[0]) as CheckAnswer | null) : null
}

export function scoreOf(paper: ExamPaper): { right: number; number: number } {
  const right = paper.questionVOList.filter((q) => q.isTrue).length
  return { right, number: paper.oneQuestionCount * right }
}
