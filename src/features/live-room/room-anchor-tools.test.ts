import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { useLiveFrame } from './live-frame'
import { createLiveUtils } from '@/shell/live-utils'
import { LIVE, live, liveFail } from './live-room.fixtures'

async function anchorOverlay(answers: Record<string, ReturnType<typeof live>[]> = {}, isAnchor = true) {
  const events: { name: string; payload: unknown }[] = []
  const record = { info: { liveId: 9, liveTitle: '春茶上新', liveNotify: '' }, isAnchor, userInfo: { memberId: 1003 } }
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, {
        record: () => record,
        emit: (_e, name, payload) => void events.push({ name: String(name), payload }),
        liveUtils,
        praiseFolder: '/p',
      })
    },
    {
      route: '/components_live/chat/liveroom',
      query: { live_id: '9' },
      setup: (app) => {
        const { gateway } = app.platform
        app.platform.storage.set('token', 't1003')
        gateway.answer(`${LIVE}activity/addsharelive`, live(null))
        gateway.answer(`${LIVE}activity/getliveposter`, live('/img/upload/live/poster_9_1003.png'))
        gateway.answer(`${LIVE}chat/getlivesetting`, live({ setting: { beauty: 4, whiteness: 6, play: 'true', comment: { hide: false } }, info: {} }))
        for (const [path, list] of Object.entries(answers)) gateway.answer(`${LIVE}${path}`, ...list)
      },
    },
  )
  const frame = opened.page
  const texts = () =>
    frame.tools
      .settingItems((n) => n)
      .flat()
      .map((i) => i.text)
  const tap = (text: string) =>
    frame.tools
      .settingItems((n) => n)
      .flat()
      .find((i) => i.text === text)!
      .run()
  const openSettings = async () => {
    frame.responseClick('setting', true)
    await opened.platform.clock.advance(0)
  }
  return { ...opened, frame, events, record, texts, tap, openSettings, toasts: () => opened.platform.toasts.map((t) => t.title) }
}

describe("the anchor's settings", () => {
  it('records a pause as the text "false", raises it to the room, and then offers to start', async () => {
    const room = await anchorOverlay()
    await room.openSettings()
    expect(room.frame.state.dialogStatus.setting).toBe(true)
    expect(room.texts()).toContain('暂停直播')
    room.tap('暂停直播')
    expect(room.events.at(-1)).toEqual({ name: 'setting', payload: { type: 'play', params: 'false' } })
    expect(room.events.at(-2)).toEqual({ name: 'trtcClick', payload: { name: 'setPusherParams', params: { play: 'false' } } })
    expect(room.texts()).toContain('开始直播')
    expect(room.frame.state.dialogStatus.setting).toBe(false)
  })

  it('counts a poster share, closes the settings and shows the poster', async () => {
    const room = await anchorOverlay()
    await room.openSettings()
    expect(room.texts()).not.toContain('分享直播')
    room.tap('分享海报')
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(`${LIVE}activity/addsharelive`)).toHaveLength(1)
    expect(room.frame.state.dialogStatus).toMatchObject({ setting: false, poster: true })
  })

  it("hands the room to a chat from the settings of a record that is not the anchor's", async () => {
    const room = await anchorOverlay({}, false)
    await room.openSettings()
    room.tap('分享直播')
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(`${LIVE}activity/addsharelive`)).toHaveLength(1)
    expect(room.platform.shared.map((c) => c.path)).toEqual(['/components_live/chat/liveroom?live_id=9&memberId=1003&is_share=1'])
    expect(room.frame.state.dialogStatus.share).toBeFalsy()
  })

  it('refuses to switch co-hosting off while partners are on', async () => {
    const room = await anchorOverlay()
    await room.openSettings()
    room.frame.state.trtcData.mutilivingCount = 2
    room.tap('关闭连麦')
    expect(room.toasts()).toContain('主播正在连麦中，不允许关闭连麦！')
    expect(room.events.filter((e) => e.name === 'setting')).toHaveLength(0)
  })

  it('places a knob at a stored level on the eighths scale, and a release where it stands reads one higher', async () => {
    const room = await anchorOverlay()
    room.frame.responseClick('beaty', true)
    await room.platform.clock.advance(0)
    expect(room.frame.tools.state.slideData).toEqual({ beauty: 108, whiteness: 162 })
    room.frame.tools.touchend('beauty')
    expect(room.events.at(-1)).toEqual({ name: 'setting', payload: { type: 'beauty', params: 5 } })
    expect(room.frame.state.dialogStatus.beaty).toBe(true)
  })

  it.each([
    [216, 10],
    [100, 4],
    [0, 0],
  ])('records a knob released at %i as level %i', async (x, level) => {
    const room = await anchorOverlay()
    room.frame.tools.onSlideChange('beauty', x)
    room.frame.tools.touchend('beauty')
    expect(room.events.at(-1)).toEqual({ name: 'setting', payload: { type: 'beauty', params: level } })
  })

  it('refuses an empty title and keeps the input dialog; a good one renames the room', async () => {
    const room = await anchorOverlay({ 'chat/modifytitle': [live(null)] })
    await room.openSettings()
    room.tap('修改标题')
    expect(room.frame.state.dialogStatus.setting).toBe(false)
    const input = room.frame.tools.state.inputDialog
    expect(input).toMatchObject({ show: true, value: '春茶上新', confirmText: '修改' })
    input.value = ''
    room.frame.tools.inputDialogConfirm()
    expect(room.toasts()).toContain('输入内容为空！')
    room.frame.closeAllDialog(true)
    expect(input.show).toBe(true)
    expect(room.frame.state.showMask).toBe(false)
    input.value = '明前龙井 开泡'
    room.frame.tools.inputDialogConfirm()
    await room.platform.clock.advance(0)
    expect(room.record.info.liveTitle).toBe('明前龙井 开泡')
    expect(room.frame.tools.state.inputDialog.show).toBe(false)
  })

  it('pins a notice for everybody and ends it with empty text; a refused save changes nothing', async () => {
    const room = await anchorOverlay({ 'chat/addnotice': [liveFail('公告含有敏感词'), live(null), live(null)] })
    await room.openSettings()
    room.tap('直播公告')
    room.frame.tools.state.inputDialog.value = '今晚八点抽奖'
    room.frame.tools.inputDialogConfirm()
    await room.platform.clock.advance(0)
    expect(room.record.info.liveNotify).toBe('')
    expect(room.frame.tools.state.inputDialog.show).toBe(true)
    room.frame.tools.inputDialogConfirm()
    await room.platform.clock.advance(0)
    expect(room.record.info.liveNotify).toBe('今晚八点抽奖')
    expect(room.events.at(-1)).toEqual({ name: 'message', payload: { type: 'tip', data: { type: 'notice', ext: { text: '今晚八点抽奖', isFix: true } } } })
    expect(room.texts()).toContain('结束公告')
    room.tap('结束公告')
    await room.platform.clock.advance(0)
    expect(room.record.info.liveNotify).toBe('')
    expect(room.texts()).toContain('直播公告')
  })

  it("hands the activity menu's choice to the activity layer", async () => {
    const room = await anchorOverlay()
    room.frame.responseClick('redbag', true)
    room.frame.tools.menuClick('voucher')
    expect(room.events.at(-1)).toEqual({ name: 'activity', payload: { name: 'form', params: { show: true, type: 'voucher' } } })
    expect(room.frame.state.dialogStatus.redbag).toBe(false)
  })
})

describe("the anchor's previews", () => {
  it('marks a pushed preview only once the gateway agreed, and tells the room', async () => {
    const room = await anchorOverlay({ 'chat/togglepushprev': [liveFail('推送过于频繁'), live(null)] })
    const row = { liveId: 31, start_time_format: '12月31日 20:00', livePushPrev: 0 }
    room.frame.tools.pushPrevLive(row, row)
    await room.platform.clock.advance(0)
    expect(row.livePushPrev).toBe(0)
    expect(room.events).toHaveLength(0)
    room.frame.tools.pushPrevLive(row, row)
    await room.platform.clock.advance(0)
    expect(row.livePushPrev).toBe(1)
    expect(room.events.at(-1)).toEqual({ name: 'message', payload: { type: 'tip', data: { type: 'prev', ext: { show: true, text: '12月31日 20:00' } } } })
  })
})
