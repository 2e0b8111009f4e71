import type { App } from 'vue'
import type { Shell } from '@/shell'

/** The shell objects every component reaches by its system name. */
export function installGlobals(app: App, shell: Shell): void {
  Object.assign(app.config.globalProperties, {
    $store: shell.store,
    $util: shell.util,
    $api: shell.api,
    $config: shell.config,
  })
}
