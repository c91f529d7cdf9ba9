// Runtime permissions as the phone asks for them, over the browser's Permissions API,
// and the explanation panel laid over the screen while the system asks.
// Names are Android's ("android.permission.CAMERA"); the browser form maps them.

/** The system's answer: the asked names sorted by outcome. */
export interface PermissionLists {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The system request itself failed. */
export interface PermissionFailure {
  code: number
  message: string
}

export interface PanelSpec {
  id: string
  title: string
  content: string
  /** logical pixels from the top of the screen to the card */
  top: number
}

export interface PermissionPanel {
  show(): void
  close(): void
}

export interface PermissionService {
  /** Whether the permission is held now; null when there is no runtime to ask. */
  check(name: string): Promise<boolean | null>
  /** Asks for one permission; rejects with a PermissionFailure when the request cannot be made. */
  request(name: string): Promise<PermissionLists>
  /** A panel (hidden until shown); any view of the same id is closed and destroyed first. */
  createPanel(spec: PanelSpec): PermissionPanel
  /** Opens the app's permission settings; false where the platform has no such page. */
  openSettings(): Promise<boolean>
}

const SLIDE_MS = 300

function lists(name: string, outcome: keyof PermissionLists): PermissionLists {
  const l: PermissionLists = { granted: [], deniedPresent: [], deniedAlways: [] }
  l[outcome].push(name)
  return l
}

// What the browser calls each permission; the others need no permission in a browser
// (file pickers read pictures, tel: links make calls).
const BROWSER_NAMES: Record<string, PermissionName | 'none'> = {
  'android.permission.CAMERA': 'camera' as PermissionName,
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'none',
  'android.permission.CALL_PHONE': 'none',
}

async function queryState(name: PermissionName): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null
    return (await navigator.permissions.query({ name })).state
  } catch {
    return null
  }
}

function panelElement(spec: PanelSpec): HTMLElement {
  const view = document.createElement('div')
  view.id = spec.id
  view.setAttribute('role', 'dialog')
  view.style.cssText = `position:fixed;left:0;top:0;width:100%;height:100%;background:#444;z-index:9999;transform:translateY(100%);transition:transform ${SLIDE_MS}ms ease;display:none`
  const card = document.createElement('div')
  card.style.cssText = `position:absolute;left:5%;top:${spec.top}px;width:90%;height:100px;background:#fff;border-radius:5px`
  const title = document.createElement('div')
  title.className = 'per-modal__title'
  title.textContent = spec.title
  title.style.cssText = `position:absolute;left:8%;top:${spec.top + 5}px;height:30px;line-height:30px;color:#000;text-align:left;font-size:16px`
  const content = document.createElement('div')
  content.className = 'per-modal__content'
  content.textContent = spec.content
  content.style.cssText = `position:absolute;left:8%;top:${spec.top + 35}px;width:84%;height:60px;color:#656563;font-size:14px;line-height:20px;text-align:left;white-space:normal;overflow:hidden`
  view.append(card, title, content)
  return view
}

function destroyById(id: string) {
  document.getElementById(id)?.remove()
}

export function createBrowserPermission(): PermissionService {
  return {
    async check(name) {
      const b = BROWSER_NAMES[name]
      if (b === 'none') return true
      if (!b) return null
      const state = await queryState(b)
      return state === null ? null : state === 'granted'
    },
    async request(name) {
      const b = BROWSER_NAMES[name]
      if (b === 'none') return lists(name, 'granted')
      if (b === 'camera') {
        if (!navigator.mediaDevices?.getUserMedia) throw { code: -1, message: '当前浏览器不能使用摄像头' } satisfies PermissionFailure
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true })
          stream.getTracks().forEach((t) => t.stop())
          return lists(name, 'granted')
        } catch (e) {
          const err = e as DOMException
          if (err?.name !== 'NotAllowedError') throw { code: -2, message: err?.name || '摄像头不可用' } satisfies PermissionFailure
          // a block the browser remembers is a denial for good
          return lists(name, (await queryState(b)) === 'denied' ? 'deniedAlways' : 'deniedPresent')
        }
      }
      if (b === 'geolocation') {
        if (!navigator.geolocation) throw { code: -1, message: '当前浏览器不能定位' } satisfies PermissionFailure
        return new Promise<PermissionLists>((resolve) => {
          navigator.geolocation.getCurrentPosition(
            () => resolve(lists(name, 'granted')),
            async (err) => {
              // no fix or a time-out still means the page may ask
              if (err.code !== err.PERMISSION_DENIED) return resolve(lists(name, 'granted'))
              resolve(lists(name, (await queryState('geolocation')) === 'denied' ? 'deniedAlways' : 'deniedPresent'))
            },
            { timeout: 15000, maximumAge: Infinity },
          )
        })
      }
      throw { code: -3, message: '浏览器没有该权限：' + name } satisfies PermissionFailure
    },
    createPanel(spec) {
      destroyById(spec.id)
      const view = panelElement(spec)
      ;(document.getElementById('yt-frame') ?? document.body).appendChild(view)
      return {
        show() {
          // a later panel of the same id has taken this one's place
          if (!view.isConnected) {
            console.log('视图实例不存在或show方法无效')
            return
          }
          view.style.display = 'block'
          // let the hidden position apply before sliding in
          requestAnimationFrame(() => requestAnimationFrame(() => (view.style.transform = 'translateY(0)')))
        },
        close() {
          view.style.transform = 'translateY(100%)'
          setTimeout(() => view.remove(), SLIDE_MS)
        },
      }
    },
    // a web page cannot open the browser's site settings
    openSettings: async () => false,
  }
}

export interface MemoryPanel {
  spec: PanelSpec
  shown: boolean
  closed: boolean
}

/** Memory form: tests script what the system answers and read the panels. */
export function createMemoryPermission() {
  const held = new Map<string, boolean | null>()
  const answers = new Map<string, PermissionLists | PermissionFailure>()
  const requests: string[] = []
  const panels: MemoryPanel[] = []
  let settingsOpened = 0
  const service: PermissionService & {
    held: typeof held
    requests: string[]
    panels: MemoryPanel[]
    settingsOpened: () => number
    answer(name: string, a: PermissionLists | PermissionFailure): void
    open(): MemoryPanel[]
  } = {
    held,
    requests,
    panels,
    settingsOpened: () => settingsOpened,
    answer: (name, a) => void answers.set(name, a),
    open: () => panels.filter((p) => !p.closed),
    async check(name) {
      return held.has(name) ? (held.get(name) as boolean | null) : false
    },
    async request(name) {
      requests.push(name)
      const a = answers.get(name) ?? lists(name, 'granted')
      if ('code' in a) throw a
      return a
    },
    createPanel(spec) {
      for (const p of panels) if (p.spec.id === spec.id) p.closed = true
      const panel: MemoryPanel = { spec, shown: false, closed: false }
      panels.push(panel)
      return {
        show() {
          if (panel.closed) console.log('视图实例不存在或show方法无效')
          else panel.shown = true
        },
        close() {
          panel.closed = true
        },
      }
    },
    async openSettings() {
      settingsOpened++
      return true
    },
  }
  return service
}
export type MemoryPermission = ReturnType<typeof createMemoryPermission>

// made on first use, so nothing runs when the module is imported
let service: PermissionService | undefined
const make = (): PermissionService => (import.meta.env.MODE === 'test' ? createMemoryPermission() : createBrowserPermission())

/** Replaces the permission form (tests). */
export function usePermission(s: PermissionService) {
  service = s
}

export const permission: PermissionService = {
  check: (n) => (service ??= make()).check(n),
  request: (n) => (service ??= make()).request(n),
  createPanel: (s) => (service ??= make()).createPanel(s),
  openSettings: () => (service ??= make()).openSettings(),
}
