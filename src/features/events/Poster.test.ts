// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import { POSTER_ROUTE } from '@/shell/route-table'
import Poster from './Poster.vue'
import { BUILD_POSTER_PATH } from './activity-service'

/**
 * Path and full address are kept apart because the build reply carries the whole address, while
 * the gateway is scripted and queried by path.
 */
const PICTURE_PATH = '/poster/6.png'
const PICTURE = `https://img.lanhe.example${PICTURE_PATH}`

it('keeps "保存图片" as it is while the picture downloads; a second tap asks nothing more', async () => {
  const app = createTestApp()
  app.platform.storage.set('token', 'tk-1001')
  // The pending answer holds the download open, so both the button checks and the second tap
  // happen while the first one is unfinished.
  app.platform.gateway.answer(`/admin/${BUILD_POSTER_PATH}`, { body: { code: 0, message: '', data: PICTURE } }).answer(PICTURE_PATH, { pending: true })
  // The answers include an item named 姓名, since the invitation is built with that name.
  const items = JSON.stringify([{ name: '姓名', type: 'text', required: '1', app_value: '林小雨' }])
  app.platform.pages.push(`${POSTER_ROUTE}?data=${encodeURIComponent(items)}&act_id=6`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(Poster, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  app.runtime.ready(entry.id)
  await flushPromises()
  await wrapper.get('.poster__save').trigger('click')
  await flushPromises()
  await nextTick()
  const button = wrapper.get('.poster__save')
  expect(button.text()).toBe('保存图片')
  expect(button.find('.van-loading').exists()).toBe(false)
  await button.trigger('click')
  await flushPromises()
  // Still one request after two taps, so the second was dropped rather than queued behind the
  // first.
  expect(app.platform.gateway.sent(PICTURE_PATH)).toHaveLength(1)
})
