/*
 * Drives the overlay built by useLiveFrame on a page opened by the harness, then reads back its
 * state, the events it raises and the requests it sends. One helper hands out just the page; the
 * other adds gateway answers, the raised events and a lookup of sent requests. Like batches, the
 * picture pump and picture removal run on timers, so the tests move the platform's clock by hand,
 * and the exact length of a step matters.
 */
import { expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { createLiveUtils } from '@/shell/live-utils'
import { useLiveFrame } from './live-frame'
import { liveGoodsOf, liveRoomDataOf } from './live-room-records'
import { LIVE, live } from './live-room.fixtures'

async function frameOf() {
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, { record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: false }), emit: () => undefined, liveUtils, praiseFolder: '/p' })
    },
    { route: '/components_live/chat/liveroom', query: { live_id: '9' } },
  )
  return opened.page
}

it('opens a dialog of a name it has no loader for, with the mask', async () => {
  const frame = await frameOf()
  frame.responseClick('lottery', true)
  expect(frame.state.dialogStatus.lottery).toBe(true)
  expect(frame.state.showMask).toBe(true)
  expect(frame.dialogShown('lottery')).toBe(true)
})

// The entry is written into dialogStatus directly, so dialogShown is judged alone. For the goods
// window a bare true is not enough, because it demands a record with a truthy show; under another
// name a plain value counts by its truthiness.
it.each([
  ['a truthy entry that is no boolean', 'share', 1, true],
  ['an entry of text', 'redbag', 'open', true],
  ['a false entry', 'share', false, false],
  ['the goods window whose record shows', 'goods', { show: true }, true],
  ['the goods window opened with a bare true', 'goods', true, false],
  ['a record whose show is off', 'gift', { show: false }, false],
])('draws %s as %s', async (_, name, entry, shown) => {
  const frame = await frameOf()
  frame.state.dialogStatus[name] = entry
  expect(frame.dialogShown(name)).toBe(shown)
})

async function frameFor(record: Record<string, unknown>) {
  const raised: unknown[][] = []
  const data = liveRoomDataOf(record)
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, { record: () => data, emit: (...event) => void raised.push(event), liveUtils, praiseFolder: '/p' })
    },
    {
      route: '/components_live/chat/liveroom',
      query: { live_id: '9' },
      setup: (app) => {
        app.platform.gateway.answer(`${LIVE}activity/confirmjoinprize`, live(null))
        app.platform.gateway.answer(`${LIVE}chat/livelikes`, live(null))
        app.platform.gateway.answer(`${LIVE}chat/liveroomend`, live({ duration: '01:00:00' }))
        app.platform.gateway.answer(`${LIVE}chat/getliveproduct`, live([{ proName: '西湖龙井', proSpecId: 1001 }]))
      },
    },
  )
  return { ...opened, raised, sent: (path: string) => opened.platform.gateway.sent(`${LIVE}${path}`) }
}

/**
 * Meets the four conditions favClick sets for joining: is_reward 1, time left, rewardUserType 2
 * and isPrizeJoin true. Each later row breaks exactly one of them.
 */
const likeLottery = { is_reward: 1, rewardTime: 30, reward_info: { rewardUserType: 2 }, isPrizeJoin: true }
it.each([
  ['a running like lottery not yet joined', likeLottery, 1],
  ['a comment lottery', { ...likeLottery, reward_info: { rewardUserType: 3 } }, 0],
  ['a lottery already joined', { ...likeLottery, isPrizeJoin: false }, 0],
  ['a lottery whose time is up', { ...likeLottery, rewardTime: 0 }, 0],
  ['no lottery', { ...likeLottery, is_reward: 0 }, 0],
])('sends a like batch as one request and one message, joining %s: %s', async (_, actData, joins) => {
  const frame = await frameFor({ info: { liveId: 9 }, isAnchor: false })
  frame.page.responseClick('actData', { ...actData })
  await frame.platform.clock.advance(1500)
  // Undefined, null and 0 are three spellings of the member's own like. With no clock step between
  // them each click restarts the 300 ms wait, so they end in one batch of 3.
  for (let i = 0; i < 3; i++) frame.page.responseClick('favorite', i === 0 ? undefined : i === 1 ? null : 0)
  await frame.platform.clock.advance(300)
  expect(frame.sent('activity/confirmjoinprize')).toHaveLength(joins)
  if (joins) expect(String(frame.sent('activity/confirmjoinprize')[0].body)).toContain('live_id=9')
  expect(frame.page.state.actData.isPrizeJoin).toBe(joins ? false : actData.isPrizeJoin)
  expect(String(frame.sent('chat/livelikes')[0].body)).toContain('like_num=3')
  // The batch timer fired at the very end of the last step, so this is its moment too. The message
  // carries it cut to the whole second, as 12800 would become 12000.
  const now = frame.platform.clock.now()
  expect(frame.raised).toContainEqual(['iframeCallback', 'message', { data: { content: { favCount: 3, sendTime: now - (now % 1000) }, msgtype: 'favorite' } }])
  expect(frame.page.state.favImgArray.length + frame.page.state.favImgCollectArray.length).toBe(3)
})

it("puts another member's like burst on show at once, sending nothing", async () => {
  const frame = await frameFor({ info: { liveId: 9 }, isAnchor: false })
  frame.page.responseClick('favorite', 3)
  expect(frame.page.state.favImgCollectArray).toHaveLength(3)
  await frame.platform.clock.advance(1000)
  expect(frame.sent('chat/livelikes')).toHaveLength(0)
})

it('keeps 30 like pictures on show at most, and clears 10 at once from a full box', async () => {
  const frame = await frameFor({ info: { liveId: 9 }, isAnchor: false })
  const pictures = (count: number, from: number) => Array.from({ length: count }, (_, i) => ({ key: from + i, src: '/p/praise_1.gif' }))
  frame.page.state.favImgArray = pictures(25, 0)
  frame.page.state.favImgCollectArray = pictures(10, 100)
  // One tick moves five: after five moves 30 are on show and 5 still wait, which ends the loop by
  // both of its bounds.
  await frame.platform.clock.advance(1000)
  expect(frame.page.state.favImgArray).toHaveLength(30)
  expect(frame.page.state.favImgCollectArray).toHaveLength(5)
  // The ticks in between find the box full and move nothing, so the next change comes from the
  // five removal timers set at the first tick, due 5000 ms after it.
  await frame.platform.clock.advance(4999)
  expect(frame.page.state.favImgArray).toHaveLength(30)
  await frame.platform.clock.advance(1)
  // The five moved together end together: the first takes ten from the full box, each other one.
  expect(frame.page.state.favImgArray[0].key).toBe(14)
  // The removals take 10 + 4 = 14 of 30 and leave 16. A pump tick falls due at the same moment and
  // may bring in three of the five waiting, hence a bound and not an exact length.
  expect(frame.page.state.favImgArray.length).toBeLessThanOrEqual(21)
})

it.each([
  ["a viewer's live ended", false, { type: 'play', ext: 'end' }, true],
  ["a viewer's live stopped", false, { type: 'play', ext: 'stop' }, true],
  ["an anchor's live ended", true, { type: 'play', ext: 'end' }, false],
  ['a viewer paused', false, { type: 'play', ext: 'false' }, false],
  ['a command without a name', false, { type: '', ext: 'end' }, false],
])('shows the end page when %s: %s', async (_, isAnchor, command, ends) => {
  const frame = await frameFor({ info: { liveId: 9 }, isAnchor })
  frame.page.responseClick('settingData', command)
  expect(Boolean(frame.page.state.dialogStatus.endPage)).toBe(ends)
  expect(frame.raised.some(([event]) => event === 'settingLiveImage')).toBe(ends)
  // responseClick sets endPage in dialogStatus itself and does not go through switchDialog, so the
  // mask stays off.
  expect(frame.page.state.showMask).toBe(false)
})

it('keeps the end-of-live page through a mask tap, until another dialog opens', async () => {
  const frame = await frameFor({ info: { liveId: 9 }, isAnchor: true })
  frame.page.responseClick('endLive', true)
  await frame.platform.clock.advance(100)
  expect(frame.page.state.endData).toMatchObject({ duration: '01:00:00' })
  // endLive is a locking dialog: opening it turned clickMaskHide off, and a close that comes from
  // the mask returns early.
  frame.page.closeAllDialog(true)
  expect(frame.page.state).toMatchObject({ dialogStatus: { endLive: true }, showMask: true })
  // Opening goods closes endLive, since that call does not come from the mask, and sets
  // clickMaskHide on again; the second tap therefore works.
  frame.page.responseClick('goods', { show: true })
  await frame.platform.clock.advance(100)
  expect(frame.page.state.dialogData.goods).toEqual([liveGoodsOf({ proName: '西湖龙井', proSpecId: 1001 })])
  frame.page.closeAllDialog(true)
  expect(frame.page.state).toMatchObject({ dialogStatus: { endLive: false, goods: false }, showMask: false })
})

it.each([
  ['a record that asks to keep the others', { show: true, close: false }, true],
  ['a record that closes the others', { show: true }, false],
])('opens a dialog with %s', async (_, value, keeps) => {
  const frame = await frameFor({ info: { liveId: 9 }, isAnchor: false })
  frame.page.switchDialog('share', true)
  // The close key of a record overrides closeOthers; a record without the key falls back to the
  // default, true. The entry keeps the whole record, not a boolean.
  frame.page.switchDialog('report', value)
  expect(frame.page.state.dialogStatus).toMatchObject({ share: keeps, report: value })
  expect(frame.page.state.showMask).toBe(true)
})

it('keeps one like pump for the whole app: it outlives its overlay until a newer overlay starts its own', async () => {
  const first = await frameFor({ info: { liveId: 9 }, isAnchor: false })
  const picture = (key: number) => ({ key, src: '/p/praise_1.gif' })
  first.page.state.favImgCollectArray = [picture(1), picture(2)]
  await first.close()
  // Of two waiting pictures one tick moves one, so key 2 stays queued in the first overlay; that
  // is what later shows its pump has stopped.
  await first.platform.clock.advance(1000)
  expect(first.page.state.favImgArray.map((p) => p.key)).toEqual([1])
  const second = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, { record: () => liveRoomDataOf({ info: { liveId: 9 } }), emit: () => undefined, liveUtils, praiseFolder: '/p' })
    },
    { route: '/components_live/chat/liveroom', query: { live_id: '9' }, app: first },
  )
  second.page.state.favImgCollectArray = [picture(3), picture(4)]
  await first.platform.clock.advance(1000)
  expect(first.page.state.favImgCollectArray.map((p) => p.key)).toEqual([2])
  expect(second.page.state.favImgArray.map((p) => p.key)).toEqual([3])
})
