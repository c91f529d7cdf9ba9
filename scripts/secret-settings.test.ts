// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { secretSettings } from './secret-settings'
import { proxySecrets } from '../standin/routes/proxy'

const ROOT = join(import.meta.dirname, '..')

function build(env: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'yt-build-'))
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, ...env, NODE_ENV: 'production' },
    encoding: 'utf8',
  })
  const files: string[] = []
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f)
      if (statSync(p).isDirectory()) walk(p)
      else files.push(readFileSync(p, 'latin1'))
    }
  }
  if (r.status === 0) walk(out)
  rmSync(out, { recursive: true, force: true })
  return { status: r.status, stderr: r.stderr, text: files.join('\n') }
}

describe('secret-looking settings', () => {
  it.each([
    ['VITE_ACCESS_KEY', true],
    ['VITE_GDY_ACCESS_KEY', true],
    ['VITE_SPEECH_SECRET', true],
    ['VITE_client_secret', true],
    ['VITE_PRIVATE_KEY', true],
    ['VITE_BAIDU', true],
    ['VITE_AES_KEY', false],
    ['VITE_GAODE_DITU_KEY', false],
    ['VITE_FACADE_FALLBACK_KEY', false],
    ['VITE_ACCESS_ID', false],
    ['SPEECH_SECRET', false],
  ])('%s set: refused = %s', (name, refused) => {
    expect(secretSettings({ [name]: 'v' }).length > 0).toBe(refused)
    // an empty value is not set
    expect(secretSettings({ [name]: '' })).toEqual([])
  })
})

describe('the production build', { timeout: 120_000 }, () => {
  it('holds no marker of an unused VITE_* variable or of a proxy secret, but does hold a setting it reads', () => {
    const markers = {
      VITE_NOT_A_SETTING: 'mk-unused-6b1f0c',
      VITE_SOME_OTHER_TOOL_TOKEN: 'mk-unused-93ad27',
      SPEECH_SECRET: 'mk-proxy-4e8a1d',
      LIVE_CLOUD_ACCESS_ID: '931077420019',
      LIVE_CLOUD_ACCESS_KEY: 'mk-proxy-c27f55',
      // retired client settings of the live cloud: nothing reads them now
      VITE_GDY_ACCESS_ID: 'mk-retired-5d0e31',
      VITE_ACCESS_ID: 'mk-retired-77ab02',
    }
    const r = build({ ...markers, VITE_SPONSOR: 'mk-used-sponsor-71aa' })
    expect(r.stderr).toBe('')
    expect(r.status).toBe(0)
    expect(r.text).toContain('mk-used-sponsor-71aa')
    for (const m of Object.values(markers)) expect(r.text).not.toContain(m)
    // the live cloud is reached through its proxy alone: the build names neither its test id and key nor the query
    // fields (a property write such as pdf.js's "this.accessKey=" is no query)
    const live = proxySecrets({})
    for (const m of [live.liveCloudAccessId, live.liveCloudAccessKey]) expect(r.text).not.toContain(m)
    expect(r.text).not.toMatch(/(^|[^.\w])access(Id|Key)=/)
  })

  it('refuses a secret-looking VITE_* name and says which', () => {
    const r = build({ VITE_ACCESS_KEY: 'mk-secret-1' })
    expect(r.status).not.toBe(0)
    expect(r.stderr).toContain('VITE_ACCESS_KEY')
    expect(r.stderr).not.toContain('mk-secret-1')
  })
})
