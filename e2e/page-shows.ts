// What a member sees on the top page once it settles. Its content, its empty state and its error
// state count; a toast, a loading layer, a popup over nothing or the bar alone is a blank page.
import type { Page } from '@playwright/test'

/** What the top page shows a member: `content`, `empty` or `failed` pass; the rest is a blank page. */
export interface Seen {
  shown: 'content' | 'empty' | 'failed' | 'toast' | 'loading' | 'popup' | 'bar' | 'nothing'
  /** The text a toast, a popup or the bar carries, for the report. */
  text: string
  /** What the page shows holds no words at all: pictures alone, none of them named. */
  textless?: boolean
}

export async function whatShows(page: Page): Promise<Seen> {
  return page.evaluate((): Seen => {
    const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0
    const toast = [...document.querySelectorAll('.van-toast')].find(visible)
    const toastSeen = (): Seen => ({ shown: 'toast', text: (toast as HTMLElement).innerText.trim() })
    const top = [...document.querySelectorAll<HTMLElement>('section.page')].filter(visible).pop()
    if (!top) return toast ? toastSeen() : { shown: 'nothing', text: '' }
    // A cover over the whole page hides whatever is drawn under it.
    if ([...top.querySelectorAll('.loading-cover')].some(visible)) return { shown: 'loading', text: '' }
    const body = top.querySelector(':scope > .page__body') ?? top
    const BAR = '.page__bar, .van-nav-bar, .qo-navbar-wrap'
    const LOADING = '.page-state--loading, .loading-cover, .qo-loading, .van-loading'
    // Popups and their overlays sit over the page; the page itself must show something under them.
    const POPUP = '.van-popup, .van-overlay, .van-dialog'
    const LAYERS = `${BAR}, ${LOADING}, ${POPUP}, .van-toast`
    const drawn = (el: Element) => !el.closest(LAYERS) && visible(el)
    const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    let hasText = false
    for (let node = texts.nextNode(); node && !hasText; node = texts.nextNode()) {
      hasText = Boolean(node.textContent?.trim()) && node.parentElement !== null && drawn(node.parentElement)
    }
    const hasMedia = [...body.querySelectorAll('img, svg, canvas, video, iframe')].some(drawn)
    if (hasText || hasMedia) {
      const states = (selector: string) => [...body.querySelectorAll(selector)].some(visible)
      if (states('.page-state--failed')) return { shown: 'failed', text: '' }
      if (states('.page-state--empty, .qo-empty, .van-empty')) return { shown: 'empty', text: '' }
      // a picture's text alternative counts as its words; a frame, a video or a drawing holds its own
      const named = [...body.querySelectorAll('img[alt], [role="img"][aria-label]')].some((el) => drawn(el) && Boolean((el.getAttribute('alt') ?? el.getAttribute('aria-label'))?.trim())) ||
        [...body.querySelectorAll('canvas, video, iframe')].some(drawn)
      return { shown: 'content', text: '', textless: !hasText && !named }
    }
    if (toast) return toastSeen()
    if ([...body.querySelectorAll(LOADING)].some(visible)) return { shown: 'loading', text: '' }
    const popups = [...body.querySelectorAll<HTMLElement>(POPUP)].filter(visible)
    if (popups.length) return { shown: 'popup', text: popups.map((p) => p.innerText.trim().split('\n')[0]).find(Boolean) ?? '' }
    const bar = [...top.querySelectorAll<HTMLElement>(BAR)].find(visible)
    return bar ? { shown: 'bar', text: bar.innerText.trim() } : { shown: 'nothing', text: '' }
  })
}

export const PASSING = new Set<Seen['shown']>(['content', 'empty', 'failed'])

export function blankText(seen: Seen): string {
  switch (seen.shown) {
    case 'toast':
      return `blank page, only a toast "${seen.text}"`
    case 'loading':
      return 'blank page, only its loading layer'
    case 'popup':
      return `blank page, only a popup "${seen.text}"`
    case 'bar':
      return `blank page, only its bar${seen.text ? ` "${seen.text}"` : ''}`
    default:
      return 'blank page'
  }
}
