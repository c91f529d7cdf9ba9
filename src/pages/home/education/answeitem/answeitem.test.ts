import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStore } from '@/store'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { mem } from '@/test/platform'

const api = vi.hoisted(() => ({
  paper: null as unknown,
  checks: [] as { answerList: unknown[]; questionId: unknown }[][],
  scores: [] as unknown[],
  verdict: (_body: { answerList: unknown[]; questionId: unknown }[]): unknown => null,
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  extractquestionsYTJY: async () => ({ success: true, code: 200, message: '', data: api.paper }),
  showQuestionsRightAnswer: async (body: { answerList: unknown[]; questionId: unknown }[]) => {
    api.checks.push(body)
    return api.verdict(body)
  },
  saveScore: async (q: unknown) => (api.scores.push(q), { success: true, code: 200, message: '', data: null }),
}))

import answeitem from './answeitem.vue'

const RIGHT = '甲'
const question = (i: number) => ({ id: 100 + i, questionTitle: `第${i + 1}题`, questionTypeEnum: 'CHOICE', optionSize: 1, option: [{ sign: 'A', value: '甲' }, { sign: 'B', value: '乙' }] })
const judged = (body: { answerList: unknown[] }[]) => ({ success: true, code: 200, message: '', data: { showQuestionsRightAnswerVOList: [{ isTrue: body[0].answerList.length === 1 && body[0].answerList[0] === RIGHT, rightAnswerList: [{ answer: RIGHT }] }] } })

beforeEach(() => {
  vi.useFakeTimers()
  api.paper = { questionNum: 10, questionVOList: Array.from({ length: 10 }, (_, i) => question(i)) }
  api.checks = []
  api.scores = []
  api.verdict = judged
})
afterEach(() => vi.useRealTimers())

async function open() {
  const w = mount(answeitem, { global: { plugins: [resetStore(), { install: (app) => installPageHookMerging(app) }] }, attachTo: document.body })
  callHook(w.vm, 'onLoad', { answerId: '501' })
  await flushPromises()
  return w
}
const ringText = (w: ReturnType<typeof mount>) => w.find('.time-down__text').text()
async function choose(w: ReturnType<typeof mount>, sign: string) {
  await w.find(`[data-sign="${sign}"]`).trigger('click')
}
async function confirm(w: ReturnType<typeof mount>) {
  await w.find('.lili-three').trigger('click')
  await flushPromises()
}
async function toNext() {
  await vi.advanceTimersByTimeAsync(2300)
}

describe('exam run', () => {
  it('a question left alone for 60 s is sent once with no answer, then shows the right option', async () => {
    const w = await open()
    expect(ringText(w)).toBe('60 s')
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.checks).toEqual([[{ answerList: [], questionId: 100 }]])
    expect(w.find('.exam-choose__row--right').text()).toContain('甲')
    expect(w.find('.exam-choose__answer').text()).toBe('答案：A您选择：')
    // the ring's stop while checking and a later time-out find nothing to do
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.checks).toHaveLength(1)
    // 2000 ms of answer, 300 ms of slide: the next question with a full minute
    await vi.advanceTimersByTimeAsync(1300)
    expect(w.find('.exam-run__count').text()).toBe('第2/10题')
    expect(ringText(w)).toBe('60 s')
    w.unmount()
  })

  it('ten questions, 7 right, 2 wrong, 1 unanswered: saves 70 and shows the summary', async () => {
    const w = await open()
    for (let i = 0; i < 10; i++) {
      if (i === 9) await vi.advanceTimersByTimeAsync(60000)
      else {
        await choose(w, i < 7 ? 'A' : 'B')
        await confirm(w)
      }
      if (i < 9) await toNext()
    }
    expect(api.scores).toEqual([{ appName: 'yuntingtong', examId: '501', number: 70 }])
    const pop = w.find('.summary-pop')
    expect(pop.find('.summary-pop__total').text()).toBe('70分')
    expect(pop.findAll('.summary-pop__col b').map((b) => b.text())).toEqual(['7', '2', '1'])
    w.unmount()
  })

  it('a tap during the answer display does nothing; a failed check returns to answering with the ring stopped', async () => {
    const w = await open()
    await choose(w, 'A')
    await confirm(w)
    expect(w.find('[data-test="locked"]').exists()).toBe(true)
    await confirm(w)
    expect(api.checks).toHaveLength(1)
    await toNext()

    api.verdict = () => ({ success: false, code: 500, message: '判题服务繁忙' })
    await vi.advanceTimersByTimeAsync(5000)
    await choose(w, 'B')
    await confirm(w)
    expect(mem().ui.toasts.at(-1)).toBe('判题服务繁忙')
    const left = ringText(w)
    await vi.advanceTimersByTimeAsync(3000)
    expect(ringText(w)).toBe(left)
    expect(w.find('[data-test="locked"]').exists()).toBe(false)
    api.verdict = judged
    await confirm(w)
    expect(api.checks.at(-1)).toEqual([{ answerList: ['乙'], questionId: 101 }])
    w.unmount()
  })

  it('leaving mid-question sends its check; on the last question the score too; nothing moves on after', async () => {
    api.paper = { questionNum: 2, oneQuestionCount: 5, questionVOList: [question(0), question(1)] }
    let w = await open()
    await choose(w, 'A')
    w.unmount()
    await flushPromises()
    expect(api.checks).toEqual([[{ answerList: ['甲'], questionId: 100 }]])
    expect(api.scores).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)

    api.checks = []
    w = await open()
    await choose(w, 'A')
    await confirm(w)
    await toNext()
    w.unmount()
    await flushPromises()
    expect(api.checks.map((c) => c[0].questionId)).toEqual([100, 101])
    expect(api.scores).toEqual([{ appName: 'yuntingtong', examId: '501', number: 5 }])
  })
})
