/*
 * Runs the anchor's overlay on an in-memory platform and checks it from outside: labels offered,
 * events raised to the room, toasts shown and requests sent. `anchorOverlay` opens the page and
 * returns the frame with its helpers; a test usually opens the settings, taps an item by its text,
 * lets the clock run and then reads state. The room record and the event list are shared between
 * helper and frame, so a change on either side shows on the other. Replies are set before the page
 * opens, while settings are overridden after it, once the loaded values are in place.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { useLiveFrame } from './live-frame'
import { createLiveUtils } from '@/shell/live-utils'
import { LIVE, live, liveFail } from './live-room.fixtures'
import type { Answer } from '@/platform/memory'
import { liveRoomDataOf } from './live-room-records'

/**
 * Each path in `answers` takes a list of replies, so a test can script a refusal followed by a
 * success. The record is built once per call and handed out by reference: a renamed title or
 * pinned notice can be read back from `record`, and a test may write to it before asking for the
 * items.
 */
async function anchorOverlay(answers: Record<string, ReturnType<typeof live>[]> = {}, isAnchor = true) {
  const events: { name: string; payload: unknown }[] = []
  const record = liveRoomDataOf({ info: { liveId: 9, liveTitle: '春茶上新', liveNotify: '' }, isAnchor, userInfo: { memberId: 1003 } })
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, {
        record: () => record,
        // The first argument is dropped; name and payload are kept in the order raised, which lets
        // tests use `at(-1)` and `at(-2)` to check which event came first.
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
        // Levels 4 and 6 are the source of the knob positions 108 and 162 expected below. `play`
        // is the text 'true', not a boolean, and `multiLive`, `favrate` and `gift` are left out,
        // so their items must work from a missing entry.
        gateway.answer(`${LIVE}chat/getlivesetting`, live({ setting: { beauty: 4, whiteness: 6, play: 'true', comment: { hide: false } }, info: {} }))
        for (const [path, list] of Object.entries(answers)) gateway.answer(`${LIVE}${path}`, ...list)
      },
    },
  )
  const frame = opened.page
  // The items are computed again on each call, so the labels reflect the state of that moment.
  // They come in groups, which `flat` joins into one ordered list.
  const texts = () =>
    frame.tools
      .settingItems((n) => n)
      .flat()
      .map((i) => i.text)
  // A label that is not on offer makes `find` return undefined and the test throws, so a missing
  // item cannot pass unnoticed. The result of `run` is not awaited: a test whose item calls the
  // gateway must advance the clock before reading the outcome.
  const tap = (text: string) =>
    frame.tools
      .settingItems((n) => n)
      .flat()
      .find((i) => i.text === text)!
      .run()
  // Advancing by zero moves no time but lets replies already due settle. Overrides written to
  // `settingData` before that could be replaced by the loaded settings.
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
    // The pusher's event is raised before the room's, so the `setting` event is last and
    // `trtcClick` stands just ahead of it.
    expect(room.events.at(-1)).toEqual({ name: 'setting', payload: { type: 'play', params: 'false' } })
    expect(room.events.at(-2)).toEqual({ name: 'trtcClick', payload: { name: 'setPusherParams', params: { play: 'false' } } })
    expect(room.texts()).toContain('开始直播')
    expect(room.frame.state.dialogStatus.setting).toBe(false)
  })

  // Marks an icon that does not go through the icon function passed to `settingItems`, so the
  // table need not hold its full path.
  const REMOTE = 'remote'
  // Labels name what a tap will do, not the present state: "关闭评论" is offered while comments are
  // on. "禁言用户" is no switch and reads the same in both states.
  const ROW_ON = [
    ['关闭连麦', 'oper_icon_13.png'],
    ['关闭评论', 'oper_icon2.png'],
    ['关闭点赞', 'oper_icon3.png'],
    ['关闭礼物', 'oper_icon4.png'],
    ['禁言用户', 'oper_icon5.png'],
  ]
  const CAMERA = [
    ['翻转镜头', 'oper_icon_18.png'],
    ['翻转镜像', REMOTE],
  ]
  const TITLE_PREVIEW = [
    ['修改标题', 'oper_icon9.png'],
    ['直播预告', 'oper_icon10.png'],
  ]
  // The columns are the case name, overrides for `settingData`, overrides for `trtcData`, the
  // pinned notice and the expected items. The PK item is absent with no PK data, reads "关闭PK" when
  // `isCreatePk` is 1, and "发起PK" when it is 0 with `isAuthPk` 1. A `play` of 'stop' still offers
  // "暂停直播", since that value does not count as paused.
  it.each([
    [
      'everything on',
      {},
      {},
      '',
      [
        ['分享海报', REMOTE],
        ['静音', 'oper_icon7.png'],
        ...CAMERA,
        ['暂停直播', 'oper_icon8.png'],
        ...TITLE_PREVIEW,
        ['直播公告', 'oper_icon11.png'],
        ...ROW_ON,
      ],
    ],
    [
      'everything off, a notice pinned and a PK running',
      { mute: true, play: false, multiLive: { hide: true }, comment: { hide: true }, favrate: { hide: true }, gift: { hide: true } },
      { isCreatePk: 1, isAuthPk: 1 },
      '今晚八点抽奖',
      [
        ['分享海报', REMOTE],
        ['关闭PK', 'oper_icon15.png'],
        ['解除静音', 'oper_icon_17.png'],
        ...CAMERA,
        ['开始直播', 'oper_icon14.png'],
        ...TITLE_PREVIEW,
        ['结束公告', 'oper_icon13.png'],
        ['开启连麦', 'oper_icon1.png'],
        ['开启评论', 'oper_icon11.png'],
        ['开启点赞', 'oper_icon_15.png'],
        ['开启礼物', 'oper_icon_16.png'],
        ['禁言用户', 'oper_icon5.png'],
      ],
    ],
    [
      'a PK allowed and not yet started, the live stopped',
      { play: 'stop' },
      { isCreatePk: 0, isAuthPk: 1 },
      '',
      [
        ['分享海报', REMOTE],
        ['发起PK', 'oper_icon15.png'],
        ['静音', 'oper_icon7.png'],
        ...CAMERA,
        ['暂停直播', 'oper_icon8.png'],
        ...TITLE_PREVIEW,
        ['直播公告', 'oper_icon11.png'],
        ...ROW_ON,
      ],
    ],
  ])('with %s the settings offer their items in order, each with its icon', async (_, setting, trtc, notice, items) => {
    const room = await anchorOverlay()
    await room.openSettings()
    // The merge is shallow: `comment: { hide: true }` replaces the whole loaded entry, while keys
    // not named keep their loaded values, such as `play: 'true'` in the first case.
    Object.assign(room.frame.state.settingData, setting)
    Object.assign(room.frame.state.trtcData, trtc)
    // The notice is read from the room record, not from the settings; a non-empty text turns
    // "直播公告" into "结束公告".
    room.record.info!.liveNotify = notice
    // The prefix shows which icons passed through the function: '/icons/oper_icon7.png' is cut
    // back to 'oper_icon7.png', and an icon without the prefix becomes `REMOTE`.
    const shown = room.frame.tools
      .settingItems((n) => `/icons/${n}`)
      .flat()
      .map((i) => [i.text, i.icon.startsWith('/icons/') ? i.icon.slice('/icons/'.length) : REMOTE])
    expect(shown).toEqual(items)
  })

  // An empty override means the feature is on, even where the loaded settings have no entry for
  // it. So "关闭礼物" starts from nothing and yields `hide: true`. The four feature switches carry a
  // `noticeText`, `mute` is a plain boolean, and `play` stays text.
  it.each([
    ['关闭连麦', {}, 'multiLive', { hide: true, noticeText: '主播关闭了连麦' }],
    ['开启连麦', { multiLive: { hide: true } }, 'multiLive', { hide: false, noticeText: '主播开启了连麦' }],
    ['关闭评论', {}, 'comment', { hide: true, noticeText: '主播关闭了评论' }],
    ['开启评论', { comment: { hide: true } }, 'comment', { hide: false, noticeText: '主播开启了评论' }],
    ['关闭点赞', {}, 'favrate', { hide: true, noticeText: '主播关闭了点赞' }],
    ['开启点赞', { favrate: { hide: true } }, 'favrate', { hide: false, noticeText: '主播开启了点赞' }],
    ['关闭礼物', {}, 'gift', { hide: true, noticeText: '主播关闭了礼物赠送' }],
    ['开启礼物', { gift: { hide: true } }, 'gift', { hide: false, noticeText: '主播开启了礼物赠送' }],
    ['静音', {}, 'mute', true],
    ['解除静音', { mute: true }, 'mute', false],
    ['开始直播', { play: 'false' }, 'play', 'true'],
  ])('"%s" records its setting and raises it to the room and the pusher', async (text, setting, name, value) => {
    const room = await anchorOverlay()
    await room.openSettings()
    Object.assign(room.frame.state.settingData, setting)
    room.tap(text)
    expect(room.frame.state.settingData[name]).toEqual(value)
    // The same value must reach three places: the stored setting, the pusher under its own key,
    // and the room as `type` and `params`. The last two are checked in order.
    expect(room.events.slice(-2)).toEqual([
      { name: 'trtcClick', payload: { name: 'setPusherParams', params: { [name]: value } } },
      { name: 'setting', payload: { type: name, params: value } },
    ])
    expect(room.frame.state.dialogStatus.setting).toBe(false)
  })

  // These items store no new value: the PK items go straight to the pusher side, while the camera
  // items travel as `setting` events without a value.
  it.each([
    ['关闭PK', { isCreatePk: 1 }, { name: 'trtcClick', payload: { name: 'closeMultilivePk', params: { type: -2 } } }],
    ['发起PK', { isCreatePk: 0, isAuthPk: 1 }, { name: 'trtcClick', payload: { name: 'multilivePk', params: true } }],
    ['翻转镜头', {}, { name: 'setting', payload: { type: 'switchCamera', params: undefined } }],
    ['翻转镜像', {}, { name: 'setting', payload: { type: 'FlipMirror', params: undefined } }],
  ])('"%s" hands its action on and closes the settings', async (text, trtc, event) => {
    const room = await anchorOverlay()
    await room.openSettings()
    Object.assign(room.frame.state.trtcData, trtc)
    room.tap(text)
    expect(room.events.at(-1)).toEqual(event)
    // `toEqual` treats a key holding undefined as absent, so this holds for empty params and for
    // `{ switchCamera: undefined }` alike.
    if (event.name === 'setting') expect(room.events.at(-2)).toEqual({ name: 'trtcClick', payload: { name: 'setPusherParams', params: {} } })
    expect(room.frame.state.dialogStatus.setting).toBe(false)
  })

  // An empty list still opens the dialog; it does not depend on there being a preview to show.
  it('opens the previews from the settings', async () => {
    const room = await anchorOverlay({ 'chat/getprevlive': [live([])] })
    await room.openSettings()
    room.tap('直播预告')
    await room.platform.clock.advance(0)
    expect(room.frame.state.dialogStatus).toMatchObject({ setting: false, prev: true })
  })

  // The title dialog starts with the current title, and the notice dialog starts empty because no
  // notice is pinned.
  it.each([
    ['修改标题', '春茶上新', { code: 'modifyTitle', title: '修改直播标题', type: 'input', placeholder: '请输入新标题', confirmText: '修改' }],
    ['直播公告', '', { code: 'addNotice', title: '新增直播公告', type: 'textarea', placeholder: '请输入直播公告', confirmText: '保存并推送' }],
  ])('"%s" opens its input dialog over the mask, and "取消" takes both away', async (text, value, dialog) => {
    const room = await anchorOverlay()
    await room.openSettings()
    room.tap(text)
    expect(room.frame.tools.state.inputDialog).toEqual({ show: true, value, ...dialog })
    // The input dialog lives in the tools' state and the mask in the frame's, so cancelling has to
    // reset both.
    expect(room.frame.state.showMask).toBe(true)
    room.frame.tools.inputDialogCancel()
    expect([room.frame.tools.state.inputDialog.show, room.frame.state.showMask]).toEqual([false, false])
  })

  // `liveSetting` is called directly, so the guard is tested apart from the menu. The count
  // matters when `hide` is true: 1 lets the change through and 2 stops it, whereas switching on
  // passes even with 2.
  it.each([
    ['switching co-hosting on during a co-hosting', { hide: false, noticeText: '主播开启了连麦' }, 2, true],
    ['switching it off with one partner', { hide: true, noticeText: '主播关闭了连麦' }, 1, true],
    ['switching it off with two', { hide: true, noticeText: '主播关闭了连麦' }, 2, false],
  ])('%s: recorded only where no partner would be cut off', async (_, value, count, recorded) => {
    const room = await anchorOverlay()
    room.frame.state.trtcData.mutilivingCount = count
    room.frame.tools.liveSetting('multiLive', value)
    expect(room.events.some((e) => e.name === 'setting')).toBe(recorded)
  })

  // `%j` prints the boolean and the text differently in the test names, as false and "false".
  it.each([[undefined], [null], [false], ['false']])('offers to start a live whose play is %j', async (play) => {
    const room = await anchorOverlay()
    await room.openSettings()
    room.frame.state.settingData.play = play
    expect(room.texts()).toContain('开始直播')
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

  // The shared path carries the room's id and the sharer's `memberId`. `toBeFalsy` accepts a share
  // dialog that was never set as well as one set to false.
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
    // Going through the menu proves that the refusal holds for a tap too: a toast appears and no
    // `setting` event is raised.
    room.tap('关闭连麦')
    expect(room.toasts()).toContain('主播正在连麦中，不允许关闭连麦！')
    expect(room.events.filter((e) => e.name === 'setting')).toHaveLength(0)
  })

  // The track is 216 long. Placing a knob takes eighths, so level 4 stands at 4 × 27 = 108 and
  // level 6 at 162. A release reads tenths, so 108, half the track, gives 5. Unlike a tap in the
  // settings, a release leaves its dialog open.
  it('places a knob at a stored level on the eighths scale, and a release where it stands reads one higher', async () => {
    const room = await anchorOverlay()
    room.frame.responseClick('beaty', true)
    await room.platform.clock.advance(0)
    expect(room.frame.tools.state.slideData).toEqual({ beauty: 108, whiteness: 162 })
    room.frame.tools.touchend('beauty')
    expect(room.events.at(-1)).toEqual({ name: 'setting', payload: { type: 'beauty', params: 5 } })
    expect(room.frame.state.dialogStatus.beaty).toBe(true)
  })

  // Moving the knob and recording it are two calls, and the event comes from `touchend`. At 100
  // the reading is 100 / 216 × 10 = 4.63, which is cut to 4 rather than rounded to 5.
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
    // Closing the frame's dialogs drops the mask but leaves the input dialog and its text alone,
    // because that dialog is not part of `dialogStatus`.
    room.frame.closeAllDialog(true)
    expect(input.show).toBe(true)
    expect(room.frame.state.showMask).toBe(false)
    input.value = '明前龙井 开泡'
    room.frame.tools.inputDialogConfirm()
    await room.platform.clock.advance(0)
    expect(room.record.info?.liveTitle).toBe('明前龙井 开泡')
    expect(room.toasts().at(-1)).toBe('修改成功')
    // The first request sent already holds the good title, which shows that the empty one never
    // reached the gateway. The body is form-encoded, so the id comes back as the text '9' and the
    // space in the title must survive decoding.
    const [sent] = room.platform.gateway.sent(`${LIVE}chat/modifytitle`)
    expect(Object.fromEntries(new URLSearchParams(String(sent.body)))).toMatchObject({ live_id: '9', live_title: '明前龙井 开泡' })
    expect(room.frame.tools.state.inputDialog.show).toBe(false)
  })

  // The three replies are used in order: the refused save, the accepted save, and the ending of
  // the notice.
  it('pins a notice for everybody and ends it with empty text; a refused save changes nothing', async () => {
    const room = await anchorOverlay({ 'chat/addnotice': [liveFail('公告含有敏感词'), live(null), live(null)] })
    await room.openSettings()
    room.tap('直播公告')
    room.frame.tools.state.inputDialog.value = '今晚八点抽奖'
    room.frame.tools.inputDialogConfirm()
    await room.platform.clock.advance(0)
    expect(room.record.info?.liveNotify).toBe('')
    expect(room.frame.tools.state.inputDialog.show).toBe(true)
    // Confirming again without typing works because the refusal left the dialog open with its
    // text.
    room.frame.tools.inputDialogConfirm()
    await room.platform.clock.advance(0)
    expect(room.record.info?.liveNotify).toBe('今晚八点抽奖')
    expect(room.events.at(-1)).toEqual({ name: 'message', payload: { type: 'tip', data: { type: 'notice', ext: { text: '今晚八点抽奖', isFix: true } } } })
    expect(room.toasts().at(-1)).toBe('公告已更新')
    const saved = room.platform.gateway.sent(`${LIVE}chat/addnotice`).map((r) => Object.fromEntries(new URLSearchParams(String(r.body))))
    expect(saved.at(-1)).toMatchObject({ live_id: '9', content: '今晚八点抽奖' })
    expect(room.texts()).toContain('结束公告')
    // Ending a notice needs no input dialog: the tap itself sends the request, and the record is
    // cleared once the reply has settled.
    room.tap('结束公告')
    await room.platform.clock.advance(0)
    expect(room.record.info?.liveNotify).toBe('')
    expect(room.texts()).toContain('直播公告')
  })

  it("hands the activity menu's choice to the activity layer", async () => {
    const room = await anchorOverlay()
    room.frame.responseClick('redbag', true)
    room.frame.tools.menuClick('voucher')
    // The payload has the shape the activity layer's `responseClick` accepts: the dialog's name,
    // then a record whose `type` picks the form.
    expect(room.events.at(-1)).toEqual({ name: 'activity', payload: { name: 'form', params: { show: true, type: 'voucher' } } })
    expect(room.frame.state.dialogStatus.redbag).toBe(false)
  })
})

describe("the anchor's previews", () => {
  // A function rather than a constant, because pushing changes the rows and each test needs its
  // own. Row 31 starts as pushed and row 32 does not.
  const previews = () => [
    { liveId: 31, start_time_format: '12月31日 20:00', livePushPrev: 1 },
    { liveId: 32, start_time_format: '01月02日 19:30', livePushPrev: 0 },
  ]
  // Takes a whole `Answer`, so a test can delay the reply as well as choose it. The rows returned
  // are those held in the frame's state, so later reads see the flags the tools have changed.
  async function previewDialog(pushReply: Answer) {
    const room = await anchorOverlay({ 'chat/getprevlive': [live(previews())], 'chat/togglepushprev': [pushReply] })
    await room.openSettings()
    room.tap('直播预告')
    await room.platform.clock.advance(0)
    const [pushed, other] = room.frame.state.dialogData.prev ?? []
    return { room, pushed, other }
  }

  it('flips the tapped row before the gateway answers, then tells the room and closes on success', async () => {
    const { room, pushed, other } = await previewDialog({ ...live(null), delay: 500 })
    // The first argument is the preview to push, or false to withdraw; the second is the row whose
    // flag flips.
    room.frame.tools.pushPrevLive(other, other)
    await room.platform.clock.advance(0)
    // both rows read "结束推送" until the dialog is opened again
    expect([pushed.livePushPrev, other.livePushPrev]).toEqual([1, 1])
    expect(room.frame.state.dialogStatus.prev).toBe(true)
    expect(room.events.filter((e) => e.name === 'message')).toEqual([])
    // The reply is due at 500 ms. Until then the flag alone has changed; the message and the
    // closing wait for the success.
    await room.platform.clock.advance(500)
    expect(room.events.at(-1)).toEqual({ name: 'message', payload: { type: 'tip', data: { type: 'prev', ext: { show: true, text: '01月02日 19:30' } } } })
    expect(room.frame.state.dialogStatus.prev).toBe(false)
  })

  it.each([
    ['a push', 'push', 1, '32'],
    ['a withdrawal', 'withdraw', 0, '0'],
  ] as const)('keeps the new flag of %s the gateway refused, toasts why and stays open', async (_, kind, flag, sentId) => {
    const { room, pushed, other } = await previewDialog(liveFail('推送过于频繁'))
    if (kind === 'push') room.frame.tools.pushPrevLive(other, other)
    else room.frame.tools.pushPrevLive(false, pushed)
    await room.platform.clock.advance(0)
    expect((kind === 'push' ? other : pushed).livePushPrev).toBe(flag)
    expect(room.toasts()).toContain('推送过于频繁')
    expect(room.events.filter((e) => e.name === 'message')).toEqual([])
    expect(room.frame.state.dialogStatus.prev).toBe(true)
    // Here `live_id` carries the preview's id, not the room's 9: '32' for a push and '0' for a
    // withdrawal. The single entry also shows that a refusal is not retried.
    const sent = room.platform.gateway.sent(`${LIVE}chat/togglepushprev`).map((r) => new URLSearchParams(String(r.body)).get('live_id'))
    expect(sent).toEqual([sentId])
  })

  it('withdraws the pushed preview with id 0 and hides the line in the room', async () => {
    const { room, pushed } = await previewDialog(live(null))
    room.frame.tools.pushPrevLive(false, pushed)
    await room.platform.clock.advance(0)
    expect(pushed.livePushPrev).toBe(0)
    // A withdrawal sends `show: false` with no `text`, while a push also sends the preview's start
    // time.
    expect(room.events.at(-1)).toEqual({ name: 'message', payload: { type: 'tip', data: { type: 'prev', ext: { show: false } } } })
    expect(room.frame.state.dialogStatus.prev).toBe(false)
  })
})
