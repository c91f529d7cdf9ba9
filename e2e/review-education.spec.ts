// Cadre education as a resident meets it: leaving by the browser's own back, leaving an
// exam mid-question, and what never reaches the console (the pass phrase, an ID number).
import type { Page } from '@playwright/test'
import { test, expect, standin, emptyBootAdverts, pastBoot, setStorage, FIXTURE_MEMBER, type LogEntry } from './fixtures'

const EDU = '/pages/home/education'
const RECORD = '/foodsafety//gbjyAppTrain/add_video_record'
const CHECK = '/lotterydraw//questions/showQuestionsRightAnswer'
const SCORE = '/lotterydraw//appModule/saveExamRecord'
const LOOKUP = '/hsjc//hsjc/select'
const PHRASE = 'YT-GBJY-2026'
const ID = '330102198506150040'

/**
 * Takes the path below EDU, so 'education' looks for the data-route
 * /pages/home/education/education. The match is exact, and a page the app has removed counts as 0.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${EDU}/${r}"]`)
/**
 * One parsed body per logged request, so the array's length is the number of records sent. A body
 * that is not JSON throws here and fails the test.
 */
const records = async () => (await standin.log(RECORD)).map((e: LogEntry) => JSON.parse(e.bodyText) as Record<string, unknown>)
/**
 * Hands back live arrays that the listeners go on filling, so a test calls this before its goto to
 * catch what happens during loading, and reads the arrays at its end. Errors keep their stack
 * where there is one, which makes a failed comparison with [] show where the error came from.
 */
function watch(page: Page) {
  const seen = { errors: [] as string[], console: [] as string[] }
  page.on('pageerror', (e) => seen.errors.push(String(e?.stack ?? e)))
  page.on('console', (m) => seen.console.push(m.text()))
  return seen
}

test.describe('moving about the training pages', () => {
  test.beforeEach(async ({ page }) => {
    await pastBoot(page)
  })

  test('a tracked video left by the browser back sends one record of flag 1', async ({ page }) => {
    const seen = watch(page)
    await page.goto(`/#${EDU}/merchantTraining/merchantTraining?title=${encodeURIComponent('课程中心')}`)
    await route(page, 'merchantTraining/merchantTraining').locator('.video-item', { hasText: '学习贯彻党的二十大精神专题辅导' }).click()
    const v = route(page, 'videoInfo/videoInfo').locator('video')
    // The video has to play for real before it is left: the record is expected to carry a duration
    // of at least 1, and 1.2 s played still gives 1 if the fraction is dropped.
    await expect.poll(() => v.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThanOrEqual(1.2)
    await page.goBack()
    await expect(route(page, 'merchantTraining/merchantTraining')).toBeVisible()
    // The record is sent on leaving and may land after the list is already visible. Reading the
    // log without this wait could find it empty.
    await standin.waitFor(RECORD)
    await page.waitForLoadState('networkidle')
    const sent = await records()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ flag: 1, trainVideoId: '80101' })
    // Checked as a lower bound, since the time played before the back differs from run to run.
    expect(sent[0].videoDuration).toBeGreaterThanOrEqual(1)
    expect(seen.errors).toEqual([])
  })

  test('a type without videos shows the empty panel; back leads to the training videos', async ({ page }) => {
    const seen = watch(page)
    await page.goto(`/#${EDU}/merchantTraining/merchantTraining?title=${encodeURIComponent('课程中心')}`)
    const list = route(page, 'merchantTraining/merchantTraining')
    // The filter picks the one section heading by its text, and the click then goes to the 更多
    // inside it, not to that of another section.
    await list.locator('.part-title', { hasText: '业务能力提升' }).getByText('更多').click()
    const type = route(page, 'videoClass/videoClass')
    await expect(type.locator('.new-data')).toContainText('暂无数据')
    // Pages further back may keep their title bars in the DOM. Without :visible the locator could
    // match several elements, which toHaveText refuses.
    await expect(page.locator('.yt-titlebar__title:visible')).toHaveText('业务能力提升')
    await page.screenshot({ path: '/tmp/redu-type-empty.png' })
    await page.locator('.yt-titlebar__back:visible').click()
    await expect(list).toBeVisible()
    expect(seen.errors).toEqual([])
  })

  test('an exam left mid-question sends that question\'s check and nothing after it', async ({ page }) => {
    const seen = watch(page)
    // Installed before the goto so that the page's timers are set on the controlled clock. runFor
    // can then fire 65 seconds of them without the test waiting that long.
    await page.clock.install()
    await page.goto(`/#${EDU}/answer/answer?title=${encodeURIComponent('测评中心')}`)
    await route(page, 'answer/answer').locator('[data-exam="503"]').click()
    const run = route(page, 'answeitem/answeitem')
    await expect(run.locator('.exam-choose__title')).toContainText('融媒体中心')
    // Counting starts at 0, so this is the second choice. It decides the answerList expected in
    // the check below.
    await run.locator('.exam-choose__row').nth(1).click()
    await page.goBack()
    await expect(route(page, 'answer/answer')).toBeVisible()
    await standin.waitFor(CHECK)
    // the answer display and the next question would have come by now
    await page.clock.runFor(65000)
    await page.waitForLoadState('networkidle')
    const checks = await standin.log(CHECK)
    // The outer array is the list of requests, the inner one the body of a single request. toEqual
    // therefore fails on a second check, a second answer or an additional field.
    expect(checks.map((c) => JSON.parse(c.bodyText))).toEqual([[{ answerList: ['汀溪报'], questionId: 7001 }]])
    expect(await standin.log(SCORE)).toEqual([])
    await expect(page.getByText('第2/10题')).toHaveCount(0)
    expect(seen.errors).toEqual([])
  })
})

test.describe('the education home', () => {
  test('"获取历史" opens the study records; back returns to the home, which asks refreshInfo again', async ({ page }) => {
    const seen = watch(page)
    await emptyBootAdverts()
    const token = await standin.control('issue-token', { memberId: FIXTURE_MEMBER.memberId })
    // The same virtualdeptId is given in the address below, so the stored member and the opened
    // page speak of one department.
    const education = { id: 501, name: '李明', virtualdeptId: 38, classHours: '12.5' }
    // Token and member are stored as JSON strings and belong together: the token was issued for
    // the memberId of the stored member.
    await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy', tokenall: JSON.stringify(token), useinfor: JSON.stringify({ ...FIXTURE_MEMBER, education }) })
    await page.goto(`/#${EDU}/education?virtualdeptId=38`)
    const home = route(page, 'education')
    await home.getByRole('button', { name: '获取历史' }).click()
    const recs = route(page, 'videoDuration/videoDuration')
    await expect(recs.locator('.liv-item')).toHaveCount(2)
    await expect(page.locator('.yt-titlebar__title:visible')).toHaveText('学习记录')
    await page.locator('.yt-titlebar__back:visible').click()
    await expect(home).toBeVisible()
    // One request comes from the first opening and one from the return. A home that was merely
    // shown again would leave the count at 1. Polled because the request can follow the page's
    // appearance.
    await expect.poll(async () => (await standin.log('/lotterydraw//appModule/refreshInfo')).length).toBe(2)
    expect(seen.errors).toEqual([])
  })
})

test.describe('nothing private in the console', () => {
  test('the pass phrase typed at the gate is never written to the console', async ({ page }) => {
    const seen = watch(page)
    await emptyBootAdverts()
    const token = await standin.control('issue-token', { memberId: FIXTURE_MEMBER.memberId })
    // The member is stored without the education object that the study records test adds, and the
    // tap on the GBJY entry is expected to lead to the gate.
    await setStorage(page, { first_falg: true, iosPrivacy: 'iosPrivacy', tokenall: JSON.stringify(token), useinfor: JSON.stringify(FIXTURE_MEMBER) })
    await page.goto('/#/pages/tabbar/convenience/convenience')
    await page.locator('[data-route="/pages/tabbar/convenience/convenience"] [data-sign="GBJY"]').click()
    const gate = route(page, 'password/password')
    await gate.getByPlaceholder('授权口令').fill('YT-WRONG-77')
    await gate.getByRole('button', { name: '立即进入' }).click()
    // A toast has to appear before the field is filled again, so that the wrong phrase has been
    // submitted and reacted to, not just overwritten.
    await expect(page.locator('.van-toast')).toBeVisible()
    await gate.getByPlaceholder('授权口令').fill(PHRASE)
    await gate.getByRole('button', { name: '立即进入' }).click()
    await expect(route(page, 'education')).toBeVisible()
    await page.waitForLoadState('networkidle')
    const text = seen.console.join('\n')
    expect(text).not.toContain(PHRASE)
    expect(text).not.toContain('YT-WRONG-77')
    expect(seen.errors).toEqual([])
  })

  test.describe('a lookup that fails', () => {
    test.beforeEach(async ({ page }) => {
      await pastBoot(page)
    })
    // Two ways to fail: the first answers with an HTTP error status, the second sets a code and a
    // message and no status. The form has to behave alike in both.
    for (const [name, fault] of [
      ['with HTTP 500', { path: LOOKUP, status: 500 }],
      ['with a refusal', { path: LOOKUP, code: 500, message: '未查询到该人员的核酸记录' }],
    ] as const) {
      test(`${name}: the form keeps its fields, the ID number is in no address, storage or console`, async ({ page }) => {
        const seen = watch(page)
        await standin.fault(fault)
        await page.goto(`/#${EDU}/nucleicAcid/nucleicAcid`)
        const form = route(page, 'nucleicAcid/nucleicAcid')
        await form.getByPlaceholder('请输入姓名').fill('王小明')
        await form.getByPlaceholder('请正确输入身份证号').fill(ID)
        await form.getByRole('button', { name: '查 询' }).click()
        await standin.waitFor(LOOKUP)
        await expect(page.locator('.van-toast')).toBeVisible()
        await expect(form.getByRole('button', { name: '查 询' })).toBeEnabled()
        await expect(form.getByPlaceholder('请正确输入身份证号')).toHaveValue(ID)
        await expect(route(page, 'nucleicAcidLookUp/nucleicAcidLookUp')).toHaveCount(0)
        // Vue puts an -enter-active class on an element only while its enter transition runs, so a
        // count of 0 keeps the screenshot from catching a half-faded toast.
        await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
        // Only the first fault has a status, so the two runs write to -http and -refused and do
        // not overwrite each other.
        await page.screenshot({ path: `/tmp/redu-lookup-${fault.status ? 'http' : 'refused'}.png` })
        expect(page.url()).not.toContain(ID)
        // Spreading turns each storage into a plain object of its keys and values. history.state
        // is included because a router can carry page parameters there without their showing in
        // the address.
        const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + JSON.stringify(history.state))
        expect(stored).not.toContain(ID)
        expect(seen.console.join('\n')).not.toContain(ID)
        expect(seen.errors).toEqual([])
      })
    }
  })
})
