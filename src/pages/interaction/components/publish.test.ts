/*
 * Checks the publishing rules in both directions: a form and footer become a request body, and a
 * stored post becomes a form and footer again. Table rows call the functions directly, with no
 * component mounted and no request sent. The `footer` constant serves the body and validation
 * cases, while the edit-mode cases build on their own `post`. One round trip passes the result of
 * `restore` straight into `postBody`.
 */
import { describe, expect, it } from 'vitest'
import { chosenTopic, missing, pickerColumns, postBody, restore } from './publish'

const footer = { fabuId: 11, fabu: '汀溪风光', mapName: '' }

describe('bodies per kind', () => {
  it.each([
    ['text', { title: '你好' }, { position: '', status: 0, textContent: '你好', thumb: '', ugcTypeId: 11, ugcTypeName: '汀溪风光' }],
    ['image', { title: '图', pophone: [] }, { picUrl: '[]', position: '', status: 0, textContent: '图', thumb: '', ugcTypeId: 11, ugcTypeName: '汀溪风光' }],
    ['image', { title: '图', pophone: ['/a', '/b'] }, { picUrl: '["/a","/b"]', position: '', status: 0, textContent: '图', thumb: '', ugcTypeId: 11, ugcTypeName: '汀溪风光' }],
    ['video', { title: '片', video: '/v.mp4', thumb: '/c.jpg' }, { position: '', status: 0, textContent: '片', thumb: '"/c.jpg"', ugcTypeId: 11, ugcTypeName: '汀溪风光', videoUrl: '/v.mp4' }],
  ] as const)('%s %o', (kind, form, want) => {
    // `as const` makes `pophone` a readonly tuple, which `PostForm` does not accept, so it is
    // copied into a fresh array. Text and video rows pass undefined, which only the image branch
    // would read.
    const body = postBody(kind, { ...form, pophone: 'pophone' in form ? [...form.pophone] : undefined } as never, footer)
    expect(body).toEqual(want)
    // `toEqual` ignores key order, so this line pins it: `picUrl` leads and `videoUrl` comes last.
    // Reordering the literal in `postBody` fails here.
    expect(Object.keys(body)).toEqual(Object.keys(want))
  })
  it('a resubmit is the add body plus the post id', () => expect(postBody('text', { title: 'x' }, footer, 308)).toMatchObject({ textContent: 'x', ugcId: 308 }))
  it.each([
    [{ title: '   ' }, { ...footer, fabuId: '' }, '请输入发布内容'],
    [{ title: 'x' }, { ...footer, fabuId: '' }, '请选择话题'],
    [{ title: 'x' }, footer, ''],
  ])('%o needs %s', (form, f, want) => expect(missing(form, f as never)).toBe(want))
})

describe('topic picker', () => {
  const topics = [
    { id: 1, ugcTypeName: '随手拍', children: [{ id: 11, ugcTypeName: '汀溪风光' }, { id: 12, ugcTypeName: '街巷人家' }] },
    { id: 2, ugcTypeName: '民生快言', children: [] },
    { id: 3, ugcTypeName: '文明随手记' },
  ]
  // An empty `children` list and an absent one both fall back to the top-level topic, so in (2, 3)
  // the second position is ignored.
  it.each([
    [0, 0, 11],
    [0, 1, 12],
    [1, 0, 2],
    [2, 3, 3],
  ])('positions (%i, %i) choose %i', (a, b, id) => expect(chosenTopic(topics, a, b)?.id).toBe(id))
  it('one column without children, cascading with them', () => {
    // `slice(1)` drops the one topic that has children, leaving flat options whose numeric ids
    // have become strings.
    expect(pickerColumns(topics.slice(1))).toEqual([{ text: '民生快言', value: '2' }, { text: '文明随手记', value: '3' }])
    expect(pickerColumns(topics)[0].children).toHaveLength(2)
  })
})

describe('edit mode restores', () => {
  const post = { textContent: '原文', position: '老街', ugcTypeId: 1, ugcTypeName: '随手拍' }
  it.each([
    ['image', { ...post, picUrl: '["/a","/b"]' }, { title: '原文', pophone: ['/a', '/b'] }],
    ['image', { ...post, picUrl: '/raw.png' }, { title: '原文', pophone: ['/raw.png'] }],
    ['video', { ...post, videoUrl: '/v.mp4', thumb: '"/c.jpg"' }, { title: '原文', video: '/v.mp4', thumb: '/c.jpg' }],
    ['text', post, { title: '原文' }],
  ] as const)('%s %o', (kind, p, form) => {
    expect(restore(kind, p)).toEqual({ form, footer: { fabuId: 1, fabu: '随手拍', mapName: '老街' } })
  })
  // The cover is stored as JSON text: `restore` strips the quotes and `postBody` puts them back.
  // Were they kept, the second encoding would escape them inside another pair.
  it('a video re-published unchanged sends its cover encoded once', () => {
    const { form, footer: f } = restore('video', { ...post, videoUrl: '/v.mp4', thumb: '"/c.jpg"' })
    expect(postBody('video', form, f).thumb).toBe('"/c.jpg"')
  })
  it('no record restores nothing', () => expect(restore('text', 'x')).toEqual({ form: { title: '' }, footer: { fabuId: '', fabu: '', mapName: '' } }))
})
