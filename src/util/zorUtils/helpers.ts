// Two small helpers the package's modules share.

/** The value a JSON text denotes, or the text itself when it is not JSON. */
export function parseJSONSafe(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Raises a click on an element, with whatever the element and the page support. */
export function clickElement(el: Element): void {
  const e = el as HTMLElement
  if (typeof e.click === 'function') {
    e.click()
    return
  }
  if (typeof MouseEvent === 'function') {
    el.dispatchEvent(new MouseEvent('click'))
    return
  }
  // very old engines: build the event the long way
  const ev = document.createEvent('MouseEvents')
  ev.initMouseEvent('click', true, false, window, 0, 0, 0, 0, 0, false, false, false, false, 0, null)
  el.dispatchEvent(ev)
}
