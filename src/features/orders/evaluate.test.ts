/*
 * Drives useEvaluate on the in-memory platform, without drawing a component. Most tests open the
 * page through openEvaluate, act through the methods it returns, and read the result from the page
 * state, the requests the gateway recorded, the toasts and the page stack. openEvaluate sets
 * default replies for the paths the page asks, and a test gives its own answer before the step
 * that needs it. The delays of the page pass only as a test advances the platform clock.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { EMPTY_TEXT_TOAST, useEvaluate } from './evaluate'
import { ADDITIONAL_EVALUATE_PATH, EVALUATE_INFO_PATH, EVALUATE_PATH, SCENE_CREDIT_PATH, USER_INFO_PATH } from './order-paths'
import { EVALUATE_ROUTE, LOGIN_ROUTE, ORDER_LIST_ROUTE, POINTS_RECORDS_ROUTE } from '@/shell/route-table'

const UPLOAD_PATH = '/api/v42/resource/proxy/file'
const line = (n: number) => ({
  orderGoodsId: 78100 + n,
  goodsId: 100 + n,
  skuId: 1000 + n,
  skuName: `商品${n}`,
  price: '79.90',
  skuImage: `upload/goods/${n}.jpg`,
  siteId: 2004,
  orderNo: '202612020719350103',
  siteName: '三只松果零食铺',
})
/**
 * Status 0 opens a first evaluation and 1 an additional one; the lines are numbered from 1.
 */
const info = (evaluateStatus: number, lines = 1) => ok({ evaluateStatus, list: Array.from({ length: lines }, (_, i) => line(i + 1)) })
/**
 * An upload reply wraps a second reply as JSON text in its data, and the stored address is in the
 * inner one.
 */
const stored = (address: string) => ({ body: { code: 200, msg: '', data: JSON.stringify({ code: 200, msg: '上传成功', data: address }) } })

/**
 * Opens the page logged in, on an order with one goods line, unless told otherwise. An empty token
 * leaves the storage without one, which is how the login test starts.
 */
async function openEvaluate(answer: Answer = info(0), query: Record<string, string> = { order_id: '48103' }, token = 'sbx1001') {
  const counts: number[] = []
  const p = await openPage(useEvaluate, {
    route: EVALUATE_ROUTE,
    query,
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      platform.storage.set('userInfo', { member_id: 1001 })
      // The former chooser is kept before it is replaced, so the wrapper can note the count asked
      // for and still hand on the chosen images.
      const choose = platform.media.chooseImage
      platform.media.chooseImage = (options) => (counts.push(options.count), choose(options))
      platform.gateway
        .answer(USER_INFO_PATH, ok({ nickname: '林小雨', headimg: 'upload/headimg/linxiaoyu.jpg' }))
        .answer(EVALUATE_INFO_PATH, answer)
        .answer(EVALUATE_PATH, ok(null, '评价成功'))
        .answer(ADDITIONAL_EVALUATE_PATH, ok(null, '追评成功'))
        .answer(SCENE_CREDIT_PATH, ok(10))
    },
  })
  return { ...p, counts }
}

type Opened = Awaited<ReturnType<typeof openEvaluate>>
/**
 * The whole page stack from the bottom up: one route means the page was replaced, two mean another
 * was opened over it.
 */
const routes = (p: Pick<Opened, 'platform'>) => p.platform.pages.pages().map((e) => e.route)
const sentBody = (p: Opened, path: string) => p.platform.gateway.last(path)?.body as Record<string, unknown>

describe('stars', () => {
  // The rows stand on both sides of each border: 4 against 3, and 2 against 1.
  it.each([
    [5, 1, '好评'],
    [4, 1, '好评'],
    [3, 2, '中评'],
    [2, 2, '中评'],
    [1, 3, '差评'],
  ])('%s stars give explain type %s, "%s"', async (stars, type, grade) => {
    const p = await openEvaluate()
    p.page.setStar({ index: 0, value: stars })
    expect(p.page.state.goodsEvalList[0]).toMatchObject({ scores: stars, explain_type: type })
    expect(p.page.lines.value[0].grade).toBe(grade)
  })

  it('a first evaluation starts at 5 stars, "好评"', async () => {
    const p = await openEvaluate()
    expect(p.page.lines.value[0]).toMatchObject({ grade: '好评', entry: { scores: 5, explain_type: 1 } })
  })
})

describe('submitting', () => {
  it('a first evaluation sends the entries as JSON text with snake keys and the untouched shop scores', async () => {
    const p = await openEvaluate()
    // The spaces at both ends are there to show that the text is sent as typed; trimming serves
    // only the check for an empty text.
    p.page.setText(0, '  坚果很新鲜，包装也精致  ')
    p.page.setStar({ index: 0, value: 4 })
    await p.page.save()
    const body = sentBody(p, EVALUATE_PATH)
    // The outer keys arrive in camel case because save converts the body just before posting it.
    expect(body).toMatchObject({
      orderId: '48103',
      orderNo: '202612020719350103',
      memberName: '林小雨',
      memberHeadImg: 'upload/headimg/linxiaoyu.jpg',
      isAnonymous: 0,
      shopDeliverycredit: 5,
      shopDesccredit: 5,
      shopServicecredit: 5,
    })
    // The entries keep their snake keys, since they are already text when the outer keys are
    // converted.
    expect(JSON.parse(String(body.goodsEvaluate))).toEqual([
      {
        content: '  坚果很新鲜，包装也精致  ',
        images: '',
        scores: 4,
        explain_type: 1,
        order_goods_id: 78101,
        goods_id: 101,
        sku_id: 1001,
        sku_name: '商品1',
        sku_price: '79.90',
        sku_image: 'upload/goods/1.jpg',
        site_id: 2004,
      },
    ])
    expect(p.platform.toasts.at(-1)?.title).toBe('评价成功')
  })

  it('an additional evaluation sends only its own entries to its own path', async () => {
    const p = await openEvaluate(info(1))
    p.page.setText(0, '吃了一周，依旧酥脆')
    await p.page.save()
    const body = sentBody(p, ADDITIONAL_EVALUATE_PATH)
    // The key is named in camel case, the form it would have in the sent body.
    expect(Object.keys(body)).not.toContain('orderNo')
    expect(Object.keys(body)).not.toContain('shopDesccredit')
    expect(JSON.parse(String(body.goodsEvaluate))[0]).toMatchObject({ again_content: '吃了一周，依旧酥脆', again_images: '' })
  })

  it.each([
    ['the anonymous toggle used', true, 1],
    ['the anonymous toggle untouched', false, 0],
  ])('%s sends isAnonymous %s', async (_, toggled, flag) => {
    const p = await openEvaluate()
    // The toggle starts at 0, so one call gives 1.
    if (toggled) p.page.isAll()
    p.page.setText(0, '好')
    await p.page.save()
    expect(sentBody(p, EVALUATE_PATH).isAnonymous).toBe(flag)
  })

  it('one empty text of two stops the submission', async () => {
    const p = await openEvaluate(info(0, 2))
    p.page.setText(0, '很好')
    // Spaces alone count as empty, and one such line is enough to hold back the filled one too.
    p.page.setText(1, '   ')
    await p.page.save()
    expect(p.platform.toasts.at(-1)?.title).toBe(EMPTY_TEXT_TOAST)
    expect(p.platform.gateway.sent(EVALUATE_PATH)).toEqual([])
  })

  it('a double tap sends one request', async () => {
    const p = await openEvaluate()
    // The delay keeps the first request out while the second tap is made.
    p.platform.gateway.answer(EVALUATE_PATH, { ...ok(), delay: 300 })
    p.page.setText(0, '好')
    // Not awaited on purpose: save runs up to its post before it gives way, so the lock is already
    // set when the next call starts.
    void p.page.save()
    await p.page.save()
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(EVALUATE_PATH)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', refused('该订单已评价或暂不能评价'), '该订单已评价或暂不能评价'],
    ['a dropped connection shows nothing', dropped(), undefined],
  ])('%s and lets the member submit again', async (_, answer, toast) => {
    const p = await openEvaluate()
    // Two answers in a row: the first attempt fails and the second is accepted.
    p.platform.gateway.answer(EVALUATE_PATH, answer, ok())
    p.page.setText(0, '好')
    await p.page.save()
    // With no toast shown, the last one is undefined, which is what the dropped row expects.
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    // The failure must release the lock, or the second save below would return without sending.
    expect(p.page.state.flag).toBe(false)
    await p.page.save()
    expect(p.platform.gateway.sent(EVALUATE_PATH)).toHaveLength(2)
  })

  it('an accepted submission stays locked on the page until the next show unlocks it', async () => {
    const p = await openEvaluate()
    // With no points reply the page neither opens the popup nor leaves, so it is still there for
    // the later attempts.
    p.platform.gateway.answer(SCENE_CREDIT_PATH, dropped())
    p.page.setText(0, '好')
    await p.page.save()
    await p.platform.clock.advance(1000)
    // This call passes the text check and then stops at the lock, so the count stays at one.
    await p.page.save()
    expect(p.platform.gateway.sent(EVALUATE_PATH)).toHaveLength(1)
    // Hiding and showing the page runs its show handler, which clears the lock.
    await p.hide()
    await p.show()
    await p.page.save()
    expect(p.platform.gateway.sent(EVALUATE_PATH)).toHaveLength(2)
  })
})

describe('after an accepted submission', () => {
  it('asks the points of the evaluation scene a second later and shows them', async () => {
    const p = await openEvaluate()
    p.page.setText(0, '好')
    await p.page.save()
    // The points are asked from a timer, so nothing has gone out when save returns.
    expect(p.platform.gateway.sent(SCENE_CREDIT_PATH)).toEqual([])
    await p.platform.clock.advance(1000)
    // The member id is stored as the number 1001 and compared here as text.
    expect(p.platform.gateway.last(SCENE_CREDIT_PATH)?.query).toMatchObject({ memberId: '1001', sceneKey: 'tvrOrderEval' })
    expect(p.page.state).toMatchObject({ avtdata: 10, integraling: true })
    // Closing the popup starts one more second of waiting, which the next line runs out.
    p.page.goback()
    await p.platform.clock.advance(1000)
    expect(routes(p)).toEqual([ORDER_LIST_ROUTE])
  })

  it('no points leave for the order list a second after the points answer, with no popup', async () => {
    const p = await openEvaluate(info(1))
    // Zero points take the path without a popup.
    p.platform.gateway.answer(SCENE_CREDIT_PATH, ok(0))
    p.page.setText(0, '好')
    await p.page.save()
    await p.platform.clock.advance(1000)
    // An additional evaluation asks under its own scene key, not that of a first one.
    expect(p.platform.gateway.last(SCENE_CREDIT_PATH)?.query.sceneKey).toBe('tvrOrderReview')
    // Only the wait before the points request is over; the wait before leaving has just begun.
    expect(routes(p)).toEqual([EVALUATE_ROUTE])
    await p.platform.clock.advance(1000)
    expect(p.page.state.integraling).toBe(false)
    expect(routes(p)).toEqual([ORDER_LIST_ROUTE])
  })

  it('"查看积分" replaces the page by the points records', async () => {
    const p = await openEvaluate()
    // Leaves at once, with no timer to run out and no submission needed first.
    p.page.mytask()
    expect(routes(p)).toEqual([POINTS_RECORDS_ROUTE])
  })
})

describe('pictures', () => {
  it('a line holding 4 pictures may add 2 more; their addresses join the entry', async () => {
    const p = await openEvaluate()
    // The pictures are put straight into the state, leaving 6 - 4 = 2 places.
    p.page.state.imgList[0] = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']
    p.platform.chosenImages.push([
      { path: 'tmp/1.jpg', size: 1 },
      { path: 'tmp/2.jpg', size: 1 },
    ])
    p.platform.gateway.answer(UPLOAD_PATH, stored('upload/evaluateimg/e.jpg'), stored('upload/evaluateimg/f.jpg'))
    await p.page.addImg(0)
    // The chooser was asked once, for exactly the two places left.
    expect(p.counts).toEqual([2])
    expect(p.platform.gateway.last(UPLOAD_PATH)?.upload?.formData).toMatchObject({ path: 'evaluateimg' })
    // The pictures already held come first and the new ones follow in the order they were stored.
    expect(p.page.state.goodsEvalList[0]).toMatchObject({ images: 'a.jpg,b.jpg,c.jpg,d.jpg,upload/evaluateimg/e.jpg,upload/evaluateimg/f.jpg' })
    // Six pictures are held now, so the line offers no further place.
    expect(p.page.lines.value[0].canAdd).toBe(false)
    expect(p.page.state.uploading).toBeNull()
  })

  it('a failed upload leaves the pictures as they were', async () => {
    const p = await openEvaluate()
    p.platform.chosenImages.push([{ path: 'tmp/1.jpg', size: 1 }])
    p.platform.gateway.answer(UPLOAD_PATH, dropped())
    await p.page.addImg(0)
    expect(p.page.state.imgList[0]).toEqual([])
    // The upload mark must be cleared after a failure too, since addImg refuses to start while it
    // is set.
    expect(p.page.state.uploading).toBeNull()
  })

  it('a deleted picture leaves the entry', async () => {
    const p = await openEvaluate(info(1))
    // Only the list is filled here; the entry's own text stays empty until deleteImg writes it
    // anew from the list.
    p.page.state.imgList[0] = ['a.jpg', 'b.jpg']
    p.page.deleteImg('a.jpg', 0)
    expect(p.page.state.goodsEvalList[0]).toMatchObject({ again_images: 'b.jpg' })
  })
})

describe('opening', () => {
  it('without an order goes to the order list and asks nothing', async () => {
    const p = await openEvaluate(info(0), {})
    // The order list is opened over this page, so both routes are on the stack.
    expect(routes(p)).toEqual([EVALUATE_ROUTE, ORDER_LIST_ROUTE])
    expect(p.platform.gateway.sent(EVALUATE_INFO_PATH)).toEqual([])
  })

  it('without a login is replaced by the login page, which comes back here', async () => {
    const p = await openEvaluate(info(0), { order_id: '48103' }, '')
    // The single entry shows that the login page took this page's place; its way back carries the
    // order id, so the same order can be opened again.
    expect(p.platform.pages.pages()).toMatchObject([{ route: LOGIN_ROUTE, query: { back: `${EVALUATE_ROUTE}?order_id=48103` } }])
  })

  // The refusal and the code 301 must end alike: neither sends the member to the login page from
  // the order request.
  it.each<[string, Answer]>([
    ['an order that cannot be evaluated', refused('该订单暂不能评价')],
    ['a lapsed login on the order', { body: { code: 301, msg: '请登录' } }],
  ])('after %s it says so and gives way to the order list after a second', async (_, answer) => {
    const p = await openEvaluate(answer)
    // The full list of toasts is compared, so a second message beside this one would fail the
    // test.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['未获取到订单数据'])
    await p.platform.clock.advance(1000)
    expect(routes(p)).toEqual([ORDER_LIST_ROUTE])
  })
})

describe('the page as it opens', () => {
  // The last value is the number of goods lines drawn, which is 0 when no order data arrived.
  it.each<[string, Answer, number]>([
    ['an evaluation info', info(0), 1],
    ['a refused one', refused('该订单暂不能评价'), 0],
    ['a dropped one', dropped(), 0],
  ])('after %s the cover is gone, the order was asked for by its id and the first evaluation keeps its shop block', async (_, answer, lines) => {
    const p = await openEvaluate(answer)
    expect(p.platform.gateway.last(EVALUATE_INFO_PATH)?.query).toMatchObject({ orderId: '48103' })
    expect(p.page.state.showCover).toBe(false)
    expect(p.page.lines.value).toHaveLength(lines)
    // Holds after a failure as well: the status is still 0, which reads as a first evaluation, and
    // an empty list has nothing left to draw.
    expect(p.page.showsShopScores.value).toBe(true)
  })

  it.each<[string, Answer]>([
    ['a refused member record', refused('会员信息读取失败')],
    ['a lapsed login on the member record', { body: { code: 301, msg: '请登录' } }],
  ])('after %s it says "登录失败" and pushes the login page with its own query after 1500 ms', async (_, answer) => {
    // Opened without openEvaluate, because the member record has to be refused on the very first
    // load.
    const p = await openPage(useEvaluate, {
      route: EVALUATE_ROUTE,
      query: { order_id: '48103' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(USER_INFO_PATH, answer).answer(EVALUATE_INFO_PATH, info(0))
      },
    })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // The shop name has arrived although the member record was refused, as the two requests do not
    // wait for each other.
    expect(p.page.state).toMatchObject({ memberName: '', siteName: '三只松果零食铺' })
    // 1499 ms and then 1 ms more fix the wait at exactly 1500 ms.
    await p.platform.clock.advance(1499)
    expect(routes(p)).toEqual([EVALUATE_ROUTE])
    await p.platform.clock.advance(1)
    // Here the order id travels beside the way back, which is the bare route without its leading
    // slash.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { order_id: '48103', back: EVALUATE_ROUTE.slice(1) } })
  })

  // Good means type 1 alone, while highlighted takes types 1 and 2, so 3 stars part the two marks.
  it.each([
    [5, true, true],
    [3, false, true],
    [1, false, false],
  ])('%s stars mark the grade good %s and highlighted %s', async (stars, good, highlighted) => {
    const p = await openEvaluate()
    p.page.setStar({ index: 0, value: stars })
    expect(p.page.lines.value[0]).toMatchObject({ good, highlighted })
  })

  it('a first evaluation shows its stars and shop block; an additional one shows neither', async () => {
    const first = await openEvaluate(info(0))
    const again = await openEvaluate(info(1))
    expect([first.page.isFirst.value, again.page.isFirst.value]).toEqual([true, false])
    expect(again.page.lines.value[0]).toMatchObject({ grade: '', good: false, highlighted: false })
  })

  it('"匿名" toggles, a shop score takes only its own three names, and a picture opens the line\'s pictures in full', async () => {
    const p = await openEvaluate()
    p.page.isAll()
    expect(p.page.state.isAnonymous).toBe(1)
    p.page.isAll()
    expect(p.page.state.isAnonymous).toBe(0)
    p.page.shopScore({ index: 'shop_servicecredit', value: 3 })
    // "flag" is a real field of the state, the submission lock, so an unchecked name would
    // overwrite it with 3.
    p.page.shopScore({ index: 'flag', value: 3 })
    expect(p.page.state).toMatchObject({ shop_servicecredit: 3, flag: false })
    p.page.state.imgList[0] = ['upload/evaluateimg/a.jpg', 'upload/evaluateimg/b.jpg']
    let previewed: unknown
    // The replacement keeps the options it is given, so they can be compared below.
    p.platform.media.previewImage = (options) => void (previewed = options)
    p.page.preview('upload/evaluateimg/b.jpg', 0)
    // The current picture is converted like the list, so that it equals one of its addresses.
    expect(previewed).toEqual({
      urls: [p.ctx.util.img('upload/evaluateimg/a.jpg'), p.ctx.util.img('upload/evaluateimg/b.jpg')],
      current: p.ctx.util.img('upload/evaluateimg/b.jpg'),
    })
  })
})

describe('an order of 10,000 goods', () => {
  it('draws a page of lines, the shop scores after the last, and sends every line', async () => {
    const p = await openEvaluate(info(0, 10000))
    expect(p.page.lines.value).toHaveLength(10)
    // Ten of the 10,000 lines are drawn, and the shop scores wait for the last one.
    expect(p.page.showsShopScores.value).toBe(false)
    p.page.setText(1, '坚果很新鲜')
    await p.reachBottom()
    expect(p.page.lines.value).toHaveLength(20)
    expect(p.page.lines.value[1].typed).toBe(5)
    // One page at the opening, one from the scroll above and 998 here make 1,000 pages of 10
    // lines.
    for (let i = 0; i < 998; i++) await p.reachBottom()
    expect(p.page.showsShopScores.value).toBe(true)
    // Every line needs a text, since a single empty one would stop save.
    for (let i = 0; i < 10000; i++) p.page.setText(i, '好')
    await p.page.save()
    expect(JSON.parse(String(sentBody(p, EVALUATE_PATH).goodsEvaluate))).toHaveLength(10000)
  })
})
