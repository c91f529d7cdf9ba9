// The floating bar of the background audio player, drawn over all pages.

/** The floating bar over all pages: a title, a play/pause picture, a close picture; taps by x. */
export interface AudioBar {
  readonly visible: boolean
  show(): void
  hide(): void
  setTitle(text: string): void
  /** picture of the play/pause button; empty draws none */
  setButton(src: string): void
  setClose(src: string): void
  /** x is measured from the bar's left edge, in px */
  onTap(fn: (x: number) => void): void
}

/** the CSS variable on the phone frame that holds the room lists keep for the bar */
export const BAR_ROOM_VAR = '--yt-audiobar-room'
/** the bar's top edge above the bottom of the screen (120 px + 50 px), and a little air */
const BAR_ROOM = '180px'

export function createBrowserBar(): AudioBar {
  let root: HTMLDivElement | null = null
  let title: HTMLDivElement
  let button: HTMLImageElement
  let close: HTMLImageElement
  let visible = false
  let titleText = ''
  let buttonSrc = ''
  let closeSrc = ''
  const taps = new Set<(x: number) => void>()
  const css = `
.yt-audiobar{position:absolute;left:10px;bottom:120px;width:60%;height:50px;z-index:35;border-radius:3px;background:#1d2027;box-shadow:0 2px 8px rgba(0,0,0,0.25);touch-action:manipulation;user-select:none}
.yt-audiobar[hidden]{display:none}
.yt-audiobar__title{position:absolute;left:10px;top:0;width:calc(100% - 83px);line-height:50px;font-size:14px;color:#fff;text-align:left;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.yt-audiobar__btn{position:absolute;top:13px;right:48px;width:24px;height:24px}
.yt-audiobar__close{position:absolute;top:11px;right:10px;width:28px;height:28px}
.yt-audiobar img:not([src]),.yt-audiobar img[src=""]{visibility:hidden}`
  // drawn lazily: the phone frame exists only once the app has mounted
  const ensure = () => {
    if (root?.isConnected) return root
    if (!document.getElementById('yt-audiobar-style')) {
      const st = document.createElement('style')
      st.id = 'yt-audiobar-style'
      st.textContent = css
      document.head.appendChild(st)
    }
    root = document.createElement('div')
    root.className = 'yt-audiobar'
    root.setAttribute('role', 'region')
    root.setAttribute('aria-label', '音频播放')
    title = document.createElement('div')
    title.className = 'yt-audiobar__title'
    button = document.createElement('img')
    button.className = 'yt-audiobar__btn'
    button.alt = '播放/暂停'
    close = document.createElement('img')
    close.className = 'yt-audiobar__close'
    close.alt = '关闭'
    root.append(title, button, close)
    root.addEventListener('click', (e) => {
      const x = e.clientX - root!.getBoundingClientRect().left
      taps.forEach((fn) => fn(x))
    })
    ;(document.getElementById('yt-frame') ?? document.body).appendChild(root)
    draw()
    return root
  }
  const draw = () => {
    if (!root) return
    root.hidden = !visible
    // lists end with this much room while the bar shows, so their last rows scroll clear of it
    root.parentElement?.style.setProperty(BAR_ROOM_VAR, visible ? BAR_ROOM : '0px')
    title.textContent = titleText
    if (buttonSrc) button.src = buttonSrc
    else button.removeAttribute('src')
    if (closeSrc) close.src = closeSrc
  }
  return {
    get visible() {
      return visible
    },
    show() {
      visible = true
      ensure()
      draw()
    },
    hide() {
      visible = false
      draw()
    },
    setTitle(t) {
      titleText = t
      draw()
    },
    setButton(src) {
      buttonSrc = src
      draw()
    },
    setClose(src) {
      closeSrc = src
      draw()
    },
    onTap(fn) {
      taps.add(fn)
    },
  }
}
