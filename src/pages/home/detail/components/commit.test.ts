/*
 * Mounts the comment block with one row and checks that the line under the list follows the
 * loading and nomore flags, loading winning when both are set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import commit from './commit.vue'

describe("the article's comments", () => {
  const row = { id: 1, memberAlias: '汀畔居民', comment: '好', createdTime: '2026-04-02 10:00:00', childCommentCount: 0 }
  it.each([
    ['a page is out', { loading: true, nomore: false }, '正在加载…'],
    ['the next page waits for the bottom', { loading: false, nomore: false }, null],
    ['the last page came', { loading: false, nomore: true }, '没有更多评论了'],
    ['a reload is out after the last page', { loading: true, nomore: true }, '正在加载…'],
  ])('under the list while %s', (_n, state, text) => {
    const w = mount(commit, { props: { myid: 101, commentdata: { page: 2, list: [row], ...state } } })
    const more = w.find('.commit__more')
    // A null text means the element is absent altogether, not that it is empty.
    if (text === null) expect(more.exists()).toBe(false)
    else expect(more.text()).toBe(text)
  })
})
