// The sweep's blank-page rule, on small pages drawn the way the page host draws them.
import { expect, test } from '@playwright/test'
import { declaredProblem, whatShows, type Seen } from './page-shows'
import type { FailedLoad } from '../src/page/feature-routes'

/**
 * An empty title still draws the bar, which gives the case where the bar shows but carries no
 * text.
 */
const bar = (title = '购物车') => `<div class="van-nav-bar page__bar"><div class="van-nav-bar__title">${title}</div></div>`
/**
 * Keeps the structure `whatShows` looks for: a `section.page` with `.page__body` as its direct
 * child. Joining two results makes a stack, in which the last visible section is the top page;
 * `hidden` takes a section out of that choice.
 */
const page = (body: string, { title = '购物车', hidden = false } = {}) =>
  `<section class="page" style="${hidden ? 'display:none' : ''}">${bar(title)}<div class="page__body">${body}</div></section>`
/**
 * Stands outside any section, because `whatShows` looks for a toast in the whole document.
 */
const toast = '<div class="van-toast" style="position:fixed;top:40%">网络异常，请稍后再试</div>'
/**
 * The fixed width and height give the picture a box, without which it wouldn't count as visible.
 * Its empty `alt` adds no words, so the case rests on the picture alone.
 */
const PICTURE = '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="80" height="80" alt="">'

/**
 * Each row gives a name, the HTML and what must be seen. Together they fix which state wins: a
 * loading cover beats the content under it, content beats an ordinary popup over it, and a toast
 * or popup counts only where the body draws nothing itself. For a popup the text is its first
 * line, so the agreement case yields its heading and not 同意.
 */
const CASES: [string, string, Seen][] = [
  ['its content', page('<div>西湖龙井 ￥29.90</div>'), { shown: 'content', text: '' }],
  ['a picture only', page(PICTURE), { shown: 'content', text: '' }],
  [
    'its error state',
    page('<div class="page-state page-state--failed" role="alert"><p>网络异常</p><button>点击重试</button></div>'),
    { shown: 'failed', text: '' },
  ],
  ['its empty state', page('<div class="qo-empty"><div class="van-empty"><p>暂时没找到相关数据哦！</p></div></div>'), { shown: 'empty', text: '' }],
  ['only its bar', page(''), { shown: 'bar', text: '购物车' }],
  ['only its own bar inside the body', page('<div class="qo-navbar-wrap"><div>订单详情</div></div>', { title: '' }), { shown: 'bar', text: '' }],
  ['only a toast over the bar', page('') + toast, { shown: 'toast', text: '网络异常，请稍后再试' }],
  [
    'only its loading state',
    page('<div class="page-state page-state--loading"><div class="van-loading">加载中...</div></div>'),
    { shown: 'loading', text: '' },
  ],
  [
    'a loading cover over its content',
    page(`<div>西湖龙井</div><div class="van-overlay loading-cover" style="position:fixed;inset:0">${PICTURE}</div>`),
    { shown: 'loading', text: '' },
  ],
  [
    'only a popup over nothing',
    page(
      '<div class="van-overlay" style="position:fixed;inset:0"></div><div class="van-popup" style="position:fixed;top:30%"><h3>用户协议和隐私政策</h3><button>同意</button></div>',
    ),
    { shown: 'popup', text: '用户协议和隐私政策' },
  ],
  [
    'a popup over its content',
    page('<div>西湖龙井 ￥29.90</div><div class="van-popup" style="position:fixed;bottom:0"><p>请选择规格</p></div>'),
    { shown: 'content', text: '' },
  ],
  [
    'text that is hidden',
    page('<div style="display:none">西湖龙井</div><div style="opacity:0">￥29.90</div><div style="visibility:hidden">加入购物车</div>'),
    { shown: 'bar', text: '购物车' },
  ],
  ['content only on the page below', page('<div>首页</div>', { title: '首页', hidden: true }) + page(''), { shown: 'bar', text: '购物车' }],
  ['no page at all', '', { shown: 'nothing', text: '' }],
]

for (const [name, html, seen] of CASES) {
  // The fixture is renamed because `page` is already the HTML builder above.
  test(`a page showing ${name} is seen as ${seen.shown}`, async ({ page: browser }) => {
    await browser.setContent(`<!doctype html><html><body>${html}</body></html>`)
    // `whatShows` also returns the route, the asked texts and the unreadable numbers. `toEqual`
    // would trip over those extra fields, so only the two named in the rows are compared.
    const { shown, text } = await whatShows(browser)
    expect({ shown, text }).toEqual(seen)
  })
}

// What a failed load's declaration lets pass: the sweep's one check of it.
const HOME = '/pages/index/index/index'
/**
 * The last value says whether the declaration lets the state pass. With `keeps`, `hasTexts`
 * answers text by text: ['查看订单'] with [false] leaves one text missing, so it fails, while an empty
 * `keeps` can miss nothing and the state alone decides. With `leaves`, the route is compared
 * before the state, so good content on the wrong page still fails.
 */
const DECLARED: [string, FailedLoad, Seen, boolean][] = [
  ['a kept page with its texts', { keeps: ['查看订单'] }, { shown: 'content', text: '', hasTexts: [true] }, true],
  ['a kept page lacking a text', { keeps: ['查看订单'] }, { shown: 'content', text: '', hasTexts: [false] }, false],
  ['a kept page in its empty state', { keeps: [] }, { shown: 'empty', text: '' }, true],
  ['the error state where the page keeps', { keeps: [] }, { shown: 'failed', text: '' }, false],
  ['a toast alone where the page keeps', { keeps: [] }, { shown: 'toast', text: '系统繁忙' }, false],
  ['the named page after leaving', { leaves: HOME }, { shown: 'failed', text: '', route: HOME }, true],
  ['the page itself where it leaves', { leaves: HOME }, { shown: 'content', text: '', route: '/x' }, false],
  ['content where the empty state is declared', 'empty', { shown: 'content', text: '' }, false],
  ['content where the error state is declared', 'error', { shown: 'content', text: '' }, false],
  ['the error state where nothing is declared', 'settles', { shown: 'failed', text: '' }, true],
  ['the bar alone where a blank page is declared', 'blank', { shown: 'bar', text: '' }, true],
  ['its empty state where a blank page is declared', 'blank', { shown: 'empty', text: '' }, false],
]

// These rows need no browser page: `declaredProblem` works on plain values, so the tests ask for
// no fixture.
for (const [name, declared, seen, passes] of DECLARED) {
  test(`a failed load showing ${name} ${passes ? 'passes' : 'fails'}`, () => {
    // Null means no problem; any message counts as a failure, and its wording is not checked here.
    expect(declaredProblem(declared, seen) === null).toBe(passes)
  })
}
