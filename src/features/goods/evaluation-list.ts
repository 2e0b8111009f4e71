// The evaluation list of one goods: buyers' evaluations page by page, with their pictures, the
// shop's replies and the appended evaluations.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import type { ListPage } from '@/components/pull-list'
import { defaultImagePath, isAbsentId, isRecord, textOf, type Rec } from './cards/card-pricing'

export const EVALUATE_LIST_PATH = '/api/v42/product/integration/product/shop-goods-api/evaluate/list'
/** A page shorter than this ends the list once it holds enough evaluations. */
const SHORT_PAGE = 10
const ENOUGH_TO_END = 3

export type PictureField = 'images' | 'again_images'

export interface Evaluation {
  member_headimg: string
  member_name: string
  content: string
  images: string[]
  create_time: unknown
  sku_name: string
  explain_first: string
  again_content: string
  again_time: unknown
  again_images: string[]
  again_explain: string
}

const picturesOf = (v: unknown): string[] => (textOf(v) ? textOf(v).split(',') : [])

function evaluationOf(r: Rec): Evaluation {
  return {
    member_headimg: textOf(r.member_headimg),
    member_name: textOf(r.member_name),
    content: textOf(r.content),
    images: picturesOf(r.images),
    create_time: r.create_time,
    sku_name: textOf(r.sku_name),
    explain_first: textOf(r.explain_first),
    again_content: textOf(r.again_content),
    again_time: r.again_time,
    again_images: picturesOf(r.again_images),
    again_explain: textOf(r.again_explain),
  }
}

export function useEvaluationList(ctx: PageContext) {
  const { util, api } = ctx
  // the list component asks for its first page as it mounts, before the page's load
  const goodsIdOf = (query: Record<string, string>) => (isAbsentId(query.goods_id) ? 0 : query.goods_id)
  const state = reactive({
    goodsId: goodsIdOf(ctx.query) as number | string,
    list: [] as Evaluation[],
    flooerFlag: false,
    showCover: true,
  })
  /** A pull-down asks page 1 again: only the newest page's reply applies. */
  let current: ListPage | null = null

  /** What each evaluation shows, prepared for the screen. */
  const evaluations = computed(() =>
    state.list.map((e) => ({
      evaluation: e,
      headImage: util.img(e.member_headimg),
      name: util.formatName(e.member_name),
      pictures: e.images.map((p) => util.img(p)),
      time: util.timeStampTurnTime(e.create_time),
      againTime: util.timeStampTurnTime(e.again_time),
      againPictures: e.again_images.map((p) => util.img(p)),
    })),
  )

  async function getGoodsEvaluate(page: ListPage) {
    current = page
    if (state.flooerFlag) {
      page.endSuccess(0)
      return
    }
    const body = api.jsonToHump({ data: { goods_id: state.goodsId }, page_info: { current: page.num, size: page.size } })
    let reply
    try {
      reply = await api.post(EVALUATE_LIST_PATH, body)
    } catch {
      if (page !== current) return
      page.endErr()
      state.showCover = false
      return
    }
    if (page !== current) return
    if (!isRecord(reply) || reply.code !== 200) {
      // the list may ask for the page again
      page.endErr()
      state.showCover = false
      return
    }
    let records: Evaluation[] = []
    if (reply.data) {
      const raw = isRecord(reply.data) && Array.isArray(reply.data.records) ? reply.data.records.filter(isRecord) : []
      records = (api.jsonToSnake(raw) as Rec[]).map(evaluationOf)
    } else {
      util.showToast({ title: textOf(reply.msg) })
    }
    page.endSuccess(records.length)
    if (page.num === 1) state.list = []
    state.list.push(...records)
    if (records.length < SHORT_PAGE && state.list.length >= ENOUGH_TO_END) state.flooerFlag = true
    state.showCover = false
  }

  /** A pull-down starts the list over from page 1, also after its end was reached. */
  function onRefresh() {
    state.flooerFlag = false
  }

  function previewEvaluate(recordIndex: number, pictureIndex: number, field: PictureField) {
    const urls = (state.list[recordIndex]?.[field] ?? []).map((p) => util.img(p))
    if (!urls.length) return
    ctx.platform.media.previewImage({ urls, current: urls[pictureIndex] ?? urls[0] })
  }

  function imageError(recordIndex: number) {
    const evaluation = state.list[recordIndex]
    if (evaluation) evaluation.member_headimg = defaultImagePath(ctx.platform.storage, 'default_headimg')
  }

  ctx.onLoad((query) => {
    state.goodsId = goodsIdOf(query)
  })

  return { state, evaluations, getGoodsEvaluate, onRefresh, previewEvaluate, imageError }
}
