// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@/platform/memory'
import AnchorApply from './AnchorApply.vue'
import AnchorEdit from './AnchorEdit.vue'
import { LIVE, live, mountLiveScreen } from './live-admin.fixtures'

/**
 * Both addresses are checked for either screen, so a submit sent to the wrong one would show too.
 */
const SUBMITS = [LIVE + 'live/anchorapplysubmit', LIVE + 'anchor/anchoreditsubmit']

// The fourth column is the path of the screen's opening read, the fifth its reply, and the last
// the placeholder by which the entry is found.
it.each([
  ['the anchor application', AnchorApply, '/components_live/live/anchorapply', 'live/anchorapply', { info: {} }, '起一个帅气的名称吧'],
  [
    'the profile edit',
    AnchorEdit,
    '/components_live/anchor/anchoredit?anchor_id=301',
    'anchor/anchoredit',
    { info: { anchorId: 301, anchorName: '林记茶铺' } },
    '请输入主播名称',
  ],
] as [string, Component, string, string, unknown, string][])(
  "in %s the keyboard's Enter in an entry submits nothing: only the button does",
  async (_, screen, route, path, data, hint) => {
    const { app, wrapper } = await mountLiveScreen(screen, route, { [path]: [live(data)] })
    const input = wrapper.get(`input[placeholder="${hint}"]`)
    await input.setValue('小林')
    await input.trigger('keydown', { key: 'Enter' })
    // what a browser does on Enter in an entry of a form
    input.element.closest('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
    // Lets a request started by a handler reach the gateway's record; without it the empty checks
    // below could pass too early.
    await flushPromises()
    // A toast would betray a submit that stopped at a check before sending.
    expect(app.platform.toasts).toEqual([])
    expect(SUBMITS.flatMap((p) => app.platform.gateway.sent(p))).toEqual([])
  },
)
