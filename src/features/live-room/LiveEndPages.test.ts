// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import LiveEndPages from './LiveEndPages.vue'
import type { LiveFrame } from './live-frame'

/**
 * The frame is a bare object with just the state given here, so a component that starts reading
 * more of the frame needs it added. `endPage` without `endLive` selects the viewer's ending.
 */
function viewerEnd(formatStartTime: string, previews: unknown[] = []) {
  const frame = { state: { dialogData: { endPage: previews }, endData: {}, LivePlayback: 1 } } as unknown as LiveFrame
  const data = { formatStartTime, anchorInfo: { anchorName: '暖居小满', anchorAvatar: 'upload/live/anchor_15.png' } }
  return mount(LiveEndPages, { props: { frame, data, imgDomain: '/icons', endPage: true, endLive: false } })
}

// Without a start time the label stands alone, and without previews the last line is missing
// altogether.
it.each([
  [
    'a start time and a coming live',
    '01月02日 19:30',
    [{ start_time_format: '01月03日 10:00' }],
    ['本场直播已结束，期待与您的下次相遇', '上次直播时间 01月02日 19:30', '预告 01月03日 10:00 开播'],
  ],
  ['no start time and no coming live', '', [], ['本场直播已结束，期待与您的下次相遇', '上次直播时间']],
])('shows a viewer the end of a live with %s, and nothing of the anchor', (_, time, previews, lines) => {
  const page = viewerEnd(time, previews)
  expect(page.findAll('p').map((p) => p.text())).toEqual(lines)
  // The data does carry an avatar and a name, so their absence is the page's choice.
  expect(page.find('img').exists()).toBe(false)
})
