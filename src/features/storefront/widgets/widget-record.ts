// Reading a widget's record: the page editor writes numbers as numbers or texts and may leave any
// field out, so every read has a fallback and never throws.
import { isRecord, listOf as listField } from '@/shell/reply'
import type { LinkItem, WidgetLink } from '../link-target'

export type Fields = Record<string, unknown>

/** The record items of a list field; anything else is an empty list. */
export const listOf = <T = Fields>(v: unknown): T[] => listField(v).filter(isRecord) as T[]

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
