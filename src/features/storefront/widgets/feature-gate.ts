// Promotion widgets stand only while their feature is switched on in the store's flags; the
// registries check too, but a widget placed by any page must not load a closed feature's data.
import { computed, watch, type ComputedRef } from 'vue'
import type { PageContext } from '@/page/page-context'

/** A flag is open only for 1 (or "1", or a server's true); a missing flag is closed. */
export const isFlagOpen = (value: unknown): boolean => value === 1 || value === '1' || value === true

export function featureOpen(ctx: PageContext, flag: string): ComputedRef<boolean> {
  return computed(() => isFlagOpen((ctx.store.addonIsExit as Record<string, unknown>)[flag]))
}

/** Runs `start` once, as soon as the feature is open: at once, or when the flags arrive later. */
export function startWhenOpen(open: ComputedRef<boolean>, start: () => void): void {
  let started = false
  // an immediate watch runs its callback before watch() returns, so `stop` is still unset there
  let stop: (() => void) | undefined
  // eslint-disable-next-line prefer-const
  stop = watch(
    open,
    (isOpen) => {
      if (!isOpen || started) return
      started = true
      stop?.()
      start()
    },
    { immediate: true },
  )
  if (started) stop()
}
