// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing.ts'
import register, { EXAM, TRAIN, TRAIN_AP } from './training.ts'

const st = useStandin({ routes: [register], reset: true })
// every call carries a body, {} when it has none
const post = (path: string, body?: unknown) => st.call('POST', path, { body: body ?? {} })

describe('training videos', () => {
  it('a tracked video resumes at 1 s, then where the last record left it; a record lists first', async () => {
    expect((await post(`${TRAIN}select_train_video_byId?trainVideoId=80101&appName=yt`)).data).toMatchObject({ flag: 1, duration: 1, fileUrl: '/convey/download/yt-train-80101/mp4' })
    await post(`${TRAIN}add_video_record?appName=yt`, { flag: 1, trainVideoId: 80101, videoDuration: 4 })
    expect((await post(`${TRAIN}select_train_video_byId?trainVideoId=80101&appName=yt`)).data.duration).toBe(4)
    const items = (await post(`${TRAIN}selectVideoRecordById?appName=yt&page=1&pageSize=10`)).data.items
    expect(items[0]).toMatchObject({ trainVideoId: 80101, flag: 1, seeDuration: 4, videoDuration: 4 })
    expect(items.slice(1).map((i: { liveSign: string }) => JSON.parse(i.liveSign).id)).toEqual([8801, 8802])
    // a free video keeps no record
    expect((await post(`${TRAIN}add_video_record?appName=yt`, { flag: 1, trainVideoId: 80102, videoDuration: 4 })).success).toBe(false)
  })

  it('lists a type page by page; the other videos are those of the same type', async () => {
    expect((await post(`${TRAIN}selectTrainVideoByType?videoTypeId=801&appName=yt&page=1&pageSize=10`)).data.items).toHaveLength(5)
    expect((await post(`${TRAIN}selectTrainVideoByType?videoTypeId=801&appName=yt&page=2&pageSize=3`)).data.items).toHaveLength(2)
    expect((await post(`${TRAIN_AP}select_other_train_video?appName=yt&trainVideoId=80206`)).data.map((v: { trainVideoId: number }) => v.trainVideoId)).toEqual([80206, 80207, 80208])
  })
})

describe('exams', () => {
  it('judges a check by its chosen values; keeps the score', async () => {
    const check = async (answerList: string[]) => (await post('/lotterydraw//questions/showQuestionsRightAnswer', [{ answerList, questionId: 7002 }])).data.showQuestionsRightAnswerVOList[0]
    expect((await check(['网格化管理', '议事协商', '多元调解'])).isTrue).toBe(true)
    expect((await check(['网格化管理'])).isTrue).toBe(false)
    expect((await check([])).rightAnswerList).toEqual([{ answer: '网格化管理' }, { answer: '议事协商' }, { answer: '多元调解' }])
    await post(`${EXAM}saveExamRecord?appName=yt&examId=501&number=70`)
    expect((await post(`${EXAM}selectExamRecordList?appName=yt&page=1&pageSize=10`)).data.items).toMatchObject([{ examName: '2026年度干部理论学习测试', number: 70 }])
  })
})
