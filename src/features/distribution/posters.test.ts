/*
 * Drives the server-drawn posters and the template pickers on an in-memory platform: prepared
 * answers go in, and requests, storage, toasts, saved pictures and the page stack are read back.
 * The poster cases open one composable with different variants and follow a poster from its
 * request to the album, through permissions and failures. The picker cases follow paging, tab
 * changes and the choice of a template. Answers for one path are used up in the order they are
 * listed, so that order is part of each case.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import type { PermissionState } from '@/platform/types'
import { MEMBER_ID_PATH } from './fenxiao-common'
import { POSTER_MANAGEMENT, POSTER_MANAGEMENT_PWT, TEMPLATE_LIST_PATH, usePosterManagement, type PickerVariant } from './poster-management'
import { CREATE_CODE, POSTER_CERETE, PROMOTE_CODE, useServerPoster, type ServerPosterVariant } from './server-poster'
import { LOGIN_ROUTE } from '@/shell/route-table'

const POSTER_PATH = '/api/v42/user/integration/user/poster'
const TEMPLATE_PATH = '/api/v42/user/integration/user/poster/template'
/**
 * The server answers with a relative poster path, and the picture itself is then fetched from that
 * path under /img/.
 */
const PICTURE = '/img/upload/fenxiao/poster-1001.png'
const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

/**
 * Whatever is left out falls back to a case that succeeds: logged in, member 1001, a poster and a
 * picture that both arrive.
 */
interface PosterOptions {
  query?: Record<string, string>
  poster?: Answer[]
  picture?: Answer
  token?: string
  permissions?: Record<string, PermissionState>
  firstOpened?: boolean
  memberId?: unknown
}

function openPoster(variant: ServerPosterVariant, path: string, o: PosterOptions = {}) {
  return openPage((ctx) => useServerPoster(ctx, variant), {
    route: variant.route,
    query: o.query ?? {},
    setup: ({ platform }) => {
      // Only an explicit empty token means no login; leaving the option out logs the member in.
      if (o.token !== '') platform.storage.set('token', 'sbx1001')
      // With this flag stored the one-time explainer counts as shown already, so an explainer seen
      // later can only come from a denial.
      if (o.firstOpened) platform.storage.set('isFirstopen', true)
      Object.assign(platform.permissionAnswers, o.permissions ?? {})
      platform.gateway
        .answer(MEMBER_ID_PATH, ok(o.memberId ?? 1001))
        .answer(path, ...(o.poster ?? [ok('upload/fenxiao/poster-1001.png')]))
        .answer(PICTURE, o.picture ?? { body: 'png' })
    },
  })
}

const openPromoteCode = (o: PosterOptions = {}) => openPoster(PROMOTE_CODE, POSTER_PATH, o)

describe('the invitation poster', () => {
  // The id's type must survive into the JSON: the number 1001 is written bare, the text "1001"
  // keeps its quotes.
  it.each([
    ['a number', 1001, '{"source_member":1001}'],
    ['a text', '1001', '{"source_member":"1001"}'],
  ])("asks for the member's own poster leading to the home page, an id answered as %s written as it came", async (_, id, qrcodeParam) => {
    const p = await openPromoteCode({ memberId: id })
    expect(p.platform.gateway.last(POSTER_PATH)?.body).toMatchObject({
      page: '/pages/index/index/index',
      qrcodeParam,
      appType: 'weapp',
      appTypeName: '微信小程序',
    })
  })

  it('stores the referrer of a scene, and nothing from query keys outside one', async () => {
    const plain = await openPromoteCode({ query: { memberId: '1009', source_member: '1002', room_id: '88' } })
    expect(plain.platform.storage.get('source_member')).toBeUndefined()
    // The code carries the member's own 1001, not the 1002 found in the query.
    expect(plain.platform.gateway.last(POSTER_PATH)?.body).toMatchObject({ qrcodeParam: JSON.stringify({ source_member: 1001 }) })
    // A scene is a single encoded text whose pairs are joined by & and whose keys and values are
    // parted by a hyphen, so this one yields source_member 1002 and inteind 5.
    const scanned = await openPromoteCode({ query: { scene: encodeURIComponent('source_member-1002&inteind-5') } })
    expect(scanned.platform.storage.get('source_member')).toBe('1002')
    expect(scanned.platform.storage.get('inteind')).toBe('5')
  })

  it('sends a member without a login to log in in its place, asking for nothing', async () => {
    const p = await openPromoteCode({ token: '' })
    // The login page is the only entry left, which shows that it replaced the poster page and was
    // not laid over it.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    expect(p.platform.pages.pages()[0].query).toMatchObject({ back: '/otherpages/fenxiao/promote_code/promote_code?memberId=' })
    expect(p.platform.gateway.sent(MEMBER_ID_PATH)).toHaveLength(0)
  })

  it.each([
    ['a refusal', refused()],
    ['a dropped connection', dropped()],
  ])('after %s says the poster failed', async (_, failure) => {
    const p = await openPromoteCode({ poster: [failure] })
    expect(p.platform.toasts.at(-1)?.title).toBe('海报生成失败')
    expect(p.page.state.poster).toBe('')
  })
})

describe('the poster album saving', () => {
  it('on Android shows the explainer once, asks camera then storage, and saves', async () => {
    const p = await openPromoteCode()
    await p.page.save()
    // The save does not wait for the explainer: the picture is already stored while the notice
    // still shows, as the clock has not moved yet.
    expect(p.page.notice.show).toBe(true)
    expect(p.platform.storage.get('isFirstopen')).toBe(true)
    expect(p.platform.savedImages).toHaveLength(1)
    expect(p.platform.toasts.at(-1)?.title).toBe('保存成功')
    await p.platform.clock.advance(3000)
    expect(p.page.notice.show).toBe(false)
    // The stored flag keeps the second save from showing the explainer again, though the
    // permissions are asked each time.
    await p.page.save()
    expect(p.page.notice.show).toBe(false)
    expect(p.platform.savedImages).toHaveLength(2)
  })

  // A permission not named here is granted, so the storage row passes the camera question first
  // and fails on the second. Both kinds of camera denial end alike, since anything but "granted"
  // stops the save.
  it.each([
    ['the camera', { [CAMERA]: 'denied' as const }],
    ['the camera for always', { [CAMERA]: 'deniedAlways' as const }],
    ['the storage', { [STORAGE]: 'denied' as const }],
  ])('a denial of %s shows the explainer for 3000 ms and saves nothing', async (_, permissions) => {
    const p = await openPromoteCode({ permissions, firstOpened: true })
    await p.page.save()
    expect(p.page.notice.show).toBe(true)
    // The denial returns before the download, so the picture is not even fetched.
    expect(p.platform.gateway.sent(PICTURE)).toHaveLength(0)
    expect(p.platform.savedImages).toHaveLength(0)
    await p.platform.clock.advance(3000)
    expect(p.page.notice.show).toBe(false)
  })

  it('a denied camera is not followed by the storage question', async () => {
    const p = await openPromoteCode({ permissions: { [CAMERA]: 'denied' }, firstOpened: true })
    const requests: string[] = []
    // The original is kept so that the wrapper can note each permission and still pass on the real
    // answer.
    const request = p.platform.permissions.request
    p.platform.permissions.request = (permission) => (requests.push(permission), request(permission))
    await p.page.save()
    expect(requests).toEqual([CAMERA])
  })

  it('on iOS asks nothing, shows no explainer and saves', async () => {
    // The camera is denied on purpose: had iOS asked for it, the save would have stopped and no
    // picture would be stored.
    const p = await openPromoteCode({ permissions: { [CAMERA]: 'denied' } })
    // The first function is held before it is replaced, or the new one would call itself without
    // end. Replacing it after the page has opened is early enough, because save reads the system
    // on each call.
    const info = p.platform.system.info
    p.platform.system.info = () => ({ ...info(), platform: 'ios' })
    await p.page.save()
    expect(p.page.notice.show).toBe(false)
    expect(p.platform.storage.get('isFirstopen')).toBeUndefined()
    expect(p.platform.savedImages).toHaveLength(1)
  })

  it('a download that is not status 200 says "下载失败" and saves nothing', async () => {
    const p = await openPromoteCode({ picture: { body: '', status: 404 }, firstOpened: true })
    await p.page.save()
    expect(p.platform.toasts.at(-1)?.title).toBe('下载失败')
    expect(p.platform.savedImages).toHaveLength(0)
  })

  it('the live-room poster saves at once, with no permission asked even when one is denied', async () => {
    // The live-room variant takes its input as one JSON text in the query. The room's 88 and the
    // member's 1001 both end up in qrcodeParam, while bgImage is handed on as it came.
    const data = JSON.stringify({ roomid: 88, bgImage: 'upload/live/cover-88.png', type: 'zhibo' })
    const p = await openPoster(CREATE_CODE, '/api/v42/lb/integration/lb/live/qrcode', { query: { data }, permissions: { [CAMERA]: 'denied' } })
    expect(p.platform.gateway.last('/api/v42/lb/integration/lb/live/qrcode')?.body).toMatchObject({
      bgImage: 'upload/live/cover-88.png',
      qrcodeParam: '{"t":"zb","rid":88,"sm":1001}',
    })
    await p.page.save()
    expect(p.page.notice.show).toBe(false)
    expect(p.platform.savedImages).toHaveLength(1)
  })
})

describe('the poster from a template', () => {
  it("takes the template from the scene's id pair over the query's", async () => {
    // The query offers template 2 and the scene offers 7; the request must carry 7.
    const p = await openPoster(POSTER_CERETE, TEMPLATE_PATH, { query: { id: '2', scene: encodeURIComponent('id-7&source_member-1002') } })
    expect(p.platform.gateway.last(TEMPLATE_PATH)?.body).toMatchObject({ id: '7' })
    expect(p.page.state.iftrue).toBe(true)
  })

  // A refusal is still an answer, so the load ends as done and iftrue turns true. A dropped
  // connection brought none: the load fails and iftrue stays false.
  it.each([
    // an answer leaves the page with its save button and no picture
    ['a refusal', refused(), true, 'done'],
    ['a dropped connection', dropped(), false, 'failed'],
  ])('after %s says the poster failed; the save button waits for an answer', async (_, failure, iftrue, status) => {
    const p = await openPoster(POSTER_CERETE, TEMPLATE_PATH, { query: { id: '2' }, poster: [failure] })
    expect(p.platform.toasts.at(-1)?.title).toBe('海报生成失败')
    expect(p.page.state).toMatchObject({ iftrue, poster: '' })
    expect(p.page.load.status).toBe(status)
  })

  // The check for a missing poster comes after the permission step. Android has therefore shown
  // its one-time explainer by then, while iOS skips that step and shows none.
  it.each([
    ['on Android', 'android' as const, true],
    ['on iOS', 'ios' as const, false],
  ])('a save with no poster drawn says "下载失败" %s, downloading nothing', async (_, system, explains) => {
    const p = await openPoster(POSTER_CERETE, TEMPLATE_PATH, { query: { id: '2' }, poster: [refused()] })
    const info = p.platform.system.info
    p.platform.system.info = () => ({ ...info(), platform: system })
    await p.page.save()
    expect(p.platform.toasts.at(-1)?.title).toBe('下载失败')
    expect(p.page.notice.show).toBe(explains)
    expect(p.platform.savedImages).toHaveLength(0)
  })

  it('opened without a template asks the server all the same and shows its refusal', async () => {
    const p = await openPoster(POSTER_CERETE, TEMPLATE_PATH, { poster: [refused('模板不存在')] })
    const sent = p.platform.gateway.sent(TEMPLATE_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: '' })
    // The server's own words are not passed on; the member sees the fixed text alone.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['海报生成失败'])
    expect(p.page.state.iftrue).toBe(true)
  })
})

describe('the poster template pickers', () => {
  const row = (id: number, status = 1) => ({ id, img: `https://img.lanhe.cn/poster/${id}.png`, title: `春茶上新 ${id}`, status })
  // Builds one answer from the ids of its rows and the total number of pages, which tells the
  // picker whether a further page may be asked for.
  const page = (ids: number[], pages: number) => ok({ records: ids.map((id) => row(id)), pages })
  const openPicker = (variant: PickerVariant, answers: Answer[], token = 'sbx1001') =>
    openPage((ctx) => usePosterManagement(ctx, variant), {
      route: variant.route,
      setup: ({ platform }) => {
        if (token) platform.storage.set('token', token)
        platform.gateway.answer(TEMPLATE_LIST_PATH, ...answers)
      },
    })
  // Lists the template type of each request in the order sent, which shows both what was asked and
  // how often.
  const sentTypes = (p: OpenedPage<unknown>) =>
    p.platform.gateway.sent(TEMPLATE_LIST_PATH).map((r) => (r.body as { data: { templateType: number } }).data.templateType)

  // The filter works on the cards alone. Each card keeps its position among the drawn rows, so row
  // 3 still has index 2 after row 2 is left out.
  it('leaves a template of status 0 out of the cards but keeps it in the rows', async () => {
    const p = await openPicker(POSTER_MANAGEMENT, [ok({ records: [row(1), row(2, 0), row(3)], pages: 1 })])
    expect(p.page.cards.value.map((c) => c.row.id)).toEqual([1, 3])
    expect(p.page.state.posterlist).toHaveLength(3)
  })

  // Reaching the bottom first draws ten more of the rows in hand, 10 and then 20 of 10,000. Page 2
  // exists but is not requested while rows remain undrawn, hence the single request.
  it.each([
    ['the poster picker', POSTER_MANAGEMENT],
    ['the partner poster picker', POSTER_MANAGEMENT_PWT],
  ])('%s draws a page of 10,000 templates ten at a time, drawing on before asking for page 2', async (_, variant) => {
    const p = await openPicker(variant, [
      page(
        Array.from({ length: 10_000 }, (_, i) => i + 1),
        2,
      ),
    ])
    expect(p.page.cards.value).toHaveLength(10)
    await p.reachBottom()
    expect(p.page.cards.value).toHaveLength(20)
    expect(p.platform.gateway.sent(TEMPLATE_LIST_PATH)).toHaveLength(1)
  })

  it('on the last page says "到底啦~" and asks nothing', async () => {
    const p = await openPicker(POSTER_MANAGEMENT, [page([1, 2], 1)])
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底啦~')
    expect(p.platform.gateway.sent(TEMPLATE_LIST_PATH)).toHaveLength(1)
  })

  // The two failures take different roads back: a dropped connection rejects, an unreadable body
  // resolves to false. Either way current goes from 1 to 2 and returns to 1, so the next reach
  // asks for page 2 again and no page is skipped.
  it.each([
    ['does not come', dropped()],
    ['comes unreadable', { body: '<html>502 Bad Gateway</html>' }],
  ] as const)('a next page that %s is asked for again', async (_, failure) => {
    const p = await openPicker(POSTER_MANAGEMENT, [page([1], 3), failure, page([2], 3)])
    await p.reachBottom()
    expect(p.page.state.current).toBe(1)
    await p.reachBottom()
    const pages = p.platform.gateway.sent(TEMPLATE_LIST_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)
    expect(pages).toEqual([1, 2, 2])
    expect(p.page.state.posterlist.map((r) => r.id)).toEqual([1, 2])
  })

  // The lost page belongs to the list the tab left behind, so it must not step current back.
  // Otherwise the new tab would fall from 1 to 0 and its next reach would ask for page 1 a second
  // time.
  it('a next page lost after a tab change leaves the new tab paging on from its own first page', async () => {
    const p = await openPicker(POSTER_MANAGEMENT, [page([1], 3), { ...dropped(), delay: 50 }, page([5], 3), page([6], 3)])
    // Not awaited, so page 2 is still on its way when the tab changes on the next line.
    void p.page.onBottom()
    p.page.tabing(2)
    await p.platform.clock.advance(100)
    expect(p.page.state.current).toBe(1)
    await p.reachBottom()
    const asked = p.platform.gateway.sent(TEMPLATE_LIST_PATH).map((r) => r.body as { data: { templateType: number }; pageInfo: { current: number } })
    expect(asked.map((b) => [b.data.templateType, b.pageInfo.current])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
    ])
    expect(p.page.state.posterlist.map((r) => r.id)).toEqual([5, 6])
  })

  it('a next page still out when a tab is chosen draws nothing into the new tab', async () => {
    const p = await openPicker(POSTER_MANAGEMENT, [page([1], 3), { ...page([2], 3), delay: 50 }, page([5], 1)])
    void p.page.onBottom()
    p.page.tabing(2)
    await p.platform.clock.advance(100)
    expect(p.page.state.posterlist.map((r) => r.id)).toEqual([5])
    // The late answer said 3 pages; pages stays 1 because an overtaken reply changes neither the
    // rows nor the count.
    expect(p.page.state).toMatchObject({ indexed: 2, current: 1, pages: 1 })
  })

  it('a tab starts its type afresh at page 1 and scrolls the tab row to it', async () => {
    const p = await openPicker(POSTER_MANAGEMENT, [page([1], 2), page([5], 1)])
    p.page.tabing(3)
    // The new type has one page, so this reach asks for nothing. The 2 pages of the first type
    // must not carry over, and sentTypes confirms it with just two requests.
    await p.reachBottom()
    // The offset is 100 for each type before the chosen one, so type 3 gives 100 * (3 - 1) = 200.
    expect(p.page.state).toMatchObject({ indexed: 3, current: 1, scrollLeft: 200 })
    expect(p.page.state.posterlist.map((r) => r.id)).toEqual([5])
    expect(sentTypes(p)).toEqual([1, 3])
  })

  it('the narrower picker offers only the types 1 and 3', async () => {
    const p = await openPicker(POSTER_MANAGEMENT_PWT, [page([1], 1)])
    expect(p.page.tabs.value.map((t) => t.label)).toEqual(['日常推广', '日常问候'])
  })

  it('a confirmed card opens its poster; a cancelled one only stays highlighted', async () => {
    const p = await openPicker(POSTER_MANAGEMENT, [page([1, 2], 1)])
    // Only the first question gets a prepared "no"; the second finds no answer waiting and counts
    // as confirmed.
    p.platform.modalAnswers.push(false)
    await p.page.choose(row(2), 1)
    // The highlight is set before the question is put, so it stays on the card after a cancel.
    expect(p.page.state.urlindex).toBe(1)
    expect(p.platform.pages.pages()).toHaveLength(1)
    await p.page.choose(row(1), 0)
    expect(p.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要生成该海报吗' })
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: POSTER_CERETE.route, query: { id: '1' } })
  })

  it('without a login says "请先登录" and a second later logs in in its place, back to the picker', async () => {
    const p = await openPicker(POSTER_MANAGEMENT_PWT, [], '')
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
    // The picker stays in place while the toast is read; the login page takes over only once the
    // 1000 ms are up.
    expect(p.platform.pages.pages().at(-1)?.route).toBe(POSTER_MANAGEMENT_PWT.route)
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    expect(p.platform.pages.pages()[0].query).toMatchObject({ back: POSTER_MANAGEMENT_PWT.route })
    expect(p.platform.gateway.sent(TEMPLATE_LIST_PATH)).toHaveLength(0)
  })
})
