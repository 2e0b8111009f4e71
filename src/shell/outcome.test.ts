/*
 * Drives outcomeOf with canned replies and checks which kind each settles as, then checks the
 * helpers that read a finished outcome or a raw reply. The first table runs on the default rules
 * apart from isNewest, and the second varies the options one at a time. The outcomes given to
 * notLoaded, messageOf and unanswered are written by hand, so those tests do not depend on how
 * outcomeOf decides.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILED_TEXT } from './page-load'
import { NETWORK_FAILED_TEXT } from './pager'
import { listData, messageOf, notLoaded, presentData, recordData, outcomeOf, unanswered, type Outcome } from './outcome'
import { isRecord } from './reply'

const DROPPED = new Error('dropped')
const replying = (reply: unknown) => () => Promise.resolve(reply)
/**
 * A function rather than a ready promise, so the rejection comes into being when outcomeOf calls
 * it inside its try.
 */
const dropping = () => Promise.reject(DROPPED)

describe('outcomeOf', () => {
  // The last three rows pair an overtaken request with a success, a lapsed login and a dropped
  // connection. All are stale, because newness is asked before the reply is looked at, and in the
  // catch as well; otherwise an old reply could send the member to log in again.
  it.each<[string, () => Promise<unknown>, boolean, Outcome['kind'], Record<string, unknown>]>([
    ['a success with its data', replying({ code: 200, data: { id: 7 } }), true, 'ok', { data: { id: 7 } }],
    ['a success with data 0', replying({ code: 200, data: 0 }), true, 'ok', { data: 0 }],
    ['a success without data', replying({ code: 200 }), true, 'ok', { data: undefined }],
    ['a refusal with its message', replying({ code: 500, msg: '活动不存在' }), true, 'refused', { message: '活动不存在' }],
    ['a text code "200"', replying({ code: '200', data: {} }), true, 'refused', {}],
    ['a reply that is no record', replying('<html>'), true, 'refused', { message: '' }],
    ['the gateway lapsed login', replying({ code: 301, msg: '请登录' }), true, 'lapsed', {}],
    ['the older lapsed login', replying({ code: -1, error_code: 'TOKEN_ERROR' }), true, 'lapsed', {}],
    ['a dropped connection', dropping, true, 'lost', { error: DROPPED }],
    ['an overtaken success', replying({ code: 200, data: {} }), false, 'stale', {}],
    ['an overtaken lapsed login', replying({ code: 301 }), false, 'stale', {}],
    ['an overtaken dropped connection', dropping, false, 'stale', {}],
  ])('%s settles as its kind', async (_, send, newest, kind, fields) => {
    const outcome = await outcomeOf(send, { isNewest: () => newest })
    expect(outcome.kind).toBe(kind)
    // toMatchObject compares just the fields named in the row, so a row with {} rests on the kind
    // alone.
    expect(outcome).toMatchObject(fields)
  })

  it('reads newest after the reply came, not when it was sent', async () => {
    let newest = true
    // The finally callback flips the flag before the awaited promise settles, so the request is
    // newest when sent and overtaken when its reply is read. An outcomeOf that asked isNewest
    // before sending would give "ok" here.
    const outcome = outcomeOf(() => Promise.resolve({ code: 200, data: {} }).finally(() => (newest = false)), { isNewest: () => newest })
    expect((await outcome).kind).toBe('stale')
  })

  // With a data reader, undefined turns an accepted reply into a refusal: recordData finds a list
  // in { data: [1] } and gives undefined. Without a reader undefined is allowed, so the null reply
  // under accepts: () => true is still "ok". The lapse check comes before accepts, so a 301
  // becomes a refusal only where lapses leaves it out.
  it.each<[string, Parameters<typeof outcomeOf>[1], unknown, Outcome['kind']]>([
    ['a success record through recordData', { data: recordData }, { code: 200, data: { id: 1 } }, 'ok'],
    ['a success list through recordData', { data: recordData }, { code: 200, data: [1] }, 'refused'],
    ['a success without data through recordData', { data: recordData }, { code: 200 }, 'refused'],
    ['the older envelope accepted', { accepts: (reply: unknown) => isRecord(reply) && reply.code === 0 }, { code: 0, data: [] }, 'ok'],
    ['a lapsed login read as a refusal', { lapses: false }, { code: 301, msg: '请登录' }, 'refused'],
    ["the gateway's 301 where only TOKEN_ERROR lapses", { lapses: 'TOKEN_ERROR' }, { code: 301, msg: '请登录' }, 'refused'],
    ['TOKEN_ERROR where only it lapses', { lapses: 'TOKEN_ERROR' }, { code: -1, error_code: 'TOKEN_ERROR' }, 'lapsed'],
    ['another -1 where only TOKEN_ERROR lapses', { lapses: 'TOKEN_ERROR' }, { code: -1, error_code: 'PARAM_ERROR' }, 'refused'],
    ['any reply taken, an empty body too', { accepts: () => true }, null, 'ok'],
  ])('%s', async (_, options, reply, kind) => {
    expect((await outcomeOf(replying(reply), options)).kind).toBe(kind)
  })
})

describe('notLoaded', () => {
  // The columns are the outcome, whether the page already shows something, the expected load
  // outcome, and whether the login callback must have run. With kept true a refusal ends as "done"
  // and its message is dropped; with kept false an empty message falls back to the plain failure
  // text through failed().
  it.each<[string, Exclude<Outcome, { kind: 'ok' }>, boolean, unknown, boolean]>([
    ['a lost first load', { kind: 'lost', error: DROPPED }, false, { failed: NETWORK_FAILED_TEXT }, false],
    ['a refused first load', { kind: 'refused', reply: {}, message: '活动不存在' }, false, { failed: '活动不存在' }, false],
    ['a refusal without a message', { kind: 'refused', reply: {}, message: '' }, false, { failed: LOAD_FAILED_TEXT }, false],
    ['a refusal over a page already shown', { kind: 'refused', reply: {}, message: 'x' }, true, 'done', false],
    ['a lost load over a page already shown', { kind: 'lost', error: DROPPED }, true, 'done', false],
    ['a stale load', { kind: 'stale' }, false, 'done', false],
    ['a lapsed login', { kind: 'lapsed', reply: {} }, false, 'done', true],
  ])('%s', (_, outcome, kept, expected, tripped) => {
    let lapsed = false
    expect(notLoaded(outcome, { kept, lapsed: () => (lapsed = true) })).toEqual(expected)
    // Checked in every row, so a refusal, a lost connection or a stale reply that started the
    // login trip would fail too.
    expect(lapsed).toBe(tripped)
  })
})

describe('messageOf', () => {
  // The "ok" and "lapsed" rows carry a msg inside their reply and must still give "": the text is
  // taken from a refusal's own message, not from the reply, so a page can pass any outcome without
  // showing 操作成功 as an error.
  it.each<[Outcome, string]>([
    [{ kind: 'refused', reply: {}, message: '库存不足' }, '库存不足'],
    [{ kind: 'ok', reply: { msg: '操作成功' }, data: {} }, ''],
    [{ kind: 'lapsed', reply: { msg: '请登录' } }, ''],
    [{ kind: 'lost', error: DROPPED }, ''],
    [{ kind: 'stale' }, ''],
  ])('%j says %j', (outcome, message) => {
    expect(messageOf(outcome)).toBe(message)
  })
})

describe('unanswered', () => {
  // A lapsed login and a refusal count as answered, since the server did reply; lost and stale are
  // the two kinds that carry no reply field.
  it.each<[Outcome, boolean]>([
    [{ kind: 'lost', error: DROPPED }, true],
    [{ kind: 'stale' }, true],
    [{ kind: 'lapsed', reply: {} }, false],
    [{ kind: 'refused', reply: {}, message: '库存不足' }, false],
    [{ kind: 'ok', reply: {}, data: {} }, false],
  ])('%j: %s', (outcome, none) => {
    expect(unanswered(outcome)).toBe(none)
  })
})

describe('presentData', () => {
  // 0, "" and [] are falsy or empty yet present, so they must come through as they are. A plain
  // truthiness test in presentData would turn the first two into refusals; null and a missing
  // field are what count as absent.
  it.each<[unknown, unknown]>([
    [{ code: 200, data: 0 }, 0],
    [{ code: 200, data: '' }, ''],
    [{ code: 200, data: [] }, []],
    [{ code: 200, data: null }, undefined],
    [{ code: 200 }, undefined],
    ['ok', undefined],
  ])('%j gives %j', (reply, data) => {
    expect(presentData(reply)).toEqual(data)
  })
})

describe('listData', () => {
  // An empty list is still a list and stays a success, while a record that holds its rows under
  // another key gives undefined, which outcomeOf would settle as refused.
  it.each<[unknown, unknown]>([
    [{ code: 200, data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ code: 200, data: [] }, []],
    [{ code: 200, data: { records: [] } }, undefined],
    [{ code: 200 }, undefined],
    [null, undefined],
  ])('%j gives %j', (reply, data) => {
    expect(listData(reply)).toEqual(data)
  })
})
