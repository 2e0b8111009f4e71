// @vitest-environment happy-dom
// What the event registration screens draw while their first reply is out: their labels and
// buttons under the page-wide indicator, never a loading block in their place.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { APPLICATION_ROUTE, POSTER_ROUTE } from '@/shell/route-table'
import Application from './Application.vue'
import Poster from './Poster.vue'
import { ACT_INFO_PATH, APP_INFO_PATH, BUILD_POSTER_PATH } from './activity-service'

let mounted: VueWrapper[] = []
// Runs after a failed case too, and empties the list so that no wrapper is unmounted a second
// time.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * The answer named 姓名 has to be here: without a name the poster load fails before it shows its
 * loading text or sends a request.
 */
const SUBMITTED = encodeURIComponent(JSON.stringify([{ name: '姓名', type: 'text', required: '1', app_value: '林小雨' }]))

it.each([
  [
    'the activity',
    Application,
    `${APPLICATION_ROUTE}?scene=5`,
    [ACT_INFO_PATH, APP_INFO_PATH],
    ['报名时间：', '总人数：', '活动说明', '地点：'],
    '正在获取活动信息...',
  ],
  ['the invitation', Poster, `${POSTER_ROUTE}?data=${SUBMITTED}&act_id=6`, [BUILD_POSTER_PATH], ['保存图片'], '正在生成邀请函...'],
] as [string, Component, string, string[], string[], string][])(
  'while %s is on its way the page shows its labels under the page-wide indicator',
  async (_, screen, url, waiting, shown, indicator) => {
    // The answers are left pending before the screen mounts, since its first requests go out on
    // opening and must still be open when the expectations run.
    const { wrapper, platform } = await mountPageScreen(screen, url, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      for (const path of waiting) platform.gateway.answer(`/admin/${path}`, { pending: true })
    })
    // Registered ahead of the first expectation, so a case that fails below is still unmounted.
    mounted.push(wrapper)
    expect(platform.loading).toEqual({ shown: true, title: indicator })
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    for (const text of shown) expect(wrapper.text()).toContain(text)
  },
)
