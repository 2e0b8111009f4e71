// How a goods detail page is entered: the ids its query and its QR scene carry, the referrer and
// sharer it stores, and, on the shared-goods page, the sharer it binds the viewer to.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { outcomeOf, recordData } from '@/shell/outcome'
import { numberOf, presentId, textOf } from '@/shell/reply'
import { QV_MEMBER_INDEX_PATH } from './detail-paths'
import { GOODS_DETAIL_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { readDetailScene, readSharedScene } from './scene-params'

export type Id = number | string

/** The entry context and the sharer binding: the part of the page state this module writes. */
export function entryFields() {
  return {
    skuId: 0 as Id,
    sourceMember: 0 as Id,
    shareId: '',
    roomId: 0 as Id,
    wid: 0 as Id,
    roomType: '' as string,
    vid: 0 as Id,
    preview: 0 as Id,
    sceneing: '' as '' | 0 | 1,
    id: 0 as Id,
    nameId: '',
    typeId: 0 as Id,
    definiteTaskId: 0 as Id,
    groupId: 0 as Id,
    /** The viewer's standing towards the sharer: "1" unregistered, "2" registered. */
    isBinding: '',
    /** The runtime's share menu (shared-goods page). */
    shareMenu: false,
  }
}

export type EntryFields = ReturnType<typeof entryFields>

const enc = (value: unknown) => encodeURIComponent(textOf(value))

/** An id that is set: present and not 0. */
export const isSet = (value: unknown) => {
  const id = presentId(value)
  return id !== '' && id !== '0'
}

/** A query id, 0 when absent. */
const queryId = (query: Query, key: string): Id => presentId(query[key]) || 0

export const isPreviewing = (state: Pick<EntryFields, 'preview'>) => state.preview !== 0

/** The preview code the SKU picker refuses by: any text the query gave previews, its "0" as well. */
export const pickerPreview = (state: Pick<EntryFields, 'preview'>) => (isPreviewing(state) ? numberOf(state.preview) || 1 : 0)

/** Where a member who logs in from a buy, a share or an address change comes back to. */
export function fullReturnPath(state: EntryFields): string {
  if (isSet(state.shareId)) return `${SHARED_GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}&shareId=${enc(state.shareId)}`
  return `${GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}&source_member=${enc(state.sourceMember)}&room_id=${enc(state.roomId)}`
}

/** The ordinary detail of the SKU, whichever page asks. */
export const shortReturnPath = (state: EntryFields) => `${GOODS_DETAIL_ROUTE}?sku_id=${enc(state.skuId)}`

export function useDetailEntry(ctx: PageContext, state: EntryFields) {
  const { platform } = ctx
  let entryQuery: Query = {}

  /** The query and scene of the opening, in the order the referrer and sharer rules rely on. */
  function readEntry(query: Query, options: { storesReferrer?: boolean; readsScene?: boolean } = {}) {
    const { storesReferrer = true, readsScene = true } = options
    entryQuery = { ...query }
    const shareId = presentId(query.shareId)
    if (shareId) state.shareId = shareId
    state.vid = queryId(query, 'vid')
    state.id = queryId(query, 'id')
    state.typeId = queryId(query, 'typeId')
    state.definiteTaskId = queryId(query, 'definiteTaskId')
    state.groupId = queryId(query, 'group_id')
    state.skuId = queryId(query, 'sku_id')
    state.sourceMember = queryId(query, 'source_member')
    state.preview = numberOf(presentId(query.preview))
    state.roomId = queryId(query, 'room_id')
    state.wid = queryId(query, 'wid')
    state.nameId = presentId(query.nameId)
    state.roomType = textOf(query.roomType)
    const member = ctx.session.member()
    if (state.shareId && member && state.shareId !== textOf(member.member_id)) {
      if (!platform.storage.get(STORAGE_KEYS.gpid)) platform.storage.set(STORAGE_KEYS.gpid, state.shareId)
      state.sourceMember = state.shareId
    }
    state.sceneing = query.scene !== undefined || query.sceneing === '1' ? 0 : 1
    if (storesReferrer) ctx.session.keepReferrer(query.source_member)
    if (storesReferrer && presentId(query.room_id)) platform.storage.set(STORAGE_KEYS.roomId, query.room_id)
    if (presentId(query.wid)) platform.storage.set(STORAGE_KEYS.wid, query.wid)
    if (readsScene && query.scene !== undefined) {
      const scene = readDetailScene(query.scene)
      if (scene.skuId) state.skuId = scene.skuId
      if (scene.roomId) state.roomId = scene.roomId
      if (scene.wid) state.wid = scene.wid
      ctx.session.keepReferrer(scene.sourceMember)
      if (scene.gpid) {
        state.shareId = scene.gpid
        platform.storage.set(STORAGE_KEYS.gpid, scene.gpid)
      }
      if (scene.vid) state.vid = scene.vid
    }
  }

  /** The shared-goods page: the sharer is stored and asked about at every load. */
  function bindSharer(query: Query) {
    if (isSet(state.shareId)) platform.storage.set(STORAGE_KEYS.gpid, state.shareId)
    if (query.scene !== undefined) {
      const own = readSharedScene(query.scene)
      if (own?.shareId) state.shareId = own.shareId
      if (own?.skuId) state.skuId = own.skuId
    } else {
      state.shareId = presentId(query.shareId)
    }
    if (!isSet(state.shareId)) return
    const own = textOf(ctx.session.member()?.member_id)
    void getMemberIndexInfo(state.shareId !== own ? state.shareId : '').catch(() => undefined)
  }

  async function getMemberIndexInfo(referrer: string) {
    const outcome = await outcomeOf(() => ctx.api.post(QV_MEMBER_INDEX_PATH, { referrerMemberId: referrer }), { data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.isBinding = textOf(outcome.data.isBinding)
    // an unregistered viewer may not pass the goods on; a refused record does not stop anyone
    ctx.timers.setTimeout(() => {
      if (state.isBinding !== '1') state.shareMenu = true
    }, 0)
  }

  /** The page's path as it was opened, for the browse record. */
  function pagePath(route: string): string {
    const pairs = Object.entries(entryQuery).map(([k, v]) => `${encodeURIComponent(k)}=${enc(v)}`)
    return pairs.length ? `${route}?${pairs.join('&')}` : route
  }

  return { readEntry, bindSharer, getMemberIndexInfo, pagePath }
}
