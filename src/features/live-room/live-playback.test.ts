/*
 * Runs the replay page against an in-memory platform whose gateway answers are queued and whose
 * clock moves only when told to. Each test opens the page through `replay`, which lets the first
 * reply land, then calls the page's methods and reads its state, the toasts or the page stack. The
 * cases cover a good record, a refusal and a success without a record, then following, the
 * avatar's target and the goods sheet.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { LIVE, live, liveFail } from './live-room.fixtures'
import { useLivePlayback } from './live-playback'
import { LIVE_PLAYBACK_ROUTE } from '@/shell/route-table'

const RECORD = (isAnchor = false) => ({
  info: { liveId: 15, livePic: 'upload/live/cover_home.jpg', livePlayback: '/rtc/replay/15' },
  anchorInfo: { anchorId: 303, anchorName: '暖居小满', anchorAvatar: '', anchorRoom: '880015' },
  viewCount: 862,
  isAnchor,
  isFollow: 0,
  explainCount: 0,
  messageList: [],
})

async function replay(answers: Answer[], query: Record<string, string> = { live_id: '15' }) {
  const opened = await openPage(useLivePlayback, {
    route: LIVE_PLAYBACK_ROUTE,
    query,
    setup: (app) => {
      app.platform.gateway.answer(`${LIVE}chat/livepayback`, ...answers)
      app.platform.gateway.answer(`${LIVE}chat/getliveproduct`, live([]))
      app.platform.gateway.answer(`${LIVE}anchor/followanchor`, live(null))
    },
  })
  // Without this the queued reply would not have been handled yet, and the tests would see the
  // page still loading.
  await opened.platform.clock.advance(0)
  return { ...opened, state: opened.page.state, top: () => opened.platform.pages.pages().at(-1)! }
}

describe('the replay page', () => {
  it('asks with every key it was opened with', async () => {
    const page = await replay([live(RECORD())], { live_id: '15', currentTab: '3' })
    expect(page.platform.gateway.sent(`${LIVE}chat/livepayback`)[0].query).toMatchObject({ live_id: '15', currentTab: '3' })
    expect(page.state.load.status).toBe('done')
  })

  it.each([
    ['a refusal', liveFail('回放不存在'), '回放不存在'],
    ['a reply without a record', live(null), '回放数据有误'],
  ])('after %s shows the message and starts again at the live list 1.5 s later', async (_, answer, message) => {
    const page = await replay([answer])
    expect(page.platform.toasts.map((t) => t.title)).toContain(message)
    // The two steps pin the delay exactly: at 1499 ms the replay page is still on top, and 1 ms
    // more reaches the 1500 ms of the timer.
    await page.platform.clock.advance(1499)
    expect(page.top().route).toBe(LIVE_PLAYBACK_ROUTE)
    await page.platform.clock.advance(1)
    expect(page.platform.pages.pages().map((p) => p.route)).toEqual(['/components_live/live/index'])
  })

  it('follows the anchor and flips the control', async () => {
    const page = await replay([live(RECORD())])
    page.page.followAnchor(1)
    await page.platform.clock.advance(0)
    // The record brought the number 0, but a successful follow writes text, hence '1' and not 1.
    expect(page.state.data.isFollow).toBe('1')
  })

  it.each([
    ['a viewer', false, '/components_live/anchor/anchorinfo'],
    ["the live's anchor", true, '/components_live/anchor/anchorcenter'],
  ])('leads %s from the avatar to the right page', async (_, isAnchor, route) => {
    const page = await replay([live(RECORD(isAnchor))])
    page.page.anchorClick()
    expect(page.top().route).toBe(route)
  })

  it('opens the goods sheet with its empty list, and its anchor adds goods', async () => {
    const page = await replay([live(RECORD(true))])
    page.page.switchDialog('goods', { show: true })
    await page.platform.clock.advance(0)
    expect(page.state.dialogData.goods).toEqual([])
    page.page.goodsAction('add')
    // `RECORD` has an `explainCount` of 0, so "add" leads to choosing goods and not to explaining
    // them.
    expect(page.top().route).toBe('/components_live/live/addproduct')
  })
})
