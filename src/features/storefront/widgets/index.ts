// Widgets are found by the component name a registry row gives ("diyImgAds" is DiyImgAds.vue), so
// a new widget only adds its file. A name with no file resolves to nothing and draws nothing.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

const byFileName = new Map<string, Component>(
  Object.entries(modules).map(([path, module]) => [path.replace(/^\.\//, '').replace(/\.vue$/, ''), module.default]),
)

const pascal = (name: string) => name.charAt(0).toUpperCase() + name.slice(1)

export function resolveWidget(name: string): Component | undefined {
  if (!name) return undefined
  return byFileName.get(pascal(name))
}
