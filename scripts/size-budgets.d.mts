/**
 * Types the build size check: measured sizes, in bytes, feed both the list of budget overruns and
 * the one-line summary.
 */
export interface EntrySize {
  name: string
  files: string[]
  gzip: number
}
export interface ChunkSize {
  name: string
  file: string
  gzip: number
}
export interface BuildSizes {
  entries: EntrySize[]
  chunks: ChunkSize[]
}
/**
 * An omitted field falls back to the module's own constant; given `exceptions` replace the default
 * ones instead of adding to them.
 */
export interface Budgets {
  entryBudget?: number
  chunkBudget?: number
  exceptions?: Readonly<Record<string, { budget: number; reason: string }>>
}

export const ENTRY_BUDGET: number
export const CHUNK_BUDGET: number
export const CHUNK_EXCEPTIONS: Readonly<Record<string, { budget: number; reason: string }>>
export function chunkName(file: string): string
export function htmlScripts(html: string, htmlFile: string): string[]
export function measureBuild(distDir: string): BuildSizes
export function overBudget(sizes: BuildSizes, budgets?: Budgets): string[]
export function budgetSummary(sizes: BuildSizes, budgets?: Omit<Budgets, 'exceptions'>): string
export function kb(bytes: number): string
