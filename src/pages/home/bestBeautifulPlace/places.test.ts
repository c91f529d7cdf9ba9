/*
 * Table-driven checks of the pure rules behind the place lists: the route a row opens, the entries
 * and items read from an answer, and a card's picture and play mark. Malformed input must give
 * empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { placeCard, placeEntries, placeItems, placeRoute } from './places'

describe('places', () => {
  // The link's own & and = must be encoded, or its y=2 would read as a separate parameter of the
  // route.
  it.each([
    ['link wins over column', { navigationName: '汀江', otherLink: 'https://a.yt/p?x=1&y=2', columnSign: 'c' }, '/pages/home/detail/linkDetail?src=' + encodeURIComponent('https://a.yt/p?x=1&y=2') + '&title=汀江'],
    ['column', { navigationName: '汀湾老街', columnSign: 'c1' }, '/pages/home/bestBeautifulPlace/beautifulList?name=汀湾老街&columnSign=c1'],
  ])('%s', (_n, e, want) => expect(placeRoute(e)).toBe(want))

  it.each([
    ['first group', [{ info: [{ navigationName: 'a' }] }, { info: [{ navigationName: 'b' }] }], ['a']],
    ['no group', [], []],
    ['not a list', 'x', []],
  ])('entries: %s', (_n, d, names) => expect(placeEntries(d).map((e) => e.navigationName)).toEqual(names))

  // The play mark needs both a picture and the video type, so a video whose cover list is empty
  // gets play false.
  it.each([
    ['"[]" has no picture', { cover: '[]', contributionType: 'AUDIO_VIDEO_TYPE' }, { picture: '', play: false }],
    ['video has the play mark', { cover: '["p.jpg"]', contributionType: 'AUDIO_VIDEO_TYPE' }, { picture: 'p.jpg', play: true }],
    ['text has none', { cover: '["p.jpg"]', contributionType: 'TEXT_TYPE' }, { picture: 'p.jpg', play: false }],
    ['broken cover', { cover: '{', contributionType: 'TEXT_TYPE' }, { picture: '', play: false }],
  ])('card: %s', (_n, item, want) => expect(placeCard(item)).toEqual(want))

  it.each([
    ['success', { success: true, data: { items: [{ id: 1 }] } }, 1],
    ['refusal with data null', { success: false, data: null }, 0],
    ['data of the wrong kind', { success: true, data: 'x' }, 0],
    ['nothing', null, 0],
  ])('items: %s', (_n, a, n) => expect(placeItems(a)).toHaveLength(n))
})
