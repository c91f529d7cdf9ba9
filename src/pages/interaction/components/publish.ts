// The post forms' rules: the add and resubmit bodies, the topic picker, what edit mode restores.
import type { UgcPostBody } from '@/api/types'
import { isRecord } from '@/util/guards'
import type { Id, UgcType } from '@/pages/tabbar/interaction/ugcPost'

export type PostKind = 'text' | 'image' | 'video'

export interface PostForm {
  title: string
  pophone?: string[]
  video?: string
  thumb?: string
}
export interface Footer {
  fabuId: Id | ''
  fabu: string
  mapName: string
}

/** The add body, field for field; a resubmit adds the post's id. */
export function postBody(kind: PostKind, form: PostForm, footer: Footer, ugcId?: Id): UgcPostBody {
  const body: UgcPostBody = {
    ...(kind === 'image' ? { picUrl: JSON.stringify(form.pophone ?? []) } : {}),
    position: footer.mapName,
    status: 0,
    textContent: form.title,
    thumb: kind === 'video' ? JSON.stringify(form.thumb ?? '') : '',
    ugcTypeId: footer.fabuId,
    ugcTypeName: footer.fabu,
    ...(kind === 'video' ? { videoUrl: form.video ?? '' } : {}),
  }
  return ugcId === undefined ? body : { ...body, ugcId }
}

/** Why the post cannot go yet: the text first, then the topic; '' when it can. */
export function missing(form: PostForm, footer: Footer): string {
  if (!form.title.trim()) return '请输入发布内容'
  if (footer.fabuId === '' || footer.fabuId === null || footer.fabuId === undefined) return '请选择话题'
  return ''
}

export const childrenOf = (t: UgcType | undefined): UgcType[] => (t && Array.isArray(t.children) ? t.children : [])
export const twoColumns = (topics: UgcType[]) => topics.some((t) => childrenOf(t).length > 0)

/** The topic a confirm at positions (a, b) chooses: the child shown, else the top-level topic. */
export function chosenTopic(topics: UgcType[], a: number, b: number): UgcType | undefined {
  const top = topics[a]
  const kids = childrenOf(top)
  return kids.length ? (kids[b] ?? kids[0]) : top
}

/** The topics as the kit's picker takes them: cascading when any has children. */
export function pickerColumns(topics: UgcType[]) {
  type Option = { text: string; value: string; children?: Option[] }
  const option = (t: UgcType): Option => ({ text: t.ugcTypeName, value: String(t.id) })
  if (!twoColumns(topics)) return topics.map(option)
  return topics.map((t) => ({ ...option(t), children: childrenOf(t).map(option) }))
}

const parse = (v: unknown): unknown => {
  if (typeof v !== 'string' || !v) return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** What an edited post puts back into its form and footer. */
export function restore(kind: PostKind, post: unknown): { form: PostForm; footer: Footer } {
  const p = isRecord(post) ? post : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const form: PostForm = { title: text(p.textContent) }
  if (kind === 'image') {
    const list = parse(p.picUrl)
    form.pophone = Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && !!x) : text(p.picUrl) ? [text(p.picUrl)] : []
  }
  if (kind === 'video') {
    form.video = text(p.videoUrl)
    const cover = parse(p.thumb)
    form.thumb = typeof cover === 'string' ? cover : text(p.thumb)
  }
  const id = p.ugcTypeId
  return { form, footer: { fabuId: typeof id === 'number' || typeof id === 'string' ? id : '', fabu: text(p.ugcTypeName), mapName: text(p.position) } }
}
