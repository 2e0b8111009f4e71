/*
 * Checks the QR landing in two layers: `readScene` alone on raw scene texts, then the whole page
 * through `openPage` with a scripted gateway. The page tests follow one path: the query sets the
 * stored referrer and the request body, and the reply either replaces the landing page or leaves
 * it with a retry.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { NO_PAGE_TEXT, QR_PAGE_DATA_PATH, useQrLanding } from './qr-landing'
import { readScene } from './scene'

const ROUTE = '/otherpages/qrcode/qrcode'
const DETAIL = '/components_diy/goods/detail/detail?sku_id=1001'

/**
 * The answer is registered in `setup` because the page sends its request from `onLoad`, before a
 * test gets the page back.
 */
function open(query: Record<string, string>, answer = ok(DETAIL)) {
  return openPage(useQrLanding, { route: ROUTE, query, setup: ({ platform }) => platform.gateway.answer(QR_PAGE_DATA_PATH, answer) })
}

// In `sm-1-2` the value ends at the second "-", giving 1; the last case is a broken percent
// sequence, which names nothing instead of throwing.
describe('QR scene', () => {
  it.each([
    ['sm-12&rid-7', '12', ['7']],
    ['xsm-5', '5', []],
    ['sm-1-2', '1', []],
    ['sm-12%26rid-7', '12', ['7']],
    ['%E0%A4%A', null, []],
  ])('%s names referrer %s and rooms %j', (scene, sourceMember, roomIds) => {
    expect(readScene(scene)).toEqual({ sourceMember, roomIds })
  })
})

describe('QR landing page', () => {
  it('a query with only sm stores it and asks with no type for the home page', async () => {
    const { platform } = await open({ sm: '9' })
    expect(platform.storage.get('source_member')).toBe('9')
    const sent = platform.gateway.last(QR_PAGE_DATA_PATH)?.body as Record<string, unknown>
    // Without a scene `type` stays undefined and its key is left out of the body, while `param`
    // keeps its initial home route.
    expect(sent.param).toBe('/pages/index/index/index')
    expect(sent).not.toHaveProperty('type')
  })

  it('a scene referrer overwrites sm, the scene goes still encoded, and the reply replaces the page', async () => {
    const { platform } = await open({ sm: '3', scene: 'sm-4&rid-7', p: '/otherpages/diy/diy/diy' })
    // Both referrers are kept in turn, 3 from `sm` and then 4 from the scene, so the order of the
    // two calls decides the result.
    expect(platform.storage.get('source_member')).toBe('4')
    expect(platform.gateway.last(QR_PAGE_DATA_PATH)?.body).toMatchObject({ type: 'sm-4%26rid-7', param: '/otherpages/diy/diy/diy' })
    // A single page in the stack shows that the route replaced the landing page; a push would
    // leave two.
    expect(platform.pages.pages().map((p) => `${p.route}?sku_id=${p.query.sku_id}`)).toEqual([DETAIL])
  })

  it.each([
    ['a refusal', 500],
    ['a lapsed login', 301],
  ])('the route of %s still opens: the code is not looked at', async (_, code) => {
    const { platform } = await open({ scene: 'sm-12' }, { body: { code, msg: '', data: DETAIL } })
    expect(platform.pages.pages().map((p) => `${p.route}?sku_id=${p.query.sku_id}`)).toEqual([DETAIL])
  })

  it.each([
    ['an encoded "&"', 'sm-12%26rid-7', 'sm-12%26rid-7'],
    ['a scene that cannot be decoded', '%E0%A4', '%E0%A4'],
    ['a "+" and an unencoded ":"', 'sm-12+a:b', 'sm-12+a:b'],
  ])('%s goes to the server as the address held it', async (_, raw, type) => {
    // The scene is written into the route so that its raw text survives. Encoding it again would
    // turn `sm-12+a:b` into `sm-12%2Ba%3Ab`.
    const { platform } = await openPage(useQrLanding, {
      route: `${ROUTE}?scene=${raw}&sm=8`,
      setup: ({ platform: p }) => p.gateway.answer(QR_PAGE_DATA_PATH, ok(DETAIL)),
    })
    expect(platform.gateway.last(QR_PAGE_DATA_PATH)?.body).toMatchObject({ type, param: '/pages/index/index/index' })
  })

  it.each([
    ['an outside address', ok('https://evil.example/phish')],
    ['a path outside the route table', ok('/pages/admin/secret')],
    ['no route', ok(null)],
    ['a dropped connection', dropped()],
  ])('%s leaves the page with a retry', async (_, answer) => {
    const { platform, page } = await open({ scene: 'sm-12' }, answer)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([ROUTE])
    expect(page.load.status).toBe('failed')
    // Either text passes: a reply that names no page of the app gives `NO_PAGE_TEXT`, while a
    // dropped connection is thrown and brings the network text.
    if (page.load.message !== NO_PAGE_TEXT) expect(page.load.message).toBe('网络异常，请稍后再试')
  })
})
