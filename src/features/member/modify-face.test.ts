/*
 * Follows the avatar page from picking a picture to storing it, with gateway, albums, permissions
 * and time played by the in-memory platform. A pick goes through the file proxy and leaves an
 * address in newImg, save posts that address, and a timer then leads back to the page below. The
 * other cases interrupt this path at different points and check what the page keeps. Picks have to
 * be queued in chosenImages before chooseImage runs, and timers fire only when a test advances the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { USER_INFO_PATH } from './member-routes'
import { AVATAR_ROUTE, LOGIN_ROUTE, PROFILE_ROUTE } from '@/shell/route-table'
import { HEAD_IMAGE_UPDATE_PATH, useModifyFace } from './modify-face'
import { useProfile } from './profile'

const PROXY_PATH = '/api/v42/resource/proxy/file'
/**
 * The proxy reply holds a second envelope as JSON text in its data; the address that ends up in
 * newImg is the data of the inner one.
 */
const stored = (address: string): Answer => ({ body: { code: 200, data: JSON.stringify({ code: 200, data: address }) } })
const photo = [{ path: 'memory://album/me.jpg', size: 20480 }]

async function openAvatar(options: { platform?: 'android' | 'ios' | 'web'; info?: Answer; token?: string; setup?: (app: TestApp) => void } = {}) {
  const app = createTestApp({ system: { platform: options.platform ?? 'ios' } })
  // Save steps back only when more than one page is open; with the avatar page alone it would put
  // the profile in its place instead.
  app.platform.pages.push(PROFILE_ROUTE)
  return openPage(useModifyFace, {
    route: AVATAR_ROUTE,
    app,
    setup: ({ platform }) => {
      if (options.token !== '') platform.storage.set('token', 'tk-1001')
      // This member_id is the 1001 that comes back in the upload's filePath, 'lb/1001/anchor'.
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(USER_INFO_PATH, options.info ?? ok({ headimg: 'upload/headimg/linxiaoyu.jpg' }))
        .answer(PROXY_PATH, stored('upload/member/avatar/new.jpg'))
      // Runs after the defaults, so a case can override what was stored or answered above.
      options.setup?.(app)
    },
  })
}

describe('avatar page', () => {
  it('uploads the chosen picture through the file proxy with progress, saves it and returns', async () => {
    const { page, platform } = await openAvatar()
    expect(page.state).toMatchObject({ memberImg: 'upload/headimg/linxiaoyu.jpg', loading: false })
    const seen: (number | null)[] = []
    // The sync flush records each write as it happens; a batched watcher could merge the 100 with
    // the null that follows it.
    watch(
      () => page.state.progress,
      (p) => void seen.push(p),
      { flush: 'sync' },
    )
    platform.chosenImages.push(photo)
    await page.chooseImage()
    const upload = platform.gateway.last(PROXY_PATH)?.upload
    expect(upload).toMatchObject({ filePath: photo[0].path, name: 'file', formData: { path: 'member/avatar', filePath: 'lb/1001/anchor' } })
    // The closing null comes from the finally block of chooseImage, which clears the progress
    // after a failure as well.
    expect(seen).toEqual([100, null])
    expect(page.state.newImg).toBe('upload/member/avatar/new.jpg')
    platform.gateway.answer(HEAD_IMAGE_UPDATE_PATH, ok())
    await page.save()
    expect(platform.gateway.last(HEAD_IMAGE_UPDATE_PATH)?.body).toMatchObject({ headImage: 'upload/member/avatar/new.jpg' })
    expect(platform.toasts.at(-1)?.title).toBe('头像修改成功')
    // The step back waits 1500 ms after the save was accepted, so the toast is shown on this page
    // first.
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PROFILE_ROUTE])
  })

  it('a save writes the new picture into the profile below, which shows it even when its reload drops', async () => {
    const app = createTestApp({ system: { platform: 'ios' } })
    app.platform.storage.set('token', 'tk-1001')
    app.platform.storage.set('userInfo', { member_id: 1001 })
    // The three member record answers are used in order: the profile opening, the avatar page
    // opening, and the profile's reload when it shows again, which is the one that drops.
    app.platform.gateway
      .answer(USER_INFO_PATH, ok({ headimg: 'upload/headimg/linxiaoyu.jpg' }), ok({ headimg: 'upload/headimg/linxiaoyu.jpg' }), dropped())
      .answer(PROXY_PATH, stored('upload/member/avatar/new.jpg'))
      .answer(HEAD_IMAGE_UPDATE_PATH, ok())
    const profile = await openPage(useProfile, { route: PROFILE_ROUTE, app })
    expect(profile.page.state.memberInfo.headimg).toBe('upload/headimg/linxiaoyu.jpg')
    const { page, platform } = await openPage(useModifyFace, { route: AVATAR_ROUTE, app })
    platform.chosenImages.push(photo)
    await page.chooseImage()
    await page.save()
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PROFILE_ROUTE])
    // The old picture came with the first answer and the reload brought nothing, so the new
    // address can only have come from handHeadImageBelow, called just before the step back.
    expect(profile.page.state.memberInfo.headimg).toBe('upload/member/avatar/new.jpg')
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(3)
  })

  it('a new picture that fails to load turns into the default head image, which a save then stores', async () => {
    const { page, platform } = await openAvatar()
    platform.storage.set('default_img', { default_headimg: 'upload/default/head.png' })
    platform.chosenImages.push(photo)
    await page.chooseImage()
    // With a new picture set, the error replaces newImg itself by the default address, which is
    // why the save below sends it. A second error, with newImg already the default, would only set
    // imgFailed.
    page.imageError()
    expect(page.avatarSrc.value).toContain('upload/default/head.png')
    platform.gateway.answer(HEAD_IMAGE_UPDATE_PATH, ok())
    await page.save()
    expect(platform.gateway.last(HEAD_IMAGE_UPDATE_PATH)?.body).toMatchObject({ headImage: expect.stringContaining('upload/default/head.png') })
  })

  it('a refused save shows its message and keeps the picture for another try', async () => {
    const { page, platform } = await openAvatar()
    platform.chosenImages.push(photo)
    await page.chooseImage()
    platform.gateway.answer(HEAD_IMAGE_UPDATE_PATH, refused('图片审核未通过'), ok())
    await page.save()
    expect(platform.toasts.at(-1)?.title).toBe('图片审核未通过')
    expect(page.state.newImg).toBe('upload/member/avatar/new.jpg')
    // The refusal clears the saving flag, so this second call gets through. After an accepted save
    // the flag stays set and further calls return at once.
    await page.save()
    expect(platform.gateway.sent(HEAD_IMAGE_UPDATE_PATH)).toHaveLength(2)
  })

  it('a cancelled choice leaves everything as it was', async () => {
    const { page, platform } = await openAvatar()
    // A null in the queue stands for a member who closes the picker without choosing.
    platform.chosenImages.push(null)
    await page.chooseImage()
    expect(page.state).toMatchObject({ newImg: '', progress: null })
    expect(platform.gateway.sent(PROXY_PATH)).toHaveLength(0)
  })

  it.each(['android', 'web'] as const)('on %s the first pick explains the permissions for three seconds, later picks do not', async (kind) => {
    const { page, platform } = await openAvatar({ platform: kind })
    platform.chosenImages.push(photo, photo)
    await page.chooseImage()
    expect(page.notice.show).toBe(true)
    // The notice closes by itself after three seconds; the second pick then uploads without
    // opening it again.
    await platform.clock.advance(3000)
    expect(page.notice.show).toBe(false)
    await page.chooseImage()
    expect(page.notice.show).toBe(false)
    expect(platform.gateway.sent(PROXY_PATH)).toHaveLength(2)
  })

  it('a denied camera stops before the storage permission is asked', async () => {
    const asked: string[] = []
    const { page, platform } = await openAvatar({
      platform: 'android',
      setup: ({ platform: p }) => {
        p.storage.set('isFirstopen', true)
        // The comma expression notes the permission's name and still returns the denial as the
        // promise the caller awaits.
        p.permissions.request = (name) => (asked.push(name), Promise.resolve('denied'))
      },
    })
    platform.chosenImages.push(photo)
    await page.chooseImage()
    // One name only: the denial ends the pick before a second permission is requested, and
    // chooseImage swallows the rejection, leaving newImg empty.
    expect(asked).toEqual(['android.permission.CAMERA'])
    expect(page.notice.show).toBe(true)
    expect(page.state.newImg).toBe('')
  })

  // The page treats both answers alike, since any refused member record leads to login; the
  // server's own message is not shown.
  it.each([
    ['a lapsed login', { body: { code: 301, msg: '还未登录，请先登录' } }],
    ['another refusal', refused('系统繁忙')],
  ])('after %s on the member record it says "登录失败" and, still covered, opens the login page 1500 ms later', async (_, info) => {
    const { page, platform } = await openAvatar({ info: info as Answer })
    expect(platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    await platform.clock.advance(1499)
    expect(platform.pages.pages().at(-1)?.route).toBe(AVATAR_ROUTE)
    // getInfo returns before it lifts loading, so the page stays covered until login opens.
    expect(page.state.loading).toBe(true)
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: AVATAR_ROUTE } })
  })
})
