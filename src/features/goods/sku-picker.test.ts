/*
 * Runs the SKU picker inside a small host page on an in-memory platform and checks what a
 * shopper's actions leave behind: stored checkout seeds, the page stack, toasts, gateway requests
 * and emitted events. `openPicker` builds the page with its token, canned replies and query, then
 * shows the popup; `confirm` and `tap` act on the picker and move the test clock, since debounce,
 * clamping, replies and redirects depend on it. The host's props are reactive and take in emitted
 * records, so a later step in a test sees the SKU that an earlier one loaded. Assertions are
 * meaningful once the clock has been advanced far enough for the step under test.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { NO_STOCK_TEXT } from './sku-quantity'
import { useSkuPicker } from './sku-picker'
import { GROUPBUY_INFO_PATH, LEGACY_PINTUAN_INFO_PATH, SKU_DETAIL_PATH } from './sku-picker-loads'
import { CART_ADD_PATH } from './sku-picker-purchase'
import type { GoodsSkuDetail, SkuPickerEmit, SkuPickerProps, SkuSpecValue, SkuVariantName } from './sku-types'
import { FLAGSHIP_CHECKOUT_ROUTE, GENERAL_CHECKOUT_ROUTE, GOODS_DETAIL_ROUTE, HOME_ROUTE, LIVE_CHECKOUT_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

/** A prepared SKU record of a tea with two groups: 规格 and 包装. */
const tea = (over: GoodsSkuDetail = {}): GoodsSkuDetail => ({
  sku_id: 1001,
  goods_id: 101,
  site_id: 2001,
  id: 77,
  price: '88.00',
  show_price: '88.00',
  stock: 20,
  unit: '件',
  min_buy: 0,
  max_buy: 0,
  purchased_num: 0,
  preview: 0,
  sku_spec_format: [
    { spec_value_id: 111, spec_value_name: '50g' },
    { spec_value_id: 121, spec_value_name: '罐装' },
  ],
  goods_spec_format: [
    {
      spec_name: '规格',
      value: [
        { spec_value_id: 111, spec_value_name: '50g', sku_id: 1001 },
        { spec_value_id: 112, spec_value_name: '100g', sku_id: 1003 },
      ],
    },
    {
      spec_name: '包装',
      value: [
        { spec_value_id: 121, spec_value_name: '罐装', sku_id: 1001 },
        { spec_value_id: 122, spec_value_name: '袋装', sku_id: 1002 },
      ],
    },
  ],
  ...over,
})

/** The SKU detail reply's record, as the gateway sends it. */
const wire = (skuId: number, price: string, stock = 10) => ({
  skuId,
  goodsId: 101,
  siteId: 2001,
  price,
  stock,
  unit: '件',
  skuImages: 'a.jpg,b.jpg',
  livePrice: '66.00',
  skuSpecFormat: JSON.stringify([{ spec_value_id: skuId, spec_value_name: `v${skuId}` }]),
  goodsSpecFormat: JSON.stringify([
    {
      spec_name: '规格',
      value: [
        { spec_value_id: 1, sku_id: skuId, is_delete: 0 },
        { spec_value_id: 2, is_delete: 1 },
      ],
    },
  ]),
})

/**
 * The default name follows the same `v` plus id pattern that `wire` uses, so `valueOf(1002)` is
 * named `v1002`. Tests that check `sku_name` pass a real name instead, to tell the tapped value
 * apart.
 */
const valueOf = (skuId: number, name = `v${skuId}`): SkuSpecValue => ({ sku_id: skuId, spec_value_name: name })

/**
 * What a test can reach on the page: the live props, the log of emitted events in order, and the
 * picker itself. Reading `props` after an action shows what the host ended up with, not what it
 * started with.
 */
interface Host {
  props: SkuPickerProps
  events: [string, unknown[]][]
  picker: ReturnType<typeof useSkuPicker>
}

/** A host page that places the picker and merges every `refresh`, as goods detail does. */
const host =
  (initial: SkuPickerProps) =>
  (ctx: PageContext): Host => {
    // `initial` is spread last, so a test's `goodsDetail` replaces the default tea as a whole; a
    // test that wants one field changed passes `tea({ ... })`. The object must be reactive,
    // because the emit handler writes to it and the picker has to see those writes.
    const props = reactive<SkuPickerProps>({ show: false, submitShow: true, goodsDetail: tea(), ...initial })
    const events: [string, unknown[]][] = []
    // The event is logged before it is applied, so the log stays complete even for events the host
    // ignores, such as `callback` or `tabStatusFn`.
    const emit = ((event: string, ...args: unknown[]) => {
      events.push([event, args])
      // A shallow merge: fields missing from the emitted record keep their old value. A refresh
      // with `sku_id` 1002 and a new price therefore still leaves the tea's `min_buy` in place if
      // the record does not carry one.
      if (event === 'refresh') props.goodsDetail = { ...props.goodsDetail, ...(args[0] as GoodsSkuDetail) }
      // Without this line the popup would stay open in the host however often the picker asked to
      // close, and the tests that read `props.show` could not tell a closed popup from an open
      // one.
      if (event === 'update:show') props.show = args[0] as boolean
    }) as SkuPickerEmit
    return { props, events, picker: useSkuPicker(ctx, props, emit) }
  }

/**
 * Opens a goods detail page for SKU 1001 with a logged-in member, unless the options say
 * otherwise. An `app` puts the page on an already running app, so two pickers share one clock and
 * one gateway.
 */
async function openPicker(
  initial: SkuPickerProps = {},
  options: { token?: string; answers?: Record<string, AnswerSource[]>; setup?: (app: TestApp) => void; app?: TestApp; query?: Record<string, string> } = {},
) {
  // The page's own query is spread after `sku_id`, so a test can add parameters, such as the task
  // ids of a lucky group, or replace the SKU.
  const p = await openPage(host(initial), {
    route: GOODS_DETAIL_ROUTE,
    query: { sku_id: '1001', ...options.query },
    app: options.app,
    // The order matters: token, member and replies are put in place first and the test's own
    // `setup` comes last. That lets a test overwrite what was stored, or wrap `storage.set`
    // without its wrapper seeing these first writes.
    setup: (app) => {
      // Three cases: no `token` option stores `tok-1001`, an empty string stores nothing and so
      // makes a visitor, and another string is stored as given.
      if (options.token !== '') app.platform.storage.set('token', options.token ?? 'tok-1001')
      app.platform.storage.set('userInfo', { member_id: 1001, member_level: 1 })
      for (const [path, answers] of Object.entries(options.answers ?? {})) app.platform.gateway.answer(path, ...answers)
      options.setup?.(app)
    },
  })
  // The popup is shown only after the page exists, so the picker sees `show` change from false to
  // true as it does under a real tap. This also means that a `show` passed in `initial` has no
  // lasting effect.
  p.page.props.show = true
  return p
}

type Opened = Awaited<ReturnType<typeof openPicker>>
/**
 * Reduces the topmost page to its route and query, so one `toEqual` checks both the destination
 * and the exact parameters. The stack must not be empty, which the non-null assertion takes for
 * granted.
 */
const top = (p: Opened) => {
  const entry = p.platform.pages.pages().at(-1)!
  return { route: entry.route, query: entry.query }
}
const toasts = (p: Opened) => p.platform.toasts.map((t) => t.title)
/**
 * The ids come back as the strings the query holds, so expectations read `'1002'` rather than
 * 1002. Order of sending is kept, and an empty list means no SKU detail request went out.
 */
const loaded = (p: Opened) => p.platform.gateway.sent(SKU_DETAIL_PATH).map((r) => r.query.skuId)
/**
 * Yields one argument list per event, so a single `tabStatusFn` with the argument true reads
 * `[[true]]`, and an event that was not emitted gives `[]`.
 */
const emitted = (p: Opened, name: string) => p.page.events.filter(([e]) => e === name).map(([, a]) => a)

/** Confirms and lets the clamp's tick run. */
async function confirm(p: Opened) {
  // Advancing by 0 runs what is already due without letting any delay pass. Tests about two taps
  // in the same moment call `picker.confirm()` directly, because this helper would let the first
  // tap finish.
  p.page.picker.confirm()
  await p.platform.clock.advance(0)
}

/** A value tap, its 100 ms and the debounce window. */
async function tap(p: Opened, value: SkuSpecValue, group = 0, wait = 300) {
  // `group` is the position of the option group, so 1 means the second group of the tea. The
  // default wait of 300 ms is long enough that a following `tap` is accepted as a new one; a
  // shorter wait is needed to test dropped taps.
  p.page.picker.change(value, group)
  await p.platform.clock.advance(wait)
}

// The rows pair a picker's props with the exact seed and the exact query. Query values are strings
// even where the prop is a number, and in these rows a missing `roomType` arrives as `'0'` where
// the checkout takes one. `toEqual` treats an undefined key like an absent one, so a row lists
// just the keys that carry a value.
describe('buy-now writes the seed of its picker and opens its checkout', () => {
  // The id is a string here while the tea's `goods_id` is the number 101, so the row that uses it
  // also proves that the match works across the two types. The row with `'202'` shows that
  // `goods_id` is left out of the query when the ids differ.
  const TASK = { goods_id: '101' }
  // The sixth entry of a row is an optional `setup`, used where the outcome depends on something
  // in storage rather than on props: the running task or the stored `gpzvid`.
  it.each<[string, SkuPickerProps, Record<string, unknown>, string, Record<string, string>, ((app: TestApp) => void)?]>([
    [
      'the general picker',
      { variant: 'master', type: 'buy_now', sourceMember: 9, roomId: 3, roomType: 1 },
      { activity: 'topic', sku_id: 1001, num: 1 },
      '/components_order/order/payment/payment',
      { source_member: '9', room_id: '3', roomType: '1' },
    ],
    [
      'the general picker on topic goods',
      { variant: 'master', type: 'buy_now', topicinfoed: { id: 5 }, sourceMember: 9 },
      { activity: 'topic', sku_id: 1001, num: 1 },
      '/components_order/order/payment/payment',
      { source_member: '9', activity: 'topic', room_id: '', roomType: '0' },
    ],
    [
      'the general picker for the goods of a running task',
      { variant: 'master', type: 'buy_now' },
      { activity: 'topic', sku_id: 1001, num: 1 },
      '/components_order/order/payment/payment',
      { source_member: '', goods_id: '101', room_id: '', roomType: '0' },
      (app) => app.platform.storage.set('Globaltask', TASK),
    ],
    [
      'the general picker while a task runs for other goods',
      { variant: 'master', type: 'buy_now' },
      { activity: 'topic', sku_id: 1001, num: 1 },
      '/components_order/order/payment/payment',
      { source_member: '', room_id: '', roomType: '0' },
      (app) => app.platform.storage.set('Globaltask', { goods_id: '202' }),
    ],
    [
      'the live picker of a vq shared visit',
      { variant: 'live', type: 'buy_now', pt: 'vq', shareId: 'm88', fg: 2, roomId: 0, wid: 7, vid: '', sourceMember: 5, roomType: 2 },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: 'vq' },
      '/components_order/order/payment/paymentLive',
      { source_member: '5', roomType: '2', vid: '0', shareId: 'm88', fg: '2', wid: '7' },
    ],
    [
      'the live picker with neither room',
      { variant: 'live', type: 'buy_now', roomId: 0, wid: 0, vid: 12 },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: '' },
      '/components_order/order/payment/paymentLive',
      { source_member: '', roomType: '0', vid: '12', room_id: '0' },
    ],
    [
      'the flagship picker with a stored zone sharer',
      { variant: 'flagship', type: 'buy_now', roomId: 0, promotionGoods: { promotion_type: 'seckill' } },
      { activity: 'topic', sku_id: 1001, num: 1 },
      '/components_order/order/payment/paymentFalgship',
      { source_member: '', room_id: '0', roomType: '0', promotionType: 'seckill', zvid: 'z66' },
      (app) => app.platform.storage.set('gpzvid', 'z66'),
    ],
    [
      'the product-zone picker',
      {
        variant: 'lumo',
        type: 'join_cart',
        shareId: 'm1',
        integral: '',
        lumo_group_id: 45,
        repurchase: '1',
        Allpoints: 0,
        goodsDetail: tea({ buy_points: 0 }),
      },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: 'qj' },
      '/customer_service/lumo-model/paymentLumo',
      { shareId: 'm1', integral: '', lumoGroupId: '45', repurchase: '1' },
    ],
    [
      'the local-life picker paid in points, with no repurchase mode',
      { variant: 'lumoO2o', type: 'buy_now', integral: 1, lumo_group_id: 12, Allpoints: 500, goodsDetail: tea({ buy_points: 300 }) },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: 'qjPoints' },
      '/customer_service/lumo-model-o2o/paymentLumo',
      { shareId: '', integral: '1', lumoGroupId: '12' },
    ],
    [
      'the local-life picker paid in money',
      { variant: 'lumoO2o', type: 'buy_now', integral: '', Allpoints: 500, goodsDetail: tea({ buy_points: 300 }) },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: 'bdsh' },
      '/customer_service/lumo-model-o2o/paymentLumo',
      { shareId: '', integral: '', lumoGroupId: '' },
    ],
    [
      'the points-zone picker of goods group 46',
      { variant: 'qj', type: 'buy_now', qj_group_id: 46, Allpoints: 10, goodsDetail: tea({ buy_points: 10 }) },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: 'qj' },
      '/customer_service/QN-model/paymentQj',
      { shareId: '', integral: '', qjGroupId: '46' },
    ],
    [
      'the points-zone picker of another group',
      { variant: 'qj', type: 'buy_now', qj_group_id: 45, Allpoints: 10, goodsDetail: tea({ buy_points: 10 }) },
      { activity: 'topic', sku_id: 1001, num: 1, promotionType: 'qj' },
      '/customer_service/kelv-model/paymentQj',
      { shareId: '', integral: '', qjGroupId: '45' },
    ],
  ])('%s', async (_, props, seed, route, query, setup) => {
    // For the live rows the room parameter depends on the ids given: with `roomId` 0 and `wid` 7
    // the query has `wid` and no `room_id`, while with both at 0 it has `room_id` `'0'`. An empty
    // `vid` becomes `'0'`, but 12 is kept.
    const p = await openPicker(props, { setup })
    await confirm(p)
    expect(p.platform.storage.get('orderCreateData')).toEqual(seed)
    expect(top(p)).toEqual({ route, query })
    // The button lock is taken during the purchase and must be free again once checkout is open;
    // otherwise a shopper who comes back from checkout would meet a dead button.
    expect(p.page.picker.state.btnSwitch).toBe(false)
  })

  it('an options-only picker never confirms', async () => {
    const p = await openPicker({ variant: 'specOnly', type: 'buy_now' })
    await confirm(p)
    // Looks at the stored keys instead of the value, so even an empty seed written by mistake
    // would fail the test.
    expect(p.platform.storage.keys()).not.toContain('orderCreateData')
    expect(top(p).route).toBe(GOODS_DETAIL_ROUTE)
  })
})

// Each kind of promotion has its own storage key and its own seed shape. The tea's `id` 77, not
// its `sku_id`, serves as the promotion goods id, and `buy_num` 2 becomes the quantity of the
// older group purchase.
describe('promotion purchases leave their own seeds', () => {
  // In the group rows `pattern` 1 gives `rushtobuy` and 0 gives `pintuan`. The promotion id comes
  // from `pintuanIds` (31) or, without it, from `pintuanInfo.pintuan_id` (32), and `groupId` is
  // present just when there is a group to join. The last entry of a row is the host page's query,
  // the source of `definiteTaskId` and `typeId`, which read `'0'` when absent.
  it.each<[string, SkuPickerProps, string, Record<string, unknown>, string, Record<string, string>, Record<string, string>?]>([
    ['seckill', { type: 'seckill' }, 'seckillOrderCreateData', { seckill_goods_id: 77, num: 1, skuId: 1001 }, '/components_diy/seckill/payment/payment', {}],
    ['topic', { type: 'topic' }, 'topicOrderCreateData', { topic_goods_id: 77, num: 1 }, '/promotionpages/topics/payment/payment', {}],
    [
      'older group purchase',
      { type: 'groupbuy', roomId: 6, goodsDetail: tea({ groupbuy_id: 4, buy_num: 2 }) },
      'groupbuyOrderCreateData',
      { groupbuy_id: 4, sku_id: 1001, num: 2 },
      '/promotionpages/groupbuy/payment/payment',
      { room_id: '6' },
    ],
    [
      'a lucky group joined',
      { type: 'pintuan', pattern: 1, pintuanIds: 31, pintuanInfo: { groupid: 900 }, sourceMember: 8, roomId: 0 },
      'pintuanOrderCreateData',
      { promotionType: 'rushtobuy', num: 1, skuId: 1001, promotionId: 31, groupId: 900 },
      '/promotionpages/pintuan/payment/payment',
      { source_member: '8', room_id: '0', definiteTaskId: '55', typeId: '4', pattern: '1', goodsId: '77' },
      { definiteTaskId: '55', typeId: '4' },
    ],
    [
      'an ordinary group opened, with no group to join and no task',
      { type: 'pintuan', pattern: 0, pintuanInfo: { pintuan_id: 32 } },
      'pintuanOrderCreateData',
      { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 32 },
      '/promotionpages/pintuan/payment/payment',
      { source_member: '', room_id: '', definiteTaskId: '0', typeId: '0', pattern: '0', goodsId: '77' },
    ],
    [
      'group buying through the live picker, in the older shape',
      { variant: 'live', type: 'pintuan', sourceMember: 8, roomId: 2, goodsDetail: tea({ group_id: 12 }) },
      'pintuanOrderCreateData',
      { pintuan_goods_id: 77, group_id: 12, num: 1 },
      '/promotionpages/pintuan/payment/payment',
      { source_member: '8', room_id: '2' },
    ],
  ])('%s', async (_, props, key, seed, route, query, hostQuery) => {
    const p = await openPicker(props, { query: hostQuery })
    await confirm(p)
    expect(p.platform.rawStorage.get(key)).toEqual(seed)
    expect(top(p)).toEqual({ route, query })
  })

  // The cart checkout uses the same storage key. If the new seed were merged into the old one,
  // `cart_ids` would survive next to `sku_id` and the order would describe two purchases at once;
  // `toEqual` fails on such a leftover.
  it('a buy-now after an abandoned cart checkout replaces the cart seed whole', async () => {
    const p = await openPicker({ type: 'buy_now' }, { setup: (app) => app.platform.storage.set('orderCreateData', { cart_ids: '12,15', promotionType: '' }) })
    await confirm(p)
    expect(p.platform.storage.get('orderCreateData')).toEqual({ activity: 'topic', sku_id: 1001, num: 1 })
  })

  it.each<[SkuVariantName, string]>([
    ['master', GENERAL_CHECKOUT_ROUTE],
    ['live', LIVE_CHECKOUT_ROUTE],
    ['flagship', FLAGSHIP_CHECKOUT_ROUTE],
  ])('two taps of one moment on the %s picker open its checkout once, and the button is free again after', async (variant, checkout) => {
    const p = await openPicker({ type: 'buy_now', variant })
    // Both calls are made before the clock moves, so the second one has to be stopped by state
    // that the first one set synchronously. Counting the checkout pages shows whether a duplicate
    // slipped through.
    p.page.picker.confirm()
    p.page.picker.confirm()
    await p.platform.clock.advance(0)
    expect(p.platform.pages.pages().filter((entry) => entry.route === checkout)).toHaveLength(1)
    expect(p.page.picker.state.btnSwitch).toBe(false)
  })

  // Checkout reads its order from the seed, so the picker must not navigate when the write throws.
  // The lock stays on after the failure, and tapping a value is what releases it.
  it('a seed that cannot be written opens nothing and holds the button until a value is tapped', async () => {
    const p = await openPicker(
      { type: 'buy_now' },
      {
        setup: (app) => {
          const set = app.platform.storage.set
          // Fails for the seed's key alone and passes other writes through, so the page can go on
          // storing what it needs.
          app.platform.storage.set = (key, value) => {
            if (key === 'orderCreateData') throw new Error('QuotaExceededError')
            set(key, value)
          }
        },
      },
    )
    await confirm(p)
    expect(top(p).route).toBe(GOODS_DETAIL_ROUTE)
    expect(p.page.picker.state.btnSwitch).toBe(true)
    p.page.picker.change(valueOf(1002, '袋装'), 1)
    // 100 ms is the delay before a tapped value is acted on, so the lock is checked at the first
    // moment it can have been released.
    await p.platform.clock.advance(100)
    expect(p.page.picker.state.btnSwitch).toBe(false)
  })
})

describe('the confirmation gates of the picker', () => {
  // The limit row works out as follows: 2 allowed minus 1 already bought leaves 1, which is below
  // the minimum of 3, so no valid quantity exists. The live picker stops a sold-out purchase
  // silently, hence its empty list of toasts.
  it.each<[string, SkuPickerProps, string[]]>([
    ['preview goods of a channel', { goodsDetail: tea({ preview: 1176 }) }, ['非视频号直播商品，如需购买关注岚禾小程序']],
    ['other preview goods', { goodsDetail: tea({ preview: 1 }) }, ['预览商品无法购买']],
    ['the limit per member', { goodsDetail: tea({ min_buy: 3, max_buy: 2, purchased_num: 1 }) }, ['该商品每人限购2件，您已购买了1件']],
    ['sold-out goods in the general picker', { goodsDetail: tea({ stock: 0 }) }, ['抱歉！商品已售罄！']],
    ['sold-out goods in the live picker', { variant: 'live', goodsDetail: tea({ stock: 0 }), shareId: 'm1' }, []],
  ])('%s stop the purchase', async (_, props, shown) => {
    const p = await openPicker({ type: 'buy_now', ...props })
    await confirm(p)
    // Compares the whole list, so a second toast for the same refusal would fail as well.
    expect(toasts(p)).toEqual(shown)
    expect(p.platform.storage.keys()).not.toContain('orderCreateData')
  })

  // The typed 3 is brought down to 0 by the clamp without a message, and the sold-out text appears
  // at confirmation. The general picker differs: it already speaks up while the quantity is being
  // typed.
  it('sold-out zone goods say so when confirmed, and never before', async () => {
    const p = await openPicker({ variant: 'lumo', Allpoints: 5, goodsDetail: tea({ stock: 0, buy_points: 1 }) })
    p.page.picker.input('3')
    await p.platform.clock.advance(0)
    expect(p.page.picker.state.number).toBe(0)
    expect(toasts(p)).toEqual([])
    await confirm(p)
    expect(toasts(p)).toEqual(['商品已售罄'])
    expect(p.platform.storage.keys()).not.toContain('orderCreateData')
  })

  it('a visitor goes to the login page, which comes back here', async () => {
    const p = await openPicker({ type: 'buy_now' }, { token: '' })
    await confirm(p)
    // The login page receives the page's own query along with `back`, so the return trip can open
    // the same SKU.
    expect(top(p)).toEqual({ route: LOGIN_ROUTE, query: { sku_id: '1001', back: GOODS_DETAIL_ROUTE } })
  })

  it('a failed regional stock check keeps the general picker from buying', async () => {
    const p = await openPicker({ type: 'buy_now', submitShow: false })
    // The footer keeps its text and is merely disabled. `confirm` is then called directly, which
    // shows that the purchase is refused in the picker's logic too and not just by a greyed
    // button.
    expect(p.page.picker.footer.value).toEqual({ text: '确定', enabled: false })
    await confirm(p)
    expect(p.platform.storage.keys()).not.toContain('orderCreateData')
  })

  it('a typed quantity above the stock is brought down, then bought', async () => {
    const p = await openPicker({ type: 'buy_now', goodsDetail: tea({ stock: 4 }) })
    // No time passes between typing and confirming. The clamp of 9 down to the stock of 4 still
    // has to be applied before the seed is written, or the order would ask for more than there is.
    p.page.picker.input('9')
    await confirm(p)
    expect(p.platform.storage.get('orderCreateData')).toMatchObject({ num: 4 })
  })
})

describe('the quantity row', () => {
  // With a stock of 2 the quantity goes from 1 to 2, and the next "+" leaves it at 2 and shows the
  // toast. Falling back to 1 greys "-" again.
  it('"+" and "-" step the quantity, "-" is greyed at 1, and "+" at the stock says so', async () => {
    const p = await openPicker({ type: 'join_cart', goodsDetail: tea({ stock: 2 }) })
    const { picker } = p.page
    expect(picker.minusDisabled.value).toBe(true)
    picker.changeNum('+')
    expect([picker.state.number, picker.minusDisabled.value]).toEqual([2, false])
    picker.changeNum('+')
    expect(picker.state.number).toBe(2)
    expect(toasts(p)).toEqual([NO_STOCK_TEXT])
    picker.changeNum('-')
    expect([picker.state.number, picker.minusDisabled.value]).toEqual([1, true])
  })

  it.each([
    ['3.7', 3],
    ['abc', ''],
  ])('leaving the field with "%s" shows %s at once', async (typed, shown) => {
    const p = await openPicker({ type: 'join_cart' })
    // Writes the state directly instead of going through `input`, so the value on screen is still
    // raw when `blur` runs and the result can be credited to `blur`.
    p.page.picker.state.number = typed
    p.page.picker.blur()
    expect(p.page.picker.state.number).toBe(shown)
    // The second check lets pending work run: a later clamp must not turn the cleaned 3, or the
    // emptied field, into something else.
    await p.platform.clock.advance(0)
    expect(p.page.picker.state.number).toBe(shown)
  })

  // the finger that leaves the field taps the step in the same moment: the field's blur comes first
  it.each<[string, '+' | '-', number, string[]]>([
    ['"-" at the minimum says the minimum', '-', 3, ['该商品3件起售']],
    ['"+" counts on from the typed quantity', '+', 4, []],
  ])('a step tapped straight after typing 3 (minimum 3, limit 5): %s', async (_, tag, shown, said) => {
    const p = await openPicker({ type: 'buy_now', goodsDetail: tea({ min_buy: 3, max_buy: 5 }) })
    const { picker } = p.page
    picker.input('3')
    await p.platform.clock.advance(0)
    picker.blur()
    // "-" is greyed at 1, not at the minimum. At 3 it therefore stays tappable, and that tap is
    // what brings up the text about the minimum.
    expect(picker.minusDisabled.value).toBe(false)
    picker.changeNum(tag)
    // Lets the clamp queued by typing or `blur` run after the step. If it restored the typed 3,
    // the "+" row would end at 3 instead of 4.
    await p.platform.clock.advance(0)
    expect(picker.state.number).toBe(shown)
    expect(toasts(p)).toEqual(said)
  })

  it('closing the popup sets the quantity back to 1', async () => {
    const p = await openPicker({ type: 'join_cart' })
    p.page.picker.changeNum('+')
    p.page.picker.popupChange()
    expect(p.page.picker.state.number).toBe(1)
  })

  it('the close icon closes the picker and reports the tab status', async () => {
    const p = await openPicker({ type: 'join_cart' })
    p.page.picker.closeSkuPopup()
    expect(p.page.props.show).toBe(false)
    expect(emitted(p, 'tabStatusFn')).toEqual([[true]])
  })
})

describe('the cart add', () => {
  // Success needs both parts of the reply: a 200 with null data does not count, and neither does a
  // 500 whose data names a cart line. The last two entries say whether the popup is still open and
  // how many `callback` events were emitted, so a dropped connection, which closes the popup
  // without a callback, can be told from a success.
  it.each<[string, AnswerSource, string[], boolean, number]>([
    ['success', ok(5001, '加入购物车成功'), ['加入购物车成功'], false, 1],
    ['a refusal without data shows nothing', refused('商品库存不足'), [], true, 0],
    ['a refusal that names a cart line is no success', { body: { code: 500, msg: '商品库存不足', data: { cart_id: 9 } } }, [], true, 0],
    ['a 200 without data shows nothing', ok(null), [], true, 0],
    ['a 311 is shown once, by the request client', refused('请先完善资料', 311), ['请先完善资料'], true, 0],
    ['a dropped connection says so and closes the popup', dropped(), [NETWORK_FAILED_TEXT], false, 0],
  ])('after %s the button is free again', async (_, answer, shown, stillOpen, callbacks) => {
    const p = await openPicker({ type: 'join_cart' }, { answers: { [CART_ADD_PATH]: [answer] } })
    await confirm(p)
    expect(p.page.picker.state.btnSwitch).toBe(false)
    expect(toasts(p)).toEqual(shown)
    expect(p.page.props.show).toBe(stillOpen)
    expect(emitted(p, 'callback')).toHaveLength(callbacks)
    expect(p.platform.gateway.last(CART_ADD_PATH)?.body).toMatchObject({ siteId: 2001, skuId: 1001, num: 1 })
  })

  // The first reply takes 500 ms, so the second confirmation falls while the request is still
  // open. The lock has to last until the reply arrives and be released then.
  it('a second tap while the first add is out sends nothing more', async () => {
    const p = await openPicker({ type: 'join_cart' }, { answers: { [CART_ADD_PATH]: [{ body: { code: 200, msg: '', data: 1 }, delay: 500 }] } })
    await confirm(p)
    await confirm(p)
    await p.platform.clock.advance(500)
    expect(p.platform.gateway.sent(CART_ADD_PATH)).toHaveLength(1)
    expect(p.page.picker.state.btnSwitch).toBe(false)
  })

  // `sku_id` is overridden with undefined to leave `skuid` as the one id in the record. The
  // general picker falls back to it and sends 1006; the live picker sends no id from it.
  it.each<[SkuVariantName, number | undefined]>([
    ['master', 1006],
    ['live', undefined],
  ])('a record that names its SKU `skuid` is added by it in the %s picker: %s', async (variant, skuId) => {
    const p = await openPicker(
      { variant, type: 'join_cart', shareId: 'm1', goodsDetail: tea({ sku_id: undefined, skuid: 1006 }) },
      { answers: { [CART_ADD_PATH]: [ok(1)] } },
    )
    await confirm(p)
    expect((p.platform.gateway.last(CART_ADD_PATH)?.body as Record<string, unknown>).skuId).toBe(skuId)
  })

  // The quantity drops to 0 in the three pickers alike; whether the shopper is told at this point
  // depends on the variant.
  it.each<[SkuVariantName, string[]]>([
    ['master', ['抱歉！商品已售罄！']],
    ['live', []],
    ['flagship', []],
  ])('a quantity typed for sold-out goods in the %s picker reads 0 and says %j', async (variant, shown) => {
    const p = await openPicker({ variant, goodsDetail: tea({ stock: 0 }) })
    p.page.picker.input('3')
    await p.platform.clock.advance(0)
    expect(p.page.picker.state.number).toBe(0)
    expect(toasts(p)).toEqual(shown)
  })
})

describe('switching the SKU', () => {
  // Follows one tap from request to host. The record arrives converted: camel-case fields become
  // snake-case, `skuImages` is split at the comma, and the JSON spec lists are parsed. The saving
  // of 3.5 is written into the host's own `discounting` object, while `goodsInfo` must come
  // through unchanged.
  it('loads the tapped value and hands the record to the host', async () => {
    const goodsInfo = { is_own: 1, giftbag: 0 }
    const p = await openPicker(
      { type: 'buy_now', discounting: { dis_type: 'VIP', dis: 0 }, goodsInfo },
      {
        answers: { [SKU_DETAIL_PATH]: [ok({ ...wire(1002, '78.00'), discount: { dis: 3.5 } })] },
      },
    )
    await tap(p, valueOf(1002, '袋装'), 1)
    expect(p.platform.gateway.last(SKU_DETAIL_PATH)?.query).toMatchObject({ skuId: '1002' })
    const [record] = emitted(p, 'refresh').at(-1) as [GoodsSkuDetail]
    expect(record).toMatchObject({ sku_id: 1002, show_price: '78.00', sku_images: ['a.jpg', 'b.jpg'], vip_price: '0' })
    // `wire` sends two values in this group, one of them with `is_delete` 1. A length of 1 shows
    // that the deleted value was filtered out before the host got the record.
    expect((record.goods_spec_format as { value: unknown[] }[])[0].value).toHaveLength(1)
    expect(emitted(p, 'goodsskuprice')).toHaveLength(1)
    expect(p.page.props.discounting?.dis).toBe(3.5)
    expect(p.page.props.goodsInfo).toEqual({ is_own: 1, giftbag: 0 })
    // `sku_name` is indexed by group, so a tap in group 1 leaves index 0 undefined until a value
    // of that group is tapped.
    expect(p.page.picker.state).toMatchObject({ skuId: 1002, sku_name: [undefined, '袋装'], sku_index: 1 })
    expect(emitted(p, 'tabStatusFn')).toEqual([[true]])
  })

  // Timeline: tap at 0 ms, load at 100 ms, second tap at 150 ms. The long wait afterwards shows
  // that the second tap is discarded and not merely postponed, and the picker's state must keep
  // the first value so that the highlight matches the loaded SKU.
  it('the first of two quick taps is loaded, as soon as its 100 ms are up; the second is dropped', async () => {
    const p = await openPicker({}, { answers: { [SKU_DETAIL_PATH]: [(req) => ok(wire(Number(req.query.skuId), '1.00'))] } })
    p.page.picker.change(valueOf(1002, '袋装'), 1)
    await p.platform.clock.advance(100)
    expect(loaded(p)).toEqual(['1002'])
    await p.platform.clock.advance(50)
    p.page.picker.change(valueOf(1003, '100g'), 0)
    await p.platform.clock.advance(1000)
    expect(loaded(p)).toEqual(['1002'])
    expect(p.page.props.goodsDetail?.sku_id).toBe(1002)
    expect(p.page.picker.state).toMatchObject({ skuId: 1002, sku_name: [undefined, '袋装'], sku_index: 1 })
  })

  // The debounce window belongs to a kind of picker and not to a single instance. At 150 ms a
  // second general picker is still inside the window opened by the first, while the live picker is
  // not affected by it.
  it.each([
    ['another general picker, which shares its window', 'master', []],
    ['a live picker, whose window is its own', 'live', ['1003']],
  ] as const)("a tap on %s 150 ms after a general picker's tap loads %j", async (_, kind, second) => {
    const answers = { [SKU_DETAIL_PATH]: [(req: { query: Record<string, unknown> }) => ok(wire(Number(req.query.skuId), '1.00'))] }
    const first = await openPicker({}, { answers })
    // Passing the first page as `app` makes both pickers use one gateway, which is why
    // `loaded(first)` also lists requests sent by the second.
    const other = await openPicker({ variant: kind }, { app: first })
    first.page.picker.change(valueOf(1002), 1)
    await first.platform.clock.advance(150)
    other.page.picker.change(valueOf(1003), 0)
    await first.platform.clock.advance(1000)
    expect(loaded(first)).toEqual(['1002', ...second])
  })

  // The load of 1002 starts at 100 ms and is answered about 2000 ms later, long after 1003 has
  // been shown. A late reply must be discarded; otherwise the host would show and sell a SKU that
  // the shopper has already left.
  it('a slow earlier load cannot overwrite the SKU of a newer one', async () => {
    const p = await openPicker(
      {},
      {
        answers: {
          [SKU_DETAIL_PATH]: [{ body: { code: 200, msg: '', data: wire(1002, '78.00') }, delay: 2000 }, ok(wire(1003, '168.00'))],
        },
      },
    )
    await tap(p, valueOf(1002), 1)
    await tap(p, valueOf(1003), 0)
    await p.platform.clock.advance(2000)
    expect(emitted(p, 'refresh').map(([r]) => (r as GoodsSkuDetail).sku_id)).toEqual([1003])
    expect(p.page.props.goodsDetail?.price).toBe('168.00')
  })

  // Different failures share one outcome when no record comes back: the button is freed, nothing
  // is emitted or said, and within 1.5 seconds the stack holds the home page alone.
  it.each<[string, AnswerSource]>([
    ['a refusal', refused('商品已下架')],
    ['a lapsed login at the gateway', refused('还未登录，请先登录', 301)],
    ['a lapsed login at an older service', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }],
    ['a dropped connection', dropped()],
  ])('after %s the SKU load restarts at the home page without a word', async (_, answer) => {
    const p = await openPicker({}, { answers: { [SKU_DETAIL_PATH]: [answer] } })
    await tap(p, valueOf(1002, '袋装'), 1)
    expect(p.page.picker.state.btnSwitch).toBe(false)
    expect(emitted(p, 'refresh')).toEqual([])
    expect(toasts(p)).toEqual([])
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })

  // These loads ask for the held SKU 1001 even though 1002 was tapped, and the group purchase
  // sends its `groupbuy_id` under the name `id`. After a lost connection home is reached within
  // the 300 ms of the tap, without a further wait.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['an older group buying', LEGACY_PINTUAN_INFO_PATH, { pintuan_id: 31 }, { sku_id: 1001, pintuan_id: 31 }],
    ['an older group purchase', GROUPBUY_INFO_PATH, { groupbuy_id: 7 }, { sku_id: 1001, id: 7 }],
  ])('a lost load of %s, asked for the held SKU, restarts at the home page', async (_, path, ids, body) => {
    const p = await openPicker({ variant: 'lumo', goodsDetail: tea(ids) }, { answers: { [path]: [dropped()] } })
    await tap(p, valueOf(1002), 1)
    expect(p.platform.gateway.last(path)?.body).toMatchObject(body)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })

  it.each<[string, string, Record<string, unknown>, AnswerSource]>([
    ['an older group buying refused', LEGACY_PINTUAN_INFO_PATH, { pintuan_id: 31 }, { body: { code: -1, msg: '活动不存在' } }],
    ['an older group purchase lapsed', GROUPBUY_INFO_PATH, { groupbuy_id: 7 }, { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }],
  ])('%s without its record restarts at the home page without a word', async (_, path, ids, answer) => {
    const p = await openPicker({ variant: 'lumo', goodsDetail: tea(ids) }, { answers: { [path]: [answer] } })
    await tap(p, valueOf(1002), 1)
    expect(toasts(p)).toEqual([])
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })

  // Unlike an ordinary SKU load, a refused group-buying load leaves the shopper on the page. The
  // tapped 1002 was requested but not taken over, so the purchase must still be for 1001, the SKU
  // whose price is on screen.
  it.each([
    ['a refusal', refused('拼团活动已结束', 500)],
    ['a lapsed login', refused('还未登录，请先登录', 301)],
  ])('a group-buying tap answered by %s changes nothing, and the shown SKU is the one bought', async (_, answer) => {
    const p = await openPicker({ type: 'pintuan', activitype: 'pintuan', pintuanIds: 31 }, { answers: { [SKU_DETAIL_PATH]: [answer] } })
    await tap(p, valueOf(1002, '袋装'), 1)
    expect(p.platform.gateway.last(SKU_DETAIL_PATH)?.query).toMatchObject({ skuId: '1002', pintuanId: '31' })
    expect(toasts(p)).toEqual([])
    expect(emitted(p, 'refresh')).toEqual([])
    // Waits longer than the 1500 ms used in the home-page cases, so a delayed restart would be
    // noticed.
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([GOODS_DETAIL_ROUTE])
    await confirm(p)
    expect(p.platform.storage.get('pintuanOrderCreateData')).toMatchObject({ skuId: 1001, promotionId: 31 })
  })

  // The presence of the record decides, not the code: a 500 with data is applied like a success.
  // The host's price and the picker's `skuId` must move together, since the seed would otherwise
  // name another SKU than the one shown.
  it('a refused SKU load that carries its record is taken by the record: the held SKU and the shown one agree', async () => {
    const p = await openPicker({}, { answers: { [SKU_DETAIL_PATH]: [{ body: { code: 500, msg: '价格已变动', data: wire(1002, '78.00') } }] } })
    await tap(p, valueOf(1002, '袋装'), 1)
    expect(emitted(p, 'refresh').map(([r]) => (r as GoodsSkuDetail).sku_id)).toEqual([1002])
    expect(p.page.props.goodsDetail?.price).toBe('78.00')
    expect(p.page.picker.state.skuId).toBe(1002)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([GOODS_DETAIL_ROUTE])
  })

  it.each<SkuVariantName>(['master', 'live', 'flagship'])(
    'older group-purchase goods in the %s picker load the held SKU of their purchase',
    async (variant) => {
      // The countdown is measured from the reply's own `timestamp`: 1700003600 minus 1700000000 is
      // 3600 seconds, which gives one hour exactly. The shown price is the purchase price of 70.00
      // from the goods record, not the 88.00 of the reply.
      const record = { code: 0, msg: '', timestamp: 1700000000, data: { sku_id: 1001, price: '88.00', end_time: 1700003600 } }
      const p = await openPicker(
        { variant, goodsDetail: tea({ groupbuy_id: 7, groupbuy_price: '70.00' }) },
        { answers: { [GROUPBUY_INFO_PATH]: [{ body: record }] } },
      )
      await tap(p, valueOf(1002), 1)
      expect(p.platform.gateway.last(GROUPBUY_INFO_PATH)?.body).toMatchObject({ sku_id: 1001, id: 7 })
      expect(loaded(p)).toEqual([])
      expect(emitted(p, 'refresh').at(-1)?.[0]).toMatchObject({ show_price: '70.00', timeMachine: { d: 0, h: 1, i: 0, s: 0 } })
    },
  )

  // The general picker writes the loaded saving into the host's record, and the live picker leaves
  // the record at its old 0.
  it.each<[SkuVariantName, number]>([
    ['master', 3.5],
    ['live', 0],
  ])("a SKU loaded by the %s picker leaves the saving in the host's discount record at %s", async (variant, dis) => {
    const p = await openPicker(
      { variant, discounting: { dis_type: 'VIP', dis: 0 } },
      { answers: { [SKU_DETAIL_PATH]: [ok({ ...wire(1002, '78.00'), discount: { dis: 3.5 } })] } },
    )
    await tap(p, valueOf(1002), 1)
    expect(p.page.props.discounting?.dis).toBe(dis)
  })

  // A successful reply with null data means there is no SKU to show. The page cannot continue
  // without one, so it restarts at home within the wait of the tap.
  it('goods that are gone restart at the home page', async () => {
    const p = await openPicker({}, { answers: { [SKU_DETAIL_PATH]: [ok(null)] } })
    await tap(p, valueOf(1002), 1)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })

  // The host still hears about the tap through `tabStatusFn`, although no request follows.
  it('a disabled picker reports the tap and loads nothing', async () => {
    const p = await openPicker({ disabled: true })
    await tap(p, valueOf(1002), 1)
    expect(emitted(p, 'tabStatusFn')).toEqual([[true]])
    expect(p.platform.gateway.sent(SKU_DETAIL_PATH)).toEqual([])
  })

  // The host's `roomGoodsInfo` is changed in place, from 70.00 to the 66.00 that `wire` carries,
  // and the same price is emitted as an event. The live picker does not emit `goodsskuprice`,
  // which the general one does.
  it('the live picker sends its room and passes the live price back into the host record', async () => {
    const roomGoodsInfo = { roomId: 5, live_price: '70.00' }
    const p = await openPicker({ variant: 'live', roomId: 5, roomGoodsInfo }, { answers: { [SKU_DETAIL_PATH]: [ok(wire(1002, '78.00'))] } })
    await tap(p, valueOf(1002), 1)
    expect(p.platform.gateway.last(SKU_DETAIL_PATH)?.query).toMatchObject({ skuId: '1002', roomId: '5' })
    expect(p.page.props.roomGoodsInfo?.live_price).toBe('66.00')
    expect(emitted(p, 'livePirce')).toEqual([['66.00']])
    expect(emitted(p, 'goodsskuprice')).toEqual([])
  })

  it.each<[SkuVariantName, boolean]>([
    ['master', false],
    ['live', true],
    ['flagship', false],
    ['specOnly', false],
    ['lumo', true],
    ['lumoO2o', true],
    ['qj', true],
  ])('the %s picker sends the room with a tapped SKU: %s', async (variant, sendsRoom) => {
    const p = await openPicker({ variant, roomId: 5 }, { answers: { [SKU_DETAIL_PATH]: [ok(wire(1002, '78.00'))] } })
    await tap(p, valueOf(1002), 1)
    expect(p.platform.gateway.last(SKU_DETAIL_PATH)?.query.roomId).toBe(sendsRoom ? '5' : undefined)
  })

  it('goods of an older group buying load the held SKU, and an ended one leaves for the goods page', async () => {
    // The end time lies before the reply's `timestamp`, so the activity is over. The record is
    // still handed on first, with a saving of 88.00 minus 59.00, which is 29.00; the toast follows
    // and the page is left within a second.
    const ended = { code: 0, msg: '', timestamp: 1700000000, data: { sku_id: 1001, price: '88.00', pintuan_price: '59.00', end_time: 1690000000 } }
    const p = await openPicker({ variant: 'flagship', goodsDetail: tea({ pintuan_id: 31 }) }, { answers: { [LEGACY_PINTUAN_INFO_PATH]: [{ body: ended }] } })
    await tap(p, valueOf(1002), 1)
    expect(p.platform.gateway.last(LEGACY_PINTUAN_INFO_PATH)?.body).toMatchObject({ sku_id: 1001, pintuan_id: 31 })
    expect(emitted(p, 'refresh').at(-1)?.[0]).toMatchObject({ show_price: '59.00', save_price: '29.00' })
    expect(toasts(p)).toEqual(['活动已结束'])
    await p.platform.clock.advance(1000)
    expect(top(p)).toEqual({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1001' } })
    // the goods page takes the ended one's place
    expect(p.platform.pages.pages()).toHaveLength(1)
  })

  // Pins the boundary: an end time equal to the reply's `timestamp` already counts as ended, and
  // one second more is still running.
  it.each<[string, number, string[], boolean]>([
    ['ends as the reply is sent', 1700000000, ['活动已结束'], false],
    ['ends a second later', 1700000001, [], true],
  ])('an older group purchase that %s', async (_, endTime, shown, counts) => {
    const record = { code: 0, msg: '', timestamp: 1700000000, data: { sku_id: 1001, price: '88.00', end_time: endTime } }
    const p = await openPicker({ goodsDetail: tea({ groupbuy_id: 7, groupbuy_price: '70.00' }) }, { answers: { [GROUPBUY_INFO_PATH]: [{ body: record }] } })
    await tap(p, valueOf(1002), 1)
    expect(toasts(p)).toEqual(shown)
    // Tests for the key itself with `in`, so an ended purchase must leave `timeMachine` out and
    // not set it to undefined.
    expect('timeMachine' in (emitted(p, 'refresh').at(-1)?.[0] as GoodsSkuDetail)).toBe(counts)
  })

  // Both prices are in the same reply. A `group_id` in the goods record means that a group is
  // being joined and selects `promotionPrice` (49.00); without it `pintuanPrice` (59.00) is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['the group-buying price', {}, '59.00'],
    ['the price of a group being joined', { group_id: 5 }, '49.00'],
  ])('a group-buying tap shows %s', async (_, group, shown) => {
    const reply = ok({ ...wire(1002, '88.00'), pintuanPrice: '59.00', promotionPrice: '49.00' })
    const p = await openPicker({ type: 'pintuan', activitype: 'pintuan', pintuanIds: 31, goodsDetail: tea(group) }, { answers: { [SKU_DETAIL_PATH]: [reply] } })
    await tap(p, valueOf(1002), 1)
    expect(emitted(p, 'refresh').at(-1)?.[0]).toMatchObject({ show_price: shown })
  })

  // The difference of 3661 seconds splits into 1 hour, 1 minute and 1 second. The second row has
  // the same end time with `promotionType` 0, so the time alone does not start a countdown.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['in a timed discount carries the time left', { promotionType: 1, endTime: 1700003661 }, true],
    ['outside one carries none', { promotionType: 0, endTime: 1700003661 }, false],
  ])('a tapped SKU %s', async (_, extra, counts) => {
    const p = await openPicker(
      {},
      { answers: { [SKU_DETAIL_PATH]: [{ body: { code: 200, msg: '', timestamp: 1700000000, data: { ...wire(1002, '78.00'), ...extra } } }] } },
    )
    await tap(p, valueOf(1002), 1)
    const record = emitted(p, 'refresh').at(-1)?.[0] as GoodsSkuDetail
    expect(record.discountTimeMachine).toEqual(counts ? { d: 0, h: 1, i: 1, s: 1 } : undefined)
  })

  // No `goodsInfo` is passed here, and the record then has no `vip_price` key at all. The reply
  // does contain a `livePrice`, which the general picker must not copy into a live record that
  // happens to be present.
  it('a general picker given no goods record sets no member price, and a live record there is left alone', async () => {
    const roomGoodsInfo = { roomId: 3, live_price: '50.00' }
    const p = await openPicker({ roomGoodsInfo }, { answers: { [SKU_DETAIL_PATH]: [ok(wire(1002, '78.00'))] } })
    await tap(p, valueOf(1002), 1)
    expect(emitted(p, 'refresh').at(-1)?.[0]).not.toHaveProperty('vip_price')
    expect(emitted(p, 'livePirce')).toEqual([])
    expect(p.page.props.roomGoodsInfo?.live_price).toBe('50.00')
  })

  it('a zone value on hold cannot be tapped', async () => {
    // The hold is tested with goods whose `sku_spec_format` has a single entry, so the default tea
    // with its two groups would not fit this case.
    const oneGroup = tea({ sku_spec_format: [{ spec_value_id: 1 }] })
    const p = await openPicker({ variant: 'qj', goodsDetail: oneGroup })
    p.page.picker.change({ sku_id: 1002, ulq_status: 1 }, 0)
    await p.platform.clock.advance(300)
    // A held value is stopped earlier than a tap on a disabled picker: not even `tabStatusFn`
    // reaches the host.
    expect(emitted(p, 'tabStatusFn')).toEqual([])
    expect(p.platform.gateway.sent(SKU_DETAIL_PATH)).toEqual([])
  })

  // The same value with `ulq_status` 1 is ignored by the three zone pickers and loaded as usual by
  // the others, so the rule must stay tied to the variant.
  it.each<[SkuVariantName, string[]]>([
    ['master', ['1002']],
    ['live', ['1002']],
    ['flagship', ['1002']],
    ['lumo', []],
    ['lumoO2o', []],
    ['qj', []],
  ])('the %s picker holds back a one-group value on hold: loads %j', async (variant, skuIds) => {
    const p = await openPicker({ variant, goodsDetail: tea({ sku_spec_format: [{ spec_value_id: 1 }] }) })
    await tap(p, { sku_id: 1002, ulq_status: 1 })
    expect(loaded(p)).toEqual(skuIds)
  })
})

describe('the image preview', () => {
  it('a zone picker previews the images of the newest tap, however slow an older list is', async () => {
    const p = await openPicker(
      { variant: 'lumo' },
      {
        answers: {
          [SKU_DETAIL_PATH]: [{ body: { code: 200, msg: '', data: { skuImages: 'old1.jpg,old2.jpg' } }, delay: 900 }, ok({ skuImages: 'new1.jpg' })],
        },
      },
    )
    // The promise is not awaited, because the delayed reply cannot arrive until the clock is
    // advanced on the next line; awaiting here would hang the test.
    void p.page.picker.previewMedia()
    await p.platform.clock.advance(100)
    void p.page.picker.previewMedia()
    // The older list, asked for at 0 ms, is answered at about 900 ms, well within this wait. One
    // preview in total shows that the late list was dropped instead of opening over the newer one.
    await p.platform.clock.advance(1000)
    expect(p.platform.gateway.sent(SKU_DETAIL_PATH).map((r) => r.query.skuId)).toEqual(['1001', '1001'])
    expect(p.platform.previews).toHaveLength(1)
    // The preview opens the large picture, named by putting `_big` before the extension:
    // `new1.jpg` becomes `new1_big.jpg`. `toContain` leaves the rest of the address open.
    expect(p.platform.previews[0].urls[0]).toContain('new1_big.jpg')
    expect(emitted(p, 'update:isPreview')).toEqual([[true]])
  })

  // The reply is a 500 that still carries images. The general picker treats it as a failure and
  // opens nothing, while the other listed pickers accept the images and open one preview.
  it.each<[SkuVariantName, number]>([
    ['master', 0],
    ['live', 1],
    ['flagship', 1],
    ['lumo', 1],
  ])('an image list refused with its record opens in the %s picker: %s preview', async (variant, opened) => {
    const p = await openPicker({ variant }, { answers: { [SKU_DETAIL_PATH]: [{ body: { code: 500, msg: '系统繁忙', data: { skuImages: 'a.jpg' } } }] } })
    void p.page.picker.previewMedia()
    await p.platform.clock.advance(600)
    expect(p.platform.previews).toHaveLength(opened)
  })
})
