/*
 * Drives the upload page on a memory platform: picks, gateway answers and modal replies are queued
 * beforehand, timed steps run as a test advances the clock, and results are read from what was
 * sent, stored, toasted and left on the page stack. Each page test opens its own app. What a
 * submit does hinges on the record under UPLOAD_KEY: one that names a url is handed back as it
 * stands, without one the video is uploaded first.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, type Answer } from '@/platform/memory'
import { settings } from '@/shell/config'
import { CLEAR_ASK_TEXT, NO_VIDEO_TEXT, objectKey, TRANSPORT_FAILED_TEXT, useReleaseVideo } from './release-video'
import { UPLOAD_KEY } from './short-video-paths'
import { RELEASE_ROUTE, RELEASE_VIDEO_ROUTE } from '@/shell/route-table'

const OSS = '/oss'
/**
 * A finished upload as the page leaves it in storage. Its non-empty url is what makes storedUpload
 * accept it; the empty cover means the member picked none.
 */
const stored = {
  url: '/oss/resource/2026-12/1766714400000123456.mp4',
  cover: '',
  width: 720,
  height: 1280,
  size: 2852,
  seconds: '3',
  defaultCover: '/oss/snap.jpg',
}

/**
 * The publishing page is pushed first so that going back after an upload has a page to land on. A
 * stored record goes in during setup, since the page reads it while loading.
 */
async function openUpload(setup: { stored?: unknown; answers?: Answer[] } = {}) {
  const app = createTestApp()
  app.platform.pages.push(RELEASE_ROUTE)
  return openPage(useReleaseVideo, {
    route: RELEASE_VIDEO_ROUTE,
    app,
    setup: ({ platform }) => {
      if (setup.stored) platform.storage.set(UPLOAD_KEY, setup.stored)
      platform.gateway.answer(settings.oss.signerUrl, ok({ host: OSS, accessid: 'sandbox-id', policyBase64: 'cG9saWN5', signature: 'c2lnbmVk' }))
      platform.gateway.answer(OSS, ...(setup.answers ?? [{ body: '', status: 200 }]))
    },
  })
}

const MP4_HEAD = new Uint8Array([0, 0, 0, 0x20, ...Array.from('ftypisom', (c) => c.charCodeAt(0))])

/**
 * Queues one pick and lets the page take it. The page tells running uploads apart by path, so a
 * test with two videos must pass two different paths.
 */
const chooseVideo = (p: Awaited<ReturnType<typeof openUpload>>, size = 2852, path = 'blob:local-video') => {
  p.platform.chosenImages.push([{ path, size, width: 720, height: 1280 } as never])
  p.platform.fileHeads[path] = MP4_HEAD
  return p.page.chooseVideo()
}

describe('object key', () => {
  it.each([
    ['January, no leading zero, whole seconds', new Date(2027, 0, 5, 9, 30, 12, 345).getTime(), 0, /^resource\/2027-1\/\d{10}00010000\.mp4$/],
    ['the highest random number is 100000', new Date(2026, 11, 26).getTime(), 0.99999999, /^resource\/2026-12\/\d{10}000100000\.mp4$/],
  ])('%s', (_, now, random, pattern) => {
    // In the first case 12.345 s is cut to 12.000 s, so the time ends in 000, and random 0 gives
    // the tail 10000. In the second, 0.99999999 * 90001 is just above 90000, so the tail is 10000
    // + 90000 = 100000, six digits instead of five.
    expect(objectKey(now, random, '.mp4')).toMatch(pattern)
  })
})

describe('video upload page', () => {
  it('"确定" without a video asks for one', async () => {
    const p = await openUpload()
    await p.page.submit()
    expect(p.platform.toasts.at(-1)?.title).toBe(NO_VIDEO_TEXT)
  })

  it('uploads the chosen video once, under a fresh key, and hands the record back', async () => {
    const p = await openUpload()
    await chooseVideo(p)
    const first = p.page.submit()
    // The first call noted the path as uploading before its first await, so this one returns
    // without sending.
    void p.page.submit()
    await first
    const sent = p.platform.gateway.sent(OSS)
    expect(sent).toHaveLength(1)
    expect(sent[0].upload?.formData.key).toMatch(/^resource\/2026-12\/\d{13}\d{5,6}\.mp4$/)
    const record = p.platform.rawStorage.get(UPLOAD_KEY) as typeof stored
    expect(record.url).toBe(`${OSS}/${sent[0].upload?.formData.key}`)
    expect(record.defaultCover).toBe(`${record.url}?x-oss-process=video/snapshot,t_10000,m_fast`)
    expect(record).toMatchObject({ width: 720, height: 1280, size: 2852, seconds: '10' })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([RELEASE_ROUTE])
  })

  it.each([
    ['an expired policy, which the store refuses', 2852, { body: '<Error><Code>AccessDenied</Code></Error>', status: 403 }, '上传失败，请稍后再试...'],
    [
      'a video over 104857600 bytes, which the store refuses',
      104857601,
      { body: '<Error><Code>EntityTooLarge</Code></Error>', status: 403 },
      '上传失败，请稍后再试...',
    ],
    ['a lost connection', 2852, dropped(), TRANSPORT_FAILED_TEXT],
  ])('after %s nothing is stored, the page stays and "确定" sends the video again', async (_, size, answer, text) => {
    // Two answers, because the video is sent twice. The second send happens only if the failed one
    // stored no record and released the path it had noted as uploading.
    const p = await openUpload({ answers: [answer, answer] })
    await chooseVideo(p, size)
    await p.page.submit()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 1000 })
    expect(p.platform.storage.get(UPLOAD_KEY)).toBeUndefined()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([RELEASE_ROUTE, RELEASE_VIDEO_ROUTE])
    await p.page.submit()
    expect(p.platform.gateway.sent(OSS).map((r) => r.upload?.filePath)).toEqual(['blob:local-video', 'blob:local-video'])
  })

  // The second upload answers after 10 ms and the first after 1000, so the clock stops with the
  // first still out. That one does not hold back the second, because the guard compares paths and
  // the two differ.
  it('another video confirmed while the first still uploads is sent too, and only its record is handed back', async () => {
    const p = await openUpload({
      answers: [
        { body: '', status: 200, delay: 1000 },
        { body: '', status: 200, delay: 10 },
      ],
    })
    await chooseVideo(p, 2852, 'blob:first')
    void p.page.submit()
    await chooseVideo(p, 2852, 'blob:second')
    const second = p.page.submit()
    await p.platform.clock.advance(10)
    await second
    const sent = p.platform.gateway.sent(OSS)
    expect(sent.map((r) => r.upload?.filePath)).toEqual(['blob:first', 'blob:second'])
    expect((p.platform.rawStorage.get(UPLOAD_KEY) as typeof stored | undefined)?.url).toBe(`${OSS}/${sent[1].upload?.formData.key}`)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([RELEASE_ROUTE])
  })

  it('coming back after an upload shows it; a new cover alone is stored without uploading the video again', async () => {
    const p = await openUpload({ stored, answers: [{ body: '', status: 200 }] })
    expect(p.page.state.video.url).toBe(stored.url)
    p.platform.chosenImages.push([{ path: 'blob:cover', size: 100 }])
    await p.page.chooseImage()
    expect(p.page.state.video.cover).toMatch(/^\/oss\/resource\/2026-12\/\d+\.jpg$/)
    // The stored record still names the video, so this submit just writes the record with its new
    // cover and goes back.
    await p.page.submit()
    expect(p.platform.gateway.sent(OSS).map((r) => r.upload?.formData.key.slice(-4))).toEqual(['.jpg'])
    expect((p.platform.rawStorage.get(UPLOAD_KEY) as typeof stored | undefined)?.cover).toBe(p.page.state.video.cover)
  })

  it('choosing another video after an upload forgets the stored one and uploads the new one on "确定"', async () => {
    const p = await openUpload({ stored })
    await chooseVideo(p)
    // With the old record still in storage, this submit would store the local path as it stands
    // instead of uploading the file.
    expect(p.platform.storage.get(UPLOAD_KEY)).toBeUndefined()
    await p.page.submit()
    expect(p.platform.gateway.sent(OSS)).toHaveLength(1)
  })

  it.each([
    [
      'confirmed, empties every field of the page and the stored record',
      true,
      { url: '', cover: '', width: '', height: '', size: '', seconds: '', defaultCover: '' },
    ],
    ['cancelled, changes nothing', false, { ...stored, cover: '/oss/resource/2026-12/c.jpg' }],
  ])('"清空重置" %s', async (_, confirm, video) => {
    const p = await openUpload({ stored: { ...stored, cover: '/oss/resource/2026-12/c.jpg' } })
    p.platform.modalAnswers.push(confirm)
    await p.page.clearVideo()
    expect(p.platform.modals.at(-1)).toMatchObject({ title: '提示', content: CLEAR_ASK_TEXT })
    expect(p.page.state.video).toEqual(video)
    expect(Boolean(p.platform.storage.get(UPLOAD_KEY))).toBe(!confirm)
  })

  it('the preview starts 500 ms after the page opens and after a video is chosen', async () => {
    const p = await openUpload({ stored })
    const plays: number[] = []
    // Attached after the page opened but before its 500 ms are over. The timer looks the control
    // up when it fires, so this one receives the first play as well.
    p.page.attachPreview({ play: () => void plays.push(p.platform.clock.now()), pause: () => undefined })
    const opened = p.platform.clock.now()
    await p.platform.clock.advance(499)
    expect(plays).toEqual([])
    await p.platform.clock.advance(1)
    expect(plays).toEqual([opened + 500])
    await chooseVideo(p)
    const chosen = p.platform.clock.now()
    await p.platform.clock.advance(500)
    expect(plays).toEqual([opened + 500, chosen + 500])
  })
})
