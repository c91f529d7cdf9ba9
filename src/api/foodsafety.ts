// Training videos of the cadre-education module and the study-time records.
import { bodyQuery, query, queryBody, type Rec } from './engine'
import type { AppNameQuery, Id } from './types'

/**
 * Fields go into the path in list order: appName "a", title "x y" and size 5 end in
 * ?appName=a&title=x%20y&size=5. A missing title is still written, as an empty value.
 */
export const liveClasss = query<any, { appName: string; title: string; size: number }>('/foodsafety//gbjyAppTrain/select_train_video', ['appName', 'title', 'size'])
export const videoClassList = query<any, { videoTypeId: Id; appName: string; page: number; pageSize: number }>('/foodsafety//gbjyAppTrain/selectTrainVideoByType', ['videoTypeId', 'appName', 'page', 'pageSize'])
export const getSelectTrainVideoById = query<any, { trainVideoId: Id; appName: string }>('/foodsafety//gbjyAppTrain/select_train_video_byId', ['trainVideoId', 'appName'])
export const getSelectOtherTrainVideo = query<any, { appName: string; trainVideoId: Id }>('/foodsafety//ap_train/select_other_train_video', ['appName', 'trainVideoId'])
/**
 * Only appName reaches the path, so flag, trainVideoId and videoDuration must be in the second
 * record; an unlisted field of the first is dropped.
 */
export const getAddVideoRecord = queryBody<any, AppNameQuery, { flag: number; trainVideoId: Id; videoDuration: number }>('/foodsafety//gbjyAppTrain/add_video_record', ['appName'])
export const studyTime = query<any, { appName: string; page: number; pageSize: number }>('/foodsafety//gbjyAppTrain/selectVideoRecordById', ['appName', 'page', 'pageSize'])
/**
 * Takes the answers first and the app name second, the reverse of getAddVideoRecord.
 */
export const getAddMemberAnswer = bodyQuery<any, Rec, AppNameQuery>('/foodsafety//ap_train/add_member_answer', ['appName'])
