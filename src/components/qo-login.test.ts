/*
 * Follows the login prompt from `open` to the login page and checks which return route goes along.
 * The route lives in the prompt's state, so it outlasts `close` and is replaced only by a
 * non-empty string.
 */
import { expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { useQoLogin } from './qo-login'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

const GOODS = '/components_diy/goods/detail/detail?sku_id=12&from=share'

async function prompt() {
  const opened = await openPage(useQoLogin, { route: HOME_ROUTE })
  const top = () => opened.platform.pages.pages().at(-1)!
  return { ...opened, top }
}

it('keeps the first route when opened again with nothing, and logs in back to it', async () => {
  const p = await prompt()
  p.page.open(GOODS)
  p.page.close()
  p.page.open()
  expect(p.page.state.show).toBe(true)
  p.page.login()
  expect(p.page.state.show).toBe(false)
  expect(p.top()).toMatchObject({ route: LOGIN_ROUTE, query: { back: GOODS } })
  // Home and login: the login page was laid over the current one, not put in its place.
  expect(p.platform.pages.pages()).toHaveLength(2)
})

it.each([
  ['login', 'login'],
  ['bindgetuserinfo', 'bindgetuserinfo'],
] as const)('%s opens the login page without back when no route was given', async (_, operation) => {
  const p = await prompt()
  p.page.open()
  // Both names are bound to the same function; the empty remembered route becomes null, so the
  // query has no `back`.
  p.page[operation]()
  expect(p.top()).toMatchObject({ route: LOGIN_ROUTE, query: {} })
})

it('takes no route from a tap event handed to open', async () => {
  const p = await prompt()
  p.page.open({ type: 'click' })
  p.page.login()
  expect(p.top().query).toEqual({})
})
