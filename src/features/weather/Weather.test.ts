// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises } from '@/platform/memory'
import { WEATHER_ROUTE } from '@/shell/route-table'
import Weather from './Weather.vue'
import { WEATHER_PATH } from './weather'

describe('the weather screen', () => {
  it('shows the temperature as the weather service writes it, and the day range in degrees', async () => {
    const app = createTestApp()
    // A null position makes the page fall back to its default city, so no geocoding answer is
    // needed.
    app.platform.locations.push(null)
    app.platform.gateway.answer(WEATHER_PATH, { body: { data: { weather: { wendu: '19', memo: '', forecast: [{ type: '多云', high: '22', low: '15', date: '12月31日', week: '周三' }] }, ad_pages: [] } } })
    app.platform.pages.push(WEATHER_ROUTE)
    const entry = app.platform.pages.pages().at(-1)!
    // The screen takes its page context by injection, so the context of the entry just pushed is
    // provided under the same key.
    const wrapper = mount(Weather, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
    app.runtime.ready(entry.id)
    // The weather reply arrives in a later microtask; without this wait the text would be read
    // before it is drawn.
    await flushPromises()
    expect(wrapper.get('[data-testid="weather-temp"]').text()).toBe('19')
    // The low comes first, although the reply lists high before low.
    expect(wrapper.get('[data-testid="weather-now"]').text()).toContain('15°/22°')
    wrapper.unmount()
  })
})
