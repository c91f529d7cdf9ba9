// Before the browser tests: find Chromium; as root (CI, these machines) install
// Debian's package when it is missing; otherwise say the one command that does.
import { execSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('[e2e] Chromium not found: installing Debian\'s chromium')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit' })
  } else {
    console.error('[e2e] Chromium not found. Install it with:  sudo apt-get install -y chromium   (or set CHROME_PATH)')
    process.exit(1)
  }
}
if (!findChromium()) {
  console.error('[e2e] Chromium still not found; set CHROME_PATH')
  process.exit(1)
}
