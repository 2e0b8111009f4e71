/*
 * Checks the publishing page from filled storage to the request it sends. A test puts the parts of
 * a post into storage, opens the page, which builds its form from them, and then confirms or uses
 * the category popup. Requests run without being awaited by the page's handlers, so a test
 * advances the clock, often by 0, before it looks at the outcome. Storage counts as a result too:
 * a published post must leave none of its four records behind, while a refused one must keep them.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type Answer } from '@/platform/memory'
import { PUBLISHED_TEXT, useRelease } from './release'
import { CATEGORY_KEY, CATEGORY_LIST_PATH, DESC_KEY, GOODS_KEY, SAVE_VIDEO_PATH, UPLOAD_KEY } from './short-video-paths'
import { AUTHOR_ROUTE, RELEASE_ROUTE, RELEASE_VIDEO_ROUTE } from '@/shell/route-table'

/**
 * The cover is empty on purpose: the form must then fall back to defaultCover. Tests that need a
 * cover of the member's own override this field.
 */
const UPLOAD = {
  url: '/oss/resource/2026-12/1766714400000123456.mp4',
  cover: '',
  width: 720,
  height: 1280,
  size: 2852,
  seconds: '3',
  defaultCover: '/oss/resource/2026-12/1766714400000123456.mp4?x-oss-process=video/snapshot,t_10000,m_fast',
}
const CATEGORIES = ok([
  { id: 11, name: '美食探店' },
  { id: 12, name: '好物分享' },
])

/**
 * Storage is filled during setup because the form is built from it when the page shows. The author
 * page lies underneath, so the restart after publishing can be seen to clear a stack of two.
 * Without loggedIn no token is stored.
 */
async function openRelease(stored: Record<string, unknown> = {}, save: Answer = ok(801), loggedIn = true) {
  const app = createTestApp()
  app.platform.pages.push('/packShortVideo/userInfo/index')
  return openPage(useRelease, {
    route: RELEASE_ROUTE,
    app,
    setup: ({ platform }) => {
      if (loggedIn) platform.storage.set('token', 'tk')
      for (const [key, value] of Object.entries(stored)) platform.rawStorage.set(key, value)
      platform.gateway.answer(CATEGORY_LIST_PATH, CATEGORIES)
      platform.gateway.answer(SAVE_VIDEO_PATH, save)
    },
  })
}

const lastToast = (p: { platform: { toasts: { title: string }[] } }) => p.platform.toasts.at(-1)?.title

describe('short-video publishing', () => {
  // Each row fills one more field than the row before, which pins the order of the checks: with
  // everything missing, only the description is asked for.
  it.each([
    ['neither description nor video: the description is asked first', {}, '', '请填写描述'],
    ['a description without a video', {}, '周末探店', '请上传视频'],
    ['a video without a category', { [UPLOAD_KEY]: UPLOAD }, '周末探店', '请选择视频分类'],
  ])('%s', async (_, stored, desc, text) => {
    const p = await openRelease(stored)
    p.page.state.formData.desc = desc
    p.page.confirm()
    expect(lastToast(p)).toBe(text)
    expect(p.platform.gateway.sent(SAVE_VIDEO_PATH)).toHaveLength(0)
  })

  it('a video without a cover of its own publishes its snapshot, and no goods an empty goodsId', async () => {
    const p = await openRelease({ [UPLOAD_KEY]: UPLOAD, [CATEGORY_KEY]: { id: 11, name: '美食探店' }, [DESC_KEY]: '周末探店' })
    p.page.confirm()
    // confirm does not return the publish promise, so advancing by 0 gives the request and its
    // answer the chance to run.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(SAVE_VIDEO_PATH)?.body).toMatchObject({
      desc: '周末探店',
      url: UPLOAD.url,
      categoryId: 11,
      goodsId: '',
      cover: UPLOAD.defaultCover,
      height: 1280,
      width: 720,
    })
  })

  // Guards against a plain truthiness check: a category id of 0 is a real choice, and zero counts
  // as blank for height and width alone.
  it.each([
    ['a description "0"', { [DESC_KEY]: '0', [CATEGORY_KEY]: { id: 11 } }, { desc: '0', categoryId: 11 }],
    ['a category of id 0', { [DESC_KEY]: '周末探店', [CATEGORY_KEY]: { id: 0, name: '其他' } }, { desc: '周末探店', categoryId: 0 }],
  ])('%s is filled in and publishes', async (_, stored, sent) => {
    const p = await openRelease({ [UPLOAD_KEY]: UPLOAD, ...stored })
    p.page.confirm()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(SAVE_VIDEO_PATH)?.body).toMatchObject(sent)
  })

  // One row uses the number 0 and the other the text '0', since a stored size may be either. The
  // toast count is compared with the one before confirming, so a toast from opening the page would
  // not disturb the test.
  it.each([
    ['a height', { height: 0 }],
    ['a width', { width: '0' }],
  ])('%s of zero stops the publish without a message', async (_, size) => {
    const p = await openRelease({ [UPLOAD_KEY]: { ...UPLOAD, ...size }, [CATEGORY_KEY]: { id: 11 }, [DESC_KEY]: '周末探店' })
    const before = p.platform.toasts.length
    p.page.confirm()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(SAVE_VIDEO_PATH)).toHaveLength(0)
    expect(p.platform.toasts).toHaveLength(before)
  })

  it('a published post clears the stored post and restarts on the author page', async () => {
    const p = await openRelease({
      [UPLOAD_KEY]: { ...UPLOAD, cover: '/oss/resource/2026-12/c.jpg' },
      [CATEGORY_KEY]: { id: 11, name: '美食探店' },
      [DESC_KEY]: '周末探店',
      [GOODS_KEY]: { proGoodsId: 1011, proName: '咖啡豆' },
    })
    // A cover of the member's own wins over the snapshot, and the goods id comes from proGoodsId
    // of the stored pick.
    expect(p.page.state.formData).toMatchObject({ cover: '/oss/resource/2026-12/c.jpg', goodsId: 1011 })
    p.page.confirm()
    await p.platform.clock.advance(0)
    expect(lastToast(p)).toBe(PUBLISHED_TEXT)
    expect([UPLOAD_KEY, CATEGORY_KEY, DESC_KEY, GOODS_KEY].map((k) => p.platform.rawStorage.get(k))).toEqual([undefined, undefined, undefined, undefined])
    // The form in memory is still filled, so this confirm passes the field checks; it is the
    // raised buttonFlag that stops a second request during the 500 ms before the restart.
    p.page.confirm()
    await p.platform.clock.advance(500)
    expect(p.platform.gateway.sent(SAVE_VIDEO_PATH)).toHaveLength(1)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([AUTHOR_ROUTE])
  })

  it('a refused publish shows its message and keeps the form and the stored post', async () => {
    const p = await openRelease({ [UPLOAD_KEY]: UPLOAD, [CATEGORY_KEY]: { id: 11 }, [DESC_KEY]: '周末探店' }, refused('视频地址无效，请重新上传'))
    p.page.confirm()
    await p.platform.clock.advance(0)
    expect(lastToast(p)).toBe('视频地址无效，请重新上传')
    expect(p.platform.storage.get(UPLOAD_KEY)).toEqual(UPLOAD)
    // The lowered flag is what lets the member confirm again after a refusal.
    expect(p.page.state.buttonFlag).toBe(false)
  })

  // All three answers take 300 ms, so the loading sign can be seen at 0 ms and must be gone at
  // 300, whichever way the request ends. The lost request has no message of its own and gets the
  // general network text.
  it.each([
    ['accepted', { ...ok(801), delay: 300 } as Answer, PUBLISHED_TEXT],
    ['refused', { ...refused('视频地址无效，请重新上传'), delay: 300 } as Answer, '视频地址无效，请重新上传'],
    ['lost on the way', { fail: 'request:fail', delay: 300 } as Answer, '网络异常，请稍后再试'],
  ])('a publish %s shows "加载中" while it is out and lifts it with its answer', async (_, save, text) => {
    const p = await openRelease({ [UPLOAD_KEY]: UPLOAD, [CATEGORY_KEY]: { id: 11 }, [DESC_KEY]: '周末探店' }, save)
    p.page.confirm()
    await p.platform.clock.advance(0)
    expect(p.platform.loading).toEqual({ shown: true, title: '加载中' })
    await p.platform.clock.advance(300)
    expect(p.platform.loading.shown).toBe(false)
    expect(lastToast(p)).toBe(text)
  })

  it('a stored description longer than the field takes is cut to its 30 characters', async () => {
    const p = await openRelease({ [DESC_KEY]: '一'.repeat(40) })
    expect(p.page.state.formData.desc).toBe('一'.repeat(30))
  })

  it('a category choice is stored and closes the popup half a second later', async () => {
    const p = await openRelease()
    p.page.openPopup()
    // The list has to arrive first: onSelect looks the id up in tagList and does nothing when it
    // is not there.
    await p.platform.clock.advance(0)
    p.page.onSelect(12)
    expect(p.page.state.tagList.map((t) => t.select)).toEqual([false, true])
    // The stored record carries no select mark, which belongs to the popup alone.
    expect(p.platform.storage.get(CATEGORY_KEY)).toEqual({ id: 12, name: '好物分享' })
    await p.platform.clock.advance(499)
    expect(p.page.state.popupOpen).toBe(true)
    await p.platform.clock.advance(1)
    expect(p.page.state.popupOpen).toBe(false)
  })

  it('the description typed before a goods pick is stored for the new page', async () => {
    const p = await openRelease()
    p.page.state.formData.desc = '配一杯好咖啡'
    p.page.toGoodsPicker()
    expect(p.platform.storage.get(DESC_KEY)).toBe('配一杯好咖啡')
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_live/live/selectcenter', query: { type: 'shortVideo' } })
  })

  it('without a login: the toast, then the login page with the way back', async () => {
    const p = await openRelease({}, ok(1), false)
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: RELEASE_ROUTE } })
  })

  // The stored category fills the form but is not marked in the list. The second opening finds the
  // list filled and sends no request.
  it('the category list comes unselected and is asked once, also with a category chosen before', async () => {
    const p = await openRelease({ [CATEGORY_KEY]: { id: 12, name: '好物分享' } })
    p.page.openPopup()
    await p.platform.clock.advance(0)
    p.page.openPopup()
    expect(p.page.state.tagList.map((t) => t.select)).toEqual([false, false])
    expect(p.platform.gateway.sent(CATEGORY_LIST_PATH)).toHaveLength(1)
  })

  it.each([
    ['refused', refused('分类维护中'), '分类维护中'],
    ['lost', { fail: 'request:fail' } as Answer, '网络异常，请稍后再试'],
  ])('a category list %s says %s', async (_, answer, text) => {
    const p = await openRelease()
    // Set after the page has opened, which is early enough because the list is first asked for
    // when the popup opens.
    p.platform.gateway.answer(CATEGORY_LIST_PATH, answer)
    p.page.openPopup()
    await p.platform.clock.advance(0)
    expect(lastToast(p)).toBe(text)
    expect(p.page.state.tagList).toEqual([])
    // A failed load leaves the list empty, and an empty list is what makes the next opening ask
    // again, hence two requests.
    p.page.openPopup()
    expect(p.platform.gateway.sent(CATEGORY_LIST_PATH)).toHaveLength(2)
  })

  it('"上传视频" opens the upload page, and leaving without a description stores none', async () => {
    const p = await openRelease()
    p.page.navigate()
    p.page.upLoadVideo()
    // navigate skips an empty description, so no blank text lands in storage.
    expect(p.platform.storage.get(DESC_KEY)).toBeUndefined()
    expect(p.platform.pages.pages().at(-1)?.route).toBe(RELEASE_VIDEO_ROUTE)
  })
})
