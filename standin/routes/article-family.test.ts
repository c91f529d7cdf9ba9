// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useStandin } from '../testing.ts'
import article from './article.ts'
import home from './home.ts'
import family, { NEXT_PATH, TEXT_AUDIO_PATH } from './article-family.ts'

const st = useStandin({ routes: [home, article, family] })
const post = (path: string, query: string, body: unknown) => st.call('POST', path, { query, body })

describe('programme column', () => {
  it('lists the column in order', async () => {
    const r = await post('/publish//appOperation/getContributionByColumnAttr', 'appName=yuntingtong', { attrSignList: [], columnSigns: ['ytzs'], page: 1, rows: 10 })
    expect(r.data.items.map((a: { id: number }) => a.id)).toEqual([103, 107, 108])
  })
  it.each([
    ['the first has no previous', 103, false, null],
    ['the first has a next', 103, true, 107],
    ['the last has no next', 108, true, null],
    ['the last has a previous', 108, false, 107],
  ])('%s', async (_n, id, isNext, want) => {
    const r = await post(NEXT_PATH, 'appName=yuntingtong', { columnSign: 'ytzs', contributionId: id, isNext })
    expect(r.success).toBe(true)
    expect(r.data?.id ?? null).toBe(want)
  })
})

describe('text to audio', () => {
  it('answers audio and records each text; without a token it refuses', async () => {
    const r = await fetch(st.base + TEXT_AUDIO_PATH + '?tex=' + encodeURIComponent('云汀，你好') + '&lan=zh&cuid=x&ctp=1&tok=t')
    expect(r.headers.get('content-type')).toBe('audio/mpeg')
    expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(100)
    expect((await fetch(st.base + TEXT_AUDIO_PATH + '?tex=a')).status).toBe(401)
    const log = await st.call('POST', '/__standin/speechTexts')
    expect(log.data).toEqual(['云汀，你好'])
  })
})

describe('share site', () => {
  it('forwards a share address to the same page of the app, query kept', async () => {
    const r = await fetch(st.base + '/share/pages/home/detailShare/detailShare?id=101&sign=text', { redirect: 'manual' })
    expect(r.status).toBe(302)
    expect(r.headers.get('location')).toMatch(/^http:\/\/localhost:\d+\/#\/pages\/home\/detailShare\/detailShare\?id=101&sign=text$/)
    expect((await fetch(st.base + '/share/etc/passwd', { redirect: 'manual' })).status).toBe(404)
  })
})
