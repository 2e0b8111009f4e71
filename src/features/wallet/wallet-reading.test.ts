/*
 * Runs the two list readers and the amount helpers against an in-memory platform. `openWith` opens
 * the balance detail page with a stored token and scripts one answer for both list paths; a case
 * then calls the reader directly with that page's context. The outcome is checked twice where it
 * matters: in the returned page result, and in what the user would see, the toasts and the top of
 * the page stack. The amount helpers need no page and are called as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { BALANCE_DETAIL_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'
import { gatewayPage, legacyPage, rowsOf, shortAmount, wholePart, type GatewayPageOptions } from './wallet-reading'
import { balanceLogRowOf, giftRowOf } from './wallet-records'

const LIST_PATH = '/api/v42/user/integration/user/moneybag/log/list'
const OLDER_PATH = '/gift/api/giftorder/page'

/**
 * The query `tab: '2'` is there for the login cases, which expect to find it again on the login
 * page.
 */
const openWith = (answer: Answer) =>
  openPage((ctx: PageContext) => ctx, {
    route: BALANCE_DETAIL_ROUTE,
    query: { tab: '2' },
    setup: (app) => {
      app.platform.storage.set('token', 'tk')
      app.platform.gateway.answer(LIST_PATH, answer).answer(OLDER_PATH, answer)
    },
  })

describe('list rows', () => {
  it('keep only records, in snake case unless told otherwise', () => {
    // The string and the null fail the record filter before any key is converted, so one row of
    // three is left.
    expect(rowsOf([{ typeName: '提现' }, 'x', null])).toEqual([{ type_name: '提现' }])
    expect(rowsOf([{ typeName: '提现' }], false)).toEqual([{ typeName: '提现' }])
  })
})

describe('a gateway page', () => {
  it('reads the records in snake case with the page count', async () => {
    const { page: ctx } = await openWith(ok({ records: [{ applyMoney: '50.00' }], pages: 3 }))
    // `balanceLogRowOf` sets eleven keys, ten of them undefined here; `toEqual` ignores undefined
    // keys, so naming `apply_money` is enough.
    expect(await gatewayPage(ctx, LIST_PATH, {}, { onRefusal: 'silent' }, balanceLogRowOf)).toEqual({ ok: true, rows: [{ apply_money: '50.00' }], pages: 3 })
  })

  // The third row covers an empty `msg`: it raises no toast and comes back as undefined, not as an
  // empty string. In the login row the toast is a fixed text while the result keeps the server's
  // own message.
  it.each<[GatewayPageOptions['onRefusal'], Answer, string | undefined, string[], string]>([
    ['login', refused('请先登录'), '请先登录', ['登录失败'], LOGIN_ROUTE],
    ['message', refused('系统繁忙'), '系统繁忙', ['系统繁忙'], BALANCE_DETAIL_ROUTE],
    ['message', { body: { code: 500, msg: '', data: null } }, undefined, [], BALANCE_DETAIL_ROUTE],
    ['silent', refused('系统繁忙'), '系统繁忙', [], BALANCE_DETAIL_ROUTE],
  ])('refused with "%s" the page fails with %j, toasts %j and ends on %s', async (onRefusal, answer, message, toasts, top) => {
    const { page: ctx, platform } = await openWith(answer)
    expect(await gatewayPage(ctx, LIST_PATH, {}, { onRefusal }, balanceLogRowOf)).toEqual({ ok: false, message })
    // Time moves before the stack is read, so a delayed trip to login has happened, and the rows
    // that expect to stay are proven to stay.
    await platform.clock.advance(1500)
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(platform.pages.pages().at(-1)?.route).toBe(top)
  })

  it('after a lapsed login the login page keeps the page query and comes back to the page', async () => {
    const { page: ctx, platform } = await openWith(refused('请先登录'))
    await gatewayPage(ctx, LIST_PATH, {}, { onRefusal: 'login' }, balanceLogRowOf)
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)?.query).toEqual({ tab: '2', back: BALANCE_DETAIL_ROUTE })
  })

  it('a lost reply rejects, for the pager to count as dropped', async () => {
    const { page: ctx } = await openWith(dropped())
    await expect(gatewayPage(ctx, LIST_PATH, {}, { onRefusal: 'silent' }, balanceLogRowOf)).rejects.toBeDefined()
  })
})

describe('an older-path page', () => {
  it('reads `data.list` as sent, with its page count', async () => {
    const { page: ctx } = await openWith({ body: { code: 0, msg: 'success', data: { list: [{ gift_name: '保温杯' }, 7], page_count: 2 } } })
    // The 7 is no record and drops out; `page_count` becomes `pages`.
    expect(await legacyPage(ctx, OLDER_PATH, {}, giftRowOf)).toEqual({ ok: true, rows: [{ gift_name: '保温杯' }], pages: 2 })
  })

  // A 301 is an ordinary refusal here, because only TOKEN_ERROR counts as a lapse for this reader.
  it.each<[string, Answer, string[]]>([
    ['a refusal', { body: { code: 1, msg: '礼品活动已结束', data: null } }, ['礼品活动已结束']],
    ['success without data', { body: { code: 0, msg: '', data: null } }, []],
    ['a 301', { body: { code: 301, msg: '还未登录，请先登录', data: null } }, ['还未登录，请先登录']],
  ])('%s is a page with nothing on it, toasting %j', async (_, answer, toasts) => {
    const { page: ctx, platform } = await openWith(answer)
    expect(await legacyPage(ctx, OLDER_PATH, {}, giftRowOf)).toEqual({ ok: true, rows: [] })
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a lapsed login fails the page and opens the login page with the page query and `back`', async () => {
    const { page: ctx, platform } = await openWith({ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '登录已过期' } })
    expect(await legacyPage(ctx, OLDER_PATH, {}, giftRowOf)).toEqual({ ok: false, message: '登录已过期' })
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { tab: '2', back: BALANCE_DETAIL_ROUTE } })
  })
})

describe('amount texts', () => {
  it.each([
    ['10.00', '10'],
    ['8.50', '8.5'],
    ['0.00', '0'],
    [12.3, '12.3'],
    ['abc', 'abc'],
  ])('%j reads "%s" without trailing zeros', (value, text) => {
    // "0.00" keeps its first zero because the pattern must reach the end of the text and so starts
    // at the dot; "abc" has no cents and is returned as it is.
    expect(shortAmount(value)).toBe(text)
  })

  it.each([
    ['120.50', '120'],
    [99, '99'],
    ['', '0'],
    ['.5', '0'],
  ])('the whole part of %j is "%s"', (value, text) => {
    // ".5" splits into an empty part and "5", and the empty part falls back to "0".
    expect(wholePart(value)).toBe(text)
  })
})
