// The partner zones as data. Every zone page family reads its zone's row: the server key after
// /api/v42/qv/mode/, the `access-system` header, where the sharer and the member's record are
// kept, and the zone's own texts and routes. A new zone is a new row.

import type { StorageKey } from '@/platform/types'

export const ZONE_MODE_BASE = '/api/v42/qv/mode'

export type ZoneId = 'qn' | 'sevra' | 'kelv' | 'lumo' | 'lumoO2o' | 'giftBag' | 'flagship' | 'kz' | 'vq'

export interface ZoneProfile {
  id: ZoneId
  /** The server's zone key: the path segment after /api/v42/qv/mode/. */
  key: 'qj' | 'lumo' | 'bdsh' | 'vq' | 'qvMember' | 'zvMember'
  /** The `access-system` header every request of the zone carries; null for none. */
  accessSystem: 'zv' | 'xw' | null
  /** The storage key of the sharer that the zone's goods detail and checkout read. */
  referrerKey: 'gpid' | 'gpzvid'
  /**
   * The storage key of the member's record in this zone. The points and product zones write theirs
   * under one key that no page reads back; the zones whose later pages decide on the stored record
   * keep their own, so that one zone's page never decides on the record of another zone opened since:
   * one shared key would let a member unbound in the vq zone through its repurchase gate on a
   * gift-bag or flagship binding, a plainly wrong result.
   */
  memberKey: StorageKey
  /** The directory of the zone's routes. */
  dir: string
  /** The zone's name in the registration prompt ("首次进入…请先注册"). */
  name: string
}

const row = (profile: ZoneProfile) => profile

export const ZONES: Readonly<Record<ZoneId, ZoneProfile>> = {
  qn: row({ id: 'qn', key: 'qj', accessSystem: null, referrerKey: 'gpid', memberKey: 'VoskeruserInfo', dir: '/customer_service/QN-model', name: '桐屿专区' }),
  sevra: row({
    id: 'sevra',
    key: 'qj',
    accessSystem: null,
    referrerKey: 'gpid',
    memberKey: 'VoskeruserInfo',
    dir: '/customer_service/sevra-jifen-model',
    name: '霁川文化专区',
  }),
  kelv: row({
    id: 'kelv',
    key: 'qj',
    accessSystem: null,
    referrerKey: 'gpid',
    memberKey: 'VoskeruserInfo',
    dir: '/customer_service/kelv-model',
    name: '澄岭健康专区',
  }),
  lumo: row({
    id: 'lumo',
    key: 'lumo',
    accessSystem: null,
    referrerKey: 'gpid',
    memberKey: 'VoskeruserInfo',
    dir: '/customer_service/lumo-model',
    name: '岚禾专区',
  }),
  lumoO2o: row({
    id: 'lumoO2o',
    key: 'bdsh',
    accessSystem: null,
    referrerKey: 'gpid',
    memberKey: 'VoskeruserInfo',
    dir: '/customer_service/lumo-model-o2o',
    name: '岚禾本地生活',
  }),
  giftBag: row({
    id: 'giftBag',
    key: 'qvMember',
    accessSystem: null,
    referrerKey: 'gpid',
    memberKey: 'memberInfo_qv',
    dir: '/otherpages/member/giftBag',
    name: '鸣岫旗舰专区',
  }),
  flagship: row({
    id: 'flagship',
    key: 'zvMember',
    accessSystem: 'zv',
    referrerKey: 'gpzvid',
    memberKey: 'memberInfo_zv',
    dir: '/otherpages/member/flagshipZone',
    name: '沐垣旗舰专区',
  }),
  kz: row({
    id: 'kz',
    key: 'zvMember',
    accessSystem: 'xw',
    referrerKey: 'gpzvid',
    memberKey: 'memberInfo_xw',
    dir: '/components_member/kz_model',
    name: '朗屹蕙琛旗舰专区',
  }),
  vq: row({
    id: 'vq',
    key: 'vq',
    accessSystem: null,
    referrerKey: 'gpid',
    memberKey: 'memberInfo_vq',
    dir: '/customer_service/vq-model',
    name: '芮安旗舰专区',
  }),
}

/** A path of the zone's own server key: `zonePath(ZONES.lumo, 'goods/page/list')`. */
export const zonePath = (zone: ZoneProfile, rest: string) => `${ZONE_MODE_BASE}/${zone.key}/${rest}`

/** The zone's record path: `member/findMemberIndexInfo` under the points keys, the key itself names the member service otherwise. */
export const memberRecordPath = (zone: ZoneProfile) =>
  zone.key === 'qvMember' || zone.key === 'zvMember' ? zonePath(zone, 'findMemberIndexInfo') : zonePath(zone, 'member/findMemberIndexInfo')

/** The headers of a zone request: JSON, and the zone's `access-system` when it has one. */
export function zoneHeaders(zone: ZoneProfile): Record<string, string> {
  return zone.accessSystem ? { 'content-type': 'application/json', 'access-system': zone.accessSystem } : { 'content-type': 'application/json' }
}
