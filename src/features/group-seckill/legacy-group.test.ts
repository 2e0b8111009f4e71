/*
 * Drives the older group page through a simulated app: replies are set on an in-memory gateway,
 * the page is opened, and its state, view, requests and page stack are read back. The fixtures
 * build replies with working defaults, so a test overrides just the fields it is about. Replies
 * have to be set before the page opens, because it asks for its group and goods while loading; a
 * poster is asked for later, when its popup opens, so those tests set that reply afterwards. Time
 * comes from a clock that tests advance by hand, so countdowns and delayed replies give exact
 * results.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { MEMBER_ID_PATH } from '@/features/goods/detail-paths'
import { ok, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { GOODS_DETAIL_ROUTE, LEGACY_GROUP_ROUTE, PINTUAN_DETAIL_ROUTE } from '@/shell/route-table'
import { LEGACY_GOODS_PATH, LEGACY_GROUP_PATH, LEGACY_POSTER_PATH, useLegacyGroup } from './legacy-group'

/**
 * Seconds, the unit of `group_end_time`, `end_time` and `timestamp` in these replies. The app's
 * clock takes milliseconds, hence the `* 1000` where it is created.
 */
const NOW = 1_767_000_000
const BELOW = '/promotionpages/pintuan/my_spell/my_spell'
/**
 * The older service's envelope, with `code: 0` for success. `extra` lands beside `data`, not
 * inside it, which is where `sku` puts the server's `timestamp`.
 */
const older = (data: unknown, extra: Record<string, unknown> = {}) => ({ body: { code: 0, msg: '', data, ...extra } })
/**
 * The 'junk' entry is there to be dropped: one member record survives and two empty places are
 * added to reach `pintuan_num` 3. The group's own `member_img` differs from the picture in the
 * list, so a test can tell which one was used.
 */
const group = (extra: Record<string, unknown> = {}) =>
  older({
    group_id: 8100,
    num: 3,
    status: 1,
    member_list: [{ member_id: 9000, member_img: 'a.jpg' }, 'junk'],
    member_img: 'upload/head/9000.png',
    pintuan_num: 3,
    pintuan_count: 1,
    group_end_time: NOW + 600,
    head_id: 9000,
    team_is_join: 0,
    sku_id: 1001,
    sku_name: '龙井',
    pintuan_price: '68.00',
    price: '85.00',
    pintuan_goods_id: 7100,
    ...extra,
  })
/**
 * The three prices differ on purpose, so that a test shows which one the page picked. `end_time`
 * is judged against the `timestamp` of the same reply.
 */
const sku = (extra: Record<string, unknown> = {}) =>
  older(
    {
      goods_sku_detail: {
        sku_id: 1001,
        sku_name: '明前龙井',
        end_time: NOW + 86400,
        price: '85.00',
        pintuan_price: '68.00',
        promotion_price: '66.50',
        ...extra,
      },
    },
    { timestamp: NOW },
  )

/**
 * The login token is stored before the page opens because the page reads it on show; `member:
 * false` leaves it out, which makes a visitor.
 */
async function openGroup(o: { query?: Query; group?: AnswerSource; goods?: AnswerSource; member?: boolean; memberId?: AnswerSource } = {}) {
  const app = createTestApp({ start: NOW * 1000, system: { platform: 'ios' } })
  // Puts a page underneath first, so a test can tell whether the group page was replaced or
  // another page was opened on top of it.
  await openPage(() => ({}), { route: BELOW, app })
  if (o.member !== false) app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    .answer(LEGACY_GROUP_PATH, o.group ?? group())
    .answer(LEGACY_GOODS_PATH, o.goods ?? sku())
    .answer(MEMBER_ID_PATH, o.memberId ?? ok(1001))
  return openPage(useLegacyGroup, { route: LEGACY_GROUP_ROUTE, query: o.query ?? { id: '8100', pintuan_goods_id: '7100' }, app })
}

type Opened = Awaited<ReturnType<typeof openGroup>>
/**
 * Bottom of the stack first, the visible page last.
 */
const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)

describe('the older group page, its group', () => {
  // '3人' has digits but `Number` gives NaN for it. Both counts then read as 0, so the texts say 0
  // missing and 0 places.
  it('a group size that is no number counts as none, never as NaN', async () => {
    const p = await openGroup({ group: group({ pintuan_num: '3人', pintuan_count: 'NaN' }) })
    expect(p.page.view.value).toMatchObject({ missing: '还差0人成团', places: '仅剩0个名额，' })
  })

  // 3 wanted less 1 joined gives 2 missing, and 600 seconds give ten minutes. The three members
  // are one real record and two empty places.
  it('reads its size, places, prices and ten minutes left, and keeps only member records', async () => {
    const p = await openGroup()
    expect(p.page.view.value).toMatchObject({
      size: '3人团',
      missing: '还差2人成团',
      places: '仅剩2个名额，',
      price: '￥68.00',
      original: '￥85.00',
      leaderCell: null,
    })
    expect(p.page.state.kill).toBe(2)
    expect(p.page.view.value.countDown).toEqual({ d: 0, h: 0, i: 10, s: 0 })
    expect(p.page.view.value.members).toHaveLength(3)
  })

  it('asks the older service at its own paths: the group by its id, the goods by the group-buy goods', async () => {
    const p = await openGroup()
    // The poster is requested when its popup opens, so without this call the third path would not
    // be among the requests.
    p.page.openPosterPopup()
    const sent = p.platform.gateway.requests.map((r) => [r.path, r.method])
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/pintuan/api/order/group_detail', 'POST'],
        ['/pintuan/api/goods/detail', 'POST'],
        ['/pintuan/api/goods/poster', 'POST'],
      ]),
    )
    expect(p.platform.gateway.last('/pintuan/api/order/group_detail')?.body).toMatchObject({ id: '8100' })
    expect(p.platform.gateway.last('/pintuan/api/goods/detail')?.body).toMatchObject({ id: '7100' })
  })

  // The boundary is strict: an end equal to the present leaves 0 seconds, which is not running and
  // gives a null countdown, while one second more is running.
  it.each([
    ['ends at the load time', false, NOW],
    ['ends a second later', true, NOW + 1],
  ])('a group that %s is running: %s', async (_, running, end) => {
    const p = await openGroup({ group: group({ group_end_time: end }) })
    expect(p.page.view.value.running).toBe(running)
    expect(p.page.view.value.countDown).toEqual(running ? { d: 0, h: 0, i: 0, s: 1 } : null)
  })

  // The token is stored after opening, so the page can hold it only by reading storage again on
  // show. Two goods requests are one from the opening and one from the show.
  it('loads the group once and the goods on every show, reading the login again', async () => {
    const p = await openGroup({ member: false })
    expect(p.page.state.token).toBe('')
    p.platform.storage.set('token', 'tk-1001')
    await p.show()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(LEGACY_GROUP_PATH)).toHaveLength(1)
    expect(p.platform.gateway.sent(LEGACY_GOODS_PATH)).toHaveLength(2)
    expect(p.page.state.token).toBe('tk-1001')
  })

  // The default group has `team_is_join` 0 and a null `leaderCell`; 1 puts the placeholder picture
  // there.
  it('a leader who joined keeps the first cell empty', async () => {
    const p = await openGroup({ group: group({ team_is_join: 1 }) })
    expect(p.page.view.value.leaderCell).toBe(p.page.view.value.placeholder)
  })

  // The second case does carry a group id, yet it is still refused because its envelope is not the
  // older service's success.
  it.each([
    ['a reply without a group', older(null)],
    ['a success of the newer kind', ok({ group_id: 8100 })],
  ])('%s leaves the empty group', async (_, answer) => {
    const p = await openGroup({ group: answer })
    expect(p.page.state.groupDetail).toEqual({ sku_image: '', member_list: [] })
  })

  // The head picture is the group's own `member_img`, not the 'a.jpg' of the member list. Closing
  // the popup sets `group_id` to 0, so a group chosen earlier does not linger on the SKU.
  it('the join popup shows the leader with the time left; a picture that fails falls back to the default head', async () => {
    const p = await openGroup()
    p.page.openPinTuan()
    expect(p.page.state.currentPintuan).toEqual({ groupId: 8100, pintuan_num: 3, timeMachine: { d: 0, h: 0, i: 10, s: 0 }, headimg: 'upload/head/9000.png' })
    expect(p.page.view.value.popupHead).toBe(p.shell.util.img('upload/head/9000.png'))
    p.page.headImageError()
    expect(p.page.view.value.popupHead).toBe(p.shell.util.getDefaultImage().default_headimg)
    p.page.closePinTuanPopup()
    expect(p.page.state).toMatchObject({ openPopup: false, goodsSkuDetail: { group_id: 0 } })
  })

  // The id is the number 8100 from the group's reply, whereas the goods load sets the text '8100'
  // from the page's query.
  it('joining from the popup closes it and picks the SKU for that group', async () => {
    const p = await openGroup()
    p.page.openPinTuan()
    p.page.joinPintuan()
    expect(p.page.state).toMatchObject({ openPopup: false, skuShow: true, goodsSkuDetail: { group_id: 8100 } })
  })

  // The return path repeats the whole query, `source_member` included, and that value is also kept
  // in storage. The SKU picker stays shut.
  it('a visitor who joins is sent to log in with the way back to this group', async () => {
    const p = await openGroup({ member: false, query: { id: '8100', pintuan_goods_id: '7100', source_member: '34' } })
    const opened: (string | undefined)[] = []
    p.page.attachLogin({ open: (url) => opened.push(url) })
    p.page.pintuan()
    expect(opened).toEqual([`${LEGACY_GROUP_ROUTE}?id=8100&pintuan_goods_id=7100&source_member=34`])
    expect(p.page.state.skuShow).toBe(false)
    expect(p.platform.storage.get('source_member')).toBe('34')
  })
})

describe('the older group page, its goods', () => {
  // The shown price is the promotion price, 66.50, not the group price of 68.00, and the saving is
  // 85.00 - 66.50 = 18.50. The formats arrive as JSON text and are held parsed; the unit falls
  // back to '件' since the reply has none.
  it('readies the SKU at the group price with the saving and its formats', async () => {
    const p = await openGroup({
      goods: sku({ video_url: 'v.mp4', sku_spec_format: '[{"spec_name":"规格"}]', goods_spec_format: '[]', goods_attr_format: '[]' }),
    })
    expect(p.platform.gateway.last(LEGACY_GOODS_PATH)?.body).toMatchObject({ id: '7100' })
    expect(p.page.state.goodsSkuDetail).toMatchObject({
      group_id: '8100',
      switch_media: 'video',
      unit: '件',
      show_price: '66.50',
      save_price: '18.50',
      sku_spec_format: [{ spec_name: '规格' }],
      goods_spec_format: [],
      goods_attr_format: [],
    })
    expect(p.platform.titles.at(-1)).toBe('明前龙井')
  })

  // With both prices at 85.00 the saving is the number 0, not the text '0.00'. The four fields
  // must be absent altogether.
  it('a SKU without formats, video or saving keeps them so', async () => {
    const p = await openGroup({ goods: sku({ unit: '盒', promotion_price: '85.00' }) })
    const detail = p.page.state.goodsSkuDetail as Record<string, unknown>
    expect(detail).toMatchObject({ unit: '盒', save_price: 0 })
    for (const field of ['switch_media', 'sku_spec_format', 'goods_spec_format', 'goods_attr_format']) expect(detail).not.toHaveProperty(field)
  })

  // `end_time` less the reply's `timestamp` decides: 0 ends the activity, 1 does not. When it
  // ends, the goods page takes the group page's place, so the stack stays two deep.
  it.each([
    ['no time left by the server clock', { end_time: NOW }, true],
    ['a second left', { end_time: NOW + 1 }, false],
  ])('a goods activity with %s ends: %s', async (_, extra, ends) => {
    const p = await openGroup({ goods: sku(extra) })
    await p.platform.clock.advance(1000)
    expect(p.platform.toasts.map((t) => t.title).includes('活动已结束')).toBe(ends)
    expect(routes(p)).toEqual([BELOW, ends ? GOODS_DETAIL_ROUTE : LEGACY_GROUP_ROUTE])
    if (ends) expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ sku_id: '1001' })
  })

  it('a goods reply without a SKU leaves the goods as they were', async () => {
    const p = await openGroup({ goods: older({}) })
    expect(p.page.state.goodsSkuDetail).toEqual({ goods_id: 0 })
  })

  it('"去看看" opens the group-buy goods', async () => {
    const p = await openGroup()
    p.page.toGoods()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: PINTUAN_DETAIL_ROUTE, query: { id: '7100' } })
  })

  // Fields the picker does not send, such as `pintuan_price`, must survive the merge. The cast
  // lets the test pass a partial SKU.
  it("a new SKU from the picker is merged into the group's", async () => {
    const p = await openGroup()
    p.page.refreshGoodsSkuDetail({ sku_id: 1002 } as never)
    expect(p.page.state.goodsSkuDetail).toMatchObject({ sku_id: 1002, pintuan_price: '68.00' })
  })
})

describe('the older group page, its poster and share', () => {
  // The first opening has no poster yet, so the height stays 0 even after the wait; the second
  // finds one held and measures it. `qrcode_param` travels as JSON text, hence the parse before
  // comparing.
  it('the poster code names the group, its goods and the viewer; it is measured once held', async () => {
    const p = await openGroup()
    p.platform.gateway.answer(LEGACY_POSTER_PATH, older({ path: 'upload/poster/8100.png' }))
    p.page.attachPosterFrame(() => 370)
    p.page.state.popups.share = true
    p.page.openPosterPopup()
    expect(p.page.state.popups).toMatchObject({ share: false, poster: true })
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBe(0)
    const body = p.platform.gateway.last(LEGACY_POSTER_PATH)?.body as Record<string, unknown>
    expect(body).toMatchObject({ page: LEGACY_GROUP_ROUTE, app_type: 'weapp', app_type_name: '微信小程序' })
    expect(JSON.parse(String(body.qrcode_param))).toEqual({ id: '8100', pintuan_goods_id: '7100', source_member: '1001', sku_id: 1001 })
    expect(p.page.view.value.posterImage).toBe(p.shell.util.img('upload/poster/8100.png'))
    p.page.openPosterPopup()
    await p.platform.clock.advance(100)
    expect(p.page.state.posterHeight).toBeGreaterThan(0)
  })

  it('a refused poster keeps none and holds its message', async () => {
    const p = await openGroup()
    p.platform.gateway.answer(LEGACY_POSTER_PATH, { body: { code: -1, msg: '海报生成失败', data: { path: '' } } })
    p.page.openPosterPopup()
    await p.platform.clock.advance(0)
    expect(p.page.state.posterMsg).toBe('海报生成失败')
    expect(p.page.view.value.posterImage).toBe('')
  })

  // A viewer id of 0 counts as unknown, so the path carries no `source_member`. The 2 in the title
  // is 3 wanted less 1 joined.
  it.each([
    ['a known viewer', ok(1001), `${LEGACY_GROUP_ROUTE}?id=8100&pintuan_goods_id=7100&source_member=1001`],
    ['a viewer the server calls 0', ok(0), `${LEGACY_GROUP_ROUTE}?id=8100&pintuan_goods_id=7100`],
  ])('shared by %s', async (_, memberId, path) => {
    const p = await openGroup({ memberId, group: group({ sku_image: 'upload/goods/longjing_1.jpg' }) })
    expect(p.page.shareMessage()).toEqual({ title: '还差2人拼团成功', imageUrl: p.shell.util.img('upload/goods/longjing_1.jpg', { size: 'big' }), path })
  })

  // The first request is answered after 500 ms and the second at once. By 600 ms both have
  // arrived, and the late 'old.png' must not overwrite the newer poster.
  it('a slow first poster answering after a second one leaves the second held', async () => {
    const p = await openGroup()
    p.platform.gateway.answer(LEGACY_POSTER_PATH, { ...older({ path: 'upload/poster/old.png' }), delay: 500 }, older({ path: 'upload/poster/new.png' }))
    p.page.openPosterPopup()
    p.page.openPosterPopup()
    await p.platform.clock.advance(600)
    expect(p.page.state.poster).toBe('upload/poster/new.png')
  })

  it('"保存图片" saves a poster it holds, and nothing before one came', async () => {
    const p = await openGroup()
    await p.page.saveGoodsPoster()
    expect(p.platform.savedImages).toHaveLength(0)
    p.platform.gateway.answer(LEGACY_POSTER_PATH, older({ path: 'upload/poster/8100.png' }))
    p.page.openPosterPopup()
    await p.platform.clock.advance(0)
    // Saving first fetches the picture from its full address, so that address needs an answer too
    // before the second save.
    p.platform.gateway.answer(p.shell.util.img('upload/poster/8100.png'), { body: 'png' })
    await p.page.saveGoodsPoster()
    expect(p.platform.savedImages).toHaveLength(1)
  })
})

// The list is longer than `pintuan_num` 3 and is not cut to it; no empty places are added either.
// The view shows 100 at first and 100 more on reaching the bottom.
describe('a group of 10,000 members', () => {
  it('draws a screenful of members and more as the member reaches the bottom', async () => {
    const members = Array.from({ length: 10000 }, (_, i) => ({ member_id: 9001 + i, member_img: `upload/head/${9001 + i}.png` }))
    const p = await openGroup({ group: group({ member_list: members }) })
    expect(p.page.view.value.members).toHaveLength(100)
    await p.reachBottom()
    expect(p.page.view.value.members).toHaveLength(200)
  })
})
