/*
 * Exercises the logic of the activity centre, the winners list and the prize records, together
 * with their small text helpers. Each page is opened through openLivePage with answers queued by
 * path, and the tests read its state, toasts, clipboard and sent requests. A page first makes an
 * opening request and only then asks for page 1 of its list on the same path, so request counts
 * and answer order include both. Delayed answers move only when the test advances the platform's
 * clock.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/memory'
import type { PageContext } from '@/page/page-context'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { ACTIVITY_TABS, contactText, shortName, useActivityCentre, useRewardMenu, useRewardRecord } from './activities'

describe('the activity pages', () => {
  // Four characters are the limit: a name of exactly four stays whole, while one of five keeps its
  // first four and gains three dots.
  it.each([
    ['苏晴', '苏晴'],
    ['茶人苏晴', '茶人苏晴'],
    ['茶人苏晴呀', '茶人苏晴...'],
  ])('shows the anchor name %s as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  // The receiver's name is used only together with an address; in the second row the address is
  // empty and the phone number is copied alone, without any label.
  it.each([
    ['13800138000', '林小雨', '文三路478号', '收货人：林小雨,手机号：13800138000,收货地址：文三路478号'],
    ['13800138000', '林小雨', '', '13800138000'],
  ])('copies %s with the address "%s" as one text', (mobile, receiver, address, text) => {
    expect(contactText(mobile, receiver, address)).toBe(text)
  })

  // Each tab looks at a field of its own. Values come as numbers or as strings, and '0' must count
  // as zero although a non-empty string is truthy in JavaScript.
  it.each([
    [1, { rewardChangeType: 1 }, true],
    [1, { rewardChangeType: '2' }, false],
    [2, { voucherNum: 3 }, true],
    [2, { voucherNum: '0' }, false],
    [3, { rpNum: '1' }, true],
    [3, { rpNum: 0 }, false],
  ] as const)('on tab %s the record %j has its label highlighted: %s', (tab, record, highlighted) => {
    expect(ACTIVITY_TABS[tab].highlighted(record)).toBe(highlighted)
  })

  // A good list waits as the second answer. If the page went on after the refusal it would fill
  // the list, so one request and an empty list together prove that it stopped.
  it('a refused opening of the activity centre asks for no list; its share card names the anchor', async () => {
    const p = await openLivePage(useActivityCentre, '/components_live/activity/activitycenter', {
      query: { anchor_id: '301', v: '7' },
      answers: { 'activity/activitycenter': [liveFail('系统繁忙'), live({ list: [{ voucherId: 5 }], count: 1 })] },
    })
    expect(p.sent('activity/activitycenter')).toHaveLength(1)
    expect(p.page.list.pager.state.list).toEqual([])
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toEqual({
      title: '活动中心',
      desc: '干货分享',
      path: 'components_live/activity/activitycenter?anchor_id=301&v=7',
    })
  })

  // The message has to remain in the page state beside opening 'failed', and the page's own query
  // must have reached the one request that was sent.
  it.each([
    ['the winners list', useRewardMenu, '/components_live/activity/rewardmenu', 'activity/rewardmenu', { id: '61' }],
    ['the prize records', useRewardRecord, '/components_live/activity/rewardrecord', 'activity/rewardrecord', { live_id: '9' }],
  ] as const)('a refused opening of %s shows its lasting error with the message and asks for no list', async (_, logic, route, path, query) => {
    const p = await openLivePage(logic as (ctx: PageContext) => { state: { opening: string; message: string } }, route, {
      query,
      answers: { [path]: [liveFail('系统繁忙'), live({ list: [], count: 0 })] },
    })
    expect(p.state).toMatchObject({ opening: 'failed', message: '系统繁忙' })
    expect(p.sent(path)).toHaveLength(1)
    expect(p.sent(path)[0].query).toMatchObject(query)
  })

  // The row carries three different ids, so each link shows which one its tab uses: tab 1 takes 61
  // and tab 3 takes 81. The answer is a function that returns the requested tab, so one stub
  // serves both.
  it('links each tab its records and starts a tab from page 1', async () => {
    const p = await openLivePage(useActivityCentre, '/components_live/activity/activitycenter', {
      query: { anchor_id: '301' },
      answers: {
        'activity/activitycenter': [(req: SentRequest) => live({ list: [{ rewardId: 61, voucherId: 71, rpId: 81 }], count: 1, tab: req.query.tab })] as never,
      },
    })
    expect(p.page.list.pager.state.list[0].url).toBe('/components_live/activity/rewardmenu?id=61')
    await p.page.switchTab(3)
    expect(p.page.list.pager.state.list[0].url).toBe('/components_live/activity/redpackets?id=81')
    // The first two entries look alike because the opening and the list's first page both ask for
    // tab 1, page 1. Switching the tab adds a single request.
    expect(p.sent('activity/activitycenter').map((r) => [r.query.tab, r.query.page])).toEqual([
      ['1', '1'],
      ['1', '1'],
      ['3', '1'],
    ])
  })

  it.each([
    ['the activity centre', useActivityCentre, '/components_live/activity/activitycenter', 'activity/activitycenter'],
    ['the prize records', useRewardRecord, '/components_live/activity/rewardrecord', 'activity/rewardrecord'],
  ] as const)('%s reached at the bottom before any count shows the empty state and asks nothing, until its rows come', async (_, logic, route, path) => {
    // The same rows answer twice, but the opening is held back for 500. Reaching the bottom in
    // that time must add no request; once the clock has moved, the list asks for page 1 and the
    // empty state goes away.
    const rows = live({ list: [{ rewardId: 61, rmRewardName: '明前龙井' }], count: 1 })
    const p = await openLivePage(logic as typeof useActivityCentre, route, {
      query: { anchor_id: '301' },
      answers: { [path]: [{ ...rows, delay: 500 }, rows] },
    })
    await p.reachBottom()
    expect(p.sent(path)).toHaveLength(1)
    expect([p.page.list.listEmpty.value, p.page.list.listOver.value]).toEqual([true, false])
    await p.platform.clock.advance(500)
    expect(p.sent(path)).toHaveLength(2)
    expect(p.sent(path)[1].query.page).toBe('1')
    expect(p.page.list.pager.state.list).toHaveLength(1)
    expect(p.page.list.listEmpty.value).toBe(false)
  })

  // One reply serves both the opening and the list, so it carries the courier companies as well as
  // a winner.
  const winnersPage = live({
    list: [{ rmId: 6101, rmType: 1, rmState: 0, rmMobile: '13800138000' }],
    count: 1,
    express_company_list: [{ companyName: '顺丰速运', expressNoKdniao: 'SF' }],
  })
  // An entry in extra replaces the whole queue of its path and does not add to it, so a test that
  // overrides a path has to supply the opening's answer too.
  const winners = (extra: Record<string, unknown[]> = {}) =>
    openLivePage(useRewardMenu, '/components_live/activity/rewardmenu', {
      query: { id: '61' },
      answers: {
        'activity/rewardmenu': [winnersPage],
        'activity/sendgoods': [live(null)],
        ...extra,
      } as never,
    })

  it.each([
    ['the winners list', useRewardMenu, '/components_live/activity/rewardmenu', 'activity/rewardmenu'],
    ['the prize records', useRewardRecord, '/components_live/activity/rewardrecord', 'activity/rewardrecord'],
  ] as const)("%s pushes the parcel trace with its three fields and the route builder's v", async (_, logic, route, path) => {
    const p = await openLivePage(logic as typeof useRewardMenu, route, { query: { id: '61' }, answers: { [path]: [live({ list: [], count: 0 })] } })
    // The space and the ampersand in the parcel number would break an unencoded address; it must
    // arrive at the shipping page unchanged. The value of v is left open and only has to be a
    // string.
    p.page.shipping('ZTO', 'ZT 7788&1', '13800138000')
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([route, '/components_live/activity/shipping'])
    expect(p.top().query).toEqual({ code: 'ZTO', sn: 'ZT 7788&1', mobile: '13800138000', v: expect.any(String) })
  })

  it('asks the winners by the lottery id and page, and the next page at the bottom', async () => {
    // A count of 2 with one row leaves something to fetch, so reaching the bottom asks for page 2.
    // The opening sends no page at all, which is why the first entry below has undefined.
    const p = await winners({ 'activity/rewardmenu': [live({ list: [{ rmId: 1 }], count: 2, express_company_list: [] })] })
    expect(p.sent('activity/rewardmenu').map((r) => [r.query.id, r.query.page])).toEqual([
      ['61', undefined],
      ['61', '1'],
    ])
    await p.reachBottom()
    expect(p.sent('activity/rewardmenu')[2].query).toMatchObject({ id: '61', page: '2' })
  })

  it.each([
    ['with an address', ['13800138000', '林小雨', '文三路478号'], '收货人：林小雨,手机号：13800138000,收货地址：文三路478号'],
    ['by phone alone', ['13800138000'], '13800138000'],
  ] as [string, [string, string?, string?], string][])('copies a winner %s, then says so', async (_, args, text) => {
    const p = await winners()
    await p.page.copy(...args)
    expect(p.platform.clipboard).toEqual([text])
    expect(p.toasts()).toEqual(['复制成功！'])
  })

  it('ships with the courier picked in the dialog', async () => {
    const p = await winners({
      'activity/rewardmenu': [
        live({
          list: [],
          count: 0,
          express_company_list: [
            { companyName: '顺丰速运', expressNoKdniao: 'SF' },
            { companyName: '中通快递', expressNoKdniao: 'ZTO' },
          ],
        }),
      ],
    })
    p.page.send(6101, '13800138000')
    // The picker passes a position in the company list: 1 selects the second entry, and both its
    // code and its name must go into the form.
    p.page.bindPicker(1)
    p.state.sn = 'ZT7788'
    await p.page.formSubmit()
    expect(form(p.sent('activity/sendgoods')[0])).toMatchObject({ id: '6101', code: 'ZTO', sn: 'ZT7788', companyName: '中通快递' })
  })

  it('two taps on "发货" send two shipments', async () => {
    const p = await winners({
      'activity/sendgoods': [
        { ...live(null), delay: 300 },
        { ...live(null), delay: 300 },
      ],
    })
    p.page.send(6101, '13800138000')
    p.state.sn = 'SF1402938475612'
    // Neither submit is awaited and both answers take 300, so the second starts while the first is
    // still out. Both forms must carry the number that was typed once.
    void p.page.formSubmit()
    void p.page.formSubmit()
    await p.platform.clock.advance(300)
    expect(p.sent('activity/sendgoods').map((r) => form(r).sn)).toEqual(['SF1402938475612', 'SF1402938475612'])
  })

  it('the close picture closes the ship dialog', async () => {
    const p = await winners()
    p.page.send(6101, '13800138000')
    p.page.close()
    expect(p.state.is_send).toBe(false)
  })

  it('a winner without a phone number can be neither copied nor shipped', async () => {
    const p = await winners()
    await p.page.copy('')
    p.page.send(6102, '')
    // The refusal toast is counted twice, once for copying and once for shipping, and any other
    // toast is left out of the count.
    expect(p.toasts().filter((t) => t === '用户暂未提交收货信息！')).toHaveLength(2)
    expect(p.state.is_send).toBe(false)
  })

  it('ships with the chosen company and reads the list again; a refusal keeps the form open', async () => {
    // The first shipment is refused and the second accepted. The first two list answers serve the
    // opening pair, and the delayed third makes the read after shipping slow enough to observe the
    // dialog before it ends.
    const p = await winners({
      'activity/sendgoods': [liveFail('请输入正确的快递单号'), live(null)],
      'activity/rewardmenu': [winnersPage, winnersPage, { ...winnersPage, delay: 500 }],
    })
    p.page.send(6101, '13800138000')
    p.state.sn = 'x'
    await p.page.formSubmit()
    expect(p.state.is_send).toBe(true)
    p.state.sn = 'SF1402938475612'
    const shipped = p.page.formSubmit()
    // Advancing by 0 lets the undelayed shipment answer settle while the list is still on its way.
    // Awaiting the submit here would wait for a list that the clock has not released.
    await p.platform.clock.advance(0)
    // the dialog closes with the toast, not once the list has been read again
    expect([p.state.is_send, p.toasts().at(-1)]).toEqual([false, '发货成功'])
    await p.platform.clock.advance(500)
    // A second step is needed for the further delayed read that starts once the first has been
    // answered; the count below expects at least two reads beyond the opening pair.
    await p.platform.clock.advance(500)
    await shipped
    // Index 1 is the accepted shipment, as index 0 was the refused one with 'x'. No company was
    // picked, so the first in the list is sent.
    expect(form(p.sent('activity/sendgoods')[1])).toMatchObject({ id: '6101', code: 'SF', sn: 'SF1402938475612', companyName: '顺丰速运' })
    expect(p.state.is_send).toBe(false)
    expect(p.sent('activity/rewardmenu').length).toBeGreaterThanOrEqual(4)
  })
})
