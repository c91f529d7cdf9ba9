// Cadre training against the stand-in: training videos with study time, study records,
// exams against the clock, and the nucleic-acid lookup.
import type { Page } from '@playwright/test'
import { test, expect, standin, pastBoot, ownSvgPictures, type LogEntry } from './fixtures'

const EDU = '/pages/home/education'
const RECORD = '/foodsafety//gbjyAppTrain/add_video_record'
const DETAIL = '/foodsafety//gbjyAppTrain/select_train_video_byId'
const CHECK = '/lotterydraw//questions/showQuestionsRightAnswer'
const SCORE = '/lotterydraw//appModule/saveExamRecord'
const ID = '330102198506150040'

/**
 * Has to be called before the page is opened, as earlier errors are not collected. The returned
 * array goes on filling while the test runs, so it is compared at the very end.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)))
  return errors
}
const route = (page: Page, r: string) => page.locator(`[data-route="${EDU}/${r}"]`)
/**
 * Reads the log as it stands at that moment, oldest first. Callers wait or poll when a record may
 * still be on its way.
 */
const records = async () => (await standin.log(RECORD)).map((e: LogEntry) => JSON.parse(e.bodyText) as Record<string, unknown>)
const videoOf = (page: Page) => route(page, 'videoInfo/videoInfo').locator('video')
const currentTime = (page: Page) => videoOf(page).evaluate((v: HTMLVideoElement) => v.currentTime)

test.beforeEach(async ({ page }) => {
  await pastBoot(page)
})

/** The training videos, then one card: the video page over the list (so it has a back arrow). */
async function openVideo(page: Page, name: string) {
  await page.goto(`/#${EDU}/merchantTraining/merchantTraining?title=${encodeURIComponent('课程中心')}`)
  const list = route(page, 'merchantTraining/merchantTraining')
  // The name has to match one card only, since a click on several matches is refused.
  await list.locator('.video-item', { hasText: name }).click()
  await expect(route(page, 'videoInfo/videoInfo')).toBeVisible()
}
/**
 * Pages further down the stack stay in the document with their own title bars, so the arrow is
 * narrowed to the visible one.
 */
const back = (page: Page) => page.locator('.yt-titlebar__back:visible').click()

test.describe('training videos', () => {
  test('a tracked video starts at 1 s, a scripted seek snaps back, back sends one record', async ({ page }) => {
    const errors = watchErrors(page)
    // every time report the video makes, from the first
    await page.addInitScript(() => {
      // Installed before the first navigation so that it runs ahead of the app's scripts and
      // misses no report.
      const w = window as unknown as { times: number[] }
      w.times = []
      // Media events do not bubble; only the capture phase (true) lets a listener on the document
      // hear them.
      document.addEventListener('timeupdate', (e) => w.times.push((e.target as HTMLVideoElement).currentTime), true)
    })
    await openVideo(page, '学习贯彻党的二十大精神专题辅导')
    const v = videoOf(page)
    await expect(v).not.toHaveAttribute('controls', /.*/)
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(1.2)
    const times = await page.evaluate(() => (window as unknown as { times: number[] }).times)
    // Reports of 0 from before playback are ignored. [0, 1, 1.3] passes, while [0, 0.2, 1] fails,
    // as it would show the opening second being played before the jump.
    expect(times.filter((t) => t > 0)[0]).toBeGreaterThanOrEqual(1)
    expect(times.filter((t) => t > 0 && t < 1)).toEqual([])
    await expect(route(page, 'videoInfo/videoInfo').locator('.video-info__title')).toHaveText('学习贯彻党的二十大精神专题辅导')

    // a seek by script (as keys or the media session would) lands back where playback was
    const landed = await v.evaluate(
      (el: HTMLVideoElement) =>
        new Promise<number>((done) => {
          const before = el.currentTime
          el.addEventListener('seeked', function once() {
            // The scripted seek fires its own seeked event at about 5 before the player pulls
            // back. That one is passed over, and the listener stays on for the event of the
            // return.
            if (Math.abs(el.currentTime - 5) < 0.3) return
            el.removeEventListener('seeked', once)
            done(el.currentTime - before)
          })
          // Set only after the listener is in place, or the event could be missed.
          el.currentTime = 5
        }),
    )
    // Leaves room for a little playback during the round trip. Had the seek been allowed from
    // about 1.3, the difference would be near 3.7.
    expect(Math.abs(landed)).toBeLessThan(0.6)

    // the own bar: a tap on the video shows it with the clock
    await v.click()
    await expect(route(page, 'videoInfo/videoInfo').locator('.ttv__clock')).toHaveText(/^00:0\d \/ 00:06$/)
    // the bar's buttons are drawn in the page
    expect(await ownSvgPictures(page, `[data-route="${EDU}/videoInfo/videoInfo"] [data-test="own-bar"]`)).toEqual([])
    await page.screenshot({ path: '/tmp/training-video.png' })
    // full screen through the Fullscreen API, the own bar with it
    const bar = route(page, 'videoInfo/videoInfo').locator('[data-test="own-bar"]')
    // A real click is needed, because browsers refuse full screen without a user action.
    await bar.getByRole('button', { name: '全屏' }).click()
    await expect(bar.getByRole('button', { name: '退出全屏' })).toBeVisible()
    // The full-screen element must be the player's wrapper and not the bare video; otherwise the
    // own bar would not be on the screen.
    expect(await page.evaluate(() => document.fullscreenElement?.className ?? '')).toContain('ttv')
    await bar.getByRole('button', { name: '退出全屏' }).click()
    await expect(bar.getByRole('button', { name: '全屏' })).toBeVisible()

    await back(page)
    await expect(route(page, 'merchantTraining/merchantTraining')).toBeVisible()
    await standin.waitFor(RECORD)
    const sent = await records()
    expect(sent).toHaveLength(1)
    // The order of the fields is compared as well as their names, since the keys come in the order
    // of the sent text.
    expect(Object.keys(sent[0])).toEqual(['flag', 'trainVideoId', 'videoDuration'])
    // Flag 1 goes with leaving before the end; the next test shows 0 for a video that has played
    // out.
    expect(sent[0]).toMatchObject({ flag: 1, trainVideoId: '80101' })
    expect(sent[0].videoDuration).toBeGreaterThanOrEqual(1)
    expect(errors).toEqual([])
  })

  test('played out: one record of flag 0; back after it another of flag 0; the pause advert shows at the end', async ({ page }) => {
    await openVideo(page, '学习贯彻党的二十大精神专题辅导')
    // A video that has already ended fires no further event, so ended is looked at first;
    // otherwise the wait would hang until the test's time limit.
    await videoOf(page).evaluate((el: HTMLVideoElement) => new Promise((done) => (el.ended ? done(0) : el.addEventListener('ended', done, { once: true }))))
    await standin.waitFor(RECORD)
    await expect(route(page, 'videoInfo/videoInfo').locator('[data-test="pause-advert"]')).toBeVisible()
    await expect(route(page, 'videoInfo/videoInfo').locator('.ttv__skip')).toHaveText(/跳过\(\d\)/)
    await page.screenshot({ path: '/tmp/training-video-advert.png' })
    await back(page)
    // Going back sends a record of its own even though the end has been recorded, so two are
    // expected, both with flag 0.
    await expect.poll(async () => (await records()).length).toBe(2)
    const sent = await records()
    expect(sent.map((r) => r.flag)).toEqual([0, 0])
    // The first record holds the full length, the same 6 seconds that the player's clock shows as
    // 00:06.
    expect(sent[0].videoDuration).toBe(6)

    // the study records list it as watched to the end, with the live rows after it
    await page.goto(`/#${EDU}/videoDuration/videoDuration`)
    const list = route(page, 'videoDuration/videoDuration')
    await expect(list.locator('.video-other').first()).toContainText('已看完：')
    await expect(list.locator('.liv-item')).toHaveCount(2)
    await expect(list.locator('.liv-item').first()).toContainText('已看 2 分钟')
    await page.screenshot({ path: '/tmp/training-records.png' })
  })

  test('a strip card records this video, then replaces the page; back leads to the list', async ({ page }) => {
    await openVideo(page, '学习贯彻党的二十大精神专题辅导')
    // Lets the video run past its starting second first, so there is study time to record.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(1.2)
    await route(page, 'videoInfo/videoInfo').locator('.video-strip__card[data-video="80103"]').click()
    await page.waitForURL(/videoId=80103/)
    await expect(route(page, 'videoInfo/videoInfo').locator('.video-info__title')).toHaveText('习近平新时代中国特色社会主义思想概论（上）')
    // Read without polling once the address has changed: the record of the old video has to be
    // sent before its page is replaced.
    const sent = await records()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ flag: 1, trainVideoId: '80101' })
    // One step back reaches the list because the second video took the place of the first. Leaving
    // it sends a record for 80103, which makes the pair checked below.
    await back(page)
    await expect(route(page, 'merchantTraining/merchantTraining')).toBeVisible()
    await expect.poll(async () => (await records()).map((r) => r.trainVideoId)).toEqual(['80101', '80103'])
  })

  test('a free video has the browser controls and records nothing; a refused detail shows no player', async ({ page }) => {
    const errors = watchErrors(page)
    await openVideo(page, '新时代基层治理的理论与实践')
    await expect(videoOf(page)).toHaveAttribute('controls', '')
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3)
    await back(page)
    await expect(route(page, 'merchantTraining/merchantTraining')).toBeVisible()

    // Refuses the detail request with a message of its own, which the page is expected to show
    // word for word in place of the player.
    await standin.fault({ path: DETAIL, code: 500, message: '视频已下架' })
    await route(page, 'merchantTraining/merchantTraining').locator('.video-item').first().click()
    await expect(route(page, 'videoInfo/videoInfo').locator('.video-info__none')).toHaveText('视频已下架')
    await expect(videoOf(page)).toHaveCount(0)
    await back(page)
    await expect(route(page, 'merchantTraining/merchantTraining')).toBeVisible()
    // the list's own requests are answered; nothing was recorded on either leave
    await standin.waitFor('/foodsafety//ap_train/select_other_train_video')
    expect(await records()).toEqual([])
    expect(errors).toEqual([])
  })

  test('the sections search on confirm; "更多" opens the type with its title', async ({ page }) => {
    await page.goto(`/#${EDU}/merchantTraining/merchantTraining?title=${encodeURIComponent('课程中心')}`)
    const list = route(page, 'merchantTraining/merchantTraining')
    await expect(list.locator('.part-title')).toHaveCount(3)
    await expect(page.locator('.yt-titlebar__title:visible')).toHaveText('课程中心')
    await page.screenshot({ path: '/tmp/training-sections.png' })
    await list.getByPlaceholder('请输入标题搜索').fill('党史')
    // The text alone does not start the search; the Enter key does.
    await list.getByPlaceholder('请输入标题搜索').press('Enter')
    await expect(list.locator('.video-item')).toHaveCount(1)
    await list.locator('.part-title', { hasText: '党史教育' }).getByText('更多').click()
    const type = route(page, 'videoClass/videoClass')
    // The type page lists its three videos although the search had narrowed the list to one, so
    // the search word is not carried over.
    await expect(type.locator('.video-item')).toHaveCount(3)
    await expect(page.locator('.yt-titlebar__title:visible')).toHaveText('党史教育')
    await page.screenshot({ path: '/tmp/training-type.png' })
  })
})

test.describe('exams', () => {
  test('under the clock: a time-out sends an empty answer list; the end shows the summary and saves the score', async ({ page }) => {
    const errors = watchErrors(page)
    // Must come before the page is opened, so that the exam's timers are created on the controlled
    // clock and runFor can move them.
    await page.clock.install()
    await page.goto(`/#${EDU}/answer/answer?title=${encodeURIComponent('测评中心')}`)
    const list = route(page, 'answer/answer')
    await expect(list.locator('.exam-list__card')).toHaveCount(3)
    await expect(list.locator('[data-exam="503"]')).toContainText('不限时间')
    // the cards' clocks are drawn in the page
    expect(await ownSvgPictures(page, `[data-route="${EDU}/answer/answer"]`)).toEqual([])
    await page.screenshot({ path: '/tmp/training-exams.png' })
    // This exam is refused with a notice and the list stays open, so the next card can be clicked
    // straight away.
    await list.locator('[data-exam="502"]').click()
    await expect(page.getByText('不在考试时间范围内！')).toBeVisible()
    await list.locator('[data-exam="501"]').click()

    const run = route(page, 'answeitem/answeitem')
    await expect(run.locator('.exam-choose__title')).toContainText('融媒体中心')
    await expect(run.locator('.time-down__text')).toHaveText('60 s')
    // Runs the whole 60 seconds without choosing an option, which is why the request below carries
    // an empty answerList.
    await page.clock.runFor(60000)
    await standin.waitFor(CHECK)
    expect(JSON.parse((await standin.log(CHECK))[0].bodyText)).toEqual([{ answerList: [], questionId: 7001 }])
    await expect(run.locator('.exam-choose__row--right')).toContainText('云汀通')
    await page.screenshot({ path: '/tmp/training-exam-answer.png' })

    // Question 1 was used up by the time-out, so the loop answers the remaining nine.
    for (let i = 2; i <= 10; i++) {
      // Moves the clock past the pause in which the right answer is shown; only then does the next
      // question appear, as the counter confirms.
      await page.clock.runFor(2300)
      await expect(run.locator('.exam-run__count')).toHaveText(`第${i}/10题`)
      await run.locator('.exam-choose__row').first().click()
      if (i === 2) await page.screenshot({ path: '/tmp/training-exam-run.png' })
      await run.getByRole('button', { name: '确定' }).click()
      // One check request is sent per question and the time-out counts as the first, so the total
      // equals i: 2 after question 2, 10 after the last.
      await expect.poll(async () => (await standin.log(CHECK)).length).toBe(i)
    }
    const pop = run.locator('.summary-pop')
    await expect(pop).toBeVisible()
    await standin.waitFor(SCORE)
    const saved = new URLSearchParams((await standin.log(SCORE))[0].rawQuery)
    // first options after the time-out: right for 3, 4, 7, 9 and 10; 2, 5, 6 and 8 wrong
    expect([saved.get('examId'), saved.get('number')]).toEqual(['501', '50'])
    await expect(pop.locator('.summary-pop__total')).toHaveText('50分')
    // Right, wrong and timed out: 5 + 4 + 1 accounts for all ten questions, so the time-out is not
    // counted among the wrong answers.
    await expect(pop.locator('.summary-pop__col b')).toHaveText(['5', '4', '1'])
    await page.screenshot({ path: '/tmp/training-exam-summary.png' })
    await pop.getByRole('button', { name: '完成' }).click()
    await expect(list).toBeVisible()

    await page.locator('.yt-titlebar__btn:visible', { hasText: '记录' }).click()
    const recs = route(page, 'answerTome/answerTome')
    await expect(recs.locator('.exam-records__card')).toHaveCount(1)
    await expect(recs.locator('.exam-records__score b')).toHaveText('50')
    await page.screenshot({ path: '/tmp/training-exam-records.png' })
    expect(errors).toEqual([])
  })

  test('the exam list failing with 500 says "网络连接失败", with no page error', async ({ page }) => {
    const errors = watchErrors(page)
    // Here the HTTP status itself is the failure, unlike the refused video detail, which comes
    // with a message to show.
    await standin.fault({ path: '/lotterydraw//appModule/selectAppExam', status: 500 })
    await page.goto(`/#${EDU}/answer/answer`)
    await expect(route(page, 'answer/answer').getByText('网络连接失败')).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('nucleic-acid lookup', () => {
  test('shows the masked number; the number is never in the address, storage or console', async ({ page }) => {
    const errors = watchErrors(page)
    const consoleText: string[] = []
    // Attached before the page is opened, so that the search for the number at the end covers the
    // whole console output.
    page.on('console', (m) => consoleText.push(m.text()))
    await page.goto(`/#${EDU}/nucleicAcid/nucleicAcid`)
    const form = route(page, 'nucleicAcid/nucleicAcid')
    await expect(form.locator('.van-swipe-item')).toHaveCount(2)
    await form.getByRole('button', { name: '查 询' }).click()
    await expect(form.getByText('请填写姓名')).toBeVisible()
    await expect(form.getByText('请输入身份证')).toBeVisible()
    // The spaces around and inside the name are deliberate: the request must carry it as '王小明'.
    await form.getByPlaceholder('请输入姓名').fill(' 王 小明 ')
    // Differs from ID in the last digit only, which is the check digit. The weighted sum of the
    // first 17 digits is 232, the remainder by 11 is 1, and that calls for 0, so a 1 must be
    // refused.
    await form.getByPlaceholder('请正确输入身份证号').fill('330102198506150041')
    await form.getByRole('button', { name: '查 询' }).click()
    await expect(form.getByText('身份证号不正确')).toBeVisible()
    // Both the empty form and the wrong number are stopped in the page, before any request is
    // sent.
    expect(await standin.log('/hsjc//hsjc/select')).toEqual([])
    await page.screenshot({ path: '/tmp/training-lookup-form.png' })

    await form.getByPlaceholder('请正确输入身份证号').fill(ID)
    await form.getByRole('button', { name: '查 询' }).click()
    const list = route(page, 'nucleicAcidLookUp/nucleicAcidLookUp')
    // Of the 18 characters the first six and the last four are kept, with eight stars between
    // them.
    await expect(list.locator('.hs-list__card')).toContainText('330102********0040')
    await expect(list.locator('.hs-list__arrow')).toBeVisible()
    expect(await ownSvgPictures(page, `[data-route="${EDU}/nucleicAcidLookUp/nucleicAcidLookUp"]`)).toEqual([])
    const asked = new URLSearchParams((await standin.log('/hsjc//hsjc/select'))[0].rawQuery)
    expect([asked.get('name'), asked.get('id')]).toEqual(['王小明', ID])
    await page.screenshot({ path: '/tmp/training-lookup-list.png' })
    expect(page.url()).not.toContain(ID)

    await list.locator('.hs-list__card').click()
    const result = route(page, 'nucleicAcidResults/nucleicAcidResults')
    await expect(result.locator('.hs-result__verdict')).toHaveText('阴性')
    await expect(result).toContainText('330102********0040')
    await expect(result).toContainText('云汀区人民医院')
    await page.screenshot({ path: '/tmp/training-lookup-result.png' })
    expect(page.url()).not.toContain(ID)

    // back to the form: the fields are empty
    await back(page)
    // Two steps are needed, from the result to the list and from the list to the form.
    await back(page)
    await expect(form.getByPlaceholder('请正确输入身份证号')).toHaveValue('')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('')

    // Gathers both storages and the history state into one text, so a single search finds the
    // number under whatever key it might be kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + history.length + JSON.stringify(history.state))
    expect(stored).not.toContain(ID)
    expect(consoleText.join('\n')).not.toContain(ID)
    expect(JSON.stringify(await standin.control('usageReports'))).not.toContain(ID)
    expect(errors).toEqual([])
  })

  test('a reloaded result list shows the notice only', async ({ page }) => {
    // Opened by its address alone, the list has no lookup to show. The number is kept out of
    // address and storage, so it cannot be asked for again here and only the notice remains.
    await page.goto(`/#${EDU}/nucleicAcidLookUp/nucleicAcidLookUp`)
    const list = route(page, 'nucleicAcidLookUp/nucleicAcidLookUp')
    await expect(list.locator('.hs-list__notice')).toBeVisible()
    await expect(list.locator('.hs-list__card')).toHaveCount(0)
  })
})
