// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { PAY_PASSWORD_ROUTE, VERSION_UPDATE_ROUTE } from '@/shell/route-table'
import { CONFIG_FIND_PATH, USER_INFO_PATH } from './member-routes'
import PayPassword from './PayPassword.vue'
import VersionUpdate from './VersionUpdate.vue'

// Each row gives the screen, its route, the path whose reply is held back and the texts it must
// already show.
it.each<[string, Component, string, string, string[]]>([
  ['the version page', VersionUpdate, VERSION_UPDATE_ROUTE, CONFIG_FIND_PATH, ['当前版本：v', '新版更新', '新版本 V1.0.0']],
  ['the pay password page', PayPassword, PAY_PASSWORD_ROUTE, USER_INFO_PATH, ['请输入6位支付密码', '请设置支付密码', '确认']],
])('while its first reply is out %s shows its start values and controls, no loading text', async (_, screen, route, path, texts) => {
  const { wrapper } = await mountPageScreen(screen, route, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    // The reply stays pending, so the assertions below read what the screen draws from its start
    // values alone.
    platform.gateway.answer(path, { pending: true })
  })
  for (const text of texts) expect(wrapper.text()).toContain(text)
  // The start values stand in for a loading state, so this text must be absent.
  expect(wrapper.text()).not.toContain('加载中')
  wrapper.unmount()
})
