/*
 * Runs the category page against an in-memory platform that answers the page description request
 * with a reply chosen by each test. Opening the page asks for the description and measures the
 * window; the tests then read the drawn widgets, the load state, the window height and the page
 * stack. Replies given after the first are for later requests, which is how a retry can succeed
 * after a failure.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { DIY_VIEW_PATH } from './page-description'
import { CATEGORY_PAGE_NAME, useCategory } from './category'
import { CATEGORY_ROUTE, LIVE_WINDOW_ROUTE } from '@/shell/route-table'

/**
 * The page description travels as JSON text inside the record's value, so the list of widgets is
 * stringified here.
 */
const description = (value: unknown[]) => ok({ name: CATEGORY_PAGE_NAME, title: '分类', value: JSON.stringify({ global: {}, value }) })

async function openCategory(answer: AnswerSource, ...later: AnswerSource[]) {
  // The window height is fixed at 700 so that the height left for the widgets can be checked as a
  // number.
  return openPage(useCategory, {
    route: CATEGORY_ROUTE,
    app: createTestApp({ system: { windowHeight: 700 } }),
    setup: ({ platform }) => platform.gateway.answer(DIY_VIEW_PATH, answer, ...later),
  })
}

describe('the category page', () => {
  it('asks for its description by name and draws every category widget in order, above the bottom navigation', async () => {
    const p = await openCategory(
      description([{ controller: 'GoodsCategory', level: 2, template: 3 }, { controller: 'ImageAds' }, { controller: 'GoodsCategory', level: 2, template: 1 }]),
    )
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ siteId: '0', type: 'admin', name: CATEGORY_PAGE_NAME })
    // The ImageAds between the two is left out and the order of the description is kept: templates
    // 3 and 1.
    expect(p.page.categoryWidgets.value.map((w) => w.template)).toEqual([3, 1])
    // The window of 700 less the 57 kept for the bottom navigation.
    expect(p.page.state.windowHeight).toBe(643)
    expect(p.platform.titles).toEqual(['分类'])
  })

  // Whatever goes wrong, the widget list is an empty array and not undefined, and the cover stays
  // hidden.
  it.each<[string, AnswerSource]>([
    ['only other widget kinds', description([{ controller: 'ImageAds' }])],
    ['an empty description', ok({ name: CATEGORY_PAGE_NAME, title: '', value: '' })],
    ['a description that does not parse', ok({ name: CATEGORY_PAGE_NAME, title: '', value: '{oops' })],
    ['a refusal', refused('页面不存在')],
    ['a dropped connection', dropped()],
  ])('with %s draws no category widget', async (_, answer) => {
    const p = await openCategory(answer)
    expect(p.page.categoryWidgets.value).toEqual([])
    expect(p.page.state.showCover).toBe(false)
  })

  // A failure carries a message: the refusal's own text, a general one when the reply has no data,
  // or the network text. The empty state carries none. The last two rows differ in one point:
  // ImageAds is a kind the registry knows, so the page counts as done, while an unknown controller
  // leaves nothing to draw.
  it.each<[string, AnswerSource, { status: string; message: string }]>([
    ['a refusal', refused('页面不存在'), { status: 'failed', message: '页面不存在' }],
    ['a reply without data', ok(null), { status: 'failed', message: '加载失败' }],
    ['a dropped connection', dropped(), { status: 'failed', message: '网络异常，请稍后再试' }],
    ['an empty description', ok({ name: CATEGORY_PAGE_NAME, title: '', value: '' }), { status: 'empty', message: '' }],
    ['only other widget kinds: the bottom navigation alone', description([{ controller: 'ImageAds' }]), { status: 'done', message: '' }],
    ['widgets of no kind it draws', description([{ controller: 'GoodsCategory<img src=x>' }]), { status: 'empty', message: '' }],
  ])('after %s the page shows its failure, its empty state or what it has', async (_, answer, load) => {
    const p = await openCategory(answer)
    expect(p.page.categoryLoad.state).toEqual(load)
  })

  it("loads the categories again from the failure's retry", async () => {
    // The first request is dropped and the second answered, so the retry has to send a new request
    // to reach done.
    const p = await openCategory(dropped(), description([{ controller: 'GoodsCategory', level: 2 }]))
    await p.page.categoryLoad.retry()
    expect(p.page.categoryLoad.state.status).toBe('done')
    expect(p.page.categoryWidgets.value).toHaveLength(1)
  })

  it('fetches nothing again when shown again', async () => {
    const p = await openCategory(description([{ controller: 'GoodsCategory', level: 2 }]))
    await p.show()
    // The one request is that of the load; a show adds none.
    expect(p.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(1)
  })

  it('pushes the floating live window on show while a live room is minimised', async () => {
    const p = await openCategory(description([]))
    // Set after opening, since the live room is looked at on each show and not just at the load.
    p.ctx.globalData.nowLiveId = '1021'
    await p.show()
    expect(p.platform.stack.pages().at(-1)?.route).toBe(LIVE_WINDOW_ROUTE)
  })
})
