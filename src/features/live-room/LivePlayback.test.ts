// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import { LIVE_PLAYBACK_ROUTE } from '@/shell/route-table'
import LivePlayback from './LivePlayback.vue'
import { LIVE, live } from './live-room.fixtures'

/**
 * Holds the wrappers for unmounting. Restoring the mocks matters as well, since the spy on `play`
 * sits on the prototype shared by every media element.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.restoreAllMocks()
})

/**
 * The given fields are spread last and replace the defaults. `isFollow` has no default, so leaving
 * it out stands for a reply without a follow state.
 */
const record = (fields: Record<string, unknown>) => ({
  info: { liveId: 15, livePic: 'upload/live/cover_home.jpg', livePlayback: '/rtc/replay/15' },
  anchorInfo: { anchorId: 303, anchorName: '暖居小满', anchorAvatar: '', anchorRoom: '880015' },
  viewCount: 862,
  isAnchor: false,
  explainCount: 0,
  messageList: [],
  ...fields,
})

/**
 * The answer is registered before the page is pushed, the component gets the context of that very
 * page entry, and `ready` is called only once the component is mounted.
 */
async function openReplay(fields: Record<string, unknown>) {
  const app = createTestApp()
  app.platform.gateway.answer(`${LIVE}chat/livepayback`, live(record(fields)))
  app.platform.pages.push(`${LIVE_PLAYBACK_ROUTE}?live_id=15`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(LivePlayback, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  return wrapper
}

// The columns after the title are the error name `play` rejects with, whether the video ends up
// muted, and how many times `play` was called.
it.each([
  ['with its sound where the browser lets it', null, false, 1],
  ['muted where the browser refuses sound before a tap', 'NotAllowedError', true, 2],
  ['with its sound left on when it fails for another reason', 'AbortError', false, 1],
])('plays the recording %s', async (_, refusal, muted, plays) => {
  let calls = 0
  // A plain function is needed because `this` must be the video element. A refusal applies only
  // while it is unmuted: with NotAllowedError the first call rejects and a muted second one
  // succeeds, giving 2 calls; AbortError leads to no retry, so the count stays 1.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls += 1
    return refusal && !this.muted ? Promise.reject(new DOMException('no', refusal)) : Promise.resolve()
  })
  const wrapper = await openReplay({})
  // Gives a rejected `play` and the muted retry after it time to settle before the state is read.
  await flushPromises()
  const video = wrapper.find('video').element as HTMLVideoElement
  expect(video.getAttribute('src')).toBe('/rtc/replay/15')
  expect([video.muted, calls]).toEqual([muted, plays])
})

// The follow state counts as a number or as text, 0 and '1' here. A missing or other value, such
// as 2, draws no control, and the anchor gets none even with a valid 0.
it.each([
  ['a viewer who does not follow', { isFollow: 0 }, '+关注'],
  ['a viewer who follows', { isFollow: '1' }, '已关注'],
  ['a viewer with no follow state', {}, null],
  ['a viewer with the follow state 2', { isFollow: 2 }, null],
  ['the anchor', { isAnchor: true, isFollow: 0 }, null],
])('shows %s the follow control %s', async (_, fields, control) => {
  const app = createTestApp()
  app.platform.gateway.answer(`${LIVE}chat/livepayback`, live(record(fields)))
  app.platform.pages.push(`${LIVE_PLAYBACK_ROUTE}?live_id=15`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(LivePlayback, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  // Proves that the anchor's block was drawn, so a missing follow control below can't simply mean
  // that the page stayed blank.
  expect(wrapper.find('.replay__anchor').exists()).toBe(true)
  const follow = wrapper.find('.replay__follow')
  if (control) expect(follow.text()).toBe(control)
  else expect(follow.exists()).toBe(false)
})
