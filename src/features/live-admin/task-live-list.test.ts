import { describe, expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import { taskSign } from '@/features/storefront/page-tasks'
import { openLivePage } from './live-admin-fixtures'
import { roomTitle, useTaskLiveList } from './task-live-list'

const ROOMS = '/api/v42/lb/integration/wechat/api/get/room/list'
const REPORT = '/outapi/api/index/finish_task'
const rooms = (n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ roomid: 500 + i, name: '直播', live_status: 101 })), pageCount: 1 })

const open = (query: Record<string, string>, list = [rooms(1)]) =>
  openLivePage(useTaskLiveList, '/otherpages/zhibo/zhibo_new', {
    query,
    main: { [ROOMS]: list, '/api/v42/config/integration/config/banner/list': [ok([])], [REPORT]: [ok({ code: 0, message: '任务已完成' })] },
  })

describe('the task live-room list', () => {
  it.each([['十五个字的直播间标题一二三四五', '十五个字的直播间标题一二三四五'], ['十六个字的直播间标题一二三四五六', '十六个字的直播间标题一二三四五...']])('cuts the title %s', (name, shown) => {
    expect(roomTitle(name)).toBe(shown)
  })

  it('counts a browsing task down from the first touch and reports it once, with the full seconds', async () => {
    const p = await open({ task_id: '31', is_task: '1', task_type: 'live', task_params: '15' })
    expect(p.state.task_params).toBe(15)
    await p.platform.clock.advance(3000)
    expect(p.state.task_params).toBe(15)
    p.page.touchPage()
    p.page.touchPage()
    await p.platform.clock.advance(15000)
    await p.platform.clock.advance(3000)
    const sent = p.platform.gateway.sent(REPORT)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ task_id: '31', task_params: '15', tvr_sign: taskSign('31'), token: 't1001' })
    expect(p.toasts()).toContain('任务已完成')
    p.page.tapBadge()
    expect(p.top().route).toBe('/otherpages/chick/index')
  })

  it('a shopping task leaves its ticket; an empty is_task starts nothing', async () => {
    const p = await open({ task_id: '32', is_task: '1', task_type: 'shop', task_params: '' })
    p.page.touchPage()
    expect(p.platform.storage.get('curParamType')).toMatchObject({ task_id: '32', tvr_sign: taskSign('32') })
    const q = await open({ task_id: '33', is_task: '', task_type: 'live', task_params: '5' })
    q.page.touchPage()
    await q.platform.clock.advance(6000)
    expect(q.state.task_params).toBe(5)
    expect(q.platform.gateway.sent(REPORT)).toHaveLength(0)
  })

  it.each([[0, []], [101, ['当前没有主播开播哦~']]])('an empty tab %s toasts %j', async (status, toasts) => {
    const p = await open({}, [rooms(1), ok({ list: [], pageCount: 0 })])
    await p.page.switchTab(status as 0 | 101)
    expect(p.toasts()).toEqual(toasts)
  })
})
