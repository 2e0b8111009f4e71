import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { levelOf, offsetOf, useGoLive } from './go-live'
import { LIVE, live, liveFail } from './live-room.fixtures'
import { ANCHOR_APPLY_ROUTE, GO_LIVE_ROUTE } from '@/shell/route-table'

const INFO = { livePic: 'upload/live/cover_home.jpg', liveTitle: '居家好物', liveCId: 4, cName: '家居日用', liveProductIds: '' }

async function goLive(initlive: Answer[] = [live({ liveInfo: INFO })]) {
  const opened = await openPage(useGoLive, {
    route: GO_LIVE_ROUTE,
    setup: (app) => {
      app.platform.storage.set('token', 't1005')
      app.platform.gateway.answer(`${LIVE}anchor/initlive`, ...initlive)
      app.platform.gateway.answer(`${LIVE}anchor/initlivesubmit`, live({ live_id: 15 }))
    },
  })
  await opened.platform.clock.advance(1000)
  const ops = () => opened.platform.memoryRtc.calls.map((c) => c.op)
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
      live_pic: INFO.livePic, live_title: '居家好物', live_c_id: '4', live_product_ids: '',
      live_connect: '0', live_comment: '0', live_dianzan: '0', live_gift: '0', live_mute: '0',
      live_beauty: '9', live_whiteness: '9', live_camera: '1', mode: '', videoWidth: '', localMirror: '',
    })
    const top = page.platform.pages.pages()
    expect(top).toHaveLength(1)
    expect(top[0]).toMatchObject({ route: '/components_live/chat/liveroom', query: { live_id: '15', ifsitchCamera: '', liveConnect: '0' } })
  })

  it('keeps the switches, the camera and the clarity across a trip to the category page, and reads the category afresh', async () => {
    const page = await goLive([live({ liveInfo: INFO }), live({ liveInfo: { ...INFO, liveCId: 7, cName: '美食生鲜' } })])
    page.page.toggleSwitch('liveConnect')
    page.page.switchCamera()
    page.platform.events.emit('clarityConfiguration', { mode: 'HD', videoWidth: 540, videoHeight: 960, minBitrate: 800, maxBitrate: 1200, name: '高清' })
    await page.hide()
    expect(page.ops()).toContain('stopLocalPreview')
    await page.show()
    await page.platform.clock.advance(1000)
    expect(page.state.info.cName).toBe('美食生鲜')
    page.page.startLive()
    await page.platform.clock.advance(0)
    expect(page.submitted()).toMatchObject({ live_c_id: '7', live_connect: '1', live_camera: '0', mode: 'HD', videoWidth: '540' })
    expect(page.platform.pages.pages()[0].query).toMatchObject({ ifsitchCamera: '0', liveConnect: '1' })
  })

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
    expect(page.state.pusher.liveCamera).toBe(1)
    expect(page.state.ifsitchCamera).toBe('')
  })

  it('keeps a level when its slider is released where it stood', async () => {
    const page = await goLive()
    page.page.releaseSlider('beauty')
    expect(page.state.pusher.liveBeauty).toBe(9)
    expect(levelOf(offsetOf(6))).toBe(6)
    page.page.moveSlider('whiteness', offsetOf(3))
    page.page.releaseSlider('whiteness')
    const calls = page.platform.memoryRtc.calls.filter((c) => c.op === 'setBeautyLevel')
    expect(calls.at(-1)!.args).toEqual([3])
  })

  it('opens the explain list when goods are chosen already', async () => {
    const page = await goLive([live({ liveInfo: { ...INFO, liveProductIds: '101,102' } })])
    page.page.openGoods()
    expect(page.platform.pages.pages().at(-1)!.route).toBe('/components_live/live/explainproduct')
  })
})
