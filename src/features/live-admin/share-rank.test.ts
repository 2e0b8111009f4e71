/*
 * Opens the share ranking and the two red packet pages on the in-memory platform with scripted
 * answers, then checks state, requests, toasts and the page stack. A path's answers are taken in
 * order, so two entries serve the opening and one later show. Opening a page already runs its load
 * and show steps, so the first ranking is in place before a test acts. Sharing depends on that
 * answer, because the room and the sharer are read from it and not from the query.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok } from '@/platform/memory'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { useShareRank } from './share-rank'
import { useReceiveRedPacket } from './red-packet'
import { useRedPacketPay } from './red-packet-pay'

/**
 * The member here is 1001 while `open` passes 1002 as `source_member`, so a check can tell the
 * sharer from the member who sent the link. The empty list is enough for sharing, which reads only
 * `live_info` and `member_id`.
 */
const rank = live({
  list: [],
  member_share_info: { is_share: 0 },
  reward_info: { rewardNum: 3 },
  live_info: { liveId: 9, liveTitle: '春茶上新', livePic: 'upload/live/cover.jpg' },
  member_id: 1001,
})

const open = (poster = [live('upload/live/poster_9.jpg')]) =>
  openLivePage(useShareRank, '/components_live/activity/sharerank', {
    query: { live_id: '9', source_member: '1002' },
    answers: { 'activity/sharerank': [rank], 'activity/addsharelive': [live(null)], 'activity/getliveposter': poster },
  })

describe('the share ranking', () => {
  it('draws a ranking of 10,000 places a page at a time, more as the member reaches the bottom', async () => {
    const list = Array.from({ length: 10000 }, (_, i) => ({ rank: i + 1, srMemberNickname: `会员${i + 1}`, srNum: 1 }))
    const p = await openLivePage(useShareRank, '/components_live/activity/sharerank', {
      query: { live_id: '9' },
      answers: { 'activity/sharerank': [live({ list })] },
    })
    // The whole reply stays in `state.list`; `places` is the part drawn from it, ranks 1 to 10 at
    // first and 20 rows after one reach of the bottom.
    expect(p.page.places.value.map((r) => r.rank)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    await p.reachBottom()
    expect(p.page.places.value).toHaveLength(20)
  })

  it('counts a share before the poster and shows the poster panel', async () => {
    const p = await open()
    // The load step keeps the referrer of the query, 1002, while the poster request below names
    // the member's own id, 1001, as the next referrer.
    expect(p.platform.storage.get('source_member')).toBe('1002')
    p.page.shareLiveBtn()
    await p.page.shareLive(3)
    expect(p.sent('activity/addsharelive')).toHaveLength(1)
    expect(p.sent('activity/getliveposter')[0].query).toMatchObject({ live_id: '9', source_member: '1001', is_share: '1' })
    expect(p.state).toMatchObject({ dialogShareStatus: false, sharePosterStatus: true, activityMaskStatus: true, livePoster: 'upload/live/poster_9.jpg' })
  })

  // In both cases `shareLive` returns on a reply that is not ok, before it touches the panel
  // flags. The count is sent first and not awaited, so a lost poster cannot hold it back.
  it.each([
    ['a refusal', liveFail('海报生成失败')],
    ['a dropped connection', dropped()],
  ])('after %s of the poster the share panel stays and the share still counts', async (_, answer) => {
    const p = await open([answer])
    p.page.shareLiveBtn()
    await p.page.shareLive(3)
    expect(p.state).toMatchObject({ dialogShareStatus: true, sharePosterStatus: false })
    expect(form(p.sent('activity/addsharelive')[0]).live_id).toBe('9')
  })

  it('closes the mask and both panels at once, and opens the prize records without a query', async () => {
    const p = await open()
    expect(p.state).toMatchObject({ activityMaskStatus: false, dialogShareStatus: false, sharePosterStatus: false, livePoster: '' })
    p.page.shareLiveBtn()
    expect(p.state).toMatchObject({ activityMaskStatus: true, dialogShareStatus: true })
    await p.page.shareLive(3)
    // Closing clears the three flags in one step but leaves `livePoster` filled.
    p.page.closeSwitchDialog()
    expect(p.state).toMatchObject({ activityMaskStatus: false, dialogShareStatus: false, sharePosterStatus: false })
    p.page.userRewardRecord()
    expect(p.top()).toMatchObject({ route: '/components_live/activity/rewardrecord', query: {} })
  })

  it('with a room minimised, each show puts the small room on top before asking for the ranking', async () => {
    const p = await openLivePage(useShareRank, '/components_live/activity/sharerank', {
      query: { live_id: '9' },
      answers: { 'activity/sharerank': [rank, rank] },
      // `nowLiveId` has to be set before the page opens, since the first show already reacts to
      // it.
      setup: ({ shell }) => void (shell.globalData.nowLiveId = '88'),
    })
    const routes = () => p.platform.pages.pages().map((e) => e.route)
    expect(routes()).toEqual(['/components_live/activity/sharerank', '/components_live/chat/minliveroom'])
    expect(p.sent('activity/sharerank')).toHaveLength(1)
    await p.show()
    // A later show does not take the earlier small room off the stack, so two of them are there
    // now.
    expect(routes().filter((r) => r === '/components_live/chat/minliveroom')).toHaveLength(2)
    expect(p.sent('activity/sharerank')).toHaveLength(2)
  })

  // `getRank` returns on the refusal before its first assignment, so the list, the member's own
  // place and the id all stay as the first answer left them. The text row is missing because only
  // records pass the filter.
  it('a refused ranking on a later show keeps the last ranking', async () => {
    const p = await openLivePage(useShareRank, '/components_live/activity/sharerank', {
      query: { live_id: '9' },
      answers: {
        'activity/sharerank': [
          live({ list: [{ rank: 1, srNum: 36 }, 'a stray row'], member_share_info: { is_share: 1, rank: 4 }, live_info: { liveId: 9 }, member_id: 1001 }),
          liveFail('系统繁忙'),
        ],
      },
    })
    await p.show()
    expect(p.sent('activity/sharerank')).toHaveLength(2)
    expect(p.state.list).toEqual([{ rank: 1, srNum: 36 }])
    expect(p.state).toMatchObject({ member_share_info: { rank: 4 }, memberId: '1001' })
  })

  it('counts a share each time it gives the share card of the room', async () => {
    const p = await open()
    // `share()` runs the callback given to `onShareAppMessage`, which counts the share and then
    // builds the card. `v` is a random number, so the pattern below ends at `v=`.
    const card = p.runtime.find(p.ctx.entry.id)?.control.share()
    expect(card).toMatchObject({ title: '春茶上新', imageUrl: expect.stringContaining('upload/live/cover.jpg') })
    expect(String(card?.path)).toMatch(/^\/components_live\/chat\/liveroom\?live_id=9&memberId=1001&source_member=1001&is_share=1&v=/)
    expect(form(p.sent('activity/addsharelive')[0])).toMatchObject({ live_id: '9' })
  })

  it.each([
    ['saved', null, '分享海报保存成功！'],
    ['refused by the album', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, '分享海报保存失败！'],
  ])('a poster %s says so', async (_, albumFailure, text) => {
    const poster = '/img/upload/live/poster_9_1001.png'
    const p = await openLivePage(useShareRank, '/components_live/activity/sharerank', {
      query: { live_id: '9' },
      answers: { 'activity/sharerank': [rank], 'activity/addsharelive': [live(null)], 'activity/getliveposter': [live(poster)] },
      main: { [poster]: [{ body: 'png' }] },
    })
    // `savePicture` has to absorb this rejection, otherwise awaiting `savePoster` would throw
    // before the toast is checked.
    if (albumFailure) p.platform.media.saveImageToAlbum = () => Promise.reject(albumFailure)
    // The poster must come first: `savePoster` reads `livePoster`, which is empty until
    // `shareLive` succeeds.
    await p.page.shareLive(3)
    await p.page.savePoster()
    expect(p.toasts().at(-1)).toBe(text)
    expect(p.platform.savedImages).toHaveLength(albumFailure ? 0 : 1)
  })

  it('the shared room link carries the sharer as referrer', async () => {
    const p = await open()
    expect(p.page.sharedRoomLink()).toMatch(/^\/components_live\/chat\/liveroom\?live_id=9&memberId=1001&source_member=1001&is_share=1&v=/)
  })
})

describe('the red packet page', () => {
  it('opens the picture on a tap, before or after the answer, and sends nothing for it', async () => {
    const p = await openLivePage(useReceiveRedPacket, '/components_live/activity/receiveredpacket', {
      answers: { 'activity/redpacket': [live({ rp_id: 81 })] },
    })
    p.page.receivePacketBtn(p.state.rp_id)
    p.page.receivePacketBtn(p.state.rp_id)
    expect(p.state.packetImg).toMatch(/packet_active\.gif$/)
    expect(p.state.rp_id).toBe('81')
    // The one request is that of the opening, so the two taps added none.
    expect(p.sent('activity/redpacket')).toHaveLength(1)
  })
})

describe('the red packet payment page', () => {
  const open = (pay: 'success' | 'fail') =>
    openLivePage(useRedPacketPay, '/components_live/chat/liveactivity_apy_app', {
      query: { rp_num: '10', rp_money: '20.00' },
      answers: {
        'activity/sendredpackets': [live({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's', rp_id: 82, pay_sn: 'RP1' })],
        'activity/packetspaysuccess': [live(null)],
      },
      main: {
        '/api/v42/resource/proxy/authorized/get/wx/code/session': [ok({ openId: 'o1' })],
        '/api/v42/user/integration/user/weApp/openid/update': [ok(null)],
      },
      // The vendor answers are scripted before the page opens, because the payment runs as part of
      // opening and no later step starts it.
      setup: (a) => {
        a.platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'c1' } } as never)
        a.platform.scriptVendor('wechatPay', (pay === 'success' ? { status: 'success', data: {} } : { status: 'fail', errMsg: 'fail' }) as never)
      },
    })

  it.each([
    ['success', '发红包成功', 1],
    ['fail', '支付失败', 0],
  ] as const)('on a %s payment says so, reports only a paid one, and goes home a second later', async (pay, text, reports) => {
    const p = await open(pay)
    expect(p.toasts()).toContain(text)
    expect(p.sent('activity/packetspaysuccess')).toHaveLength(reports)
    if (reports) expect(form(p.sent('activity/packetspaysuccess')[0])).toMatchObject({ rp_id: '82', pay_sn: 'RP1', rp_money: '20.00' })
    // The delay runs on the test clock, so moving it by 1000 ms is what lets the page go home.
    await p.platform.clock.advance(1000)
    expect(p.top().route).toBe('/pages/index/index/index')
  })
})
