import { describe, expect, it } from 'vitest'
import { elderChoiceOf, fontScaleOf, themeColorOf } from './appearance'
import { cssSize, rpx, rpxText } from '@/util/size'

describe('appearance readers', () => {
  it.each([
    [{ $fSP: 1.2 }, 1.2],
    [{ $fSP: '1.5' }, 1.5],
    [{ $fSP: 'x' }, 1],
    [{ $fSP: 0 }, 1],
    [undefined, 1],
  ])('font scale of %j is %s', (state, want) => expect(fontScaleOf(state)).toBe(want))

  it.each([
    [{ $yongOld: { show: true } }, true],
    [{ $yongOld: { show: false } }, false],
    [{ $yongOld: {} }, false],
    [{ $yongOld: null }, false],
    [undefined, false],
  ])('elder choice of %j is %s', (state, want) => expect(elderChoiceOf(state)).toBe(want))

  it.each([
    [{ $themeColor: { navBgColor: '#123456' } }, '#123456'],
    [{ $themeColor: { navBgColor: '' } }, '#E42D17'],
    [{ $themeColor: null }, '#E42D17'],
    [undefined, '#E42D17'],
  ])('theme colour of %j is %s', (state, want) => expect(themeColorOf(state)).toBe(want))
})

describe('sizes', () => {
  it.each([
    [rpx(28), 'calc(28 * var(--rpx))'],
    [rpxText('112rpx'), 'calc(112 * var(--rpx))'],
    [rpxText('10px 20rpx -4rpx'), '10px calc(20 * var(--rpx)) calc(-4 * var(--rpx))'],
    [cssSize(70), 'calc(70 * var(--rpx))'],
    [cssSize('70'), 'calc(70 * var(--rpx))'],
    [cssSize('50%'), '50%'],
    [cssSize('auto'), 'auto'],
  ])('%s', (got, want) => expect(got).toBe(want))
})
