import { inject, type InjectionKey } from 'vue'
import type { PageContext } from './page-context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context')

/** The context of the page a screen belongs to. */
export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT)
  if (!ctx) throw new Error('usePageContext outside a page')
  return ctx
}
