/*
 * Types the setup helpers for TypeScript callers. The plan and package comparisons only compute an
 * answer, while `run` and the ensure functions act on the machine and exit the process on failure.
 */
import type { SpawnSyncOptions } from 'node:child_process'

export interface LockFile {
  packages?: Record<string, { version?: string; optional?: boolean }>
}
/**
 * Check `action` before reading `path` or `command`; an install plan carries neither.
 */
export type ChromiumPlan = { action: 'use'; path: string } | { action: 'install' } | { action: 'tell'; command: string }

export const root: string
export const APT_INSTALL_CHROMIUM: string
export function run(command: string, args: string[], options?: SpawnSyncOptions): void
export function missingPackages(lock: LockFile, installed: LockFile | null): string[]
export function ensureDependencies(): void
export function ensureBuild(options?: { force?: boolean }): void
export function findChromium(): string | null
export function chromiumPlan(machine: { found: string | null; uid: number | undefined; hasAptGet: boolean }): ChromiumPlan
export function ensureChromium(): string
