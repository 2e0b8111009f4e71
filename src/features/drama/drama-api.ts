// One operation per drama service path: each hands its one argument to the client unchanged and
// gives back the client's promise of the reply body. The delete operations put the row id into the path.
import type { PageContext } from '@/app/page-context'
import { createDramaClient, type DramaClient, type DramaReply } from './drama-client'
import { DRAMA_PATHS as P } from './drama-paths'

type Arg = Record<string, unknown>

export function createDramaApi(client: DramaClient) {
  const get = (path: string) => (arg?: Arg): Promise<DramaReply> => client.get(path, arg)
  const post = (path: string) => (arg?: unknown): Promise<DramaReply> => client.post(path, arg)
  const del = (path: string) => (id: unknown): Promise<DramaReply> => client.delete(`${path}${String(id)}`)
  return {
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
}

export type DramaApi = ReturnType<typeof createDramaApi>

/** The operations for one page: a reply that comes after the page closed touches nothing. */
export function dramaApiOf(ctx: Pick<PageContext, 'platform' | 'guard'>): DramaApi {
  const client = createDramaClient(ctx.platform)
  return createDramaApi({
    get: (path, data) => ctx.guard(client.get(path, data)),
    post: (path, data) => ctx.guard(client.post(path, data)),
    delete: (path) => ctx.guard(client.delete(path)),
  })
}
