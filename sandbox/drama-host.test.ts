/*
 * Runs the theatre's real client against a sandbox started for the whole file, so paths, bearer
 * token and replies are checked over HTTP. Each case builds its own client on a memory platform
 * whose requests go out through `fetch`, with or without a stored token. The server is shared, so
 * what one case buys or deletes for member 1001 can still be there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { createDramaApi } from '@/features/drama/drama-api'
import { createDramaClient } from '@/features/drama/drama-client'
import { DRAMA_PATHS } from '@/features/drama/drama-paths'
import { isRoute } from '@/shell/routes'
import { dramaRouteOf } from './drama-host'
import { DRAMA_IMAGE_CODE, DRAMA_QJ_PASSWORD, DRAMA_SMS_CODE, EPISODE_PRICE, START_PULSE } from './fixtures/drama'
import { startSandbox, type SandboxServer } from './server'

let sandbox: SandboxServer

beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

/** The theatre's own client, sending over HTTP to the running sandbox with the given token. */
async function theatre(token?: string) {
  const platform = createMemoryPlatform({ isRoute, start: Date.now() })
  platform.http.request = async (req) => {
    const reply = await fetch(sandbox.url + req.url, {
      method: req.method,
      headers: { ...req.headers, 'content-type': 'application/json' },
      body: req.method === 'POST' ? JSON.stringify(req.body) : undefined,
    })
    // Refusals of the drama host carry their code in a JSON body under status 200, so the body is
    // parsed whatever the status.
    return { status: reply.status, data: await reply.json(), headers: {} }
  }
  // With no token given the storage key stays unset, which is the "no token" case.
  if (token !== undefined) platform.storage.set('wqToken', token)
  return { platform, api: createDramaApi(createDramaClient(platform)) }
}

async function loggedIn() {
  const reply = await fetch(`${sandbox.url}/__sandbox/login`, { method: 'POST', body: JSON.stringify({ member_id: 1001 }) })
  const { wqToken } = (await reply.json()) as { wqToken: string }
  return theatre(wqToken)
}

describe('sandbox drama host', () => {
  it('answers every path of the theatre', () => {
    // A path ending in a slash is a prefix that takes a row id, and the host matches it only with
    // digits behind it, hence the added 1.
    const unanswered = Object.entries(DRAMA_PATHS).filter(([, path]) => !dramaRouteOf(path.endsWith('/') ? `${path}1` : path))
    expect(unanswered).toEqual([])
  })

  it.each([
    ['no token', undefined],
    ['a made-up token', 'wq.1001.deadbeef'],
  ])('refuses %s with code 401', async (_, token) => {
    const { api } = await theatre(token)
    expect(await api.getUserInfo()).toMatchObject({ code: 401 })
  })

  it('a locked episode opens only after the partner account paid for beans, and is charged once', async () => {
    const { api } = await loggedIn()
    const episode = { playId: 301, currentNum: 3 }
    expect(await api.videodey(episode)).toMatchObject({ code: 200, data: { myPulse: START_PULSE, needPulse: EPISODE_PRICE, enoughFlag: false } })
    // The picture's `imgKey` goes back as `captchaId` with the text message request, so this call
    // has to come first.
    const code = (await api.payCode({})) as { data: { imgKey: string; img: string } }
    // a PNG: the app draws picture addresses of that kind, never an SVG one
    expect(Buffer.from(code.data.img.replace(/^data:image\/png;base64,/, ''), 'base64').subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    expect(await api.payMssage({ captchaCode: DRAMA_IMAGE_CODE, captchaId: code.data.imgKey, mobile: '13800138000' })).toMatchObject({ code: 200 })
    const paid = await api.makePayOrder({
      payType: 'QJ',
      productId: 1,
      productType: 'pulse',
      qjMobile: '13800138000',
      mobileCode: DRAMA_SMS_CODE,
      qjPayPassWord: DRAMA_QJ_PASSWORD,
    })
    expect(paid).toMatchObject({ code: 200 })
    // Paying only fills the balance; the episode is charged by `addlook` below.
    expect(await api.videodey(episode)).toMatchObject({ data: { enoughFlag: true } })
    await api.addlook(episode)
    await api.addlook(episode)
    // Two `addlook` calls, one price taken: the start balance plus the 60 beans bought, less a
    // single EPISODE_PRICE.
    expect(await api.getUserInfo()).toMatchObject({ data: { pulse: START_PULSE + 60 - EPISODE_PRICE } })
  })

  it('removes a history row by the id in its path', async () => {
    const { api } = await loggedIn()
    expect(await api.deletemylook(901)).toMatchObject({ code: 200 })
    // The row went with the first call, so the same id is now refused with code 500 in place of a
    // second success.
    expect(await api.deletemylook(901)).toMatchObject({ code: 500 })
    const rows = (await api.lookjulu({ pageInfo: { current: 1, size: 10 } })) as { data: { records: { id: number }[] } }
    expect(rows.data.records.map((r) => r.id)).not.toContain(901)
  })
})
