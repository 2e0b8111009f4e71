// The list of built pages names every screen of the app, several KB that the start-up bundle need
// not carry: it downloads beside the start-up bundle and is waited for only when a page opens.
import type { Component } from 'vue'

type Registry = typeof import('./page-registry')

let registry: Promise<Registry> | null = null

export const loadRegistry = (): Promise<Registry> => (registry ??= import('./page-registry'))

/** The screen of a route, or null for a route that no feature has built. */
export async function loadPageScreen(route: string): Promise<Component | null> {
  const { pageLoader } = await loadRegistry()
  const loader = pageLoader(route)
  return loader ? (await loader()).default : null
}
