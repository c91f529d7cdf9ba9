// Lottery-draw service: the cadre-education member (pass-phrase login, profile,
// units), exams and their records, the lucky draw and the quiz activity.
import { bodyOnly, bodyQuery, nothing, query, queryBody, type Rec } from './engine'
import type { AppNameQuery, Id } from './types'

type Paged = { appName: string; page: number; pageSize: number }
type ExamQuery = { appName: string; examId: Id }

/**
 * The phone and authorizationCode are posted as the body, while the second argument supplies the
 * appName for the path.
 */
export const personInfoByPhone = bodyQuery<any, { phone: string; authorizationCode: string }, AppNameQuery>('/lotterydraw//appModule/login', ['appName'])
export const refreshPeople = query<any, AppNameQuery>('/lotterydraw//appModule/refreshInfo', ['appName'])
export const perfectInfor = bodyQuery<any, { id: Id; job: string; name: string; virtualdeptId: Id }, AppNameQuery>('/lotterydraw//appModule/perfectInfo', ['appName'])
/**
 * Takes the app name first and the profile second, the reverse of perfectInfor, though both bodies
 * carry the same four fields.
 */
export const addperfectInfor = queryBody<any, AppNameQuery, { id: string; job: string; name: string; virtualdeptId: Id }>('/lotterydraw//appModule/completInfo', ['appName'])
/** The app name goes in twice: as `appName` and as `sourceType`. */
export const danweiApi = query<any, AppNameQuery>('/lotterydraw//organization/selectAll/group', ['appName', ['sourceType', 'appName']])
export const perpsonTime = query<any, AppNameQuery>('/lotterydraw//appModule/durationRemark', ['appName'])
export const examAll = query<any, Paged>('/lotterydraw//appModule/selectAppExam', ['appName', 'page', 'pageSize'])
/**
 * Sends exactly the request extractquestions sends, so a change to the path or items has to be
 * made in both.
 */
export const extractquestionsYTJY = query<any, ExamQuery>('/lotterydraw//appModule/selectQuestions', ['appName', 'examId'])
export const extractquestions = query<any, ExamQuery>('/lotterydraw//appModule/selectQuestions', ['appName', 'examId'])
/**
 * The body is the array itself, one entry per question, not a record wrapping it.
 */
export const showQuestionsRightAnswer = bodyOnly<any, { answerList: unknown[]; questionId: Id }[]>('/lotterydraw//questions/showQuestionsRightAnswer')
/**
 * Everything travels in the path and the POST has no data: appName "a", examId 7 and number 80 end
 * in ?appName=a&examId=7&number=80.
 */
export const saveScore = query<any, ExamQuery & { number: number }>('/lotterydraw//appModule/saveExamRecord', ['appName', 'examId', 'number'])
export const peoplaeScoreYT = query<any, Paged>('/lotterydraw//appModule/selectExamRecordList', ['appName', 'page', 'pageSize'])
/**
 * Differs from peoplaeScoreYT only in the dangjian path segment; the paging items are the same.
 */
export const peoplaeScore = query<any, Paged>('/lotterydraw//appModule/dangjian/selectExamRecordList', ['appName', 'page', 'pageSize'])
/**
 * Called without an argument, the request has no data field at all, since send skips an undefined
 * body.
 */
export const getToLuckDraw = bodyOnly<any, Rec>('/lotterydraw//luckydraw/getToLuckDraw')
/**
 * Arguments are accepted but dropped, so this can be handed over directly as a callback without
 * the caller's event ending up in the request.
 */
export const selectAvailableActivity = nothing('/lotterydraw/pinemoss/question/selectAvailableActivity')
export const getquestionOne = query<any, { activityId: Id }>('/lotterydraw/pinemoss/question/get', ['activityId'])
export const questionAnswer = bodyOnly<any, Rec>('/lotterydraw/pinemoss/question/answer')
export const pastActivithistory = bodyOnly<any, Rec>('/lotterydraw/pinemoss/question/pastActivity')
export const pastActivithistoryDetal = query<any, { activityId: Id }>('/lotterydraw/pinemoss/question/pastAnswer', ['activityId'])
/**
 * Both keys are always written: with answerRecordId 3 and no nextQuestionId the query is
 * ?answerRecordId=3&nextQuestionId= and the call still goes out.
 */
export const getLimitTime = query<any, { answerRecordId: Id; nextQuestionId: Id }>('/lotterydraw/pinemoss/question/getLimitTime', ['answerRecordId', 'nextQuestionId'])
