// @vitest-environment happy-dom
// The fixed pictures the live management screens draw from their settings.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import ActivityCentre from './ActivityCentre.vue'
import LiveIndex from './LiveIndex.vue'
import NoticeList from './NoticeList.vue'
import SearchAnchor from './SearchAnchor.vue'
import TaskLiveList from './TaskLiveList.vue'
import { live, mountLiveScreen } from './live-admin.fixtures'

/**
 * One notice row with a matching count of 1, enough to draw one set of share and delete controls;
 * both notice-list cases read it.
 */
const notices = live({ list: [{ liveId: 21, liveStartTime: 1798800000, date: '01-02 20:00' }], count: 1 })
/**
 * Room answers are keyed by this whole path, while the live calls further down are keyed by their
 * short names, such as 'live/index'.
 */
const ROOMS = '/api/v42/lb/integration/wechat/api/get/room/list'
/**
 * The address carries a task (is_task=1), and the badge test below opens the list through it.
 */
const TASK_LIST = '/otherpages/zhibo/zhibo_new?task_id=31&is_task=1&task_type=live&task_params=15'
/**
 * The two rooms differ in live_status, 101 against 102, so a picture meant for live cards alone
 * has one card to appear on and one to stay off.
 */
const rooms = ok({
  list: [
    { roomid: 501, name: '西湖龙井春茶专场', anchor_name: '茶人苏晴', live_status: 101 },
    { roomid: 502, name: '安吉白茶预告', anchor_name: '林记', live_status: 102 },
  ],
  pageCount: 1,
})

// Each row gives the title, the screen, its route, the answers it needs, the selector and the
// expected address. The cast gives the rows one tuple type although their answer maps have
// different keys; the anchor search is opened with an empty map.
it.each([
  [
    "the notice list's share control",
    NoticeList,
    '/components_live/anchor/noticelist?anchor_id=301',
    { 'anchor/noticelist': [notices] },
    '[data-testid="notice-share"] img',
    '/static/picture/live/notice_share.png',
  ],
  [
    "the notice list's delete control",
    NoticeList,
    '/components_live/anchor/noticelist?anchor_id=301',
    { 'anchor/noticelist': [notices] },
    '[data-testid="notice-delete"] img',
    '/static/picture/live/notice_delete.png',
  ],
  ["a room card's header line", TaskLiveList, TASK_LIST, { [ROOMS]: [rooms] }, '[data-testid="room-status-picture"]', '/static/picture/live/room_status.gif'],
  ["a room card's promote control", TaskLiveList, TASK_LIST, { [ROOMS]: [rooms] }, '[data-testid="room-promote"]', '/static/picture/live/room_promote.png'],
  [
    "the anchor search's back control",
    SearchAnchor,
    '/components_live/live/searchanchor?state=2',
    {},
    '[data-testid="search-back"]',
    '/static/picture/live/search_back.png',
  ],
] as [string, Component, string, Record<string, AnswerSource[]>, string, string][])(
  '%s draws its picture',
  async (_, screen, route, answers, selector, picture) => {
    // `get` throws when nothing matches, so a missing element fails the case as surely as a wrong
    // address does.
    const { wrapper } = await mountLiveScreen(screen, route, answers)
    expect(wrapper.get(selector).attributes('src')).toBe(picture)
  },
)

describe('the task live-room list', () => {
  it('lays the live picture over live cards only, and draws the task badge on its picture', async () => {
    const { wrapper } = await mountLiveScreen(TaskLiveList, TASK_LIST, { [ROOMS]: [rooms] })
    const cards = wrapper.findAll('[data-testid="mini-room"]')
    // Read in card order: room 501 with status 101 carries the picture, room 502 with status 102
    // does not.
    expect(cards.map((c) => c.find('[data-testid="room-live"]').exists())).toEqual([true, false])
    expect(wrapper.get('[data-testid="room-live"]').attributes('src')).toBe('/static/picture/live/room_live.gif')
    expect(wrapper.get('[data-testid="task-badge"]').attributes('style')).toContain('/static/picture/live/task_badge.png')
  })

  // A pending answer never settles during the test and a refused one settles without rows; both
  // must leave the same picture standing.
  it.each([
    ['while the first page is on its way', { pending: true } as AnswerSource],
    ['after a refused first page', refused('系统繁忙')],
  ])('shows the loading picture below the tabs %s', async (_, answer) => {
    const { wrapper } = await mountLiveScreen(TaskLiveList, TASK_LIST, { [ROOMS]: [answer] })
    // Without this check the loading picture could pass while room cards were drawn beside it.
    expect(wrapper.findAll('[data-testid="mini-room"]')).toHaveLength(0)
    expect(wrapper.get('[data-testid="rooms-loading"] img').attributes('src')).toBe('/static/picture/live/loading.gif')
  })
})

it('the anchor search\'s type picker shows the chosen label beside "/picker.png"', async () => {
  const { wrapper } = await mountLiveScreen(SearchAnchor, '/components_live/live/searchanchor?state=2')
  const picker = wrapper.get('[data-testid="search-picker"]')
  // Choosing the option fires the select's change event, so the label read next comes from the
  // component's own handler.
  await picker.get('select').setValue('1')
  expect(picker.get('span').text()).toBe('主播房间号')
  // Only the tail of the address is matched, which leaves whatever domain stands before it out of
  // the test.
  expect(picker.get('img').attributes('src')).toMatch(/static\/mobile\/image\/picker\.png$/)
})

describe('the activity centre', () => {
  // One answer serves all three tabs, and each record carries only the fields of its own kind: a
  // reward, a voucher, then a packet. A tab that read another tab's fields would draw the wrong
  // texts in its row.
  const records = live({
    list: [
      { rewardId: 61, rewardName: '明前龙井一罐', rewardChangeType: 1, rewardChangeTypeName: '实物奖品', rewardCreate: '12-26 20:00' },
      { voucherId: 71, voucherCouponName: '满100减10', voucherNum: 0, voucherNumState: '已领完', voucherTime: '12-25 19:30' },
      { rpId: 81, packetInfo: '20元/10个', rpNum: 3, rpNumState: '剩余3个', rpTimeFormat: '12-24 21:00' },
    ],
    count: 3,
  })

  // Tab 2 expects an unlit label because its voucherNum is 0, while tab 3 is lit with an rpNum of
  // 3.
  it.each([
    [1, ['明前龙井一罐', '实物奖品', '12-26 20:00'], true],
    [2, ['满100减10', '已领完', '12-25 19:30'], false],
    [3, ['20元/10个', '剩余3个', '12-24 21:00'], true],
  ] as const)('draws each record of tab %s by its own fields, the label lit by its own rule', async (tab, texts, lit) => {
    const { wrapper } = await mountLiveScreen(ActivityCentre, '/components_live/activity/activitycenter?anchor_id=301', {
      'activity/activitycenter': [records],
    })
    await wrapper.findAll('.activities__tab')[tab - 1].trigger('click')
    await flushPromises()
    // Tabs count from 1 and rows from 0, so tab 3 reads row 2, the packet with rpId 81.
    const row = wrapper.findAll('[data-testid="activity-row"]')[tab - 1]
    expect(row.findAll('span').map((s) => s.text())).toEqual(texts)
    expect(row.find('.activity-row__state').classes('is-lit')).toBe(lit)
  })
})

it('the live list draws its loading layer in the flow under the list, a strip that covers nothing', async () => {
  // The opening call is answered but the list call is left pending, which keeps the loading layer
  // up while it is measured.
  const opening = live({ liveInfo: { liveAnchorId: 301 }, member_id: 1003, cateList: [] })
  const { wrapper } = await mountLiveScreen(LiveIndex, '/components_live/live/index', {
    'live/index': [opening],
    'live/livelistdata': [{ pending: true } as AnswerSource],
  })
  const layer = wrapper.get('.loading-cover')
  // The element can be in the document and still be hidden by its inline style, so finding it is
  // not enough.
  expect((layer.element as HTMLElement).style.display).not.toBe('none')
  expect(layer.classes('van-overlay')).toBe(false)
  // The strip is 100 of the design's 750 units high, which makes 50px on a screen 375px wide.
  expect((layer.element as HTMLElement).style.height).toBe('calc(100 * 100vw / 750)')
  // Being a direct child of the screen's root shows that the layer was not moved elsewhere in the
  // document.
  expect(layer.element.parentElement).toBe(wrapper.get('.live-index').element)
})
