// Whether the site is open to the app: the home and the micro pages cover themselves while it is
// closed, with no way out, so both read the site record by this one rule.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, parseJson } from '@/shell/reply'
import { jsonToSnake } from '@/shell/request'

export const WEBSITE_PATH = '/api/v42/config/integration/api/config/website'
/** The last site record that found the site closed. */
export const SITE_INFO_KEY = STORAGE_KEYS.web_site_info

export type SiteRecord = Record<string, unknown>

/**
 * Open for `true` and for the servers that write it as 1 or as text: the closed-site popup has no
 * close control, so reading a numeric "open" as closed would lock every member out.
 */
export const isSiteOpen = (status: unknown): boolean => status === true || status === 1 || status === '1' || status === 'true'

/**
 * Hands `keep` the stored site record, then the server's, read whatever the reply's code; a record
 * that finds the site closed is stored and answers "closed". A reply without a record, or none at
 * all, leaves the stored record in use and answers "unknown".
 */
export async function checkSiteOpen(ctx: PageContext, keep: (info: SiteRecord) => void): Promise<'open' | 'closed' | 'unknown'> {
  const raw = ctx.platform.storage.get(SITE_INFO_KEY)
  const stored = typeof raw === 'string' ? parseJson(raw) : raw
  if (isRecord(stored)) keep(stored)
  const outcome = await outcomeOf(() => ctx.api.get(WEBSITE_PATH, {}), { accepts: () => true, data: recordData, lapses: false })
  if (outcome.kind !== 'ok') return 'unknown'
  const info = jsonToSnake({ ...outcome.data }) as SiteRecord
  keep(info)
  if (isSiteOpen(info.wap_status)) return 'open'
  ctx.platform.storage.set(SITE_INFO_KEY, JSON.stringify(info))
  return 'closed'
}
