/*
 * Checks the room's smaller parts in six groups: the message rules, the chat client, the live
 * utilities, the overlay's like pump and dialog closing, the video layer and the swipe gestures.
 * The pure rules are called straight from tables of input and result. The rest runs on a memory
 * platform whose gateway answers, permission answers and picked images are laid down before the
 * call. After it, flushPromises or a step of the clock lets the work finish, and the platform's
 * records of uploads, toasts, crops and calls are read.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { createMemoryPlatform, flushPromises, memoryUserSig, MEMORY_CHAT_APP_ID } from '@/platform/memory'
import { createShell } from '@/shell'
import { createPinia } from 'pinia'
import { isRoute } from '@/shell/routes'
import { subpoint, useLiveFrame } from './live-frame'
import { bannerName, favoriteCount, formatPhone, readPackage, senderMayControl, xssFilter, type ReceivedMessage } from './live-message'
import { destoryTim, heldTim, loginTim } from './live-tim'
import { beautyStyle, useLiveTrtc } from './live-trtc'
import { createLiveUtils } from '@/shell/live-utils'
import { gestureOf, ringIndex } from './room-gestures'
import { LIVE, live } from './live-room.fixtures'
import { liveRoomDataOf } from './live-room-records'

describe('message rules', () => {
  // The ampersand must be escaped first, or the & of '&lt;' would itself turn into '&amp;'. A text
  // of blanks ends empty because trimming comes before the escapes.
  it.each([
    ['  a<b>&"c\'  ', 'a&lt;b&gt;&amp;&quot;c&#39;'],
    ['  ', ''],
  ])('escapes %j as %j', (text, escaped) => expect(xssFilter(text)).toBe(escaped))

  // An 11-digit number keeps 3 + 4 characters with 4 stars between. The second row has the right
  // length but a 0 as its second digit, and the pattern wants 2 to 9 there.
  it.each([
    ['13800138000', '138****8000'],
    ['10345678901', '10345678901'],
    ['林小雨', '林小雨'],
    [undefined, ''],
  ])('masks %s as %s', (name, shown) => expect(formatPhone(name)).toBe(shown))

  // Masking comes before the cut: '138****8000' is longer than 6, so its first 4 characters stay,
  // one of them a star. Six characters are the longest name kept whole.
  it.each([
    ['13800138000', '138*...'],
    ['一二三四五六七', '一二三四...'],
    ['一二三四五六', '一二三四五六'],
  ])('cuts the gift banner name %s to %s', (name, shown) => expect(bannerName(name)).toBe(shown))

  // The anchor is a number while senders are text; sameId compares both as text, so 1003 and
  // '1003' match.
  const roles = { anchor: 1003, server: 'administrator' }
  const msg = (sender: string, msgtype: string, type: string, ext: Record<string, unknown> = {}) =>
    (readPackage(JSON.stringify({ cmd: 'message', data: { msgtype, content: { type, ext } } }), sender) as { message: ReceivedMessage }).message
  // The two notice rows differ in isFix: exactly false lets a viewer's line count, while without
  // it the notice is taken as pinned and left to the anchor or the gateway.
  it.each([
    ['a setting from the anchor', msg('1003', 'setting', 'comment'), true],
    ['a setting from a viewer', msg('1001', 'setting', 'comment'), false],
    ['a play stop from the gateway', msg('administrator', 'setting', 'play'), true],
    ['a mute from the gateway', msg('administrator', 'setting', 'userMute'), false],
    ['an entry of its sender', msg('1001', 'tip', 'enter', { memberId: 1001 }), true],
    ['an entry for another member', msg('1001', 'tip', 'enter', { memberId: 1002 }), false],
    ['a gift in another name', msg('1001', 'tip', 'gift', { memberId: 1002 }), false],
    ['a gift notice line from a viewer', msg('1001', 'tip', 'notice', { isFix: false }), true],
    ['a pinned notice from a viewer', msg('1001', 'tip', 'notice', {}), false],
    ['a buy tip from a viewer', msg('1001', 'tip', 'buy', { count: 9 }), false],
    ['a buy tip from the gateway', msg('administrator', 'tip', 'buy', { count: 9 }), true],
    ['a comment from anyone', msg('1001', 'text', ''), true],
  ])('%s: whether it counts', (_, message, counts) => expect(senderMayControl(message, roles)).toBe(counts))

  it('takes the sender from the chat service, never from the package', () => {
    // The package claims the anchor's id 1003, yet fromuid comes out as '1001', the sender handed
    // in beside the text.
    const read = readPackage(JSON.stringify({ cmd: 'message', data: { msgtype: 'text', fromuid: 1003, content: { text: 'x' } } }), '1001')
    expect(read).toMatchObject({ cmd: 'message', message: { sender: '1001', data: { fromuid: '1001' } } })
  })

  it.each([
    ['', null],
    ['not json', null],
    ['{"cmd":""}', null],
    ['[1]', null],
  ])('skips the text %j', (text, read) => {
    expect(readPackage(text, '1')).toBe(read)
  })

  it.each([
    [100000, 50],
    [-3, 0],
    ['7', 7],
    ['x', 0],
  ])('cuts a like count of %j to %j', (value, count) => expect(favoriteCount(value)).toBe(count))

  it.each([
    ['39.9', '39.', '9'],
    ['39', '39', ''],
    ['69.555', '69.', '55'],
  ])('splits the price %s into %s and %s', (price, whole, decimals) => {
    expect([subpoint(price, 1), subpoint(price, 2)]).toEqual([whole, decimals])
  })
})

describe('the chat wrapper', () => {
  const config = (userId: string) => ({ imAppid: String(MEMORY_CHAT_APP_ID), userId, userSign: memoryUserSig(userId), groupId: '@LIVE#9' })

  it('holds one client: a new login destroys the one before', async () => {
    const platform = createMemoryPlatform()
    const first = await loginTim(platform, config('1001'))
    const second = await loginTim(platform, config('1001'))
    expect(heldTim(platform)).toBe(second)
    // The second login destroyed this client, so its send rejects; the member list shows the id
    // once, not twice.
    await expect(first.sendText('@LIVE#9', 'x')).rejects.toHaveProperty('errMsg')
    expect(platform.chatHub.members('@LIVE#9')).toEqual(['1001'])
    expect(destoryTim(platform)).toBe(true)
    expect(destoryTim(platform)).toBe(false)
  })

  it.each([
    ['without an application id', { ...config('1001'), imAppid: '' }, '缺少imAppid'],
    ['with a signature the service did not issue', { ...config('1001'), userSign: 'forged' }, 'userSig 校验失败'],
  ])('fails a login %s with the reason', async (_, imConfig, reason) => {
    await expect(loginTim(createMemoryPlatform(), imConfig)).rejects.toBe(reason)
  })
})

describe('the live utilities', () => {
  function utils(screenWidth = 375) {
    const platform = createMemoryPlatform({ isRoute })
    const shell = createShell(platform, createPinia())
    return { platform, utils: createLiveUtils({ platform, corvaneUtils: shell.corvaneUtils, globalData: { screenWidth }, baseUrl: '' }) }
  }

  it('draws whole numbers in the asked span', () => {
    const { utils: u } = utils()
    const draws = Array.from({ length: 200 }, () => u.random(0, 4))
    // Both ends belong to the span. One argument draws from 1 up to it, and no argument gives 0.
    expect(new Set(draws)).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(Array.from({ length: 100 }, () => u.random(5)).every((n) => n >= 1 && n <= 5)).toBe(true)
    expect(u.random()).toBe(0)
  })

  // A picture wider than its share of the screen is shrunk in proportion and cut to whole pixels:
  // 375 × 900 / 1600 = 210.9 gives 210, and at 0.8, 300 × 900 / 1600 = 168.75 gives 168. A smaller
  // one keeps its size, and an unreadable one gets 620 by 620.
  it.each([
    [{ width: 1600, height: 900 }, 375, 1, [375, 210]],
    [{ width: 1600, height: 900 }, 375, 0.8, [300, 168]],
    [{ width: 300, height: 200 }, 375, 1, [300, 200]],
    [null, 375, 1, [620, 620]],
  ])('fits %j to a %d wide screen at %d', async (picture, width, scale, size) => {
    const { platform, utils: u } = utils(width)
    platform.media.imageInfo = () => (picture ? Promise.resolve(picture) : Promise.reject(new Error('bad')))
    let got: number[] = []
    u.getImageSize('x.gif', (w, h) => (got = [w, h]), scale)
    await flushPromises()
    expect(got).toEqual(size)
  })

  it.each([
    [['denied', 'granted'], '摄像头'],
    [['granted', 'denied'], '麦克风'],
    [['denied', 'denied'], '摄像头、麦克风'],
  ])('names what was refused (%j)', async ([camera, record], missing) => {
    const { platform, utils: u } = utils()
    platform.permissionAnswers = { 'android.permission.CAMERA': camera as 'denied', 'android.permission.RECORD_AUDIO': record as 'denied' }
    expect(await u.checkPermission()).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe(`${missing}权限未获取，请前往设置页进行获取！`)
  })

  // Two replies are nested: the gateway's own code is 200 in all four rows, and the storage reply
  // inside it decides. That one may arrive as JSON text or as a record, and a refusal or
  // unparsable text means the callback is not called.
  it.each([
    ['the storage reply as JSON text', JSON.stringify({ code: 200, msg: '上传成功', data: 'upload/live/bg1.jpg' }), ['upload/live/bg1.jpg']],
    ['the storage reply as a record', { code: 200, msg: '上传成功', data: 'upload/live/bg1.jpg' }, ['upload/live/bg1.jpg']],
    ['a storage refusal', { code: 500, msg: '未收到文件', data: null }, []],
    ['a reply that does not parse', '<html>网关超时</html>', []],
  ])('hands the uploaded address on from %s, and nothing without one', async (_, inner, address) => {
    const { platform, utils: u } = utils()
    platform.gateway.answer('/api/v42/resource/proxy/file', { body: { code: 200, msg: '操作成功', data: inner } })
    platform.chosenImages.push([{ path: 'blob:bg', size: 100 }])
    const got: unknown[] = []
    u.uploadLiveBg((result: { data: { file: unknown } }) => got.push(result.data.file))
    await flushPromises()
    expect(got).toEqual(address)
    // The upload was sent in each row, so an empty result comes from the reply and not from a send
    // that did not happen.
    expect(platform.gateway.last('/api/v42/resource/proxy/file')?.upload?.formData).toEqual({ filePath: 'live' })
  })

  it.each([
    ['a long video', 'uploadVideo', 'blob:clip.mp4', 300, 'video'],
    ['a full-size photo', 'uploadImages', 'blob:photo.jpg', 40, 'common'],
  ] as const)('sends %s up whatever its size', async (_, name, path, megabytes, folder) => {
    const { platform, utils: u } = utils()
    platform.gateway.answer('/api/v42/resource/proxy/file', { body: { code: 200, msg: '操作成功', data: { code: 200, data: 'upload/x' } } })
    // 300 megabytes is 314,572,800 bytes; no toast and an unchanged file path show that neither a
    // size limit nor a crop came between.
    platform.chosenImages.push([{ path, size: megabytes * 1024 * 1024 }])
    const got: unknown[] = []
    u[name]((result: { data: { file: unknown } }) => got.push(result.data.file))
    await flushPromises()
    expect(platform.toasts).toEqual([])
    expect(platform.gateway.last('/api/v42/resource/proxy/file')?.upload).toMatchObject({ filePath: path, formData: { filePath: folder } })
    expect(got).toEqual(['upload/x'])
  })

  it.each([
    ['the update took', { code: 200, msg: '操作成功', data: null }, 1],
    ['the update was refused', { code: 500, msg: '绑定失败', data: null }, 0],
  ])('stores the WeChat openid the page looked up; the callback hears of it only when %s', async (_, updated, heard) => {
    const { platform, utils: u } = utils()
    platform.vendor.wechatLogin = () => Promise.resolve({ status: 'success', data: { code: 'wx-code-1' } })
    const posted: unknown[] = []
    const lookups: unknown[] = []
    // The page object records both steps. The order is fixed, as each needs the result of the one
    // before: login gives a code, getOpenid turns it into openId, and the update posts that under
    // the name openid.
    const page = {
      getOpenid(tag: string, code: string, path: string, next: (reply: unknown) => void) {
        lookups.push([tag, code, path])
        next({ code: 200, data: { openId: 'oAbc123' } })
      },
      api: { post: (path: string, data: Record<string, unknown>) => (posted.push([path, data]), Promise.resolve(updated)) },
    }
    const replies: unknown[] = []
    u.memberWeixinAutoInfo(page, (reply) => replies.push(reply))
    await flushPromises()
    expect(lookups).toEqual([['weapp_openid', 'wx-code-1', '/api/v42/resource/proxy/authorized/get/wx/code/session']])
    expect(posted).toEqual([['/api/v42/user/integration/user/weApp/openid/update', { openid: 'oAbc123' }]])
    expect(replies).toHaveLength(heard)
  })

  it('tells why a WeChat login failed and looks nothing up', async () => {
    const { platform, utils: u } = utils()
    platform.vendor.wechatLogin = () => Promise.resolve({ status: 'fail', errMsg: 'login:fail 未安装微信' })
    const lookups: unknown[] = []
    u.memberWeixinAutoInfo({ getOpenid: (...args: unknown[]) => void lookups.push(args), api: { post: () => Promise.resolve(null) } }, () => undefined)
    await flushPromises()
    expect(platform.toasts.at(-1)?.title).toBe('login:fail 未安装微信')
    expect(lookups).toEqual([])
  })

  it.each([
    ['a room cover', 'uploadLiveBg', { width: 330, height: 480 }, 'live'],
    ['an activity picture', 'uploadActivityImages', { width: 160, height: 160 }, 'activity'],
  ] as const)('%s is cut to its size at full quality before it goes up', async (_, name, size, folder) => {
    const { platform, utils: u } = utils()
    platform.gateway.answer('/api/v42/resource/proxy/file', { body: { code: 200, msg: '操作成功', data: { code: 200, data: 'upload/x.jpg' } } })
    platform.chosenImages.push([{ path: 'blob:bg', size: 100 }])
    u[name](() => undefined)
    await flushPromises()
    // The crop runs first and the upload takes its result, as the changed path in the next check
    // shows: '.crop330x480.jpg' after the picked name.
    expect(platform.crops).toEqual([{ src: 'blob:bg', ...size, quality: 1 }])
    expect(platform.gateway.last('/api/v42/resource/proxy/file')?.upload).toMatchObject({
      filePath: `blob:bg.crop${size.width}x${size.height}.jpg`,
      formData: { filePath: folder },
    })
  })
})

describe('the overlay', () => {
  async function frameOf() {
    const opened = await openPage(
      (ctx) => {
        const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
        return useLiveFrame(ctx, {
          record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: false }),
          emit: () => undefined,
          liveUtils,
          praiseFolder: '/p',
        })
      },
      { route: '/components_live/chat/liveroom', query: { live_id: '9' } },
    )
    return opened
  }

  it('moves half of the waiting like pictures a tick, rounded up', async () => {
    const { page, platform } = await frameOf()
    page.responseClick('favorite', 15)
    const moved: number[] = []
    for (let i = 0; i < 4; i++) {
      const before = page.state.favImgArray.length
      await platform.clock.advance(1000)
      moved.push(page.state.favImgArray.length - before)
    }
    // 15 waiting give 8, then 7 give 4, 3 give 2 and 1 gives 1. The four ticks end at 4000 ms,
    // before the first removal at 6000, so the growth of the box equals the number moved.
    expect(moved).toEqual([8, 4, 2, 1])
  })

  it('closes every dialog and the mask on "switchPusher" false', async () => {
    const { page } = await frameOf()
    page.state.dialogStatus.share = true
    page.state.showMask = true
    // No branch of responseClick knows this name, so it lands in switchDialog with false, which
    // closes the others by default.
    page.responseClick('switchPusher', false)
    expect(page.state.dialogStatus.share).toBe(false)
    expect(page.state.showMask).toBe(false)
  })
})

describe('the video layer', () => {
  // The step from 0 to 1 lies between 3 and 4, that from 1 to 2 between 6 and 7; text that is no
  // number falls to 0.
  it.each([
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    ['x', 0],
  ])('picks beauty style %s → %s', (beauty, style) => expect(beautyStyle(beauty)).toBe(style))

  it('starts no camera for a room it has already left', async () => {
    const opened = await openPage(
      (ctx) => {
        const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
        // record is declared after openPage returns, which works because this arrow function is
        // not called while the page is being set up; an earlier call would throw.
        return useLiveTrtc(ctx, { record: () => record, emit: () => undefined, liveUtils, anchorStatus: () => false })
      },
      {
        route: '/components_live/chat/liveroom',
        query: { live_id: '9' },
        setup: (app) =>
          app.platform.gateway.answer(
            `${LIVE}connectMicrophone/connectList`,
            live({ anchorId: 309, anchorMemberId: 1003, anchorName: '茶人苏晴', anchorConnectInfoList: [], memberConnectInfoList: [] }),
          ),
      },
    )
    const record = liveRoomDataOf({
      info: { liveId: 9 },
      isAnchor: true,
      userInfo: { memberId: 1003 },
      anchorInfo: { anchorMemberId: 1003, anchorName: '茶人苏晴' },
      trtcInfo: { sdkAppId: '1400000001', userId: '1003', userSig: 'sig', streamId: 'live_9' },
    })
    opened.page.responseClick('initTrtc', record)
    await flushPromises()
    expect(opened.page.state.trtcViews).toMatchObject([{ viewId: 'view1003', isLocal: true, class: 'cell-1-0' }])
    // Leaving follows before the clock has moved, though the local view is already listed. The 500
    // ms then give a delayed camera start time to fire, and neither an open device nor a
    // startLocalPreview call may appear.
    opened.page.responseClick('exitTrtc')
    await opened.platform.clock.advance(500)
    expect(opened.platform.memoryRtc.openDevices.size).toBe(0)
    expect(opened.platform.memoryRtc.calls.map((c) => c.op)).not.toContain('startLocalPreview')
  })
})

describe('gestures', () => {
  // A positive dx is a move right, but a positive dy is a move up. A move of 40 is too short to
  // count, while 60 is enough, and 30 both ways gives no direction either.
  it.each([
    [-60, 10, 'left'],
    [60, -10, 'right'],
    [5, 60, 'up'],
    [5, -60, 'down'],
    [0, 40, ''],
    [30, 30, ''],
  ])('reads a move of %d, %d as %j', (dx, dy, gesture) => expect(gestureOf(dx, dy)).toBe(gesture))

  // Up steps one back and down one forward, wrapping at both ends: up from 0 of 3 gives 2, down
  // from 2 gives 0. A ring of one room leads back to itself.
  it.each([
    [0, 'up', 3, 2],
    [2, 'down', 3, 0],
    [1, 'down', 3, 2],
    [0, 'down', 1, 0],
  ] as const)('walks from room %d %s in a ring of %d to %d', (index, move, count, next) => expect(ringIndex(index, move, count)).toBe(next))
})
