/*
 * Runs the floating window's page logic on a simulated platform, with scripted gateway answers and
 * a clock moved by hand. One helper puts the window over the home page and shows it, which starts
 * both the room request and the stream poll. The tests then move the clock or call the page's
 * methods, and read requests, toasts, the route stack and the shared `nowLiveId`. That global has
 * to be set before the window is shown, because showing is when it is read.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { LIVE, base, live, liveFail } from './live-room.fixtures'
import { useMinLiveRoom } from './min-live-room'

const WINDOW = '/components_live/chat/minliveroom'

async function miniWindow(nowLiveId: string, stream: Answer[] = [live({ liveState: 2, state: 1 })], record: Record<string, unknown> = {}) {
  const opened = await openPage(useMinLiveRoom, {
    route: WINDOW,
    setup: (app) => {
      app.platform.pages.push('/pages/index/index/index')
      app.shell.globalData.nowLiveId = nowLiveId
      // `record` is spread last, so a test can override one field, such as `isAnchor`, and keep
      // the rest of the room.
      app.platform.gateway.answer(
        `${LIVE}chat/liveroombase`,
        live({ ...base(9), isAnchor: false, playUrls: { rtmp: '/rtc/9/1003' }, settingData: {}, ...record }),
      )
      app.platform.gateway.answer(`${LIVE}chat/getstreamstate`, ...stream)
    },
  })
  await opened.show()
  return { ...opened, state: opened.page.state, routes: () => opened.platform.pages.pages().map((p) => p.route) }
}

describe('the floating window', () => {
  it('asks nothing and polls nothing without a room', async () => {
    const win = await miniWindow('')
    // Ten seconds would cover two polls of 5000 ms, so a poll started without a room would be seen
    // here.
    await win.platform.clock.advance(10000)
    expect(win.platform.gateway.sent(`${LIVE}chat/liveroombase`)).toHaveLength(0)
    expect(win.platform.gateway.sent(`${LIVE}chat/getstreamstate`)).toHaveLength(0)
  })

  it('plays the room and keeps polling while the stream is up', async () => {
    const win = await miniWindow('9')
    expect(win.platform.gateway.sent(`${LIVE}chat/liveroombase`)[0].query).toMatchObject({ live_id: '9', is_min: '1' })
    expect(win.state.playUrl).toBe('/rtc/9/1003')
    await win.platform.clock.advance(10000)
    // The polls fall at 5000 and 10000 ms.
    expect(win.platform.gateway.sent(`${LIVE}chat/getstreamstate`)).toHaveLength(2)
    expect(win.routes().at(-1)).toBe(WINDOW)
  })

  it.each([
    ['a live that ended closes with a word', { liveState: -1, state: 0 }, ['直播已结束！']],
    ['a stream that dropped closes silently', { liveState: 2, state: 0 }, []],
  ])('%s', async (_, reply, toasts) => {
    const win = await miniWindow('9', [live(reply)])
    await win.platform.clock.advance(5000)
    expect(win.shell.globalData.nowLiveId).toBe('')
    expect(win.routes().at(-1)).toBe('/pages/index/index/index')
    expect(win.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows a refused stream state as the gateway words it and stays open, polling on', async () => {
    const win = await miniWindow('9', [liveFail('直播状态获取失败'), live({ liveState: 2, state: 1 })])
    // The refusal comes at 5000 ms; the poll at 10000 ms shows that the interval survived it.
    await win.platform.clock.advance(10000)
    expect(win.platform.toasts.map((t) => t.title)).toEqual(['直播状态获取失败'])
    expect(win.platform.gateway.sent(`${LIVE}chat/getstreamstate`)).toHaveLength(2)
    expect(win.shell.globalData.nowLiveId).toBe('9')
    expect(win.routes().at(-1)).toBe(WINDOW)
  })

  it('uses the rtmp push address on iOS for the anchor', async () => {
    // `undefined` keeps the default stream answer, so that the third argument can be reached.
    const win = await miniWindow('9', undefined, { isAnchor: true, pushUrls: { webrtc: 'webrtc://a', rtmp: 'rtmp://b' } })
    expect(win.state.pushUrl).toBe(win.platform.system.info().platform === 'ios' ? 'rtmp://b' : 'webrtc://a')
  })

  it('moves 30 px left and 20 px up with a drag and stays where it is dropped', async () => {
    const win = await miniWindow('9')
    win.page.touchStart(200, 500)
    win.page.touchMove(170, 480)
    win.page.touchEnd()
    // The offsets count from the right and bottom edges, so the movement is subtracted: 10 - (170
    // - 200) = 40 and 150 - (480 - 500) = 170.
    expect([win.state.right, win.state.bottom]).toEqual([40, 170])
  })

  it('leads back into the room in its place and clears the window', async () => {
    const win = await miniWindow('9')
    win.page.toRoom()
    // The room replaces the window on the stack, so going back from it leads to the home page and
    // not to a closed window.
    expect(win.routes()).toEqual(['/pages/index/index/index', '/components_live/chat/liveroom'])
    expect(win.platform.pages.pages().at(-1)!.query).toMatchObject({ live_id: '9', is_min: 'true' })
    expect(win.shell.globalData.nowLiveId).toBe('')
  })
})
