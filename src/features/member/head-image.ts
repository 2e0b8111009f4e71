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
