// The audio programme page's rules: its disc picture, the way to a neighbouring or chosen
// programme, what leaving tells the player, and the share request.
import { host, ui } from '@/platform'
import { Membergroup, queryLastOrNext } from '@/api'
import { buildRoute } from '@/util/jump/route'
import { apiAddPrefix } from '@/http/media'
import { plainText } from '@/components/zorRichText/rewrite'
import type { AudioCommand } from '@/components/zorAudio/types'
import type { ShareRequest } from '@/components/zorShare/link'
import { firstCover, type Contribution } from './article'
import defaultDisc from './components/icons/audio-disc.svg'

export const NO_PREVIOUS = '暂无上一个节目'
export const NO_NEXT = '暂无下一个节目'

/** The address of the first cover picture; our own disc for none (empty, "[]" or unreadable). */
export function discPicture(cover: unknown): string {
  const c = firstCover(cover)
  return c ? apiAddPrefix(c) : defaultDisc
}

export const programmeRoute = (id: unknown, columnSign: string) => buildRoute('/pages/home/detail/audioDetails', [['id', id], ['sign', 'audio'], ['columnSign', columnSign]])

const answerOf = (r: unknown) => (r && typeof r === 'object' ? (r as { success?: unknown; data?: unknown; message?: unknown }) : null)

/** Opens another programme when the member's group may: the page is replaced; refused → the server's reason. */
export async function openProgramme(id: unknown, columnSign: string, appName: string): Promise<void> {
  let res
  try {
    res = answerOf(await Membergroup({ contributionId: id as string, appName }))
  } catch {
    return
  }
  if (!res) return
  if (res.success === true) void host.redirectTo({ url: programmeRoute(id, columnSign) })
  else if (typeof res.message === 'string' && res.message) ui.toast({ title: res.message, icon: 'none', duration: 2000 })
}

/** Previous or next programme of the column; none → its toast; a failed call shows nothing. */
export async function stepProgramme(isNext: boolean, current: unknown, columnSign: string, appName: string): Promise<void> {
  let res
  try {
    res = answerOf(await queryLastOrNext({ appName }, { columnSign, contributionId: current as string, isNext }))
  } catch {
    return
  }
  if (!res || res.success !== true) return
  const next = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as { id?: unknown }) : null
  if (!next || next.id === undefined || next.id === null || next.id === '') return ui.toast({ title: isNext ? NO_NEXT : NO_PREVIOUS, icon: 'none' })
  await openProgramme(next.id, columnSign, appName)
}

/** Leaving a started programme: playing → it plays on under the floating bar; otherwise it stops. */
export function leaveCommand(playing: boolean, id: unknown, title: string): AudioCommand {
  return playing ? { state: '', showView: true, url: 'old', id: id as string } : { state: 'destroy', showView: false, url: 'old', id: id as string, title }
}

/** No `id`: the share sheet records no share operation for a programme. */
export function audioShare(d: Contribution, body: string): ShareRequest {
  return {
    href: '/pages/home/detail/audioDetailsdetailShare?id=' + (d.id ?? '') + '&sign=audio',
    title: String(d.mainTitle ?? ''),
    summary: d.summary ? String(d.summary) : plainText(body),
    imageUrl: firstCover(d.cover),
  }
}

export const summaryHtml = (s: unknown) => String(s ?? '').replace(/\r\n|\r|\n/g, '<br>')
