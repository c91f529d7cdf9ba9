// Where a card's popups and toasts go: the app frame, out of any sliding (transformed) list,
// whose transform would otherwise pin "fixed" layers to the list instead of the screen.
export const overlayTarget = () => (typeof document !== 'undefined' && document.getElementById('yt-frame') ? '#yt-frame' : 'body')
