// The share site's addresses (forwarded to this build's pages), the audio programme column (its list and the previous/next programme) and the speech
// service's text-to-audio route, which records every text it is asked to read.
import { appOrigins, ok, page, type Ctx, type Standin } from '../core.ts'
import { FEED_PATH } from './home.ts'
import { articleState, contribution } from './article.ts'
import { currentMember } from './member.ts'
import { SPEECH_PREFIX } from './proxy.ts'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

/** The programmes of a column, oldest first, as the column list answers them. */
export const PROGRAMME_COLUMNS: Record<string, number[]> = { ytzs: [103, 107, 108] }
export const NEXT_PATH = '/publish//appOperation/nextContributionInfo'
export const TEXT_AUDIO_PATH = SPEECH_PREFIX + 'text2audio'

export const SHARE_PREFIX = '/share/'
/** The app page a share-site address names: the app's own address + "/#" + the page and its query. */
export const shareTarget = (page: string, rawQuery: string, app = appOrigins()[0]) => app + '/#' + page + (rawQuery ? '?' + rawQuery : '')

const SPOKEN = fileURLToPath(new URL('../media/players/programme-2.mp3', import.meta.url))

export default function register(s: Standin) {
  const spoken = s.defineState('speechTexts', () => [] as string[])

  const programmes = (ctx: Ctx, col: string) => {
    const st = articleState(s)
    const member = currentMember(ctx)?.memberId ?? null
    return (PROGRAMME_COLUMNS[col] ?? []).map((id) => st.fixture.articles.find((a) => a.id === id)).filter((a) => !!a).map((a) => contribution(st, a!, member, true))
  }
  const columnOf = (ctx: Ctx) => {
    const c = (ctx.params as { columnSigns?: unknown }).columnSigns
    return Array.isArray(c) && c.length === 1 ? String(c[0]) : ''
  }

  // only the programme columns; any other column passes on to the feed modules
  s.use(async (ctx, next) => {
    if (ctx.method === 'POST' && ctx.path === FEED_PATH && columnOf(ctx) in PROGRAMME_COLUMNS) {
      return { status: 200, json: ok(page(programmes(ctx, columnOf(ctx)), Number(ctx.params.page), Number(ctx.params.rows))) }
    }
    return next()
  }, 220)

  const neighbour = (ctx: Ctx) => {
    const p = ctx.params as { columnSign?: unknown; contributionId?: unknown; isNext?: unknown }
    const ids = PROGRAMME_COLUMNS[String(p.columnSign ?? '')] ?? []
    const i = ids.indexOf(Number(p.contributionId))
    if (i < 0) return ok(null)
    const j = p.isNext === true || p.isNext === 'true' ? i + 1 : i - 1
    const item = programmes(ctx, String(p.columnSign)).find((a) => a.id === ids[j])
    return ok(item ?? null)
  }
  s.post(NEXT_PATH, neighbour)
  s.post('/' + NEXT_PATH, neighbour)

  // the speech service reads a text: a short audio file; the text is kept for the tests
  s.get(TEXT_AUDIO_PATH, async (ctx: Ctx) => {
    if (!ctx.query.tok) return { status: 401, json: { err_no: 502, err_msg: 'token is missing' } }
    spoken().push(String(ctx.query.tex ?? ''))
    return { status: 200, headers: { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' }, body: await readFile(SPOKEN) }
  })
  // the share site is this build: a share link opens the same page of the app
  s.prefix('GET', SHARE_PREFIX, (ctx: Ctx) => {
    const page = ctx.path.slice(SHARE_PREFIX.length - 1)
    if (!page.startsWith('/pages/')) return { status: 404, body: 'not a share page' }
    return { status: 302, headers: { Location: shareTarget(page, ctx.rawQuery) }, body: '' }
  })

  /** test control: the texts the speech service was asked to read, in order */
  s.control_('speechTexts', () => ok(spoken()))
}
