// What a member sees on the top page once it settles. Its content, its empty state and its error
// state count; a toast, a loading layer, a popup over nothing or the bar alone is a blank page.
import type { Page } from '@playwright/test'
import type { FailedLoad } from '../src/page/feature-routes'

/** What the top page shows a member: `content`, `empty` or `failed` pass; the rest is a blank page. */
export interface Seen {
  shown: 'content' | 'empty' | 'failed' | 'toast' | 'loading' | 'popup' | 'bar' | 'nothing'
  /** The text a toast, a popup or the bar carries, for the report. */
  text: string
  /** The route of the top page, or '' when none shows. */
  route?: string
  /** Whether the top page shows each of the texts asked for. */
  hasTexts?: boolean[]
  /** What the page shows holds no words at all: pictures alone, none of them named. */
  textless?: boolean
  /** Numbers the top page or its toast shows that no member reads: "NaN", "Infinity", an exponent form. */
  unreadableNumbers?: string[]
}

export async function whatShows(page: Page, texts: readonly string[] = []): Promise<Seen> {
  return page.evaluate((asked): Seen => {
    const visible = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0
    const toast = [...document.querySelectorAll('.van-toast')].find(visible)
    const top = [...document.querySelectorAll<HTMLElement>('section.page')].filter(visible).pop()
    const shownText = top?.innerText ?? ''
    const toastText = toast instanceof HTMLElement ? toast.innerText : ''
    const unreadableNumbers = [...`${shownText}\n${toastText}`.matchAll(/.{0,8}(?:NaN|Infinity|\de[+-]?\d).{0,8}/g)].map((m) => m[0].trim())
    const onTop = { route: top?.dataset.route ?? '', hasTexts: asked.map((t) => shownText.includes(t)), unreadableNumbers }
    const seen = (): Seen => {
      const toastSeen = (): Seen => ({ shown: 'toast', text: (toast as HTMLElement).innerText.trim() })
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
        const named =
          [...body.querySelectorAll('img[alt], [role="img"][aria-label]')].some(
            (el) => drawn(el) && Boolean((el.getAttribute('alt') ?? el.getAttribute('aria-label'))?.trim()),
          ) || [...body.querySelectorAll('canvas, video, iframe')].some(drawn)
        return { shown: 'content', text: '', textless: !hasText && !named }
      }
      if (toast) return toastSeen()
      if ([...body.querySelectorAll(LOADING)].some(visible)) return { shown: 'loading', text: '' }
      const popups = [...body.querySelectorAll<HTMLElement>(POPUP)].filter(visible)
      if (popups.length) return { shown: 'popup', text: popups.map((p) => p.innerText.trim().split('\n')[0]).find(Boolean) ?? '' }
      const bar = [...top.querySelectorAll<HTMLElement>(BAR)].find(visible)
      return bar ? { shown: 'bar', text: bar.innerText.trim() } : { shown: 'nothing', text: '' }
    }
    return { ...seen(), ...onTop }
  }, texts)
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

/**
 * How what a page shows after a failed main load differs from what its route declares, or null
 * when it does what it declares. A page that keeps its texts is read with `whatShows(page, keeps)`.
 */
export function declaredProblem(declared: FailedLoad, seen: Seen): string | null {
  if (declared === 'settles') return PASSING.has(seen.shown) ? null : blankText(seen)
  if (declared === 'blank') return seen.shown === 'nothing' || seen.shown === 'bar' ? null : `declared a blank page, shows ${shown(seen)}`
  if (declared === 'error') return seen.shown === 'failed' ? null : `declared the error state, shows ${shown(seen)}`
  if (declared === 'empty') return seen.shown === 'empty' ? null : `declared its empty state, shows ${shown(seen)}`
  if ('leaves' in declared) {
    if (seen.route !== declared.leaves) return `declared it leaves for ${declared.leaves}, is on ${seen.route || 'no page'}`
    return PASSING.has(seen.shown) ? null : `left for ${declared.leaves}: ${blankText(seen)}`
  }
  if (seen.shown === 'failed') return 'declared it keeps its page, shows the error state'
  if (!PASSING.has(seen.shown)) return `declared it keeps its page: ${blankText(seen)}`
  const missing = declared.keeps.filter((_, i) => !seen.hasTexts?.[i])
  return missing.length ? `declared it keeps its page, lacks ${missing.map((t) => `"${t}"`).join(', ')}` : null
}

const shown = (seen: Seen) => (PASSING.has(seen.shown) ? `its ${seen.shown}` : blankText(seen))
