/*
 * Checks that a move or a removal on the explain list writes back the complete list, including
 * pages not loaded yet. The first group tests the write fields alone; the rest open the page with
 * queued list and write answers and look at the requests sent, the toasts and the busy flag. List
 * answers are used in request order: the opening page, pages read in for the rewrite, then the
 * reload. Removals also need the test clock moved on by a second before they end.
 */
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, type AnswerSource } from '@/platform/memory'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { explainWrite } from './explain-write'
import { useExplainProduct } from './explain-product'

const goods = (id: number | string, extra: Record<string, unknown> = {}) => ({ proGoodsId: id, proName: `商品${id}`, proLivePrice: '12.50', ...extra })
/** A page of the explain list with the server total `count`. */
const page = (ids: (number | string)[], count: number, extra: Record<string, unknown> = {}) => live({ list: ids.map((id) => goods(id, extra)), count })

/**
 * The write is accepted unless a test passes its own answer, so most tests queue list pages alone.
 */
const open = (pages: AnswerSource[], write: AnswerSource[] = [live(null)]) =>
  openLivePage(useExplainProduct, '/components_live/live/explainproduct', {
    answers: { 'anchor/explainproduct': pages, 'anchor/setexplaingoodsidscache': write },
  })
type Opened = Awaited<ReturnType<typeof open>>
const writes = (p: Opened) =>
  p
    .sent('anchor/setexplaingoodsidscache')
    .map(form)
    .map(({ goodsIds, type }) => (type === undefined ? { goodsIds } : { goodsIds, type }))
/** A removal waits a second before the list is read again: start it, let it send, and hand back its ending. */
async function startRemove(p: Opened) {
  const done = p.page.remove()
  await flushPromises()
  // An async function that returns a promise waits for it, so awaiting startRemove straight away
  // would hang on the stopped clock. Callers hold the promise, flush, move the clock and await it
  // last.
  return done
}
/**
 * Ids are matched strictly, so the number must be the one given to page(); the row toggled is the
 * page's own.
 */
const tick = (p: Opened, id: number) => p.page.toggleGoods(p.page.rows.value.find((g) => g.proGoodsId === id)!)

describe('how the explain list is written', () => {
  // The third case shows why the type follows the result as well as the change: an addition that
  // ends empty is still sent as "del".
  it.each([
    ['a new order', ['3', '1', '3', '2'], 'order', { goodsIds: '3,1,2' }],
    ['a list that gained goods', ['1', '2', '2'], 'add', { goodsIds: '1,2', type: '' }],
    ['a list that lost goods', ['1', '', '2'], 'del', { goodsIds: '1,2', type: 'del' }],
    ['an added list that ends empty', [], 'add', { goodsIds: '', type: 'del' }],
    ['a list emptied by a removal', [], 'del', { goodsIds: '', type: 'del' }],
  ] as const)('%s sends the whole list once per goods', (_, ids, change, fields) => {
    expect(explainWrite(ids, change)).toEqual(fields)
  })
})

describe('the explain list', () => {
  it('moves the one selected goods first over the whole list, the goods not loaded yet read in first', async () => {
    // Four of six goods are loaded, so the move must fetch page 2 before writing; the third answer
    // serves the reload.
    const p = await open([page([1, 2, 3, 4], 6), page([5, 6], 6, { checked: true }), page([3, 1, 2, 4], 6)])
    tick(p, 3)
    await p.page.moveTop()
    expect(p.sent('anchor/explainproduct').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // Without page 2 the write would be 3,1,2,4 and goods 5 and 6 would leave the list.
    expect(writes(p)).toEqual([{ goodsIds: '3,1,2,4,5,6' }])
    expect(p.toasts()).toContain('操作成功')
    expect(p.page.rows.value.map((g) => g.proGoodsId)).toEqual([3, 1, 2, 4])
    expect(p.state.busy).toBe(false)
  })

  it('keeps the goods read in only for a removal, whatever the server marked on them', async () => {
    // Goods 5 arrives ticked by the server during the removal. The anchor never saw it, so it has
    // to stay in the list.
    const p = await open([page([1, 2, 3, 4], 5), page([5], 5, { checked: true }), page([1, 3, 4], 4)])
    tick(p, 2)
    const removal = startRemove(p)
    await flushPromises()
    expect(writes(p)).toEqual([{ goodsIds: '1,3,4,5', type: 'del' }])
    // the list is read again a second after the removal, and no change is taken before that
    expect(p.state.busy).toBe(true)
    // This call returns at the busy check, which the single write below confirms.
    await p.page.moveTop()
    expect(writes(p)).toHaveLength(1)
    await p.platform.clock.advance(1000)
    await removal
    expect(p.page.rows.value.map((g) => g.proGoodsId)).toEqual([1, 3, 4])
    expect(p.state.busy).toBe(false)
  })

  it('removing every goods sends an empty list marked "del", and the reloaded list is empty', async () => {
    const p = await open([page([1, 2], 2), live({ list: [], count: 0 })])
    p.page.selectAll()
    // Two ticked rows equal the server total of 2, so select-all is on.
    expect(p.page.checkAll.value).toBe(true)
    const removal = startRemove(p)
    await flushPromises()
    expect(writes(p)).toEqual([{ goodsIds: '', type: 'del' }])
    await p.platform.clock.advance(1000)
    await removal
    expect(p.page.list.listEmpty.value).toBe(true)
    expect(p.page.checked_number.value).toBe(0)
  })

  it.each([
    ['a refusal', liveFail('系统繁忙')],
    ['a dropped connection', dropped()],
  ])('after %s of a page read in for the rewrite nothing is sent and the page is free again', async (_, failure) => {
    // Page 2 fails, so the whole list is unknown, and writing the four loaded rows would drop the
    // other two goods.
    const p = await open([page([1, 2, 3, 4], 6), failure])
    tick(p, 2)
    await p.page.moveTop()
    expect(writes(p)).toEqual([])
    expect(p.state.busy).toBe(false)
    expect(p.page.rows.value.find((g) => g.proGoodsId === 2)!.checked).toBe(true)
  })

  it('a refused rewrite keeps the list and the selection and frees the page', async () => {
    const p = await open([page([1, 2], 2)], [liveFail('讲解商品已更新，请刷新')])
    tick(p, 2)
    await p.page.moveTop()
    expect(p.toasts()).toContain('讲解商品已更新，请刷新')
    expect(p.toasts()).not.toContain('操作成功')
    // The one request is the opening load: a refused write returns before the reload.
    expect(p.sent('anchor/explainproduct')).toHaveLength(1)
    expect(p.state.busy).toBe(false)
  })

  it.each([
    ['no goods selected', [], '请选择要操作的商品'],
    ['two goods selected', [1, 2], '请选择一个商品进行置顶操作'],
  ])('moving to the top with %s says so and sends nothing', async (_, ticked, text) => {
    const p = await open([page([1, 2, 3], 3)])
    for (const id of ticked) tick(p, id)
    await p.page.moveTop()
    expect(p.toasts()).toContain(text)
    expect(writes(p)).toEqual([])
  })

  it('removing with nothing selected says so, and a row without a goods id counts as one to drop', async () => {
    const p = await open([page([1, 2], 2)])
    await p.page.remove()
    expect(p.toasts()).toContain('请选择要移除的数据')
    // The row with an empty id is not ticked, yet it is enough to let the removal start.
    const q = await open([page([1, '', 2], 3)])
    // Left unfinished on purpose: the clock is not moved, and the write is sent before the wait.
    void startRemove(q)
    await flushPromises()
    expect(writes(q)).toEqual([{ goodsIds: '1,2', type: 'del' }])
  })

  it('selecting every loaded goods leaves select-all off while the server holds more', async () => {
    const p = await open([page([1, 2, 3, 4], 6, { checked: true })])
    expect(p.page.checked_number.value).toBe(4)
    expect(p.page.checkAll.value).toBe(false)
    // Select-all was off at 4 of 6, so this tap ticks the rows again instead of clearing them, and
    // the number stays 4.
    p.page.selectAll()
    expect(p.page.checked_number.value).toBe(4)
  })

  it('opens the floating live window on show while a room is shrunk', async () => {
    const p = await open([page([1], 1)])
    // Set after the page has opened, so the window can come from the second show alone.
    p.ctx.globalData.nowLiveId = '9'
    await p.show()
    expect(p.top().route).toBe('/components_live/chat/minliveroom')
  })
})
