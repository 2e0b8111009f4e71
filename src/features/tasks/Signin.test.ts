// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, type Answer } from '@/platform/memory'
import { SIGNIN_ROUTE } from '@/shell/route-table'
import Signin from './Signin.vue'
import { SIGNIN_PATHS } from './signin'

/**
 * Wrappers are collected here so that `afterEach` unmounts them even when an expectation throws
 * before a test ends.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

const older = (data: unknown): Answer => ({ body: { code: 0, msg: 'success', data } })

/**
 * The token and both answers are set before the page is pushed and mounted, so that its first
 * requests find them. Only the sign-in config varies between tests; the member is unsigned today
 * with a run of 3 days.
 */
async function mountSignin(config: Answer) {
  const app = createTestApp()
  app.platform.storage.set('token', 'tk-1001')
  app.platform.gateway.answer(SIGNIN_PATHS.config, config).answer(SIGNIN_PATHS.isSign, older({ is_sign: 0, sign_days_series: 3 }))
  app.platform.pages.push(SIGNIN_ROUTE)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(Signin, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  // The first wait lets the replies arrive, the second lets Vue draw the state they changed; text
  // read earlier could still be the first render.
  await flushPromises()
  await nextTick()
  return wrapper
}

describe('the calendar sign-in', () => {
  it.each([
    ['switched off', 0, ['签到']],
    ['open', 1, ['签到', '立即签到', '已累计签到', '签到规则']],
  ])('sign-in %s: the page shows its own texts', async (_, isUse, texts) => {
    const wrapper = await mountSignin(older({ is_use: isUse, rule: [] }))
    const text = wrapper.text()
    for (const t of texts) expect(text).toContain(t)
    // `toContain` would pass with extra text on the page, so the switched-off case also compares
    // the whole text.
    if (!isUse) expect(text.trim()).toBe('签到')
  })

  it('until sign-in is known to be open the page shows its head bar alone', async () => {
    const wrapper = await mountSignin({ pending: true })
    expect(wrapper.text().trim()).toBe('签到')
  })
})

describe('the calendar sign-in with 10,000 reward rules', () => {
  it('draws ten of them', async () => {
    const wrapper = await mountSignin(older({ is_use: 1, rule: Array.from({ length: 10_000 }, (_, i) => ({ day: i + 1, point: 5 })) }))
    // Rows are recognised by their wording, so other children of the block do not count.
    expect(wrapper.findAll('.signin__rules > div').filter((row) => row.text().includes('天可得'))).toHaveLength(10)
  })
})
