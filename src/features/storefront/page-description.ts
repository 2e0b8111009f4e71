// The server keeps each storefront page as a description: page-wide settings and an ordered list
// of widget records. Pages fetch it by name and draw it through a registry.
import type { RequestClient } from '@/shell/request'
import { isOk, isRecord, parseJson, textOf } from '@/shell/reply'
import { outcomeOf, type Outcome } from '@/shell/outcome'

export const DIY_VIEW_PATH = '/api/v42/config/integration/shop/site/diy/view/find'

/** One widget of a description: its kind and that kind's own fields. */
export interface WidgetRecord {
  controller: string
  name?: string
  [field: string]: unknown
}

/** Page-wide settings; any of them may be missing. */
export interface PageGlobal {
  title?: string
  bgColor?: string
  bgTopColor?: string
  textColor?: string
  bgUrl?: string
  openBottomNav?: boolean
}

export interface PageDescription {
  global: PageGlobal
  value: WidgetRecord[]
}

/** The `data` of the reply: the description is JSON text in `value`. */
export interface PageRecord {
  name: string
  title: string
  value: string
}

export interface PageDescriptionQuery {
  name: string
  /** 0 for the platform's pages, the shop's site id for a shop's own pages. */
  siteId?: number | string
  /** "admin" for the platform's pages, "shop" for a shop's own pages. */
  type?: 'admin' | 'shop'
}

/** A page record read with its description. */
export interface LoadedDescription {
  record: PageRecord
  description: PageDescription
}

export const emptyDescription = (): PageDescription => ({ global: {}, value: [] })

/** A widget entry without a textual `controller` has no kind, so no registry could draw it. */
const isWidgetRecord = (v: unknown): v is WidgetRecord => isRecord(v) && typeof v.controller === 'string'

/** Reads the description text; text that is empty or not a description gives the empty state. */
export function parsePageDescription(value: unknown): PageDescription {
  const parsed = typeof value === 'string' ? parseJson(value) : value
  if (!isRecord(parsed)) return emptyDescription()
  return {
    global: isRecord(parsed.global) ? (parsed.global as PageGlobal) : {},
    value: Array.isArray(parsed.value) ? parsed.value.filter(isWidgetRecord) : [],
  }
}

/** Whether the reply carries a page record: `code` 200 and a non-null `data`. */
export function pageRecordOf(reply: unknown): PageRecord | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  return { name: textOf(reply.data.name), title: textOf(reply.data.title), value: textOf(reply.data.value) }
}

/**
 * Fetches a description by name. A refusal, or a success without a page record (its `reply` then
 * passes `isOk`), settles as refused; a dropped connection as lost, so a page can tell "no page"
 * from "no network"; with `isNewest`, a request a newer one overtook settles as stale.
 */
export async function loadPageDescription(
  api: RequestClient,
  query: PageDescriptionQuery,
  options: { isNewest?: () => boolean } = {},
): Promise<Outcome<LoadedDescription>> {
  return outcomeOf(() => api.get(DIY_VIEW_PATH, { name: query.name, siteId: query.siteId ?? 0, type: query.type ?? 'admin' }), {
    isNewest: options.isNewest,
    data: (reply) => {
      const record = pageRecordOf(reply)
      return record ? { record, description: parsePageDescription(record.value) } : undefined
    },
    lapses: false,
  })
}

/** The first record of a kind, or null. */
export function findWidget(description: PageDescription, controller: string): WidgetRecord | null {
  return description.value.find((w) => w.controller === controller) ?? null
}

/** Every record of a kind, in list order. */
export function widgetsOf(description: PageDescription, controller: string): WidgetRecord[] {
  return description.value.filter((w) => w.controller === controller)
}
