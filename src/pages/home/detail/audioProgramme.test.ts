/*
 * Exercises moving between audio programmes and the small rules around them, with both API calls
 * mocked and toasts and navigation read as texts from effects. A step asks queryLastOrNext for the
 * neighbour, then Membergroup whether it may be opened, and only then is the page replaced. The
 * remaining tables check the command given to the player on leaving, the disc picture, the share
 * request and the empty texts of the share site.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startRouterTest, flush } from '@/util/jump/testKit'

/**
 * vi.mock is moved above the imports, so the functions its factory returns must be hoisted with
 * it; an ordinary const would not be initialised yet when '@/api' is first loaded.
 */
const api = vi.hoisted(() => ({ Membergroup: vi.fn(), queryLastOrNext: vi.fn() }))
vi.mock('@/api', () => api)

import { audioShare, discPicture, leaveCommand, openProgramme, stepProgramme, summaryHtml, NO_NEXT, NO_PREVIOUS } from './audioProgramme'
import { shareDifference, DELETED_APP, DELETED_SHARE, TAKEN_DOWN } from './shareSite'

let effects: string[]
// Membergroup agrees by default, so a step that finds a neighbour runs through to the redirect.
// queryLastOrNext gets no default: each step test supplies its own answer.
beforeEach(() => {
  ;({ effects } = startRouterTest())
  api.Membergroup.mockReset().mockResolvedValue({ success: true, data: null })
  api.queryLastOrNext.mockReset()
})

describe('previous and next programme', () => {
  // null, '' and a record without an id all mean the column ends here and bring the toast. An
  // unsuccessful or non-object answer returns earlier, so a failed call is not mistaken for the
  // end. The & in the column sign must arrive as %26, or it would split the query.
  it.each([
    ['none before: its toast', false, { success: true, data: null }, [`toast ${NO_PREVIOUS}`]],
    ['none after: its toast', true, { success: true, data: '' }, [`toast ${NO_NEXT}`]],
    ['an empty record counts as none', true, { success: true, data: {} }, [`toast ${NO_NEXT}`]],
    ['a neighbour the member may open: the page is replaced', true, { success: true, data: { id: 108 } }, ['redirectTo /pages/home/detail/audioDetails?id=108&sign=audio&columnSign=yt%26zs']],
    ['an unsuccessful call shows nothing', true, { success: false, message: 'x' }, []],
    ['an answer of the wrong kind shows nothing', false, 'oops', []],
  ])('%s', async (_n, isNext, answer, want) => {
    api.queryLastOrNext.mockResolvedValue(answer)
    await stepProgramme(isNext, 107, 'yt&zs', 'yuntingtong')
    // openProgramme starts the redirect without awaiting it, so pending work is flushed before
    // effects is read.
    await flush()
    expect(api.queryLastOrNext).toHaveBeenCalledWith({ appName: 'yuntingtong' }, { columnSign: 'yt&zs', contributionId: 107, isNext })
    expect(effects).toEqual(want)
  })

  it('a refused programme: the server says why for 2 s and the page stays', async () => {
    api.Membergroup.mockResolvedValue({ success: false, message: '该节目仅对会员开放' })
    await openProgramme(108, 'ytzs', 'yuntingtong')
    expect(effects).toEqual(['toast 该节目仅对会员开放 2000'])
  })
})

describe('programme rules', () => {
  // Only the stop command carries the title; an extra title in the playing command would fail the
  // comparison.
  it.each([
    ['playing: plays on under the bar', true, { state: '', showView: true, url: 'old', id: 7 }],
    ['paused: stops', false, { state: 'destroy', showView: false, url: 'old', id: 7, title: 'T' }],
  ])('leaving %s', (_n, playing, want) => expect(leaveCommand(playing, 7, 'T')).toEqual(want))

  // The default disc is an imported SVG, which a bundler may serve as a file or inline as a data
  // address, so the pattern accepts both. A real cover gets a prefix and is matched by its path
  // alone.
  it.each([
    ['a cover', '["/c/a.png"]', /\/c\/a\.png/],
    ['an empty cover', '', /audio-disc|^data:image\/svg/],
    ['an empty list', '[]', /audio-disc|^data:image\/svg/],
  ])('disc picture for %s', (_n, cover, want) => expect(discPicture(cover)).toMatch(want))

  it('shares without an id, so no share operation is recorded', () => {
    const r = audioShare({ id: 7, mainTitle: '节目', summary: '', cover: '["/c.png"]' }, '<p>正文<script>x</script></p>')
    expect(r).toEqual({ href: '/pages/home/detail/audioDetailsdetailShare?id=7&sign=audio', title: '节目', summary: '正文', imageUrl: '/c.png' })
    // toEqual ignores keys whose value is undefined, so { id: undefined } would pass the check
    // above. Only this line proves the key is absent.
    expect('id' in r).toBe(false)
  })

  // \r\n has to count as one break; replacing \r and \n separately would put two between b and c.
  it('summary lines become breaks', () => expect(summaryHtml('a\nb\r\nc')).toBe('a<br>b<br>c'))
})

describe('share-site differences', () => {
  // An isShow of 1 empties the page only on the share site without web; elsewhere the item still
  // shows. A failed load gives no text here, unlike a deleted item.
  it.each([
    ['app page, deleted', false, false, 'deleted', undefined, DELETED_APP],
    ['app page, taken down: shown', false, false, 'ok', 1, ''],
    ['share site, deleted', true, false, 'deleted', undefined, DELETED_SHARE],
    ['share site, taken down', true, false, 'ok', 1, TAKEN_DOWN],
    ['share site, taken down, with web: shown', true, true, 'ok', 1, ''],
    ['share site, shown item', true, false, 'ok', 0, ''],
    ['share site, failed load: its message elsewhere', true, false, 'failed', undefined, ''],
  ] as const)('%s', (_n, shareSite, web, answer, isShow, want) => {
    expect(shareDifference({ shareSite, web, answer, isShow }).empty).toBe(want)
  })
})
