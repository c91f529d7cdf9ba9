import { systemInfo } from '@/util/systemInfo'

/**
 * Scrolls the page holding `from` so the member's comment block (`#mypinlun`) sits just under
 * the title bar. The page body scrolls inside the host's frame when there is one, else the document.
 */
export function scrollToComments(from: HTMLElement): void {
  const target = document.getElementById('mypinlun')
  if (!target) return
  const scroller = from.closest?.('.yt-page__body') as HTMLElement | null
  const box = scroller ?? (document.scrollingElement as HTMLElement)
  const top = box.scrollTop + target.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0) - 44 - (Number(systemInfo.statusBarHeight) || 0)
  box.scrollTo({ top, behavior: 'smooth' })
}
