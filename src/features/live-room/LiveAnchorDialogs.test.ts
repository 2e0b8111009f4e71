// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { createLiveUtils } from '@/shell/live-utils'
import LiveAnchorDialogs from './LiveAnchorDialogs.vue'
import { useLiveFrame } from './live-frame'
import { liveRoomDataOf } from './live-room-records'
import { offsetOf } from './beauty-slider'

it('draws both beauty knobs 50 of the screen’s 750 units across, on any screen width', async () => {
  // The frame comes from the real `useLiveFrame`, run inside an opened page, so the dialogs read
  // the same state shape as in the live room.
  const { page: frame } = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, { record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: true }), emit: () => undefined, liveUtils, praiseFolder: '/p' })
    },
    { route: '/components_live/chat/liveroom', query: { live_id: '9' } },
  )
  // Set before mounting, so the beauty dialog is part of the first drawing.
  frame.state.dialogStatus.beaty = true
  const dialogs = mount(LiveAnchorDialogs, { props: { frame, imgDomain: '/img' } })
  await dialogs.vm.$nextTick()
  const knobs = dialogs.findAll<HTMLElement>('.tools__knob')
  expect(knobs).toHaveLength(2)
  // 50 / 750 × 100 = 6.666…, rounded to 6.67vw. A width in vw follows the screen, where a pixel
  // value would fit one width only.
  for (const knob of knobs) expect([knob.element.style.width, knob.element.style.height]).toEqual(['6.67vw', '6.67vw'])
})

/** The anchor's beauty dialog open, its first knob at `offset`, with the settings it raises. */
async function beautyDialog(offset: number) {
  const raised: unknown[] = []
  const { page: frame } = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      // Other events of the frame are dropped; only the payload of a 'setting' is kept, in the
      // order raised.
      const emit = (event: string, name?: string, payload?: unknown) => void (name === 'setting' && raised.push(payload))
      return useLiveFrame(ctx, { record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: true }), emit, liveUtils, praiseFolder: '/p' })
    },
    { route: '/components_live/chat/liveroom', query: { live_id: '9' } },
  )
  frame.state.dialogStatus.beaty = true
  // The offset is written to the state before mounting, so the knob starts there without any
  // earlier gesture.
  frame.tools.state.slideData.beauty = offset
  // Mounted into the document so that bubbling pointer events travel up to it, which is why each
  // test using this helper unmounts at its end.
  const dialogs = mount(LiveAnchorDialogs, { props: { frame, imgDomain: '/img' }, attachTo: document.body })
  await dialogs.vm.$nextTick()
  // One pointer id ties the events into a single gesture, and `buttons` falls to 0 on release as
  // it does with a real pointer.
  const pointer = (target: Element, type: string, clientX: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX, buttons: type === 'pointerup' ? 0 : 1, pointerId: 1, bubbles: true }))
  return { frame, dialogs, raised, pointer }
}

// A press without a move records a level too, one above the placed one: 6 gives 7 and 4 gives 5.
// Pressing 13 or 20 pixels into the knob makes no difference there. In the moved rows, 62 pixels
// left takes 6 to 4 and 54 right takes it to 10.
it.each([
  // level placed, where on the knob the finger presses, how far it moves, level recorded
  [6, 13, 0, 7],
  [6, 20, 0, 7],
  [4, 13, 0, 5],
  [6, 13, -62, 4],
  [6, 5, 54, 10],
])('a knob placed at level %i, pressed %ipx into it and moved %ipx, records level %i', async (placed, into, moved, level) => {
  const { dialogs, raised, pointer } = await beautyDialog(offsetOf(placed))
  const knob = dialogs.findAll<HTMLElement>('.tools__knob')[0].element
  // The finger's x is the knob's offset plus the distance into it, counted from the same zero as
  // the offset.
  const at = offsetOf(placed) + into
  pointer(knob, 'pointerdown', at)
  // The unmoved cases send no move event at all, as a plain tap would.
  if (moved) pointer(knob, 'pointermove', at + moved)
  pointer(knob, 'pointerup', at + moved)
  // The whole gesture must raise exactly one setting; an extra one during the move would fail the
  // comparison.
  expect(raised).toEqual([{ type: 'beauty', params: level }])
  dialogs.unmount()
})

it('a press on the track beside the knob leaves the knob and the level as they were', async () => {
  const { frame, dialogs, raised, pointer } = await beautyDialog(162)
  const track = dialogs.findAll<HTMLElement>('.tools__slider')[0].element
  // At 40 the press lies well to the left of the knob's offset of 162, so it touches the track
  // alone.
  pointer(track, 'pointerdown', 40)
  pointer(track, 'pointerup', 40)
  expect([frame.tools.state.slideData.beauty, raised]).toEqual([162, []])
  dialogs.unmount()
})
