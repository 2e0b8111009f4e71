/*
 * Checks the WeChat authorisation bundle on a bare page that holds nothing but its fields and
 * functions. The gateway answers the code exchange from memory, so the tests can follow a code to
 * the open id in `state`, or see that a failed exchange leaves the state as it was. The last cases
 * run the page's own open id check when it is absent, throws or rejects.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { WX_CODE_SESSION_PATH } from './account-paths'
import { useWechatAuth, wechatAuthFields, type WechatAuthHooks } from './wechat-auth'

const ROUTE = '/components_login/login/register/register'

function pageWithAuth(hooks?: WechatAuthHooks) {
  // The state is created inside the returned function, so each opened page gets its own.
  return (ctx: PageContext) => {
    const state = reactive(wechatAuthFields())
    return { state, ...useWechatAuth(ctx, state, hooks) }
  }
}

describe('WeChat authorisation', () => {
  it('runs no load-time exchange in the app, even with a code', async () => {
    const p = await openPage(pageWithAuth(), { route: ROUTE, query: { code: 'wx-code-1' } })
    // The load handler wants both a code and the WeChat browser. The code is present here, so it
    // is the browser check that holds the request back.
    expect(p.platform.gateway.sent(WX_CODE_SESSION_PATH)).toHaveLength(0)
  })

  it('getOpenid fills the open id and calls back once, without arguments', async () => {
    const p = await openPage(pageWithAuth(), {
      route: ROUTE,
      setup: ({ platform }) => platform.gateway.answer(WX_CODE_SESSION_PATH, ok({ openId: 'o-1', unionId: 'u-1' })),
    })
    const callback = vi.fn()
    expect(await p.page.getOpenid('weapp_openid', 'wx-code-1', WX_CODE_SESSION_PATH, callback)).toBe(true)
    expect(p.platform.gateway.last(WX_CODE_SESSION_PATH)!.query.code).toBe('wx-code-1')
    expect(p.page.state).toMatchObject({ authInfo: { auth_tag: 'weapp_openid', auth_openid: 'o-1' }, openids: 'o-1', unionid: 'u-1' })
    expect(callback).toHaveBeenCalledTimes(1)
    // The callback gets no open id handed over; it has to read it from `state`, which is filled
    // before the call.
    expect(callback).toHaveBeenCalledWith()
  })

  it.each<[string, AnswerSource]>([
    ['a refusal', refused('code 无效')],
    ['a reply without data', ok(null)],
    ['a dropped connection', dropped()],
  ])('after %s getOpenid changes nothing and calls nothing', async (_, answer) => {
    const p = await openPage(pageWithAuth(), { route: ROUTE, setup: ({ platform }) => platform.gateway.answer(WX_CODE_SESSION_PATH, answer) })
    const callback = vi.fn()
    expect(await p.page.getOpenid('weapp_openid', 'c', WX_CODE_SESSION_PATH, callback)).toBe(false)
    // A success replaces `authInfo` as a whole, so the empty object shows that nothing was taken
    // over.
    expect(p.page.state.authInfo).toEqual({})
    expect(callback).not.toHaveBeenCalled()
    expect(p.platform.toasts).toHaveLength(0)
  })

  it.each<[string, WechatAuthHooks | undefined]>([
    ['without a check', undefined],
    [
      'with a check that throws',
      {
        checkOpenidIsExits: () => {
          throw new Error('boom')
        },
      },
    ],
    ['with a check that rejects', { checkOpenidIsExits: () => Promise.reject(new Error('boom')) }],
  ])('handleAuthInfo on a page %s returns quietly', async (_, hooks) => {
    const p = await openPage(pageWithAuth(hooks), { route: ROUTE })
    // A throwing check is stopped by the `try`, a rejecting one by the `.catch`. The rejection
    // would not reach `toThrow`, but Vitest reports an unhandled one as an error of the run.
    expect(() => p.page.handleAuthInfo()).not.toThrow()
  })
})
