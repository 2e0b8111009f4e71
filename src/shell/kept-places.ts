/**
 * A page keeps the place of a block that a later reply fills while that block's first request is
 * out, so that nothing under it moves when the reply comes. `awaited` holds one mark per block; a
 * later request of a block keeps no place, since the block was answered once.
 * @returns the runner of a block's request, which lowers its mark however the request ends
 */
export function createPlaceKeeper<Block extends string>(awaited: Record<Block, boolean>) {
  const answeredOnce = new Set<Block>()
  return async function keepingPlace(block: Block, request: () => Promise<void>): Promise<void> {
    if (!answeredOnce.has(block)) awaited[block] = true
    try {
      await request()
    } finally {
      answeredOnce.add(block)
      awaited[block] = false
    }
  }
}
