// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { settings } from '@/shell/config'
import { RELEASE_ROUTE, RELEASE_VIDEO_ROUTE } from '@/shell/route-table'
import ReleaseVideo from './ReleaseVideo.vue'

const OSS = '/oss'

it('while the video uploads "确定" shows no progress and no loading, and the page stays usable', async () => {
  const { wrapper, platform } = await mountPageScreen(ReleaseVideo, RELEASE_VIDEO_ROUTE, ({ platform }) => {
    platform.pages.push(RELEASE_ROUTE)
    // The signer's reply names /oss as the host, which is why the upload itself is answered under
    // that path below.
    platform.gateway.answer(settings.oss.signerUrl, ok({ host: OSS, accessid: 'sandbox-id', policyBase64: 'cG9saWN5', signature: 'c2lnbmVk' }))
    // The delay holds the upload open until the clock moves 1000 ms, so the checks in between run
    // with it still under way.
    platform.gateway.answer(OSS, { body: '', status: 200, delay: 1000 })
    platform.chosenImages.push([{ path: 'blob:local-video', size: 2852, width: 720, height: 1280 } as never])
    platform.fileHeads['blob:local-video'] = new Uint8Array([0, 0, 0, 0x20, ...Array.from('ftypisom', (c) => c.charCodeAt(0))])
  })
  await wrapper.get('[data-testid="choose-video"]').trigger('click')
  await flushPromises()
  const confirm = wrapper.get('[data-testid="release-video-submit"]')
  await confirm.trigger('click')
  await flushPromises()
  expect(platform.gateway.sent(OSS)).toHaveLength(1)
  expect(confirm.text()).toBe('确定')
  expect(confirm.attributes('disabled')).toBeUndefined()
  expect(platform.loading.shown).toBe(false)
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '播放视频')!
    .trigger('click')
  // The button's text has changed from 播放视频 while the upload is pending, which shows that the page
  // still reacts.
  expect(wrapper.findAll('button').map((b) => b.text())).toContain('暂停视频')
  // This lets the delayed upload reply arrive; the page then closes itself, leaving only the
  // release page that was pushed first.
  await platform.clock.advance(1000)
  await flushPromises()
  expect(platform.pages.pages().map((e) => e.route)).toEqual([RELEASE_ROUTE])
})
