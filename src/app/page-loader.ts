// The list of built pages names every screen of the app, several KB that the start-up bundle need
// not carry: it downloads beside the start-up bundle and is waited for only when a page opens.
import type { Component } from 'vue'

type Registry = typeof import('./page-registry')

let registry: Promise<Registry> | null = null

export const loadRegistry = (): Promise<Registry> => (registry ??= import('./page-registry'))

/** The screens downloaded so far, by route (null for a route that no feature has built). */
const screens = new Map<string, Component | null>()

/**
 * The screen of a route already downloaded, or undefined: a page opened again draws its screen in
 * the frame that shows the page, where even a settled download answers a task later.
 */
export const loadedScreen = (route: string): Component | null | undefined => screens.get(route)

/** The screen of a route, or null for a route that no feature has built. */
export async function loadPageScreen(route: string): Promise<Component | null> {
  const { pageLoader } = await loadRegistry()
  const loader = pageLoader(route)
  const screen = loader ? (await loader()).default : null
  screens.set(route, screen)
  return screen
}

/**
 * Downloads the screens of `routes`, one after another, so that the first push of each draws in
 * the frame that shows it. It stops at the first that fails: the network is gone, and the page
 * asks again when it opens.
 */
export async function warmScreens(routes: readonly string[]): Promise<void> {
  for (const route of routes) {
    if (screens.has(route)) continue
    try {
      await loadPageScreen(route)
    } catch {
      return
    }
  }
}
