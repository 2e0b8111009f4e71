// Widgets are found by the component name a registry row gives ("diyImgAds" is DiyImgAds.vue), so
// a new widget only adds its file. A name with no file resolves to nothing and draws nothing.
// Each widget downloads on first use, so a page pulls only the widgets its description names.
import { defineAsyncComponent, type Component } from 'vue'

const loaders = import.meta.glob<{ default: Component }>('./*.vue')

const resolved = new Map<string, Component>()

const pascal = (name: string) => name.charAt(0).toUpperCase() + name.slice(1)

export function resolveWidget(name: string): Component | undefined {
  if (!name) return undefined
  const file = pascal(name)
  const cached = resolved.get(file)
  if (cached) return cached
  const load = loaders[`./${file}.vue`]
  if (!load) return undefined
  // A template ref on the async wrapper reaches the widget itself, so registries still call its
  // paging operations by name once it has loaded.
  const component = defineAsyncComponent(() => load().then((module) => module.default))
  resolved.set(file, component)
  return component
}
