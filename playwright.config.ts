import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ESM helper without types
import { findChromium } from './scripts/find-chromium.mjs'

const APP_PORT = process.env.E2E_APP_PORT || '4173'
const STANDIN_PORT = process.env.E2E_STANDIN_PORT || '4300'
const DIST = process.env.E2E_DIST || 'dist'
const APP = `http://localhost:${APP_PORT}`
const STANDIN = `http://localhost:${STANDIN_PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.spec\.ts$/,
  // one stand-in holds the run's state: tests run one after another and each resets it
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: (findChromium() as string | null) ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node --import tsx standin/server.ts',
      url: STANDIN + '/__standin/health',
      env: { STANDIN_PORT },
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `node_modules/.bin/vite preview --port ${APP_PORT} --strictPort --host localhost --outDir ${DIST} --bypass-lock`,
      url: APP,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
