// Where each entry of a circular carousel sits around the centre one.

/**
 * The slot of entry `index` when `current` is in the centre: 0 the centre, -1 and 1 its neighbours,
 * further out beyond them; the ring is cut half-way round, so either neighbour of the centre is
 * one step away.
 */
export function slotOf(index: number, current: number, count: number): number {
  if (count <= 0) return 0
  const ahead = (((index - current) % count) + count) % count
  return ahead > count / 2 ? ahead - count : ahead
}

/** The entry a swipe of `dx` px brings to the centre: leftwards the next, rightwards the previous, round the ring. */
export function swipedTo(current: number, count: number, dx: number, threshold = SWIPE_PX): number {
  if (count <= 1 || Math.abs(dx) < threshold) return current
  return (current + (dx < 0 ? 1 : -1) + count) % count
}

/** A shorter drag is a tap. */
export const SWIPE_PX = 30
