// What each member page keeps on screen when its main load is refused or its connection drops.
import { describe, expect, it } from 'vitest'
import { dropped, refused, type Answer } from '@/platform/memory'
import { openPage, type OpenedPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { MEMBER_LEVEL_ROUTE, PAY_PASSWORD_ROUTE, PROFILE_ROUTE, REAL_NAME_ROUTE, VERSION_UPDATE_ROUTE } from '@/shell/route-table'
import { ACCOUNT_RULE_PATH, LEVEL_LIST_PATH, useMemberLevel } from './member-level'
import { CONFIG_FIND_PATH, USER_INFO_PATH } from './member-routes'
import { usePayPassword } from './pay-password'
import { useProfile } from './profile'
import { REAL_NAME_DETAIL_PATH, useRealName } from './real-name'
import { useVersionUpdate } from './version-update'

/**
 * Serves both as the refusal's message and as the toast expected from it, so a match shows the
 * server's own words reached the member.
 */
const BUSY = '系统繁忙，请稍后再试'

/** Opens a page as a logged-in member with every one of `paths` answered by `answer`. */
function opener<T>(logic: (ctx: PageContext) => T, route: string, paths: string[]) {
  // Leaves the answer open, so one opener per page serves both its refused and its dropped rows.
  return (answer: Answer) =>
    openPage(logic, {
      route,
      // Every listed path gets the same answer, so a page that reads two of them sees both fail
      // alike.
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        for (const path of paths) platform.gateway.answer(path, answer)
      },
    })
}

/**
 * Titles in the order they were shown; comparing the whole array also catches an extra or repeated
 * toast.
 */
const toasted = (opened: OpenedPage<unknown>) => opened.platform.toasts.map((t) => t.title)

/** A row of the table: the page opened under `answer`, then what it shows checked. */
const row = <T>(name: string, open: (answer: Answer) => Promise<OpenedPage<T>>, answer: Answer, check: (opened: OpenedPage<T>) => void) =>
  [name, async () => check(await open(answer))] as const

/**
 * USER_INFO_PATH is left out on purpose of the check below that it is never requested once the
 * ladder is refused.
 */
const level = opener(useMemberLevel, MEMBER_LEVEL_ROUTE, [LEVEL_LIST_PATH, ACCOUNT_RULE_PATH])
const realName = opener(useRealName, REAL_NAME_ROUTE, [REAL_NAME_DETAIL_PATH])
const profile = opener(useProfile, PROFILE_ROUTE, [USER_INFO_PATH, CONFIG_FIND_PATH])
const version = opener(useVersionUpdate, VERSION_UPDATE_ROUTE, [CONFIG_FIND_PATH])
const payPassword = opener(usePayPassword, PAY_PASSWORD_ROUTE, [USER_INFO_PATH])

describe('member pages after a failed main load', () => {
  // Each row is a name and a function: the name fills %s, and the page opens only when its own
  // test runs, so no row shares a page with another.
  it.each([
    row('the level page keeps its frame over an empty carousel when the ladder is refused', level, refused(BUSY), (p) => {
      // A refusal still counts as an answer, so the load ends as done; only the dropped connection
      // in the next row turns it to failed.
      expect(p.page.load.status).toBe('done')
      expect(p.page.state).toMatchObject({ loading: false, levelList: [], rule: [] })
      expect(toasted(p)).toEqual([BUSY])
      expect(p.platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
    }),
    row('the level page shows its error state when the ladder never comes', level, dropped(), (p) => {
      expect(p.page.load.status).toBe('failed')
    }),
    row('the real-name form stays drawn, empty, after a refused detail', realName, refused(BUSY), (p) => {
      expect(p.page.load.status).toBe('done')
      // Saving stays possible although nothing was loaded, so the member can fill the form in from
      // scratch.
      expect(p.page.canSave.value).toBe(true)
      expect(p.page.state).toMatchObject({ realname: '', idcard: '', id: '' })
    }),
    row('the real-name form stays drawn, empty, after a dropped detail', realName, dropped(), (p) => {
      // Unlike the level page, this form treats a dropped connection like a refusal and never
      // reaches its error state.
      expect(p.page.load.status).toBe('done')
      expect(p.page.state).toMatchObject({ realname: '', idcardHeadUrl: '' })
    }),
    row('the profile keeps its rows and shows the refusal', profile, refused(BUSY), (p) => {
      expect(p.page.load.status).toBe('done')
      expect(p.page.state.loading).toBe(false)
      // Looks for the message among the toasts rather than for it alone, since both of the
      // profile's paths are refused with the same text.
      expect(toasted(p)).toContain(BUSY)
    }),
    row('the profile keeps its rows and shows nothing when the record never comes', profile, dropped(), (p) => {
      expect(p.page.load.status).toBe('done')
      expect(p.page.state.loading).toBe(false)
      // A dropped connection brings no server message, and the page must not put one of its own in
      // its place.
      expect(toasted(p)).toEqual([])
    }),
    row('the version page keeps its start values after a refused document', version, refused(BUSY), (p) => {
      expect(p.page.load.status).toBe('done')
      // 0 is the value before any document arrives, so seeing it here means the refusal wrote
      // nothing over it.
      expect(p.page.state.devVersion).toBe(0)
    }),
    row('the version page keeps its start values after a dropped document', version, dropped(), (p) => {
      expect(p.page.load.status).toBe('done')
      expect(p.page.state.devVersion).toBe(0)
    }),
    row('the pay password page reads a refused record as a lapsed login, its cells kept as drawn', payPassword, refused(BUSY), (p) => {
      expect(p.page.load.status).toBe('done')
      // The exact list also proves that the refusal's own text is not shown beside the login
      // message.
      expect(toasted(p)).toEqual(['登录失败'])
    }),
    row('the pay password page shows its error state when the record never comes', payPassword, dropped(), (p) => {
      expect(p.page.load.status).toBe('failed')
    }),
  ])('%s', async (_, run) => run())
})
