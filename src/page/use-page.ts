import { computed, inject, type InjectionKey, type Ref } from 'vue'
import type { PageContext } from './page-context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')

/** The context of the page a screen belongs to. */
export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT)
  if (!ctx) throw new Error('usePageContext outside a page')
  return ctx
}

export const PAGE_LAYER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page layer')

/**
 * Where a page's own popups are drawn: inside its page, so that a page opened over it covers them
 * too and they are back as they were when the member returns. Outside a page, the document body.
 */
export function usePageLayer() {
  const layer = inject(PAGE_LAYER, null)
  return computed(() => layer?.value ?? 'body')
}
