// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { createLiveUtils } from '@/shell/live-utils'
import LiveAnchorDialogs from './LiveAnchorDialogs.vue'
import { useLiveFrame } from './live-frame'
import { liveRoomDataOf } from './live-room-records'

it('draws both beauty knobs 50 of the screen’s 750 units across, on any screen width', async () => {
  const { page: frame } = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, { record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: true }), emit: () => undefined, liveUtils, praiseFolder: '/p' })
    },
    { route: '/components_live/chat/liveroom', query: { live_id: '9' } },
  )
  frame.state.dialogStatus.beaty = true
  const dialogs = mount(LiveAnchorDialogs, { props: { frame, imgDomain: '/img' } })
  await dialogs.vm.$nextTick()
  const knobs = dialogs.findAll<HTMLElement>('.tools__knob')
  expect(knobs).toHaveLength(2)
  for (const knob of knobs) expect([knob.element.style.width, knob.element.style.height]).toEqual(['6.67vw', '6.67vw'])
})
