// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { LAUNCH_OLDER_ROUTE, LAUNCH_ROUTE, LAUNCH_THREE_OLDER_ROUTE } from '@/shell/route-table'
import Launch from './Launch.vue'
import LaunchNew from './LaunchNew.vue'
import LaunchThreeOld from './LaunchThreeOld.vue'
import { LAUNCH_FIND_PATH, MEMBER_INFO_PATH, PLAIN_CUT_PATH } from './launch-paths'

/**
 * The base reply describes a running launch viewed by someone who neither started it nor cut it.
 * Later tests spread it and override single fields, so a change to status, self or cut here
 * reaches the cases that leave those fields alone.
 */
const launch = {
  launchId: 5105,
  skuId: 1081,
  skuName: '黑糖姜茶 12袋',
  price: '100.00',
  currPrice: '60.00',
  floorPrice: '10.00',
  status: 0,
  self: false,
  cut: false,
}
/**
 * Copies the answer before adding the delay, so the reply passed in stays as it was. The page gets
 * it only once the test clock has moved by 1000.
 */
const later = (answer: Answer): Answer => ({ ...answer, delay: 1000 })

const SCREENS = [
  ['the launch page', Launch, LAUNCH_OLDER_ROUTE],
  ['the older new-user page', LaunchThreeOld, LAUNCH_THREE_OLDER_ROUTE],
] as const
/**
 * Success, refusal and a failed request each end the wait in a different way, and the cover has to
 * lift after all three.
 */
const ENDINGS: [string, Answer][] = [
  ['the launch', later(ok(launch))],
  ['a refusal', later(refused('活动不存在'))],
  ['a lost connection', { fail: 'request:fail', delay: 1000 }],
]

describe('the older launch screens', () => {
  // Two screens times three endings gives six cases. The title fills its two %s from the start of
  // each tuple, so the name and the ending must stay in front.
  it.each(SCREENS.flatMap(([name, screen, route]) => ENDINGS.map(([ending, answer]) => [name, ending, screen, route, answer] as const)))(
    '%s stays covered until the launch request ends, here with %s',
    async (_, _ending, screen, route, answer) => {
      const { platform, wrapper } = await mountPageScreen(
        screen,
        `${route}?id=5105`,
        ({ platform }) => {
          platform.storage.set('token', 'tk-1001')
          platform.gateway.answer(LAUNCH_FIND_PATH, answer)
        },
        { 'loading-cover': LoadingCover },
      )
      // Reads the inline display afresh on each call. The cover is expected to stay in the DOM
      // while hidden, because reading style from an element that was not found would throw.
      const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
      expect(covered()).toBe(true)
      // The order matters: the clock releases the reply, flushPromises runs the handlers waiting
      // on it, and nextTick lets Vue write the new state to the DOM before it is read.
      await platform.clock.advance(1000)
      await flushPromises()
      await nextTick()
      expect(covered()).toBe(false)
    },
  )
})

it('"帮好友砍一刀" keeps its words while the plain cut is on its way', async () => {
  // The launch carries memberId 1003 while the member reply below says 1001, so the viewer is not
  // its launcher.
  const friendLaunch = { ...launch, launchId: 5101, memberId: 1003, isMachete: 1, isBargain: 1 }
  const { platform, wrapper } = await mountPageScreen(
    LaunchNew,
    `${LAUNCH_ROUTE}?id=5101`,
    ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(LAUNCH_FIND_PATH, ok(friendLaunch))
        .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
        .answer(PLAIN_CUT_PATH, later(ok('8.20')))
    },
    { 'loading-cover': LoadingCover },
  )
  await nextTick()
  const help = () => wrapper.find('[data-testid="launch-help"]')
  await help().trigger('click')
  await nextTick()
  expect(help().text()).toBe('帮好友砍一刀')
  // Text and class are read before the clock moves, while the cut reply is still 1000 away; after
  // the advance they would prove nothing about the waiting time.
  expect(help().classes()).not.toContain('van-button--loading')
  await platform.clock.advance(1000)
  await flushPromises()
  expect(platform.gateway.sent(PLAIN_CUT_PATH)).toHaveLength(1)
})

describe('an ended or succeeded launch on the older screens', () => {
  // The fields in found are spread last and win over the base launch: { status: 2 } turns the
  // running launch into an ended one and keeps its prices.
  const open = (screen: typeof Launch | typeof LaunchThreeOld, route: string, found: Record<string, unknown>) =>
    mountPageScreen(
      screen,
      `${route}?id=5105`,
      ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(LAUNCH_FIND_PATH, ok({ ...launch, ...found }))
      },
      { 'loading-cover': LoadingCover },
    )

  it.each([
    ['a friend', { status: 2 }],
    ['the launcher', { status: 2, self: true }],
  ])('the launch page tells %s of an ended launch "还差一点点，下次继续努力哦！"', async (_, found) => {
    const { wrapper } = await open(Launch, LAUNCH_OLDER_ROUTE, found)
    await flushPromises()
    await nextTick()
    expect(wrapper.find('[data-testid="launch-result"]').text()).toBe('还差一点点，下次继续努力哦！')
  })

  // An orderId of 0 counts as not bought, so the buy button shows; 9 removes it and leaves one
  // button.
  it.each([
    ['succeeded, not bought', { status: 1, self: true, orderId: 0 }, ['低价拿更多商品', '立即购买']],
    ['succeeded and bought', { status: 1, self: true, orderId: 9 }, ['低价拿更多商品']],
    ['ended', { status: 2, self: true }, ['低价拿更多商品']],
  ])('the older new-user page offers the launcher of a launch %s more bargain goods', async (_, found, words) => {
    const { platform, wrapper } = await open(LaunchThreeOld, LAUNCH_THREE_OLDER_ROUTE, found)
    await flushPromises()
    await nextTick()
    const buttons = wrapper.findAll('.launch-old__actions button')
    expect(buttons.map((b) => b.text())).toEqual(words)
    // The first button is the same in all three rows, so one click checks the way to the bargain
    // list for each.
    await buttons[0].trigger('click')
    expect(platform.pages.pages().at(-1)?.route).toBe('/components_diy/bargain/list/list')
  })
})
