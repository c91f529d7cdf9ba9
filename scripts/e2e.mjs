// Browser tests: build the app against a stand-in port, then run Playwright.
// E2E_APP_PORT / E2E_STANDIN_PORT (else PORT / STANDIN_PORT) let several runs share one
// machine; each port pair gets its own build folder.
import { execSync } from 'node:child_process'
import { assertFree } from './ports.mjs'

const appPort = process.env.E2E_APP_PORT || process.env.PORT || '4173'
const standinPort = process.env.E2E_STANDIN_PORT || process.env.STANDIN_PORT || '4300'
const outDir = appPort === '4173' ? 'dist' : `dist-e2e-${appPort}`
const origin = `http://localhost:${standinPort}`
const hint = 'pick others with E2E_APP_PORT and E2E_STANDIN_PORT (or PORT and STANDIN_PORT)'
await assertFree(appPort, 'the app', hint)
await assertFree(standinPort, 'the stand-in', hint)
const env = {
  ...process.env,
  E2E_APP_PORT: appPort,
  E2E_STANDIN_PORT: standinPort,
  E2E_DIST: outDir,
  VITE_E2E: '1',
  // the browser tests' trusted site is the stand-in at localhost; 127.0.0.1 plays a stranger
  VITE_BRIDGE_TRUSTED_SITES: JSON.stringify([origin]),
  // the share site and the outside services follow the base URL
  VITE_BASE_URL: origin + '/',
  // the gateway on another origin than the backend, as in a deployment
  VITE_WENMING_URL: `http://127.0.0.1:${standinPort}/wenming/v2/api/`,
}
execSync('node scripts/ensure-chromium.mjs', { stdio: 'inherit', env })
execSync(`node_modules/.bin/vite build --logLevel warn --outDir ${outDir} --bypass-lock`, { stdio: 'inherit', env })
const args = process.argv.slice(2).map((a) => JSON.stringify(a)).join(' ')
try {
  execSync(`npx playwright test ${args}`, { stdio: 'inherit', env })
} catch {
  process.exit(1)
}
