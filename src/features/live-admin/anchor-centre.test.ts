/*
 * Opens the anchor centre on a simulated platform and checks its head, its broadcast list and
 * where its links lead. The shared `open` helper answers the anchor record first and the
 * broadcasts next, in the order the page depends on, because the list is asked with the id from
 * the record. Tests then tap through the page's methods and compare the page stack, the requests,
 * the toasts and the storage. Failure cases queue a bad answer before a good one and load again.
 */
import { describe, expect, it } from 'vitest'
import { dropped } from '@/platform/memory'
import { live, liveFail, openLivePage, pageOf, type OpenOptions } from './live-admin.fixtures'
import { useAnchorCentre } from './anchor-centre'
import { fansText } from './live-pages'

const ROUTE = '/components_live/anchor/anchorcenter'
/**
 * The count is already scaled and comes as text; unit 1 makes it read as 12.8万.
 */
const anchor = { anchorId: 301, anchorName: '茶人苏晴', anchorRoom: '880009', fanNum: '12.8', fanUnit: 1, liveNum: 6 }
/**
 * Three rows out of a count of three, with ids 9, 10 and 11 and the states 2, 1 and -1, so each
 * row leads to a different kind of page.
 */
const broadcasts = pageOf(3, 3, (i) => ({ liveId: 9 + i, liveState: [2, 1, -1][i], liveTitle: `直播${i}` }))

/**
 * The answers are merged path by path after the other options, so a test can override one request
 * and keep the default for the other.
 */
const open = (query: Record<string, string> = { ifator: '1' }, options: OpenOptions = {}) =>
  openLivePage(useAnchorCentre, ROUTE, {
    query,
    ...options,
    answers: { 'anchor/anchordetail': [live({ anchorInfo: anchor })], 'anchor/anchorlivelist': [broadcasts], ...options.answers },
  })

describe('the fans of an anchor', () => {
  // The unit may come as a number or as text, and both read alike. A count of 0 is still shown as
  // 0, while a missing one gives an empty text, so the two cannot be confused.
  it.each([
    ['12.8', 1, '12.8万'],
    [356, 0, '356'],
    [356, '0', '356'],
    [0, 0, '0'],
    // no record yet, or one without a count: no count is made up
    [undefined, undefined, ''],
  ])('%s with unit %s read %s', (fanNum, fanUnit, shown) => {
    expect(fansText({ fanNum, fanUnit })).toBe(shown)
  })
})

describe('the anchor centre', () => {
  it('shows the head with the fans in 万 and lists the broadcasts by the anchor id', async () => {
    const p = await open({ ifator: '1', menberId: '1002' })
    expect(p.page.fans.value).toBe('12.8万')
    expect(p.sent('anchor/anchorlivelist')[0].query).toMatchObject({ page: '1', anchor_id: '301' })
    // The state picks the route: 2 opens the room, 1 the notice and -1 the playback, each with the
    // row's own id.
    expect(p.page.list.pager.state.list.map((r) => r.url)).toEqual([
      '/components_live/chat/liveroom?live_id=9',
      '/components_live/live/notice?live_id=10',
      '/components_live/chat/liveplayback?live_id=11',
    ])
    // The `menberId` of the query is stored under another key, `source_member`.
    expect(p.platform.storage.get('source_member')).toBe('1002')
  })

  // Each row holds a tap and the page it must open. The `v` of the edit link changes from run to
  // run, so only its shape, a fraction below 1, is compared. `entry` is declared at the end of the
  // module, which works because these functions run only once the tests do.
  it.each([
    [
      '编辑资料',
      (p: Opened) => p.page.editAnchor(),
      { route: '/components_live/anchor/anchoredit', query: { anchor_id: '301', v: expect.stringMatching(/^0\.\d+$/) } },
    ],
    ['进入橱窗', (p: Opened) => p.page.gomymork(), { route: '/components_live/anchor/anchorproduct' }],
    ['带货订单', (p: Opened) => entry(p, '带货订单'), { route: '/components_live/anchor/orderlist' }],
    ['收益中心', (p: Opened) => entry(p, '收益中心'), { route: '/components_live/anchor/incomelist' }],
    ['活动中心', (p: Opened) => entry(p, '活动中心'), { route: '/components_live/activity/activitycenter', query: { anchor_id: '301' } }],
    ['晴贝明细', (p: Opened) => entry(p, '晴贝明细'), { route: '/components_live/anchor/record' }],
    ['直播预告', (p: Opened) => p.page.openNotices(), { route: '/components_live/anchor/noticelist', query: { anchor_id: '301' } }],
    ['a notice row', (p: Opened) => p.page.openBroadcast(p.page.list.pager.state.list[1]), { route: '/components_live/live/notice', query: { live_id: '10' } }],
  ])('%s pushes its page on top of the centre', async (_, tap, target) => {
    const p = await open()
    tap(p)
    // Two pages prove a push; a replacement would leave one.
    expect(p.platform.pages.pages()).toHaveLength(2)
    expect(p.top()).toMatchObject(target)
  })

  it('"我要开播" replaces the centre with the go-live page, and shows only for a centre opened to go live', async () => {
    const p = await open()
    expect(p.state.ifator).toBe('1')
    p.page.startBroadcasting()
    // A single page is left, so the way back from the go-live page does not lead to the centre.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_live/live/initlive'])
    const q = await open({})
    expect(q.state.ifator).toBe('')
  })

  it('a live row goes back to the room behind, and opens nothing when the centre stands alone', async () => {
    // The room is put on the stack before the centre opens, which gives the live row a page to
    // return to.
    const p = await open({ ifator: '1' }, { setup: (a) => a.platform.pages.push('/components_live/chat/liveroom?live_id=9') })
    p.page.openBroadcast(p.page.list.pager.state.list[0])
    expect(p.top().route).toBe('/components_live/chat/liveroom')
    expect(p.platform.pages.pages()).toHaveLength(1)

    const alone = await open()
    // The relaunch leaves the centre as the only page. The live row then changes nothing, while
    // the back button still leads out, to the live list.
    alone.platform.pages.reLaunch(`${ROUTE}?ifator=1`)
    alone.page.openBroadcast(alone.page.list.pager.state.list[0])
    expect(alone.platform.pages.pages().map((e) => e.route)).toEqual([ROUTE])
    alone.page.navigateBack()
    expect(alone.top().route).toBe('/components_live/live/index')
  })

  // The centre is shown twice before the event and once after it. Two record requests in all, the
  // opening and one reload, prove that showing alone does not reload and that repeated shows do
  // not multiply the reaction to the event.
  it('a saved profile reloads the head and the list once with its payload, however often the centre was shown', async () => {
    const p = await open()
    await p.show()
    await p.show()
    p.platform.events.emit('getDetails', { ifator: 1 })
    await p.show()
    expect(p.sent('anchor/anchordetail').map((r) => r.query.ifator)).toEqual(['1', '1'])
    expect(p.sent('anchor/anchorlivelist')).toHaveLength(2)
    expect(p.page.list.pager.state.list).toHaveLength(3)
    // The event carries the number 1, and the page keeps it as text, as it does with the query's
    // value.
    expect(p.state.ifator).toBe('1')
  })

  it('shares itself as a card with its title, description and load query', async () => {
    const p = await open({ ifator: '1', v: '7' })
    // The share content is read through the runtime's control of this page entry, and its path has
    // no leading slash.
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({
      title: '欢迎观看直播',
      desc: '干货分享',
      path: 'components_live/anchor/anchorcenter?ifator=1&v=7',
    })
  })

  it('asks the next page of broadcasts at once on reaching the bottom while fewer than the count are shown', async () => {
    // Two rows are shown of a count of three, so the list is not complete and reaching the bottom
    // must ask for page 2.
    const p = await open({ ifator: '1' }, { answers: { 'anchor/anchorlivelist': [pageOf(2, 3, (i) => ({ liveId: i + 1, liveState: -1 }))] } })
    await p.reachBottom()
    expect(p.sent('anchor/anchorlivelist')[1].query).toMatchObject({ page: '2', anchor_id: '301' })
  })

  it('copies the room number, then says so', async () => {
    const p = await open()
    await p.page.copy()
    expect(p.platform.clipboard).toEqual(['880009'])
    expect(p.toasts()).toContain('复制成功！')
  })

  it('without a login the shop window asks for one and returns to the anchor page', async () => {
    const p = await open({ ifator: '1' }, { loggedIn: false })
    p.page.gomymork()
    expect(p.toasts()).toContain('请先登录')
    // The login page is checked after a second on the clock, since the message comes first. Its
    // `back` names the anchor's info page, not the centre that was tapped.
    await p.platform.clock.advance(1000)
    expect(p.top()).toMatchObject({ route: '/components_login/login/login/login', query: { back: '/components_live/anchor/anchorinfo', anchor_id: '301' } })
  })

  it.each([
    ['a refusal', liveFail('您当前还未开通主播功能')],
    ['a dropped connection', dropped()],
  ])('after %s of the anchor record it keeps the centre as drawn, and a later load fills it', async (_, answer) => {
    // The answers are used in turn: the opening gets the bad one and the retry the good one.
    const p = await open({ ifator: '1' }, { answers: { 'anchor/anchordetail': [answer, live({ anchorInfo: anchor })] } })
    // A failed record still ends in `done`, so the centre stays drawn; the empty list shows that
    // no broadcasts came with it.
    expect(p.page.load.status).toBe('done')
    expect(p.page.list.pager.state.list).toHaveLength(0)
    await p.page.retry()
    expect(p.page.load.status).toBe('done')
    expect(p.page.list.pager.state.list).toHaveLength(3)
  })

  it('a record without fields draws the centre with its links and asks the broadcasts', async () => {
    const p = await open({ ifator: '1' }, { answers: { 'anchor/anchordetail': [live({ anchorInfo: {} })] } })
    expect(p.page.load.status).toBe('done')
    // An anchor record without an id does not hold the list back: it is asked with an empty
    // `anchor_id`.
    expect(p.sent('anchor/anchorlivelist')[0].query).toMatchObject({ page: '1', anchor_id: '' })
    expect(p.page.list.pager.state.list).toHaveLength(3)
  })

  it('an anchor without broadcasts shows the empty state; one page reaches the bottom without an end line', async () => {
    const p = await open({ ifator: '1' }, { answers: { 'anchor/anchorlivelist': [live({ list: [], count: 0 })] } })
    expect(p.page.list.listEmpty.value).toBe(true)
    const q = await open()
    await q.reachBottom()
    // All three of the three broadcasts are already shown, so reaching the bottom sends no second
    // request.
    expect(q.sent('anchor/anchorlivelist')).toHaveLength(1)
    expect(q.page.list.listOver.value).toBe(false)
  })
})

/**
 * Derived from the helper, so the taps in the table above are checked against what the page really
 * returns.
 */
type Opened = Awaited<ReturnType<typeof open>>
/**
 * An entry name that the page does not offer makes the lookup throw, which fails the test that
 * used it.
 */
const entry = (p: Opened, name: string) => p.page.entries.find((e) => e.name === name)!.open()
