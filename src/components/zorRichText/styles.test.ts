// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanStyle, keptDeclaration } from './styles'
import { sanitizeHtml } from './sanitize'

// These cases call keptDeclaration directly, so property names must be given in lower case. In the
// real path declarations() lower-cases the name and trims the value before the lookup.
describe('inline style declarations', () => {
  // A kept value comes back as it was written, with no normalising of case, colour or spacing.
  // Just a trailing !important and outer whitespace go, so "red !important" gives "red".
  it.each([
    ['color', '#e42d17', '#e42d17'],
    ['color', 'rgb(228, 45, 23)', 'rgb(228, 45, 23)'],
    ['background-color', 'rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
    ['background', 'yellow', 'yellow'],
    ['font-size', '16px', '16px'],
    ['font-size', '12pt', '12pt'],
    ['font-size', 'large', 'large'],
    ['font-family', '"Microsoft YaHei", 微软雅黑, sans-serif', '"Microsoft YaHei", 微软雅黑, sans-serif'],
    ['font-weight', 'bold', 'bold'],
    ['font', 'italic 14px/1.5 宋体', 'italic 14px/1.5 宋体'],
    ['text-align', 'justify', 'justify'],
    ['text-indent', '2em', '2em'],
    ['line-height', '1.75', '1.75'],
    ['line-height', '28px', '28px'],
    ['margin', '0 auto', '0 auto'],
    ['margin-bottom', '0px', '0px'],
    ['padding', '4px 8px 4px 8px', '4px 8px 4px 8px'],
    ['border', '1px solid #ccc', '1px solid #ccc'],
    ['border-left', '3px solid rgb(1, 2, 3)', '3px solid rgb(1, 2, 3)'],
    ['width', '100%', '100%'],
    ['max-width', '30rem', '30rem'],
    ['height', 'auto', 'auto'],
    ['color', 'red !important', 'red'],
  ])('keeps %s: %s', (p, v, want) => {
    expect(keptDeclaration(p, v)).toBe(want)
  })

  // Two kinds of row end in null. Names such as position or float have no entry in ALLOWED,
  // whatever their value. The others are allowed names whose value fails: 100vw has a unit that
  // LENGTH does not list, and the five margins are each a valid length but exceed the limit of
  // four parts.
  it.each([
    ['position', 'fixed'],
    ['position', 'absolute'],
    ['top', '0'],
    ['inset', '0'],
    ['z-index', '99999'],
    ['transform', 'translateY(-100px)'],
    ['translate', '0 -100px'],
    ['animation', 'spin 1s infinite'],
    ['transition', 'all 1s'],
    ['display', 'block'],
    ['float', 'left'],
    ['opacity', '0'],
    ['pointer-events', 'none'],
    ['background', 'url(https://evil.example/fake.png)'],
    ['background-image', 'url(/x.png)'],
    ['background-color', 'red url(x.png)'],
    ['border', '1px solid red; background:url(x)'],
    ['color', 'expression(alert(1))'],
    ['width', 'calc(100vw + 10px)'],
    ['width', '100vw'],
    ['height', '100vh'],
    ['margin', '-9999px 1px 2px 3px 4px'],
    ['font-family', 'a\\3a url(x)'],
    ['color', 'var(--navBgColor)'],
    ['behavior', 'url(x.htc)'],
  ])('drops %s: %s', (p, v) => {
    expect(keptDeclaration(p, v)).toBeNull()
  })

  // In the second text the quoted ";" does not split the declaration, so font-family arrives whole
  // with the value 'a;b' and is then dropped, as its test admits no semicolon. COLOR is
  // lower-cased for the lookup while its value keeps the capital: "color: Red;".
  it('keeps the allowed declarations of a style text in order, whatever ";" hides in quotes or brackets', () => {
    expect(cleanStyle('position:fixed; top:0; left:0; width:100%; height:100%; z-index:9999; background:#fff url(a.png)')).toBe('width: 100%; height: 100%;')
    expect(cleanStyle("font-family: 'a;b'; COLOR: Red")).toBe('color: Red;')
    expect(cleanStyle('color: rgb(1, 2, 3); margin: 0')).toBe('color: rgb(1, 2, 3); margin: 0;')
    expect(cleanStyle('position: fixed')).toBe('')
  })
})

describe('sanitised bodies stay inside their box', () => {
  // These run through the DOMPurify hooks. A style that survives is rewritten as "name: value;",
  // hence the added space and semicolon. One with nothing left loses the whole attribute instead
  // of staying as an empty style.
  it.each([
    ['a full-screen fixed layer', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">假页面</div>', '<div style="background: #fff;">假页面</div>'],
    ['the kit overlay class', '<div class="van-overlay van-popup">x</div>', '<div>x</div>'],
    ['a transformed layer', '<p style="transform:translateY(-300px);color:red">x</p>', '<p style="color: red;">x</p>'],
    ['an outside picture in a style', '<span style="background-image:url(https://evil.example/a.png)">x</span>', '<span>x</span>'],
  ])('drops %s', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })
})
