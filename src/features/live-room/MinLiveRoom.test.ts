// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import { LIVE_WINDOW_ROUTE } from '@/shell/route-table'
import MinLiveRoom from './MinLiveRoom.vue'
import { LIVE, base, live } from './live-room.fixtures'

let mounted: { unmount(): void }[] = []
// The play spy sits on the shared media prototype, so without the restore it would carry over into
// the next test.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.restoreAllMocks()
})

it.each([
  ['with its sound where the browser lets it', null, false, 1],
  ['muted where the browser refuses sound before a tap', 'NotAllowedError', true, 2],
])("plays the viewer's room %s", async (_, refusal, muted, plays) => {
  let calls = 0
  // Acts as an autoplay policy: with a refusal set, play rejects while the element is unmuted. It
  // is a function and not an arrow because it reads muted from the element it is called on. In the
  // second row call 1 rejects, the component mutes and call 2 resolves, giving muted true and 2
  // calls.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls += 1
    return refusal && !this.muted ? Promise.reject(new DOMException('no', refusal)) : Promise.resolve()
  })
  const app = createTestApp()
  app.platform.pages.push('/components_diy/user/index')
  // The small window is given no room in its route; the id 9 is set in the global data before the
  // page opens.
  app.shell.globalData.nowLiveId = '9'
  app.platform.gateway.answer(`${LIVE}chat/liveroombase`, live({ ...base(9), isAnchor: false, playUrls: { rtmp: '/rtc/9/1003' }, settingData: {} }))
  app.platform.pages.push(LIVE_WINDOW_ROUTE)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(MinLiveRoom, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  // One flush may end before the whole chain of reply, drawn video, refused play and muted retry
  // has settled, so there are two.
  await flushPromises()
  await flushPromises()
  const video = wrapper.find('video').element as HTMLVideoElement
  expect(video.getAttribute('src')).toBe('/rtc/9/1003')
  expect([video.muted, calls]).toEqual([muted, plays])
})
