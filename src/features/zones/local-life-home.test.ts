/*
 * Opens the local-life zone home in a page harness over an in-memory platform and checks what the
 * member sees, what is stored and what is sent. `openHome` sets login, position and gateway
 * answers before the page starts, because locating, the address lookup and the first shops page
 * all begin on load. The tests then drive the page through `reachBottom` or its own methods, and
 * read toasts, open pages, storage and sent requests back from the platform.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import {
  ADDRESS_KEY,
  ADDRESS_NAME_PATH,
  LUMO_O2O_HOME,
  NEARBY_SHOPS_PATH,
  NO_POSITION_TEXT,
  SEARCHING_POSITION_TEXT,
  useLocalLifeHome,
} from './local-life-home'
import { settings } from '@/shell/config'
import { LOGIN_ROUTE } from '@/shell/route-table'
import { memberRecordPath, zonePath } from './zone-profiles'

const shop = (qq: number) => ({
  siteId: 2101,
  siteName: '岚禾鲜果社区店',
  avatar: '',
  qq,
  goods_list: [{ data: { sku_id: 8601, goods_image: 'g.jpg', price: '19.90' } }],
})

/**
 * The defaults give the plain case: logged in, bound, positioned, one shop 999 metres away and an
 * address that resolves. A test passes just what it changes. `shops` is a list because successive
 * page requests take successive answers.
 */
async function openHome(
  options: {
    /**
     * Left out, the default coordinates apply; `null` makes locating fail. The setup therefore
     * compares with `undefined`, as `??` would turn `null` into the default too.
     */
    position?: { latitude: number; longitude: number } | null
    address?: Answer
    shops?: Answer[]
    stored?: string
    bound?: boolean
    record?: Record<string, unknown>
    query?: Record<string, string>
    groups?: Answer
    token?: string
  } = {},
) {
  return openPage(useLocalLifeHome, {
    route: LUMO_O2O_HOME.route,
    query: options.query,
    setup: ({ platform }) => {
      // An empty token means no login and stores nothing, while a token left out falls back to the
      // default.
      if (options.token !== '') platform.storage.set('token', options.token ?? 'sbx1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      if (options.stored) platform.storage.set(ADDRESS_KEY, options.stored)
      platform.locations.push(options.position === undefined ? { latitude: 30.28, longitude: 120.13 } : options.position)
      platform.gateway
        .answer(memberRecordPath(LUMO_O2O_HOME.zone), ok({ isBinding: options.bound === false ? '1' : '2', memberId: 1001, ...options.record }))
        .answer(zonePath(LUMO_O2O_HOME.zone, 'accountLog/statistics'), ok({ balance: 36.5 }))
        .answer(zonePath(LUMO_O2O_HOME.zone, 'goods/group/list'), options.groups ?? ok([]))
        .answer(NEARBY_SHOPS_PATH, ...(options.shops ?? [ok({ records: [shop(999)], total: 1 })]))
        .answer(ADDRESS_NAME_PATH, options.address ?? ok(JSON.stringify({ result: { address: '浙江省杭州市西湖区文三路478号华星时代广场A座' } })))
    },
  })
}

describe('the local-life zone home', () => {
  it.each([
    ['a sharer', { source_member: '1002' }, '1002'],
    ['no sharer', {}, 'undefined'],
  ])('without a login goes to login in its place, handing it the home and, beside it, %s', async (_, query, sharer) => {
    const p = await openHome({ token: '', query })
    expect(p.platform.toasts.at(-1)?.title).toBe('请先登录')
    await p.platform.clock.advance(1000)
    // The whole page stack is compared, so login must have replaced the home and not lie on top of
    // it. Without a sharer the query carries the text 'undefined', in line with
    // `namesNoSharerUndefined` in the home's settings.
    expect(p.platform.pages.pages().map((e) => [e.route, e.query])).toEqual([[LOGIN_ROUTE, { back: LUMO_O2O_HOME.route, source_member: sharer }]])
  })

  it("asks for the shops near the member's position and keeps the position's short name", async () => {
    const p = await openHome()
    expect(p.platform.gateway.last(NEARBY_SHOPS_PATH)?.body).toMatchObject({ data: { latitude: 30.28, longitude: 120.13, sort: 200000 } })
    // The page keeps characters 3 to 18 of the address, which drops the three of the province, and
    // adds three dots: 16 characters, ending at 华星时.
    expect(p.page.position.memberAddress).toBe('杭州市西湖区文三路478号华星时...')
    expect(p.platform.storage.get(ADDRESS_KEY)).toBe(p.page.position.memberAddress)
    expect(p.page.pager.state.list[0].distance).toBe('999m')
    expect(p.page.state.availableNum).toBe(36.5)
  })

  // The columns are the lookup's answer, the text stored beforehand, the text shown, the text
  // stored afterwards and the number of lookups sent. Locating succeeds in all three cases, so
  // what differs comes from the address lookup alone.
  it.each([
    [
      'a refused address lookup shows and keeps the failure, hiding the distances of shops already listed',
      refused(),
      undefined,
      NO_POSITION_TEXT,
      NO_POSITION_TEXT,
      1,
    ],
    ['a dropped one shows nothing and keeps nothing', dropped(), undefined, SEARCHING_POSITION_TEXT, undefined, 1],
    ['a kept failure stands without asking again', undefined, NO_POSITION_TEXT, NO_POSITION_TEXT, NO_POSITION_TEXT, 0],
  ])('%s', async (_, address, stored, shown, kept, lookups) => {
    const p = await openHome({ address, stored })
    expect(p.page.position.memberAddress).toBe(shown)
    expect(p.platform.storage.get(ADDRESS_KEY)).toBe(kept)
    expect(p.platform.gateway.sent(ADDRESS_NAME_PATH)).toHaveLength(lookups)
    expect(p.page.showsDistance.value).toBe(shown !== NO_POSITION_TEXT)
    // The card keeps its distance text even when distances are hidden: `showsDistance` is a flag
    // beside the list and does not rewrite the rows.
    expect(p.page.pager.state.list[0].distance).toBe('999m')
  })

  it('passes over a refused later page of shops with its message, and says nothing of a lost one', async () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ ...shop(100 + i), siteId: 2101 + i }))
    // The four answers serve four requests: page 1 brings six shops, page 2 is refused, page 3 is
    // lost, and page 3 asked again brings one more.
    const p = await openHome({ shops: [ok({ records: six, total: 20 }), refused('附近店铺加载失败'), dropped(), ok({ records: [shop(1200)], total: 20 })] })
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('附近店铺加载失败')
    const toasts = p.platform.toasts.length
    await p.reachBottom()
    expect(p.platform.toasts).toHaveLength(toasts)
    await p.reachBottom()
    // The refused page 2 is not asked for again, but the lost page 3 is, so the list ends with 6 +
    // 1 = 7 shops.
    expect(p.platform.gateway.sent(NEARBY_SHOPS_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 3, 3])
    expect(p.page.pager.state.list).toHaveLength(7)
  })

  it('without a position still lists the shops, without coordinates or distances', async () => {
    const p = await openHome({ position: null })
    // Failed locating empties both coordinates and sets `sort` to 0 before the shops are loaded,
    // so the request still goes out.
    expect(p.platform.gateway.last(NEARBY_SHOPS_PATH)?.body).toMatchObject({ data: { latitude: '', longitude: '', sort: 0 } })
    expect(p.page.showsDistance.value).toBe(false)
  })

  it('keeps the points header from a bound member whose record hides it, the position and search staying', async () => {
    const p = await openHome({ record: { hideFlag: 1 } })
    expect(p.page.header.value).toBe('none')
    expect(p.page.position.memberAddress).toBe('杭州市西湖区文三路478号华星时...')
  })

  it('names the default referrer account as the maker on the referrer card', async () => {
    // The referrer's mobile equals the one in the settings, so the card shows the maker's name in
    // place of the nickname 岚禾.
    const p = await openHome({
      bound: false,
      query: { source_member: '1002' },
      record: { referrerMemberId: 1002, referrerNickname: '岚禾', referrerMobile: settings.defaultReferrer.mobile },
    })
    expect(p.page.header.value).toBe('register')
    expect(p.page.referrerRow.value.name).toBe('推荐人·岚禾集团')
  })

  it('opens a shop only for a bound member, and a shop goods without a share id', async () => {
    const p = await openHome({ bound: false })
    // `toShopDetail` stops at the toast for an unbound member; `toGoodsList` has no such check, so
    // the same member can still open the goods.
    p.page.toShopDetail(p.page.pager.state.list[0])
    expect(p.platform.toasts.at(-1)?.title).toBe('请先绑定推荐人~')
    p.page.toGoodsList(p.page.pager.state.list[0].goods[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/customer_service/lumo-model-o2o/goods_detail', query: { sku_id: '8601' } })
    expect(p.platform.storage.get('isReferrer')).toBeUndefined()
  })
})

describe('a group list of any length', () => {
  it('draws twenty of 10,000 groups; the bottom draws the next ones before more shops', async () => {
    const groups = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, groupName: `本地生活${i + 1}` }))
    const p = await openHome({ groups: ok(groups) })
    expect(p.page.groups.value.map((g) => g.id)).toEqual(groups.slice(0, 20).map((g) => g.id))
    // Counted before scrolling, so that the last check proves the bottom spent its turn on twenty
    // more groups and sent no shops request.
    const asked = p.platform.gateway.sent(NEARBY_SHOPS_PATH).length
    await p.reachBottom()
    expect(p.page.groups.value).toHaveLength(40)
    expect(p.platform.gateway.sent(NEARBY_SHOPS_PATH)).toHaveLength(asked)
  })
})
