// A template compiler step: a bound picture, `<img :src="…">`, loads through `v-picture`
// (`components/picture.ts`), which starts its download from the script, in the task that places it,
// on whichever page it is written: at once, or, written `loading="lazy"`, once it comes near the
// view. It runs after the media reader, so the address it hands on has been read through
// `$mediaSrc` already.
import { NodeTypes, createSimpleExpression, type NodeTransform } from '@vue/compiler-core'

/** The directive's name, as the app registers it. */
export const PICTURE_DIRECTIVE = 'picture'
/** The modifier of a picture drawn at once. */
export const EAGER = 'now'

export const loadPictures: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || node.tag !== 'img') return
  const lazy = node.props.findIndex((p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'loading' && p.value?.content === 'lazy')
  const src = node.props.findIndex(
    (p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.isStatic && p.arg.content === 'src',
  )
  if (src < 0) return
  const bound = node.props[src]
  if (bound.type !== NodeTypes.DIRECTIVE || !bound.exp) return
  node.props.push({
    type: NodeTypes.DIRECTIVE,
    name: PICTURE_DIRECTIVE,
    rawName: lazy < 0 ? `v-${PICTURE_DIRECTIVE}.${EAGER}` : `v-${PICTURE_DIRECTIVE}`,
    exp: bound.exp,
    arg: undefined,
    modifiers: lazy < 0 ? [createSimpleExpression(EAGER, true)] : [],
    loc: bound.loc,
  })
  node.props = node.props.filter((_, at) => at !== lazy && at !== src)
}
