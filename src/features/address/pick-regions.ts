import type { RegionChoice } from './types'

/** The code the picker starts on: the deepest of the default regions. */
export function startCode(defaultRegions: readonly unknown[]): string {
  const codes = (defaultRegions ?? []).map((code) => String(code ?? '')).filter((code) => code !== '' && code !== '0')
  return codes[codes.length - 1] ?? ''
}

/** The picker's chosen columns as the page hears them; an empty column (no district) is left out. */
export function toRegionChoices(options: readonly ({ text?: unknown; value?: unknown } | undefined)[]): RegionChoice[] {
  return (options ?? [])
    .filter((option): option is { text?: unknown; value?: unknown } => Boolean(option && option.value))
    .map((option) => ({ label: String(option.text ?? ''), value: String(option.value) }))
}
