// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { vPicture } from './picture'

/** The page's one watcher, stood in for: the test says when a picture comes near or goes. */
const watched = new Set<Element>()
/**
 * The module builds its watcher once, for the first picture it watches, and shares it afterwards.
 * `options` and `report` are therefore filled by the first test and must not be reset between
 * tests.
 */
let options: IntersectionObserverInit | undefined
let report: IntersectionObserverCallback = () => undefined
class Watcher {
  constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
    report = callback
    options = init
  }
  observe(el: Element) {
    watched.add(el)
  }
  unobserve(el: Element) {
    watched.delete(el)
  }
  disconnect() {}
}
// Early enough although the module is already imported: it looks the constructor up when a picture
// is mounted, not on import.
vi.stubGlobal('IntersectionObserver', Watcher)

const near = (el: Element, isIntersecting = true) => report([{ target: el, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)
const hints = () => [...document.head.querySelectorAll('link[rel=preload]')].map((l) => `${(l as HTMLLinkElement).as} ${l.getAttribute('href')}`)

/**
 * Mounts one image with the directive applied by hand. Changing `wanted` redraws it and runs the
 * directive's `updated`; setting `shown` to false takes it off the page and runs `beforeUnmount`.
 * The element is read once, right after mounting, so tests still hold it after it has been
 * removed.
 */
function picture(address: string | null, attrs: Record<string, string> = {}, modifiers: Record<string, boolean> = {}) {
  const wanted = ref<string | null>(address)
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({ render: () => (shown.value ? withDirectives(h('img', { alt: '', ...attrs }), [[vPicture, wanted.value, undefined, modifiers]]) : null) }),
    {
      attachTo: document.body,
    },
  )
  const img = () => wrapper.element as HTMLImageElement
  return { wanted, shown, img: img(), wrapper }
}

// `hints` reads the whole document head, so a hint left by one test would show up in the next.
// Nothing is unmounted here: `watched` keeps images of earlier tests, which is why tests ask only
// about their own.
afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  document.body.innerHTML = ''
})

describe('v-picture', () => {
  it('asks for nothing out of view; near it, sets the address and starts the download in the same task, the hint going once the picture is in', () => {
    const { img } = picture('/img/upload/goods/longjing_1.jpg')
    expect(options).toMatchObject({ rootMargin: '1250px', scrollMargin: '1250px' })
    expect(watched.has(img)).toBe(true)
    expect(img.hasAttribute('src')).toBe(false)
    expect(hints()).toEqual([])

    near(img)
    expect(img.getAttribute('src')).toBe('/img/upload/goods/longjing_1.jpg')
    expect(hints()).toEqual(['image /img/upload/goods/longjing_1.jpg'])
    img.dispatchEvent(new Event('load'))
    expect(hints()).toEqual([])
  })

  it('a picture that fails to come lets its hint go too, and a second report of it near asks for nothing more', () => {
    const { img } = picture('/img/upload/goods/cup_1.jpg')
    near(img)
    img.dispatchEvent(new Event('error'))
    // The address is already set, so `show` returns before it makes a second hint.
    near(img)
    expect(hints()).toEqual([])
  })

  it('the hint asks the way the element does, so the element takes up its download', () => {
    // A browser reuses a preload only when its cross-origin mode matches the element's request;
    // otherwise the picture would be downloaded twice.
    const { img } = picture('https://img.lanhe.example/upload/goods/orange_1.jpg', { crossorigin: 'anonymous', referrerpolicy: 'no-referrer' })
    near(img)
    const hint = document.head.querySelector('link[rel=preload]') as HTMLLinkElement
    expect([hint.crossOrigin, hint.referrerPolicy]).toEqual(['anonymous', 'no-referrer'])
  })

  it('another address near the view is asked for at once; out of view the old picture goes and the new one waits', async () => {
    const { img, wanted } = picture('/img/upload/goods/nuts_1.jpg')
    near(img)
    // The picture is still marked near from the last report, so the redraw alone fetches the new
    // address, with no further word from the watcher. The first picture never loaded, yet its hint
    // must go before the second is made.
    wanted.value = '/img/upload/goods/walnut_1.jpg'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/img/upload/goods/walnut_1.jpg')
    expect(hints()).toEqual(['image /img/upload/goods/walnut_1.jpg'])

    // Leaving the view only clears the near mark; the old `src` stays until the address changes as
    // well.
    near(img, false)
    wanted.value = '/img/upload/goods/rice_1.jpg'
    await nextTick()
    expect(img.hasAttribute('src')).toBe(false)
    expect(hints()).toEqual([])
    near(img)
    expect(img.getAttribute('src')).toBe('/img/upload/goods/rice_1.jpg')
  })

  it.each([
    ['no address takes the attribute away', null, null],
    ['an empty address is kept empty, as the element reports it', '', ''],
  ])('%s', async (_, address, src) => {
    const { img, wanted } = picture('/img/upload/goods/soap_1.jpg')
    near(img)
    // Both cases drop the hint of the picture still on its way; they differ in the attribute,
    // which `getAttribute` gives as null when absent and as "" when kept empty.
    wanted.value = address
    await nextTick()
    expect(img.getAttribute('src')).toBe(src)
    expect(hints()).toEqual([])
  })

  it('a picture taken off the page before it came lets its hint go and is no longer watched', async () => {
    const { img, shown } = picture('/img/upload/goods/taosu_1.jpg')
    near(img)
    shown.value = false
    await nextTick()
    expect(hints()).toEqual([])
    expect(watched.has(img)).toBe(false)
  })

  it('a picture drawn at once is asked for as it is placed, wherever it lies, and is not watched', async () => {
    const { img, wanted } = picture('/img/upload/diy/brand_logo.png', {}, { now: true })
    expect(img.getAttribute('src')).toBe('/img/upload/diy/brand_logo.png')
    expect(hints()).toEqual(['image /img/upload/diy/brand_logo.png'])
    expect(watched.has(img)).toBe(false)
    // Clears the first hint, so the one found below can only belong to the new address.
    img.dispatchEvent(new Event('load'))
    wanted.value = '/img/upload/diy/icon_search.png'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/img/upload/diy/icon_search.png')
    expect(hints()).toEqual(['image /img/upload/diy/icon_search.png'])
  })

  it('where the browser cannot tell what is near, the address is set at once', () => {
    // The global is checked at each placing, before the near mark, so clearing it takes effect
    // even though the module still holds the watcher built earlier.
    vi.stubGlobal('IntersectionObserver', undefined)
    try {
      const { img } = picture('/img/upload/goods/basket_1.jpg')
      expect(img.getAttribute('src')).toBe('/img/upload/goods/basket_1.jpg')
    } finally {
      vi.stubGlobal('IntersectionObserver', Watcher)
    }
  })
})
