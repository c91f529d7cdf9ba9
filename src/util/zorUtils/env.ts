// The package's picture of where it runs. The app's pages (web-view and native alike)
// always sit in the app's page host; in this H5 build that host is a browser page.
import { $aesKey, $aesIv } from '@/config'

export interface ZorEnv {
  /** true inside the app's page host, false in a plain browser page */
  $isAppHost: boolean
  /** "web" in a browser page, "app" in a native shell */
  $platform: string
  /** default AES key and IV of the package's cipher helper (deployment values, public in the bundle) */
  $aesKey: string
  $aesIv: string
}

export const zorEnv: ZorEnv = {
  $isAppHost: true,
  $platform: typeof document !== 'undefined' ? 'web' : 'app',
  $aesKey,
  $aesIv,
}
