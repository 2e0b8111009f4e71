import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { LOGIN_ROUTE, TEAM_ROUTE } from '@/shell/route-table'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { FENXIAO_PATHS } from './fenxiao-common'
import { useTeam } from './team'

const legacy = (data: unknown, code = 0, msg = ''): Answer => ({ body: { code, msg, data } })
const WORDS: Answer = { body: { code: 200, msg: '', data: { value: JSON.stringify({ fenxiao_name: '推广员' }) } } }
const PERSON = { headimg: 'upload/head/1001.jpg', is_fenxiao: false, nickname: '林小雨', reg_time: '2024-03-01', order_money: '128.00', order_num: 3 }
const fullPage = (count = 8) => legacy({ list: Array.from({ length: count }, (_, i) => ({ ...PERSON, nickname: `会员${i}` })), page_count: 3 })

function openTeam(team: Answer[], basics: Answer[] = [legacy({ level: 2 })]) {
  return openPage(useTeam, {
    route: TEAM_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('default_img', { default_headimg: 'upload/default/head.png' })
      platform.gateway
        .answer(CONFIG_FIND_PATH, WORDS)
        .answer(FENXIAO_PATHS.basics, ...basics)
        .answer(FENXIAO_PATHS.teamPage, ...team)
    },
  })
}

describe('the distribution team', () => {
  it('asks for the recommended members first, then the next page at the bottom', async () => {
    const p = await openTeam([fullPage(), fullPage()])
    await p.reachBottom()
    expect(p.platform.gateway.sent(FENXIAO_PATHS.teamPage).map((r) => r.body)).toMatchObject([
      { page: 1, page_size: 8, level: 0 },
      { page: 2, page_size: 8, level: 0 },
    ])
    expect(p.page.teamList.value).toHaveLength(16)
  })

  it('a tab starts its own list from page 1 and drops the rows and broken pictures of the tab left', async () => {
    const p = await openTeam([fullPage(), legacy({ list: [{ ...PERSON, nickname: '王芳' }], page_count: 1 })])
    p.page.imageError(0)
    p.page.selectCate(1)
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.last(FENXIAO_PATHS.teamPage)?.body).toMatchObject({ page: 1, page_size: 8, level: 1 })
    expect(p.page.teamList.value.map((r) => r.nickname)).toEqual(['王芳'])
    expect(p.page.state.selectId).toBe(1)
    expect(p.page.headOf(p.page.teamList.value[0], 0)).toBe(p.ctx.util.img(PERSON.headimg))
  })

  it.each([
    ['recommended members', 0, '您当前没有推荐的会员哦'],
    ['the first level', 1, '您当前没有一级团队哦'],
    ['the second level', 2, '您当前没有二级团队哦'],
  ])('an empty tab of %s says so', async (_, id, text) => {
    const p = await openTeam([legacy({ list: [], page_count: 0 })])
    p.page.selectCate(id)
    await p.platform.clock.advance(10)
    expect(p.page.load.value.status).toBe('empty')
    expect(p.page.emptyText.value).toBe(text)
  })

  it.each([
    ['a refusal shows its message', legacy(null, 1, '分销插件未开启'), '分销插件未开启'],
    ['a refusal without a message says the load failed', legacy(null, 1, ''), '加载失败'],
    ['a dropped connection says the network failed', dropped(), '网络异常，请稍后再试'],
  ])('%s and the list can be asked again', async (_, failure, message) => {
    const p = await openTeam([failure, fullPage(2)])
    expect(p.page.load.value).toEqual({ status: 'failed', message })
    await p.page.pager.load()
    expect(p.platform.gateway.last(FENXIAO_PATHS.teamPage)?.body).toMatchObject({ page: 1 })
    expect(p.page.teamList.value).toHaveLength(2)
  })

  it('a lapsed login sends the member to log in, back to the team', async () => {
    const p = await openTeam([{ body: { code: -1, msg: '登录已失效', error_code: 'TOKEN_ERROR', data: null } }])
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: TEAM_ROUTE } })
  })

  it.each([
    ['one level', legacy({ level: 1 }), 2],
    ['two levels', legacy({ level: 2 }), 3],
    ['more levels than the tabs', legacy({ level: 5 }), 3],
    ['no levels', legacy({ level: 0 }), 1],
    ['no number', legacy({}), 3],
    ['no reply', dropped(), 3],
  ])('a programme of %s shows %i tabs', async (_, basics, shown) => {
    const p = await openTeam([fullPage()], [basics])
    expect(p.page.state.levelNum).toBe(shown)
  })

  it('labels the level tabs and the title with the distributor word', async () => {
    const p = await openTeam([fullPage()])
    await p.show()
    expect(p.page.state.tabs.map((tab, i) => p.page.tabLabel(tab, i))).toEqual(['推荐会员', '一级推广员', '二级推广员'])
    expect(p.platform.titles.at(-1)).toBe('我的推广员团队')
  })

  it('shows the default head where a person has none or the own one failed to load', async () => {
    const p = await openTeam([fullPage()])
    const fallback = p.ctx.util.getDefaultImage().default_headimg
    expect(fallback).toContain('upload/default/head.png')
    expect(p.page.headOf(PERSON, 0)).toBe(p.ctx.util.img(PERSON.headimg))
    expect(p.page.headOf({ ...PERSON, headimg: '' }, 0)).toBe(fallback)
    p.page.imageError(1)
    expect([p.page.headOf(PERSON, 0), p.page.headOf(PERSON, 1)]).toEqual([p.ctx.util.img(PERSON.headimg), fallback])
  })
})
