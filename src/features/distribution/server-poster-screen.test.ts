// @vitest-environment happy-dom
// What the poster pages keep on screen when their poster does not come: the invitation and
// live-room posters their save button, the poster from a template nothing but its retry.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { CREATE_CODE_ROUTE, FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, PROMOTE_CODE_ROUTE } from '@/shell/route-table'
import { MEMBER_ID_PATH } from './fenxiao-common'
import CreateCode from './CreateCode.vue'
import PosterCerete from './PosterCerete.vue'
import PromoteCode from './PromoteCode.vue'

let mounted: VueWrapper[] = []
// Unmounts what a case mounted and empties the list, so no wrapper is unmounted a second time
// after the next case.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

const INVITE = [PromoteCode, PROMOTE_CODE_ROUTE, '/api/v42/user/integration/user/poster'] as const
/**
 * The room id matters: without one the page would never ask for the poster, yet its save button
 * would still stand and the rows below would pass for the wrong reason.
 */
const ROOM = [
  CreateCode,
  `${CREATE_CODE_ROUTE}?data=${encodeURIComponent(JSON.stringify({ roomid: 88, bgImage: 'upload/live/cover-88.png' }))}`,
  '/api/v42/lb/integration/lb/live/qrcode',
] as const
const TEMPLATE = [PosterCerete, `${FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE}?id=2`, '/api/v42/user/integration/user/poster/template'] as const

// [page, its screen, address, poster path, member id answer, poster answer, the text on screen]
it.each([
  ['the invitation poster, its poster out', ...INVITE, ok(1001), { pending: true }, '保存海报'],
  ['the invitation poster, its poster refused', ...INVITE, ok(1001), refused('海报服务繁忙'), '保存海报'],
  ['the invitation poster, its poster lost', ...INVITE, ok(1001), dropped(), '保存海报'],
  ['the invitation poster, its member id refused', ...INVITE, refused('请重新登录'), ok('x.png'), '保存海报'],
  ['the live-room poster, its poster refused', ...ROOM, ok(1001), refused('海报服务繁忙'), '保存海报'],
  ['the live-room poster, its poster lost', ...ROOM, ok(1001), dropped(), '保存海报'],
  ['the poster from a template, its poster out', ...TEMPLATE, ok(1001), { pending: true }, ''],
  ['the poster from a template, its poster refused', ...TEMPLATE, ok(1001), refused('模板不存在'), '保存海报'],
] as [string, Component, string, string, Answer, Answer, string][])(
  '%s shows only what stays of the page',
  async (_, screen, url, path, memberId, poster, shown) => {
    const { wrapper } = await mountPageScreen(screen, url, ({ platform }) => {
      // The invitation and live-room pages send a member without a login away before asking for
      // anything; the template page asks either way.
      platform.storage.set('token', 'tk-1001')
      // The member id is asked first and the poster after it. When the id is refused the load
      // stops there, so the 'x.png' answer goes unused and no picture may appear.
      platform.gateway.answer(MEMBER_ID_PATH, memberId).answer(path, poster)
    })
    // Kept before the assertions, so a failing case is unmounted too.
    mounted.push(wrapper)
    // Compares the whole text with whitespace removed, so an extra label or error text fails the
    // case. The pending template poster reads '' because its save button waits for the answer.
    expect(wrapper.text().replace(/\s/g, '')).toBe(shown)
    expect(wrapper.find('img').exists()).toBe(false)
  },
)
