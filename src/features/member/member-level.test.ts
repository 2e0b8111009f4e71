/*
 * Checks the member level page in two parts: the ladder sums on their own, then the whole page
 * opened through the harness against an in-memory gateway. Opening the page sends the ladder and
 * rule requests, and the member record is asked for only once a ladder has been accepted. Each
 * case therefore steers the page through the answers it hands to openLevel, then reads the result
 * from page.state, the computed cards and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { cardPicture, levelProgress, neighbours } from './level-progress'
import { ACCOUNT_RULE_PATH, LEVEL_LIST_PATH, useMemberLevel } from './member-level'
import { USER_INFO_PATH } from './member-routes'

/**
 * The thresholds mix numbers with the text '100', so the sums below also cover growth that arrives
 * as text.
 */
const LADDER = [
  { level_id: 1, level_name: '普通会员', growth: 0, remark: '基础权益' },
  { level_id: 2, level_name: '银卡会员', growth: '100', remark: '95折' },
  { level_id: 3, level_name: '金卡会员', growth: 300, remark: '9折' },
]
/**
 * A code 0 reply, which the ladder and rule requests take because they pass isOlderOk. The member
 * record request does not pass it, so its answers come from ok().
 */
const list = (data: unknown): Answer => ({ body: { code: 0, msg: 'success', data } })

/**
 * By default the member holds level 2 with growth 150, between the thresholds 100 and 300. The
 * record has camelCase keys because the page runs it through jsonToSnake before reading
 * member_level.
 */
async function openLevel(
  levels: Answer = list(LADDER),
  info: AnswerSource = ok({ memberLevel: 2, growth: 150, nickname: '张伟', memberLevelName: '银卡会员' }),
) {
  return openPage(useMemberLevel, {
    route: '/otherpages/member/level/level',
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1002')
      platform.gateway
        .answer(LEVEL_LIST_PATH, levels)
        .answer(ACCOUNT_RULE_PATH, list({ growth: ['每消费1元得1成长值', '每日签到得5成长值'] }))
        .answer(USER_INFO_PATH, info)
    },
  })
}

describe('member level: the ladder', () => {
  // Card 1 spans 100 to 300, so growth 150 fills (150 - 100) / 200, or 25 percent. The last card
  // has no next threshold: it stays at 0 up to and including 300 and is full from 301.
  it.each([
    [0, 150, 100],
    [1, 150, 25],
    [2, 150, 0],
    [2, 300, 0],
    [2, 301, 100],
    [1, 50, 0],
  ])('card %i with growth %i has its bar at %i', (index, growth, bar) => {
    expect(levelProgress(LADDER, index, growth)).toBe(bar)
  })

  it('seven levels take the five card pictures in turn', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(cardPicture)).toEqual([1, 2, 3, 4, 5, 1, 2])
  })

  it('the ends take their neighbour from the other end', () => {
    expect(neighbours(0, 3)).toEqual({ left: 2, right: 1 })
    expect(neighbours(2, 3)).toEqual({ left: 1, right: 0 })
  })
})

describe('member level page', () => {
  it("makes the member's level the current card and counts what is missing on a higher one", async () => {
    const { page } = await openLevel()
    expect(page.state).toMatchObject({ curIndex: 1, loading: false, rule: ['每消费1元得1成长值', '每日签到得5成长值'] })
    expect(page.cards.value.map((c) => [c.isMine, c.progress])).toEqual([
      [false, 100],
      [true, 25],
      [false, 0],
    ])
    // The last card has no successor and falls back to its own threshold, hence 300 twice.
    expect(page.cards.value.map((c) => c.nextGrowth)).toEqual(['100', 300, 300])
    page.swiperChange(2)
    expect(page.missing.value).toBe(150)
    expect(page.current.value?.remark).toBe('9折')
    // With three levels only 0 to 2 are taken; an index outside that range is ignored, so the card
    // stays at 2.
    page.swiperChange(3)
    page.swiperChange(-1)
    expect(page.state.curIndex).toBe(2)
  })

  it('covers the page from the start until the member record is in; a lost record lifts it and says nothing', async () => {
    // The ladder is already in here, yet loading falls only when getMemberInfo has its outcome.
    const pending = await openLevel(list(LADDER), { pending: true })
    expect(pending.page.state.loading).toBe(true)
    const lost = await openLevel(list(LADDER), dropped())
    expect(lost.page.state.loading).toBe(false)
    expect(lost.platform.toasts).toEqual([])
  })

  it("shows the member's head image, and the default one once it fails", async () => {
    const { page, ctx } = await openLevel(list(LADDER), ok({ memberLevel: 2, growth: 150, headimg: 'upload/head/1002.png' }))
    expect(page.headSrc.value).toBe(ctx.util.img('upload/head/1002.png'))
    page.headImageError()
    expect(page.headSrc.value).not.toBe(ctx.util.img('upload/head/1002.png'))
  })

  it('a level sent as text marks its card but does not move the carousel', async () => {
    // The carousel looks for the level with ===, so '3' misses level_id 3 and curIndex keeps 0,
    // while isMine compares both sides as strings.
    const { page } = await openLevel(list(LADDER), ok({ memberLevel: '3', growth: 320 }))
    expect(page.state.curIndex).toBe(0)
    expect(page.cards.value.map((c) => c.isMine)).toEqual([false, false, true])
  })

  it('a refused ladder shows its message and asks for no member record', async () => {
    const { page, platform } = await openLevel(refused('等级未配置'))
    expect(platform.toasts.at(-1)?.title).toBe('等级未配置')
    expect(page.state).toMatchObject({ loading: false, levelList: [] })
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
  })

  it('a refused member record counts from growth 0 with no current level', async () => {
    const { page, platform } = await openLevel(list(LADDER), refused('系统繁忙'))
    expect(platform.toasts.at(-1)?.title).toBe('系统繁忙')
    // levelId stays at its initial 0, which no level of the ladder uses.
    expect(page.cards.value.some((c) => c.isMine)).toBe(false)
    page.swiperChange(1)
    expect(page.missing.value).toBe(100)
  })

  it.each<[string, Answer, object]>([
    ['a ladder that is no list', list({ levels: LADDER }), { status: 'done' }],
    ['an empty ladder, which keeps the rules drawn over an empty carousel', list([]), { status: 'done' }],
    ['the ladder', list(LADDER), { status: 'done' }],
  ])('after %s the page settles', async (_, levels, shown) => {
    const { page } = await openLevel(levels)
    expect(page.load).toMatchObject(shown)
  })

  it('"点击重试" after a failed ladder loads it again', async () => {
    const { page, platform } = await openLevel(dropped())
    platform.gateway.answer(LEVEL_LIST_PATH, list(LADDER))
    // The retry runs getLevelList again, and with it the member record; the rules are fetched
    // apart from it and are not asked for again.
    await page.retry()
    expect(page.load.status).toBe('done')
    expect(page.state.levelList).toHaveLength(3)
  })
})
