/*
 * Checks the scroll target computed for the comment block, and that a page without one stays
 * still. Positions are supplied by hand and scrollTo is a spy, so the arithmetic is tested without
 * real layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { systemInfo } from '@/util/systemInfo'
import { scrollToComments } from './scrollToComments'

/**
 * Only top matters to the calculation; the other fields just complete the DOMRect shape.
 */
function rect(top: number): DOMRect {
  return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

afterEach(() => {
  // The comment block is looked up by id across the whole document, so leftover markup could be
  // found by a later test.
  document.body.innerHTML = ''
})

describe('scrollToComments', () => {
  it('scrolls the page body of the frame so the comments sit under the title bar', () => {
    document.body.innerHTML = '<div class="yt-page__body"><div id="page"></div><div id="mypinlun"></div></div>'
    const body = document.querySelector<HTMLElement>('.yt-page__body')!
    body.scrollTop = 100
    body.getBoundingClientRect = () => rect(50)
    document.getElementById('mypinlun')!.getBoundingClientRect = () => rect(900)
    body.scrollTo = vi.fn() as never
    scrollToComments(document.getElementById('page')!)
    // 100 scrolled + 900 on screen - 50 frame top - 44 title bar - the status bar
    expect(body.scrollTo).toHaveBeenCalledWith({ top: 906 - (Number(systemInfo.statusBarHeight) || 0), behavior: 'smooth' })
  })

  it('does nothing when the page has no comment block', () => {
    document.body.innerHTML = '<div class="yt-page__body"><div id="page"></div></div>'
    const body = document.querySelector<HTMLElement>('.yt-page__body')!
    body.scrollTo = vi.fn() as never
    // Returns before looking for a scroller, because #mypinlun is absent.
    scrollToComments(document.getElementById('page')!)
    expect(body.scrollTo).not.toHaveBeenCalled()
  })
})
