// One operation per drama service path: each hands its one argument to the client unchanged and
// gives back the client's promise of the reply body. The delete operations put the row id into the path.
import type { PageContext } from '@/page/page-context'
import { createDramaClient, type DramaClient, type DramaReply } from './drama-client'
import { DRAMA_PATHS as P } from './drama-paths'
import type { DramaPayOrder, EpisodeKey, TheatrePageQuery } from './drama-types'

type Op<A> = (arg: A) => Promise<DramaReply>
type NoArg = () => Promise<DramaReply>
type UserPage = TheatrePageQuery<{ userId: unknown }>
type CodeQuery = { captchaCode: string; captchaId: string; mobile: string }
type ShareCodeQuery = { page: string; sourceMember: unknown; userId: unknown }
type FollowBody = { videoRecordId: unknown; videoId: unknown; videoRecordTime?: unknown }

/** Every operation with the body its path takes; each gives the client's promise of the reply body. */
export interface DramaOperations {
  getUserInfo: NoArg
  Qhlist: Op<TheatrePageQuery>
  Qhbiaoqianlist: NoArg
  shuaixuanList: Op<TheatrePageQuery<{ categoryId: unknown; labelIds: unknown[] }>>
  bannerBroud: Op<{ type: 'banner' | 'HX' }>
  Hotjumu: Op<TheatrePageQuery>
  Morehaoju: Op<TheatrePageQuery>
  sharetongji: Op<EpisodeKey>
  allVideo: Op<TheatrePageQuery<{ playId: unknown }>>
  tuijianZJ: Op<TheatrePageQuery>
  tagList: NoArg
  Hotlist: Op<Record<string, never>>
  searchied: Op<TheatrePageQuery<{ name: string }>>
  lookjulu: Op<TheatrePageQuery>
  userLove: Op<UserPage>
  deleteLove: Op<{ userId: unknown; videoRecordId: unknown }>
  getFriendsList: Op<UserPage>
  userPoster: Op<ShareCodeQuery>
  videoQrcode: Op<ShareCodeQuery>
  Dramatracking: Op<TheatrePageQuery>
  getHomePage: Op<{ playId: unknown; userId: unknown }>
  freevideodey: Op<EpisodeKey>
  videodey: Op<EpisodeKey>
  addlook: Op<EpisodeKey>
  addzhuiju: Op<FollowBody>
  updatezhuiju: Op<FollowBody>
  dianzhan: Op<EpisodeKey>
  nodianzhan: Op<EpisodeKey>
  findPayType: Op<Record<string, never>>
  makePayOrder: Op<DramaPayOrder>
  payCode: Op<Record<string, never>>
  payMssage: Op<CodeQuery>
  viShopPayStatus: Op<{ outTradeNo: string }>
  userVIP: NoArg
  userPluse: NoArg
  recharge: Op<TheatrePageQuery<{ userId: unknown; payStatus: number }>>
  rechargeGonel: Op<TheatrePageQuery<{ userId: unknown; payStatus: number }>>
  getGoldBeanList: Op<UserPage>
  deletemylook: Op<unknown>
  deletelook: Op<unknown>
}

export function createDramaApi(client: DramaClient): DramaOperations {
  const get =
    (path: string) =>
    (arg?: object): Promise<DramaReply> =>
      client.get(path, arg as Record<string, unknown> | undefined)
  const post =
    (path: string) =>
    (arg?: unknown): Promise<DramaReply> =>
      client.post(path, arg)
  const del =
    (path: string) =>
    (id: unknown): Promise<DramaReply> =>
      client.delete(`${path}${String(id)}`)
  const api: DramaOperations = {
    getUserInfo: get(P.getUserInfo),
    Qhlist: post(P.Qhlist),
    Qhbiaoqianlist: post(P.Qhbiaoqianlist),
    shuaixuanList: post(P.shuaixuanList),
    bannerBroud: post(P.bannerBroud),
    Hotjumu: post(P.Hotjumu),
    Morehaoju: post(P.Morehaoju),
    sharetongji: get(P.sharetongji),
    allVideo: post(P.allVideo),
    tuijianZJ: post(P.tuijianZJ),
    tagList: get(P.tagList),
    Hotlist: post(P.Hotlist),
    searchied: post(P.searchied),
    lookjulu: post(P.lookjulu),
    deletemylook: del(P.deletemylook),
    userLove: post(P.userLove),
    deleteLove: post(P.deleteLove),
    getFriendsList: post(P.getFriendsList),
    userPoster: post(P.userPoster),
    videoQrcode: post(P.videoQrcode),
    Dramatracking: post(P.Dramatracking),
    deletelook: del(P.deletelook),
    getHomePage: get(P.getHomePage),
    freevideodey: get(P.freevideodey),
    videodey: get(P.videodey),
    addlook: get(P.addlook),
    addzhuiju: post(P.addzhuiju),
    updatezhuiju: post(P.updatezhuiju),
    dianzhan: get(P.dianzhan),
    nodianzhan: get(P.nodianzhan),
    findPayType: post(P.findPayType),
    makePayOrder: post(P.makePayOrder),
    payCode: get(P.payCode),
    payMssage: get(P.payMssage),
    viShopPayStatus: get(P.viShopPayStatus),
    userVIP: get(P.userVIP),
    userPluse: get(P.userPluse),
    recharge: post(P.recharge),
    rechargeGonel: post(P.rechargeGonel),
    getGoldBeanList: post(P.getGoldBeanList),
  }
  return api
}

export type DramaApi = DramaOperations

/** The operations for one page: a reply that comes after the page closed touches nothing. */
export function dramaApiOf(ctx: Pick<PageContext, 'platform' | 'guard'>): DramaApi {
  const client = createDramaClient(ctx.platform)
  return createDramaApi({
    get: (path, data) => ctx.guard(client.get(path, data)),
    post: (path, data) => ctx.guard(client.post(path, data)),
    delete: (path) => ctx.guard(client.delete(path)),
  })
}
