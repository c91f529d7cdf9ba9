/*
 * Covers the rules that turn an article answer into what is shown, shared and rewarded. askDetail
 * and freshOperations receive their request as a function, so small async stubs play the server
 * and no module is mocked. Both sort the answer through detailAnswer: askDetail keeps network
 * failure, deletion and other failures apart, while freshOperations folds everything but a record
 * into null. The other functions are synchronous and checked by tables.
 */
import { describe, expect, it } from 'vitest'
import { articleShare, askDetail, freshOperations, pointsRule, resourcesOf, showReadCount, walkResources, type ContributionResource } from './article'

/**
 * The address is made from the type, TEXT_IMAGE giving '/text_image', so a test can tell by it
 * which resource was chosen. o is spread last and may override either field.
 */
const r = (resourcesType: string, o: Partial<ContributionResource> = {}): ContributionResource => ({ resourcesType, resourcesUrl: '/' + resourcesType.toLowerCase(), ...o })

describe('resource walk', () => {
  // Once a sign is set, later audio, video and body resources are skipped. Attachments are
  // collected before that check, so the two on either side of the TEXT_IMAGE both count. IMAGE and
  // EXTERNAL_LINK decide nothing, which leaves the sign empty.
  it.each([
    // resource types in order, the sign, which resource decided, attachments gathered
    [['TEXT_IMAGE'], 'text', '/text_image', 0],
    [['AUDIO', 'TEXT_IMAGE'], 'audio', '/audio', 0],
    [['VIDEO', 'AUDIO', 'TEXT_IMAGE'], 'video', '/video', 0],
    [['APPENDIX', 'TEXT_IMAGE', 'APPENDIX'], 'text', '/text_image', 2],
    [['IMAGE', 'EXTERNAL_LINK', 'APPENDIX'], '', '', 1],
    [[], '', '', 0],
  ])('%j shows as %j', (types, sign, decided, attachments) => {
    const w = walkResources(types.map((t) => r(t)))
    expect(w.sign).toBe(sign)
    // At most one of the three is set, so the order of these fallbacks does not matter. video
    // carries src instead of the resource itself.
    const got = w.audio?.resourcesUrl ?? w.video?.src ?? w.text?.resourcesUrl ?? ''
    expect(got).toBe(decided)
    expect(w.accessory).toHaveLength(attachments)
  })

  // Only an OriginalFormat entry supplies the sign: a lone MP4 gives '' and not its own 'a', and
  // null is treated as no formats.
  it.each([
    [[{ fileFormatType: 'MP4', fileOnlySign: 'a' }, { fileFormatType: 'OriginalFormat', fileOnlySign: 'orig' }], 'orig'],
    [[{ fileFormatType: 'MP4', fileOnlySign: 'a' }], ''],
    [null, ''],
  ])('the video format sign of %j is %j', (otherFormat, want) => {
    expect(walkResources([r('VIDEO', { otherFormat })]).video).toEqual({ src: '/video', fileOnlySign: want })
  })

  it('reads the list form when its key is present, else the detail form', () => {
    // The presence of the key decides, not its content: contributionResourcesDTOS set to null
    // would give an empty list without a look at the other form.
    expect(resourcesOf({ contributionResourcesDTOS: [r('AUDIO')], contributionResourcesDtoList: [r('VIDEO')] })[0].resourcesType).toBe('AUDIO')
    expect(resourcesOf({ contributionResourcesDtoList: [r('VIDEO'), null as never] })).toHaveLength(1)
    expect(resourcesOf({})).toEqual([])
  })
})

describe('share text', () => {
  // The body is used only when the summary is empty. It loses its tags, and the quote entities go
  // in either letter case; 250 characters are cut to 200. A cover that is not JSON gives no
  // picture and does not throw.
  it.each([
    // summary, body, cover, what is shared as summary and picture
    ['一句摘要', '<p>正文</p>', '["/a.png","/b.png"]', '一句摘要', '/a.png'],
    ['', '<style>p{}</style><script>x()</script><p>&nbsp;&ldquo;云汀&RDQUO;新闻</p>', '[]', '云汀新闻', ''],
    ['', '', '', '', ''],
    ['', '<p>' + '字'.repeat(250) + '</p>', 'not json', '字'.repeat(200), ''],
    ['', '<style type="a">p{}</style>正文', '["/c.png"]', 'p{}正文', '/c.png'],
  ])('summary %j, body %j', (summary, body, cover, wantSummary, wantImage) => {
    const s = articleShare({ id: 12, mainTitle: '标题', summary, cover }, 'text', body)
    expect(s).toEqual({ id: 12, href: '/pages/home/detailShare/detailShare?id=12&sign=text', title: '标题', summary: wantSummary, imageUrl: wantImage })
  })
})

describe('read count and points', () => {
  // The limit itself is hidden: 50 > 50 is false. '51' is converted to a number, and undefined
  // becomes NaN, which is never greater than 50.
  it.each([
    [50, false],
    [51, true],
    ['51', true],
    [undefined, false],
  ])('a read count of %j shown: %s', (n, shown) => expect(showReadCount(n)).toBe(shown))

  it.each([
    ['video', 'WATCH_THE_VIDEO'],
    ['audio', 'READ_ARTICLE'],
    ['text', 'READ_ARTICLE'],
    ['', 'READ_ARTICLE'],
  ] as const)('a %j article earns %s', (sign, rule) => expect(pointsRule(sign)).toBe(rule))
})

describe('the member state read again after a login', () => {
  const liked = { GIVE: { isOperation: true, count: 32 }, COLLECT: { isOperation: false, count: 3 } }
  // A record without operationMap still gets both entries, set to false and 0, so a caller can
  // change them in place. null is kept for the cases where no record came, so "not liked" and "not
  // known" stay distinct.
  it.each([
    ['a fresh answer', async () => ({ success: true, data: { id: 101, operationMap: liked } }), liked],
    ['an answer without the records', async () => ({ success: true, data: { id: 101 } }), { GIVE: { isOperation: false, count: 0 }, COLLECT: { isOperation: false, count: 0 } }],
    ['a refusal', async () => ({ success: false, message: 'x', data: null }), null],
    ['a failed request', async () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_n, fetchDetail, expected) => {
    expect(await freshOperations(fetchDetail)).toEqual(expected)
  })
})

describe('askDetail', () => {
  const t = { networkFailed: '网络连接失败', loadFailed: '加载失败' }
  // A rejected request takes the network text, but a request that resolves to null did answer and
  // takes the load text. An unsuccessful answer means deleted only because its data is null; with
  // data it would be a failure.
  it.each([
    ['a request that never answered', () => Promise.reject(new Error('offline')), { kind: 'failed', text: '网络连接失败' }],
    ['no answer body', () => Promise.resolve(null), { kind: 'failed', text: '加载失败' }],
    ['an unsuccessful answer without data', () => Promise.resolve({ success: false, data: null }), { kind: 'deleted' }],
    ['a record', () => Promise.resolve({ success: true, data: { id: 7 } }), { kind: 'ok', data: { id: 7 } }],
  ] as const)('%s', async (_name, fetchDetail, want) => {
    expect(await askDetail(fetchDetail, t)).toEqual(want)
  })
})
