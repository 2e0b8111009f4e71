import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { useScratchCards } from './cards'
import { LOST_DRAW_TEXT, POINTS_PATH, SCRATCH_CARDS, SMASH_EGGS, TURNTABLE, cover } from './draw-game'
import { lampSchedule } from './lamp'
import { useSmashEggs } from './smash-eggs'
import { useTurntable } from './turntable'
import { RECORD_PAGE_PATH, useGameRecord } from './prize-records'
import { BALANCE_DETAIL_ROUTE, LOGIN_ROUTE, PRIZE_RECORDS_ROUTE } from '@/shell/route-table'
import type { CoverSurface } from './scratch'

const game = (body: Record<string, unknown>): Answer => ({ body: { code: 0, msg: '', data: body } })
const refusedDraw = (msg: string): Answer => ({ body: { code: -1, msg, data: null } })

const CELLS = [
  { award_id: 11, award_name: '10积分', award_img: 'a.png' },
  { award_id: -1, award_name: '谢谢参与', award_img: 't.png' },
  { award_id: 12, award_name: '5元红包', award_img: 'b.png' },
  { award_id: -2, award_name: '谢谢参与', award_img: 't.png' },
  { award_id: 12, award_name: '5元红包', award_img: 'b.png' },
  { award_id: -3, award_name: '谢谢参与', award_img: 't.png' },
  { award_id: 14, award_name: '保温杯', award_img: 'c.png' },
  { award_id: -4, award_name: '谢谢参与', award_img: 't.png' },
]
const activity = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  surplus_num: 3,
  points: 10,
  award: CELLS,
  is_show_winner: 1,
  no_winning_desc: '再接再厉',
  draw_record: Array.from({ length: 8 }, (_, i) => ({ member_nick_name: `会员${i}`, create_time: 1766901600, award_name: '10积分' })),
  ...extra,
})
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

async function openTurntable(draw: Answer[], info: Answer = game(activity()), logged = true) {
  return openPage(useTurntable, {
    route: TURNTABLE.route,
    query: { id: '31' },
    setup: ({ platform }) => {
      if (logged) platform.storage.set('token', 'sbx1001')
      platform.gateway
        .answer(TURNTABLE.infoPath, info)
        .answer(TURNTABLE.lotteryPath, ...draw)
        .answer(POINTS_PATH, { body: { code: 200, msg: '', data: { point: '120.9' } } })
    },
  })
}

describe('the turntable', () => {
  it('stops the lamp on the first cell of the drawn prize in the sixth ring and opens the result then', async () => {
    const p = await openTurntable([game({ is_winning: true, award_id: 12 })])
    expect(p.page.state.point).toBe(120)
    await p.page.lottery()
    expect(p.page.state).toMatchObject({ isClick: true, point: 110 })
    expect(p.page.state.gameInfo.surplus_num).toBe(2)
    const waits = lampSchedule(2)
    await p.platform.clock.advance(sum(waits) - 1)
    expect(p.page.wheel.resultPopup).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.wheel).toMatchObject({ resultPopup: true, currentIndex: 2 })
    expect(p.page.resultCell.value?.award_name).toBe('5元红包')
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(1)
    p.page.closePopup()
    expect(p.page.wheel.currentIndex).toBe(-1)
    expect(p.page.state.isClick).toBe(false)
  })

  it('stops a no-prize draw on any no-prize cell, picked evenly', async () => {
    const p = await openTurntable([game({ is_winning: false })])
    p.platform.random.random = () => 0.8
    await p.page.lottery()
    expect(p.page.wheel.resultIndex).toBe(7)
  })

  it.each([
    ['a refusal', refusedDraw('您的抽奖次数已用完'), '您的抽奖次数已用完'],
    ['a lost reply', dropped(), ''],
  ])('after %s the lamp stops, no cell stays lit and the button draws again', async (_, answer, toast) => {
    const p = await openTurntable([answer, game({ is_winning: true, award_id: 14 })])
    await p.page.lottery()
    await p.platform.clock.advance(20000)
    expect(p.page.wheel).toMatchObject({ currentIndex: -1, resultPopup: false })
    expect(p.page.state.isClick).toBe(false)
    expect(p.page.state.point).toBe(120)
    if (toast) expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(2)
  })

  it('never shows a lost draw as no prize: it points to the prize records', async () => {
    const p = await openTurntable([dropped()])
    await p.page.lottery()
    expect(p.platform.modals.at(-1)?.content).toBe(LOST_DRAW_TEXT)
    expect(p.page.wheel.resultPopup).toBe(false)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: PRIZE_RECORDS_ROUTE, query: { id: '31' } })
  })

  it('waits in the last ring for a late reply, then stops on its cell', async () => {
    const p = await openTurntable([{ body: { code: 0, data: { is_winning: true, award_id: 11 } }, delay: 9000 }])
    void p.page.lottery()
    await p.platform.clock.advance(8000)
    expect(p.page.wheel.lamp.currentRing).toBeLessThanOrEqual(6)
    await p.platform.clock.advance(1000 + 16000)
    expect(p.page.wheel).toMatchObject({ resultPopup: true, currentIndex: 0 })
  })

  it.each([
    ['logged out', false, activity(), 'login'],
    ['no draws left', true, activity({ surplus_num: 0 }), '您的抽奖次数已用完'],
    ['too few points', true, activity({ points: 500 }), '积分不足'],
  ])('a tap while %s sends no draw', async (_, logged, info, expected) => {
    const p = await openTurntable([game({ is_winning: false })], game(info), logged)
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(0)
    if (expected === 'login') expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${TURNTABLE.route}?id=31` } })
    else expect(p.platform.toasts.at(-1)?.title).toBe(expected)
  })

  it('restarts at the home page after an activity it cannot read', async () => {
    const p = await openTurntable([], refusedDraw('活动不存在'))
    expect(p.platform.toasts.at(-1)?.title).toBe('未获取到活动信息!！')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/pages/index/index/index')
  })

  it('scrolls more than six winners one row every 2 s and stops when hidden', async () => {
    const p = await openTurntable([])
    await p.platform.clock.advance(2000)
    expect(p.page.state.animate).toBe(true)
    await p.platform.clock.advance(1000)
    expect(p.page.state.gameInfo.draw_record.map((w) => w.member_nick_name)[7]).toBe('会员0')
    await p.hide()
    await p.platform.clock.advance(4000)
    expect(p.page.state.gameInfo.draw_record[0].member_nick_name).toBe('会员1')
  })

  it.each([
    ['林小雨', '林******雨'],
    ['周', '周******周'],
    ['', ''],
  ])('masks %s as %s', (name, masked) => {
    expect(cover(name)).toBe(masked)
  })
})

function recordingSurface() {
  const calls: string[] = []
  const surface: CoverSurface = {
    fillStyle: '',
    globalCompositeOperation: 'source-over',
    fillRect: (x, y, w, h) => void calls.push(`rect ${surface.globalCompositeOperation} ${surface.fillStyle} ${x},${y},${w},${h}`),
    beginPath: () => undefined,
    arc: (x, y, r) => void calls.push(`arc ${surface.globalCompositeOperation} ${x},${y} r${r}`),
    fill: () => undefined,
  }
  return { surface, calls }
}

describe('the scratch card', () => {
  async function openCards(draw: Answer[]) {
    return openPage(useScratchCards, {
      route: SCRATCH_CARDS.route,
      query: { id: '51' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(SCRATCH_CARDS.infoPath, game(activity({ points: 0 })))
          .answer(SCRATCH_CARDS.lotteryPath, ...draw)
          .answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })
  }

  it('covers the card, wipes a circle of 10 × scale under every finger move, and covers it again for a new card', async () => {
    const p = await openCards([game({ is_winning: true, award_type: 2, balance: '5.00' })])
    const { surface, calls } = recordingSurface()
    p.page.attachCanvas(surface, 300, 150, 2)
    expect(calls).toEqual(['rect source-over #e5e5e5 0,0,300,150'])
    p.page.touchMove(10, 10)
    expect(calls.at(-1)).toBe('arc destination-out 10,10 r20')
    await p.page.lottery()
    expect(p.page.resultText.value).toBe('恭喜您获得5.00元红包')
    p.page.touchMove(40, 50)
    expect(calls.at(-1)).toBe('arc destination-out 40,50 r20')
    p.page.reCards()
    expect(calls.at(-1)).toBe('rect source-over #e5e5e5 0,0,300,150')
    expect(p.page.card.showGuide).toBe(true)
    expect(p.page.state.isClick).toBe(false)
  })

  it('sends one draw for two quick taps, and frees the control after a lost one', async () => {
    const p = await openCards([dropped(), game({ is_winning: false })])
    void p.page.lottery()
    void p.page.lottery()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(SCRATCH_CARDS.lotteryPath)).toHaveLength(1)
    expect(p.page.state.isClick).toBe(false)
    expect(p.page.card.showGuide).toBe(true)
    expect(p.platform.modals.at(-1)?.content).toBe(LOST_DRAW_TEXT)
  })

  it('does nothing for a new card before any draw', async () => {
    const p = await openCards([])
    p.page.reCards()
    expect(p.platform.gateway.sent(SCRATCH_CARDS.infoPath)).toHaveLength(1)
  })
})

describe('smash eggs', () => {
  it('plays the smashing frames at 1 s and 3 s and opens the result at 3.3 s after the reply', async () => {
    const p = await openPage(useSmashEggs, {
      route: SMASH_EGGS.route,
      query: { id: '41' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(SMASH_EGGS.infoPath, game(activity({ points: 0 })))
          .answer(SMASH_EGGS.lotteryPath, game({ is_winning: true, award_type: 3, relate_name: '满50减10' }))
          .answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })
    await p.page.lottery()
    expect(p.page.eggs).toMatchObject({ transition: true, eggStatus: 0 })
    await p.platform.clock.advance(1000)
    expect(p.page.eggs.eggStatus).toBe(1)
    await p.platform.clock.advance(2000)
    expect(p.page.eggs.eggStatus).toBe(2)
    await p.platform.clock.advance(299)
    expect(p.page.eggs.resultPopup).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.eggs).toMatchObject({ transition: false, resultPopup: true })
    expect(p.page.resultText.value).toBe('恭喜您获得优惠券“满50减10”')
    p.page.closePopup()
    expect(p.page.state.isClick).toBe(false)
    expect(p.page.eggs.eggStatus).toBe(0)
  })
})

describe('the prize records', () => {
  const won = [
    { award_type: 2, award_name: '5元红包', balance: '5.00', create_time: 1766901600 },
    { award_type: 4, award_name: '保温杯', create_time: 1766815200 },
    { award_type: 3, award_name: '满50减10', relate_name: '茶叶满50减10', create_time: 1766815200 },
  ]

  async function openRecords(logged: boolean, answers: Answer[], query: Record<string, string> = { id: '31' }) {
    return openPage(useGameRecord, {
      route: PRIZE_RECORDS_ROUTE,
      query,
      setup: ({ platform }) => {
        if (logged) platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(RECORD_PAGE_PATH, ...answers)
      },
    })
  }

  it('reads the rows by type: a gift has no detail and no button, a red packet leads to the balance details', async () => {
    const p = await openRecords(true, [game({ list: won })])
    const [packet, gift, coupon] = p.page.pager.state.list
    expect(packet).toMatchObject({ detail: '奖励详情：5.00元红包', lookRoute: BALANCE_DETAIL_ROUTE })
    expect(gift).toMatchObject({ detail: '', lookRoute: '' })
    expect(coupon.detail).toBe('奖励详情：优惠券“茶叶满50减10”')
    expect(p.platform.gateway.last(RECORD_PAGE_PATH)?.body).toMatchObject({ id: '31', page: 1, page_size: 10, site_id: 1 })
    p.page.look(packet)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(BALANCE_DETAIL_ROUTE)
  })

  it('reloads from page 1 on every show', async () => {
    const p = await openRecords(true, [game({ list: won }), game({ list: won.slice(0, 1) })])
    await p.show()
    expect(p.page.pager.state.list).toHaveLength(1)
  })

  it('asks a logged-out member to log in, coming back here, and sends nothing', async () => {
    const p = await openRecords(false, [])
    expect(p.page.state).toMatchObject({ token: '', urlParam: `${PRIZE_RECORDS_ROUTE}?id=31` })
    expect(p.platform.gateway.sent(RECORD_PAGE_PATH)).toHaveLength(0)
  })

  it('sends id 0 and names the bare route without an id; a refusal toasts its message and counts as empty', async () => {
    const p = await openRecords(true, [refusedDraw('活动不存在')], {})
    expect(p.page.state.urlParam).toBe(PRIZE_RECORDS_ROUTE)
    expect(p.platform.gateway.last(RECORD_PAGE_PATH)?.body).toMatchObject({ id: '0' })
    expect(p.platform.toasts.at(-1)?.title).toBe('活动不存在')
    expect(p.page.listLoad.value.status).toBe('empty')
  })

  it("a lost first page shows the list's error state", async () => {
    const p = await openRecords(true, [dropped()], {})
    expect(p.page.listLoad.value.status).toBe('failed')
  })
})
