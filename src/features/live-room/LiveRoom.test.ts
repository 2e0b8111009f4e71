// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import LiveRoom from './LiveRoom.vue'
import { LIVE_ROOM_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { ANCHOR, base, live, script, VIEWER, type Options } from './live-room.fixtures'

/**
 * Wrappers the running test has mounted. Cleanup works from this list, so a test that fails
 * halfway still has its room unmounted.
 */
let mounted: { unmount(): void }[] = []
// The list is emptied after unmounting; otherwise the next cleanup would unmount the same wrappers
// a second time.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * Opens the room as the app would: replies are scripted first, then the page is pushed, and its
 * runtime instance supplies the context the component injects. The order matters, because the
 * instance can only be looked up by the id of an entry already on the page stack, and the replies
 * must be in place before the room asks for them.
 */
async function mountRoom(options: Options) {
  const app = createTestApp()
  script(app, options)
  app.platform.pages.push(`${LIVE_ROOM_ROUTE}?live_id=9`)
  const entry = app.platform.pages.pages().at(-1)!
  const instance = app.runtime.find(entry.id)!
  // The context is provided under a symbol key, which TypeScript accepts as a computed key here
  // only through the cast. It belongs to the entry just pushed, so the component works with that
  // page and its live_id of 9.
  const wrapper = mount(LiveRoom, { global: { provide: { [PAGE_CONTEXT as symbol]: instance.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  // Settling promises is not enough for work that waits on the clock, so 1500 ms pass before a
  // test looks at the room.
  await app.platform.clock.advance(1500)
  return { app, wrapper }
}

// A null in the last column means the control must be absent. The number 1 and the text "1" both
// read as following, while empty, null, false, "0.0" and 2 draw nothing instead of falling back to
// "+关注". A plain truthiness or Number() test would break this: "0.0" is a truthy text, yet
// converts to 0.
it.each([
  ['a viewer who does not follow', {}, '+关注'],
  ['a viewer who follows', { data: { isFollow: 1 } }, '已关注'],
  ['a viewer who follows, as the text "1"', { data: { isFollow: '1' } }, '已关注'],
  ['a viewer with no follow state', { data: { isFollow: '' } }, null],
  ['a viewer with a null follow state', { data: { isFollow: null } }, null],
  ['a viewer with a false follow state', { data: { isFollow: false } }, null],
  ['a viewer with the follow state "0.0"', { data: { isFollow: '0.0' } }, null],
  ['a viewer with the follow state 2', { data: { isFollow: 2 } }, null],
  ['the anchor', { me: ANCHOR }, null],
])('shows %s the follow control %s', async (_, options, control) => {
  const { wrapper } = await mountRoom(options as Options)
  const follow = wrapper.find('.room__follow')
  // The two outcomes need different checks, since text() throws on an element that was not found,
  // while exists() can answer false.
  if (control) expect(follow.text()).toBe(control)
  else expect(follow.exists()).toBe(false)
})

// Three separate conditions take the box away: the viewer's own commentHide, the room-wide comment
// setting, and being the anchor. Each row changes one of them against the plain viewer, so a
// failing row points at its condition.
it.each([
  ['a viewer', {}, true],
  ['a muted viewer', { data: { commentHide: true } }, false],
  ['a viewer of a room with comments off', { data: { settingData: { comment: { hide: true } } } }, false],
  ['the anchor', { me: ANCHOR }, false],
])('gives %s the comment box: %s', async (_, options, shown) => {
  const { wrapper } = await mountRoom(options as Options)
  expect(wrapper.find('[data-testid="live-comment"]').exists()).toBe(shown)
})

it('draws no anchor box without the anchor, and the room number empty', async () => {
  // anchorInfo is nulled in both the room data and the liveroombases reply, so neither source can
  // fill the box. The number's label stays, with nothing after the colon.
  const { wrapper } = await mountRoom({ data: { anchorInfo: null }, answers: { 'chat/liveroombases': [live({ list: [{ ...base(9), anchorInfo: null }] })] } })
  expect(wrapper.find('.room__anchor').exists()).toBe(false)
  expect(wrapper.find('.room__number').text()).toBe('房间号：')
})

// The columns after the name are the viewer, suspendSet, keyboardHeight, the expected text and the
// expected top. Only the anchor is told about the automatic end, and only with a countdown: 3
// gives "3 分钟后", an empty value gives the general line. An open keyboard, here 260, lifts the
// overlay from 300px to 150px.
it.each([
  ['a viewer', VIEWER, '', 0, '主播暂时离开', '300px'],
  ['a viewer typing', VIEWER, '', 260, '主播暂时离开', '150px'],
  ['the anchor without a countdown', ANCHOR, '', 0, '直播画面和声音暂停中', '300px'],
  ['the anchor with 3 minutes left', ANCHOR, 3, 0, '暂停直播 3 分钟后直播将自动结束', '300px'],
])('tells %s what the pause means, the overlay at the right height', async (_, me, suspendSet, keyboardHeight, text, top) => {
  const { wrapper } = await mountRoom({ me, answers: { 'chat/getstreamstate': [live({ liveState: 2, state: 0, playState: false })] } })
  // The pause state is set straight on the component's setup state, which the public type of vm
  // does not show, hence the cast.
  const vm = wrapper.vm as unknown as { $: { setupState: { state: { pauseState: boolean; suspendSet: unknown; keyboardHeight: number } } } }
  // Vue redraws asynchronously after a state change, so the overlay can be read only after the
  // flush that follows.
  Object.assign(vm.$.setupState.state, { pauseState: true, suspendSet, keyboardHeight })
  await flushPromises()
  const overlay = wrapper.find('[data-testid="live-pause"]')
  expect(overlay.find('p').text()).toBe(text)
  expect((overlay.element as HTMLElement).style.top).toBe(top)
})

// The text goes the way typed input does, inputMessage before confirmSend, because confirmSend
// takes no text of its own.
it('renders a comment with markup as text', async () => {
  const { app, wrapper } = await mountRoom({})
  const vm = wrapper.vm as unknown as { $: { setupState: { room: { inputMessage(t: string): void; confirmSend(): void } } } }
  vm.$.setupState.room.inputMessage('<img src=x onerror="alert(1)">')
  vm.$.setupState.room.confirmSend()
  await app.platform.clock.advance(100)
  const line = wrapper.findAll('[data-testid="live-chat-line"]').at(-1)!
  expect(line.text()).toContain('<img src=x onerror="alert(1)">')
  // Both checks are needed: the tag must be readable in the line's text, and no img element may
  // have been created from it.
  expect(line.find('img').exists()).toBe(false)
})

it('scrolls the chat list to the newest line', async () => {
  const { app, wrapper } = await mountRoom({})
  const list = wrapper.find('[data-testid="live-chat-list"]').element as HTMLElement
  const scrolled: unknown[] = []
  // Replaces the element's own scrollTo with a recorder, so the test can read the options the
  // component passes.
  list.scrollTo = ((options: ScrollToOptions) => void scrolled.push(options)) as typeof list.scrollTo
  const vm = wrapper.vm as unknown as { $: { setupState: { room: { inputMessage(t: string): void; confirmSend(): void } } } }
  for (const text of ['第1条评论', '第2条评论']) {
    vm.$.setupState.room.inputMessage(text)
    vm.$.setupState.room.confirmSend()
    await app.platform.clock.advance(100)
  }
  const last = wrapper.findAll('[data-testid="live-chat-line"]').at(-1)!
  expect(last.text()).toContain('第2条评论')
  // The DOM here does no layout, so the position of the line is set by hand. This has to come
  // after the line is drawn and before the clock moves on, because the expected scroll reads 288
  // from it.
  Object.defineProperty(last.element, 'offsetTop', { value: 288 })
  await app.platform.clock.advance(300)
  await flushPromises()
  // Looks at the last scroll alone, so earlier ones, such as for the first comment, do not matter.
  expect(scrolled.at(-1)).toEqual({ top: 288, behavior: 'smooth' })
})

// The room must stay in the stack beneath the goods page, so that going back returns to it. Its
// live_id 9 is handed on as room_id, and query values are compared as strings.
it('the living goods card opens its goods page above the room, naming the room', async () => {
  const { app, wrapper } = await mountRoom({})
  await wrapper.find('[data-testid="live-goods-card"]').trigger('click')
  expect(app.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
    [LIVE_ROOM_ROUTE, { live_id: '9' }],
    [SHARED_GOODS_DETAIL_ROUTE, { sku_id: '1001', roomType: '1', room_id: '9' }],
  ])
})

// The two times come from different places: the last start from formatStartTime in the room data,
// the preview from start_time_format of the getprevlive entry. The stream state of -1 is what
// brings up the end page.
it("shows a viewer of an ended live the room data's last start time and the next preview", async () => {
  const { wrapper } = await mountRoom({
    data: { formatStartTime: '01月02日 19:30' },
    answers: { 'chat/getstreamstate': [live({ liveState: -1 })], 'chat/getprevlive': [live([{ liveId: 31, start_time_format: '01月03日 10:00' }])] },
  })
  const end = wrapper.find('[data-testid="live-end-page"]')
  expect(end.text()).toContain('上次直播时间 01月02日 19:30')
  expect(end.find('[data-testid="live-end-preview"]').text()).toBe('预告 01月03日 10:00 开播')
})

// A failed start must not trap anyone: next to the error, the viewer can still close the room and
// the anchor can still end the live.
it.each([
  ['a viewer keeps the close button', VIEWER, '[data-testid="live-close"]'],
  ['the anchor keeps the end button', ANCHOR, '.room__end'],
])('a room whose chat login is missing offers a retry, and %s', async (_, me, control) => {
  // The undefined comes after the spread, so it overrides the imConfig of the base record and
  // leaves the rest of the room valid. The alert names the missing field.
  const noChat = { ...base(9, me), imConfig: undefined }
  const { wrapper } = await mountRoom({ me, answers: { 'chat/liveroombases': [live({ list: [noChat] })] } })
  expect(wrapper.find('[role="alert"]').text()).toContain('缺少imConfig')
  expect(wrapper.find(control).exists()).toBe(true)
})
