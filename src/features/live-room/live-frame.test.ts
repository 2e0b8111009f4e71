import { expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { createLiveUtils } from '@/shell/live-utils'
import { useLiveFrame } from './live-frame'

async function frameOf() {
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, { record: () => ({ info: { liveId: 9 }, isAnchor: false }), emit: () => undefined, liveUtils, praiseFolder: '/p' })
    },
    { route: '/components_live/chat/liveroom', query: { live_id: '9' } },
  )
  return opened.page
}

it('opens a dialog of a name it has no loader for, with the mask', async () => {
  const frame = await frameOf()
  frame.responseClick('lottery', true)
  expect(frame.state.dialogStatus.lottery).toBe(true)
  expect(frame.state.showMask).toBe(true)
  expect(frame.dialogShown('lottery')).toBe(true)
})

it.each([
  ['a truthy entry that is no boolean', 'share', 1, true],
  ['an entry of text', 'redbag', 'open', true],
  ['a false entry', 'share', false, false],
  ['the goods window whose record shows', 'goods', { show: true }, true],
  ['the goods window opened with a bare true', 'goods', true, false],
  ['a record whose show is off', 'gift', { show: false }, false],
])('draws %s as %s', async (_, name, entry, shown) => {
  const frame = await frameOf()
  frame.state.dialogStatus[name] = entry
  expect(frame.dialogShown(name)).toBe(shown)
})
