// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'
import { createTestApp } from '@/page/page-harness.fixtures'

/**
 * Consent is recorded before mounting because the tests look at the dialog and at `start` straight
 * after the mount, without waiting.
 */
function mountApp(platform: 'android' | 'ios', agreed = false) {
  const app = createTestApp({ system: { platform } })
  if (agreed) app.platform.consent.recordConsent('1')
  const start = vi.fn()
  const wrapper = mount(App, { props: { shell: app.shell, runtime: app.runtime, start, appShow: () => undefined, appHide: () => undefined } })
  return { wrapper, start }
}

describe('the first launch', () => {
  // The first two rows differ only in platform and the first and last only in consent, so each row
  // isolates one cause.
  it.each([
    ['on Android the consent dialog stands before the app', 'android' as const, false, true],
    ['on iOS no consent dialog shows and the app starts at once', 'ios' as const, false, false],
    ['once agreed the app starts at once', 'android' as const, true, false],
  ])('%s', (_, platform, agreed, prompted) => {
    const { wrapper, start } = mountApp(platform, agreed)
    expect(wrapper.find('[data-testid="privacy-prompt"]').exists()).toBe(prompted)
    // The dialog and the start exclude each other: while the dialog stands, `start` has not been
    // called, and otherwise it has run exactly once.
    expect(start).toHaveBeenCalledTimes(prompted ? 0 : 1)
    wrapper.unmount()
  })
})
