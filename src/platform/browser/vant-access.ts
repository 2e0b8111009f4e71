// What Vant's parts lack for a keyboard and a screen reader, given once for the whole app.
// Its popups are dialogs to the eye; this makes them dialogs to a keyboard too. An opened popup
// takes the focus and holds it (Tab goes round inside it), Escape does what the popup's own way
// out does (its cancel, its close icon, or a tap beside it, which closes only the popups that a
// tap beside closes), and once it closes the focus goes back to where it was. A toast is a passing
// word, not a dialog: it never takes the focus from a field the member is typing in.
const POPUP = '.van-popup:not(.van-toast)'
const WAY_OUT = ['.van-dialog__cancel', '.van-action-sheet__cancel', '.van-share-sheet__cancel', '.van-popup__close-icon']
const TITLE = '.van-dialog__header, .van-action-sheet__header, .van-share-sheet__title, .van-picker__title, .van-calendar__header-title'
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Vant's controls that draw their meaning (a minus, a plus, a cross) and say nothing. */
const UNNAMED: [selector: string, name: string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
  ['.van-overlay[role="button"]', '关闭'],
]

/** Vant's parts that answer a tap but take no keyboard, with the name each has where it says nothing. */
const TAPPABLE: [selector: string, name: string][] = [
  ['.van-nav-bar__left', '返回'],
  ['.van-nav-bar__right', '更多'],
  ['.van-field__left-icon', '搜索'],
  ['.van-field__right-icon', '操作'],
]
const TAPPABLE_PARTS = TAPPABLE.map(([selector]) => selector).join(', ')

/** Vant's pictures that stand beside their own words (an empty state, an icon): nothing to read out. */
const BESIDE_WORDS = '.van-empty__image img:not([alt]), img.van-icon__image:not([alt])'

function nameParts(doc: Document) {
  for (const [selector, name] of TAPPABLE) {
    for (const el of doc.querySelectorAll<HTMLElement>(`${selector}:not([aria-label])`)) {
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.textContent?.trim()) el.setAttribute('aria-label', name)
    }
  }
  for (const img of doc.querySelectorAll(BESIDE_WORDS)) img.setAttribute('alt', '')
  for (const [selector, name] of UNNAMED) {
    for (const el of doc.querySelectorAll<HTMLElement>(`${selector}:not([aria-label])`)) {
      if (!el.textContent?.trim()) el.setAttribute('aria-label', name)
    }
  }
}

// Vant shows and hides a popup through its inline display; one not yet drawn is not in the document.
const isOpen = (popup: HTMLElement) => popup.isConnected && popup.style.display !== 'none'

export function installVantAccess(doc: Document): () => void {
  /** Each open popup, and what had the focus before it opened. */
  const opened = new Map<HTMLElement, Element | null>()
  const openPopups = () => [...opened.keys()]
  const top = () => openPopups().at(-1)

  function sync() {
    for (const popup of doc.querySelectorAll<HTMLElement>(POPUP)) {
      if (!isOpen(popup) || opened.has(popup)) continue
      opened.set(popup, doc.activeElement)
      if (!popup.hasAttribute('aria-label') && !popup.hasAttribute('aria-labelledby')) {
        // its title, else what its picture or first words say
        const title =
          popup.querySelector(TITLE)?.textContent?.trim() ||
          popup.querySelector<HTMLImageElement>('img[alt]:not([alt=""])')?.alt ||
          popup.textContent?.trim().slice(0, 20)
        popup.setAttribute('aria-label', title || '弹窗')
      }
      popup.setAttribute('aria-modal', 'true')
      if (!popup.contains(doc.activeElement)) popup.focus({ preventScroll: true })
    }
    for (const [popup, before] of opened) {
      if (isOpen(popup)) continue
      opened.delete(popup)
      // only a focus the popup took is given back: the member may have moved on in the meantime
      const active = doc.activeElement
      if ((!active || active === doc.body || popup.contains(active)) && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true })
    }
  }

  function onKey(event: KeyboardEvent) {
    const target = event.target
    if ((event.key === 'Enter' || event.key === ' ') && target instanceof HTMLElement && target.matches(TAPPABLE_PARTS)) {
      event.preventDefault()
      target.click()
      return
    }
    const popup = top()
    if (!popup) return
    if (event.key === 'Escape') {
      const wayOut = WAY_OUT.map((selector) => popup.querySelector<HTMLElement>(selector)).find(Boolean)
      const beside = popup.previousElementSibling
      const target = wayOut ?? (beside instanceof HTMLElement && beside.classList.contains('van-overlay') ? beside : null)
      if (!target) return
      event.preventDefault()
      target.click()
      return
    }
    if (event.key !== 'Tab') return
    const stops = [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null || el === doc.activeElement)
    const first = stops[0] ?? popup
    const last = stops.at(-1) ?? popup
    const active = doc.activeElement
    if (!popup.contains(active)) {
      event.preventDefault()
      first.focus()
    } else if (event.shiftKey && (active === first || active === popup)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && active === last) {
      event.preventDefault()
      first.focus()
    }
  }

  // pages that animate through inline styles (falling envelopes, a running count-down) change
  // styles every frame: only a popup's own display or elements coming in are looked at
  const observer = new MutationObserver((records) => {
    const popupShownOrHidden = records.some((r) => r.type === 'attributes' && r.target instanceof Element && r.target.matches(POPUP))
    if (popupShownOrHidden || records.some((r) => r.type === 'childList')) sync()
    if (records.some((r) => r.type === 'childList' && r.addedNodes.length)) nameParts(doc)
  })
  nameParts(doc)
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  doc.addEventListener('keydown', onKey)
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKey)
  }
}
