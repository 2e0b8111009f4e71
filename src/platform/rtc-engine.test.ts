/*
 * Drives the video engine through the memory platform, so no real camera or microphone is needed.
 * Each test builds its own platform, calls the engine, then reads `memoryRtc`: `views` tells what
 * is drawn, and `openDevices` tells which devices have not been stopped. Setting `holdDevices`
 * before a start keeps the device waiting until `releaseDevices`, which lets a test put an exit or
 * a room change in between.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, flushPromises } from './memory'
import type { RtcEngine as Engine, RtcEnterOptions } from './types'

const ROOM: RtcEnterOptions = { appId: 1400000001, roomName: '9', userId: '1003', userSig: 'sig', streamId: 'live_9', scene: 1 }

describe('the video engine', () => {
  it('is one shared engine until it is destroyed', async () => {
    const platform = createMemoryPlatform()
    const engine = await platform.rtc.engine()
    expect(await platform.rtc.engine()).toBe(engine)
    platform.rtc.destroyEngine()
    expect(await platform.rtc.engine()).not.toBe(engine)
  })

  it('reports who already pushes in the room it enters, but not the member itself', async () => {
    const platform = createMemoryPlatform()
    platform.memoryRtc.publishers.set('9', ['1003', '1001'])
    const engine = await platform.rtc.engine()
    const seen: unknown[] = []
    // Listens before entering, because an event sent during the entry would not reach a later
    // listener.
    engine.on((e) => seen.push(e))
    // Enters as 1001, so of the two publishers 1003 and 1001 just the first is reported.
    await engine.enterRoom({ ...ROOM, userId: '1001' })
    expect(seen).toEqual([{ type: 'userVideoAvailable', userId: '1003', available: true }])
  })

  it('shows the local preview and remote views, and clears them on exit', async () => {
    const platform = createMemoryPlatform()
    const { memoryRtc } = platform
    const engine = await platform.rtc.engine()
    await engine.enterRoom(ROOM)
    await engine.startLocalPreview(true, 'view1003')
    await engine.startLocalAudio()
    engine.startRemoteView('1001', 'view1001')
    expect(memoryRtc.views.get('view1003')).toMatchObject({ kind: 'local', front: true })
    expect(memoryRtc.views.get('view1001')).toEqual({ kind: 'remote', roomName: '9', userId: '1001' })
    // One camera and one microphone make 2; the remote view opens no device.
    expect(memoryRtc.openDevices.size).toBe(2)
    await engine.exitRoom()
    expect(memoryRtc.views.size).toBe(0)
    expect(memoryRtc.openDevices.size).toBe(0)
  })

  it.each([
    ['an exit', async (e: Engine) => e.exitRoom()],
    ['a new room', async (e: Engine) => e.enterRoom({ ...ROOM, roomName: '12' })],
  ])('a camera that opens after %s is closed at once and shows nothing', async (_, leave) => {
    const platform = createMemoryPlatform()
    const { memoryRtc } = platform
    const engine = await platform.rtc.engine()
    await engine.enterRoom(ROOM)
    memoryRtc.holdDevices = true
    // Left unawaited: the held camera opens only in `releaseDevices`, so waiting here could hang
    // the test.
    const late = engine.startLocalPreview(true, 'view1003')
    await leave(engine)
    memoryRtc.releaseDevices()
    await late
    await flushPromises()
    expect(memoryRtc.views.has('view1003')).toBe(false)
    // The release adds the camera to `openDevices` and only its `stop` takes it out, so 0 proves
    // the late camera was stopped, not that it never opened.
    expect(memoryRtc.openDevices.size).toBe(0)
  })

  // Both orders put the camera and the remote user in the same view id, and the remote picture
  // must win either way.
  it.each([
    [
      'after',
      async (e: Engine) => {
        e.startRemoteView('1003', 'view1003')
        await e.startLocalPreview(true, 'view1003')
      },
    ],
    [
      'before',
      async (e: Engine) => {
        await e.startLocalPreview(true, 'view1003')
        e.startRemoteView('1003', 'view1003')
      },
    ],
  ])('pushes a camera started %s a remote view in its view, but draws over and clears only its own', async (_, start) => {
    const platform = createMemoryPlatform()
    const { memoryRtc } = platform
    const engine = await platform.rtc.engine()
    await engine.enterRoom(ROOM)
    await start(engine)
    // New render settings could redraw the preview, which must not replace the remote picture.
    engine.setLocalRenderParams({ rotation: 0, fillMode: 'fill', mirror: true })
    expect(memoryRtc.views.get('view1003')).toEqual({ kind: 'remote', roomName: '9', userId: '1003' })
    expect(memoryRtc.openDevices.size).toBe(1)
    engine.stopLocalPreview()
    expect(memoryRtc.views.get('view1003')).toEqual({ kind: 'remote', roomName: '9', userId: '1003' })
    expect(memoryRtc.openDevices.size).toBe(0)
  })

  it('shows the camera preview outside a room, but no remote view', async () => {
    const platform = createMemoryPlatform()
    const engine = await platform.rtc.engine()
    await engine.startLocalPreview(true, 'livePusher')
    engine.startRemoteView('1003', 'view1003')
    expect([...platform.memoryRtc.views.keys()]).toEqual(['livePusher'])
  })

  it('closes a camera that opens after its preview was stopped', async () => {
    const platform = createMemoryPlatform()
    const engine = await platform.rtc.engine()
    const opening = engine.startLocalPreview(true, 'livePusher')
    // Nothing is held here, yet the stop still comes first: it runs in the same turn, before an
    // awaited camera can be handed over.
    engine.stopLocalPreview()
    await opening
    expect(platform.memoryRtc.views.size).toBe(0)
    expect(platform.memoryRtc.openDevices.size).toBe(0)
  })
})
