import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/app/page-context'
import { openPage } from '@/app/test-harness'
import { LOGIN_ROUTE } from './routes'
import { goLoginAfterLapse, type LoginTripOptions } from './session'

const CASHIER = '/components_pay/pay/index/index'

describe('the lapsed-login trip', () => {
  it.each<[string, LoginTripOptions, Record<string, string>]>([
    ['comes back to the page with its query, encoded once', {}, { back: '/components_pay/pay/index/index?code=LH1&note=a%26b' }],
    ['comes back to a given page', { back: 'components_pay/pay/index/index' }, { back: 'components_pay/pay/index/index' }],
    [
      'hands the page\'s query on beside a bare back, without its login keys',
      { back: 'components_pay/pay/index/index', keepQuery: true },
      { code: 'LH1', note: 'a&b', back: 'components_pay/pay/index/index' },
    ],
  ])('says "登录失败", then %s', async (_, options, loginQuery) => {
    const opened = await openPage((ctx: PageContext) => ctx, { route: CASHIER, query: { code: 'LH1', note: 'a&b', token: 'old' } })
    goLoginAfterLapse(opened.ctx, options)
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    await opened.platform.clock.advance(1499)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(CASHIER)
    await opened.platform.clock.advance(1)
    const login = opened.platform.pages.pages().at(-1)!
    expect(login.route).toBe(LOGIN_ROUTE)
    expect(login.query).toEqual(loginQuery)
  })
})
