// The local PDF page: every page of the document, one under the other, each in its
// own canvas. It runs in a frame without the app's origin, so nothing here can reach
// the app's storage; a document that fails leaves the page blank.
import { PAGE_SCALE, pdfAddress } from './pdf'

// the packed character maps (Chinese fonts) ship with the app, beside this page's folder
const cMapUrl = new URL('../../../hybrid/cmaps/', window.location.href).href

const address = pdfAddress(window.location.search)
// the library is a chunk of its own, fetched only when there is a document to show
if (address) void show(address).catch(() => {})

async function show(url: string): Promise<void> {
  const [{ GlobalWorkerOptions, getDocument }, { default: workerSrc }] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  GlobalWorkerOptions.workerSrc = workerSrc
  await getDocument({ url, cMapUrl, cMapPacked: true, isEvalSupported: false })
    .promise.then((doc) => {
      for (let n = 1; n <= doc.numPages; n++) {
        doc.getPage(n).then(
          (page) => {
            const viewport = page.getViewport({ scale: PAGE_SCALE })
            const canvas = document.createElement('canvas')
            canvas.width = Math.floor(viewport.width)
            canvas.height = Math.floor(viewport.height)
            // appended on arrival, but in reading order: pages may arrive out of turn
            canvas.dataset.page = String(n)
            const after = [...document.body.querySelectorAll('canvas')].find((c) => Number(c.dataset.page) > n)
            document.body.insertBefore(canvas, after ?? null)
            const ctx = canvas.getContext('2d')
            if (ctx) page.render({ canvasContext: ctx, canvas, viewport }).promise.catch(() => {})
          },
          () => {},
        )
      }
    })
    .catch(() => {})
}
