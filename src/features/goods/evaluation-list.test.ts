/*
 * Runs the evaluation list page against a scripted gateway and checks what it asks for, what it
 * shows and how it ends. Each test hands its answers to openList in the order the requests will
 * use them; the first goes to the load the page starts by itself. Later loads and pull-downs go
 * through the pager, and the platform's clock has to be advanced before their results are checked.
 * The checks then read the sent bodies, the page state, the toasts and the picture previews.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { EVALUATE_LIST_PATH, useEvaluationList } from './evaluation-list'
import { EVALUATE_LIST_ROUTE } from '@/shell/route-table'

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ body: (answer as { body: unknown }).body, delay })

/** Evaluations as the gateway sends them: camelCase. */
const records = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    memberName: `买家${from + i}`,
    memberHeadimg: '',
    content: `评价${from + i}`,
    images: '',
    createTime: 1764547200,
    skuName: '50g 罐装',
    ...extra,
  }))
/**
 * The total counts this page's rows only. The page's fetch hands on just the rows, so the end is
 * judged by page length: 10 of 10 goes on, 4 of 10 ends.
 */
const answer = (list: unknown[]) => ok({ records: list, total: list.length })

/** Opens the page, which asks for page 1 as it loads. */
async function openList(answers: AnswerSource[], query: Record<string, string> = { goods_id: '101' }) {
  const p = await openPage(useEvaluationList, {
    route: EVALUATE_LIST_ROUTE,
    query,
    // Queued during setup because the page sends its first request while opening.
    setup: ({ platform }) => platform.gateway.answer(EVALUATE_LIST_PATH, ...answers),
  })
  const settle = () => p.platform.clock.advance(0)
  await settle()
  const list = p.page.evaluationPager
  // The load is started without awaiting it; settle then moves the clock so that the reply is
  // handled before the test goes on.
  return { ...p, list, settle, more: async () => (void list.load(), settle()) }
}

const sent = (p: Awaited<ReturnType<typeof openList>>) => p.platform.gateway.sent(EVALUATE_LIST_PATH).map((r) => r.body as Record<string, unknown>)

describe('the evaluation list', () => {
  it('asks page by page for the goods and ends after 10, 10 and 4', async () => {
    const p = await openList([answer(records(10)), answer(records(10, 11)), answer(records(4, 21))])
    await p.more()
    await p.more()
    expect(sent(p).map((b) => [b.data, b.pageInfo])).toEqual([
      [{ goodsId: '101' }, { current: 1, size: 10 }],
      [{ goodsId: '101' }, { current: 2, size: 10 }],
      [{ goodsId: '101' }, { current: 3, size: 10 }],
    ])
    expect(p.page.state.list).toHaveLength(24)
    expect(p.page.state.flooerFlag).toBe(true)
    expect(p.list.state.endText).toBe('------已经到底了------')
    // The third page was short, so the list is finished and a further load must send nothing.
    await p.more()
    expect(sent(p)).toHaveLength(3)
  })

  // Both counts are under the page size of 10, so both lists finish, but the end mark also needs
  // at least 3 evaluations.
  it.each([
    [2, false],
    [3, true],
  ])('a single page of %i sets the end mark: %s', async (n, end) => {
    const p = await openList([answer(records(n))])
    expect(p.page.state.flooerFlag).toBe(end)
    expect(p.page.state.showCover).toBe(false)
  })

  it('opened without goods_id asks for goods 0', async () => {
    const p = await openList([answer([])], {})
    // The fallback is the number 0, while an id from the query stays a string such as '101'.
    expect(sent(p)[0].data).toEqual({ goodsId: 0 })
  })

  it('once the end is reached a pull-down asks for nothing and the end stays', async () => {
    // The second answer must stay unused: if the pull-down did send a request, 评价50 and 评价51 would
    // replace the four rows.
    const p = await openList([answer(records(4)), answer(records(2, 50))])
    expect(p.page.state.flooerFlag).toBe(true)
    await p.list.pullDown()
    await p.settle()
    expect(sent(p)).toHaveLength(1)
    expect(p.page.state.list.map((e) => e.content)).toEqual(['评价1', '评价2', '评价3', '评价4'])
    expect(p.page.state.flooerFlag).toBe(true)
  })

  it('before the end a pull-down reloads page one and replaces the list', async () => {
    // A full first page leaves the list unfinished, which is what lets the pull-down through.
    const p = await openList([answer(records(10)), answer(records(2, 50))])
    void p.list.pullDown()
    await p.settle()
    expect(sent(p).map((b) => (b.pageInfo as Record<string, unknown>).current)).toEqual([1, 1])
    expect(p.page.state.list.map((e) => e.content)).toEqual(['评价50', '评价51'])
  })

  it('a pull-down while a later page is on its way drops that page', async () => {
    // Page two takes the delayed answer and the pull-down the quick one, so the older reply
    // arrives last and must not be added to the five new rows.
    const p = await openList([answer(records(10)), late(answer(records(10, 11)), 400), answer(records(5, 70))])
    void p.list.load()
    void p.list.pullDown()
    await p.platform.clock.advance(400)
    expect(p.page.state.list.map((e) => e.content)).toEqual(['评价70', '评价71', '评价72', '评价73', '评价74'])
  })

  it('a reply without data shows its message and counts as an empty page', async () => {
    const p = await openList([{ body: { code: 200, msg: '暂无评价', data: null } }])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['暂无评价'])
    // Zero rows finish the pager, though flooerFlag would stay false below 3 evaluations.
    expect(p.list.state.finished).toBe(true)
  })

  it.each<[string, AnswerSource, string | undefined]>([
    ['a refusal, which shows nothing,', refused('系统繁忙'), ''],
    ["a dropped connection, which shows the list's retry row,", dropped(), undefined],
  ])('after %s the loaded evaluations stay and the page can be asked again', async (_, failure, errorText) => {
    const p = await openList([answer(records(10)), failure, answer(records(2, 11))])
    await p.more()
    expect(p.list.state.error).toBe(true)
    // An empty string blanks the failed row after a refusal; undefined leaves the list's own retry
    // row in place.
    expect(p.page.errorText.value).toBe(errorText)
    expect(p.page.state.list).toHaveLength(10)
    expect(p.platform.toasts).toEqual([])
    await p.more()
    expect(p.page.state.list).toHaveLength(12)
  })

  it('splits the pictures, masks the name and previews the tapped picture', async () => {
    const p = await openList([
      answer(records(1, 1, { memberName: '王晓明', images: 'upload/e/1.jpg,upload/e/2.jpg', againContent: '', againImages: 'upload/e/3.jpg' })),
    ])
    const view = p.page.evaluations.value[0]
    expect(view).toMatchObject({ name: '王*明', pictures: ['/img/upload/e/1.jpg', '/img/upload/e/2.jpg'] })
    // The evaluation keeps bare paths; the /img/ prefix is added only in the view and in previews.
    expect(view.evaluation.again_images).toEqual(['upload/e/3.jpg'])
    p.page.previewEvaluate(0, 1, 'images')
    expect(p.platform.previews).toEqual([{ urls: ['/img/upload/e/1.jpg', '/img/upload/e/2.jpg'], current: '/img/upload/e/2.jpg' }])
  })

  it('an evaluation without pictures shows none; appended pictures show and preview through the image address', async () => {
    const p = await openList([answer(records(1, 1, { images: '', againContent: '又买了', againImages: 'upload/e/3.jpg,upload/e/4.jpg' }))])
    const view = p.page.evaluations.value[0]
    expect(view).toMatchObject({ pictures: [], againPictures: ['/img/upload/e/3.jpg', '/img/upload/e/4.jpg'] })
    // With no pictures the preview returns before reaching the platform.
    p.page.previewEvaluate(0, 0, 'images')
    expect(p.platform.previews).toEqual([])
    p.page.previewEvaluate(0, 1, 'again_images')
    expect(p.platform.previews).toEqual([{ urls: ['/img/upload/e/3.jpg', '/img/upload/e/4.jpg'], current: '/img/upload/e/4.jpg' }])
  })

  it('a broken head image falls back to the default head image', async () => {
    const p = await openList([answer(records(1, 1, { memberHeadimg: 'upload/head/broken.jpg' }))])
    // Setting this after the page has opened is enough, since the default is looked up when
    // imageError runs.
    p.platform.storage.set('default_img', { default_headimg: 'upload/default/head.png' })
    p.page.imageError(0)
    expect(p.page.evaluations.value[0].headImage).toBe('/img/upload/default/head.png')
  })
})
