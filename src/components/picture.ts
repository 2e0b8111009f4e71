// How a bound picture loads (`v-picture`, given by the templates' compile step to every
// `<img :src>`): its download starts in the task that sets its address, through a preload hint
// (`hintImage`), so page-speed tools do not count it among the document's first downloads. A
// picture written `<img loading="lazy">` gets its address once it comes within the distance the
// browser itself keeps for lazy pictures on a fast connection; any other (`v-picture.now`) as it is
// placed.
import type { Directive } from 'vue'
import { hintImage } from '@/platform/shared/image-hint'

/** Around the view and around every scrolling area the picture sits in. */
const NEAR = '1250px'

type Address = string | null | undefined

interface Picture {
  wanted: Address
  /** Drawn at once, wherever it lies. */
  now: boolean
  /** Where the picture last was: near the view or not. */
  near: boolean
  hint: HTMLLinkElement | null
}

const pictures = new WeakMap<HTMLImageElement, Picture>()
let watcher: IntersectionObserver | null = null

function watch(el: HTMLImageElement) {
  watcher ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const el = entry.target as HTMLImageElement
        const picture = pictures.get(el)
        if (!picture) continue
        picture.near = entry.isIntersecting
        if (picture.near) show(el, picture)
      }
    },
    { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
  )
  watcher.observe(el)
}

function dropHint(picture: Picture) {
  picture.hint?.remove()
  picture.hint = null
}

function show(el: HTMLImageElement, picture: Picture) {
  const address = picture.wanted
  if (!address || el.getAttribute('src') === address) return
  dropHint(picture)
  picture.hint = hintImage(address, el)
  el.src = address
}

/** What the element shows at once for an address: nothing to fetch, or the last picture until the next one. */
function place(el: HTMLImageElement, picture: Picture) {
  const address = picture.wanted
  // as a bound `src` would: no address takes the attribute away, an empty one is kept empty
  if (address === null || address === undefined) {
    dropHint(picture)
    el.removeAttribute('src')
  } else if (address === '') {
    dropHint(picture)
    el.setAttribute('src', '')
  } else if (picture.now || typeof IntersectionObserver === 'undefined' || picture.near) {
    show(el, picture)
  } else if (el.hasAttribute('src')) {
    // a drawn element given another record's picture shows none until that one comes near
    dropHint(picture)
    el.removeAttribute('src')
  }
}

export const vPicture: Directive<HTMLImageElement, Address> = {
  mounted(el, binding) {
    const picture: Picture = { wanted: binding.value, now: Boolean(binding.modifiers.now), near: false, hint: null }
    pictures.set(el, picture)
    // the element has taken up the download once its picture is in or has failed
    const done = () => dropHint(picture)
    el.addEventListener('load', done)
    el.addEventListener('error', done)
    if (!picture.now && typeof IntersectionObserver !== 'undefined') watch(el)
    place(el, picture)
  },
  updated(el, binding) {
    const picture = pictures.get(el)
    if (!picture || picture.wanted === binding.value) return
    picture.wanted = binding.value
    place(el, picture)
  },
  beforeUnmount(el) {
    const picture = pictures.get(el)
    if (picture) dropHint(picture)
    pictures.delete(el)
    watcher?.unobserve(el)
  },
}
