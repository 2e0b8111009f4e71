import type { PageContext } from '@/page/page-context'

/** Stands in when neither the member nor the home page's default-image document gives a picture. */
const BUILT_IN_HEAD_PATH = 'public/static/img/default_headimg.png'

/** The default head image: the configured one, else the built-in picture. */
export function defaultHeadImage(ctx: PageContext): string {
  return ctx.util.getDefaultImage().default_headimg || ctx.util.img(BUILT_IN_HEAD_PATH)
}

/** A head image path as a picture address, or the default head image when there is none. */
export function headImageUrl(ctx: PageContext, path: unknown): string {
  return typeof path === 'string' && path !== '' ? ctx.util.img(path) : defaultHeadImage(ctx)
}

/** Head images the avatar page handed to the open page below it, by that page's entry id. */
const handedHeadImages = new Map<number, string>()

/** Writes `address` into the member record of the page below the current one, which takes it when it shows. */
export function handHeadImageBelow(ctx: PageContext, address: string): void {
  const below = ctx.platform.pages.pages().at(-2)
  if (below) handedHeadImages.set(below.id, address)
}

/** The head image handed to this page since it last showed, once. */
export function takeHandedHeadImage(ctx: PageContext): string | undefined {
  const address = handedHeadImages.get(ctx.entry.id)
  handedHeadImages.delete(ctx.entry.id)
  return address
}
