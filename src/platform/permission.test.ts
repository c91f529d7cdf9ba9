/*
 * Checks the explanation panel against the real DOM and the permission requests against a stubbed
 * navigator. Panels share one id, so the tests can see how a newer panel displaces an older one
 * and how closing is delayed. The request tests vary what getUserMedia and the permission query
 * answer, and look at which outcome list the name lands in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPermission } from './permission'

const spec = (title: string) => ({ id: 'per-modal', title, content: '说明', top: 68 })

// Panels are found by id, so one left in the body, or a stubbed navigator, would leak into the
// next test.
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser permission panel', () => {
  it('one panel per id: a new one replaces the old, which then cannot show', () => {
    const p = createBrowserPermission()
    const first = p.createPanel(spec('第一'))
    const second = p.createPanel(spec('第二'))
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    expect(document.querySelector('#per-modal .per-modal__title')?.textContent).toBe('第二')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Creating the second panel took the first one's element out of the document, so show() only
    // logs and returns.
    first.show()
    expect(log).toHaveBeenCalledWith('视图实例不存在或show方法无效')
    second.show()
    expect((document.getElementById('per-modal') as HTMLElement).style.display).toBe('block')
  })

  it('close slides out and removes the view 300 ms later; an older panel closing leaves the newer one', () => {
    vi.useFakeTimers()
    const p = createBrowserPermission()
    const first = p.createPanel(spec('第一'))
    const second = p.createPanel(spec('第二'))
    // close() acts on its own element, not on the id; a lookup by id here would remove the second
    // panel.
    first.close()
    vi.advanceTimersByTime(300)
    expect(document.getElementById('per-modal')).not.toBeNull()
    second.close()
    vi.advanceTimersByTime(299)
    expect(document.getElementById('per-modal')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('per-modal')).toBeNull()
  })

  it('texts are shown as text', () => {
    // The title is set through textContent, so the markup never becomes an element.
    createBrowserPermission().createPanel(spec('<img src=x onerror=alert(1)>'))
    expect(document.querySelector('#per-modal img')).toBeNull()
  })
})

describe('browser permission requests', () => {
  it.each(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CALL_PHONE'])('%s needs nothing in a browser', async (name) => {
    const p = createBrowserPermission()
    expect(await p.check(name)).toBe(true)
    expect(await p.request(name)).toEqual({ granted: [name], deniedPresent: [], deniedAlways: [] })
  })

  // Dismissed and blocked fail with the same error; only the queried state, 'prompt' or 'denied',
  // separates deniedPresent from deniedAlways. The granted stream needs stoppable tracks, because
  // the request stops them straight away.
  it.each([
    ['granted', () => Promise.resolve({ getTracks: () => [{ stop() {} }] }), 'prompt', 'granted'],
    ['dismissed', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'prompt', 'deniedPresent'],
    ['blocked', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'denied', 'deniedAlways'],
  ])('camera %s', async (_n, getUserMedia, state, outcome) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia }, permissions: { query: async () => ({ state }) } })
    const r = await createBrowserPermission().request('android.permission.CAMERA')
    expect(r[outcome as 'granted']).toEqual(['android.permission.CAMERA'])
  })

  it('a camera that cannot be reached is a failed request', async () => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotFoundError' })) } })
    // Errors other than NotAllowedError are no answer from the user, so they reject with the
    // error's name as message.
    await expect(createBrowserPermission().request('android.permission.CAMERA')).rejects.toEqual({ code: -2, message: 'NotFoundError' })
  })

  it('without the Permissions API the check has no runtime', async () => {
    vi.stubGlobal('navigator', {})
    // Null means the state is unknown, which callers must keep apart from false, a permission not
    // held.
    expect(await createBrowserPermission().check('android.permission.ACCESS_FINE_LOCATION')).toBeNull()
  })
})
