// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/page/use-page'
import HomePopups from './HomePopups.vue'

const ctx = { util: { img: (p: string) => `/img/${p}` } }

/** The popups' state with the newcomer activity and the description's floating layer both due. */
function mountPopups(contentShown: boolean) {
  // Reactive, so that a close changes what is drawn. Both due flags are true from the start, which
  // leaves contentShown as the one thing that can hold the popups back.
  const state = reactive({
    consentShow: false,
    siteClosed: false,
    siteInfo: {},
    redShow: false,
    liveShow: false,
    liveImage: '',
    activityShow: true,
    pushImg: '/img/upload/diy/newcomer_gift.jpg',
    floatingShow: true,
    popWindowBox: { image_url: '/img/upload/diy/popup_newcomer.jpg' },
  })
  // Only flips the flag, which lets the overlay test tell from floatingShow whether the layer was
  // asked to close.
  const popups = { state, closeFloatingLayer: () => (state.floatingShow = false) }
  const update = { state: reactive({ updateShow: false, current: '', note: '', percent: 0 }), shownVersion: () => '' }
  const wrapper = mount(HomePopups, {
    props: { popups: popups as never, update: update as never, contentShown },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  return { wrapper, state }
}

/**
 * A popup that was opened and then closed stays in the document with display none, so finding the
 * image is not enough; the style of the popup around it decides.
 */
const shown = (wrapper: ReturnType<typeof mountPopups>['wrapper'], alt: string) => {
  const image = wrapper.find(`img[alt="${alt}"]`)
  return image.exists() && image.element.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}

describe('the home popups over the first screen', () => {
  it('neither the newcomer activity nor the floating layer opens over an empty page; both come with the first screen', async () => {
    const { wrapper } = mountPopups(false)
    expect([shown(wrapper, '新人活动'), shown(wrapper, '广告')]).toEqual([false, false])
    // The state is left alone here: the same due flags must open both popups as soon as the prop
    // turns true.
    await wrapper.setProps({ contentShown: true })
    expect([shown(wrapper, '新人活动'), shown(wrapper, '广告')]).toEqual([true, true])
  })

  it('a tap beside the activity puts it away; the floating layer stays until its close mark', async () => {
    const { wrapper, state } = mountPopups(true)
    // Both overlays are tapped, so the result does not depend on which of them belongs to which
    // popup.
    const overlays = wrapper.findAll('.van-overlay')
    await overlays[0].trigger('click')
    await overlays[1].trigger('click')
    await nextTick()
    expect([state.floatingShow, state.activityShow]).toEqual([true, false])
    expect([shown(wrapper, '新人活动'), shown(wrapper, '广告')]).toEqual([false, true])
  })
})
