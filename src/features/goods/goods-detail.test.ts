/*
 * Opens the goods detail page on an in-memory platform, in its ordinary and its shared variant,
 * and checks what it requests, stores, shows and shares. `openDetail` does the common work: it
 * writes the login and storage, queues gateway replies by path, mounts the page with a recording
 * login prompt and lets the undelayed replies settle. A test then calls page methods, shows or
 * hides the page again or scrolls to its bottom, and reads the result from the page state, the
 * sent requests, the toasts and the page stack. Replies with a `delay` arrive when the test
 * advances the platform clock, which is how the tests about order and late replies are built. A
 * list of answers for one path is consumed in request order, so its first entry normally belongs
 * to the opening show.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, MEMORY_ORIGIN, ok, refused, type Answer } from '@/platform/memory'
import type { Query } from '@/platform/types'
import {
  ADDRESS_LIST_PATH,
  BROWSE_LOG_PATH,
  BUNDLING_PATH,
  BROWSE_SAVE_PATH,
  COLLECT_DELETE_PATH,
  COLLECT_SAVE_PATH,
  CONFIG_DOCUMENT_PATH,
  COUPON_LIST_PATH,
  COUPON_RECEIVE_PATH,
  EVALUATE_FIRST_PATH,
  FAVORITE_STATE_PATH,
  GOODS_DETAIL_PATH,
  GOODS_POSTER_PATH,
  EXPOSURE_PATH,
  MEMBER_ID_PATH,
  MEMBER_INFO_PATH,
  QV_MEMBER_INDEX_PATH,
  REGION_CHECK_PATH,
  SHARE_POSTER_PATH,
  SHOP_DETAIL_PATH,
  SKU_VIEW_PATH,
} from './detail-paths'
import { CART_ROUTE, GOODS_DETAIL_ROUTE, HOME_ROUTE, LIVE_WINDOW_ROUTE, LOGIN_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { GOODS_DETAIL, SHARED_GOODS_DETAIL, type GoodsDetailVariant } from './detail-variants'
import { useGoodsDetail, type LoginPrompt } from './goods-detail'

/** A detail reply as the gateway sends it (camelCase); `sku` and `goods` patch the records. */
function detail(sku: Record<string, unknown> = {}, goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // `sku` and `goods` are spread inside their own records, while `extra` is spread last at the top
  // level and so replaces whole records: `{ goodsSkuDetail: null }` removes the SKU altogether.
  // The defaults are relied on by number in many tests (price 88.00, cost 52.80, `isFenrun` 1, no
  // topic, two pictures), so changing one here shifts expectations far below.
  return {
    goodsSkuDetail: {
      skuId: 1001,
      goodsId: 101,
      siteId: 2001,
      categoryId: 5,
      categoryId1: 1,
      categoryId2: 3,
      categoryId3: 5,
      skuName: '西湖龙井 明前特级 50g 罐装',
      skuImage: 'upload/goods/longjing_can.jpg',
      price: '88.00',
      discountPrice: '88.00',
      marketPrice: '110.00',
      memberPrice: 0,
      costPrice: '52.80',
      stock: 120,
      unit: '',
      isVirtual: 0,
      promotionType: 0,
      skuSpecFormat: JSON.stringify([{ spec_name: '规格', spec_value_name: '50g' }]),
      goodsContent: '<p>明前手工采摘</p>',
      ...sku,
    },
    goodsInfo: {
      goodsImage: 'upload/goods/longjing_1.jpg,upload/goods/longjing_2.jpg',
      saleNum: 12,
      evaluate: 3,
      isFenrun: 1,
      isOwn: 1,
      giftbag: 0,
      price: '88.00',
      costPrice: '52.80',
      isMobile: 0,
      ...goods,
    },
    shopGoodsTopicInfo: null,
    shopPromotionGoodsDto: null,
    liveGoodsDto: null,
    roomGoodsDetail: null,
    discount: { disType: 'NO', share: '3.50', dis: 0 },
    ...extra,
  }
}

/**
 * The three parts joined by "-" come back as the province, city and area of the region check.
 * `isDefault: 1` matters too: a list without a default address leads to no check for a member.
 */
const DEFAULT_ADDRESS = ok({ records: [{ id: 1, fullAddress: '广东省-深圳市-南山区', isDefault: 1 }] })

/**
 * Everything here is optional; an empty opening is a visitor looking at SKU 1001 with the default
 * replies.
 */
interface Opening {
  /**
   * Replaces the default `{ sku_id: '1001' }` as a whole, so a test that adds a parameter has to
   * repeat `sku_id` unless a scene carries it.
   */
  query?: Query
  /** Logged in as this member id (storage `token` and `userInfo`). */
  member?: number
  /**
   * Written to raw storage after the login, so an entry named `userInfo` replaces the record that
   * `member` stored.
   */
  storage?: Record<string, unknown>
  /**
   * One answer, or a list taken in turn by successive requests to that path. An entry replaces the
   * default answer for its path and is not merged with it.
   */
  answers?: Record<string, Answer | Answer[]>
  /**
   * Runs after storage and answers are in place and before the page's first requests, which makes
   * it the spot for addon flags or a minimised live room that the first show must already see.
   */
  setup?: (app: TestApp) => void
}

/**
 * Returns the harness page plus `login`, the list of return addresses the page handed to its login
 * prompt. By the time it resolves, replies without a delay have been applied and delayed ones are
 * still out, so a test can look at the state in between.
 */
async function openDetail(variant: GoodsDetailVariant, opening: Opening = {}) {
  const login: string[] = []
  const p = await openPage(
    (ctx) => {
      // The prompt is attached while the page is being created, so even a login request made early
      // in the page's life is recorded. A call without an address is noted as an empty string,
      // which keeps the count of prompts right.
      const page = useGoodsDetail(ctx, variant)
      page.attachLogin({ open: (url?: string) => void login.push(url ?? '') } satisfies LoginPrompt)
      return page
    },
    {
      route: variant.route,
      query: opening.query ?? { sku_id: '1001' },
      setup: (app) => {
        const { platform } = app
        // A missing member (or 0) is a visitor: no token is stored and, further down, the member
        // record is refused with code 301. For a member the stored level and the answered level
        // are both 4, so tests about a changed level have to override one of them.
        if (opening.member) {
          platform.storage.set('token', `t${opening.member}`)
          platform.storage.set('userInfo', { member_id: opening.member, member_level: 4 })
        }
        // Comes after the login on purpose: the test about a fresh member record stores level 1
        // over the level 4 written just above. In the other order that override would be lost.
        for (const [key, value] of Object.entries(opening.storage ?? {})) platform.rawStorage.set(key, value)
        // Replies for the requests a normal show makes, with `opening.answers` spread last so that
        // a test's own answer wins. The binding record says "2", the registered standing that
        // turns the shared page's share menu on.
        const answers: Record<string, Answer | Answer[]> = {
          [MEMBER_INFO_PATH]: opening.member ? ok({ memberId: opening.member, memberLevel: 4 }) : refused('还未登录', 301),
          [GOODS_DETAIL_PATH]: ok(detail()),
          [SHOP_DETAIL_PATH]: ok({ siteId: 2001, siteName: '岚禾自营旗舰店' }),
          [QV_MEMBER_INDEX_PATH]: ok({ isBinding: '2' }),
          [FAVORITE_STATE_PATH]: ok(0),
          [MEMBER_ID_PATH]: ok(opening.member ?? 0),
          [ADDRESS_LIST_PATH]: DEFAULT_ADDRESS,
          [REGION_CHECK_PATH]: ok({ freight: 0 }),
          [COUPON_LIST_PATH]: ok([]),
          [EVALUATE_FIRST_PATH]: ok(null),
          [CONFIG_DOCUMENT_PATH]: ok({ content: '<p>七天无理由退货</p>' }),
          ...opening.answers,
        }
        // A list is spread into separate answers, one for each request in turn; a single answer is
        // wrapped first so that both forms take the same route.
        for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, ...(Array.isArray(answer) ? answer : [answer]))
        opening.setup?.(app)
      },
    },
  )
  // Opening the page does not wait for every follow-up request, so the pending promise chains are
  // drained here. This does not move the platform clock: a reply with `delay: 300` is still out
  // afterwards.
  await flushPromises()
  return { ...p, login }
}

type Opened = Awaited<ReturnType<typeof openDetail>>
const sent = (p: Opened, path: string) => p.platform.gateway.sent(path)
/**
 * Takes the newest request by default, or the one at index `at`. The result is undefined when
 * nothing was sent, so a check for an absent field should go with one that proves the request was
 * made.
 */
const body = (p: Opened, path: string, at = -1) => sent(p, path).at(at)?.body as Record<string, unknown> | undefined
const lastToast = (p: Opened) => p.platform.toasts.at(-1)?.title
/**
 * Routes from the bottom of the stack to the top. Comparing the whole list tells a page opened on
 * top (two entries) from a restart (one entry).
 */
const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)

/**
 * One way of entering the page and its four visible results: the detail request, the raw storage,
 * the page state and the membership requests.
 */
interface EntryCase {
  name: string
  variant: GoodsDetailVariant
  query: Query
  member?: number
  storage: Record<string, unknown>
  /** Fields of the detail request; undefined: the field is not sent. */
  request: Record<string, unknown>
  /**
   * An undefined value asserts that the key was not stored, which is how the cases show that a
   * sharer or room was ignored.
   */
  stored: Record<string, unknown>
  /**
   * Matched partially: fields left out are not checked, so `{}` makes no claim about the page
   * state.
   */
  page: Record<string, unknown>
  /** `referrerMemberId` of every membership request, in order. */
  referrers: string[]
}

describe('entering a detail page', () => {
  // The ids arrive as plain query parameters or packed in an encoded `scene`. For example
  // `si-12&sm-34` must give a request for SKU "12" and a stored `source_member` of "34". Three
  // rules are spread over the rows: a second room (`wid`) drops `roomId` from the request; the
  // words "undefined" and "null" count as no id; and the ordinary page keeps a `gpid` already
  // stored against a plain `shareId`, while the shared page overwrites it (50 stays 50 on the
  // first, becomes 77 on the second).
  it.each<EntryCase>([
    {
      name: 'ordinary page with a referrer',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', source_member: '34' },
      member: undefined,
      storage: {},
      request: { skuId: '12', roomId: '', vid: '0' },
      stored: { source_member: '34', gpid: undefined },
      page: { sceneing: 1, sourceMember: '34', shareId: '' },
      referrers: [''],
    },
    {
      name: 'ordinary page from a scene',
      variant: GOODS_DETAIL,
      query: { scene: encodeURIComponent('si-12&sm-34') },
      member: undefined,
      storage: {},
      request: { skuId: '12' },
      stored: { source_member: '34' },
      page: { sceneing: 0, sourceMember: 0 },
      referrers: [''],
    },
    {
      name: 'ordinary page from a live room with a second room',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', room_id: '7', wid: '9' },
      member: undefined,
      storage: {},
      request: { skuId: '12', wid: '9', roomId: undefined },
      stored: { roomId: '7', wid: '9' },
      page: {},
      referrers: [''],
    },
    {
      name: 'ordinary page from a live room alone',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', room_id: '7' },
      member: undefined,
      storage: {},
      request: { skuId: '12', roomId: '7', wid: undefined, vid: '0' },
      stored: { roomId: '7' },
      page: { roomId: '7' },
      referrers: [''],
    },
    {
      name: 'ordinary page from a short video',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', vid: '8' },
      member: undefined,
      storage: {},
      request: { skuId: '12', vid: '8', roomId: '' },
      stored: {},
      page: { vid: '8' },
      referrers: [''],
    },
    {
      name: 'ordinary page from a scene with a room',
      variant: GOODS_DETAIL,
      query: { scene: encodeURIComponent('si-12&sm-34&room_id-5') },
      member: undefined,
      storage: {},
      request: { skuId: '12', roomId: '5' },
      stored: { source_member: '34' },
      page: { roomId: '5', sceneing: 0 },
      referrers: [''],
    },
    {
      name: 'ordinary page from a scene with a sharer',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', scene: encodeURIComponent('gpid-77') },
      member: undefined,
      storage: { gpid: '50' },
      request: { skuId: '12' },
      stored: { gpid: '77' },
      page: { shareId: '77' },
      referrers: ['77'],
    },
    {
      name: 'ordinary page from a scene with a video and a second room',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', scene: encodeURIComponent('sm-34&v-8&w-9') },
      member: undefined,
      storage: {},
      request: { skuId: '12', vid: '8', wid: '9', roomId: undefined },
      stored: { source_member: '34' },
      page: { vid: '8', wid: '9' },
      referrers: [''],
    },
    {
      name: 'ordinary page opened from its own share message',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', source_member: '34', sceneing: '1' },
      member: undefined,
      storage: {},
      request: { skuId: '12' },
      stored: { source_member: '34' },
      page: { sceneing: 0 },
      referrers: [''],
    },
    {
      name: 'ordinary page shared by another with no sharer kept',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', shareId: '77' },
      member: 34,
      storage: {},
      request: { skuId: '12' },
      stored: { gpid: '77' },
      page: { sourceMember: '77' },
      referrers: ['77'],
    },
    {
      name: 'ordinary page shared by the viewer',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', shareId: '34' },
      member: 34,
      storage: {},
      request: { skuId: '12' },
      stored: { gpid: undefined },
      page: { sourceMember: 0, shareId: '34' },
      referrers: ['34'],
    },
    {
      name: 'ordinary page shared by another while a sharer is kept',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', shareId: '77' },
      member: 34,
      storage: { gpid: '50' },
      request: { skuId: '12' },
      stored: { gpid: '50' },
      page: { sourceMember: '77' },
      referrers: ['77'],
    },
    {
      name: 'ordinary page with ids "undefined" and "null"',
      variant: GOODS_DETAIL,
      query: { sku_id: '12', room_id: 'undefined', shareId: 'null' },
      member: undefined,
      storage: {},
      request: { skuId: '12', roomId: '' },
      stored: { roomId: undefined },
      page: { roomId: 0, shareId: '' },
      referrers: [''],
    },
    {
      name: 'shared page: the sharer overwrites the kept one',
      variant: SHARED_GOODS_DETAIL,
      query: { sku_id: '12', shareId: '77' },
      member: 34,
      storage: { gpid: '50' },
      request: { skuId: '12' },
      stored: { gpid: '77' },
      page: { shareId: '77' },
      referrers: ['77', '77'],
    },
    {
      name: 'shared page opened by the sharer',
      variant: SHARED_GOODS_DETAIL,
      query: { sku_id: '12', shareId: '34' },
      member: 34,
      storage: {},
      request: { skuId: '12' },
      stored: { gpid: '34' },
      page: { shareId: '34' },
      referrers: ['', '34'],
    },
    {
      name: 'shared page from a scene',
      variant: SHARED_GOODS_DETAIL,
      query: { scene: encodeURIComponent('sm-77&si-12') },
      member: undefined,
      storage: {},
      request: { skuId: '12' },
      stored: { source_member: '77', gpid: undefined },
      page: { shareId: '77' },
      referrers: ['77', '77'],
    },
    {
      name: 'shared page from a live-room scene',
      variant: SHARED_GOODS_DETAIL,
      query: { scene: encodeURIComponent('rid-5&sm-77') },
      member: undefined,
      storage: {},
      request: {},
      stored: { source_member: '77' },
      page: { shareId: '' },
      referrers: [''],
    },
  ])('$name', async ({ variant, query, member, storage, request, stored, page, referrers }) => {
    const p = await openDetail(variant, { query, member, storage })
    // An undefined expectation means the field must be missing from the body, which differs from
    // being sent empty: the live-room cases need `wid` absent, while the referrer case needs
    // `roomId` sent as an empty string.
    for (const [key, value] of Object.entries(request)) {
      if (value === undefined) expect(body(p, GOODS_DETAIL_PATH)).not.toHaveProperty(key)
      else expect(body(p, GOODS_DETAIL_PATH)?.[key]).toBe(value)
    }
    for (const [key, value] of Object.entries(stored)) expect(p.platform.rawStorage.get(key)).toBe(value)
    expect(p.page.state).toMatchObject(page)
    // Compares the full list, so it fixes the number of membership requests as well as their
    // referrers. The shared page opened with sharer 77 sends two, both naming 77; when the sharer
    // is the viewer (34) the first names nobody.
    expect(sent(p, QV_MEMBER_INDEX_PATH).map((r) => (r.body as Record<string, unknown>).referrerMemberId)).toEqual(referrers)
  })

  // One pass over what a successful reply sets. The comma-separated picture string becomes a list
  // of two, the empty unit falls back to "件", and the spec text is parsed from JSON. The same
  // picture list is written to storage under `sku_imageslist`.
  it('applies the detail: title, goods pictures, parsed specs, the shop and the after-sale document', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34 })
    const { state } = p.page
    expect(state.emptyBol).toBe(true)
    expect(p.platform.titles.at(-1)).toBe('西湖龙井 明前特级 50g 罐装')
    expect(state.goodsSkuDetail).toMatchObject({
      sku_images: ['upload/goods/longjing_1.jpg', 'upload/goods/longjing_2.jpg'],
      unit: '件',
      show_price: '88.00',
      sku_spec_format: [{ spec_name: '规格', spec_value_name: '50g' }],
    })
    expect(state.shopInfo.site_name).toBe('岚禾自营旗舰店')
    expect(state.service).toBe('<p>七天无理由退货</p>')
    // -20 follows from the default reply, which has `isFenrun` 1 and no topic; the table on the
    // price block covers the other combinations.
    expect(state.topicmarginTop).toBe(-20)
    expect(p.platform.rawStorage.get('sku_imageslist')).toBe(JSON.stringify(['upload/goods/longjing_1.jpg', 'upload/goods/longjing_2.jpg']))
    // The types are part of the check: `skuId` goes out as the text "1001" and `goodsId` as the
    // number 101.
    expect(body(p, BROWSE_SAVE_PATH)).toMatchObject({ goodsId: 101, skuId: '1001', categoryId1: 1, siteId: 2001 })
  })

  it('asks for the detail only once the member record is in, and prices it for that member', async () => {
    // The stored level is 1 and the answered level 4, so a saving computed from the stored record
    // would be caught. The 300 ms delay opens a gap in which the order of the two requests can be
    // seen.
    const p = await openDetail(GOODS_DETAIL, {
      member: 34,
      // the stored record is not yet a PLUS member's: only the fresh one is
      storage: { userInfo: { member_id: 34, member_level: 1 } },
      answers: { [MEMBER_INFO_PATH]: { body: { code: 200, msg: '', data: { memberId: 34, memberLevel: 4 } }, delay: 300 } },
    })
    expect(sent(p, MEMBER_INFO_PATH)).toHaveLength(1)
    // No detail request may be out while the member record is pending. The price depends on the
    // member's level, so a detail applied too early would be priced from the old record.
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(0)
    await p.platform.clock.advance(300)
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(1)
    expect(p.page.detailLoad.state.status).toBe('done')
    // the own goods' saving for a PLUS member: half of 88.00 less 52.80
    expect(p.page.state.goodsSkuDetail.vip_price).toBe('17.60')
  })

  // The coupon request is checked as well as the detail, because it comes after the detail in the
  // show: a loss at the first step must stop the whole chain and not just the next request.
  it('a lost member record ends the show before the detail is asked for', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [MEMBER_INFO_PATH]: dropped() } })
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(0)
    expect(sent(p, COUPON_LIST_PATH)).toHaveLength(0)
  })

  // "广东省-深圳市-南山区" is split at the dashes into the three fields. A visitor has no address list to
  // ask for, yet the check is still sent, with three empty strings.
  it('checks the region of the default address for a member and the empty region for a visitor', async () => {
    const member = await openDetail(GOODS_DETAIL, { member: 34 })
    expect(body(member, REGION_CHECK_PATH)).toMatchObject({ skuId: '1001', province: '广东省', city: '深圳市', area: '南山区', num: 1 })
    const visitor = await openDetail(GOODS_DETAIL)
    expect(body(visitor, REGION_CHECK_PATH)).toMatchObject({ province: '', city: '', area: '' })
    expect(sent(visitor, ADDRESS_LIST_PATH)).toHaveLength(0)
  })

  // Each row names a request of the member's show and the fields it must carry at least. Ids are
  // compared with their type, and the services differ: the favourite state takes `goodsId` as the
  // text "101", the coupon list as the number 101.
  it.each<[string, string, Record<string, unknown>]>([
    ['the shop record', SHOP_DETAIL_PATH, { siteId: '2001' }],
    ['the favourite state', FAVORITE_STATE_PATH, { goodsId: '101' }],
    ['the first address page', ADDRESS_LIST_PATH, { data: {}, pageInfo: { current: 1, size: 10 } }],
    ['the view count', SKU_VIEW_PATH, { skuId: '1001', siteId: '2001' }],
    ['the browse record', BROWSE_SAVE_PATH, { goodsId: 101, skuId: '1001', categoryId: 5, categoryId1: 1, categoryId2: 3, categoryId3: 5, siteId: 2001 }],
    ['the coupons', COUPON_LIST_PATH, { goodsId: 101, siteId: 2001 }],
    ['the first evaluation', EVALUATE_FIRST_PATH, { goodsId: '101' }],
    ['the visit log', BROWSE_LOG_PATH, { path: `${GOODS_DETAIL_ROUTE}?sku_id=1001`, pathName: '普通商品详情页' }],
    ['the advert', EXPOSURE_PATH, { typeName: 'detail', discriminate: '1001' }],
    ['the after-sale document', CONFIG_DOCUMENT_PATH, { siteId: '0', appModule: 'admin', keywordKey: 'DOC_GOODS_AFTER_SALE' }],
  ])("a member's show asks for %s with its fields", async (_, path, fields) => {
    const p = await openDetail(GOODS_DETAIL, { member: 1001 })
    expect(p.platform.gateway.last(path)?.body).toMatchObject(fields)
  })

  // The only address has `isDefault: 0`, so there is no region to check. Buying must stay possible
  // in that case, hence `unInventory` false: an unchecked region is not a refused one.
  it('sends no check for a member whose addresses have no default', async () => {
    const p = await openDetail(GOODS_DETAIL, {
      member: 34,
      answers: { [ADDRESS_LIST_PATH]: ok({ records: [{ id: 1, fullAddress: '浙江省-杭州市-西湖区', isDefault: 0 }] }) },
    })
    expect(sent(p, REGION_CHECK_PATH)).toHaveLength(0)
    expect(p.page.state.unInventory).toBe(false)
  })

  // Preview drops requests tied to the member and the goods' extras, but the region check still
  // goes out once although no address list was asked for. The flag arrives as the text "1" and
  // ends up on the goods record as the number 1.
  it('in preview mode skips the member requests, coupons and evaluation', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, query: { sku_id: '1001', preview: '1' } })
    for (const path of [FAVORITE_STATE_PATH, COUPON_LIST_PATH, EVALUATE_FIRST_PATH, ADDRESS_LIST_PATH, BROWSE_SAVE_PATH]) expect(sent(p, path)).toHaveLength(0)
    expect(sent(p, REGION_CHECK_PATH)).toHaveLength(1)
    expect(p.page.state.goodsSkuDetail.preview).toBe(1)
  })
})

describe('detail replies', () => {
  // Two replies that both bring no goods but end differently. A refusal keeps the page and shows
  // the server's message; a successful reply whose `goodsSkuDetail` is null leaves a stack of just
  // the home page and no toast.
  it.each([
    ['a refusal shows its message and keeps the goods hidden', refused('商品已下架'), '商品已下架', [GOODS_DETAIL_ROUTE]],
    ['goods that are gone restart the app on the home page', ok(detail(undefined, undefined, { goodsSkuDetail: null })), undefined, [HOME_ROUTE]],
  ])('%s', async (_, answer, toast, stack) => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: answer } })
    expect(lastToast(p)).toBe(toast)
    expect(routes(p)).toEqual(stack)
    expect(p.page.state.goodsSkuDetail.sku_name).toBeUndefined()
  })

  // The first answer is the failure and the second serves the retry. The server's message is used
  // when there is one; a successful reply with unusable data gives "加载失败" and a dropped connection
  // the network message. A missing `data` is a failure to retry here, unlike a null
  // `goodsSkuDetail` inside valid data, which leaves for the home page.
  it.each<[string, Answer, string]>([
    ['a refusal', refused('商品已下架'), '商品已下架'],
    ['a reply without data', ok(null), '加载失败'],
    ['a reply whose data is no record', ok('商品'), '加载失败'],
    ['a dropped connection', dropped(), '网络异常，请稍后再试'],
  ])('after %s the page shows a lasting failure, and its retry loads the goods', async (_, answer, message) => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: [answer, ok(detail())] } })
    expect(p.page.detailLoad.state).toEqual({ status: 'failed', message })
    expect(routes(p)).toEqual([GOODS_DETAIL_ROUTE])
    await p.page.detailLoad.retry()
    expect(p.page.detailLoad.state.status).toBe('done')
    expect(p.page.state.emptyBol).toBe(true)
  })

  // Guards the order of the two requests by time. The member record comes at 300 ms, so the detail
  // is asked for then and fails at 400 ms, with the show waiting for it. Had it been started
  // alongside the member record, it would fail at 100 ms while nothing was waiting on it, and Node
  // would report an unhandled rejection.
  it('a detail lost after a slow member record is a failure in view, never an unhandled rejection', async () => {
    const unhandled: unknown[] = []
    const note = (reason: unknown) => void unhandled.push(reason)
    process.on('unhandledRejection', note)
    try {
      const p = await openDetail(GOODS_DETAIL, {
        member: 34,
        answers: {
          [MEMBER_INFO_PATH]: { body: { code: 200, msg: '', data: { memberId: 34 } }, delay: 300 },
          [GOODS_DETAIL_PATH]: { fail: 'request:fail', delay: 100 },
        },
      })
      await p.platform.clock.advance(100)
      // Gives Node a real event-loop turn, since unhandled rejections are reported after the
      // microtasks have run. Advancing the platform clock alone might not leave room for that
      // report.
      await new Promise((done) => setTimeout(done, 0))
      await p.platform.clock.advance(300)
      expect(p.page.detailLoad.state).toEqual({ status: 'failed', message: '网络异常，请稍后再试' })
    } finally {
      // Removed in `finally` so that a failing assertion does not leave the listener on the
      // process, where it would swallow rejections from later tests.
      process.off('unhandledRejection', note)
    }
    expect(unhandled).toEqual([])
  })

  it('a lost member record ends the show with its failure in view, the loading cover lifted', async () => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [MEMBER_INFO_PATH]: dropped() } })
    // The cover can be attached only once the page exists, which is after the opening show has
    // already failed. A second show is therefore needed to see it hidden; the counter starts at 0
    // after the first failure, so a positive count comes from what follows.
    let hidden = 0
    p.page.attachLoadingCover({ hide: () => void hidden++ })
    await p.show()
    expect(p.page.detailLoad.state).toEqual({ status: 'failed', message: '网络异常，请稍后再试' })
    expect(hidden).toBeGreaterThan(0)
  })

  // The counterpart of the lasting failure above: once goods are on screen, a failed reload
  // changes neither the load status nor the record. The SKU id is the number 1001 from the first
  // reply.
  it.each<[string, Answer]>([
    ['a refusal', refused('系统繁忙，请稍后再试')],
    ['a dropped connection', dropped()],
  ])('a later show that meets %s keeps the goods it showed', async (_, answer) => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: [ok(detail()), answer] } })
    await p.show()
    expect(p.page.detailLoad.state.status).toBe('done')
    expect(p.page.state.goodsSkuDetail.sku_id).toBe(1001)
  })

  const ADVERT = [{ img: 'upload/adv/tea_week.jpg', url: '/components_diy/goods/cart/cart' }]
  // Contains SKU 1001, the one being shown, next to 1011. The page takes the shown SKU out of a
  // combo's goods, which is why the expected record lists 1011 alone.
  const COMBO = { bl_id: 61, bl_name: '品茗套装', bundling_goods: [{ sku_id: 1001 }, { sku_id: 1011 }] }
  // Shows that the two services are read by different rules. An advert list that comes with code
  // 500 is ignored, so its link and picture stay empty, while a combo list is taken even when its
  // envelope says -1.
  it.each<[string, string, Answer, Record<string, unknown>]>([
    ['an advert answered 200', EXPOSURE_PATH, ok(ADVERT), { getlisturl: 'upload/adv/tea_week.jpg', advertLink: '/components_diy/goods/cart/cart' }],
    ['an advert refused with a list', EXPOSURE_PATH, { body: { code: 500, msg: '系统繁忙', data: ADVERT } }, { getlisturl: '', advertLink: '' }],
    ['combos answered with an empty list', BUNDLING_PATH, ok([]), { bundling: [] }],
    [
      'combos whose older envelope says -1',
      BUNDLING_PATH,
      { body: { code: -1, msg: '', data: [COMBO] } },
      { bundling: [{ ...COMBO, bundling_goods: [{ sku_id: 1011 }] }] },
    ],
  ])('%s: the page takes what the reply gives', async (_, path, answer, fields) => {
    const p = await openDetail(GOODS_DETAIL, {
      member: 34,
      answers: { [path]: answer },
      // The combos are requested only with this flag on; without it the two combo rows would not
      // exercise the reply at all.
      setup: ({ shell }) => shell.store.setAddonIsexit({ bundling: 1 }),
    })
    expect(p.page.state).toMatchObject(fields)
  })

  // Each row queues a good reply and then a refusal for the same path. `read` picks the one value
  // that path feeds, so the same value can be compared before and after the second show.
  it.each<[string, string, Answer, (p: Opened) => unknown, unknown]>([
    ['the member record', MEMBER_INFO_PATH, ok({ memberId: 34, memberLevel: 4 }), (p) => p.page.state.userInfo.member_level, 4],
    ['the coupons', COUPON_LIST_PATH, ok([{ couponTypeId: 9, money: '5.00', endTime: 0 }]), (p) => p.page.state.couponList.length, 1],
    ['the referrer record', QV_MEMBER_INDEX_PATH, ok({ isBinding: '2' }), (p) => p.page.state.QVuserinfo.isBinding, '2'],
  ])('a later show whose %s is refused keeps what the first show brought', async (_, path, first, read, kept) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [path]: [first, refused('系统繁忙')] } })
    expect(read(p)).toEqual(kept)
    await p.show()
    await flushPromises()
    // Proves the second show really asked again. Without this the kept value would mean nothing,
    // because a page that skipped the request would pass too.
    expect(sent(p, path)).toHaveLength(2)
    expect(read(p)).toEqual(kept)
  })

  // The default goods have `isFenrun` 1, and only that without a topic moves the block to -20.
  // Adding a topic, setting `isFenrun` to 0 or adding an "integral" promotion each gives 20, and
  // the promotion also sets `ifintail`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['no topic on earning goods', {}, { shopGoodsTopicInfo: null }, { topicmarginTop: -20, ifintail: false }],
    ['a topic on earning goods', {}, { shopGoodsTopicInfo: { topicPrice: '66.00' } }, { topicmarginTop: 20 }],
    ['no topic on other goods', { isFenrun: 0 }, {}, { topicmarginTop: 20 }],
    ['lucky-points goods', {}, { shopPromotionGoodsDto: { promotionType: 'integral' } }, { topicmarginTop: 20, ifintail: true }],
  ])('the price block sits for %s', async (_, goods, extra, fields) => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: ok(detail({}, goods, extra)) } })
    expect(p.page.state).toMatchObject(fields)
  })

  // The list of SKUs is compared whole: flag 1 must give exactly one request, for "1001", and flag
  // 0 none.
  it.each([
    ['with its flag on, by the SKU shown', 1, ['1001']],
    ['with its flag off, not at all', 0, []],
  ])('the combos are asked %s', async (_, flag, skus) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, setup: ({ shell }) => shell.store.setAddonIsexit({ bundling: flag }) })
    expect(sent(p, BUNDLING_PATH).map((r) => (r.body as Record<string, unknown>).sku_id)).toEqual(skus)
  })

  // Code 301 means the login lapsed. The page stays where it is at first and the login page is on
  // top after 1000 ms. The way back is the ordinary detail route with the SKU alone, even though
  // the page was opened as the shared one with a sharer.
  it('a lapsed login opens the login page a second later, back to the ordinary detail of the SKU', async () => {
    const p = await openDetail(SHARED_GOODS_DETAIL, {
      query: { sku_id: '12', shareId: '77' },
      answers: { [GOODS_DETAIL_PATH]: refused('还未登录，请先登录', 301) },
    })
    expect(routes(p)).toEqual([SHARED_GOODS_DETAIL_ROUTE])
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${GOODS_DETAIL_ROUTE}?sku_id=12` } })
  })

  // Coupons and the favourite state come after the detail in a member's show, so a dropped detail
  // must leave both unsent. `emptyBol` stays false, the mark that no goods were ever applied.
  it('a lost detail ends the show before coupons and the browse record', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [GOODS_DETAIL_PATH]: dropped() } })
    expect(sent(p, COUPON_LIST_PATH)).toHaveLength(0)
    expect(sent(p, FAVORITE_STATE_PATH)).toHaveLength(0)
    expect(p.page.state.emptyBol).toBe(false)
  })

  // The time left is the end time minus the reply's own `timestamp`. In the first row that is 3 ×
  // 86400 + 2 × 3600 + 5 = 266405 seconds, giving 3 days, 2 hours, 0 minutes and 5 seconds. In the
  // second the two are equal, so 0 seconds are left, which counts as over: the promotion type
  // falls to 0 and there is no countdown.
  it.each([
    ['still running', 1_800_000_000 + 3 * 86400 + 2 * 3600 + 5, 1, { d: 3, h: 2, i: 0, s: 5 }],
    ['already over', 1_800_000_000, 0, undefined],
  ])('a timed discount %s', async (_, endTime, promotionType, countDown) => {
    // Written out as a whole body because the server time sits beside `data` in the envelope. The
    // discount flag set on the next line belongs to the case as well, being the addon switch for
    // timed discounts.
    const reply = { body: { code: 200, msg: '', data: detail({ promotionType: 1, endTime }), timestamp: 1_800_000_000 } }
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: reply }, setup: ({ shell }) => shell.store.setAddonIsexit({ discount: 1 }) })
    expect(p.page.state.goodsSkuDetail.promotion_type).toBe(promotionType)
    expect(p.page.state.goodsSkuDetail.discountTimeMachine).toEqual(countDown)
  })

  it('merges attribute rows and forgets a topic price record that went away, keeping its price', async () => {
    // Six rows with repeats and with attribute 2 in the middle of attribute 1. They must merge
    // into one row per `attr_id`, in order of first appearance: the distinct values join as
    // "红、蓝、黑" and the merged row keeps the first value id, 11. Repeated values are not joined
    // twice.
    const attrs = JSON.stringify([
      { attr_id: 1, attr_name: '颜色', attr_value_id: 11, attr_value_name: '红' },
      { attr_id: 1, attr_name: '颜色', attr_value_id: 11, attr_value_name: '红' },
      { attr_id: 2, attr_name: '产地', attr_value_id: 21, attr_value_name: '杭州' },
      { attr_id: 1, attr_name: '颜色', attr_value_id: 12, attr_value_name: '蓝' },
      { attr_id: 1, attr_name: '颜色', attr_value_id: 12, attr_value_name: '蓝' },
      { attr_id: 1, attr_name: '颜色', attr_value_id: 13, attr_value_name: '黑' },
    ])
    const p = await openDetail(GOODS_DETAIL, {
      answers: {
        [GOODS_DETAIL_PATH]: [
          ok(detail({ goodsAttrFormat: attrs }, {}, { shopGoodsTopicInfo: { topicPrice: '66.00', isCard: 0 } })),
          ok(detail({ goodsAttrFormat: 'not json' })),
        ],
      },
    })
    expect(p.page.state.goodsSkuDetail.goods_attr_format).toEqual([
      { attr_id: 1, attr_name: '颜色', attr_value_id: 11, attr_value_name: '红、蓝、黑' },
      { attr_id: 2, attr_name: '产地', attr_value_id: 21, attr_value_name: '杭州' },
    ])
    expect(p.page.state.topic_priced).toBe('66.00')
    // The second reply has no topic and unreadable attribute text. The topic record becomes null
    // but the price taken from it, 66.00, remains; the attributes become an empty list and the bad
    // text does not fail the load.
    await p.show()
    expect(p.page.state.topic_info).toBeNull()
    expect(p.page.state.topic_priced).toBe('66.00')
    expect(p.page.state.goodsSkuDetail.goods_attr_format).toEqual([])
  })

  // The opening show takes the first reply, the next show the slow "旧的", the last one the quick
  // "新的". When the slow reply lands at 300 ms it belongs to an overtaken request and must be
  // dropped, or the page would go back to the older name.
  it('applies only the newest of two detail replies', async () => {
    const p = await openDetail(GOODS_DETAIL, {
      answers: {
        [GOODS_DETAIL_PATH]: [ok(detail()), { body: { code: 200, msg: '', data: detail({ skuName: '旧的' }) }, delay: 300 }, ok(detail({ skuName: '新的' }))],
      },
    })
    await p.show()
    await p.show()
    await p.platform.clock.advance(300)
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(3)
    expect(p.page.state.goodsSkuDetail.sku_name).toBe('新的')
  })
})

describe('places kept for the late blocks', () => {
  // Copies the answer before adding the delay, so the shared answer constants are not changed and
  // any kind of answer, refusals and drops included, can be made late.
  const later = (answer: Answer, delay = 500): Answer => ({ ...answer, delay })
  const combos = ok([{ bl_id: 3, bl_name: '品茗套装', bl_price: '120.00', bundling_goods: [{ sku_id: 1002, sku_image: 'cup.jpg', price: '32.00' }] }])
  // Switches the combo addon on, since no place is kept for combos without it.
  const open = (answers: Record<string, Answer | Answer[]>) =>
    openDetail(GOODS_DETAIL, { member: 34, answers, setup: ({ shell }) => shell.store.setAddonIsexit({ bundling: 1 }) })
  const slots = (p: Opened) => p.page.view.value.slots

  // The outcome of the reply does not matter: content, an empty list, a refusal and a lost
  // connection all release the place. Otherwise a failed block would leave a gap on the page that
  // nothing fills.
  it.each<[string, Answer, Answer, Answer]>([
    ['with content', ok({ siteId: 2001, shopBaozhang: 1 }), ok([{ couponTypeId: 9, siteId: 2001, money: 10, atLeast: 99, endTime: 0 }]), combos],
    ['empty', ok({ siteId: 2001 }), ok([]), ok([])],
    ['refused', refused(), refused(), { body: { code: -1, message: '失败', data: null } }],
    ['dropped', dropped(), dropped(), dropped()],
  ])('the service, coupon and combo places stand while their first replies are out, and go when they come %s', async (_, shop, coupon, combo) => {
    const p = await open({ [SHOP_DETAIL_PATH]: later(shop), [COUPON_LIST_PATH]: later(coupon), [BUNDLING_PATH]: later(combo) })
    // Read before the clock moves, so the three replies are still out. After 500 ms they have all
    // come in and each place must be gone.
    expect(slots(p)).toEqual({ services: true, coupons: true, combo: true })
    await p.platform.clock.advance(500)
    await flushPromises()
    expect(slots(p)).toEqual({ services: false, coupons: false, combo: false })
  })

  it('a later show keeps no place: its blocks were answered once', async () => {
    const p = await open({
      [SHOP_DETAIL_PATH]: [ok({ siteId: 2001 }), later(ok({ siteId: 2001 }))],
      [COUPON_LIST_PATH]: [ok([]), later(ok([]))],
      [BUNDLING_PATH]: [ok([]), later(ok([]))],
    })
    await p.show()
    // Confirms that the second coupon request was sent. Its reply is 500 ms away, so the places
    // are being read while a request is pending, and must still be closed because the first
    // replies had settled them.
    expect(sent(p, COUPON_LIST_PATH)).toHaveLength(2)
    expect(slots(p)).toEqual({ services: false, coupons: false, combo: false })
  })

  // The slow shop and coupon replies keep the page in its waiting state, in which a combo place
  // could appear. With combos off it must not, and a preview, which asks for no coupons either,
  // keeps neither place.
  it('keeps no combo place where combos are off, and none in preview', async () => {
    const off = await openDetail(GOODS_DETAIL, { member: 34, answers: { [SHOP_DETAIL_PATH]: later(ok({})), [COUPON_LIST_PATH]: later(ok([])) } })
    expect(slots(off).combo).toBe(false)
    const preview = await openDetail(GOODS_DETAIL, { query: { sku_id: '1001', preview: '1' }, answers: { [SHOP_DETAIL_PATH]: later(ok({})) } })
    expect(slots(preview)).toMatchObject({ coupons: false, combo: false })
  })
})

describe('the home and cart buttons', () => {
  // A successful tap leaves a stack of one page, so the detail page is replaced and not covered.
  // In preview mode the stack is unchanged.
  it.each([
    ['go home', 'goHome', {}, HOME_ROUTE],
    ['go to the cart', 'goCart', {}, CART_ROUTE],
    ['do nothing in preview mode', 'goHome', { preview: '1' }, GOODS_DETAIL_ROUTE],
    ['do nothing in preview mode', 'goCart', { preview: '1' }, GOODS_DETAIL_ROUTE],
  ] as const)('%s (%s)', async (_, button, query, route) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, query: { sku_id: '1001', ...query } })
    p.page[button]()
    expect(routes(p)).toEqual([route])
  })
})

describe('the SKU shown', () => {
  it('a SKU the picker reports starts the pictures over from the first when the one shown is past the last, and keeps its own unit', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34 })
    // another detail page loaded since: its pictures do not come into this gallery
    p.platform.rawStorage.set('sku_imageslist', JSON.stringify(['upload/goods/cup_1.jpg']))
    // The swiper reports from 0 and the page counts from 1, so 4 becomes 5. With two pictures 5 is
    // past the end, and the SKU change therefore has to go back to 1.
    p.page.swiperChange(4)
    expect(p.page.state.swiperCurrent).toBe(5)
    p.page.refreshGoodsSkuDetail({ sku_id: 1002, sku_name: '西湖龙井 100g', unit: '盒', sku_images: ['upload/goods/other.jpg'] })
    expect(p.page.state).toMatchObject({ swiperCurrent: 1, swiperAutoplay: true, skuId: 1002 })
    // The picker's unit is taken over, its `sku_images` are not: "other.jpg" is discarded in
    // favour of the goods' two pictures.
    expect(p.page.state.goodsSkuDetail).toMatchObject({ unit: '盒', sku_images: ['upload/goods/longjing_1.jpg', 'upload/goods/longjing_2.jpg'] })
    // Autoplay is switched on just for the jump back to the first picture and is off again within
    // 40 ms.
    await p.platform.clock.advance(40)
    expect(p.page.state.swiperAutoplay).toBe(false)
  })

  // The fallback unit "件" is for an empty unit only; a unit sent by the server passes through.
  it('a goods with a unit of its own keeps it', async () => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: ok(detail({ unit: '罐' })) } })
    expect(p.page.state.goodsSkuDetail.unit).toBe('罐')
  })
})

describe('the media labels', () => {
  // A `videoUrl` makes the media start on the video. Both variants then switch the label to the
  // pictures; they differ in `videotrue`, which the ordinary page clears and the shared page
  // leaves set.
  it.each([
    ['the ordinary page closes the video', GOODS_DETAIL, false],
    ['the shared page leaves it playing', SHARED_GOODS_DETAIL, true],
  ])('choosing the pictures over an open video: %s', async (_, variant, open) => {
    const p = await openDetail(variant, { answers: { [GOODS_DETAIL_PATH]: ok(detail({ videoUrl: 'upload/goods/longjing.mp4' })) } })
    expect(p.page.state.switchMedia).toBe('video')
    p.page.openVideo()
    p.page.tab('img')
    expect(p.page.state).toMatchObject({ switchMedia: 'img', videotrue: open })
  })
})

describe('the floating live window', () => {
  // The live id is set in `setup` so that the first show already finds it. The window lies on top
  // of the detail page, and the detail request behind it must still go out.
  it('opens on every show while a live room is minimised, and the page still loads', async () => {
    const p = await openDetail(GOODS_DETAIL, { setup: ({ shell }) => void (shell.globalData.nowLiveId = '88') })
    expect(routes(p)).toEqual([GOODS_DETAIL_ROUTE, LIVE_WINDOW_ROUTE])
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(1)
  })

  it('stays shut without one', async () => {
    const p = await openDetail(GOODS_DETAIL)
    expect(routes(p)).toEqual([GOODS_DETAIL_ROUTE])
  })
})

describe('the regional check after SKU changes', () => {
  // Carries a picture of its own so that a test can prove the picker's pictures do not replace the
  // goods' gallery.
  const skuRecord = (skuId: number) => ({ sku_id: skuId, sku_name: `SKU ${skuId}`, sku_images: 'upload/goods/other.jpg' })

  it('checks at once for the first of quick changes, drops the rest, and checks again once 100 ms pass without one', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34 })
    // Opening the page has already sent a check, so later ones are counted from here.
    const before = sent(p, REGION_CHECK_PATH).length
    const checked = () =>
      sent(p, REGION_CHECK_PATH)
        .slice(before)
        .map((r) => (r.body as Record<string, unknown>).skuId)
    p.page.refreshGoodsSkuDetail(skuRecord(1002))
    // Moving the clock by 0 lets the immediate check run without using up any of the 100 ms that
    // follow.
    await p.platform.clock.advance(0)
    expect(checked()).toEqual([1002])
    // Waits are added up from the first change at 0: 1003 comes at 50, 1004 at 149 and 1005 at
    // 249. The gaps of 50 and 99 ms fall short, and each dropped change starts the 100 ms anew, so
    // 1004 is held back although 149 ms have passed since the last check. The gap of exactly 100
    // ms is enough, so 1005 is checked at once.
    for (const [wait, skuId] of [
      [50, 1003],
      [99, 1004],
      [100, 1005],
    ]) {
      await p.platform.clock.advance(wait)
      p.page.refreshGoodsSkuDetail(skuRecord(skuId))
    }
    // Waits well past the quiet period to show that the dropped changes are not made up for later:
    // neither 1003 nor 1004 may appear in the list.
    await p.platform.clock.advance(500)
    expect(checked()).toEqual([1002, 1005])
    expect(p.page.state.goodsSkuDetail.sku_images).toEqual(['upload/goods/longjing_1.jpg', 'upload/goods/longjing_2.jpg'])
  })

  // The opening checks are counted first, and a SKU change with `shareId` 77 must add none, even
  // after 200 ms, twice the quiet period.
  it('does not check again while a sharer travels with the page', async () => {
    const p = await openDetail(SHARED_GOODS_DETAIL, { member: 34, query: { sku_id: '1001', shareId: '77' } })
    const before = sent(p, REGION_CHECK_PATH).length
    p.page.refreshGoodsSkuDetail(skuRecord(1002))
    await p.platform.clock.advance(200)
    expect(sent(p, REGION_CHECK_PATH)).toHaveLength(before)
  })

  // The refusal meets the opening check and the pass meets the check set off by the SKU change.
  // The state must switch back completely: `unInventory` and `submitShow` flip together, and the
  // freight of 8 appears as "8 元".
  it('a refused region disables buying with the server message; a later pass enables it again', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [REGION_CHECK_PATH]: [refused('该地区暂不支持配送'), ok({ freight: 8 })] } })
    expect(p.page.state).toMatchObject({ unInventory: true, msgText: '该地区暂不支持配送', submitShow: false })
    expect(p.page.view.value.actionBar).toMatchObject({ disabledText: '该地区暂不支持配送', cartButton: false })
    p.page.refreshGoodsSkuDetail(skuRecord(1002))
    await p.platform.clock.advance(100)
    expect(p.page.state).toMatchObject({ unInventory: false, submitShow: true, freightNum: 8 })
    expect(p.page.view.value.stock.freight).toBe('8 元')
  })

  it('keeps the newest check when an older reply comes late', async () => {
    const p = await openDetail(GOODS_DETAIL, {
      member: 34,
      answers: { [REGION_CHECK_PATH]: [ok({ freight: 0 }), { body: { code: 500, msg: '无货', data: null }, delay: 500 }, ok({ freight: 6 })] },
    })
    // Started without waiting, so two checks are out together. The opening check used the first
    // answer; this one gets the refusal that is 500 ms late, the next line the quick pass with
    // freight 6. The late refusal must not disable buying again.
    void p.page.getUserAddress()
    await p.page.getUserAddress()
    await p.platform.clock.advance(500)
    expect(p.page.state).toMatchObject({ unInventory: false, freightNum: 6 })
  })
})

describe('favourites', () => {
  // The columns are the starting mark, the path asked, its answer, the mark afterwards and the
  // toast. The mark changes only when the reply is a success, and no outcome shows a toast, not
  // even a refusal.
  it.each([
    ['adding', 0, COLLECT_SAVE_PATH, ok(null), 1, undefined],
    ['adding, refused', 0, COLLECT_SAVE_PATH, refused('收藏失败'), 0, undefined],
    ['adding, connection lost', 0, COLLECT_SAVE_PATH, dropped(), 0, undefined],
    ['removing', 1, COLLECT_DELETE_PATH, ok(null), 0, undefined],
    ['removing, refused', 1, COLLECT_DELETE_PATH, refused('取消收藏失败'), 1, undefined],
  ])('%s', async (_, start, path, answer, after, toast) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [FAVORITE_STATE_PATH]: ok(start), [path]: answer } })
    await p.page.editCollection()
    expect(p.page.state.whetherCollection).toBe(after)
    expect(lastToast(p)).toBe(toast)
    expect(sent(p, path)).toHaveLength(1)
  })

  // The mark is taken from the reply's `data` whatever its code says. A refusal without data
  // therefore clears a mark of 1, while code 500 with `data: 1` keeps it. This differs from the
  // member record and the coupons, which survive a refused reload.
  it.each([
    ['a collected goods', ok(1), 1],
    ['a refusal without a state', refused('系统繁忙'), 0],
    ['a refusal that still names the state', { body: { code: 500, msg: '系统繁忙', data: 1 } }, 1],
  ])('the favourite mark follows any reply on each show: %s', async (_, answer, mark) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [FAVORITE_STATE_PATH]: [ok(1), answer] } })
    expect(p.page.state.whetherCollection).toBe(1)
    await p.show()
    expect(p.page.state.whetherCollection).toBe(mark)
  })

  it('sends the goods when adding, and a double tap sends it twice, the mark moving only with the replies', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [COLLECT_SAVE_PATH]: { body: { code: 200, msg: '', data: null }, delay: 100 } } })
    // Both taps happen while the mark is still 0, so both choose adding and neither removes. If
    // the mark moved before the reply, the second tap would send a delete.
    void p.page.editCollection()
    void p.page.editCollection()
    expect(p.page.state.whetherCollection).toBe(0)
    await p.platform.clock.advance(100)
    expect(sent(p, COLLECT_SAVE_PATH)).toHaveLength(2)
    expect(sent(p, COLLECT_DELETE_PATH)).toHaveLength(0)
    const goods = {
      skuId: '1001',
      siteId: 2001,
      goodsId: 101,
      categoryId: 5,
      skuName: '西湖龙井 明前特级 50g 罐装',
      skuPrice: '88.00',
      skuImage: 'upload/goods/longjing_can.jpg',
    }
    expect([body(p, COLLECT_SAVE_PATH, 0), body(p, COLLECT_SAVE_PATH, 1)]).toMatchObject([goods, goods])
    expect(p.page.state.whetherCollection).toBe(1)
  })

  it('asks a visitor to log in first and does nothing in preview mode', async () => {
    const visitor = await openDetail(GOODS_DETAIL)
    await visitor.page.editCollection()
    expect(visitor.login).toEqual([`${GOODS_DETAIL_ROUTE}?sku_id=1001`])
    const previewing = await openDetail(GOODS_DETAIL, { member: 34, query: { sku_id: '1001', preview: '1' } })
    await previewing.page.editCollection()
    // Adds up both pages, so a total of 0 covers the visitor and the preview together.
    expect(sent(visitor, COLLECT_SAVE_PATH).length + sent(previewing, COLLECT_SAVE_PATH).length).toBe(0)
  })
})

describe('the recommendation feed', () => {
  // `asked` serves two checks: the calls the feed receives at the bottom, and whether the view
  // offers a feed at all. Where none is offered, an attached feed must not be called either.
  it.each([
    ['the ordinary page asks for the next page', GOODS_DETAIL, { sku_id: '1001' }, ['get_next'], 'get_next'],
    ['a preview has no feed', GOODS_DETAIL, { sku_id: '1001', preview: '1' }, [], undefined],
    ['the shared page has no feed', SHARED_GOODS_DETAIL, { sku_id: '1001', shareId: '77' }, [], undefined],
  ])('%s at the bottom', async (_, variant, query, asked, searchin) => {
    const p = await openDetail(variant, { member: 34, query })
    const calls: unknown[] = []
    p.page.attachFeed({ getlist: (marker) => void calls.push(marker) })
    await p.reachBottom()
    expect(calls).toEqual(asked)
    expect(p.page.state.searchin).toBe(searchin)
    expect(p.page.view.value.recommendFeed).toBe(asked.length > 0)
  })
})

describe('coupons', () => {
  // The first two entries are the same kind, 9, and the third is kind 8. Taking one coupon has to
  // mark both entries of its kind and leave the other alone.
  const coupons = ok([
    { couponTypeId: 9, siteId: 2001, money: 10, atLeast: 99, endTime: 0, status: 0 },
    { couponTypeId: 9, siteId: 2001, money: 10, atLeast: 99, endTime: 0, status: 0 },
    { couponTypeId: 8, siteId: 2001, discount: 8, atLeast: 100, endTime: 0, status: 0 },
  ])

  // `isExist` 1 gives the states 1, 1, 0, and a tap on the second entry of the kind sends nothing,
  // so one take in total. `isExist` 0 gives 2, 2, 0, and the same tap sends another, so two.
  it.each([
    ['is_exist 1: that kind ignores further taps', 1, [1, 1, 0], 1],
    ['is_exist 0: the next tap takes again', 0, [2, 2, 0], 2],
  ])('%s', async (_, isExist, states, takes) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [COUPON_LIST_PATH]: coupons, [COUPON_RECEIVE_PATH]: ok({ isExist }) } })
    await p.page.receiveCoupon(p.page.state.couponList[0], 0)
    expect(lastToast(p)).toBe('领取成功')
    expect(p.page.state.couponList.map((c) => c.useState)).toEqual(states)
    await p.page.receiveCoupon(p.page.state.couponList[1], 1)
    expect(sent(p, COUPON_RECEIVE_PATH)).toHaveLength(takes)
    expect(body(p, COUPON_RECEIVE_PATH, 0)).toMatchObject({ siteId: 2001, cardTypeId: 9, getType: 2 })
  })

  // Both failures leave the coupon's state at 0, but they treat the next tap differently. After a
  // refusal it goes out, making two requests; after a lost connection the first take remains
  // pending for the page, so there is still one.
  it.each([
    ['a refusal shows its message and frees the next tap', refused('优惠券已领完'), '优惠券已领完', 2],
    ['a lost take says nothing and holds further taps', dropped(), undefined, 1],
  ])('%s', async (_, answer, toast, takes) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [COUPON_LIST_PATH]: coupons, [COUPON_RECEIVE_PATH]: answer } })
    await p.page.receiveCoupon(p.page.state.couponList[0], 0)
    expect(lastToast(p)).toBe(toast)
    expect(p.page.state.couponList[0].useState).toBe(0)
    await p.page.receiveCoupon(p.page.state.couponList[0], 0)
    expect(sent(p, COUPON_RECEIVE_PATH)).toHaveLength(takes)
  })

  it('a visitor gets the login prompt once, then taps in vain until the page hides', async () => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [COUPON_LIST_PATH]: coupons } })
    // The list is set by hand so that the visitor has a coupon to tap whatever the show brought.
    p.page.state.couponList = [{ coupon_type_id: 9, useState: 0 }]
    await p.page.receiveCoupon(p.page.state.couponList[0], 0)
    await p.page.receiveCoupon(p.page.state.couponList[0], 0)
    expect(p.login).toHaveLength(1)
    expect(sent(p, COUPON_RECEIVE_PATH)).toHaveLength(0)
    // Hiding the page releases the hold that the first prompt left behind. Before it two taps give
    // one prompt; after it the next tap gives the second.
    await p.hide()
    await p.page.receiveCoupon(p.page.state.couponList[0], 0)
    expect(p.login).toHaveLength(2)
  })
})

describe('posters', () => {
  const POSTER = 'upload/poster/goods_1001_34.png'

  // `qrcodeParam` is JSON text compared exactly, so the order of its keys and the types inside
  // count: the member is the number 34, the room the text "7". The shared page asks another path
  // and puts just the SKU in the code.
  it.each([
    [
      'a member without a live room',
      GOODS_DETAIL,
      { sku_id: '1001' },
      GOODS_POSTER_PATH,
      { page: GOODS_DETAIL_ROUTE, skuId: '1001', qrcodeParam: '{"skuId":"1001","sourceMember":34}', appType: 'weapp', appTypeName: '微信小程序' },
    ],
    [
      'a member from a live room and a video',
      GOODS_DETAIL,
      { sku_id: '1001', room_id: '7', vid: '8' },
      GOODS_POSTER_PATH,
      { qrcodeParam: '{"skuId":"1001","sourceMember":34,"room_id":"7"}', vid: '8' },
    ],
    [
      'a shared page',
      SHARED_GOODS_DETAIL,
      { sku_id: '1001', shareId: '77' },
      SHARE_POSTER_PATH,
      { page: SHARED_GOODS_DETAIL_ROUTE, qrcodeParam: '{"skuId":"1001"}', appType: 'weapp', appTypeName: '微信小程序' },
    ],
  ])('%s asks the right poster', async (_, variant, query, path, expected) => {
    const p = await openDetail(variant, { member: 34, query, answers: { [GOODS_POSTER_PATH]: ok(POSTER), [SHARE_POSTER_PATH]: ok(POSTER) } })
    p.page.openPosterPopup()
    await flushPromises()
    expect(body(p, path)).toMatchObject(expected)
    expect(p.page.state).toMatchObject({ poster: POSTER, popups: { posterPopup: true, sharePopup: false } })
  })

  // Three openings in turn. The first is refused and leaves the marker "-1" with the server's
  // message, the second fetches the poster, and the third finds it held and can size it: a frame
  // of 375 gives a height of 568.
  it('leaves out vid 0, and sizes the poster only when one is already held', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [GOODS_POSTER_PATH]: [refused('海报生成失败'), ok(POSTER)] } })
    p.page.attachPosterFrame(() => 375)
    p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    expect(p.page.state).toMatchObject({ poster: '-1', posterMsg: '海报生成失败', posterHeight: 0 })
    expect(body(p, GOODS_POSTER_PATH)).not.toHaveProperty('vid')
    p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    expect(p.page.state).toMatchObject({ poster: POSTER, posterHeight: 568 })
  })

  // Only an album failure is reported to the member. A lost download and a 404 both end silently;
  // the 404 matters because such a request does bring a body, which must not be saved as a
  // picture.
  it.each([
    ['saved', { body: 'png' }, null, '保存成功', 1],
    ['the album refuses', { body: 'png' }, { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, '保存失败，请稍后重试', 0],
    ['the download is lost', { fail: 'downloadFile:fail' }, null, undefined, 0],
    ['the download answers 404', { body: 'not found', status: 404 }, null, undefined, 0],
  ] as [string, Answer, unknown, string | undefined, number][])('saving the poster: %s', async (_, download, albumFailure, toast, saved) => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [GOODS_POSTER_PATH]: ok(POSTER), [`/img/${POSTER}`]: download } })
    // Replaced after the page is open, and rejected with an object carrying `errMsg`, the form in
    // which the mini-program platform reports failures.
    if (albumFailure) p.platform.media.saveImageToAlbum = () => Promise.reject(albumFailure)
    p.page.openPosterPopup()
    await flushPromises()
    await p.page.saveGoodsPoster()
    expect(lastToast(p)).toBe(toast)
    expect(p.platform.savedImages).toHaveLength(saved)
    expect(p.platform.gateway.last(`/img/${POSTER}`)?.method).toBe('GET')
  })

  // The return path names `room_id=0` even though the query had no room. In preview mode the
  // button turns into a purchase and opens the picker, with no login asked. Neither case may
  // request a poster or open its popup.
  it.each([
    [
      'a visitor to log in with the full return path',
      { sku_id: '1001', source_member: '34' },
      [`${GOODS_DETAIL_ROUTE}?sku_id=1001&source_member=34&room_id=0`],
      false,
    ],
    ['a visitor who previews the goods to the picker, to buy', { sku_id: '1001', preview: '1' }, [], true],
  ])('the poster button sends %s', async (_, query, login, picker) => {
    const p = await openDetail(GOODS_DETAIL, { query })
    p.page.openPosterPopup()
    expect(p.login).toEqual(login)
    expect(p.page.state.skuPopup).toMatchObject(picker ? { show: true, type: 'buy_now' } : { show: false })
    expect(sent(p, GOODS_POSTER_PATH)).toHaveLength(0)
    expect(p.page.state.popups.posterPopup).toBe(false)
  })

  it('saving before any poster arrived downloads nothing', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { [GOODS_POSTER_PATH]: refused('海报生成失败') } })
    p.page.openPosterPopup()
    await flushPromises()
    await p.page.saveGoodsPoster()
    // After a refusal the poster field holds the marker "-1", which is not a file. Treating it as
    // a path would request "/img/-1".
    expect(sent(p, '/img/-1')).toHaveLength(0)
    expect(p.platform.savedImages).toHaveLength(0)
  })

  // Without a referrer or a room the return path still carries both fields, each as 0.
  it.each([
    ['a visitor meets the login prompt', undefined, [`${GOODS_DETAIL_ROUTE}?sku_id=1001&source_member=0&room_id=0`], false],
    ['a member opens it', 34, [], true],
  ])('the share popup: %s', async (_, member, login, open) => {
    const p = await openDetail(GOODS_DETAIL, { member })
    p.page.openSharePopup()
    expect(p.login).toEqual(login)
    expect(p.page.state.popups.sharePopup).toBe(open)
  })
})

describe('the picker and logging in', () => {
  // The two variants build different return addresses: the shared page carries its `shareId`, the
  // ordinary one its `source_member` and `room_id`. The picker must stay closed until the visitor
  // comes back logged in.
  it.each([
    ['a visitor on the shared page', SHARED_GOODS_DETAIL, { sku_id: '12', shareId: '77' }, `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=12&shareId=77`],
    ['a visitor on the ordinary page', GOODS_DETAIL, { sku_id: '12', source_member: '34' }, `${GOODS_DETAIL_ROUTE}?sku_id=12&source_member=34&room_id=0`],
  ])('buying as %s asks for a login that comes back here', async (_, variant, query, back) => {
    const p = await openDetail(variant, { query, answers: { [GOODS_DETAIL_PATH]: ok(detail({ skuId: 12 })) } })
    p.page.buyNow()
    expect(p.login).toEqual([back])
    expect(p.page.state.skuPopup.show).toBe(false)
  })

  it('opens the picker to buy with the referrer and room, and to add to the cart', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34, query: { sku_id: '1001', source_member: '34', room_id: '7', roomType: '1' } })
    p.page.buyNow()
    expect(p.page.state.skuPopup).toMatchObject({ show: true, type: 'buy_now', sourceMember: '34', roomId: '7', roomType: '1' })
    // Closed by hand so that the next check proves `joinCart` opens the picker itself and does not
    // find it open from buying.
    p.page.state.skuPopup.show = false
    p.page.joinCart()
    expect(p.page.state.skuPopup).toMatchObject({ show: true, type: 'join_cart' })
  })

  // Preview mode comes before the login check: the same tap from a visitor outside it would ask
  // for a login.
  it('a visitor in preview mode still opens the picker for the cart', async () => {
    const p = await openDetail(GOODS_DETAIL, { query: { sku_id: '1001', preview: '1' } })
    p.page.joinCart()
    expect(p.page.state.skuPopup).toMatchObject({ show: true, type: 'join_cart' })
    expect(p.login).toEqual([])
  })

  it('refreshes the cart badge after a cart add from the picker', async () => {
    // The first count belongs to the opening and the second to the picker's callback. Comparing
    // the list of methods also fixes the number of count requests at two, so `joinCart` alone does
    // not refresh the badge.
    const p = await openDetail(GOODS_DETAIL, { member: 34, answers: { '/api/v42/cart/integration/cart/count': [ok(0), ok(2)] } })
    expect(p.page.state.cartCount).toBe(0)
    p.page.joinCart()
    p.page.pickerCallback()
    await flushPromises()
    expect(p.page.state.cartCount).toBe(2)
    expect(p.page.view.value.actionBar.cartBadge).toBe('2')
    expect(sent(p, '/api/v42/cart/integration/cart/count').map((r) => r.method)).toEqual(['POST', 'POST'])
  })

  // Two preview flags act differently. `isPreview`, set for the picker, makes a show skip its
  // reload, so the request count stays 1. A preview of the page's own pictures does not hold back
  // the reload, and the show resets `isPreviewDetail`. Index 1 is the second picture, opened in
  // its "_big" size.
  it('skips the reload on show while the picker previews its images', async () => {
    const p = await openDetail(GOODS_DETAIL)
    p.page.state.isPreview = true
    await p.show()
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(1)
    p.page.state.isPreview = false
    p.page.previewMedia(1)
    await p.show()
    expect(sent(p, GOODS_DETAIL_PATH)).toHaveLength(2)
    expect(p.page.state.isPreviewDetail).toBe(false)
    expect(p.platform.previews[0].current).toBe('/img/upload/goods/longjing_2_big.jpg')
  })
})

describe('prices the picker reports', () => {
  // Each discount type reads its own field of the reported record. In the last row the type "VIP"
  // has no such field, so the old price stays even though the record has a `price` of 80.
  it.each([
    ['VIP_FIRST', { order_vip_price: 9.9, price: 12 }, 9.9],
    ['NORMAL_FIRST', { order_price: 19.9 }, 19.9],
    ['VIP_SPE', { plus_price: '78.00' }, '78.00'],
    ['NORMAL_SPE', { newuser_price: '66.00' }, '66.00'],
    ['VIP', { price: 80 }, 'kept'],
  ])('%s takes its own price', async (disType, record, price) => {
    const p = await openDetail(GOODS_DETAIL)
    p.page.state.discount = { dis_type: disType, dis_price: 'kept', share: 12.5 }
    p.page.goodsskupriceing(record, 1)
    expect(p.page.state.discount.dis_price).toBe(price)
    expect(p.page.state.thisShow).toBe(1)
  })

  // The VIP price is the SKU's price less the share: 100 − 12.5 = 87.50 at first, then 80 − 12.5 =
  // 67.50 once the picker reports 80. It is worked out from the reported price, so no new detail
  // request is needed.
  it('the VIP price follows the reported SKU', async () => {
    const p = await openDetail(GOODS_DETAIL, {
      answers: { [GOODS_DETAIL_PATH]: ok(detail({ price: 100 }, {}, { discount: { disType: 'VIP', share: 12.5 } })) },
    })
    expect(p.page.view.value.price.vipMode).toBe('87.50')
    p.page.goodsskupriceing({ price: 80 }, 1)
    expect(p.page.view.value.price.vipMode).toBe('67.50')
  })
})

describe('customer service', () => {
  it('opens the service page with a card of the goods, its fields in the order the service reads them', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34 })
    p.page.goToService()
    const top = p.platform.pages.pages().at(-1)!
    expect(top.route).toBe('/components_diy/service/index')
    const card = JSON.parse(top.query.product)
    // `toMatchObject` ignores the order of keys, so the order is checked separately here;
    // inserting or moving a field in the card breaks this line.
    expect(Object.keys(card)).toEqual(['title', 'desc', 'note', 'picture', 'actionText', 'url', 'isShow', 'sendByUser', 'tags', 'extraParam'])
    expect(card).toMatchObject({
      title: '西湖龙井 明前特级 50g 罐装',
      desc: '店铺：岚禾自营旗舰店',
      note: '￥88.00',
      picture: 'upload/goods/longjing_1.jpg',
      url: `${GOODS_DETAIL_ROUTE}?sku_id=1001`,
      tags: [{ label: '查询商品', focusIframe: '总后台', data: { target: 'goods', goods_id: 101 } }],
    })
    expect(card.tags[0].url).toMatch(/\/admin\/goods\/editgoods\.html\?goods_id=101$/)
  })
})

describe('share messages', () => {
  // The shared page adds `roomType=1` in each of its rows, and when it was opened with sharer 77
  // the viewer, 34, takes that place in the new link. Without a sharer no `shareId` is added. A
  // visitor's link carries no member at all, and the ordinary page marks a member's link with
  // `sceneing=1`, the parameter the entry cases read back.
  it.each([
    ['a member on the ordinary page', GOODS_DETAIL, { sku_id: '1001' }, 34, `${GOODS_DETAIL_ROUTE}?sku_id=1001&source_member=34&sceneing=1`],
    ['a visitor on the ordinary page', GOODS_DETAIL, { sku_id: '1001' }, undefined, `${GOODS_DETAIL_ROUTE}?sku_id=1001`],
    [
      'a member on the shared page from a video',
      SHARED_GOODS_DETAIL,
      { sku_id: '1001', shareId: '77', vid: '8' },
      34,
      `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=1001&roomType=1&source_member=34&vid=8&shareId=34&source_member=34`,
    ],
    [
      'a member on the shared page from a second room, with no sharer',
      SHARED_GOODS_DETAIL,
      { sku_id: '1001', room_id: '7', wid: '9' },
      34,
      `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=1001&roomType=1&room_id=7&wid=9&source_member=34`,
    ],
    [
      'a visitor on the shared page from a room',
      SHARED_GOODS_DETAIL,
      { sku_id: '1001', room_id: '7' },
      undefined,
      `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=1001&roomType=1&room_id=7`,
    ],
  ])('%s', async (_, variant, query, member, path) => {
    const p = await openDetail(variant, { query, member })
    expect(p.page.shareMessage()).toEqual({ title: '西湖龙井 明前特级 50g 罐装', imageUrl: '/img/upload/goods/longjing_can_big.jpg', path })
  })

  // A goods without a picture is treated like one that has not loaded: the message is empty and a
  // toast asks to wait.
  it.each<[string, Answer]>([
    ['have not loaded', dropped()],
    ['came without a picture', ok(detail({ skuImage: '' }))],
  ])('the ordinary page asks to wait while the goods %s', async (_, answer) => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: answer } })
    expect(p.page.shareMessage()).toEqual({})
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '网络不佳，请稍后再试', duration: 2000 })
  })
})

describe('the shared page and the share menu', () => {
  // The two failures fall on opposite sides: a refused record leaves the menu on, a lost request
  // leaves it off. Of the answered records, "2" turns it on and "1" keeps it off.
  it.each([
    ['a registered viewer', ok({ isBinding: '2' }), true],
    ['an unregistered viewer', ok({ isBinding: '1' }), false],
    ['a refused record', refused('查询失败'), true],
    ['a lost request', dropped(), false],
  ])('%s', async (_, answer, menu) => {
    const p = await openDetail(SHARED_GOODS_DETAIL, { member: 34, query: { sku_id: '1001', shareId: '77' }, answers: { [QV_MEMBER_INDEX_PATH]: answer } })
    // off until the viewer's standing is known
    expect(p.ctx.shareMenuShown()).toBe(false)
    // The undelayed replies have settled by now, yet the menu is still off; it takes one step of
    // the clock, even of 0 ms, to apply the viewer's standing.
    await p.platform.clock.advance(0)
    expect(p.page.state.shareMenu).toBe(menu)
    expect(p.ctx.shareMenuShown()).toBe(menu)
  })

  it('the ordinary page keeps its share menu on', async () => {
    const p = await openDetail(GOODS_DETAIL, { member: 34 })
    expect(p.ctx.shareMenuShown()).toBe(true)
  })

  it("the share menu hands the goods card to the device's share, the viewer as the next sharer", async () => {
    const p = await openDetail(SHARED_GOODS_DETAIL, { member: 34, query: { sku_id: '1001', shareId: '77' } })
    await p.platform.clock.advance(0)
    await p.ctx.sharePage()
    // The page was opened with sharer 77, but the link names the viewer, 34. The `url` is the same
    // path behind the origin and "/#".
    const path = `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=1001&roomType=1&shareId=34&source_member=34`
    expect(p.platform.shared).toEqual([
      { title: '西湖龙井 明前特级 50g 罐装', imageUrl: '/img/upload/goods/longjing_can_big.jpg', path, url: `${MEMORY_ORIGIN}/#${path}` },
    ])
  })

  it('the ordinary page shares nothing before its goods loaded, and says why', async () => {
    const p = await openDetail(GOODS_DETAIL, { answers: { [GOODS_DETAIL_PATH]: dropped() } })
    // Must resolve even though there is nothing to share: the empty message stops the device's
    // share from being called, and the toast gives the reason.
    await p.ctx.sharePage()
    expect(p.platform.shared).toEqual([])
    expect(lastToast(p)).toBe('网络不佳，请稍后再试')
  })
})
