/*
 * Opens the launcher and web-page logic through the page harness, without mounting a component,
 * and checks which address each ends up with. Stored session values and prepared gateway answers
 * are set before the page opens, since the launcher decides on load whether to ask or to send the
 * visitor to login.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { config } from '@/shell/config'
import { FLIGHT_LAUNCHER, NOT_LOGGED_IN_TEXT, TRAIN_LAUNCHER, useLauncher } from './launchers'
import { usePartnerCentre, useWebPage } from './web-pages'

const TRAIN = '/promotionpages/huochepiao/index'

describe('partner launchers', () => {
  it('without a member record never asks and is replaced by the login page after 1500 ms, a token notwithstanding', async () => {
    // Only a token is stored, no userInfo, so the launcher finds no member and takes the login
    // branch before any request.
    const { platform } = await openPage(useLauncher, { route: TRAIN, setup: ({ platform }) => platform.storage.set('token', 'tk') })
    expect(platform.toasts.at(-1)?.title).toBe(NOT_LOGGED_IN_TEXT)
    expect(platform.gateway.requests).toHaveLength(0)
    await platform.clock.advance(1500)
    // One entry in the stack shows that login replaced the launcher instead of lying over it, and
    // the undefined back shows no return route was passed.
    expect(platform.pages.pages().map((p) => [p.route, p.query.back])).toEqual([['/components_login/login/login/login', undefined]])
  })

  // The script address and the null both answer normally, but the launcher takes neither as a web
  // address; the dropped connection fails by the other way, as an error thrown into the page load.
  it.each([
    ['a partner address', ok('https://train.partner.example/home?code=abc'), 'done', 'https://train.partner.example/home?code=abc'],
    ['a script address', ok('javascript:alert(1)'), 'failed', ''],
    ['no address', ok(null), 'failed', ''],
    ['a dropped connection', dropped(), 'failed', ''],
  ])('%s shows %s', async (_, answer, status, urls) => {
    const { page } = await openPage(useLauncher, {
      route: TRAIN,
      setup: ({ platform }) => {
        platform.storage.set('userInfo', { member_id: 1001 })
        platform.gateway.answer(TRAIN_LAUNCHER.path, answer)
      },
    })
    expect(page.load.status).toBe(status)
    expect(page.state.urls).toBe(urls)
  })

  it('each launcher asks its own path', async () => {
    const { platform } = await openPage(useLauncher, {
      route: '/promotionpages/feijipiao/index',
      // An empty record is enough to count as a member. No answer is prepared, because only the
      // path asked for matters here.
      setup: ({ platform }) => platform.storage.set('userInfo', {}),
    })
    expect(platform.gateway.requests.map((r) => r.path)).toEqual([FLIGHT_LAUNCHER.path])
  })
})

describe('web pages', () => {
  it.each([
    ['https://www.lanhe.example/about?from=app&tab=1', 'https://www.lanhe.example/about?from=app&tab=1'],
    ['javascript:alert(1)', ''],
    ['//evil.example/x', ''],
  ])('the web page shows %s as %j', async (src, shown) => {
    const { page } = await openPage(useWebPage, { route: '/otherpages/web/web', query: { src } })
    expect(page.src).toBe(shown)
  })

  // The session must give an empty text here, as encodeURIComponent would turn null into the word
  // "null".
  it('the partner centre without a login ends its address with an empty token', async () => {
    const { page } = await openPage(usePartnerCentre, { route: '/otherpages/stopWeb/stopWeb' })
    expect(page.src).toBe(`${config.shopBaseUrl}/charging/home?token=`)
  })
})
