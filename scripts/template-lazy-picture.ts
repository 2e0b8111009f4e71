// A template compiler step: a picture written `<img loading="lazy" :src="…">` loads through
// `v-picture` (`components/picture.ts`), which sets the address once the picture comes near the view
// and starts its download from the script, on whichever page it is written. It runs after the media
// reader, so the address it hands on has been read through `$mediaSrc` already.
import { NodeTypes, type NodeTransform } from '@vue/compiler-core'

/** The directive's name, as the app registers it. */
export const PICTURE_DIRECTIVE = 'picture'

export const loadPicturesNear: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || node.tag !== 'img') return
  const lazy = node.props.findIndex((p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'loading' && p.value?.content === 'lazy')
  const src = node.props.findIndex(
    (p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.isStatic && p.arg.content === 'src',
  )
  if (lazy < 0 || src < 0) return
  const bound = node.props[src]
  if (bound.type !== NodeTypes.DIRECTIVE || !bound.exp) return
  node.props.push({
    type: NodeTypes.DIRECTIVE,
    name: PICTURE_DIRECTIVE,
    rawName: `v-${PICTURE_DIRECTIVE}`,
    exp: bound.exp,
    arg: undefined,
    modifiers: [],
    loc: bound.loc,
  })
  node.props = node.props.filter((_, at) => at !== lazy && at !== src)
}
