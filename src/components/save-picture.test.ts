/*
 * Checks saving a poster to the album and what the member is told, with download and album played
 * by the in-memory platform. The flow has three places to fail: the download is lost, it is
 * answered with a status other than 200, or the album refuses. The cases go through these with the
 * default texts, with a page's own texts and with the result hook. The last group covers the
 * variant that shows a loading layer and tells only success.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { savePicture, savePictureTellingSuccess, type SavePictureOptions } from './save-picture'

const POSTER = '/img/upload/poster/goods_1001_34.png'

async function save(download: Answer, options: SavePictureOptions = {}, albumRefuses = false) {
  const { platform } = createTestApp()
  platform.gateway.answer(POSTER, download)
  // The album is made to refuse by replacing the platform's method, which has to happen before the
  // save starts.
  if (albumRefuses) platform.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
  // The guard hands the promise straight through, as for a page that stays open.
  const saved = await savePicture({ platform, guard: (p) => p }, POSTER, options)
  return { saved, platform }
}

describe('saving a picture to the album', () => {
  // The columns after the title are the download's answer, whether the album refuses, the last
  // toast (undefined for none) and whether the picture ends up saved.
  it.each<[string, Answer, boolean, string | undefined, boolean]>([
    ['a downloaded picture is saved', { body: 'png' }, false, '保存成功', true],
    ['a refusing album says so', { body: 'png' }, true, '保存失败，请稍后重试', false],
    ['a lost download says nothing', { fail: 'downloadFile:fail' }, false, undefined, false],
    ['a download answered 404 says nothing', { body: 'not found', status: 404 }, false, undefined, false],
  ])('%s', async (_, download, albumRefuses, toast, saved) => {
    const result = await save(download, {}, albumRefuses)
    expect(result.saved).toBe(saved)
    expect(result.platform.toasts.at(-1)?.title).toBe(toast)
    expect(result.platform.savedImages).toHaveLength(saved ? 1 : 0)
    expect(result.platform.gateway.last(POSTER)?.method).toBe('GET')
  })

  it('takes its own failure text, time and place', async () => {
    const { platform } = await save({ body: 'png' }, { failedText: '保存失败，请打开手机设置查看是否开启权限', failedDuration: 2000, position: 'bottom' }, true)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '保存失败，请打开手机设置查看是否开启权限', duration: 2000, position: 'bottom' })
  })

  it.each([[false], [true]])('says nothing with empty texts (album refuses: %s), for a page that tells the outcome itself', async (albumRefuses) => {
    // An empty text still passes through the toast helper, which runs the result hook and then
    // stops before showing anything.
    const { platform } = await save({ body: 'png' }, { savedText: '', failedText: '' }, albumRefuses)
    expect(platform.toasts).toEqual([])
  })

  it.each<[string, Answer, string]>([
    ['a lost download', { fail: 'downloadFile:fail timeout' }, '下载失败:downloadFile:fail timeout'],
    ['a download answered 404', { body: 'not found', status: 404 }, '下载失败:'],
  ])('names %s when given a text for it, once the result hook ran', async (_, download, toast) => {
    let ran = 0
    const { platform } = await save(download, { downloadFailedText: (why) => `下载失败:${why}`, beforeResult: () => void ran++ })
    // The count of one guards against the hook running both in the failure path and in the toast
    // helper.
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(ran).toBe(1)
  })

  it('tells a refused download by its own text, apart from a lost one', async () => {
    // `refusedText` is used only when an answer came with another status; a lost download still
    // goes to `downloadFailedText`.
    const options: SavePictureOptions = { downloadFailedText: (why) => `下载失败:${why}`, refusedText: '下载失败' }
    const refusedDownload = await save({ body: 'not found', status: 404 }, options)
    const lost = await save({ fail: 'downloadFile:fail timeout' }, options)
    expect([refusedDownload.platform.toasts.map((t) => t.title), lost.platform.toasts.map((t) => t.title)]).toEqual([
      ['下载失败'],
      ['下载失败:downloadFile:fail timeout'],
    ])
  })

  it('runs the result hook on a silent failure too, so a loading layer never stays up', async () => {
    let ran = 0
    // Without a text for the failure no toast helper is called, so the hook has to be run on a
    // separate branch.
    await save({ fail: 'downloadFile:fail' }, { beforeResult: () => void ran++ })
    expect(ran).toBe(1)
  })
})

describe('saving a poster that tells only success', () => {
  it.each<[string, Answer, boolean, boolean]>([
    ['a saved poster', { body: 'png' }, false, true],
    ['a refusing album', { body: 'png' }, true, false],
    ['a lost download', { fail: 'downloadFile:fail' }, false, false],
  ])('after %s the indicator goes at once only on success, and only success is told', async (_, download, albumRefuses, saved) => {
    const app = createTestApp()
    const { platform } = app
    platform.gateway.answer(POSTER, download)
    if (albumRefuses) platform.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    // The timer runs on the test clock, so the six seconds pass only when the case advances it.
    const timers = { setTimeout: (fn: () => void, ms: number) => platform.clock.setTimeout(fn, ms) }
    expect(await savePictureTellingSuccess({ platform, guard: (p) => p, timers }, POSTER)).toBe(saved)
    // After a failure the layer is still up at this point, as only the timer takes it down.
    expect(platform.loading.shown).toBe(!saved)
    // A single toast on success: the inner save is given empty texts, so its own message does not
    // appear beside this one.
    expect(platform.toasts).toEqual(saved ? [expect.objectContaining({ title: '保存成功！', icon: 'success' })] : [])
    // 6000 ms is the default of `ms`, just enough for the timer to fire and hide a layer left by a
    // failure.
    await platform.clock.advance(6000)
    expect(platform.loading.shown).toBe(false)
  })
})
