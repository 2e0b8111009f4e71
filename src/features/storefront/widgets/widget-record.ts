// Reading a widget's record: the page editor writes numbers as numbers or texts and may leave any
// field out, so every read has a fallback and never throws.
import type { LinkItem, WidgetLink } from '../link-target'

export type Fields = Record<string, unknown>

export const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A size or count; anything that is not a number gives `fallback`. */
export function numberOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** The record items of a list field; anything else is an empty list. */
export function listOf<T = Fields>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

export const linkOf = (v: unknown): WidgetLink | null => (isRecord(v) ? (v as WidgetLink) : null)

/** An item of an image or navigation widget. */
export interface ImageItem extends LinkItem {
  imageUrl?: string
  title?: string
}

/** 1/750 of the screen width. */
export const rpx = (n: number): string => `${+((n * 100) / 750).toFixed(4)}vw`

/** A device-independent size from the page description. */
export const px = (n: number): string => `${n}px`
