/*
 * Runs the go-live page on the in-memory platform, whose gateway answers, clock, picture picks and
 * camera engine the tests control. The goLive helper opens the page, answers its first live info
 * request and moves the clock past the preview delay, so each test begins with the engine ready.
 * The tests then call the page's methods and read the result in three places: the page state, the
 * form posted to the gateway and the page stack. Gateway answers have to be queued before the step
 * that requests them, and a clock advance lets the pending replies settle before anything is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { useGoLive } from './go-live'
import { LIVE, live, liveFail } from './live-room.fixtures'
import { ANCHOR_APPLY_ROUTE, GO_LIVE_ROUTE } from '@/shell/route-table'

/**
 * The goods list is empty here; the last test overrides it to get the other goods route.
 */
const INFO = { livePic: 'upload/live/cover_home.jpg', liveTitle: '居家好物', liveCId: 4, cName: '家居日用', liveProductIds: '' }

/**
 * Takes the live info answers in the order of the shows, so a test that hides and shows the page
 * passes two.
 */
async function goLive(initlive: Answer[] = [live({ liveInfo: INFO })]) {
  const opened = await openPage(useGoLive, {
    route: GO_LIVE_ROUTE,
    setup: (app) => {
      app.platform.storage.set('token', 't1005')
      app.platform.gateway.answer(`${LIVE}anchor/initlive`, ...initlive)
      app.platform.gateway.answer(`${LIVE}anchor/initlivesubmit`, live({ live_id: 15 }))
    },
  })
  // The preview starts 1000 ms after the show; before that the engine is null, and camera switches
  // and beauty changes would not reach it.
  await opened.platform.clock.advance(1000)
  const ops = () => opened.platform.memoryRtc.calls.map((c) => c.op)
  // The posted body is URL-encoded text, so numbers come back as strings: level 9 reads '9' and a
  // switch that is off reads '0'.
  const submitted = () => Object.fromEntries(new URLSearchParams(String(opened.platform.gateway.sent(`${LIVE}anchor/initlivesubmit`).at(-1)?.body)))
  return { ...opened, state: opened.page.state, ops, submitted }
}

describe('the go-live page', () => {
  it('starts with every switch off, both levels 9 and the front camera, and hands them to the room', async () => {
    const page = await goLive()
    expect(page.ops()).toContain('startLocalPreview')
    page.page.startLive()
    await page.platform.clock.advance(0)
    expect(page.submitted()).toMatchObject({
      live_pic: INFO.livePic,
      live_title: '居家好物',
      live_c_id: '4',
      live_product_ids: '',
      live_connect: '0',
      live_comment: '0',
      live_dianzan: '0',
      live_gift: '0',
      live_mute: '0',
      live_beauty: '9',
      live_whiteness: '9',
      live_camera: '1',
      mode: '',
      videoWidth: '',
      localMirror: '',
    })
    const top = page.platform.pages.pages()
    // The start relaunches the stack, so the go-live page is gone and no back step leads to it.
    expect(top).toHaveLength(1)
    expect(top[0]).toMatchObject({ route: '/components_live/chat/liveroom', query: { live_id: '15', ifsitchCamera: '', liveConnect: '0' } })
  })

  it('puts the switches, the levels, the camera and the title back on a return, keeps the clarity and the preview, and reads the category afresh', async () => {
    // The first answer serves the opening and the second the return, with another title and
    // category to tell the two apart.
    const page = await goLive([live({ liveInfo: INFO }), live({ liveInfo: { ...INFO, liveTitle: '周末清仓', liveCId: 7, cName: '美食生鲜' } })])
    page.page.toggleSwitch('liveConnect')
    page.page.switchCamera()
    page.state.title = '我自己写的标题'
    // An offset of 100 gives level 4 (100 / 216 × 10 = 4.63, cut), so the 9 posted later proves a
    // reset.
    page.page.moveSlider('beauty', 100)
    page.page.releaseSlider('beauty')
    page.platform.events.emit('clarityConfiguration', { mode: 'HD', videoWidth: 540, videoHeight: 960, minBitrate: 800, maxBitrate: 1200, name: '高清' })
    await page.hide()
    await page.show()
    // The return needs this second as well: the live info puts back the title and the knobs, while
    // the delayed preview start puts back the levels and the camera.
    await page.platform.clock.advance(1000)
    expect(page.ops()).not.toContain('stopLocalPreview')
    // Level 9 places a knob at 9 × 216 / 8 = 243.
    expect(page.state).toMatchObject({ title: '周末清仓', beautyX: 243, whitenessX: 243, devicePosition: 'front', ifsitchCamera: '' })
    page.page.startLive()
    await page.platform.clock.advance(0)
    expect(page.submitted()).toMatchObject({
      live_title: '周末清仓',
      live_c_id: '7',
      live_connect: '0',
      live_beauty: '9',
      live_whiteness: '9',
      live_camera: '1',
      mode: 'HD',
      videoWidth: '540',
      videoHeight: '960',
      minBitrate: '800',
      maxBitrate: '1200',
    })
    expect(page.platform.pages.pages()[0].query).toMatchObject({ ifsitchCamera: '', liveConnect: '0' })
  })

  it('does not stop the preview when the page is left', async () => {
    const page = await goLive()
    await page.close()
    expect(page.ops()).not.toContain('stopLocalPreview')
  })

  // The same request decides all three routes: a running broadcast and the one known refusal text
  // replace the page, and other refusals leave it in place.
  it.each([
    ['an anchor already live goes to its room', [live({ livingInfo: { liveId: 9 } })], '/components_live/chat/liveroom'],
    ['a member who is no anchor goes to the application', [liveFail('您当前还未开通主播功能')], ANCHOR_APPLY_ROUTE],
    ['another refusal leaves the page', [liveFail('服务繁忙')], GO_LIVE_ROUTE],
  ])('%s', async (_, answers, route) => {
    const page = await goLive(answers)
    expect(page.platform.pages.pages().at(-1)!.route).toBe(route)
  })

  it('switches back to the front camera and hands over no camera value', async () => {
    const page = await goLive()
    page.page.switchCamera()
    page.page.switchCamera()
    // Two switches go front, back, front, so the camera returns to 1 and the room's value to an
    // empty text rather than 0.
    expect(page.state.pusher.liveCamera).toBe(1)
    expect(page.state.ifsitchCamera).toBe('')
  })

  // Traced through the scale: 243 / 216 × 10 = 11.25 gives 11, 100 gives 4 and 216 gives exactly
  // 10.
  it.each([
    ['released where level 9 placed it', null, 243, 11],
    ['dragged to 100', 100, 100, 4],
    ['dragged to the end of the scale', 216, 216, 10],
  ])('reads a whiteness handle %s as its whole level on a scale of ten', async (_, dragged, offset, level) => {
    const page = await goLive()
    if (dragged !== null) page.page.moveSlider('whiteness', dragged)
    page.page.releaseSlider('whiteness')
    expect([page.state.whitenessX, page.state.pusher.liveWhiteness]).toEqual([offset, level])
    const calls = page.platform.memoryRtc.calls.filter((c) => c.op === 'setBeautyLevel')
    // The whiteness level is what the page passes to setBeautyLevel; the last call is taken
    // because the preview start has already made one with 9.
    expect(calls.at(-1)!.args).toEqual([level])
  })

  const UPLOADED = 'upload/live/cover_new.jpg'
  // Columns: the save's answer, the milliseconds until the indicator lifts by itself (0 when the
  // page lowers it), the cover left on the page and the toasts.
  it.each([
    ['a saved cover', live(null), 0, UPLOADED, []],
    ['a refusal', liveFail('封面保存失败'), 0, INFO.livePic, ['封面保存失败']],
    ['a dropped connection', { fail: 'request:fail' }, 0, INFO.livePic, []],
    // the client sends the member home itself and tells the page nothing
    ['a reply the client acts on itself', { body: { code: 10002, msg: '请重新进入' } }, 5000, INFO.livePic, ['请重新进入']],
  ] as [string, Answer, number, string, string[]][])("lowers the cover save's masked indicator after %s", async (_, answer, lifts, cover, toasts) => {
    const page = await goLive()
    // The upload succeeds in every row, so the rows differ just in how the save of the cover ends.
    page.platform.gateway.answer('/api/v42/resource/proxy/file', { body: { code: 200, msg: '操作成功', data: { code: 200, data: UPLOADED } } })
    page.platform.gateway.answer(`${LIVE}anchor/setinitlivecache`, answer)
    page.platform.chosenImages.push([{ path: 'blob:cover', size: 100 }])
    page.page.changeCover()
    await page.platform.clock.advance(0)
    expect(page.platform.gateway.last(`${LIVE}anchor/setinitlivecache`)?.body).toContain(`livePic=${encodeURIComponent(UPLOADED)}`)
    // For the 5000 ms row this stops at 4999, where the indicator must still be up; the next
    // millisecond takes it down.
    await page.platform.clock.advance(lifts ? lifts - 1 : 0)
    expect(page.platform.loading.shown).toBe(lifts > 0)
    await page.platform.clock.advance(1)
    expect(page.platform.loading).toEqual({ shown: false, title: '加载中' })
    expect(page.state.info.livePic).toBe(cover)
    expect(page.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('opens the explain list when goods are chosen already', async () => {
    const page = await goLive([live({ liveInfo: { ...INFO, liveProductIds: '101,102' } })])
    page.page.openGoods()
    expect(page.platform.pages.pages().at(-1)!.route).toBe('/components_live/live/explainproduct')
  })
})
