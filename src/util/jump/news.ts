// News items: the server first says whether the member may open the item; then the
// reading is recorded and the item's column, jump type, kind and resources pick the page.
import { events } from '@/platform'
import { detailConfig } from '@/config'
import { getStore } from '@/store'
import { Membergroup, getArticleDetail } from '@/api'
import { apiAddPrefix } from '@/http/media'
import type { ApiResponse } from '@/http/types'
import { isAnswer } from '@/util/guards'
import { decide } from './table'
import { buildRoute, enc, firstCover, text } from './route'
import { openPage, openWebPage, toast } from './open'
import { followJumpType, typeSignOf } from './jumpType'
import { recordReading } from './history'
import type { ContributionResource, DecisionRow, JumpContribution, JumpStatus } from './types'

export const EPAPER_COLUMN = 'baozhiyuedu'

const isStatus = (status: JumpStatus, n: 1 | 2) => status === n || status === String(n)
const audioSwitchOn = () => !!detailConfig.audioDetails?.abstract

/** The record's resources: `contributionResourcesDTOS` whenever that key is present (even empty or null). */
export function resourceList(record: JumpContribution): ContributionResource[] {
  const list = 'contributionResourcesDTOS' in record ? record.contributionResourcesDTOS : record.contributionResourcesDtoList
  return Array.isArray(list) ? list : []
}
const resources = (record: JumpContribution) => resourceList(record).filter((r) => !!r && typeof r === 'object')

/** The audio command of one resource: exactly url, state, title and id. */
export function playAudio(record: JumpContribution, resource: ContributionResource) {
  events.$emit('audioPlay', { url: text(resource.resourcesUrl), state: 'play', title: text(record.mainTitle), id: record.id ?? '' })
}

interface ResourceSubject {
  record: JumpContribution
  resource: ContributionResource
  status: JumpStatus
  columnSign: string
}

const typeIs = (t: string) => (s: ResourceSubject) => s.resource.resourcesType === t
const detail = (id: unknown, sign: string) => openPage(buildRoute('/pages/home/detail/detail', [['id', id], ['sign', sign]]))

export const resourceRows: DecisionRow<ResourceSubject>[] = [
  { name: 'audio, play', test: (s) => typeIs('AUDIO')(s) && isStatus(s.status, 1), run: (s) => playAudio(s.record, s.resource) },
  {
    name: 'audio, programme page',
    test: (s) => typeIs('AUDIO')(s) && (isStatus(s.status, 2) || audioSwitchOn()),
    run: (s) => openPage(buildRoute('/pages/home/detail/audioDetails', [['id', s.record.id], ['sign', 'audio'], ['columnSign', s.columnSign]])),
  },
  { name: 'audio, article page', test: typeIs('AUDIO'), run: (s) => detail(s.record.id, 'audio') },
  { name: 'video', test: typeIs('VIDEO'), run: (s) => detail(s.record.id, 'video') },
  {
    name: 'live stream link',
    test: (s) => typeIs('EXTERNAL_LINK')(s) && text(s.resource.resourcesUrl).includes('.m3u8'),
    run: (s) =>
      openPage(
        buildRoute('/pages/home/liveSon/liveson', [
          ['link', enc(s.resource.resourcesUrl)],
          ['title', s.record.mainTitle],
          ['thumb', firstCover(s.record.cover)],
          ['id', s.record.id],
        ]),
      ),
  },
  {
    name: 'link',
    test: typeIs('EXTERNAL_LINK'),
    run: (s) =>
      openWebPage('/pages/home/detail/linkDetail', text(s.resource.resourcesUrl), [
        ['title', s.record.mainTitle],
        ['shareImg', firstCover(s.record.cover)],
        ['id', s.record.id],
      ]),
  },
]

const DECIDING = ['AUDIO', 'VIDEO', 'EXTERNAL_LINK']

/** The first audio, video or link resource decides; pictures, text and attachments are passed over. */
export function routeByResource(record: JumpContribution, status: JumpStatus, columnSign: string) {
  const resource = resources(record).find((r) => DECIDING.includes(text(r.resourcesType)))
  if (resource) decide(resourceRows, { record, resource, status, columnSign })
}

/** Audio, video and link items: by their resources, fetching the article when the item carries none. */
function resourceRoad(item: JumpContribution, status: JumpStatus, columnSign: string) {
  const listKey = 'contributionResourcesDTOS' in item
  if (resourceList(item).length) return routeByResource(item, status, columnSign)
  Promise.resolve(getArticleDetail({ id: item.id, zuulUrl: getStore().state.$config.baseUrl }))
    .then((res: unknown) => {
      if (!isAnswer(res)) return
      if (res.success === true) {
        if (res.data && typeof res.data === 'object') routeByResource(res.data as JumpContribution, status, columnSign)
      } else if (listKey && (res.data === undefined || res.data === null)) openPage(buildRoute('/pages/home/detail/detail', [['id', item.id]]))
    })
    .catch(() => {})
}

/** The PDF of an e-paper item: its outside link, else its attachment named "*.pdf". */
export function epaperAddress(item: JumpContribution): string {
  const list = resources(item)
  const link = text(list.find((r) => r.resourcesType === 'EXTERNAL_LINK')?.resourcesUrl)
  if (link) return link
  const pdf = list.find((r) => typeof r.resourcesName === 'string' && r.resourcesName.endsWith('.pdf'))
  return pdf ? apiAddPrefix(text(pdf.resourcesUrl)) : ''
}

// The browser has no document viewer of its own to hand a downloaded file to, so every
// platform shows the PDF in the app's PDF page.
function epaperRoad(item: JumpContribution) {
  const address = epaperAddress(item)
  if (!address) return
  openPage(buildRoute('/pages/home/detail/pdfView', [['pdfUrl', enc(address)], ['title', item.mainTitle]]))
}

function textRoad(item: JumpContribution, status: JumpStatus) {
  const plain = () => detail(item.id, 'text')
  if (!audioSwitchOn()) return plain()
  const list = resourceList(item)
  if (!list.length) return plain()
  const first = list[0]
  if (!first || typeof first !== 'object' || first.resourcesType !== 'AUDIO' || !text(first.resourcesUrl)) return plain()
  if (isStatus(status, 1)) return playAudio(item, first)
  openPage(buildRoute('/pages/home/detail/audioDetails', [['id', item.id], ['sign', 'audio'], ['columnSign', item.columnSign]]))
}

interface NewsSubject {
  item: JumpContribution
  status: JumpStatus
  columnSign: string
}

const kindIs = (...kinds: string[]) => (s: NewsSubject) => kinds.includes(text(s.item.contributionType))

export const newsRows: DecisionRow<NewsSubject>[] = [
  { name: 'e-paper column', test: (s) => s.columnSign === EPAPER_COLUMN, run: (s) => epaperRoad(s.item) },
  { name: 'jump type', test: (s) => typeSignOf(s.item.jumpTypeVO) !== '', run: (s) => followJumpType('news', s.item) },
  { name: 'audio, video or link', test: kindIs('AUDIO_VIDEO_TYPE', 'EXTERNAL_LINK_TYPE'), run: (s) => resourceRoad(s.item, s.status, s.columnSign) },
  { name: 'image set', test: kindIs('IMAGE_TYPE'), run: (s) => openPage(buildRoute('/pages/home/detail/imageDetail', [['id', s.item.id]])) },
  { name: 'text article', test: kindIs('TEXT_TYPE'), run: (s) => textRoad(s.item, s.status) },
  // any other kind, or none, opens nothing
]

/** Opens a news item from any list. Returns at once; everything follows the server's permission answer. */
export function NewsDetailsJump(item: JumpContribution, status?: JumpStatus, columnSign?: string | null): void {
  if (!item || typeof item !== 'object') return
  const sign = text(columnSign)
  Promise.resolve(Membergroup({ contributionId: item.id, appName: getStore().state.$appName }))
    .then((res: unknown) => {
      if (!isAnswer(res)) return
      if (res.success !== true) return toast(text(res.message), 2000)
      recordReading(item)
      decide(newsRows, { item, status, columnSign: sign })
    })
    .catch(() => {})
}

/** Items of the public news source: no permission call; they open in the link page. */
export function NewsDetailsJumpBigData(item: JumpContribution): void {
  if (!item || typeof item !== 'object') return
  recordReading(item)
  openWebPage('/pages/home/detail/linkDetail', text(item.externalLink), [['title', item.mainTitle]])
}
