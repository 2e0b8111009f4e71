import { describe, expect, it } from 'vitest'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok } from '@/platform/memory'
import { config } from '@/shell/config'
import { useH5Launcher } from './h5-launcher'
import { USER_INFO_PATH } from './pay-routes'
import { H5_LAUNCHER_ROUTE, LOGIN_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

const DOCUMENT = `${config.h5Domain}/public/gm/gm.json`
const LAUNCHER = {
  a: { isLogin: 0, param: '?type=a', sTitle: '岚禾小游戏', sImage: 'https://img.lanhe.example/gm/a.png' },
  x: { isLogin: 1, param: '?type=x', sTitle: '岚禾乐园', sImage: 'https://img.lanhe.example/gm/x.png' },
}

async function openLauncher(query: Record<string, string>, options: { app?: TestApp; token?: string } = {}) {
  return openPage(useH5Launcher, {
    route: H5_LAUNCHER_ROUTE,
    query,
    app: options.app,
    setup: ({ platform }) => {
      if (options.token) platform.storage.set('token', options.token)
      platform.gateway.answer(DOCUMENT, { body: LAUNCHER }).answer(USER_INFO_PATH, ok({ memberId: 1001, nickname: '林小雨', password: 'x' }))
    },
  })
}

const now = (app: TestApp) => app.platform.clock.now()

describe('H5 app launcher', () => {
  it('opens an entry that needs no login with the query in order and member 0', async () => {
    const opened = await openLauncher({ type: 'a', foo: 'b&c' })
    expect(opened.platform.gateway.last(DOCUMENT)?.query).toEqual({ time: String(now(opened)) })
    expect(opened.page.state.action).toBe(`${config.h5Domain}/public/gm/index.html?time=${now(opened)}&type=a&foo=b%26c&member_id=0`)
  })

  it('a logged-in member gets the entry with their id from a fresh member record', async () => {
    const opened = await openLauncher({ type: 'x' }, { token: 'tk-1001' })
    expect(opened.page.state.action.endsWith('&type=x&member_id=1001')).toBe(true)
    expect(opened.platform.storage.get('userInfo')).toMatchObject({ member_id: 1001, nickname: '林小雨' })
    expect(JSON.stringify(opened.platform.storage.get('userInfo'))).not.toContain('password')
    expect(opened.page.state.thisJson?.sTitle).toBe('岚禾乐园')
  })

  it('an entry that needs a login sends a guest to log in, keeping the referrer', async () => {
    const opened = await openLauncher({ type: 'x', source_member: '1002' })
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(LOGIN_ROUTE)
    expect(opened.platform.storage.get('source_member')).toBe('1002')
    expect(opened.page.state.action).toBe('')
  })

  it('opened again without a type, it reopens the entry of the earlier query, fetching the document anew', async () => {
    const app = createTestApp()
    await openLauncher({ type: 'a', foo: 'b' }, { app })
    const again = await openLauncher({}, { app })
    expect(again.platform.gateway.sent(DOCUMENT)).toHaveLength(2)
    expect(again.page.state.action).toContain('&type=a&foo=b&member_id=0')
  })

  it('an unknown type shows the empty state', async () => {
    const opened = await openLauncher({ type: 'zzz' })
    expect(opened.page.state.action).toBe('')
    expect(opened.page.load.state.status).toBe('empty')
  })

  it.each([
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a list for a document', { body: [1, 2] }],
    ['a dropped connection', { fail: 'request:fail' }],
  ])('after %s the launcher shows a lasting error, and a retry opens the entry', async (_, answer) => {
    const opened = await openLauncher({ type: 'a' })
    opened.platform.gateway.answer(DOCUMENT, answer as never)
    await opened.page.load.retry()
    expect(opened.page.load.state.status).toBe('failed')
    expect(opened.page.state.action).toBe('')
    opened.platform.gateway.answer(DOCUMENT, { body: LAUNCHER })
    await opened.page.load.retry()
    expect(opened.page.load.state.status).toBe('done')
    expect(opened.page.state.action).toContain('&type=a&member_id=0')
  })

  it('the back key opens the member centre and keeps the launcher', async () => {
    const opened = await openLauncher({ type: 'a' })
    expect(opened.platform.pages.pressBack()).toBe(false)
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([H5_LAUNCHER_ROUTE, MEMBER_CENTRE_ROUTE])
  })

  it("shares the entry's page with the member as referrer", async () => {
    const opened = await openLauncher({ type: 'x' }, { token: 'tk-1001' })
    const instance = opened.runtime.find(opened.ctx.entry.id)!
    expect(instance.control.share()).toEqual({
      title: '岚禾乐园',
      imageUrl: 'https://img.lanhe.example/gm/x.png',
      path: 'components_pay/index/index?type=x&source_member=1001',
    })
  })
})
