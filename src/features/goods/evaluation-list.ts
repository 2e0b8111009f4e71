// The evaluation list of one goods: buyers' evaluations page by page, with their pictures, the
// shop's replies and the appended evaluations.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createPager } from '@/shell/pager'
import { isRecord, listOf, recordOf, replyMessage, textOf } from '@/shell/reply'
import { defaultImagePath, isAbsentId, type Rec } from '@/components/goods-card/card-pricing'

export const EVALUATE_LIST_PATH = '/api/v42/product/integration/product/shop-goods-api/evaluate/list'
export const EVALUATE_PAGE_SIZE = 10
/** An ended list says so once it holds this many evaluations. */
const ENOUGH_TO_END = 3
export const EVALUATE_END_TEXT = '------已经到底了------'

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
  const goodsIdOf = (query: Record<string, string>) => (isAbsentId(query.goods_id) ? 0 : query.goods_id)
  const state = reactive({
    goodsId: goodsIdOf(ctx.query) as number | string,
    /** The evaluations of the pages so far: the pager's rows. */
    get list(): Evaluation[] {
      return pager.state.list
    },
    /** The list has ended with enough evaluations to say so. */
    get flooerFlag(): boolean {
      return pager.state.finished && pager.state.list.length >= ENOUGH_TO_END
    },
    showCover: true,
    /** The last page failed by a refusal: it says nothing, while a dropped one shows the list's retry row. */
    refused: false,
  })

  // a refusal or a dropped page can be asked again; a success without data is an empty page
  const pager = createPager<Evaluation>({
    size: EVALUATE_PAGE_SIZE,
    endText: EVALUATE_END_TEXT,
    async fetch(page, size) {
      const body = api.jsonToHump({ data: { goods_id: state.goodsId }, page_info: { current: page, size } })
      const outcome = await outcomeOf(() => api.post(EVALUATE_LIST_PATH, body), { lapses: false })
      state.showCover = false
      state.refused = outcome.kind === 'refused'
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
      if (!outcome.data) {
        util.showToast({ title: replyMessage(outcome.reply) })
        return { ok: true, rows: [] }
      }
      const raw = listOf(recordOf(outcome.data).records).filter(isRecord)
      return { ok: true, rows: (api.jsonToSnake(raw) as Rec[]).map(evaluationOf) }
    },
  })

  // the end, once reached, stays for the life of the page: a pull-down then asks for nothing
  const evaluationPager = { ...pager, pullDown: () => (state.flooerFlag ? Promise.resolve() : pager.pullDown()) }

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
    void evaluationPager.load()
  })

  /** The failed page's row: none after a refusal; the list's own after a dropped connection. */
  const errorText = computed(() => (state.refused ? '' : undefined))

  return { state, evaluationPager, evaluations, errorText, previewEvaluate, imageError }
}
