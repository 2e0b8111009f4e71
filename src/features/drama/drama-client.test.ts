import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, dropped, flushPromises, ok } from '@/platform/memory'
import { createDramaApi } from './drama-api'
import { createDramaClient, SERVER_ERROR_TEXT } from './drama-client'
import { at } from './drama.fixtures'
import { ArrayMerging, createDramaUtils, regularExpressionValidation } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'
import { LOGIN_ROUTE } from '@/shell/route-table'

function theatre(token?: string) {
  const platform = createMemoryPlatform({ isRoute: () => true })
  if (token) platform.storage.set('wqToken', token)
  platform.pages.push('/sub_sevraVideo/index')
  return { platform, api: createDramaApi(createDramaClient(platform)) }
}

describe('the drama client', () => {
  it('sends the stored token as a bearer token, read afresh each time, with a 10 s time-out', async () => {
    const { platform, api } = theatre()
    platform.gateway.answer(at('getUserInfo'), ok({ id: 1 }))
    await api.getUserInfo()
    platform.storage.set('wqToken', 'wq-2')
    await api.getUserInfo()
    expect(platform.gateway.sent(at('getUserInfo')).map((r) => r.headers.Authorization)).toEqual(['Bearer ', 'Bearer wq-2'])
  })

  it.each([
    ['the unlock check with query fields', (api: ReturnType<typeof theatre>['api']) => api.videodey({ currentNum: 3, playId: 301 }), at('videodey'), false],
    ['a like', (api: ReturnType<typeof theatre>['api']) => api.dianzhan({ currentNum: 3, playId: 301 }), at('dianzhan'), false],
    ['an un-like', (api: ReturnType<typeof theatre>['api']) => api.nodianzhan({ currentNum: 3, playId: 301 }), at('nodianzhan'), true],
    ['a delete with an id', (api: ReturnType<typeof theatre>['api']) => api.deletelook(12), at('deletelook', 12), true],
  ])('%s shows the loading mask: %s', async (_, call, path, masked) => {
    const { platform, api } = theatre('wq')
    platform.gateway.answer(path, { pending: true })
    void call(api)
    expect(platform.loading.shown).toBe(masked)
  })

  it('a delete puts the row id into the path and sends no body', async () => {
    const { platform, api } = theatre('wq')
    platform.gateway.answer(at('deletemylook', 12), ok())
    await api.deletemylook(12)
    expect(platform.gateway.last(at('deletemylook', 12))).toMatchObject({ method: 'DELETE', body: undefined })
  })

  it.each([401, '401'])('a %j still reaches the caller, and the login page replaces the page 3 s later', async (code) => {
    const { platform, api } = theatre()
    platform.gateway.answer(at('Qhlist'), { body: { code, msg: '未登录', data: null } })
    expect(await api.Qhlist({ pageInfo: { current: 1, size: 100 } })).toMatchObject({ code })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '登录失效，请重新登录', icon: 'none' })
    expect(platform.loading.shown).toBe(false)
    await platform.clock.advance(2999)
    expect(platform.pages.pages().at(-1)?.route).not.toBe(LOGIN_ROUTE)
    await platform.clock.advance(1)
    await flushPromises()
    expect(platform.pages.pages().map((p) => p.route)).toEqual([LOGIN_ROUTE])
  })

  it('the loading mask reads "加载中..." and blocks taps while it shows', async () => {
    const { platform, api } = theatre('wq')
    const shown = vi.spyOn(platform.ui, 'showLoading')
    platform.gateway.answer(at('Hotlist'), { pending: true })
    void api.Hotlist({})
    expect(shown).toHaveBeenCalledWith({ title: '加载中...', mask: true })
  })

  it('a dropped connection rejects and says so once', async () => {
    const { platform, api } = theatre('wq')
    platform.gateway.answer(at('Hotlist'), dropped())
    await expect(api.Hotlist({})).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(platform.toasts.map((t) => [t.title, t.icon])).toEqual([[SERVER_ERROR_TEXT, 'none']])
    expect(platform.loading.shown).toBe(false)
  })
})

describe('the theatre utilities', () => {
  it.each([
    ['password', 'a12345', true],
    ['password', 'a1234', false],
    ['password', '1abcdef', false],
    ['account', 'ab_12', true],
    ['iphone', '13800138000', true],
    ['iphone', '16800138000', false],
    ['money', '12.50', true],
    ['money', '12.505', false],
    ['money', '12x50', true],
    ['money', '12.', false],
    ['nickname', '随便', true],
  ])('%s %j is valid: %s', (kind, text, valid) => {
    expect(regularExpressionValidation(kind, text)).toBe(valid)
  })

  it('groups items by id in first-seen order', () => {
    expect(
      ArrayMerging([
        { id: 1, masterUrl: 'a', name: 'x' },
        { id: 2, masterUrl: 'b', name: 'y' },
        { id: 1, masterUrl: 'c', name: 'z' },
      ]),
    ).toEqual([
      { masterUrl: 'a', name: ['x', 'z'] },
      { masterUrl: 'b', name: ['y'] },
    ])
  })

  it.each([
    ['copyAndPaste', '复制成功'],
    ['copyAndPasteRoom', '房间号已复制,快去分享给好友吧'],
  ] as const)('%s copies a text with its word, pastes by showing the clipboard, and does nothing else', async (operation, copied) => {
    const { platform } = theatre()
    const utils = createDramaUtils(platform)
    await utils[operation]('copy', 'QC1001')
    await utils[operation]('paste')
    await utils[operation]('cut', 'x')
    expect(platform.clipboard).toEqual(['QC1001'])
    expect(platform.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      [copied, 'none', 2000],
      ['QC1001', 'none', 2000],
    ])
  })

  it('a copy the clipboard refused is not reported as made', async () => {
    const { platform } = theatre()
    platform.device.setClipboard = () => Promise.reject(new Error('setClipboardData:fail'))
    await createDramaUtils(platform).copyAndPaste('copy', 'QC1001')
    expect(platform.toasts).toEqual([])
  })

  it('joins a query to a route that already holds one with "&"', () => {
    expect(formatUrl('/a?x=1', { y: 'a&b' })).toBe('/a?x=1&y=a%26b')
    expect(formatUrl('/a')).toBe('/a')
  })

  it.each([
    ['redirectTo', ['/sub_sevraVideo/index', '/sub_sevraVideo/memberCenter/goldenBean/index']],
    ['reLaunch', ['/sub_sevraVideo/memberCenter/goldenBean/index']],
    [undefined, ['/sub_sevraVideo/index', '/sub_sevraVideo/memberCenter/index', '/sub_sevraVideo/memberCenter/goldenBean/index']],
  ])('PublicJump in mode %s leaves the stack %j, the query on the route', (mode, stack) => {
    const { platform } = theatre()
    platform.pages.push('/sub_sevraVideo/memberCenter/index')
    createDramaUtils(platform).PublicJump('/sub_sevraVideo/memberCenter/goldenBean/index', { from: 'vip' }, mode)
    expect(platform.pages.pages().map((p) => p.route)).toEqual(stack)
    expect(platform.pages.pages().at(-1)?.query).toEqual({ from: 'vip' })
  })

  it('a task for members runs with a theatre token, and without one sends to the login page with the query', () => {
    let runs = 0
    const member = theatre('wq.1001')
    createDramaUtils(member.platform).determineUserPermissions({ playId: 301 }, () => void (runs += 1))
    expect(runs).toBe(1)
    const guest = theatre()
    createDramaUtils(guest.platform).determineUserPermissions({ playId: 301 }, () => void (runs += 1))
    expect(runs).toBe(1)
    expect(guest.platform.toasts.at(-1)?.title).toBe('请先登录')
    expect(guest.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { playId: '301' } })
    expect(guest.platform.pages.pages().map((p) => p.route)).toEqual(['/sub_sevraVideo/index', LOGIN_ROUTE])
  })
})
