// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { QRCODE_ROUTE } from '@/shell/route-table'
import { QR_PAGE_DATA_PATH } from './qr-landing'
import QrLanding from './QrLanding.vue'

// The answer stays pending, so the load never settles and the screen is caught in the middle of
// its request. Any text at all, a loading line included, fails the check.
it('while the server is asked which page the code stands for, the screen stays empty', async () => {
  const { wrapper } = await mountPageScreen(
    QrLanding,
    `${QRCODE_ROUTE}?sm=9`,
    ({ platform }) => void platform.gateway.answer(QR_PAGE_DATA_PATH, { pending: true }),
  )
  expect(wrapper.text()).toBe('')
  wrapper.unmount()
})
