// The identity a login leaves behind: `token`, then `userInfo` and `wqToken`, fetched after the
// login page has gone.
import type { PageContext } from '@/page/page-context'
import { baseConfig } from '@/shell/config'
import type { MemberRecord } from '@/shell/member-record'
import { jsonToSnake } from '@/shell/request'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, textOf } from '@/shell/reply'
import { USER_INFO_PATH } from './account-paths'

/** The member record's fields that never go to storage. */
const SECRET_FIELDS = ['password', 'pay_password']

/** The token or key that a login or code-sending reply carries in its `data`. */
export function stringDataUser(data: unknown): string {
  const value = isRecord(data) ? data.stringDataUser : undefined
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : ''
}

/** The member record as pages read it: snake_case keys, no secrets. */
export function memberRecord(data: unknown): MemberRecord | null {
  if (!isRecord(data)) return null
  const record: MemberRecord & Record<string, unknown> = jsonToSnake(data)
  for (const field of SECRET_FIELDS) delete record[field]
  return record
}

/** Asks for the member record; a code-200 reply replaces `userInfo` whole. Nothing waits for it. */
export async function fetchMemberRecord(ctx: PageContext): Promise<void> {
  const outcome = await outcomeOf(() => ctx.appApi.get(USER_INFO_PATH), { lapses: false })
  const record = outcome.kind === 'ok' ? memberRecord(outcome.data) : null
  if (record) ctx.session.keepMember(record)
}

/** Asks for the drama service's token; a code-200 reply becomes `wqToken`. Nothing waits for it. */
export async function fetchDramaToken(ctx: PageContext): Promise<void> {
  const outcome = await outcomeOf(() => ctx.appApi.get(baseConfig.duanjuApi), { lapses: false })
  if (outcome.kind === 'ok' && outcome.data != null && outcome.data !== '') ctx.session.keepDramaToken(outcome.data)
}
