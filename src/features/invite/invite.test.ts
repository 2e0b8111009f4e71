/*
 * Checks the invitation feature without drawing its screens: the pure helpers are called directly,
 * and the page logic is run through openPage on an in-memory platform. Answers and the token are
 * set in the setup callback, before the page's load needs them, and the tests then read the page
 * state, the toasts, the page stack and the requests sent. The later blocks settle what a refused
 * or dropped main load leaves on each page, how a subscription is reported, and when the invite
 * button shares or opens the poster.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { fitRules } from './invite-rules'
import { redirectTarget, useInviteRedirect } from './invite-redirect'
import { isEndedCode, useInviteIndex, withMedals } from './invite-index'
import { noticeOf, useInvitePoster } from './invite-poster'
import { useInviteFail } from './invite-fail'
import { dropped, type Answer } from '@/platform/memory'
import type { PageContext } from '@/page/page-context'
import type { PageLoadState } from '@/shell/page-load'
import { HOME_ROUTE, INVITE_INDEX_ROUTE, INVITE_INVITEFAIL_ROUTE, INVITE_PAGEPOSTER_ROUTE, INVITE_POSTER_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'
import { parseUrl } from '@/platform/shared/page-stack'
import { usePagePoster } from './invite-landing'

describe('the rules text', () => {
  // The first row passes through two rewrites: WIDTH='640' is stripped from the tag, then the
  // opening "<IMG" is replaced by a lowercase "<img" with the fixed style, while SRC keeps its
  // capitals. The style must be added last, since the stripping step would remove it again. In the
  // third row "width:" follows a hyphen, which the width pattern does not accept before it.
  it.each([
    [
      'an image tag in capitals loses its single-quoted width and gains the style',
      `<IMG SRC="a.png" WIDTH='640'>`,
      `<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;" SRC="a.png">`,
    ],
    ['a style width becomes a max width', '<p style="width:320px;color:#333">x</p>', '<p style="max-width:100%;color:#333">x</p>'],
    ['a max width is left alone', '<p style="max-width:50px;">x</p>', '<p style="max-width:50px;">x</p>'],
    ['a self-closing line break goes, an open one stays', 'a<br/>b<br>c', 'ab<br>c'],
  ])('%s', (_, html, fitted) => expect(fitRules(html)).toBe(fitted))
})

describe('the redirect page', () => {
  // The first row is decoded and cut after "redirect:", so the target keeps its own query. In the
  // second the marker stands at 0 and the cut falls at 9, which leaves the later "redirect:"
  // inside the target.
  it.each([
    [encodeURIComponent('https://m.lanhe.cn/s?redirect:/pages/invite/index?act_id=32'), '/pages/invite/index?act_id=32'],
    ['redirect:/a?x=redirect:/b', '/a?x=redirect:/b'],
    ['https://m.lanhe.cn/s', null],
  ])('reads the target of %s', (q, target) => expect(redirectTarget(q)).toBe(target))

  // HOME_ROUTE in the last column is only a marker for "no restart": the assertion turns it into
  // the redirect page itself, which must still be on top. The home page is not expected to open.
  it.each([
    ['a route of the app', 'redirect:/pages/invite/index?act_id=32', '/pages/invite/index'],
    ['an outside address', 'redirect:https://evil.example/', HOME_ROUTE],
    ['javascript', 'redirect:javascript:alert(1)', HOME_ROUTE],
  ])('restarts only on %s', async (_, q, top) => {
    const p = await openPage(useInviteRedirect, { route: '/pages/invite/redirect', query: { q } })
    expect(p.platform.pages.pages().at(-1)?.route).toBe(top === HOME_ROUTE ? '/pages/invite/redirect' : top)
  })

  // Neither query contains "redirect:", so redirectTarget gives null and reLaunch is not called.
  // Comparing the whole stack also shows that nothing was pushed over the page.
  it.each([
    ['without q', {}],
    ['with a q that names no target', { q: encodeURIComponent('https://m.lanhe.cn/share?act_id=32') }],
  ])('stays blank %s', async (_, query) => {
    const p = await openPage(useInviteRedirect, { route: '/pages/invite/redirect', query })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/pages/invite/redirect'])
  })
})

describe('the invitation ranking', () => {
  it('puts the medals on the first three rows only', () => {
    // Empty rows are enough because the medal depends on the position alone: index 0 gives
    // rank_1.png, index 2 gives rank_3.png, and index 3 gets none.
    const rows = withMedals([{}, {}, {}, {}], '/s')
    expect(rows.map((r) => r.medal)).toEqual(['/s/rank_1.png', '/s/rank_2.png', '/s/rank_3.png', undefined])
  })

  // The code counts both as a string and as a number, and a null reply must give false rather than
  // throw.
  it.each([
    [{ code: '-100' }, true],
    [{ code: -100 }, true],
    [{ code: 1 }, false],
    [null, false],
  ])('an answer %o is the ended activity: %s', (reply, ended) => {
    expect(isEndedCode(reply as never)).toBe(ended)
  })

  // Mode 1 speaks of the poster alone and mode 3 also of sharing the link; mode 0 has no notice
  // and gives an empty string.
  it.each([
    [1, '下载您的专属海报，分享到朋友圈/微信群，邀请好友扫码助力完成任务可领取奖品'],
    [3, '下载您的专属海报或分享链接到朋友圈/微信群，邀请好友扫码助力完成任务可领取奖品'],
    [0, ''],
  ])('the poster of mode %s notes %s', (target, text) => {
    expect(noticeOf(target)).toBe(text)
  })

  // The page is opened without a query. An undefined last request means that the gateway was not
  // asked at all, not merely that the ranking was skipped.
  it('says the activity id is missing and asks nothing', async () => {
    const p = await openPage(useInviteIndex, { route: '/pages/invite/index' })
    expect(p.platform.toasts.at(-1)?.title).toBe('活动id为空！')
    expect(p.platform.gateway.last()).toBeUndefined()
  })

  it('asks for the default address once for every reward that holds an address', async () => {
    const INVITE = '/game/corvaneApi/Invite'
    // Three of the four values are non-empty, '1', '1' and '2', so three requests are expected.
    // The repeated '1' is asked for again, which shows that requests are not merged by value.
    const rewards = ['1', '', '1', '2'].map((address_cache, i) => ({ state: 2, product_id: 100 + i, address_cache }))
    const p = await openPage(useInviteIndex, {
      route: INVITE_INDEX_ROUTE,
      query: { act_id: '32' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway
          .answer(`${INVITE}/index`, { body: { code: 0, msg: '', data: { reward_list: rewards } } })
          .answer(`${INVITE}/getDefaultAddress`, { body: { code: 0, msg: '', data: { default_address: { name: '林小雨', mobile: '13800138000' } } } })
      },
    })
    expect(p.platform.gateway.sent(`${INVITE}/getDefaultAddress`)).toHaveLength(3)
    expect(p.page.state.default_address).toMatchObject({ name: '林小雨' })
  })

  it('the orders list is told the way back with an activity id from the address kept whole', async () => {
    // The id holds an ampersand and a second act_id on purpose. If it were put into the way back
    // unencoded, parseUrl would split it and the id would no longer come back as '32&act_id=1'.
    const p = await openPage(useInviteIndex, { route: INVITE_INDEX_ROUTE, query: { act_id: '32&act_id=1' } })
    p.page.viewOrders()
    const top = p.platform.pages.pages().at(-1)
    expect(top?.route).toBe(ORDER_LIST_ROUTE)
    expect(parseUrl(top?.query.back ?? '')).toEqual({ route: INVITE_INDEX_ROUTE, query: { act_id: '32&act_id=1' } })
  })

  it('keeps the 规格 popup open until every row has a value', async () => {
    // Without an activity id no ranking is asked for, so the test fills the popup's rows by hand.
    // Only the first of the two rows gets a value, which is why confirming ends in the toast and
    // leaves the popup open.
    const p = await openPage(useInviteIndex, { route: '/pages/invite/index', query: {} })
    p.page.state.spec_list = [{ spec_values: [{ value: '250g' }] }, { spec_values: [{ value: '礼盒' }] }]
    p.page.state.spec_show = true
    p.page.chooseValue(p.page.state.spec_list[0], p.page.state.spec_list[0].spec_values[0])
    await p.page.confirmSpec()
    expect(p.platform.toasts.at(-1)?.title).toBe('请选择完整规格')
    expect(p.page.state.spec_show).toBe(true)
  })
})

describe('the reminder subscription', () => {
  const INVITE = '/game/corvaneApi/Invite'
  const host = (data: unknown = null) => ({ body: { code: 0, msg: '', data } })
  // Each row gives the answer for each template id, the reminder settings, the toasts in order and
  // the number of reports sent. A rejected id or empty itemSettings stops before the report. A
  // main switch that is off only adds a toast: the subscription is still reported, and its success
  // toast comes second.
  it.each([
    ['some ids refused', { A: 'accept', B: 'reject' }, { mainSwitch: true, itemSettings: { A: 'accept' } }, ['部分订阅'], 0],
    ['no lasting choice', { A: 'accept', B: 'accept' }, { mainSwitch: true, itemSettings: {} }, ['要勾选一直订阅才能保持订阅状态哦！'], 0],
    [
      'the main switch off',
      { A: 'accept', B: 'accept' },
      { mainSwitch: false, itemSettings: { A: 'accept' } },
      ['请在小程序设置页开启【通知管理】', '订阅成功'],
      1,
    ],
    ['a lasting choice', { A: 'accept', B: 'accept' }, { mainSwitch: true, itemSettings: { A: 'accept' } }, ['订阅成功'], 1],
  ])('with %s', async (_, answers, settings, toasts, sent) => {
    const p = await openPage(useInviteIndex, {
      route: '/pages/invite/index',
      query: { act_id: '32' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(`${INVITE}/getTmplIds`, host(['A', 'B']))
        platform.gateway.answer(`${INVITE}/subscribt`, host())
      },
    })
    // Both vendor replies have to be scripted before subscribe runs, and they can wait until after
    // opening because the page does not need them to load.
    p.platform.scriptVendor('requestSubscribeMessage', { status: 'success', data: answers as never })
    p.platform.scriptVendor('reminderSettings', { status: 'success', data: settings as never })
    // Toasts raised while the page was opening are cut off here, so the list compared below holds
    // only those of the subscription.
    const before = p.platform.toasts.length
    await p.page.subscribe()
    expect(p.platform.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
    expect(p.platform.gateway.sent(`${INVITE}/subscribt`)).toHaveLength(sent)
  })
})

describe('a failed main load', () => {
  const INVITE = '/game/corvaneApi/Invite'
  // The two ways a load can fail: refused is an answer with code 1 and a message that could be
  // shown, dropped is a call that brings no answer and so no message.
  const ANSWERS = { refused: { body: { code: 1, msg: '活动太火爆了', data: null } }, dropped: dropped() } satisfies Record<string, Answer>
  // The satisfies check keeps the three keys literal, so the name column of the table below can
  // index this object with its type intact.
  const PAGES = {
    ranking: { logic: useInviteIndex, route: INVITE_INDEX_ROUTE, path: 'index' },
    poster: { logic: useInvitePoster, route: INVITE_POSTER_ROUTE, path: 'createPoster' },
    'failed invitations': { logic: useInviteFail, route: INVITE_INVITEFAIL_ROUTE, path: 'inviteErrorPageList' },
  } satisfies Record<string, { logic: (ctx: PageContext) => { load: PageLoadState }; route: string; path: string }>

  // None of the rows settles as 'error'. A dropped call leaves no toast on any of the three pages,
  // and a refusal shows its message on the poster and the failed invitations but not on the
  // ranking.
  it.each([
    // the frame stays with the invite button, the tabs and both footer buttons; a refusal says nothing
    ['ranking', 'refused', 'done', undefined],
    ['ranking', 'dropped', 'done', undefined],
    // no image, the notice and both buttons
    ['poster', 'refused', 'done', '活动太火爆了'],
    ['poster', 'dropped', 'done', undefined],
    ['failed invitations', 'refused', 'empty', '活动太火爆了'],
    ['failed invitations', 'dropped', 'empty', undefined],
  ] as const)('the %s page %s settles %s and toasts %s', async (name, how, status, toast) => {
    const row = PAGES[name]
    const p = await openPage<{ load: PageLoadState }>(row.logic, {
      route: row.route,
      query: { act_id: '32' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(`${INVITE}/${row.path}`, ANSWERS[how])
      },
    })
    expect(p.page.load.status).toBe(status)
    // For the rows that expect undefined this demands an empty toast list, as the last toast of an
    // empty list has no title.
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
  })

  // The text of the toast is asserted in the ranking tests above; this one fixes the load status,
  // which is 'done' although no request went out.
  it('without an activity id the ranking toasts and keeps its frame, asking nothing', async () => {
    const p = await openPage(useInviteIndex, { route: INVITE_INDEX_ROUTE })
    expect(p.page.load.status).toBe('done')
    expect(p.platform.gateway.last()).toBeUndefined()
  })
})

describe('the failed invitations', () => {
  const LIST = '/game/corvaneApi/Invite/inviteErrorPageList'
  const rows = { body: { code: 0, msg: '', data: { list: [{ avatar: '', name: '赵敏', create_time: '2026-12-24 20:16' }] } } }

  it.each([
    ['a refusal', { body: { code: 1, msg: '稍后再试', data: null } }, '稍后再试'],
    ['a dropped connection', dropped(), undefined],
  ])('after %s on a later show the rows stay', async (_, again, toast) => {
    const p = await openPage(useInviteFail, {
      route: INVITE_INVITEFAIL_ROUTE,
      query: { act_id: '32' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        // The first answer fills the list on opening and the second meets the reload on the later
        // show, so the failure arrives when rows are already there.
        platform.gateway.answer(LIST, rows, again)
      },
    })
    await p.hide()
    await p.show()
    // Two requests prove that the later show really asked again; otherwise the kept rows would say
    // nothing about the failure. The status stays 'done', whereas a failed first load of this page
    // settles 'empty'.
    expect(p.platform.gateway.sent(LIST)).toHaveLength(2)
    expect(p.page.load.status).toBe('done')
    expect(p.page.state.list.map((r) => r.name)).toEqual(['赵敏'])
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
  })
})

describe('the page-poster page', () => {
  // A missing activity id is sent as an empty act_id, and pid appears twice, alone and inside
  // scene. The inviter "0" still goes into the address but is not stored as source_member.
  it.each([
    ['an activity and an inviter', { act_id: '32', pid: '2002' }, 'act_id=32&pid=2002&scene=source_member-2002', '2002'],
    ['an inviter alone', { pid: '77' }, 'act_id=&pid=77&scene=source_member-77', '77'],
    ['an inviter "0"', { act_id: '32', pid: '0' }, 'act_id=32&pid=0&scene=source_member-0', undefined],
  ])("with %s shows the host's page", async (_, query, address, referrer) => {
    const p = await openPage(usePagePoster, { route: INVITE_PAGEPOSTER_ROUTE, query })
    expect(p.page.load.status).toBe('done')
    expect(p.page.src.value).toBe(`${p.ctx.globalData.apiHost}corvaneApi/invite/pagePoster?${address}`)
    expect(p.platform.storage.get('source_member')).toBe(referrer)
  })
})

describe("the activity's share", () => {
  const INVITE = '/game/corvaneApi/Invite'
  const SHARE = {
    share_title: '0元包邮到家',
    share_imageUrl: 'https://img.test/invite.png',
    share_desc: '邀好友领好礼',
    share_path: '/pages/invite/index?act_id=32',
  }
  // Only act_target changes between the two tests: 1 is the poster mode, and 2 stands for a mode
  // that shares.
  const openActivity = (actTarget: number) =>
    openPage(useInviteIndex, {
      route: '/pages/invite/index',
      query: { act_id: '32' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(`${INVITE}/index`, { body: { code: 0, msg: '', data: { act_target: actTarget, share_config: SHARE, reward_list: [] } } })
      },
    })

  it('the poster mode hides the share menu and its invite button opens the poster page', async () => {
    const p = await openActivity(1)
    expect(p.ctx.shareMenuShown()).toBe(false)
    // invite is not awaited, so the promises are flushed before the stack is read. The empty
    // shared list shows that the poster page replaces sharing and does not follow it.
    p.page.invite()
    await flushPromises()
    expect(p.platform.shared).toEqual([])
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/pages/invite/poster')
  })

  it('another mode keeps the menu, and its invite button shares the page as the menu does', async () => {
    const p = await openActivity(2)
    expect(p.ctx.shareMenuShown()).toBe(true)
    p.page.invite()
    await flushPromises()
    // The server's share_ fields arrive under the platform's names, for example share_imageUrl as
    // imageUrl. The match allows further fields beside these four.
    expect(p.platform.shared).toMatchObject([
      { title: '0元包邮到家', desc: '邀好友领好礼', imageUrl: 'https://img.test/invite.png', path: '/pages/invite/index?act_id=32' },
    ])
  })
})
