// The app-wide store. Each key is restored from its storage key when the store is
// made; plain setters change the state only (callers write storage themselves),
// except the elder-mode and font-size setters, which write storage too.
import { createStore, type Module, type Store } from 'vuex'
import { storage, host } from '@/platform'
import { BuildConfig, $aesKey, $aesIv, THEME_FALLBACK } from '@/config'
import { themeTable } from '@/pages'
import { systemInfo } from '@/util/systemInfo'
import { MaterialLink } from '@/http/media'
import { isRecord } from '@/util/guards'
import { storedJson } from '@/util/storedJson'
import { isColour } from '@/util/colour'
import type { AudioState, MemberInfo, ReadTitle, ThemeColor, TokenRecord } from './types'

export type { AudioState, MemberInfo, ReadTitle, ThemeColor, TokenRecord } from './types'

/** A text key: a number or boolean reads as its text; a record or list is not a text and gives the fallback. */
function textOr<T>(key: string, fallback: T): string | T {
  const v = storage.get<unknown>(key)
  if (typeof v === 'string') return v === '' ? fallback : v
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v)
  return fallback
}

/** A scale factor: a finite number above 0, else 1. */
function scaleOr1(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Storage value as stored; absent (the empty text) gives the fallback. */
function asStored<T>(key: string, fallback: T): T {
  const v = storage.get<T>(key)
  return v === '' || v === null || v === undefined ? fallback : (v as T)
}

/** Storage holding JSON text (or, leniently, the record itself); what does not parse is absent. */
function parsed<T>(key: string, fallback: T, opts: { textOnly?: boolean } = {}): T {
  const v = storedJson(key, opts)
  return v === undefined ? fallback : (v as T)
}

function listOr<T>(v: unknown, fallback: T[], keep: (x: unknown) => boolean = () => true): T[] {
  return Array.isArray(v) ? (v.filter(keep) as T[]) : fallback
}
function recordOr<T extends object>(v: unknown, fallback: T): T {
  return isRecord(v) ? (v as T) : fallback
}

/** The stored theme record, when its colours are colours; else the built-in light theme. */
function storedTheme(): ThemeColor {
  const rec = asStored<unknown>('publicColor', null)
  if (isRecord(rec) && isColour(rec.navBgColor) && (rec['--navBgColor'] === undefined || isColour(rec['--navBgColor']))) return rec as unknown as ThemeColor
  return { ...themeTable.light }
}

export const initialAudioState = (): AudioState => ({
  status: 2,
  state: '',
  id: '',
  url: '',
  title: '',
  totlaTime: '00:00',
  playTime: '00:00',
  progressBar: 0,
  draging: false,
  showView: false,
  loading: false,
})

export function buildState() {
  const readIng = listOr<string | number>(parsed('readIng', [], { textOnly: true }), [])
  MaterialLink.init({ baseUrl: BuildConfig.baseUrl, appName: BuildConfig.appName, deviceType: 'web', siteAESKey: undefined, siteAESIv: undefined })
  const tokenall = recordOr<Partial<TokenRecord>>(parsed('tokenall', {}), {})
  const useinforRaw = parsed<MemberInfo | null>('useinfor', null)
  const useinfor = isRecord(useinforRaw) ? useinforRaw : null
  const errRec = storage.get<{ imagekey?: string; imageValue?: string }>('zorErrImage')
  return {
    $serveCode: BuildConfig.serveCode,
    // the speech secret and the live-cloud key live with their proxies, never in the client
    $baidu: { voiceKey: BuildConfig.baidu.voiceKey, voiceSecret: '' },
    $platform: BuildConfig.platform,
    $aesKey,
    $aesIv,
    $config: BuildConfig,
    $gaodeDituKey: BuildConfig.gaodeDituKey,
    $gaodeTianqiKey: BuildConfig.gaodeTianqiKey,
    $themeColor: storedTheme(),
    $appConfigure: recordOr<Record<string, unknown>>(asStored('appConfigure', null), {}),
    $errImage: (errRec && typeof errRec === 'object' && typeof errRec.imageValue === 'string' ? errRec.imageValue : '') as string,
    $wifiFlage: false,
    $tokenall: tokenall,
    $useinfor: useinfor,
    $appName: BuildConfig.appName,
    $systemInfo: systemInfo,
    $equipmentNumber: textOr('equipmentNumber', ''),
    $equipmentName: textOr('equipmentName', ''),
    $type: asStored<unknown>('type', null),
    $location: textOr('location', ''),
    $individualization: textOr('individualization', 'true'),
    $readIng: readIng,
    $readIngTitle: listOr<ReadTitle>(parsed('readIngTitle', []), [], isRecord),
    $audioArgument: initialAudioState(),
    $ceshi: 1,
    $shareH5Logo: textOr('shareH5Logo', ''),
    $APIencipher: textOr('APIencipher', ''),
    $infoId: asStored<unknown>('infoId', null),
    $statusHeight: asStored<unknown>('statusHeight', 0),
    $foodLocation: parsed<unknown>('foodLocation', null),
    $vornColor: '#27C16C',
    $iosVersion: asStored<number | null>('iosVersion', null),
    $officeMemberId: asStored<unknown>('officeMemberId', null),
    $officeMemberInfo: parsed<unknown>('officeMemberInfo', null),
    $businessInfo: recordOr<Record<string, unknown>>(parsed('BusinessInfo', {}), {}),
    $yongOld: recordOr<Record<string, unknown>>(parsed('yongOld', {}), {}),
    $videoState: false,
    $externalVariable: null as string | null,
    $linkcache: textOr('linkcache', 'none'),
    $disposition: listOr<unknown>(parsed('disposition', []), []),
    $isOldModel: false,
    $fSP: scaleOr1(storage.get<unknown>('fontSizeProportion')),
    $localEncrypt: listOr<string>(parsed('localEncrypt', []), [], (p) => typeof p === 'string'),
    $isoriginShow: false,
    $primaryColor: {
      '--theme-color': textOr('themeColor', THEME_FALLBACK),
      '--primaryqian-color': textOr('primaryqianColor', '#F0ADA6'),
    },
    $materiaLink: MaterialLink,
  }
}

export type AppState = ReturnType<typeof buildState>

/** The 30 plain setters: mutation and action of the key's name without "$". */
export const PLAIN_SETTERS = [
  'localEncrypt', 'isoriginShow', 'disposition', 'linkcache', 'videoState', 'yongOld', 'businessInfo',
  'officeMemberId', 'officeMemberInfo', 'foodLocation', 'statusHeight', 'infoId', 'audioArgument',
  'shareH5Logo', 'APIencipher', 'readIng', 'readIngTitle', 'themeColor', 'wifiFlage', 'appConfigure',
  'errImage', 'tokenall', 'useinfor', 'equipmentNumber', 'equipmentName', 'type', 'location',
  'individualization', 'iosVersion', 'externalVariable',
] as const
export type PlainSetter = (typeof PLAIN_SETTERS)[number]

/** Namespaced modules loaded with their first action (the permission module brings the platform's permission service). */
const LAZY_MODULES: Record<string, () => Promise<Module<never, AppState>>> = {
  permissionStore: () => import('./permission').then((m) => m.permissionStore as unknown as Module<never, AppState>),
}

export function createAppStore(): Store<AppState> {
  const mutations: Record<string, (s: AppState, v: unknown) => void> = {}
  const actions: Record<string, (ctx: { commit: (t: string, v: unknown) => void }, v: unknown) => void> = {}
  for (const name of PLAIN_SETTERS) {
    const key = ('$' + name) as keyof AppState
    mutations[name] = (s, v) => {
      ;(s as Record<string, unknown>)[key] = v
      if (name === 'isoriginShow') console.log('[store] isoriginShow', v)
    }
    actions[name] = ({ commit }, v) => commit(name, v)
  }
  mutations.updateIsOldModel = (s, v) => {
    s.$isOldModel = !!v
    storage.set('isOldModel', !!v)
  }
  mutations.updateFontSizeProportion = (s, v) => {
    s.$fSP = Number(v)
    storage.set('fontSizeProportion', Number(v))
  }
  const store = createStore<AppState>({
    state: buildState,
    mutations,
    actions,
    strict: false,
  })
  const loading = new Map<string, Promise<void>>()
  /** Registers a lazy module once; a load that fails is tried again with the next action. */
  const registered = (name: string): Promise<void> => {
    let p = loading.get(name)
    if (!p) {
      p = LAZY_MODULES[name]!().then(
        (m) => void (store.hasModule(name) || store.registerModule(name, m)),
        (e: unknown) => {
          loading.delete(name)
          throw e
        },
      )
      loading.set(name, p)
    }
    return p
  }
  // in the browser a lazy module loads with its first action; tests have it at once, so their dispatches keep their timing
  if (import.meta.env.MODE === 'test') for (const name of Object.keys(LAZY_MODULES)) void registered(name).catch(() => undefined)
  // An unknown action changes nothing and says so, in every build.
  const dispatch = store.dispatch.bind(store)
  store.dispatch = ((type: string | { type: string }, payload?: unknown) => {
    const t = typeof type === 'string' ? type : type.type
    const ns = t.includes('/') ? t.slice(0, t.indexOf('/')) : ''
    if (ns && Object.hasOwn(LAZY_MODULES, ns) && !store.hasModule(ns)) return registered(ns).then(() => store.dispatch(type as string, payload))
    if (!(store as unknown as { _actions: Record<string, unknown> })._actions[t]) {
      console.warn(`[store] unknown action "${t}"`)
      return Promise.resolve(undefined)
    }
    return dispatch(type as string, payload)
  }) as typeof store.dispatch
  return store
}

let appStore: Store<AppState> | null = null
/** The one store of the process. */
export function getStore(): Store<AppState> {
  if (!appStore) appStore = createAppStore()
  return appStore
}
/** Tests only: build the store again from the current storage. */
export function resetStore(): Store<AppState> {
  appStore = createAppStore()
  return appStore
}

/** Logged in when storage `tokenall` holds a text other than "null" (the record is not inspected). */
export function islogin(): boolean {
  const v = storage.get<unknown>('tokenall')
  if (v === '' || v === null || v === undefined) return false
  if (typeof v === 'string') return v !== 'null'
  return true
}

export const LOGIN_PAGE = '/pages/my/login/login'

/** Opens the login page (on top, or in place of the current page). */
export function openLogin(mode?: string): void {
  if (mode === 'redirectTo') void host.redirectTo({ url: LOGIN_PAGE })
  else void host.navigateTo({ url: LOGIN_PAGE })
}

/** The login test that opens the login page when it fails. */
export function isloginTo(mode?: string): boolean {
  if (islogin()) return true
  openLogin(mode)
  return false
}

export default getStore
