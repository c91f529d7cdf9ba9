/*
 * Drives openReport against the test platform: a web address is downloaded and opened in a new
 * tab, and each failure ends in a toast. The handler set by answer plays the server, while mem()
 * exposes the calls, opened windows, dialogs, indicator and toasts to check. Awaiting openReport
 * does not wait for its timers, so the tests move a fake clock before looking at anything delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mem } from '@/test/platform'
import { openReport } from './report'

const URL_ = 'https://credit.example.cn/report/9133.pdf'
/**
 * Only the status varies between tests: openReport looks at statusCode and tempFilePath, not at
 * the bytes.
 */
const answer = (statusCode: number) => mem().transport.setHandler(async () => ({ statusCode, data: new Uint8Array([37, 80, 68, 70]), header: {} }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('credit report', () => {
  it('is downloaded without the member\'s headers and opened in a new tab; the indicator closes 800 ms later', async () => {
    answer(200)
    await openReport(URL_)
    const [call] = mem().transport.calls
    expect(call.url).toBe(URL_)
    expect(call.header).toEqual({})
    expect(mem().device.opened).toHaveLength(1)
    // openReport has already returned, but the indicator closes from a timer and stays up until
    // the clock moves.
    expect(mem().ui.loading()).toBe('处理文件中')
    vi.advanceTimersByTime(800)
    expect(mem().ui.loading()).toBeNull()
    expect(mem().ui.toasts).toEqual([])
  })

  it('a blocked tab is offered again behind a dialog whose "打开" opens it', async () => {
    answer(200)
    mem().device.blockWindows(true)
    // Answering the dialog lifts the block first, so the second openWindow succeeds. The single
    // opened window below shows that the blocked attempt is not counted.
    mem().ui.answerModal(() => {
      mem().device.blockWindows(false)
      return { confirm: true, cancel: false }
    })
    await openReport(URL_)
    expect(mem().ui.modals.map((m) => m.confirmText)).toEqual(['打开'])
    expect(mem().device.opened).toHaveLength(1)
    expect(mem().ui.loading()).toBeNull()
  })

  it('still blocked after the dialog: "文档打开失败" 500 ms later', async () => {
    answer(200)
    mem().device.blockWindows(true)
    await openReport(URL_)
    // This toast needs a confirmed dialog; after a cancelled one openReport ends without any
    // message.
    vi.advanceTimersByTime(500)
    expect(mem().ui.toasts).toEqual(['文档打开失败'])
  })

  it.each([
    ['another status', () => answer(404)],
    ['no answer', () => mem().transport.setHandler(async () => Promise.reject(new Error('offline')))],
  ])('%s: "文件下载失败" 500 ms after the indicator closed', async (_n, arrange) => {
    arrange()
    await openReport(URL_)
    expect(mem().ui.loading()).toBeNull()
    // Stopping at 499 and then adding 1 pins toastLater's default delay of 500 ms. A 404 gets here
    // through its status, a rejected download because res stays undefined.
    vi.advanceTimersByTime(499)
    expect(mem().ui.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem().ui.toasts).toEqual(['文件下载失败'])
    expect(mem().device.opened).toEqual([])
  })

  // These links are turned away before the indicator and the download, so the toast comes at once
  // and no timer has to be advanced. undefined and 42 fail the string check, the other two fail
  // isWebAddress.
  it.each([[undefined], [''], ['javascript:alert(1)'], [42]])('link %j: "报告链接不存在", nothing downloaded', async (url) => {
    await openReport(url)
    expect(mem().ui.toasts).toEqual(['报告链接不存在'])
    expect(mem().transport.calls).toEqual([])
  })
})
