// The envelope's RSA code loads lazily in the app; tests load it up front so that a request is
// sent within the same turn of the virtual clock.
import { preloadRsa } from '@/shell/crypto'

await preloadRsa()

// Screens mounted alone get the template media reader and the tap directive that the app installs globally.
const { config } = await import('@vue/test-utils')
const { mediaSrc } = await import('@/shell/addresses')
const globalProperties: Record<string, unknown> = config.global.config.globalProperties ?? {}
globalProperties.$mediaSrc = mediaSrc
config.global.config.globalProperties = globalProperties as typeof config.global.config.globalProperties
const { vTap } = await import('@/components/tap')
config.global.directives = { ...config.global.directives, tap: vTap }
