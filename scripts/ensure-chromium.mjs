// Before the browser tests: find Chromium and a Chinese font (Debian's fonts-noto-cjk, without
// which pages and screenshots show boxes); as root (CI, these machines) install what is
// missing; otherwise say the one command that does.
import { execSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

const PACKAGES = 'chromium fonts-noto-cjk'

function hasChineseFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return false
  }
}

const missing = []
if (!findChromium()) missing.push('chromium')
if (!hasChineseFont()) missing.push('fonts-noto-cjk')
if (missing.length) {
  if (process.getuid?.() === 0) {
    console.log(`[e2e] installing Debian's ${missing.join(' ')}`)
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${PACKAGES}`, { stdio: 'inherit' })
  } else if (missing.includes('chromium')) {
    console.error(`[e2e] Chromium not found. Install it with:  sudo apt-get install -y ${PACKAGES}   (or set CHROME_PATH)`)
    process.exit(1)
  } else {
    console.warn(`[e2e] no Chinese font: text shows as boxes in screenshots. Install one with:  sudo apt-get install -y fonts-noto-cjk`)
  }
}
if (!findChromium()) {
  console.error('[e2e] Chromium still not found; set CHROME_PATH')
  process.exit(1)
}
