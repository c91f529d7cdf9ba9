import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ESM helper without types
import { findChromium } from './scripts/find-chromium.mjs'

const APP = 'http://localhost:4173'
const STANDIN = 'http://localhost:4300'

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
      env: { STANDIN_PORT: '4300' },
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: 'npx vite preview --port 4173 --strictPort --host localhost',
      url: APP,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
