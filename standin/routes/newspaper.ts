// The e-paper: two dated issues with their pages, zones and articles, and a
// three-page PDF served with CORS (the local PDF page fetches it from no origin).
import type { Ctx, Standin } from '../core.ts'
import { fail, ok } from '../core.ts'
import { readFixture } from '../fixtures.ts'

export const ISSUE_PATH = '/newsprint/appnewsprint/selectNewsprintOneByAPP'
export const ARTICLE_PATH = '/newsprint/appnewsprint/selectNewsNext'
export const READ_PATH = '/newsprint/appnewsprint/addReadNum'
export const PDF_PATH = '/newspaper/yunting-3.pdf'

/** A PDF of `pages` pages, each 300 by 400 points, numbered on the page. */
export function pdfOf(pages: number): string {
  const objs: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '']
  const kids: string[] = []
  const font = 3 + pages * 2
  for (let i = 0; i < pages; i++) {
    const page = 3 + i * 2
    kids.push(`${page} 0 R`)
    const text = `BT /F1 28 Tf 60 200 Td (Yunting page ${i + 1}) Tj ET`
    objs.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Contents ${page + 1} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`)
    objs.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`)
  }
  objs[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`
  objs.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

interface Article { newsId: number; childId: number; newsMainTitle: string; newsSubTitle: string; newsSource: string; createTime: string; newsContent: string; newsAuthor: string; newsReadNum: number }
interface Fixture { issues: { version: number; releaseTime: string; children: { id: number; newsprintSort: number; newsprintName: string; diagramList: unknown[]; newsList: unknown[] }[] }[]; articles: Article[] }

const day = (t: string) => {
  const [y, m, d] = t.split(' ')[0].split('-').map(Number)
  return y * 10000 + m * 100 + d
}

/** A page picture: a masthead and a few column blocks, drawn here. */
function pageSvg(n: number, name: string): string {
  const blocks = [0, 1, 2, 3].map((i) => `<rect x="${i % 2 ? 310 : 20}" y="${200 + Math.floor(i / 2) * 390}" width="270" height="360" fill="#f4f1ea" stroke="#c9c2b2"/><rect x="${(i % 2 ? 310 : 20) + 16}" y="${216 + Math.floor(i / 2) * 390}" width="200" height="22" fill="#8a8172"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#fffdf7"/><text x="300" y="90" font-size="56" text-anchor="middle" fill="#c0161b" font-family="serif">云汀日报</text><text x="300" y="150" font-size="24" text-anchor="middle" fill="#555">第${n}版 ${name}</text>${blocks}</svg>`
}

export default function register(s: Standin) {
  const fx = () => readFixture<Fixture>('newspaper.json')
  s.post(ISSUE_PATH, (ctx: Ctx) => {
    const asked = String(ctx.params.releaseTime ?? '')
    if (!/^\d{4}-\d{1,2}-\d{1,2}/.test(asked)) return fail('日期格式不正确', 500)
    const found = fx()
      .issues.filter((i) => day(i.releaseTime) <= day(asked))
      .sort((a, b) => day(b.releaseTime) - day(a.releaseTime))[0]
    const base = `http://${ctx.headers.host ?? 'localhost'}`
    const current = found ? [{ ...found, children: found.children.map((c) => ({ ...c, resourcesURL: `${base}/newspaper/page/${c.id}.svg` })) }] : []
    return ok({ current, next: [], previous: [] })
  })
  s.post(ARTICLE_PATH, (ctx: Ctx) => {
    const a = fx().articles.find((x) => String(x.newsId) === String(ctx.params.newsId) && String(x.childId) === String(ctx.params.childId))
    const issue = fx().issues.find((i) => i.children.some((c) => String(c.id) === String(ctx.params.childId)))
    return ok({ current: a ?? null, version: issue?.version ?? null })
  })
  s.post(READ_PATH, () => ok(null))
  s.prefix('GET', '/newspaper/page/', (ctx) => {
    const id = Number(ctx.path.slice('/newspaper/page/'.length).replace(/\.svg$/, ''))
    const page = fx().issues.flatMap((i) => i.children).find((c) => c.id === id)
    if (!page) return { status: 404, body: 'not found' }
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: pageSvg(page.newsprintSort, page.newsprintName) }
  })
  const pdf = pdfOf(3)
  s.get(PDF_PATH, () => ({ status: 200, headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' }, body: pdf }))
}
