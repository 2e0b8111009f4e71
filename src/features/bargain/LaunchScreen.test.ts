// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import LaunchScreen from './LaunchScreen.vue'
import type { useLaunch } from './launch'
import { LAUNCH_FIND_PATH, MACHETES_PATH, MEMBER_ID_PATH } from './launch-paths'
import { HELP_RECORDS_PATH, OLDER_HELP_RECORDS_PATH } from './launch-records'
import { LAUNCH_NEW, LAUNCH_OLDER, type LaunchVariant } from './launch-variants'

/**
 * Unix seconds, as the replies carry them; the test clock takes milliseconds, hence the `NOW *
 * 1000` at each start.
 */
const NOW = 1_767_000_000
/** Opens a launch of a variant and mounts its screen on the page, once its first replies are in. */
async function openScreen(app: ReturnType<typeof createTestApp>, variant: LaunchVariant, id: number) {
  // The page entry has to exist before the mount, because the screen is given the context that the
  // runtime keeps under that entry's id.
  app.platform.pages.push(`${variant.route}?id=${id}`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(LaunchScreen, { props: { variant }, global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  // Comes after the mount, so that hooks registered during the screen's setup are already in
  // place. The flush then settles the replies, and the tick lets Vue render them.
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return wrapper
}

/**
 * Record i lies i minutes before NOW, so `helper(3)` is dated NOW - 180 and the list runs from
 * newest to oldest.
 */
const helper = (i: number) => ({ headimg: '', nickname: `好友${i}`, bargain_time: NOW - 60 * i, money: '1.00' })

it("the older launch page's help records stay where the member leaves them: nothing scrolls them by itself", async () => {
  const app = createTestApp({ start: NOW * 1000 })
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    // a succeeded launch: no countdown ticks on the page
    .answer(
      LAUNCH_FIND_PATH,
      ok({ launchId: 5105, skuName: '黑糖姜茶 12袋', price: '100.00', currPrice: '10.00', floorPrice: '10.00', status: 1, self: false }),
    )
    .answer(OLDER_HELP_RECORDS_PATH, { body: { code: 0, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => helper(i + 1)), page_count: 1 } } })
    .answer(HELP_RECORDS_PATH, ok([]))
    .answer(MEMBER_ID_PATH, ok(1001))
    .answer(MACHETES_PATH, ok([]))
  const wrapper = await openScreen(app, LAUNCH_OLDER, 5105)
  expect(wrapper.findAll('[data-testid="help-record"]')).toHaveLength(10)
  // Status 1 rules out a countdown, so a timer still pending here could only come from something
  // moving the records by itself.
  expect(app.platform.clock.pending()).toBe(0)
})

// The three cases share an end time one hour ahead, so the status alone decides whether the
// countdown appears.
it.each([
  ['a running launch counts down to its end', 0, true],
  ['a succeeded launch shows no countdown and is not read again', 1, false],
  ['an ended launch shows no countdown and is not read again', 2, false],
])('on the launch page %s', async (_, status, counts) => {
  const app = createTestApp({ start: NOW * 1000 })
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    .answer(
      LAUNCH_FIND_PATH,
      ok({ launchId: 5101, memberId: 1003, price: '59.90', currPrice: '32.50', floorPrice: '9.90', status, startTime: NOW - 3600, endTime: NOW + 3600 }),
    )
    .answer(HELP_RECORDS_PATH, ok({ records: [], pages: 1 }))
    .answer(MEMBER_ID_PATH, ok(1001))
    .answer(MACHETES_PATH, ok([]))
  const wrapper = await openScreen(app, LAUNCH_NEW, 5101)
  expect(wrapper.find('[data-testid="launch-count"]').exists()).toBe(counts)
  // Four seconds are enough for a countdown to tick several times. The launch must still have been
  // requested just once, also in the running case, so ticking may not trigger a new read.
  await app.platform.clock.advance(4000)
  await flushPromises()
  expect(app.platform.gateway.sent(LAUNCH_FIND_PATH)).toHaveLength(1)
})

it("a tap beside the launch page's machete sheet or records sheet closes it", async () => {
  const app = createTestApp({ start: NOW * 1000 })
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway
    .answer(
      LAUNCH_FIND_PATH,
      ok({
        launchId: 5102,
        memberId: 1003,
        price: '45.00',
        currPrice: '16.20',
        floorPrice: '12.80',
        status: 0,
        isMachete: 0,
        startTime: NOW - 3600,
        endTime: NOW + 3600,
      }),
    )
    .answer(HELP_RECORDS_PATH, ok({ records: [], pages: 1 }))
    .answer(MEMBER_ID_PATH, ok(1001))
    .answer(MACHETES_PATH, ok([{ id: 31, kandaoName: '金刀', num: 2, highPrice: '20.00', img: '' }]))
  const wrapper = await openScreen(app, LAUNCH_NEW, 5102)
  // Reaches the page object through the component's internal setup state, so the test can open a
  // sheet by its flag without depending on the buttons that normally do so.
  const page = (wrapper.vm as unknown as { $: { setupState: { page: ReturnType<typeof useLaunch> } } }).$.setupState.page
  for (const name of ['tulong', 'tulongtow'] as const) {
    page.state.popups[name] = true
    await nextTick()
    // Several popups may be mounted at once, so the sheet is picked by being both open and at the
    // bottom. Each round closes its sheet before the next opens, which keeps the match
    // unambiguous.
    const sheet = wrapper.findAllComponents(Popup).find((p) => p.props('show') === true && p.props('position') === 'bottom')!
    // Vant's Popup reports a tap on its overlay through this event, so emitting it checks that the
    // screen writes the new value back to the page's flag.
    sheet.vm.$emit('update:show', false)
    await nextTick()
    expect(page.state.popups[name]).toBe(false)
  }
})
