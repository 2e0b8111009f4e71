// @vitest-environment happy-dom
import type { Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, type Answer } from '@/platform/memory'
import { INVITE_ACTIVITY_ROUTE, INVITE_INDEX_ROUTE, INVITE_INVITEFAIL_ROUTE, INVITE_POSTER_ROUTE } from '@/shell/route-table'
import InviteFail from './InviteFail.vue'
import InviteIndex from './InviteIndex.vue'
import InvitePoster from './InvitePoster.vue'
import InviteRedirect from './InviteRedirect.vue'
import InviteRules from './InviteRules.vue'

/**
 * The show helper appends an action name to this prefix, so the key 'index' answers
 * /game/corvaneApi/Invite/index.
 */
const INVITE = '/game/corvaneApi/Invite'
/**
 * Code 0 is the accepted reply and the default; the refused poster below passes code 1 and its
 * message instead.
 */
const host = (data: unknown, code = 0, msg = ''): Answer => ({ body: { code, msg, data } })

/**
 * Shared by the whole file: show adds its wrapper here, and a test that mounts by itself has to
 * add its own. Emptying the list after each test keeps a wrapper from being unmounted twice.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * The token and the answers go in through the setup callback because the tests read the loaded
 * screen as soon as show resolves. The keys of answers are action names, not full paths.
 */
async function show(screen: Component, route: string, answers: Record<string, Answer>) {
  const { wrapper, shell } = await mountPageScreen(screen, `${route}?act_id=32`, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(`${INVITE}/${path}`, answer)
  })
  mounted.push(wrapper)
  return { wrapper, folder: `${shell.globalData.apiHost}corvaneStatic/mobile/image` }
}

describe('the invitation ranking screen', () => {
  it('stamps a finished reward only, and draws the empty picture over "您还没有邀请的好友哦"', async () => {
    // One reward for each state from 1 to 4, so the expected list of flags below reads in state
    // order and only the last, state 4, carries the stamp.
    const rewards = [1, 2, 3, 4].map((state) => ({ state, title: `奖品${state}`, next_tips: '', address_cache: '' }))
    const { wrapper, folder } = await show(InviteIndex, INVITE_INDEX_ROUTE, { index: host({ reward_list: rewards, level_list: [], act_target: 1 }) })
    const cards = wrapper.findAll('[data-testid="invite-reward"]')
    expect(cards.map((card) => card.find('[data-testid="invite-finished"]').exists())).toEqual([false, false, false, true])
    expect(cards[3].get('[data-testid="invite-finished"]').attributes('src')).toBe(`${folder}/invite_finished.png`)
    // The second tab has to be opened first: get throws when the empty block is not in the page.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    const empty = wrapper.get('[data-testid="invite-no-friends"]')
    expect(empty.text()).toBe('您还没有邀请的好友哦')
    expect(empty.get('img').attributes('src')).toBe(`${folder}/empty_1.png`)
  })
  it('keeps the 规格 popup and the claimed dialog through a tap on their overlays', async () => {
    // With state 3 the reward's button opens the popup, and the empty spec_list leaves no value to
    // choose, so the popup's own button can go straight on to the claimed dialog.
    const reward = { state: 3, title: '奖品', product_id: 7, sku_id: 70, next_tips: '', address_cache: '' }
    const { wrapper } = await show(InviteIndex, INVITE_INDEX_ROUTE, {
      index: host({ reward_list: [reward], act_target: 1 }),
      getProductApi: host({ spec_list: [], default_address: {} }),
      setAddressCache: host(null),
      createOrder: host(null),
    })
    // Reads the inline display style, because a closed popup may remain in the page with display
    // none. An element that is absent altogether makes get throw instead of returning false.
    const shown = (testId: string) => (wrapper.get(`[data-testid="${testId}"]`).element as HTMLElement).style.display !== 'none'
    // Clicks each overlay found, whichever popup it belongs to, and flushes so that a close caused
    // by the tap would be visible to the next check.
    const tapOverlay = async () => {
      for (const overlay of wrapper.findAll('.van-overlay')) await overlay.trigger('click')
      await flushPromises()
    }
    await wrapper.get('[data-testid="invite-reward"] button').trigger('click')
    await flushPromises()
    await tapOverlay()
    expect(shown('invite-spec')).toBe(true)
    await wrapper.get('[data-testid="invite-spec"] button').trigger('click')
    await flushPromises()
    await tapOverlay()
    expect(shown('invite-claimed')).toBe(true)
  })
})

describe('the invitation poster screen', () => {
  // The download button has to be there in both rows; only the number of images tells a refusal
  // from a poster.
  it.each([
    ['a refused poster', 0, host(null, 1, '活动未开始')],
    ['a poster', 1, host({ file_url: 'https://img.test/poster_32.png', target: 2 })],
  ])('with %s draws %i image(s)', async (_, images, answer) => {
    const { wrapper } = await show(InvitePoster, INVITE_POSTER_ROUTE, { createPoster: answer })
    expect(wrapper.findAll('img')).toHaveLength(images)
    expect(wrapper.text()).toContain('下载海报')
  })
})

describe('the redirect screen', () => {
  it.each([['/pages/invite/redirect'], [`/pages/invite/redirect?q=${encodeURIComponent('redirect:https://evil.example/')}`]])(
    'opened as %s draws nothing',
    async (url) => {
      // Mounted without show, which would append "?act_id=32" to an address that already has its
      // own query in the second row.
      const { wrapper } = await mountPageScreen(InviteRedirect, url)
      mounted.push(wrapper)
      expect(wrapper.text()).toBe('')
    },
  )
})

describe('an invitation page waiting for the game host', () => {
  // The answer stays pending, so these rows describe the screen before any reply: texts that must
  // be there, then texts that must not be there yet.
  it.each([
    ['the poster page shows its buttons, the share link with them', InvitePoster, INVITE_POSTER_ROUTE, 'createPoster', ['分享邀请链接', '下载海报'], []],
    ['the rules page is blank', InviteRules, INVITE_ACTIVITY_ROUTE, 'activityRule', [], ['加载中']],
    ['the failure page shows its title over an empty list', InviteFail, INVITE_INVITEFAIL_ROUTE, 'inviteErrorPageList', ['邀请失败'], ['暂无邀请失败的好友']],
  ] as [string, Component, string, string, string[], string[]][])('%s', async (_, screen, route, action, shown, absent) => {
    const { wrapper } = await show(screen, route, { [action]: { pending: true } })
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    for (const text of shown) expect(wrapper.text()).toContain(text)
    for (const text of absent) expect(wrapper.text()).not.toContain(text)
  })
})
