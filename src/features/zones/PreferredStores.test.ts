// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import { PREFERRED_STORES_ROUTE } from '@/shell/route-table'
import PreferredStores from './PreferredStores.vue'
import { VQ_SHOP_LIST_PATH } from './telmo-mall'

it('a store without an avatar shows the default shop picture stored after the page opened', async () => {
  const app = createTestApp()
  // The empty avatar is what forces the fallback; with a path here the default shop picture would
  // not be needed and the test would prove nothing.
  app.platform.gateway.answer(VQ_SHOP_LIST_PATH, ok({ records: [{ siteId: 2001, siteName: '澜舍茶铺', avatar: '', goodsList: [] }], pages: 1 }))
  app.platform.pages.push(PREFERRED_STORES_ROUTE)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(PreferredStores, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  // the launch's read of the default pictures lands after the page opened
  app.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png', default_shop_img: 'upload/default/shop.png' })
  // The default pictures are stored between the mount and this signal, so a page that read them
  // once during setup would have found none. The assertion holds only if they are read later than
  // that.
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  expect(wrapper.find('.stores__avatar').attributes('src')).toContain('upload/default/shop.png')
  wrapper.unmount()
})
