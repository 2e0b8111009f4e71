// @vitest-environment happy-dom
// What the poster pages draw while their first reply is out: the picker its tabs over no cards, the
// invitation poster its save button under the indicator; never a loading block of their own.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE, PROMOTE_CODE_ROUTE } from '@/shell/route-table'
import { MEMBER_ID_PATH } from './fenxiao-common'
import { TEMPLATE_LIST_PATH } from './poster-management'
import PosterManagement from './PosterManagement.vue'
import PromoteCode from './PromoteCode.vue'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

const PROMOTE_POSTER_PATH = '/api/v42/user/integration/user/poster'

// [page, screen, route, the request left unanswered, what the page shows meanwhile, the indicator over it]
it.each([
  [
    'the template picker',
    PosterManagement,
    FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE,
    TEMPLATE_LIST_PATH,
    '日常推广团品汇总日常问候单品推广请选择您需要生成的推广海报',
    false,
  ],
  ['the invitation poster', PromoteCode, PROMOTE_CODE_ROUTE, PROMOTE_POSTER_PATH, '保存海报', true],
] as [string, Component, string, string, string, boolean][])(
  'while its first reply is out, %s shows its own page only',
  async (_, screen, route, path, shown, indicator) => {
    const { wrapper, platform } = await mountPageScreen(screen, route, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(MEMBER_ID_PATH, ok(1001)).answer(path, { pending: true })
    })
    mounted.push(wrapper)
    expect(wrapper.text().replace(/\s/g, '')).toBe(shown)
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
    expect(platform.loading.shown && platform.loading.title === '获取中').toBe(indicator)
  },
)
