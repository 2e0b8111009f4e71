/*
 * Drives the launch page through cuts made with a machete, the plain cut, and the two tabs of
 * machete records, against a scripted gateway and a clock the tests move by hand. `openLaunch`
 * gives each test a signed-in viewer and default answers, which a test replaces where its case
 * differs. Most tests then call the page's own handlers and check the requests sent, the state and
 * the toasts. Handlers that start a request without returning its promise need the clock advanced
 * before their result can be read.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { useLaunchNew } from './launch'
import {
  LAUNCH_FIND_PATH,
  MACHETES_PATH,
  MEMBER_ID_PATH,
  MEMBER_INFO_PATH,
  MACHETE_CUT_PATH,
  PLAIN_CUT_PATH,
  PRIZE_RECORDS_PATH,
  SUBMIT_TASK_PATH,
  TASK_FINISH_PATH,
} from './launch-paths'
import { HELP_RECORDS_PATH } from './launch-records'

/**
 * In seconds, like the launch's times; the test clock takes milliseconds, so it starts at NOW *
 * 1000, halfway through the launch's two hours.
 */
const NOW = 1_767_000_000
/**
 * Keys are in camel case as the service sends them. The launcher is 1003 and the viewer 1001, so
 * the viewer is a friend, and `isMachete: 0` makes `bargained` open the machetes instead of
 * sending a plain cut.
 */
const LAUNCH = {
  launchId: 5101,
  memberId: 1003,
  skuId: 1001,
  price: '59.90',
  currPrice: '32.50',
  floorPrice: '9.90',
  status: 0,
  startTime: NOW - 3600,
  endTime: NOW + 3600,
  isMachete: 0,
  isBargain: 1,
}
/**
 * The two ids differ on purpose: the id found in the cut request shows which of them the page
 * chose.
 */
const GOLD = { id: 31, kandaoId: 77, kandaoName: '金刀', num: 1 }
/**
 * Help records and machete usage records are read from the same path, so this answer serves the
 * read made while the page opens.
 */
const HELP = ok({ records: [{ nickname: '周晓梅', bargainTime: NOW - 60, money: '13.70' }], pages: 1 })

/**
 * The arrays hold successive answers, one for each request to that path in turn. A test that
 * passes `records` has to put HELP first, because opening the page takes the first one.
 */
interface Opening {
  query?: Query
  machetes?: AnswerSource
  cut?: AnswerSource[]
  plain?: AnswerSource[]
  records?: AnswerSource[]
}

function openLaunch(o: Opening = {}) {
  return openPage((ctx: PageContext) => useLaunchNew(ctx), {
    route: '/customer_service/launch/launch_new',
    query: o.query ?? { id: '5101' },
    app: createTestApp({ start: NOW * 1000 }),
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ok(LAUNCH))
        .answer(HELP_RECORDS_PATH, ...(o.records ?? [HELP]))
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
        .answer(MEMBER_ID_PATH, ok(1001))
        .answer(MACHETES_PATH, o.machetes ?? ok({ records: [GOLD, 'junk'] }))
        .answer(PLAIN_CUT_PATH, ...(o.plain ?? [ok('8.20')]))
        .answer(MACHETE_CUT_PATH, ...(o.cut ?? [ok('6.5')]))
    },
  })
}

describe('cutting a launch with a machete', () => {
  // The bare string 'junk' is dropped by the record filter, and the camel-case keys come out in
  // snake case. `toEqual` ignores the undefined `img` and `high_price`.
  it("asks the viewer's machetes without paging and keeps only records", async () => {
    const p = await openLaunch()
    const asked = p.platform.gateway.last(MACHETES_PATH)?.query
    expect(asked).not.toHaveProperty('page')
    expect(asked).not.toHaveProperty('pageSize')
    expect(p.page.state.get_my_kandao).toEqual([{ id: 31, kandao_id: 77, kandao_name: '金刀', num: 1 }])
  })

  it('every machete row of the current screen shows its picture, the first three their rank badge', async () => {
    const silver = { id: 32, kandaoName: '白银砍刀', num: 2, img: 's.png' }
    const p = await openLaunch({ machetes: ok({ records: [{ ...GOLD, img: 'k.png' }, silver, silver, silver] }) })
    // The badge's file name is cut out of its path; a row without a badge has no match and gives
    // ''. The fourth row repeats the third's machete, so the badge follows the position and not
    // the machete.
    expect(p.page.view.value.machetes.map((m) => [m.image !== '', m.badge.match(/kanjias\/(\w+)\.png$/)?.[1] ?? ''])).toEqual([
      [true, 'one'],
      [true, 'two'],
      [true, 'three'],
      [true, ''],
    ])
  })

  // The refusal returns before the list is assigned, so the state keeps its initial empty array.
  it('a refused machete list says why', async () => {
    const p = await openLaunch({ machetes: refused('砍刀服务维护中') })
    expect(p.platform.toasts.at(-1)?.title).toBe('砍刀服务维护中')
    expect(p.page.state.get_my_kandao).toEqual([])
  })

  it('cuts with the machete by its id, once however often it is tapped, and reports no task without one', async () => {
    // The 200 ms delay keeps the first cut under way while the second call arrives, which then
    // returns at the `busy` check.
    const p = await openLaunch({ cut: [{ body: { code: 200, msg: '', data: '6.5' }, delay: 200 }] })
    const machete = p.page.state.get_my_kandao[0]
    void p.page.bargain(machete)
    void p.page.bargain(machete)
    await p.platform.clock.advance(200)
    expect(p.platform.gateway.sent(MACHETE_CUT_PATH)).toHaveLength(1)
    expect(p.platform.gateway.last(MACHETE_CUT_PATH)?.body).toMatchObject({ launchId: 5101, kanDaoId: 31 })
    expect(p.platform.gateway.sent(SUBMIT_TASK_PATH)).toHaveLength(0)
    // A bare amount carries no name, so the name stays the one taken from the machete, and '6.5'
    // goes through cents to become '6.50'.
    expect(p.page.state).toMatchObject({ busy: false, bargainName: '金刀', bargainMoney: '6.50' })
  })

  it('the older answer names the machete and carries the amount in a record', async () => {
    const p = await openLaunch({ cut: [ok({ bargain_money: '3.2', bargain_name: '银刀' })] })
    await p.page.bargain(p.page.state.get_my_kandao[0])
    expect(p.page.state).toMatchObject({ bargainName: '银刀', bargainMoney: '3.20' })
  })

  // A missing id falls back to the number 0, while one from the query stays the string '8'.
  it.each([
    ['without a definite task', {}, 0],
    ['with one', { definiteTaskId: '8' }, '8'],
  ])('reports a finished task %s with the fixed fields the task centre expects', async (_, extra, definiteTaskId) => {
    // `group_id` is what triggers the finish report; `type_id` on its own would only send the
    // separate task submission.
    const p = await openLaunch({ query: { id: '5101', type_id: '5', group_id: '21', task_id: '9', ...extra } })
    await p.page.bargain(p.page.state.get_my_kandao[0])
    expect(p.platform.gateway.last(TASK_FINISH_PATH)?.body).toMatchObject({
      memberId: 1001,
      definiteTaskId,
      description: 'string',
      groupIds: 'string',
      groupName: 'string',
      kandaoType: 'string',
      giftType: 0,
      taskNumType: 0,
    })
  })

  it('a refused machete cut says why and keeps the machetes open', async () => {
    const p = await openLaunch({ cut: [refused('今日砍刀次数已用完')] })
    // Opens the machete popup first, so that the check below can show the refusal left it open.
    await p.page.bargained()
    await p.page.bargain(p.page.state.get_my_kandao[0])
    expect(p.platform.toasts.at(-1)?.title).toBe('今日砍刀次数已用完')
    expect(p.page.state).toMatchObject({ busy: false, popups: { tulong: true } })
    // A successful cut opens `uniPopup` 500 ms later; waiting that long proves the refusal set no
    // such timer.
    await p.platform.clock.advance(500)
    expect(p.page.state.popups.uniPopup).toBe(false)
  })

  it('a lapsed login on the machete cut leads to the login page', async () => {
    const p = await openLaunch({ cut: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }] })
    await p.page.bargain(p.page.state.get_my_kandao[0])
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/components_login/login/login/login')
  })

  it('a plain cut is sent for this launch, once however often it is tapped', async () => {
    const p = await openLaunch({ plain: [{ body: { code: 200, msg: '', data: '8.20' }, delay: 200 }] })
    // The scripted launch has 0 here, which would open the machetes and send no plain cut at all.
    p.page.state.isMachete = 1
    void p.page.bargained()
    void p.page.bargained()
    await p.platform.clock.advance(200)
    expect(p.platform.gateway.sent(PLAIN_CUT_PATH)).toHaveLength(1)
    expect(p.platform.gateway.last(PLAIN_CUT_PATH)?.body).toMatchObject({ launchId: 5101 })
  })
})

describe('the machete records', () => {
  it("the prize tab asks for the viewer's prizes and keeps only records", async () => {
    const p = await openLaunch()
    // The code is 0 where the other answers use 200: the prize read accepts any code and looks
    // only at the data.
    p.platform.gateway.answer(PRIZE_RECORDS_PATH, { body: { code: 0, msg: '', data: { list: [{ prize_value: '2.00' }, 'junk'] } } })
    p.page.tabingjilu(1)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(PRIZE_RECORDS_PATH)?.body).toMatchObject({ page: 1, page_size: 10, member_id: 1001 })
    expect(p.page.state.huojilulist).toEqual([{ prize_value: '2.00' }])
  })

  it('the usage tab reads its pages, names each machete and time, and stops at an empty page', async () => {
    // One answer for the opening, then usage pages one to three. The first usage row uses the
    // older snake-case names, the second the newer ones.
    const p = await openLaunch({
      records: [
        HELP,
        ok({ records: [{ kandao_name: '金刀', use_time: NOW }, { kandaoName: '银刀', bargainTime: '昨天' }, 'junk'] }),
        ok({ records: [{ kandaoName: '铜刀', bargainTime: 0 }] }),
        ok({ records: [] }),
      ],
    })
    p.page.tabingjilu(2)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(HELP_RECORDS_PATH)?.query).toMatchObject({ page: '1', pageSize: '10', launchId: '5101' })
    // A numeric stamp is written out as a time, while a time already in words is kept as sent.
    expect(p.page.state.recordlist).toEqual([
      expect.objectContaining({ kandaoName: '金刀', bargainTime: p.shell.util.timeStampTurnTime(NOW) }),
      expect.objectContaining({ kandaoName: '银刀', bargainTime: '昨天' }),
    ])
    p.page.BargainingRecord()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(HELP_RECORDS_PATH)?.query).toMatchObject({ page: '2' })
    // The second page is appended to the first, and a stamp of 0 counts as no time and shows as
    // ''.
    expect(p.page.state.recordlist.map((r) => r.bargainTime)).toEqual([p.shell.util.timeStampTurnTime(NOW), '昨天', ''])
    p.page.BargainingRecord()
    await p.platform.clock.advance(0)
    // The empty third page has set `scrollFlag`, so the next call must return before it sends
    // anything and this count must not grow.
    const asked = p.platform.gateway.sent(HELP_RECORDS_PATH).length
    p.page.BargainingRecord()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(HELP_RECORDS_PATH)).toHaveLength(asked)
    expect(p.page.state.recordlist).toHaveLength(3)
  })

  it('a refused usage page says why', async () => {
    const p = await openLaunch({ records: [HELP, refused('记录读取失败')] })
    p.page.tabingjilu(2)
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('记录读取失败')
  })

  it('from the machetes to the records and back, and on to the task centre', async () => {
    const p = await openLaunch()
    await p.page.bargained()
    p.page.kanjiajju()
    // The first popup closes at once and the second opens 300 ms later, so in between neither is
    // open.
    expect(p.page.state.popups).toMatchObject({ tulong: false, tulongtow: false })
    await p.platform.clock.advance(300)
    expect(p.page.state.popups.tulongtow).toBe(true)
    expect(p.platform.gateway.sent(PRIZE_RECORDS_PATH)).toHaveLength(1)
    // Opening the page has already asked for the machetes, so the return is measured as one
    // request more than this count.
    const asked = p.platform.gateway.sent(MACHETES_PATH).length
    p.page.fanhuikanded()
    expect(p.page.state.popups.tulongtow).toBe(false)
    await p.platform.clock.advance(300)
    expect(p.page.state.popups.tulong).toBe(true)
    expect(p.platform.gateway.sent(MACHETES_PATH)).toHaveLength(asked + 1)
    p.page.huomore()
    expect(p.page.state.popups.tulong).toBe(false)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/customer_service/launch/launch_new', '/otherpages/taskList/taskList'])
  })
})
