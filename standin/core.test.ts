// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from './testing'

const st = useStandin()

describe('stand-in core', () => {
  it('routes by the exact path, "//" kept, and logs the request', async () => {
    const body = await st.call('POST', '/manager//app/config/selectSysConfByType', { query: 'configType=app&appName=x' })
    expect(body.success).toBe(true)
    const single = await st.call('POST', '/manager/app/config/selectSysConfByType')
    expect(single).toMatchObject({ success: false, message: 'no fixture: POST /manager/app/config/selectSysConfByType' })
    const log = await st.call('GET', '/__standin/log')
    expect(log.data.map((l: { path: string }) => l.path)).toEqual(['/manager//app/config/selectSysConfByType', '/manager/app/config/selectSysConfByType'])
    expect(log.data[0].rawQuery).toBe('configType=app&appName=x')
  })

  it('injected faults hit the next matching calls only, and reset clears the log', async () => {
    await st.call('POST', '/__standin/fault', { body: { path: '/manager//app/config/selectSysConfByType', code: 1000, times: 1 } })
    const first = await st.call('POST', '/manager//app/config/selectSysConfByType')
    const second = await st.call('POST', '/manager//app/config/selectSysConfByType')
    expect(first).toMatchObject({ success: false, code: 1000 })
    expect(second.success).toBe(true)
    await st.call('POST', '/__standin/fault', { body: { path: '/x*', status: 503 } })
    expect((await fetch(st.base + '/x/y')).status).toBe(503)
    // a fault with query values hits only the calls carrying them
    await st.call('POST', '/__standin/fault', { body: { path: '/manager//app/config/selectSysConfByType', query: { configType: 'b' }, code: 1000 } })
    const other = await st.call('POST', '/manager//app/config/selectSysConfByType', { query: 'configType=a' })
    const named = await st.call('POST', '/manager//app/config/selectSysConfByType', { query: 'configType=b' })
    expect([other.success, named.code]).toEqual([true, 1000])
    await st.call('POST', '/__standin/reset')
    expect((await st.call('GET', '/__standin/log')).data).toEqual([])
  })

  it('answers CORS pre-flights for the app origin', async () => {
    const r = await fetch(st.base + '/publish//x', { method: 'OPTIONS', headers: { origin: 'http://localhost:4173', 'access-control-request-headers': 'authorization,isencrypt' } })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:4173')
    expect(r.headers.get('access-control-allow-headers')).toBe('authorization,isencrypt')
  })

  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike of the app', 'http://localhost:4173.evil.example'],
    ['an opaque origin', 'null'],
  ])('gives %s no CORS grant, for calls and for the controls', async (_n, origin) => {
    for (const path of ['/publish//x', '/__standin/log']) {
      const pre = await fetch(st.base + path, { method: 'OPTIONS', headers: { origin, 'access-control-request-headers': 'x-yt-standin' } })
      expect(pre.headers.get('access-control-allow-origin')).toBeNull()
      expect(pre.headers.get('access-control-allow-credentials')).toBeNull()
      const r = await fetch(st.base + path, { headers: { origin } })
      expect(r.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  it('the controls answer only the test helpers\' header; the health check is open', async () => {
    await fetch(st.base + '/__standin/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/y', status: 503 }) })
    expect((await fetch(st.base + '/y')).status).toBe(200)
    for (const path of ['/__standin/log', '/__standin/state', '/__standin/reset', '/__standin/issue-token']) {
      const r = await fetch(st.base + path, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' })
      expect(r.status).toBe(403)
    }
    expect((await fetch(st.base + '/__standin/health')).status).toBe(200)
  })
})
