/*
 * Checks the exam run's rules as plain functions, with no component mounted. Signs chosen by taps
 * are turned into values for sending, and the verdict's values are turned back into signs for
 * display. The last group reads a paper and counts its score.
 */
import { describe, expect, it } from 'vitest'
import { chosenValues, readPaper, scoreOf, tapOption, withVerdict, type ExamQuestion } from './run'

/**
 * The three options have distinct values, which the verdict tests need because right answers are
 * matched by value. A size of 1 makes a single choice; the 2 used elsewhere makes taps toggle.
 */
const q = (optionSize: number, type = 'CHOICE'): ExamQuestion => ({
  id: 1,
  questionTitle: 't',
  questionTypeEnum: type,
  optionSize,
  option: [
    { sign: 'A', value: '甲' },
    { sign: 'B', value: '乙' },
    { sign: 'C', value: '丙' },
  ],
})

describe('choosing', () => {
  it.each([
    ['single: a tap replaces', 1, ['A'], 'B', ['B']],
    ['single: the same tap keeps it', 1, ['A'], 'A', ['A']],
    ['multiple: a tap adds', 2, ['C'], 'A', ['C', 'A']],
    ['multiple: a second tap clears', 2, ['C', 'A'], 'C', ['A']],
  ])('%s', (_, size, before, sign, after) => expect(tapOption(q(size), before, sign)).toEqual(after))

  // The result is filtered from the option list, so tapping C before A still sends A's value
  // first.
  it('sends the chosen values in option order', () => expect(chosenValues(q(2), ['C', 'A'])).toEqual(['甲', '丙']))
})

describe('verdict marks', () => {
  it('a right multiple choice reads the same on both sides, whatever order the server names', () => {
    // The server names 丙 (C) before 甲 (A), and the taps came in the same order; walking the
    // options gives `A,C` for both keys.
    const out = withVerdict(q(2), ['C', 'A'], { isTrue: true, rightAnswerList: [{ answer: '丙' }, { answer: '甲' }] })
    expect([out.isTrue, out.rightKey, out.myKey]).toEqual([true, 'A,C', 'A,C'])
  })
  it('nothing chosen: an empty own key', () => expect(withVerdict(q(1), [], { isTrue: false, rightAnswerList: [{ answer: '乙' }] })).toMatchObject({ rightKey: 'B', myKey: '', isTrue: false }))
  it.each(['JUDGMENT', 'COMPLETION'])('%s gets the verdict only', (t) => {
    // Types other than CHOICE return before the keys are set, and the numeric 1 becomes a real
    // `true`.
    const out = withVerdict(q(1, t), ['A'], { isTrue: 1, rightAnswerList: [{ answer: '甲' }] })
    expect(out.isTrue).toBe(true)
    expect(out.rightKey).toBeUndefined()
  })
})

describe('paper and score', () => {
  it('ten questions, seven right, points absent: 70', () => {
    // Without `oneQuestionCount` the default of 10 points applies, so 7 right give 70. Id 0 is a
    // valid question, since only undefined and null ids are rejected.
    const paper = readPaper({ questionNum: 10, questionVOList: Array.from({ length: 10 }, (_, i) => ({ id: i, option: [] })) })!
    expect(paper.oneQuestionCount).toBe(10)
    paper.questionVOList.forEach((x, i) => (x.isTrue = i < 7))
    expect(scoreOf(paper)).toEqual({ right: 7, number: 70 })
  })
  it('a paper without questions is none; points of 5 count 5', () => {
    expect(readPaper({ questionVOList: [] })).toBeNull()
    expect(readPaper({ oneQuestionCount: 5, questionVOList: [{ id: 1 }] })!.oneQuestionCount).toBe(5)
  })
})
