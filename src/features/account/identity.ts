// The identity a login leaves behind: `token`, then `userInfo` and `wqToken`, fetched after the
// login page has gone.
import type { PageContext } from '@/page/page-context'
import { baseConfig } from '@/shell/config'
import type { MemberRecord } from '@/shell/member-record'
import { jsonToSnake } from '@/shell/request'
import { isOk, isRecord, textOf } from '@/shell/reply'
import { USER_INFO_PATH } from './account-paths'

/** Fields of a member record that never go to storage. */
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
export function fetchMemberRecord(ctx: PageContext): Promise<void> {
  return ctx.appApi.get(USER_INFO_PATH).then(
    (reply) => {
      const record = isOk(reply) ? memberRecord(reply.data) : null
      if (record) ctx.session.keepMember(record)
    },
    () => undefined,
  )
}

/** Asks for the drama service's token; a code-200 reply becomes `wqToken`. Nothing waits for it. */
export function fetchDramaToken(ctx: PageContext): Promise<void> {
  return ctx.appApi.get(baseConfig.duanjuApi).then(
    (reply) => {
      if (isOk(reply) && reply.data != null && reply.data !== '') ctx.session.keepDramaToken(reply.data)
    },
    () => undefined,
  )
}
