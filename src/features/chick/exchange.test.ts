/*
 * Drives the exchange centre and the exchange detail page on an in-memory platform. The helpers
 * queue host answers by action and open a page; the tests then call its methods in the order a
 * member would tap, and read the outcome from the requests sent, the page stack, the toasts, the
 * clipboard and the dialog flags. The last block moves the platform clock by hand to tap again
 * while a request is still out.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, type Answer, type SentRequest } from '@/platform/memory'
import { exchangeItemOf, exchangeRecordOf, recordButton, useExchangeCentre } from './exchange-centre'
import { useExchangeDetail } from './exchange-detail'

const CHICK = '/game/corvaneApi/Chick'
const host = (data: unknown = null): Answer => ({ body: { code: 0, msg: '', data } })
const hostRefused = (msg: string, code: number | string = 500): Answer => ({ body: { code, msg, data: null } })
/**
 * Reads the sent fields from the query of a GET and from the form-encoded body otherwise. Body
 * values come back as strings, so an id of 801 is compared as '801'. With no request at all the
 * result is an empty object, and the expectation fails on the absent field instead of throwing
 * here.
 */
const fieldsOf = (req: SentRequest | undefined) => (req?.method === 'GET' ? req.query : Object.fromEntries(new URLSearchParams(String(req?.body ?? ''))))

/**
 * The id follows the kind: info(6) has id 806 and the name 奖品6. Extra fields are spread last, so
 * they replace the defaults.
 */
const info = (kind: number, fields: Record<string, unknown> = {}) => ({
  exc_id: 800 + kind,
  exc_goods_name: `奖品${kind}`,
  exc_goods_type: kind,
  exc_number: 3,
  exc_number_text: '3个鸡蛋',
  ...fields,
})
/**
 * Order matters, since tests choose by index: group 0, value 1 is 樱花粉, and group 1, value 1 is
 * 500ml. No value carries an active flag; specGroupsOf adds it as false.
 */
const SPECS = [
  { spec_name: '颜色', spec_values: [{ value: '星空黑' }, { value: '樱花粉' }] },
  { spec_name: '容量', spec_values: [{ value: '350ml' }, { value: '500ml' }] },
]
const ADDRESS = { name: '林小雨', mobile: '13800138000', full_address: '浙江省杭州市西湖区', address: '文三路478号' }

/**
 * Both lists get a default answer, because the centre loads a list as soon as it shows. The
 * exchange list has one row and a count of 1, which makes its first page the last one. Several
 * answers for one action are used up in the order given.
 */
function openCentre(answers: Record<string, Answer[]> = {}) {
  return openPage(useExchangeCentre, {
    route: '/otherpages/chick/exchange',
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(`${CHICK}/exchange`, host({ list: [{ exc_id: 801, exc_goods_type: 1 }], count: 1 }))
      platform.gateway.answer(`${CHICK}/exchangeRecord`, host({ list: [], count: 0 }))
      for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${CHICK}/${action}`, ...list)
    },
  })
}

describe('exchange centre', () => {
  // The rows are raw host data, so the parsing by exchangeItemOf is covered together with the tap.
  // The last column is the expected route and query, or null for a kind that turns over in place.
  it.each([
    ['a card code', { exc_id: 806, exc_goods_type: 6 }, ['/otherpages/chick/exchangedetail', { exc_id: '806' }]],
    ['a goods', { exc_id: 801, exc_goods_type: 1, goods_data: { sku_id: 5501 } }, ['/components_diy/goods/detail/detail', { sku_id: '5501' }]],
    ['a prop card', { exc_id: 804, exc_goods_type: 4 }, null],
  ])('a tap on %s card opens %j', async (_, row, opened) => {
    const { page, platform } = await openCentre()
    page.tapItem(exchangeItemOf(row))
    const top = platform.pages.pages()
    // A card that flips pushes nothing, so the centre itself remains the one page on the stack.
    if (!opened) return expect(top).toHaveLength(1)
    expect(top.at(-1)).toMatchObject({ route: opened[0], query: opened[1] })
  })

  // The order id lies inside format_ext, not on the record itself: 9901 there must arrive as
  // order_id '9901' in the query.
  it.each([
    ['an order', { er_goods_type: 1, format_ext: { order_id: 9901 } }, ['/components_diy/order/detail/detail', { order_id: '9901' }]],
    ['a coupon', { er_goods_type: 3 }, ['/otherpages/member/coupon/coupon', {}]],
    ['a prop card', { er_goods_type: 4 }, ['/promotionpages/blind/index', {}]],
    ['luck value', { er_goods_type: 5 }, ['/otherpages/chick/index', {}]],
  ])('the record button of %s opens %j', async (_, row, [route, query]) => {
    const { page, platform } = await openCentre()
    page.tapRecord(recordButton(exchangeRecordOf(row)))
    expect(platform.pages.pages().at(-1)).toMatchObject({ route, query })
  })

  it('the record button of a card code copies that code, and a game chick has none to tap', async () => {
    const { page, platform } = await openCentre()
    page.tapRecord(recordButton(exchangeRecordOf({ er_goods_type: 6, er_card_code: 'KM-7788' })))
    page.tapRecord(recordButton(exchangeRecordOf({ er_goods_type: 2 })))
    // tapRecord starts the copy without returning its promise, so the clipboard write has to be
    // waited for here.
    await flushPromises()
    expect(platform.clipboard).toEqual(['KM-7788'])
    expect(platform.pages.pages()).toHaveLength(1)
  })

  it("a refused exchange info opens no dialog and shows the host's message", async () => {
    const { page, platform } = await openCentre({ getExchangeInfo: [hostRefused('活动已结束')] })
    await page.exchange_click(801)
    expect(page.flow.state.show_exchange_frame).toBe(false)
    // exchange_click shows no message of its own; on a refusal it just returns, so the toast has
    // to come from the host call beneath it.
    expect(platform.toasts.at(-1)?.title).toBe('活动已结束')
  })

  // Columns are the reward kind, the data of the exchangeRewards reply and the result text. The
  // text draws on different sources: kind 5 on luck_value from the reply, kind 6 on the name from
  // the exchange info, kind 2 on neither, so its reply may be an empty array.
  it.each([
    [5, { luck_value: 88 }, '您已成功兑换【88手气值】'],
    [6, { card_code: 'K-1' }, '您已成功兑换【奖品6】，请复制卡密兑换使用'],
    [2, [], '您已成功兑换【游戏小鸡】'],
  ])('kind %i goes straight to its result', async (kind, reply, text) => {
    const { page, platform } = await openCentre({ getExchangeInfo: [host(info(kind))], exchangeRewards: [host(reply)] })
    await page.exchange_click(800 + kind)
    await page.confirm_exchange()
    // confirm_exchange takes no argument; the id comes from the current exchange that
    // exchange_click stored.
    expect(fieldsOf(platform.gateway.last(`${CHICK}/exchangeRewards`))).toMatchObject({ exc_id: String(800 + kind) })
    expect(page.flow.state).toMatchObject({ show_exchange_frame: false, success_exchange_frame: true })
    expect(page.flow.result().text).toBe(text)
  })

  it('a goods reward asks a value of every group, then orders with the values joined', async () => {
    const { page, platform } = await openCentre({
      getExchangeInfo: [host(info(1))],
      exchangeRewards: [host({ spec_list: SPECS, default_address: ADDRESS })],
      createOrder: [host({ order_id: 67012 })],
    })
    await page.exchange_click(801)
    await page.confirm_exchange()
    // For goods the reply brings the groups and the address instead of a result, so the spec step
    // opens while the confirm dialog's flag stays set until the order succeeds.
    expect(page.flow.state).toMatchObject({ show_exchange_frame: true, spec_show: true })
    expect(page.state.default_address?.name).toBe('林小雨')

    page.selectSpecData(0, 1)
    page.selectSpecData(1, 0)
    page.selectSpecData(1, 0) // a second tap un-chooses
    await page.createOrder()
    // Group 0 has a value but group 1 has none, so chosenSpec gives null and createOrder returns
    // before it closes the step or sends anything.
    expect(platform.toasts.at(-1)?.title).toBe('请选择完整规格')
    expect(platform.gateway.sent(`${CHICK}/createOrder`)).toHaveLength(0)
    expect(page.flow.state.spec_show).toBe(true)

    page.selectSpecData(1, 0)
    page.selectSpecData(1, 1) // another value of the same group replaces the first
    await page.createOrder()
    // The values are joined in group order, not in tap order: group 0 gives 樱花粉, group 1 gives
    // 500ml.
    expect(fieldsOf(platform.gateway.sent(`${CHICK}/createOrder`)[0])).toMatchObject({ exc_id: '801', spec: '樱花粉,500ml' })
    expect(page.flow.state).toMatchObject({ spec_show: false, show_exchange_frame: false, success_exchange_frame: true })
    const [orderButton, homeButton] = page.flow.result().buttons
    expect(homeButton).toEqual({ text: '返回首页', url: '/otherpages/chick/index' })
    page.flow.tapResult(orderButton)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      ['/otherpages/chick/exchange', {}],
      ['/components_diy/order/detail/detail', { order_id: '67012' }],
    ])
    // the goods result has no button that stays on the centre, so it closes before the order opens
    expect(page.flow.state.success_exchange_frame).toBe(false)
  })

  it('a goods reward without groups orders with an empty spec, and a refused order leaves the confirm dialog', async () => {
    const { page, platform } = await openCentre({
      getExchangeInfo: [host(info(1))],
      exchangeRewards: [host({ spec_list: [], default_address: [] })],
      createOrder: [hostRefused('请先添加收货地址')],
    })
    await page.exchange_click(801)
    await page.confirm_exchange()
    // An empty array stands for no address here, and addressOf turns it into null.
    expect(page.state.default_address).toBeNull()
    await page.createOrder()
    // Without groups no choice can be absent, so chosenSpec returns the join of an empty array
    // rather than null, and the order goes out.
    expect(fieldsOf(platform.gateway.sent(`${CHICK}/createOrder`)[0]).spec).toBe('')
    // createOrder closes the spec step before it sends, so after a refusal the member is back at
    // the confirm dialog and can start over from there.
    expect(page.flow.state).toMatchObject({ spec_show: false, show_exchange_frame: true, success_exchange_frame: false })
    expect(platform.toasts.at(-1)?.title).toBe('请先添加收货地址')
  })

  // Two replies are queued for the same action: the one for the confirm has no address, the one
  // for the return has it.
  it('back from the address list, the 规格 step asks again: the new default shows and the choice starts over', async () => {
    const { page, platform } = await openCentre({
      getExchangeInfo: [host(info(1))],
      exchangeRewards: [host({ spec_list: SPECS, default_address: [] }), host({ spec_list: SPECS, default_address: ADDRESS })],
    })
    await page.exchange_click(801)
    await page.confirm_exchange()
    page.selectSpecData(0, 0)
    page.select_address()
    expect(platform.pages.pages().at(-1)?.route).toBe('/otherpages/member/address/address')
    expect(platform.pages.pages().at(-1)?.query.back).toBe('/otherpages/chick/exchange')
    // Going back fires the centre's onShow, which asks for the groups again because spec_show is
    // still true.
    platform.pages.back()
    await flushPromises()
    expect(platform.gateway.sent(`${CHICK}/exchangeRewards`)).toHaveLength(2)
    expect(page.state.default_address?.address).toBe('文三路478号')
    // Group 0 is the one chosen from before leaving; the fresh groups start with no active value.
    expect(page.state.spec_list[0].spec_values.every((v) => !v.active)).toBe(true)
  })

  it.each([
    [1, { format_ext: { order_id: 69001 } }, '查看订单'],
    [2, {}, null],
    [3, {}, '去使用'],
    [4, {}, '进入游戏'],
    [6, { er_card_code: 'LHVIP-1' }, '复制卡密'],
  ])('a record of kind %i shows its button', (kind, fields, text) => {
    // A record without a button yields undefined through the optional access, which is turned into
    // null to match its row.
    expect(recordButton(exchangeRecordOf({ er_goods_type: kind, ...fields }))?.text ?? null).toBe(text)
  })

  // The last column lists the expected toasts: a refusal shows the host's message, a dropped
  // connection shows nothing.
  it.each([
    ['a refusal', hostRefused('活动未开始'), ['活动未开始']],
    ['a dropped connection', dropped(), []],
  ])('after %s of the first page the tabs stay over an empty list with no empty picture; a retry brings the list', async (_, answer, toasts) => {
    const { page, platform } = await openPage(useExchangeCentre, {
      route: '/otherpages/chick/exchange',
      // The page is opened without the helper's default lists, so the first request meets the
      // failure and the retry gets the good answer.
      setup: ({ platform }) => platform.gateway.answer(`${CHICK}/exchange`, answer, host({ list: [{ exc_id: 801 }], count: 1 })),
    })
    // Under 'keep' a failed load reports done, which leaves the tabs on screen.
    expect(page.load.value.status).toBe('done')
    expect(page.items.state).toMatchObject({ list: [], list_empty: false, list_over: false })
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    page.retry()
    await flushPromises()
    expect(page.view.value.items.map((i) => i.exc_id)).toEqual(['801'])
    // The failed request must not advance the paging: the retry asks for page 1 again.
    expect(fieldsOf(platform.gateway.sent(`${CHICK}/exchange`)[1]).page).toBe('1')
  })

  it('on the last page the bottom shows the end line and asks nothing', async () => {
    const { page, platform } = await openCentre()
    page.reachBottom()
    expect(page.items.state.list_over).toBe(true)
    // The single request is the one from opening; one row out of a count of 1 leaves nothing to
    // fetch.
    expect(platform.gateway.sent(`${CHICK}/exchange`)).toHaveLength(1)
  })
})

describe('exchange detail', () => {
  const openDetail = (query: Record<string, string>, answers: Record<string, Answer[]> = {}) =>
    openPage(useExchangeDetail, {
      route: '/otherpages/chick/exchangedetail',
      query,
      setup: ({ platform }) => {
        platform.gateway.answer(`${CHICK}/exchangeDetail`, host({ exc_electronic_intro: '<img src="a.png" width="640"><br/><p>说明</p>' }))
        for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${CHICK}/${action}`, ...list)
      },
    })

  it('in its copy state it copies the code of its query', async () => {
    const { page, platform } = await openDetail({ exc_id: '806', is_success: '1', card_code: 'LHVIP-9' })
    // The whole string is compared, so the order of attributes counts too: the width is gone, a
    // style is added in front of src, and the line break is dropped.
    expect(page.state.exc_electronic_intro).toBe('<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;" src="a.png"><p>说明</p>')
    await page.copyText()
    // No exchange took place; the code travels from the query into state during the load and from
    // there to the clipboard.
    expect(platform.clipboard).toEqual(['LHVIP-9'])
    expect(platform.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('exchanges card codes only, and "如何使用" opens a new detail page in its copy state', async () => {
    const { page, platform } = await openDetail(
      { exc_id: '806' },
      { getExchangeInfo: [host(info(6, { exc_id: 806 }))], exchangeRewards: [host({ card_code: 'A&B' })] },
    )
    await page.exchange_click()
    await page.confirm_exchange()
    const result = page.flow.result()
    page.flow.tapResult(result.buttons[1])
    expect(platform.pages.pages().at(-1)).toMatchObject({
      route: '/otherpages/chick/exchangedetail',
      query: { is_success: '1', exc_id: '806', card_code: 'A&B' },
    })
  })

  it('a reward of another kind sends nothing and keeps the dialog', async () => {
    // The kind in the host's info decides, not the id in the query: kind 2 makes confirm_exchange
    // return before it sends.
    const { page, platform } = await openDetail({ exc_id: '803' }, { getExchangeInfo: [host(info(2))] })
    await page.exchange_click()
    await page.confirm_exchange()
    expect(platform.gateway.sent(`${CHICK}/exchangeRewards`)).toHaveLength(0)
    expect(page.flow.state.show_exchange_frame).toBe(true)
  })

  it('"继续兑换" leads to the centre', async () => {
    const { page, platform } = await openDetail({ exc_id: '806' }, { getExchangeInfo: [host(info(6))], exchangeRewards: [host({ card_code: 'X' })] })
    await page.exchange_click()
    await page.confirm_exchange()
    // This button has a null url, so tapResult falls back to the continueUrl that the detail page
    // passes to its flow. The centre passes none, and there the same button just closes the
    // dialogs.
    page.flow.tapResult(page.flow.result().buttons[0])
    expect(platform.pages.pages().map((p) => p.route)).toEqual(['/otherpages/chick/exchangedetail', '/otherpages/chick/exchange'])
    expect(page.flow.state.success_exchange_frame).toBe(false)
  })
})

describe('an exchange tapped again while it is out', () => {
  // The delay keeps the first request open long enough for further taps to arrive while it is out.
  const slow = (answer: Answer): Answer => ({ ...answer, delay: 300 }) as Answer
  const openDetailOf = (answers: Record<string, Answer[]>) =>
    openPage(useExchangeDetail, {
      route: '/otherpages/chick/exchangedetail',
      query: { exc_id: '806' },
      setup: ({ platform }) => {
        platform.gateway.answer(`${CHICK}/exchangeDetail`, host({ exc_electronic_intro: '' }))
        for (const [action, list] of Object.entries(answers)) platform.gateway.answer(`${CHICK}/${action}`, ...list)
      },
    })

  type Opened = Awaited<ReturnType<typeof openCentre>> | Awaited<ReturnType<typeof openDetailOf>>
  // A row holds its name, the action whose requests are counted, a function that brings the page
  // to the point just before the tap, and the tap itself. The tap's parameter is typed never
  // because the rows take different page types; the calls below cast the page to match.
  const ROADS: [string, string, (first: Answer) => Promise<Opened>, (opened: never) => Promise<void>][] = [
    [
      'a card code in the centre',
      'exchangeRewards',
      async (first) => {
        // The slow answer serves the repeated taps, the quick one the tap that follows them.
        const opened = await openCentre({ getExchangeInfo: [host(info(6))], exchangeRewards: [slow(first), host({ card_code: 'K-2' })] })
        await opened.page.exchange_click(806)
        return opened
      },
      (page: ReturnType<typeof useExchangeCentre>) => page.confirm_exchange(),
    ],
    [
      'a goods order in the centre',
      'createOrder',
      async (first) => {
        // The empty group list lets createOrder pass its spec check without a choice, and the
        // confirm is already answered before the counting starts.
        const opened = await openCentre({
          getExchangeInfo: [host(info(1))],
          exchangeRewards: [host({ spec_list: [], default_address: ADDRESS })],
          createOrder: [slow(first), host({ order_id: 67013 })],
        })
        await opened.page.exchange_click(801)
        await opened.page.confirm_exchange()
        return opened
      },
      (page: ReturnType<typeof useExchangeCentre>) => page.createOrder(),
    ],
    [
      'a card code on its detail page',
      'exchangeRewards',
      async (first) => {
        // The detail page refuses kinds other than 6, so the info has to be that of a card code.
        const opened = await openDetailOf({ getExchangeInfo: [host(info(6, { exc_id: 806 }))], exchangeRewards: [slow(first), host({ card_code: 'K-2' })] })
        await opened.page.exchange_click()
        return opened
      },
      (page: ReturnType<typeof useExchangeDetail>) => page.confirm_exchange(),
    ],
  ]

  describe.each(ROADS)('%s', (_, action, open, tap) => {
    // The successful answer carries both a card code and an order id, so one row fits all three
    // roads.
    it.each([
      ['an answer', host({ card_code: 'K-1', order_id: 67012 })],
      ['a refusal', hostRefused('鸡蛋不足')],
      ['a lost call', dropped()],
    ])('sends one request for a double tap; after %s the next tap sends again', async (__, first) => {
      const { page, platform } = await open(first)
      const sent = () => platform.gateway.sent(`${CHICK}/${action}`).length
      // Counted from here, so requests made while preparing the page don't matter.
      const before = sent()
      // Two taps in the same tick, then a third at 150 of the 300 the answer takes; the second
      // advance lets that answer arrive.
      const tapped = [tap(page as never), tap(page as never)]
      await platform.clock.advance(150)
      tapped.push(tap(page as never))
      await platform.clock.advance(150)
      // The taps must be settled before the next one, or it could still find the first exchange
      // running.
      await Promise.all(tapped)
      expect(sent() - before).toBe(1)
      await tap(page as never)
      // The hold ends with the request, whether it was answered, refused or lost. Neither tap
      // checks the dialog flags, so even after a success the next call sends again.
      expect(sent() - before).toBe(2)
    })
  })
})
