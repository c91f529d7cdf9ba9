// Cadre training: the training videos (those of the education sections) by type, each
// tracked or free, with one clip for all; the
// study-time records (kept per member, listed with live rows), the exams with their
// paper, verdicts and scores, the training videos' pause advert and the nucleic-acid
// lookup with its adverts.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { esc, fail, ok, page, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'
import { ROOT } from '../env.ts'
import { memberOf } from '../tokens.ts'
import { serveBytes } from './players.ts'
import { localTime } from './points.ts'
import { ADV_PATH } from './home.ts'
import { trainingSections } from './education.ts'

type Rec = Record<string, unknown>
interface Video {
  trainVideoId: number
  videoTypeId: number
  videoName: string
  poster: string
  flag: number
  duration: number
}
interface Question {
  id: number
  questionTypeEnum: string
  optionSize: number
  questionTitle: string
  option: [string, string][]
  right: string[]
}
interface Fixture {
  /** by video id, with a default: whether a video is tracked and where it resumes */
  tracking: Record<string, { flag: number; duration: number }>
  lives: { seeDuration: number; channel: Rec }[]
  exams: { id: number; examName: string; isUnlimitedTime: number; window: 'open' | 'later' | 'none' }[]
  paper: Question[]
  nucleicAcid: Rec
}
interface VideoRecord {
  trainVideoId: number
  flag: number
  seeDuration: number
  videoDuration: number
  updateTime: string
  at: number
}
interface ScoreRecord {
  examId: string
  examName: string
  number: number
  createdTime: string
}
interface TrainingState {
  records: Record<string, VideoRecord[]>
  /** every record body as it came, for the tests */
  received: Rec[]
  scores: Record<string, ScoreRecord[]>
  seq: number
}

export const TRAIN = '/foodsafety//gbjyAppTrain/'
export const TRAIN_AP = '/foodsafety//ap_train/'
export const EXAM = '/lotterydraw//appModule/'
/** The clip every training video plays: the players' six-second fixture video. */
const CLIP = join(ROOT, 'standin', 'media', 'players', 'video-sd.mp4')
const videoSign = (id: number) => `yt-train-${id}`

const HUES = [['#E0543D', '#F59A5B'], ['#2F7BEA', '#6DB0FF'], ['#1F8F7A', '#5CCDB0'], ['#8C5BD6', '#BF9AF7'], ['#C98A16', '#F2C15B']]

/** A live class's drawn cover of 16:9 with its name (the card draws its own play mark). */
function liveCover(id: number, name: string): string {
  const [a, b] = HUES[id % HUES.length]
  const title = name.length > 11 ? name.slice(0, 11) + '…' : name
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/><circle cx="270" cy="36" r="60" fill="#fff" fill-opacity="0.13"/>
<text x="160" y="150" text-anchor="middle" font-size="19" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text></svg>`
}

function advert(w: number, h: number, from: string, to: string, title: string, sub: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${h * 0.25}" r="${h * 0.45}" fill="#fff" fill-opacity="0.14"/>
<text x="${w * 0.07}" y="${h * 0.48}" font-size="${Math.round(h * 0.18)}" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>
<text x="${w * 0.07}" y="${h * 0.72}" font-size="${Math.round(h * 0.1)}" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${esc(sub)}</text></svg>`
}

const PICTURES: Record<string, string> = {
  'yt-hs-adv-01': advert(702, 300, '#1F8F7A', '#6CCDB5', '核酸检测结果查询', '输入姓名和身份证号即可查询'),
  'yt-hs-adv-02': advert(702, 300, '#2F7BEA', '#7DB7FF', '科学防护 健康生活', '云汀区卫生健康局'),
  'yt-train-adv': advert(400, 250, '#E0543D', '#F6A15E', '学习强国 云汀在线', '干部网络学院'),
}

export const ADVERTS: Record<string, Rec[]> = {
  HS: [
    { id: 9301, advertisementName: '核酸检测结果查询', advertisementImage: '/convey/play/yt-hs-adv-01/svg', advertisementSign: 'HS', advertisementIink: '' },
    { id: 9302, advertisementName: '科学防护 健康生活', advertisementImage: '/convey/play/yt-hs-adv-02/svg', advertisementSign: 'HS', advertisementIink: 'https://health.example.cn/yt' },
  ],
  APPSPGGT: [{ id: 9303, advertisementName: '学习强国 云汀在线', advertisementImage: '/convey/play/yt-train-adv/svg', advertisementSign: 'APPSPGGT', advertisementIink: '', duration: 5 }],
}

/** The form the lists carry: id, name and the stored path of the poster. */
const listForm = (v: Video) => ({ trainVideoId: v.trainVideoId, videoName: v.videoName, poster: v.poster })

/** Every video of the education sections, with its tracking. */
function catalogue(fx: Fixture): Video[] {
  const sections = trainingSections(readFixture('education.json'), '', 0) as { videoTypeId: number; trainVideoPageVOList: { trainVideoId: number; videoName: string; poster: string }[] }[]
  return sections.flatMap((t) =>
    t.trainVideoPageVOList.map((v) => ({ ...v, videoTypeId: t.videoTypeId, ...(fx.tracking[String(v.trainVideoId)] ?? fx.tracking.default) })),
  )
}

const who = (ctx: Ctx) => memberOf(ctx) ?? 'guest'

/** "y-m-d h:m:s" of a moment `days` from now. */
const dayShift = (days: number) => localTime(new Date(Date.now() + days * 86400000))

function examWindow(w: 'open' | 'later' | 'none') {
  if (w === 'open') return { startTime: dayShift(-1), endTime: dayShift(1) }
  if (w === 'later') return { startTime: dayShift(30), endTime: dayShift(31) }
  return { startTime: '', endTime: '' }
}

const sameSet = (a: string[], b: string[]) => a.length === b.length && [...a].sort().join('\u0001') === [...b].sort().join('\u0001')

export default function register(s: Standin) {
  const fx = readFixture<Fixture>('training.json')
  const videos = catalogue(fx)
  const st = s.defineState<TrainingState>('training', () => ({ records: {}, received: [], scores: {}, seq: 0 }))
  const adverts = s.defineState('trainingAdverts', () => structuredClone(ADVERTS))
  const clip = readFileSync(CLIP)
  const video = (id: unknown) => videos.find((v) => String(v.trainVideoId) === String(id))

  // media: the clip under every training video's sign and mode, the live rows' pictures, the advert pictures
  for (const v of videos) {
    for (const mode of ['play', 'playVideo', 'download']) s.get(`/media/convey/${mode}/${videoSign(v.trainVideoId)}/mp4`, (ctx) => serveBytes(clip, 'video/mp4', ctx.headers.range as string | undefined))
  }
  for (const l of fx.lives) s.get(`/media/convey/play/yt-live-p${String(l.channel.id)}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: liveCover(Number(l.channel.id), String(l.channel.name)) }))
  for (const [sign, svg] of Object.entries(PICTURES)) s.get(`/media/convey/play/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: svg }))

  // the adverts of the lookup (HS) and of the training videos' pauses (APPSPGGT); other signs pass on
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== ADV_PATH) return next()
    const list = adverts()[String(ctx.params.sign ?? '')]
    return list ? { status: 200, json: ok(structuredClone(list)) } : next()
  })

  // ---- training videos
  s.post(TRAIN + 'selectTrainVideoByType', (ctx) => {
    const all = videos.filter((v) => String(v.videoTypeId) === String(ctx.params.videoTypeId ?? '')).map(listForm)
    return ok(page(all, Number(ctx.params.page), Number(ctx.params.pageSize)))
  })
  s.post(TRAIN + 'select_train_video_byId', (ctx) => {
    const v = video(ctx.params.trainVideoId)
    if (!v) return fail('视频不存在或已下架')
    const last = (st().records[who(ctx)] ?? []).find((r) => r.trainVideoId === v.trainVideoId)
    // a tracked video resumes where the last record left it; one watched to the end starts again
    const duration = !v.flag ? 0 : last ? (last.flag ? last.videoDuration : 0) : v.duration
    return ok({ trainVideoId: v.trainVideoId, trainVideoName: v.videoName, fileUrl: `/convey/download/${videoSign(v.trainVideoId)}/mp4`, flag: v.flag, duration, poster: listForm(v).poster })
  })
  s.post(TRAIN_AP + 'select_other_train_video', (ctx) => {
    const v = video(ctx.params.trainVideoId)
    if (!v) return fail('视频不存在或已下架')
    return ok(videos.filter((o) => o.videoTypeId === v.videoTypeId).slice(0, 8).map(listForm))
  })
  s.post(TRAIN + 'add_video_record', (ctx) => {
    const b = (ctx.body ?? {}) as Rec
    st().received.push(structuredClone(b))
    const v = video(b.trainVideoId)
    if (!v) return fail('视频不存在')
    if (!v.flag) return fail('该视频不记录学时')
    const seconds = Math.max(0, Math.floor(Number(b.videoDuration) || 0))
    const list = (st().records[who(ctx)] ??= [])
    const old = list.findIndex((r) => r.trainVideoId === v.trainVideoId)
    const prev = old >= 0 ? list.splice(old, 1)[0] : null
    const rec: VideoRecord = { trainVideoId: v.trainVideoId, flag: Number(b.flag) === 0 ? 0 : 1, seeDuration: Math.max(seconds, prev?.seeDuration ?? 0), videoDuration: seconds, updateTime: localTime(), at: ++st().seq }
    list.unshift(rec)
    return ok(null)
  })
  s.post(TRAIN + 'selectVideoRecordById', (ctx) => {
    const host = String(ctx.headers.host ?? 'localhost')
    const videos = (st().records[who(ctx)] ?? []).map((r) => {
      const v = video(r.trainVideoId)!
      return { trainVideoId: r.trainVideoId, videoName: v.videoName, poster: listForm(v).poster, flag: r.flag, seeDuration: r.seeDuration, videoDuration: r.videoDuration, updateTime: r.updateTime }
    })
    // live rows come from the server alone; the first with a picture address of this host
    const lives = fx.lives.map((l) => {
      const ch = { ...l.channel }
      if (ch.mpsBackground === 'PICTURE') ch.mpsBackground = `http://${host}/media/convey/play/yt-live-p${String(ch.id)}/svg`
      return { trainVideoId: null, liveSign: JSON.stringify(ch), seeDuration: l.seeDuration }
    })
    return ok(page([...videos, ...lives], Number(ctx.params.page), Number(ctx.params.pageSize)))
  })

  // ---- exams
  const examOf = (id: unknown) => fx.exams.find((e) => String(e.id) === String(id))
  s.post(EXAM + 'selectAppExam', (ctx) => {
    const all = fx.exams.map((e) => ({ id: e.id, examName: e.examName, isUnlimitedTime: e.isUnlimitedTime, ...examWindow(e.window) }))
    return ok(page(all, Number(ctx.params.page), Number(ctx.params.pageSize)))
  })
  s.post(EXAM + 'selectQuestions', (ctx) => {
    if (!examOf(ctx.params.examId)) return fail('考试不存在')
    return ok({
      questionNum: fx.paper.length,
      oneQuestionCount: null,
      questionVOList: fx.paper.map((q) => ({ id: q.id, questionTitle: q.questionTitle, questionTypeEnum: q.questionTypeEnum, optionSize: q.optionSize, option: q.option.map(([sign, value]) => ({ sign, value })) })),
    })
  })
  s.post('/lotterydraw//questions/showQuestionsRightAnswer', (ctx) => {
    const entry = Array.isArray(ctx.body) ? (ctx.body[0] as Rec | undefined) : undefined
    const q = fx.paper.find((p) => String(p.id) === String(entry?.questionId ?? ''))
    if (!entry || !q) return fail('题目不存在')
    const given = Array.isArray(entry.answerList) ? entry.answerList.map(String) : []
    return ok({ showQuestionsRightAnswerVOList: [{ isTrue: sameSet(given, q.right), rightAnswerList: q.right.map((answer) => ({ answer })), userAnswerList: given.map((answer) => ({ answer })) }] })
  })
  s.post(EXAM + 'saveExamRecord', (ctx) => {
    const e = examOf(ctx.params.examId)
    if (!e) return fail('考试不存在')
    ;(st().scores[who(ctx)] ??= []).unshift({ examId: String(e.id), examName: e.examName, number: Number(ctx.params.number) || 0, createdTime: localTime() })
    return ok(null)
  })
  s.post(EXAM + 'selectExamRecordList', (ctx) => ok(page(st().scores[who(ctx)] ?? [], Number(ctx.params.page), Number(ctx.params.pageSize))))

  // ---- nucleic-acid lookup: the fixture resident by name and number, nobody else
  s.get('/hsjc//hsjc/select', (ctx) => {
    const r = fx.nucleicAcid
    if (String(ctx.params.id ?? '') === r.zjhm && String(ctx.params.name ?? '') === r.xm) return ok(structuredClone(r))
    return fail('未查询到您的核酸检测记录')
  })

  /** test control: the adverts of a sign, e.g. {sign:"APPSPGGT", list:[]} or {sign, duration:0} */
  s.control_('trainingAdvert', (ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; duration?: number; list?: Rec[] }
    const all = adverts()
    const sign = String(b.sign ?? '')
    if (!all[sign]) return fail('unknown advert sign ' + sign)
    if (Array.isArray(b.list)) all[sign] = b.list
    else if ('duration' in b) all[sign] = all[sign].map((a) => ({ ...a, duration: b.duration }))
    return ok(all[sign])
  })
  /** test control: the record bodies received, and the scores kept */
  s.control_('trainingRecords', () => ok({ received: st().received, records: st().records, scores: st().scores }))
}
