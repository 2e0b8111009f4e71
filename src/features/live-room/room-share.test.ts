/*
 * Drives the room's share menu through the whole live frame on an in-memory page, so a call such
 * as shareLive is followed through to requests, dialogs, toasts and the page stack. Each test
 * opens its own viewer, acts on the share handle, lets the fake clock run so that pending replies
 * settle, then reads what the platform recorded. The poster tests must load a poster before saving
 * one, and the report tests must pass through the reason step first.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { useLiveFrame } from './live-frame'
import { createLiveUtils } from '@/shell/live-utils'
import { settings } from '@/shell/config'
import { dropped } from '@/platform/memory'
import { LIVE, live } from './live-room.fixtures'
import { REPORT_NOT_SENT_TEXT } from './room-share'
import { liveRoomDataOf } from './live-room-records'

/**
 * Opens the room page as a viewer, with gateway answers ready for the share count and the poster
 * address. The token is stored only when loggedIn is true; without it shareLive stops at its login
 * check.
 */
async function viewerOverlay(loggedIn = true) {
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, {
        // The ids are numbers here, yet the tests expect '9' and '1001': they are turned into text
        // on their way into queries and the card's path.
        record: () => liveRoomDataOf({ info: { liveId: 9, liveTitle: '春茶上新' }, isAnchor: false, userInfo: { memberId: 1001 } }),
        emit: () => undefined,
        liveUtils,
        praiseFolder: '/p',
      })
    },
    {
      route: '/components_live/chat/liveroom',
      query: { live_id: '9' },
      setup: (app) => {
        if (loggedIn) app.platform.storage.set('token', 't1001')
        app.platform.gateway.answer(`${LIVE}activity/addsharelive`, live(null))
        app.platform.gateway.answer(`${LIVE}activity/getliveposter`, live('/img/upload/live/poster_9_1001.png'))
      },
    },
  )
  const frame = opened.page
  // toasts is a function so that each call reads the list as it stands then, not as it was when
  // the page opened.
  return { ...opened, frame, share: frame.share, toasts: () => opened.platform.toasts.map((t) => t.title) }
}

describe('the share menu', () => {
  it('counts the share and hands the room to a chat as a card of this room', async () => {
    const room = await viewerOverlay()
    room.share.shareLive(1)
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(`${LIVE}activity/addsharelive`)).toHaveLength(1)
    expect(room.platform.shared).toEqual([
      expect.objectContaining({
        title: '春茶上新',
        imageUrl: settings.livePictures.shareCover,
        path: '/components_live/chat/liveroom?live_id=9&memberId=1001&is_share=1',
      }),
    ])
    // Kind 1 goes on to the chat card and never switches the poster dialog; toBeFalsy accepts a
    // flag that was never set as well as false.
    expect(room.frame.state.dialogStatus.poster).toBeFalsy()
  })

  it('hands a visitor to the login without counting a share', async () => {
    const room = await viewerOverlay(false)
    room.share.shareLive(3)
    // The login check is given a delay of 1500, so the clock must run that far before the login
    // page is on top of the stack.
    await room.platform.clock.advance(1500)
    expect(room.platform.gateway.sent(`${LIVE}activity/addsharelive`)).toHaveLength(0)
    expect(room.platform.pages.pages().at(-1)).toMatchObject({
      route: '/components_login/login/login/login',
      query: { live_id: '9', back: '/components_live/chat/liveroom' },
    })
  })

  it("counts the share and shows the member's poster", async () => {
    const room = await viewerOverlay()
    // The share dialog is opened first so that share: false further down shows the poster
    // replacing it, rather than a dialog that was never open.
    room.frame.responseClick('share', true)
    room.share.shareLive(3)
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(`${LIVE}activity/addsharelive`)).toHaveLength(1)
    // is_share is passed as the number 1 and recorded in the query as text, hence '1'.
    expect(room.platform.gateway.sent(`${LIVE}activity/getliveposter`)[0].query).toMatchObject({ live_id: '9', memberId: '1001', is_share: '1' })
    expect(room.frame.state.dialogStatus).toMatchObject({ share: false, poster: true })
    expect(room.share.state.livePoster).toBe('/img/upload/live/poster_9_1001.png')
  })
})

describe('the poster', () => {
  const POSTER = '/img/upload/live/poster_9_1001.png'
  // Each row gives the case name, the answer to the picture's download, whether the album refuses,
  // the toasts expected and the number of images saved. Only the first two rows reach the album,
  // so only they leave a toast: one for success, one for failure.
  it.each([
    ['saved to the album', { body: 'png' }, false, ['分享海报保存成功！'], 1],
    ['refused by the album', { body: 'png' }, true, ['分享海报保存失败！'], 0],
    ['lost on its download', dropped(), false, [], 0],
    ['refused on its download', { body: '', status: 404 }, false, [], 0],
  ])('tells the member of a poster %s, and nothing of a download that failed', async (_, download, albumRefuses, toasts, saved) => {
    const room = await viewerOverlay()
    room.platform.gateway.answer(POSTER, download)
    // Replaces the album call with one that rejects, so nothing is added to savedImages and the
    // failure text is the only toast.
    if (albumRefuses) room.platform.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    // savePoster returns at once while livePoster is empty, so the poster is shown first and its
    // address awaited.
    room.share.shareLive(3)
    await room.platform.clock.advance(0)
    room.share.savePoster()
    await room.platform.clock.advance(0)
    expect(room.toasts()).toEqual(toasts)
    expect(room.platform.savedImages).toHaveLength(saved)
  })
})

describe('reporting a room', () => {
  // Walks to the last report step in the order a member would: subimtTab stores the reason and
  // opens the detail dialog, then the description is set straight on the state. No picture is
  // chosen yet.
  async function atDetail() {
    const room = await viewerOverlay(true)
    room.share.reporting()
    room.share.subimtTab('虚假承诺')
    room.share.state.txting = '主播承诺的赠品没有发'
    return room
  }

  it('asks for a picture first', async () => {
    const room = await atDetail()
    // With anchorImage empty, gosubimt toasts and returns before closing the dialogs, so the
    // detail step stays open.
    room.share.gosubimt()
    expect(room.toasts()).toEqual(['请上传图片'])
    expect(room.frame.state.dialogStatus.reportSubimt).toBe(true)
  })

  it('closes on a picture, keeps the report on the device with its text for the next one, and does not claim it went in', async () => {
    const room = await atDetail()
    // Counted after the page has opened, so an equal count at the end shows that gosubimt itself
    // sent nothing.
    const before = room.platform.gateway.requests.length
    room.share.state.anchorImage = 'upload/common/evidence.jpg'
    room.share.gosubimt()
    await room.platform.clock.advance(0)
    expect(room.toasts()).toEqual([REPORT_NOT_SENT_TEXT])
    expect(room.toasts()).not.toContain('提交成功')
    expect(room.frame.state.dialogStatus.reportSubimt).toBe(false)
    // Only the picture is cleared. A second report therefore keeps its reason and text but is
    // asked for a picture again.
    expect(room.share.state).toMatchObject({ anchorImage: '', tabtypename: '虚假承诺', txting: '主播承诺的赠品没有发' })
    expect(room.platform.gateway.requests).toHaveLength(before)
  })
})
