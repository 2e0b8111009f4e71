// One way to make a tappable element a control: a tab stop, a role (a button unless it has its
// own), a name where its text gives none, and Enter or Space acting as the tap, so a keyboard or
// a screen reader reaches what a finger does.
import type { Directive } from 'vue'

/**
 * `v-tap`, `v-tap="'名字'"` or `v-tap="{ role: 'link', label: '名字' }"`; `v-tap="false"` for a tap
 * that is no action of its own (a tap on the chat that only puts the keyboard away).
 */
export type TapOptions = string | { role?: string; label?: string } | false | undefined

function apply(el: HTMLElement, value: TapOptions) {
  if (value === false) return
  const options = typeof value === 'string' ? { label: value } : (value ?? {})
  setChanged(el, 'role', options.role ?? el.getAttribute('role') ?? 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  if (options.label) setChanged(el, 'aria-label', options.label)
}

// Every redraw of the element's component comes through here: an attribute written again with the
// same value would still restyle the element and wake every observer of the page.
function setChanged(el: HTMLElement, name: string, value: string) {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function onKey(event: KeyboardEvent) {
  // keys pressed inside a field of the control are the field's own
  if (event.target !== event.currentTarget) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

export const vTap: Directive<HTMLElement, TapOptions> = {
  mounted(el, binding) {
    if (binding.value === false) return
    apply(el, binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
